/**
 * Byte budgets, checked by `npm run size` (a step of `npm test`) against the production build and the
 * floor build (bench/floor). Bytes only: they do not depend on the machine, so they may fail a test run;
 * timings never do. Sizes are gzip level 9 unless a budget says otherwise; 1 kB is 1000 bytes.
 */
export interface FirstLoadBudget {
  route: string
  /** First-load JavaScript and CSS of the route against the floor's, both gzip. */
  maxRatioToFloor: number
  /**
   * Set while the budget cannot be met: the check reports the overrun with `why` and fails only above
   * `ceiling`, so that growth beyond today's cost still fails. Remove it once the budget holds.
   */
  overrun?: { ceiling: number; why: string }
}

export interface Budgets {
  firstLoad: FirstLoadBudget[]
  /** No lazily loaded script (page, layout, or a chunk only they load) above this, gzip bytes. */
  lazyChunkMaxGzip: number
  /** Chunks (by source path) known to be over `lazyChunkMaxGzip`, each with a ceiling and the reason. */
  lazyChunkOverruns?: Record<string, { ceilingGzip: number; why: string }>
  /** Built files may reference no host but the page's own (scripts, styles, images, fonts). */
  ownHostOnly: boolean
}

export const budgets: Budgets = {
  firstLoad: [
    {
      route: '/login-register',
      maxRatioToFloor: 2.0,
      // Measured 2.14x (174.6 kB against 81.6 kB gzip; 176.9 kB before the claim and document texts left the
      // first load and the date plugins and the plain failure messages joined it). The entry carries, beyond the
      // kit's shell: the HTTP client (ky, ~4 kB), vue-router (~9 kB), dayjs (~4.5 kB), the phone bridge's core (~3 kB),
      // Pinia (~3 kB), the route table, stores, API services, boot steps and catalogue (~30 kB) and the
      // loading layer's spinner. The logreg layout adds the header bar (7 kB) and the kit's button, badge,
      // image and progress bar it draws (~17 kB JS, ~9 kB CSS). The message box, the error pages and the profile drawer
      // are fetched only when shown.
      overrun: {
        ceiling: 2.45,
        why: 'the entry holds the HTTP client, vue-router, Pinia, dayjs and the app core; the layout the header bar and its kit parts',
      },
    },
  ],
  lazyChunkMaxGzip: 40_000,
  ownHostOnly: true,
}
