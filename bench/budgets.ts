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

/**
 * What a page may cost at run time, as ceilings the benchmark checks (`npm run bench`): it reports each as
 * ok or over, and fails on none, as timings depend on the machine. Ratios are to the floor of the same run.
 */
export interface RuntimeBudget {
  route: string
  /** Median largest contentful paint against the floor's. */
  maxLcpRatio: number
  /** Median time until the first text field takes a keystroke, against the floor's. */
  maxReadyRatio?: number
  /** Median total blocking time after the first paint, ms. */
  maxTbtMs?: number
  /** Median cumulative layout shift. */
  maxCls?: number
  /** Lighthouse's median performance score, at least. */
  minLighthouseScore?: number
  /** The route's interaction (bench/pages.ts), median ms from the click to the next paint. */
  maxInteractionMs?: number
}

export interface Budgets {
  firstLoad: FirstLoadBudget[]
  runtime: RuntimeBudget[]
  /** No lazily loaded script (page, layout, or a chunk only they load) above this, gzip bytes. */
  lazyChunkMaxGzip: number
  /** Chunks (by source path) known to be over `lazyChunkMaxGzip`, each with a ceiling and the reason. */
  lazyChunkOverruns?: Record<string, { ceilingGzip: number; why: string }>
  /** Built files may reference no host but the page's own (scripts, styles, images, fonts). */
  ownHostOnly: boolean
}

// Ceilings of today's first loads, measured with the async components each page draws at once counted in (the
// sign-in form, the policy screen); each leaves about 1 kB for the hashed file names the entry lists. Before
// the first paint, $api fetched on first call and the kit without its date adapter: "/login-register" 220.5 kB
// (2.70x) counted this way, now 215.2 kB (2.64x; the floor is built with the kit's own set-up, date adapter
// included). What the entry still holds beyond the kit's shell: vue-router (~8 kB), dayjs (~3 kB, for the
// global date formatter), ky (~4 kB), Pinia (~2 kB), the route table (~5 kB), the client and policy stores,
// the interceptors, the frame, the boot steps and the first-load catalogue. Next: the policy store and the
// remaining device services ($telematics, $analytics, $claimStep, $downloadLink) fetched on first use.
// The entry then grew by 0.7 kB, for time: the stores split by job (0.3 kB, the names their parts pass each
// other), a yield between boot steps (0.1 kB) and start-up's request for the first page's data (0.2 kB),
// which starts the home page's client data before the mount: "/" LCP 3.36x to 2.62x and 2.50x to 1.98x of
// the floor in two interleaved runs (load average 15 to 58); "/documents" went from 3.50x to 3.51x with it.
// The header's signed-in bar (way back, bell, log-out, drawer switches, Emergency Alert set-up) then left the
// layouts for its own script, fetched once a client is signed in: "/login-register" 215.9 to 213.3 kB.
// Then what only the sign-in's answer or a signed-in client needs left the sign-in page's first load (kB gzip;
// "/login-register", "/", "/layout", "/policy", "/documents", "/claims", "/profile"):
// - the client-record choice (cards, radio buttons), fetched as the sign-in request goes out: 213.3 to 201.5;
// - the form engine's request service, fetched by the phone rule for its prefix request: 201.5 to 199.9,
//   "/profile" 256.3 to 254.7;
// - the policy store, fetched with the client store's first data request: 199.9 to 198.3, "/layout" 179.9 to
//   178.2, "/profile" 254.7 to 253.4, but about 1 kB more where a page imports it ("/" 267.4 to 268.4, "/policy"
//   254.4 to 255.4, "/documents" 283.7 to 284.7, "/claims" 289.4 to 290.5);
// - $telematics' SDK start, opt-in and opt-out, fetched on first use: 0.3 to 0.4 less on every route;
// - the sign-in error message with the kit's alert, fetched while the browser is idle: 197.9 to 193.3;
// - the Emergency Alert's texts, now with the parts that show them: 1.0 less on every route but "/" (+0.3);
// - the terms of use's texts, with the terms screen: 192.3 to 192.1.
// Now 192.1 kB (2.35x). Not moved: a split of the layouts chunk that keeps the signed-in layouts' parts from the
// sign-in layout saves it 2.0 kB and costs every other route 1.6 to 1.7 kB (two chunks where one was); the
// kit's linear progress bar, which every text field draws (inactive) and every button imports; $downloadLink,
// which must open its window within the click; the claim codes of $constants, read synchronously.
// The kit parts the first screens share then came in three scripts (vite.config.ts): every measured route
// lost 8 to 14 kB and 14 to 29 files ("/" 267.4 to 254.5 kB, 61 to 34 files; Lighthouse's LCP of "/" 4.4 to
// 3.9 s). The style guide ("/layout") draws a card and so loads the fields' group: 179.8 to 188.8 kB. Our
// own small shared parts followed: "/" 34 to 23 files, "/policy" 31 to 24 (Lighthouse's LCP of "/" 3.9 to
// 3.5 s), for 0.4 and 0.7 kB more on "/documents" and "/claims". With both rounds of moves, the cards in a
// group of their own (sign-in no longer draws one) and the policy store, now fetched on demand, in its own
// script: "/login-register" 190.4 kB (2.33x), "/" 254.9, "/layout" 173.7, "/policy" 241.4, "/documents" 272.1,
// "/claims" 277.7, "/profile" 242.5.
const ENTRY_HOLDS =
  'the entry holds vue-router, dayjs, ky, Pinia, the route table, the client store, interceptors and boot steps'
