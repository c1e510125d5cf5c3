import {
  mdiAccountCircleOutline,
  mdiClipboardListOutline,
  mdiFileDocumentOutline,
  mdiFolderOpenOutline,
  mdiHomeOutline,
} from '@mdi/js'
import type { RouteLocationRaw } from 'vue-router'
import type { HandoffValues } from '@/router/handoff'

/** A navigation target: a path or a named route, with the values its page is handed outside the path. */
export interface MenuTarget {
  to: RouteLocationRaw
  handoff?: HandoffValues
}

export interface LeftMenuItem extends MenuTarget {
  /** A glyph of our font ("kl-icon-...") for the type "v-icon", else a vector path. */
  icon: string
  iconType: 'v-icon' | 'svg'
  title: string
  title_mobile?: string
}

/** The claims history reloads the client's claims when it is opened from a menu. */
export const CLAIMS_HISTORY: MenuTarget = { to: { name: 'claims-history' }, handoff: { fetch: true } }

/** The first four entries of the left menu. */
const mainItems: LeftMenuItem[] = [
  {
    icon: mdiHomeOutline,
    iconType: 'svg',
    title: 'left_menu.dashboard',
    title_mobile: 'left_menu.main_menu',
    to: '/',
  },
  { icon: mdiAccountCircleOutline, iconType: 'svg', title: 'left_menu.profile', to: '/profile' },
  { icon: mdiFolderOpenOutline, iconType: 'svg', title: 'left_menu.policy', to: '/policy' },
  { icon: mdiFileDocumentOutline, iconType: 'svg', title: 'left_menu.documents', to: '/documents' },
]

/** The last two: the claims history and the help centre. */
const serviceItems: LeftMenuItem[] = [
  { icon: mdiClipboardListOutline, iconType: 'svg', title: 'left_menu.claims', ...CLAIMS_HISTORY },
  { icon: 'kl-icon-help', iconType: 'v-icon', title: 'help_centre.link', to: '/help-centre' },
]

export type MenuClient = 'personal' | 'business' | 'regularDriver'

/**
 * Which entries a client gets. A personal-lines client gets all six. A business client has no claims
 * history here (as on the phone menu). A client who is only a regular driver on someone else's policy
 * holds no policy or documents of its own: the dashboard, the profile and the help centre.
 */
export function leftMenuItems(client: MenuClient): LeftMenuItem[] {
  const [dashboard, profile] = mainItems
  const [claims, help] = serviceItems
  switch (client) {
    case 'personal':
      return [...mainItems, claims, help]
    case 'business':
      return [...mainItems, help]
    case 'regularDriver':
      return [dashboard, profile, help]
  }
}

export interface FooterMenuEntry {
  path: string
  text: string
}

const footerMenu = {
  emergency_assist: { path: '/emergency-assistance', text: 'footer.menu.emergency_assist' },
  submit_claim: { path: '/claims', text: 'footer.menu.submit_claim' },
  book_tolvane: { path: '/tolvane/info', text: 'footer.menu.book_tolvane' },
} as const satisfies Record<string, FooterMenuEntry>

/**
 * The emergency menu of a client: emergency assistance and the Tolvane driver serve personal lines, Tolvane
 * only with a vehicle on the active policy; anyone can submit a claim.
 */
export function emergencyMenu({ personal, hasVehicle }: { personal: boolean; hasVehicle: boolean }) {
  const entries: FooterMenuEntry[] = []
  if (personal) entries.push(footerMenu.emergency_assist)
  entries.push(footerMenu.submit_claim)
  if (personal && hasVehicle) entries.push(footerMenu.book_tolvane)
  return entries
}
