import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Where the browser tests find their two sandboxes and their browser. Each setting can be changed from the
 * environment, so that a developer can run the suite on free ports against builds of their own:
 *   E2E_PROD_PORT (4310) and E2E_PROD_DIR (dist): the sandbox serving the production build;
 *   E2E_TEST_PORT (4311) and E2E_TEST_DIR (dist-e2e): the sandbox serving the test build;
 *   E2E_WORKERS (2 to 6 by the CPUs), E2E_RETRIES (0), E2E_REUSE=1 (use sandboxes already running), CHROMIUM_PATH,
 *   E2E_OUTPUT_DIR (test-results/e2e-<production port>): screenshots of failed tests, and their traces with
 *   E2E_TRACE=1.
 */

const env = process.env

export const PROD_PORT = Number(env.E2E_PROD_PORT || 4310)
export const TEST_PORT = Number(env.E2E_TEST_PORT || 4311)
export const PROD_DIR = env.E2E_PROD_DIR || 'dist'
export const TEST_DIR = env.E2E_TEST_DIR || 'dist-e2e'
export const PROD_URL = `http://127.0.0.1:${PROD_PORT}`
export const TEST_URL = `http://127.0.0.1:${TEST_PORT}`

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** Debian's chromium (or CHROMIUM_PATH): Playwright never downloads a browser of its own here. */
export function chromiumPath(): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error('No chromium found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.')
}
