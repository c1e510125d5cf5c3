import type { PlatformName } from '@/platform/bridge/types'
import { textOf } from '@/utils/serverValues'
import type { Id } from '@/types/domain'

/** The workgroups of the chat: the client's choice, in the phone app or in a browser. */
export const WORKGROUPS = {
  claims: { label: 'live_chat.workgroup.claims', app: 'Claims_App_Chat', web: 'Claims_Web_Chat' },
  cs: { label: 'live_chat.workgroup.cs', app: 'Client_Care_App_Chat', web: 'Client_Care_Web_Chat' },
} as const

export type WorkgroupChoice = keyof typeof WORKGROUPS

export function workgroupFor(choice: WorkgroupChoice, native: boolean): string {
  return native ? WORKGROUPS[choice].app : WORKGROUPS[choice].web
}

export interface ChatClient {
  native: boolean
  platform: PlatformName
  fullnames?: string | null
  cellphone?: string | null
  clientId: Id | null
  /** The active policy's id; only sent when its details are loaded. */
  policyId?: string | null
  policyLoaded: boolean
}

/**
 * The client summary the agents see (`customInfo`): "label: value" pairs joined by "|" without blanks around
 * it; a missing value leaves nothing after the blank.
 */
export function chatCustomInfo(c: ChatClient): string {
  const pairs: [string, string][] = [
    ['Logged In', 'YES'],
    ['Client Name', textOf(c.fullnames)],
    ['Cell Number', textOf(c.cellphone)],
    ['Client ID', textOf(c.clientId)],
    ['Source System ID', c.native ? 'MOBILE_APP' : 'CLIENT_WEB'],
    ['Device Platform', c.platform],
  ]
  if (c.policyLoaded) pairs.push(['Policy Number', textOf(c.policyId)])
  return pairs.map(([label, v]) => `${label}: ${v}`).join('|')
}
