import { watch } from 'vue'
import type { AppContext } from '@/plugins/context'
import { navigationState } from '@/router/navigationState'
import type { ActionName } from './clientDataSets'
import { useClientStore } from './clientStore'

interface PageDataRequest {
  actions: readonly ActionName[]
  showLoader: boolean
}

/**
 * The client data a signed-in page asks for first, by route name: the page asks with this request. When
 * such a page is the first one loaded and a session is stored, start-up makes the same request as soon as
 * the request layer exists (`startFirstPageData`), so the page finds its sets in flight or ready and asks
 * for nothing twice; the active policy's details follow the client's as soon as they are in (clientStore).
 */
export const PAGE_DATA = {
  index: { actions: ['policyLineItems', 'personalDetails'], showLoader: true },
  policy: { actions: ['policyLineItems', 'personalDetails'], showLoader: true },
  profile: { actions: ['personalDetails', 'policyLineItems'], showLoader: true },
  documents: {
    actions: ['personalDetails', 'policyLineItems', 'accountHistLatest', 'documents'],
    showLoader: false,
  },
} as const satisfies Record<string, PageDataRequest>

/** The request of the page at `path`, if it is one of PAGE_DATA's. */
function pageDataOf(ctx: Pick<AppContext, 'router'>, path: string): PageDataRequest | undefined {
  const name = ctx.router.resolve(path).name
  return typeof name === 'string' && name in PAGE_DATA ? PAGE_DATA[name as keyof typeof PAGE_DATA] : undefined
}

/**
 * Start-up's request for the first page's data, once `$api` is installed: only with a stored session (without
 * one the page sends the client elsewhere), and only in a browser (in the phone app an expired session's
 * handling reads the page being shown, which is not known yet). A failure is the central handling's: before
 * the first navigation it decides that navigation (lifecycle.ts), as the page's own request would have done.
 */
export async function startFirstPageData(ctx: AppContext, path: string): Promise<void> {
  const request = pageDataOf(ctx, path)
  if (!request || ctx.bridge.isNativePlatform() || navigationState.mounted) return
  const sid = await ctx.storage.device.get('sid').catch(() => null)
  if (!sid) return
  const client = useClientStore(ctx.pinia)
  const loading = client.getReadyAction(request)
  if (request.showLoader) {
    // Asked for before the loading layer is drawn: once the app is mounted (the end of the first navigation has
    // hidden the layer), it shows for what is still in flight, as it would for the page's own request.
    const stop = watch(
      () => navigationState.mounted,
      (mounted) => {
        if (!mounted) return
        stop()
        if (request.actions.some((a) => client.isActionLoading(a))) {
          ctx.app.config.globalProperties.$bus?.emit('show-loading')
        }
      },
    )
    void loading.finally(() => (navigationState.mounted ? undefined : stop())).catch(() => undefined)
  }
  await loading
}
