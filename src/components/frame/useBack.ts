import { useRouter } from 'vue-router'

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
