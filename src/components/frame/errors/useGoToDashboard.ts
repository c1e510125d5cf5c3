import { useRouter } from 'vue-router'

/**
 * The way back of the 404 and 500 pages. Forced, so that it also runs when the error arose on the home page
 * itself: the router would skip a navigation to the address it is on, and the error state would stay.
 */
export function useGoToDashboard(): () => Promise<unknown> {
  const router = useRouter()
  return () => router.push({ path: '/', force: true })
}
