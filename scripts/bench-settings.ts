/**
 * A port from the setting `name` (BENCH_APP_PORT, BENCH_FLOOR_PORT, BENCH_DEBUG_PORT), checked; undefined
 * when it is not set, and the benchmark takes a free one.
 */
export function portSetting(name: string, env: NodeJS.ProcessEnv = process.env): number | undefined {
  const text = env[name]?.trim()
  if (!text) return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number (1-65535), not "${text}"`)
  }
  return port
}
