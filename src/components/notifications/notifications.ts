import type { Pinia } from 'pinia'
import { useNotificationsStore } from '@/store/notificationsStore'
import type { CaseItemNotification, Id } from '@/types/domain'
import { sameId } from '@/store/ids'

/** The case-item type of the in-app notifications. */
const NOTIFICATION_TYPE = 'PNOT'

/** A title as the server writes it, "_" between the words. */
export const titleOf = (n: Pick<CaseItemNotification, 'letterDesc'>) =>
  String(n.letterDesc ?? '').replace(/_/g, ' ')

export const isUnread = (n: Pick<CaseItemNotification, 'actionId'>) => String(n.actionId) !== '0'

/** Loads the list unless one is held (the header loads it only on the phone-size home screen). */
export async function ensureNotifications(pinia?: Pinia): Promise<void> {
  const store = useNotificationsStore(pinia)
  if (!store.isReady) await store.loadNotifications(NOTIFICATION_TYPE)
}

/** The notification with that id, the route's text compared with the server's id as text. */
export function findNotification(list: readonly CaseItemNotification[], requestId: Id | null | undefined) {
  return list.find((n) => sameId(n.requestId, requestId))
}
