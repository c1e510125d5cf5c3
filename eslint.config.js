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

/**
 * Type-aware rules for the client's code alone: a promise nobody waits for hides its failure, so the code
 * awaits it, catches it, or marks it `void` where it cannot fail or its failure is handled inside. Set apart
 * from the Vue helper, which would give every file of the repository the (slow) type information.
 */
const floatingPromises = {
  files: ['src/**/*.{ts,vue}'],
  languageOptions: {
    parserOptions: {
      projectService: true,
      tsconfigRootDir: import.meta.dirname,
      extraFileExtensions: ['.vue'],
    },
  },
  rules: {
    '@typescript-eslint/no-floating-promises': 'error',
    '@typescript-eslint/no-misused-promises': 'error',
    // A navigation rejects when the page cannot load; the router's error handling has shown that by then.
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "UnaryExpression[operator='void'] > CallExpression:matches([callee.object.name='router'][callee.property.name=/^(push|replace)$/], [callee.name='pushWithParams'])",
        message: 'End a navigation that is not awaited with .catch(() => undefined).',
      },
    ],
  },
}

export default [
  ...defineConfigWithVueTs(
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
      ignores: [
        'src/platform/storage/**',
        'src/platform/**/web*.ts',
        'src/test-utils/**',
        'src/**/*.test.ts',
      ],
      rules: storageBan,
    },
    { files: ['src/components/shared/KlHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
    { files: ['scripts/**', 'sandbox/**', 'e2e/**'], rules: { 'no-console': 'off' } },
    prettier,
  ),
  floatingPromises,
]
