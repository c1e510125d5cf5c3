import 'vuetify/styles'
import { createVuetify } from 'vuetify'
import { mdi } from 'vuetify/iconsets/mdi-svg'
import { kitAliases } from '@/assets/icons/kitAliases'
import { klIconSet } from '@/assets/icons/iconSet'
import { thresholds } from '@/assets/styles/breakpoints'
import type { BootStep } from './context'

export const theme = {
  primary: '#e0004d',
  secondary: '#26A69A',
  accent: '#9d9d9e',
  info: '#26A69A',
  warning: '#ff0000',
  // A red that field messages can be read in (4.5:1 on white); the pure red was below that.
  error: '#d50000',
  success: '#e0004d',
  header_grey: '#f2f2f2',
} as const

/** `ssr`: drawn to markup at build time (the first paint), at a phone's width. */
export function createKit({ ssr = false }: { ssr?: boolean } = {}) {
  return createVuetify({
    ...(ssr ? { ssr: { clientWidth: 412, clientHeight: 823 } } : {}),
    theme: { defaultTheme: 'light', themes: { light: { dark: false, colors: { ...theme } } } },
    // The kit's own icons come from the bundled vector set, never from a font on a CDN; "kl-icon-*" texts
    // are glyphs of our own bundled font.
    icons: { defaultSet: 'kl', aliases: kitAliases, sets: { kl: klIconSet, mdi } },
    display: { thresholds },
  })
}

export const kitStep: BootStep = {
  name: 'kit',
  install({ app }) {
    app.use(createKit())
  },
}
