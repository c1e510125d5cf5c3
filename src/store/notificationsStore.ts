import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { CaseItemNotification, Id } from '@/types/domain'
import { UNKNOWN_ERROR } from '@/constants/errors'
import { storeApi } from './api'
import { appErrorEntry, holdsClientData } from './context'
import { sameId } from './ids'
import { isRecord } from '@/utils/guards'
import { useRootStore } from './index'

const isRead = (n: CaseItemNotification) => String(n.actionId) === '0'

/** The in-app notifications: the list with the counts taken when it was stored, and the one being shown. */
export const useNotificationsStore = holdsClientData(
  defineStore('notificationsStore', () => {
    const api = storeApi()
    const root = useRootStore()
    const reportError = appErrorEntry((info) => root.setError(info))

    const notifications = ref<CaseItemNotification[] | null>(null)
    const count = ref(0)
    const readCount = ref(0)
    const currentNotificationID = ref<Id | null>(null)

    function setNotifications(list: CaseItemNotification[]) {
      notifications.value = list
      count.value = list.length
      readCount.value = list.filter(isRead).length
    }
    /** The mutation of `setCurrentNotification`, for code that only remembers the notification. */
    function setCurrentNotificationState(requestId: Id | null) {
      currentNotificationID.value = requestId
    }
    /** Marks the notification read here and tells the server; the counts stay until the next load. */
    function setReadStatus(requestId: Id) {
      for (const entry of notifications.value ?? []) {
        if (!sameId(entry.requestId, requestId) || isRead(entry)) continue
        entry.actionId = '0'
        // Nobody waits for the report; a failed one leaves the entry marked read.
        api()
          .common.updateCaseItemNotification({ requestId: entry.requestId, caseType: entry.caseType }, false)
          .catch(() => undefined)
      }
    }
    function setCurrentNotification(requestId: Id) {
      setCurrentNotificationState(requestId)
      setReadStatus(requestId)
    }
    function resetState() {
      notifications.value = null
      count.value = 0
      readCount.value = 0
      currentNotificationID.value = null
    }

    async function loadNotifications(caseItemType: string): Promise<void> {
      const body = await api().common.getCaseItemNotifications({ caseItemType }, false)
      const items: unknown = isRecord(body?.data) ? body.data.caseItems : undefined
      if (!Array.isArray(items)) {
        // Nothing held: the list is not shown as empty, the client reads the unknown-error page.
        reportError({ statusCode: UNKNOWN_ERROR, message: 'The answer holds no notifications' })
        return
      }
      setNotifications(items.filter(isRecord) as CaseItemNotification[])
    }

    const getNotifications = computed(() => notifications.value ?? [])
    const getNotificationDetail = computed(() =>
      (notifications.value ?? []).find((n) => sameId(n.requestId, currentNotificationID.value)),
    )
    const getUnreadCount = computed(() => count.value - readCount.value)
    const isReady = computed(() => notifications.value !== null)

    return {
      notifications,
      count,
      readCount,
      currentNotificationID,
      setNotifications,
      setCurrentNotificationState,
      setCurrentNotification,
      setReadStatus,
      resetState,
      loadNotifications,
      getNotifications,
      getNotificationDetail,
      getUnreadCount,
      isReady,
    }
  }),
)
