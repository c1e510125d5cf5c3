import 'vuetify/styles'
import { effectScope, type App } from 'vue'
import type { VuetifyOptions } from 'vuetify'
import { mdi } from 'vuetify/iconsets/mdi-svg'
import { createDefaults, DefaultsSymbol, RootDefaultsSymbol } from 'vuetify/lib/composables/defaults.js'
import { createDisplay, DisplaySymbol } from 'vuetify/lib/composables/display.js'
import { createGoTo, GoToSymbol } from 'vuetify/lib/composables/goto.js'
import { IconSymbol } from 'vuetify/lib/composables/icons.js'
import { createLocale, LocaleSymbol } from 'vuetify/lib/composables/locale.js'
import { createTheme, ThemeSymbol } from 'vuetify/lib/composables/theme.js'
import { createIcons } from 'vuetify/lib/icons.js'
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

/**
 * The kit as its own set-up function installs it, less the date adapter: that adapter (with its formats and
 * locale tables) is created by the date pickers, which bring it with their script (`provideKitDate`), so the
 * first load does not carry it. Everything else is provided to the app as the kit does it.
 * `ssr`: drawn to markup at build time (the first paint), at a phone's width.
 */
export function createKit({ ssr = false }: { ssr?: boolean } = {}) {
  const options: VuetifyOptions = {
    theme: { defaultTheme: 'light', themes: { light: { dark: false, colors: { ...theme } } } },
    // The kit's own icons come from the bundled vector set, never from a font on a CDN; "kl-icon-*" texts
    // are glyphs of our own bundled font.
    icons: { defaultSet: 'kl', aliases: kitAliases, sets: { kl: klIconSet, mdi } },
    display: { thresholds },
    // Every pop-up menu (drop-down lists included) opens 20 px lower than the kit places it, from start-up
    // on. A margin cannot do it: the kit measures the menu with its margin and places it at the anchor.
    defaults: { VMenu: { offset: 20 } },
    ...(ssr ? { ssr: { clientWidth: 412, clientHeight: 823 } } : {}),
  }
  const scope = effectScope()
  return scope.run(() => {
    const defaults = createDefaults(options.defaults)
    const display = createDisplay(options.display, options.ssr)
    const themeInstance = createTheme(options.theme)
    const icons = createIcons(options.icons)
    const locale = createLocale(options.locale)
    const goTo = createGoTo(options.goTo, locale)
    return {
      install(app: App) {
        const appScope = effectScope()
        appScope.run(() => themeInstance.install(app))
        app.onUnmount(() => appScope.stop())
        app.provide(DefaultsSymbol, defaults)
        app.provide(RootDefaultsSymbol, defaults)
        app.provide(DisplaySymbol, display)
        app.provide(ThemeSymbol, themeInstance)
        app.provide(IconSymbol, icons)
        app.provide(LocaleSymbol, locale)
        app.provide(GoToSymbol, goTo)
      },
      unmount: () => scope.stop(),
      defaults,
      display,
      theme: themeInstance,
      icons,
      locale,
      goTo,
    }
  })!
}

export const kitStep: BootStep = {
  name: 'kit',
  install({ app }) {
    app.use(createKit())
  },
}
