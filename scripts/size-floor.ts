import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { BuildError, MANIFEST } from './sizes'

export const FLOOR_CONFIG = 'bench/floor/vite.config.ts'

const mtime = (file: string) => (existsSync(file) ? statSync(file).mtimeMs : 0)

/**
 * The floor is compared with a client build only when it was built with the same tools and settings, so it
 * is built again whenever it is older than the client build or than its own page and configuration.
 */
export function floorIsStale(floorDir: string, clientDir: string): boolean {
  const built = Math.min(mtime(join(floorDir, 'index.html')), mtime(join(floorDir, MANIFEST)))
  if (!built) return true
  const inputs = [
    join(clientDir, 'index.html'),
    'vite.config.ts',
    'package-lock.json',
    'src/plugins/kit.ts',
    'src/assets/styles/settings.scss',
    ...readdirSync('bench/floor').map((f) => join('bench/floor', f)),
  ]
  return inputs.some((f) => mtime(f) > built)
}

/** `vite build` of the floor page into `outDir` (about three seconds). */
export function buildFloor(outDir: string, quiet = true): void {
  const { OUT_DIR: _ignored, ...env } = process.env
  const r = spawnSync('node_modules/.bin/vite', ['build', '--config', FLOOR_CONFIG, '--logLevel', 'warn'], {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...env, FLOOR_OUT_DIR: outDir },
    encoding: 'utf8',
  })
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout}${r.stderr}`)
    throw new BuildError(`The floor build failed (vite build --config ${FLOOR_CONFIG}).`)
  }
}
