import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { visualizer } from 'rollup-plugin-visualizer'

/** The Roboto faces every first page draws: fetched with the HTML page instead of after the styles. */
const FIRST_FACES = /^assets\/roboto-latin-(400|500|700)-normal-[\w-]+\.woff2$/

function preloadFirstFaces(): Plugin {
  return {
    name: 'kl-preload-first-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((file) => FIRST_FACES.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}

/**
 * The served pages get their first paint once the bundle is written (scripts/firstPaint.ts): drawn from the
 * frame's components at build time, so the browser paints before the application has started.
 */
function drawFirstPaint(): Plugin {
  let outDir = ''
  let mode = ''
  let root = ''
  return {
    name: 'kl-first-paint',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      mode = config.mode
      root = config.root
    },
    async closeBundle() {
      const { writeFirstPaints } = await import('./scripts/firstPaint.ts')
      await writeFirstPaints(outDir, mode, root)
    },
  }
}

/** Modules of the kit (Vuetify) under its lib folder whose paths start with one of `parts` ("components/VCard/"). */
function kitParts(...parts: string[]): RegExp {
  return new RegExp(`[\\\\/]node_modules[\\\\/]vuetify[\\\\/]lib[\\\\/](${parts.map(pathPattern).join('|')})`)
}

/** A path prefix as a pattern: dots literal, either separator. */
function pathPattern(path: string): string {
  return path.replace(/\./g, '\\.').replace(/\//g, '[\\\\/]')
}

/** Our modules under src/ whose paths start with one of `parts` ("components/shared/KlHtml."). */
function ownParts(...parts: string[]): RegExp {
  return new RegExp(`[\\\\/]src[\\\\/](${parts.map(pathPattern).join('|')})`)
}

/** The drop-down lists' group: the kit's lists and selects with what they draw, and our skeleton. */
const KIT_LISTS = [
  ownParts('components/shared/KlSkeletonLoader.'),
  kitParts(
    ...[
      'VSelect',
      'VList',
      'VChip',
      'VChipGroup',
      'VSlideGroup',
      'VVirtualScroll',
      'VCheckbox',
      'VHighlight',
    ].map((c) => `components/${c}/`),
    ...['VSkeletonLoader', 'VSheet'].map((c) => `components/${c}/`),
  ),
]

// Mode "e2e" is the test build: the only build in which the fake bridge can be chosen.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    vuetify({ autoImport: true, styles: { configFile: 'src/assets/styles/settings.scss' } }),
    preloadFirstFaces(),
    drawFirstPaint(),
    // `npm run size -- --map`: a map of the build (which module is in which chunk, gzip sizes), as a treemap
    // and as data.
    ...(process.env.BUNDLE_MAP
      ? (['treemap', 'raw-data'] as const).map((template) =>
          visualizer({
            filename: `${process.env.BUNDLE_MAP}.${template === 'treemap' ? 'html' : 'json'}`,
            template,
            gzipSize: true,
          }),
        )
      : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_BUILD__: JSON.stringify(mode === 'e2e' || mode === 'test') },
  build: {
    outDir: process.env.OUT_DIR ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    // dist/.vite/manifest.json: the size budgets read which chunks each route loads first.
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // Constants are written where they are read, also those a module keeps to itself (by default only
      // imported ones are): whether a constant is exported then changes nothing in the build.
      optimization: { inlineConst: { mode: 'all' } },
      // No timing report: the first paint's step is slow by design (it renders pages in a browser).
      checks: { bundlerTimings: false },
      output: {
        // The first paint waits on a handful of files: one for all that the entry imports, one for the layouts
        // with what they import (every page is shown in one of them); pages keep their own chunks.
        codeSplitting: {
          groups: [
            { name: 'entry', tags: ['$initial'], priority: 6 },
            { name: 'layouts', test: /[\\/]src[\\/]layouts[\\/]/, priority: 5 },
            // The kit parts the first screens share come in four scripts instead of twenty-odd small ones:
            // fields (every first screen, sign-in's too), cards, pop-ups (menus, dialogs), and drop-down lists
            // with the skeleton (every signed-in first screen). Fewer requests, and one file compresses
            // better than its parts (each first load is 8 to 14 kB smaller). A lazily loaded page that uses
            // one part of a group loads the group. The divider stays apart: the style guide uses it alone.
            { name: 'kit-divider', test: kitParts('components/VDivider/'), priority: 4 },
            {
              name: 'kit-cards',
              test: kitParts(
                ...['VAvatar', 'VThemeProvider', 'VBadge', 'VCard'].map((c) => `components/${c}/`),
              ),
              priority: 3.5,
            },
            {
              name: 'kit-fields',
              test: kitParts(
                ...['VLabel', 'VInput', 'VMessages'].map((c) => `components/${c}/`),
                ...['VSelectionControl', 'VSelectionControlGroup', 'VTextField', 'VCounter', 'VField'].map(
                  (c) => `components/${c}/`,
                ),
                ...[
                  'rules/',
                  'focus.',
                  'validation.',
                  'autocomplete.',
                  'autofocus.',
                  'form.',
                  'forwardRefs.',
                ].map((c) => `composables/${c}`),
                'util/animation.',
              ),
              priority: 3,
            },
            {
              name: 'kit-overlay',
              test: kitParts(
                'components/VMenu/',
                'components/VOverlay/',
                'components/transitions/dialog-transition.',
                ...['lazy.', 'delay.', 'focusTrap.', 'scopeId.', 'stack.', 'teleport.', 'hydration.'].map(
                  (c) => `composables/${c}`,
                ),
              ),
              priority: 2,
            },
            {
              name: 'kit-lists',
              test: (id) => KIT_LISTS.some((parts) => parts.test(id)),
              priority: 1,
            },
            // Our own small parts the same way: what most first screens draw with (sign-in's included), the
            // policy summary that the home and policy screens share, and the home screen's texts. A group takes
            // what its modules import as well, so a part that other screens use alone is listed with the
            // first group.
            {
              name: 'first-parts',
              test: ownParts('components/shared/KlHtml.', 'pages/pageContracts.', 'formatters/serverDate.'),
              priority: 0.6,
            },
            // The policy store is fetched with the first data request (store/clientRequests.ts): by itself.
            {
              name: 'policy-store',
              test: ownParts('store/policyStore.', 'store/policyLines.', 'store/policyRequests.'),
              priority: 0.55,
            },
            {
              name: 'policy-summary',
              test: ownParts(
                'locales/en/policy_summary.',
                'locales/en/dashboard.',
                'components/shared/KlCurrency.',
                ...['summaryFigures.', 'KlPolicyPicker.', 'KlPolicySummary.', 'texts.'].map(
                  (c) => `components/policy/${c}`,
                ),
              ),
              priority: 0.5,
            },
            {
              name: 'home-texts',
              test: ownParts(
                ...['mobile_dashboard', 'policy_overview', 'rewards', 'tolvane'].map(
                  (c) => `locales/en/${c}.json`,
                ),
              ),
              priority: 0.5,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
