import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-utils/setup.ts'],
      server: { deps: { inline: ['vuetify'] } },
      css: false,
      // Some tests import whole pages; under a loaded machine the first import can take seconds.
      testTimeout: 20000,
      // Set-up hooks import and mount whole pages too.
      hookTimeout: 20000,
    },
  }),
)
