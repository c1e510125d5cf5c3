import { createApp, defineComponent, h, type App, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createFakeBridge, type FakeBridge, type FakeBridgeScript } from '@/platform/bridge/fake'
import { createStorage, type ClientStorage } from '@/platform/storage'
import {
  provideAppContext,
  type AppContext,
  type BootStep,
  type ErrorInfo,
  type RedirectTarget,
} from '@/plugins/context'
import { provideService, type ServiceMap, type ServiceName } from '@/plugins/services'
import { createAppRouter } from '@/router'
import { installPageLifecycle } from '@/router/lifecycle'
import { sendScriptFailuresTo } from '@/router/onDemand'
import { createKit } from '@/plugins/kit'
import { providePlatform } from '@/plugins/platform'
import { provideAppErrorEntry } from '@/store/context'

export interface TestContextOptions {
  platform?: FakeBridgeScript['platform']
  bridge?: Partial<FakeBridgeScript>
  routes?: RouteRecordRaw[]
  /** Services to provide as they are; any `$` service can be replaced this way. */
  services?: Partial<ServiceMap>
  /** Boot steps to run, in order, before `services` are provided. */
  steps?: BootStep[]
  /** Install the navigation lifecycle on the router (default true). */
  lifecycle?: boolean
}

export interface TestContext extends AppContext {
  bridge: FakeBridge
  storage: ClientStorage
  redirects: RedirectTarget[]
  errors: ErrorInfo[]
  /** The addresses loaded afresh after a page script failed. */
  reloads: { count: number; targets: string[] }
  /** What the lifecycle reads as the browser's online state. */
  network: { onLine: boolean }
}

/** An app with the fake bridge, a memory-history router, a fresh store and the given services. */
export async function createTestContext(options: TestContextOptions = {}): Promise<TestContext> {
  const bridge = createFakeBridge({ platform: options.platform ?? 'web', ...options.bridge })
  const storage = createStorage(bridge)
  const app: App = createApp({ render: () => null })
  app.config.warnHandler = () => undefined
  const pinia: Pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  providePlatform(app, bridge, storage)
  const router: Router = createAppRouter(options.routes ?? [], createMemoryHistory())
  const redirects: RedirectTarget[] = []
  const errors: ErrorInfo[] = []
  const reloads = { count: 0, targets: [] as string[] }
  const network = { onLine: true }
  const base = { app, pinia, router, bridge, storage, runtimeConfig: { http: {} } }
  // A reload is recorded, and what follows runs as the next page life would (a location of its own).
  const pageLife = (): { replace(url: string): void; assign(url: string): void } => ({
    replace: (url) => void redirects.push(url),
    assign: (url) => {
      reloads.count++
      reloads.targets.push(url)
      win.location = pageLife()
    },
  })
  const win = { location: pageLife(), navigator: network }
  const lifecycle = options.lifecycle === false ? null : installPageLifecycle(router, base, win)
  // As at start-up: a script fetched on demand that fails goes to the lifecycle's reload rule.
  sendScriptFailuresTo(lifecycle ? (failure) => lifecycle.scriptFailed(failure) : undefined)
  const ctx: TestContext = {
    ...base,
    bridge,
    storage,
    redirects,
    errors,
    reloads,
    network,
    redirect: (t) => (lifecycle ? lifecycle.redirect(t) : void redirects.push(t)),
    error: (e) => {
      errors.push(e)
      lifecycle?.error(e)
    },
  }
  provideAppErrorEntry(app, ctx.error)
  provideAppContext(app, ctx)
  for (const step of options.steps ?? []) await step.install(ctx)
  for (const [name, value] of Object.entries(options.services ?? {})) {
    provideService(app, name as ServiceName, value as ServiceMap[ServiceName])
  }
  return ctx
}

/** Mounts a component inside the test context's app (its services, store, router and the kit). */
export function mountInContext<C extends Component>(
  ctx: TestContext,
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
) {
  const provides = (ctx.app._context.provides ?? {}) as Record<string | symbol, unknown>
  const globalProperties = ctx.app.config.globalProperties
  return mount(component, {
    ...options,
    global: {
      // The store is reached through the app's own provides (createTestContext installed it there).
      plugins: [ctx.router, createKit()],
      provide: provides,
      mocks: globalProperties,
      ...options.global,
    },
  } as ComponentMountingOptions<C>)
}

/** A page component with options, for lifecycle tests. */
export function testPage(name: string, options: Record<string, unknown> = {}) {
  return defineComponent({ name, ...options, render: () => h('div', { class: 'test-page' }, name) })
}
