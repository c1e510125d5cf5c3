import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumPath, PROD_DIR, PROD_PORT, PROD_URL, TEST_DIR, TEST_PORT, TEST_URL } from './e2e/env'

/**
 * Browser tests against two sandboxes: one serves the production build (dist), one the test build
 * (dist-e2e, `vite build --mode e2e`), in which a test can hand the client the fake bridge.
 * Tests run in parallel; each keeps its own sandbox state (see e2e/fixtures.ts).
 */

const sandbox = (port: number, dir: string, url: string) => ({
  command: 'node_modules/.bin/tsx sandbox/server.ts',
  url: `${url}/__sandbox/health`,
  env: {
    HOST: '127.0.0.1',
    PORT: String(port),
    CLIENT_DIR: dir,
    SANDBOX_TEST_CONTROLS: '1',
    SANDBOX_QUIET: '1',
  },
  reuseExistingServer: process.env.E2E_REUSE === '1',
  timeout: 60_000,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
})

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // Each test has its own sandbox scope, so workers share the two sandboxes safely.
  workers: Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(2, availableParallelism() - 1)),
  forbidOnly: !!process.env.CI,
  // None unless asked for (E2E_RETRIES): CI's machine is shared, so .ci/run allows one; a test that passes only
  // on its retry is listed as flaky and is a defect to mend.
  retries: Number(process.env.E2E_RETRIES) || 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  // One folder per sandbox port: runs on other ports (other developers in the same tree) keep their own.
  outputDir: process.env.E2E_OUTPUT_DIR || `test-results/e2e-${PROD_PORT}`,
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'en-US',
    baseURL: PROD_URL,
    // Off unless asked for (E2E_TRACE=1): recording every test slows a loaded machine and its close.
    trace: process.env.E2E_TRACE === '1' ? 'retain-on-failure' : 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [sandbox(PROD_PORT, PROD_DIR, PROD_URL), sandbox(TEST_PORT, TEST_DIR, TEST_URL)],
})
