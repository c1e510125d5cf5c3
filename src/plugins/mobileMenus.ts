import { mdiClipboardListOutline, mdiFileDocumentOutline, mdiFolderOpenOutline } from '@mdi/js'
import { CommonTexts } from '@/locales/commonTexts'
import { CLAIMS_HISTORY, type MenuTarget } from '@/components/frame/menus/menuEntries'
import type { BootStep } from './context'
import { provideService } from './services'

/** One entry of the home page's phone menu. */
export interface MobileMenuEntry {
  /** A vector path. */
  icon: string
  value: string
  href: MenuTarget['to']
  handoff?: MenuTarget['handoff']
}

/** `$mobileMenus`: the home page's phone menu; business clients get no claims entry (withClaims false). */
export type MobileMenus = (withClaims?: boolean) => MobileMenuEntry[]

export const mobileMenus: MobileMenus = (withClaims = true) => {
  const entries: MobileMenuEntry[] = [
    { icon: mdiFolderOpenOutline, value: CommonTexts.policy, href: '/policy' },
    { icon: mdiFileDocumentOutline, value: CommonTexts.documents, href: '/documents' },
  ]
  if (withClaims) {
    entries.push({
      icon: mdiClipboardListOutline,
      value: CommonTexts.claims,
      href: CLAIMS_HISTORY.to,
      handoff: CLAIMS_HISTORY.handoff,
    })
  }
  return entries
}

declare module './services' {
  interface ServiceMap {
    $mobileMenus: MobileMenus
  }
}

export const mobileMenusStep: BootStep = {
  name: '$mobileMenus',
  install({ app }) {
    provideService(app, '$mobileMenus', mobileMenus)
  },
}
