import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import { onDemand } from '@/router/onDemand'

/**
 * The one date library of the client, imported from here (never from "dayjs" itself), with "Do" ("1st",
 * "22nd") of advancedFormat, so that a pattern works wherever it is used, also in the formatters registered
 * before the start-up. Parsing by a given pattern (customParseFormat) is not part of the first load: a screen
 * that parses that way awaits `withDateParsing()` first, which fetches and adds the plugin once.
 */
export function installDatePlugins(): void {
  // The library adds each plugin once, however often this runs.
  dayjs.extend(advancedFormat)
}
installDatePlugins()

let parsing: (() => Promise<typeof dayjs>) | undefined

export function withDateParsing(): Promise<typeof dayjs> {
  parsing ??= onDemand('dayjs/customParseFormat', () =>
    import('dayjs/plugin/customParseFormat').then((plugin) => {
      dayjs.extend(plugin.default)
      return dayjs
    }),
  )
  return parsing()
}

export { dayjs }
export type { Dayjs, ConfigType } from 'dayjs'
