import type { Interaction } from '../scripts/bench-measure'

/**
 * The routes the size report and the benchmark measure. `client` opens a sandbox session for that seeded
 * client first (a key of the sandbox's seed: "personal", "business", ...): a signed-in page needs one.
 */
export interface BenchRoute {
  path: string
  client?: string
  /** An interaction timed after the load (Event Timing). */
  interaction?: Interaction
}

export const benchRoutes: BenchRoute[] = [
  { path: '/login-register' },
  {
    path: '/',
    client: 'personal',
    interaction: {
      name: 'opening the profile drawer',
      selector: '[data-test="profile-menu"]',
      shows: '.kl-profile-drawer',
    },
  },
  { path: '/layout' },
  { path: '/policy', client: 'personal' },
  { path: '/documents', client: 'personal' },
  {
    path: '/claims',
    client: 'personal',
    interaction: {
      name: "opening the claim form's date picker",
      selector: '.kl-date-picker input',
      shows: '.kl-date-picker__menu .v-date-picker-month',
    },
  },
  { path: '/profile', client: 'personal' },
]
