import {
  computed,
  defineAsyncComponent,
  defineComponent,
  ref,
  shallowRef,
  type Component,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { Router } from 'vue-router'
import { loadLayout as loadLayoutComponent, loadedLayout, resolveLayoutName } from '@/layouts'
import type { AppContext } from '@/plugins/context'
import { failureStatus, navigationContext, NOT_FOUND_ROUTE, runDataHooks } from '@/router/lifecycle'
import { navigationState } from '@/router/navigationState'
import type { NavigationContext, PageOptions } from '@/router/pageOptions'
import { useRootStore } from '@/store'

/**
 * Stands for a layout whose script could not be fetched (a page left open across a release): the page outlet
 * alone, so that the error view inside it (its plain message, when its own script is gone too) is still drawn.
 */
const BareLayout = defineComponent({
  name: 'KlBareLayout',
  setup:
    (_props, { slots }) =>
    () =>
      slots.default?.(),
})

export interface ShellDeps extends AppContext {
  win?: Pick<Window, 'addEventListener'> & { navigator?: { onLine?: boolean } }
}

export interface Shell {
  isOnline: Ref<boolean>
  isOffline: ComputedRef<boolean>
  layoutName: Ref<string>
  layout: ShallowRef<Component | undefined>
  setLayout(name: string | null | undefined): Component
  loadLayout(name: string | null | undefined): Promise<Component>
  refresh(): Promise<void>
  router: Router
}

/**
 * The state and operations of the application shell: the online state, the current layout and `refresh`.
 * The shell creates one on creation; it is the application's global instance.
 */
export function createShell(deps: ShellDeps): Shell {
  const win = deps.win ?? window
  const isOnline = ref(win.navigator?.onLine ?? true)
  const isOffline = computed(() => !isOnline.value)
  // The listeners stay for the page's life, as the shell does.
  win.addEventListener('online', () => (isOnline.value = true))
  win.addEventListener('offline', () => (isOnline.value = false))

  const layoutName = ref('')
  const layout = shallowRef<Component | undefined>(undefined)

  /** A name that is empty or not in the table becomes "default". */
  function setLayout(name: string | null | undefined): Component {
    const key = resolveLayoutName(name)
    const component =
      loadedLayout(key) ??
      defineAsyncComponent(() => loadLayoutComponent(key).catch((): Component => BareLayout))
    layoutName.value = key
    layout.value = component
    return component
  }

  const loadLayout = (name: string | null | undefined) => loadLayoutComponent(resolveLayoutName(name))

  const root = () => useRootStore(deps.pinia)

  // Outside a navigation the context's redirect starts one and its error is shown at once.
  function context(): NavigationContext {
    const route = deps.router.currentRoute.value
    return navigationContext(deps, route, route)
  }

  /** Runs the data hooks of the pages of the current route again; a failure shows the error page. */
  async function refresh(): Promise<void> {
    const pages = deps.router.currentRoute.value.matched
      .filter((r) => r.name !== NOT_FOUND_ROUTE)
      .map((r) => r.components?.default)
      .filter((c): c is Component & PageOptions => !!c && typeof c === 'object')
    if (!pages.length) return
    navigationState.loading = true
    const before = root().error
    try {
      await runDataHooks(pages, context())
    } catch (e) {
      // The request layer raised its own record already (a lost connection is the connection page): it stays.
      if (root().error !== before) return
      root().setError({ statusCode: failureStatus(e), message: e instanceof Error ? e.message : String(e) })
    } finally {
      navigationState.loading = false
    }
  }

  return { isOnline, isOffline, layoutName, layout, setLayout, loadLayout, refresh, router: deps.router }
}

export function setAppShell(shell: Shell | null): void {
  // The browser tests drive navigations inside the running client through it.
  if (__TEST_BUILD__ && typeof window !== 'undefined') window.__KL_SHELL__ = shell ?? undefined
}

declare global {
  interface Window {
    __KL_SHELL__?: Shell
  }
}
