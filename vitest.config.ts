import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-utils/setup.ts'],
      server: { deps: { inline: ['vuetify'] } },
      css: false,
      // Some tests import whole pages; under a loaded machine the first import can take seconds.
      // With every core busy (other suites on a shared machine) that first import has taken over 20 s.
      testTimeout: 60000,
      // Set-up hooks import pages too.
      hookTimeout: 60000,
    },
  }),
)
