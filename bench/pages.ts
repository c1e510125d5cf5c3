/**
 * The routes the size report and the benchmark measure. `client` opens a sandbox session for that seeded
 * client first (a key of the sandbox's seed: "personal", "business", ...): a signed-in page needs one.
 */
export interface BenchRoute {
  path: string
  client?: string
}

export const benchRoutes: BenchRoute[] = [
  { path: '/login-register' },
  { path: '/', client: 'personal' },
  { path: '/layout' },
]
