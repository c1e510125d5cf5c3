import { mkdirSync, renameSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import appConfig from '../../vite.config.ts'

/**
 * The floor is built with the client's own configuration (the same Vite, plugins, kit and Sass settings,
 * aliases and build options), from the repository root so that the relative paths in it resolve alike.
 * Only the page and the output folder differ: FLOOR_OUT_DIR, default dist-floor.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url))
const page = resolve(repo, 'bench/floor/index.html')

/** Vite writes an HTML input at its path under the root; the sandbox serves the page at the folder's top. */
function pageAtTop(outDir: string): Plugin {
  return {
    name: 'floor-page-at-top',
    apply: 'build',
    closeBundle() {
      mkdirSync(outDir, { recursive: true })
      renameSync(join(outDir, 'bench/floor/index.html'), join(outDir, 'index.html'))
      rmSync(join(outDir, 'bench'), { recursive: true, force: true })
    },
  }
}

export default defineConfig((env) => {
  const app = appConfig(env)
  const outDir = resolve(repo, process.env.FLOOR_OUT_DIR ?? 'dist-floor')
  return {
    ...app,
    root: repo,
    plugins: [...(app.plugins ?? []), pageAtTop(outDir)],
    build: { ...app.build, outDir, rolldownOptions: { input: page } },
  }
})
