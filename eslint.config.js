import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'

const storageBan = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the storage module (src/platform/storage).' },
    { name: 'sessionStorage', message: 'Use the storage module (src/platform/storage).' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'localStorage', message: 'Use the storage module.' },
    { object: 'window', property: 'sessionStorage', message: 'Use the storage module.' },
    { object: 'document', property: 'cookie', message: 'Use the storage module.' },
  ],
}

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'bench-results/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'no-console': 'error',
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/storage/**', 'src/platform/**/web*.ts', 'src/test-utils/**', 'src/**/*.test.ts'],
    rules: storageBan,
  },
  {
    // A promise nobody waits for hides its failure: the client's code awaits it, catches it, or marks it `void`
    // where it cannot fail or its failure is handled inside.
    files: ['src/**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  { files: ['src/components/shared/KlHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
  { files: ['scripts/**', 'sandbox/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  prettier,
)