const firstLoadCeiling = (route: string, ceiling: number, why = ENTRY_HOLDS): FirstLoadBudget => ({
  route,
  maxRatioToFloor: route === '/login-register' ? 1.6 : 2.5,
  overrun: { ceiling, why },
})

export const budgets: Budgets = {
  firstLoad: [
    firstLoadCeiling('/login-register', 2.34, `${ENTRY_HOLDS}; the sign-in form and its kit parts`),
    firstLoadCeiling('/', 3.13, `${ENTRY_HOLDS}; the three home views with their cards`),
    firstLoadCeiling('/layout', 2.14),
    firstLoadCeiling('/policy', 2.97, `${ENTRY_HOLDS}; the policy screen`),
    firstLoadCeiling(
      '/documents',
      3.34,
      `${ENTRY_HOLDS}; the documents screen and its forms, the month pickers' year controls`,
    ),
    firstLoadCeiling(
      '/claims',
      3.41,
      `${ENTRY_HOLDS}; the claim form with its pickers and their keyboard focus`,
    ),
    firstLoadCeiling('/profile', 2.98, `${ENTRY_HOLDS}; the profile forms`),
  ],
  runtime: [
    {
      route: '/login-register',
      maxLcpRatio: 1.3,
      maxReadyRatio: 1.5,
      maxTbtMs: 150,
      maxCls: 0.05,
      minLighthouseScore: 0.95,
    },
    {
      route: '/',
      maxLcpRatio: 2,
      maxTbtMs: 150,
      maxCls: 0.05,
      minLighthouseScore: 0.9,
      maxInteractionMs: 200,
    },
    { route: '/layout', maxLcpRatio: 2.5 },
    { route: '/policy', maxLcpRatio: 2.5, maxCls: 0.05 },
    { route: '/documents', maxLcpRatio: 2.5, maxCls: 0.05 },
    { route: '/claims', maxLcpRatio: 2.5, maxCls: 0.05, maxInteractionMs: 200 },
    { route: '/profile', maxLcpRatio: 2.5, maxCls: 0.05 },
  ],
  lazyChunkMaxGzip: 30_000,
  // The remote file store's web SDK (firebase 12.19.0), loaded by the self-inspection's first write and by
  // the first remote analytics event, never by the first load: ceilings at the measured size. The 30 kB
  // rule binds our own scripts; the SDK's sign-in and storage come with its app core in one chunk, so that
  // the first write waits on one script fetch instead of two in a row.
  lazyChunkOverruns: {
    'src/platform/remote/service.ts': {
      ceilingGzip: 33_200,
      why: 'the SDK: its app core, anonymous sign-in and storage, in one fetch',
    },
    'src/platform/remote/sdkAnalytics.ts': { ceilingGzip: 6_000, why: 'the SDK: its analytics part' },
  },
  ownHostOnly: true,
}
