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
      maxRatioToFloor: 1.6,
      // Measured 2.23x (181.8 kB against 81.6 kB gzip; 181.1 kB before the route table named the scripts of the
      // last pages that replaced placeholders; the ceiling leaves about 1 kB for the hashed file names the
      // entry lists, which move by some 100 bytes with any change to a lazily loaded page; 176.3 kB before the
      // real sign-in form with its texts and the pre-login version check replaced the placeholder; 173.8 kB before the plain start-up and error-page
      // messages, the live chat's placement and the form engine's boot step; 168.4 kB before the frame parts and
      // the checks of answers, of the page to return to and of restored pages), down from 2.29x with ky
      // instead of axios, the web bridge without the bridge core, the kit's icon aliases cut to ours, and
      // $biometrics, $lov and the date-parsing plugin fetched on first use. The entry (156 kB JS, 18 kB CSS
      // with the layouts' chunk) still carries, beyond the kit's shell: vue-router (~8 kB), the kit's date
      // adapter (~3.5 kB, created by the kit itself), dayjs (~3 kB, for the global date formatter), ky
      // (~4 kB), Pinia (~2 kB), the route table (~5 kB), the client and policy stores, the API services and
      // interceptors, the frame, the boot steps and the first-load catalogue (~35 kB together). Next: the API
      // services, the policy store and the remaining device services ($telematics, $analytics, $claimStep,
      // $downloadLink) fetched on first use.
      overrun: {
        ceiling: 2.24,
        why: 'the entry holds vue-router, the kit date adapter, dayjs, ky, Pinia, the route table, stores, API services and boot steps',
      },
    },
  ],
  lazyChunkMaxGzip: 30_000,
  // The remote file store's web SDK (firebase 12.19.0), loaded by the self-inspection's first write and by
  // the first remote analytics event, never by the first load: ceilings at the measured size. The 30 kB
  // rule binds our own scripts; the shared app part has no source of its own, so the manifest names it by
  // its content hash, which changes (with its size) only when the SDK does.
  lazyChunkOverruns: {
    'src/platform/remote/sdk.ts': { ceilingGzip: 24_300, why: 'the SDK: anonymous sign-in and storage' },
    '_sdkApp-tfDe82AO.js': { ceilingGzip: 9_100, why: 'the SDK: its app core, shared by its parts' },
    'src/platform/remote/sdkAnalytics.ts': { ceilingGzip: 6_000, why: 'the SDK: its analytics part' },
  },
  ownHostOnly: true,
}
