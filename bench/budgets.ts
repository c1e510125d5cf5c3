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
      // Measured 2.95x (241 kB against 82 kB gzip). The entry (184 kB JS, 18 kB CSS) carries, beyond the
      // kit: axios (~22 kB), vue-router (~9 kB), lodash-es (~6.5 kB), dayjs (~4.5 kB), the phone bridge's
      // core (~3 kB), Pinia (~3 kB), more kit components, the route table, stores, API services and boot
      // steps (~30 kB) and the bundled fonts' CSS. The logreg layout adds the frame parts (12 kB) and,
      // through them, the kit's switch (15 kB JS, 6 kB CSS) that the drawer uses.
      overrun: {
        ceiling: 3.3,
        why: 'the entry holds axios, vue-router, Pinia, lodash-es, dayjs and the app core; the layout the frame parts',
      },
    },
  ],
  lazyChunkMaxGzip: 40_000,
  lazyChunkOverruns: {
    // Measured 45.5 kB (57.8 kB when the budget was set): the style guide renders every kit control and
    // shared widget at once from static imports. Loading its sample sections as async components would
    // split it.
    'src/pages/layout/index.vue': {
      ceilingGzip: 70_000,
      why: 'the style guide page imports every sample section',
    },
  },
  ownHostOnly: true,
}
