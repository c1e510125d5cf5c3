import { createSandbox } from './app'
import { seedLogins } from './seed'

/**
 * Starts the sandbox: `npm run sandbox`. Settings from the environment:
 *   HOST (127.0.0.1), PORT (8080), CLIENT_DIR (dist),
 *   RUNTIME_CONFIG (the page's run-time configuration text, verbatim),
 *   SANDBOX_TEST_CONTROLS ("1" on, "0" off; default: on unless NODE_ENV is "production"),
 *   SANDBOX_QUIET=1 prints nothing but failures.
 */

const env = process.env
const host = env.HOST || '127.0.0.1'
const port = Number(env.PORT || 8080)
const controls =
  env.SANDBOX_TEST_CONTROLS === '1' || (env.SANDBOX_TEST_CONTROLS !== '0' && env.NODE_ENV !== 'production')

const sandbox = createSandbox({
  clientDir: env.CLIENT_DIR || 'dist',
  runtimeConfig: env.RUNTIME_CONFIG,
  testControls: controls,
})

try {
  const address = await sandbox.listen(port, host)
  if (env.SANDBOX_QUIET !== '1') {
    const lines = [
      `Korvalt sandbox at http://${address.address}:${address.port}/ (client from ${env.CLIENT_DIR || 'dist'})`,
      `API under http://${address.address}:${address.port}/api/clientdesk; test controls ${controls ? 'on' : 'off'}`,
      'Demo sign-ins (e-mail / password):',
      ...seedLogins.map((l) => `  ${l.email.padEnd(42)} ${l.password.padEnd(15)} ${l.description}`),
    ]
    console.log(lines.join('\n'))
  }
} catch (e) {
  console.error(
    `The sandbox could not listen on ${host}:${port}: ${e instanceof Error ? e.message : String(e)}`,
  )
  process.exit(1)
}

const stop = () => {
  void sandbox.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
