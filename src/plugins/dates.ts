import dayjs from 'dayjs'
import type { BootStep } from './context'

/**
 * One shared date library. Parsing by a given pattern (customParseFormat) is not part of the first load: a
 * screen that parses that way awaits `withDateParsing()` first, which fetches and adds the plugin once.
 */
export const datesStep: BootStep = {
  name: 'dates',
  install() {},
}

let parsing: Promise<typeof dayjs> | undefined

export function withDateParsing(): Promise<typeof dayjs> {
  parsing ??= import('dayjs/plugin/customParseFormat').then(
    (plugin) => {
      dayjs.extend(plugin.default)
      return dayjs
    },
    (e: unknown) => {
      parsing = undefined
      throw e
    },
  )
  return parsing
}

export { dayjs }
