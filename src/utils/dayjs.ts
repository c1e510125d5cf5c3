import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'

/**
 * The one date library of the client, with every plugin the screens' patterns need: "Do" ("1st", "22nd") of
 * advancedFormat, and parsing by a given pattern. Imported from here (never from "dayjs" itself), so that a
 * pattern works wherever it is used, also in the formatters registered before the start-up.
 */
export function installDatePlugins(): void {
  // The library adds each plugin once, however often this runs.
  dayjs.extend(advancedFormat)
  dayjs.extend(customParseFormat)
}
installDatePlugins()

export { dayjs }
export type { Dayjs, ConfigType } from 'dayjs'
