import type { BootStep } from './context'
import { installDatePlugins } from '@/utils/dayjs'

/** The shared date library with the plugins the patterns need (also added when its module is first read). */
export const datesStep: BootStep = {
  name: 'dates',
  install() {
    installDatePlugins()
  },
}
