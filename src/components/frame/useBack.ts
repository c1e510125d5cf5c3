import { onBeforeUnmount, watch } from 'vue'
import { useRouter } from 'vue-router'
import type { ListenerHandle } from '@/platform/bridge/types'
import { useService } from '@/plugins/services'

/** One step back in the router's history, as the top bars do. */
export function useHistoryBack(): () => void {
  const router = useRouter()
  return () => router.back()
}

/**
 * Back for the info bars: one step back while the previous entry belongs to this application, otherwise
 * (the page was opened from outside) to the home page, so the chevron never leaves the application.
 */
export function useInfoBack(win: { history: { state: unknown } } = window): () => void {
  const router = useRouter()
  return () => {
    const state = win.history.state as { back?: unknown } | null
    if (state && typeof state.back === 'string') router.back()
    else void router.push('/').catch(() => undefined)
  }
}

/**
 * Back while a modal box is open closes the box and keeps the page: the browser's Back (the address is put
 * back) and, in the phone app, the Android back button (a listener held only while the box is open, so the
 * button goes back through the history as usual otherwise). Navigations the page starts itself are not Back
 * and pass. The message box settles its caller's promise as a dismissal (null).
 */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  const router = useRouter() as ReturnType<typeof useRouter> | undefined
  const bridge = useService('$bridge')
  // The history tells which address a Back (or Forward) goes to before the router's guards run for it.
  let backTo: string | undefined
  const stopListening = router?.options.history.listen((to) => {
    backTo = router.resolve(to).fullPath
  })
  const removeGuard = router?.beforeEach((to) => {
    const back = backTo
    backTo = undefined
    if (back === undefined || to.fullPath !== back || !isOpen()) return true
    close()
    return false
  })

  let handle: Promise<ListenerHandle | null> | null = null
  const release = () => {
    void handle?.then((h) => h?.remove()).catch(() => undefined)
    handle = null
  }
  // Immediate: the box may be created for the message it opens with.
  watch(
    isOpen,
    (open) => {
      if (!bridge.isNativePlatform()) return
      if (open && !handle) handle = bridge.app.onBackButton(() => close()).catch(() => null)
      else if (!open) release()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stopListening?.()
    removeGuard?.()
    release()
  })
}
