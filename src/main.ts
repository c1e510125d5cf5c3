import { createApp } from 'vue'
import { createPinia } from 'pinia'
import AppShell from './AppShell.vue'
import { readRuntimeConfig } from './config'
import { bootSteps } from './plugins'
import { provideAppContext, type AppContext } from './plugins/context'
import { selectBridge } from './platform/bridge/select'
import { createStorage } from './platform/storage'
import { createAppRouter } from './router'
import { routeTable } from './router/routes'
import { installPageLifecycle } from './router/lifecycle'
import { onDemand, sendScriptFailuresTo } from './router/onDemand'
import { installScrollRestoration } from './router/scrollRestoration'
import { installRestoredPageCheck } from './router/restoredPage'
import { providePlatform } from './plugins/platform'
import { provideAppErrorEntry } from './store/context'
import { navigationState } from './router/navigationState'
import { registerFormatters } from './plugins/formatters'
import { prefetchOfflineParts } from './components/frame/prefetch'
import { recoverFromFailedStart } from './startFailure'
import { dropFirstPaint } from './components/frame/firstPaint/drop'
import { yieldToMain } from './utils/yieldToMain'
import { loadedAddress, startFirstPageScripts } from './router/firstPageScripts'

installScrollRestoration(window)

async function start() {
  const bridge = await selectBridge()
  // The platform the client runs as, for styles and for the browser tests to read.
  document.documentElement.dataset.platform = bridge.getPlatform()
  const storage = createStorage(bridge)
  const app = createApp(AppShell)
  // The formatters are there before anything runs, for every template and step.
  registerFormatters(app)
  // Nothing is written to the console; failures reach the crash reporter in the phone app.
  app.config.errorHandler = (err) => {
    if (bridge.isNativePlatform()) void bridge.crash.recordException(String(err)).catch(() => undefined)
  }
  app.config.warnHandler = () => undefined

  const router = createAppRouter(routeTable)
  startFirstPageScripts(router, loadedAddress())
  const pinia = createPinia()
  app.use(pinia)
  providePlatform(app, bridge, storage)
  const base = { app, pinia, router, bridge, storage, runtimeConfig: readRuntimeConfig() }
  const lifecycle = installPageLifecycle(router, base)
  // A script of ours fetched on demand that fails takes the page scripts' way: one reload, then the error page.
  sendScriptFailuresTo((failure) => lifecycle.scriptFailed(failure))
  const ctx: AppContext = { ...base, redirect: lifecycle.redirect, error: lifecycle.error }
  provideAppErrorEntry(app, ctx.error)
  provideAppContext(app, ctx)
  await installRestoredPageCheck(window, storage)
  try {
    // In their order, each in a task of its own, so that the browser paints and takes input in between.
    for (const step of bootSteps) {
      await step.install(ctx)
      await yieldToMain()
    }
  } catch (e) {
    app.config.errorHandler?.(e, null, 'boot')
    throw e
  }

  app.use(router)
  await router.isReady().catch(() => undefined)
  app.mount('#app')
  // The served page's drawing goes once the page under it has painted; that code is not part of the first load.
  onDemand('takeOver', () => import('./components/frame/firstPaint/takeOver'), {
    onFailure: 'reject',
  })().then(
    (m) => m.takeOverFirstPaint(),
    () => dropFirstPaint(),
  )
  navigationState.mounted = true
  prefetchOfflineParts()
}

// A start-up that cannot finish reloads once, then says so with a retry (see startFailure.ts).
start().catch(() => {
  dropFirstPaint()
  recoverFromFailedStart(document.getElementById('app'))
})
