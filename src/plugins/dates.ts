import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { BootStep } from './context'

/** One shared date library with the plugins the patterns need. */
export const datesStep: BootStep = {
  name: 'dates',
  install() {
    dayjs.extend(customParseFormat)
  },
}

export { dayjs }
