import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'

// Mode "e2e" is the test build: the only build in which the fake bridge can be chosen.
export default defineConfig(({ mode }) => ({
  plugins: [vue(), vuetify({ autoImport: true, styles: { configFile: 'src/assets/styles/settings.scss' } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_BUILD__: JSON.stringify(mode === 'e2e' || mode === 'test') },
  build: {
    outDir: process.env.OUT_DIR ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    // dist/.vite/manifest.json: the size budgets read which chunks each route loads first.
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // The first paint waits on a handful of files: one for all that the entry imports, one for the layouts
        // with what they import (every page is shown in one of them); pages keep their own chunks.
        codeSplitting: {
          groups: [
            { name: 'entry', tags: ['$initial'], priority: 2 },
            { name: 'layouts', test: /[\\/]src[\\/]layouts[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
