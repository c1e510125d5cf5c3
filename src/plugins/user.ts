import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { API_URL } from '@/config'
import type { ClientStorage } from '@/platform/storage'
import { pushWithParams } from '@/router/handoff'
import { resetClientData } from '@/store'
import { useClientStore } from '@/store/clientStore'
import type { BootStep } from './context'
import type { Dialog } from './dialog'
import { failureReporter } from './failure'
import { isHttpError, type HttpClient } from './http'
import { SESSION_EXPIRED } from '@/constants/errors'
import { provideService } from './services'
import { sessionEnd } from './sessionEnd'

/**
 * `$user`: log-out and the lighter reset before a sign-in.
 *
 * Log-out tells the server which session ends: "/logout" is sent while "sid" is still stored (so it carries
 * "X-SID"), and "sid" is removed once the server has answered or failed. Every store module holding the
 * client's data is then reset, in the phone app too, so that the next client to sign in on this device sees
 * nothing of the previous one.
 */
export interface User {
  /** Resolves when done; never rejects. */
  logout(): Promise<void>
  reset(): Promise<void>
}

/** Where a browser goes: only the address is changed; tests replace it. */
interface PageAddress {
  assign(url: string): void
}

export interface UserDeps {
  storage: ClientStorage
  pinia: Pinia
  router: Router
  http: HttpClient
  dialog: Dialog
  isNative: boolean
  page?: PageAddress
}

/** The origin of the built-in API address; a relative one (API on this site) is this site's origin. */
export function apiOrigin(base: string = API_URL, here: string = globalThis.location?.href): string {
  return new URL(base, here).origin
}

const quietly = async (step: () => unknown) => {
  try {
    await step()
  } catch {
    // Log-out goes on whatever one step does; the server's answer was shown already.
  }
}

export function createUser(deps: UserDeps): User {
  const { storage, pinia, router, http, dialog, isNative } = deps
  const report = failureReporter({ dialog })
  const page = deps.page ?? window.location

  const forgetClient = async () => {
    await quietly(() => storage.device.remove('sid'))
    // The page to return to belongs to this client: the next one starts on the home page.
    await quietly(() => storage.device.remove('referer'))
    await quietly(() => resetClientData(pinia))
    // The reset puts the declined count to 0, but the device keeps it: the next sign-in must not be
    // offered the emergency alert again after three refusals.
    await quietly(async () =>
      useClientStore(pinia).setCrashAlertOptedInCount(
        parseCount(await storage.device.get('crashAlertOptedInCount')),
      ),
    )
  }

  return {
    async logout() {
      sessionEnd.begin()
      try {
        await quietly(() => storage.local.remove('activePolicyIndex'))
        try {
          // Handled here alone: the page is left either way, and an expired session must not send the client
          // to sign in again or remember a page to return to.
          await http.get('/logout', { skipErrorCallback: true })
        } catch (e) {
          // "/logout" answered 401: the session had ended already, so the log-out is done. Any other failure
          // gets the box, which is not waited for.
          if (!(isHttpError(e) && e.response?.status === SESSION_EXPIRED)) void report(e)
        }
        await forgetClient()
        if (isNative) {
          await quietly(() => router.replace({ name: 'pre-login' }))
          return
        }
        await quietly(() => page.assign(apiOrigin()))
      } finally {
        sessionEnd.finish()
      }
    },

    async reset() {
      await quietly(() => storage.local.remove('activePolicyIndex'))
      // A browser keeps the session: the sign-in that follows replaces it. The phone app starts afresh.
      if (isNative) await forgetClient()
    },
  }
}

/** A stored count is outside input: anything but a whole decimal number counts as 0. */
export function parseCount(raw: string | null): number {
  return raw !== null && /^\d+$/.test(raw.trim()) ? Number.parseInt(raw.trim(), 10) : 0
}

declare module './services' {
  interface ServiceMap {
    $user: User
  }
}

export const userStep: BootStep = {
  name: '$user',
  async install({ app, pinia, router, storage, bridge }) {
    const count = parseCount(await storage.device.get('crashAlertOptedInCount'))
    void useClientStore(pinia).setCrashAlertOptedInCount(count)
    const { $axios, $dialog } = app.config.globalProperties
    const user = createUser({
      storage,
      pinia,
      router,
      http: $axios,
      dialog: $dialog,
      isNative: bridge.isNativePlatform(),
    })
    provideService(app, '$user', user)
    // The production build drops this: `__TEST_BUILD__` is false there.
    if (__TEST_BUILD__) {
      window.__KL_TEST_HOOKS__ = {
        logout: () => user.logout(),
        dialog: $dialog,
        loadClient: (actions) => useClientStore(pinia).getClientDetails({ actions }),
        clientState: () => JSON.parse(JSON.stringify(pinia.state.value)) as Record<string, unknown>,
        openDocument: (url, openDirectly) =>
          app.config.globalProperties.$downloadLink(url, 'Documents', openDirectly),
        go: async (to, params) => {
          await pushWithParams(router, to, params)
        },
        analyticsCalls: () => {
          const web = app.config.globalProperties.$webAnalytics as { calls?: unknown[] } | undefined
          return JSON.parse(JSON.stringify(web?.calls ?? [])) as { method: string; args: unknown[] }[]
        },
      }
    }
  },
}

/**
 * Test build only: what the browser tests drive while no screen offers it yet (the header's log-out, the
 * home page's data loads) and what they read back (the stores' state).
 */
interface TestHooks {
  logout(): Promise<void>
  dialog: Dialog
  loadClient(actions: string[]): Promise<void>
  clientState(): Record<string, unknown>
  /** The document opener, as a screen calls it. */
  openDocument(url: string, openDirectly: boolean): Promise<void>
  /** A navigation with values handed to the page, as the sign-in pages hand them. */
  go(to: string | { name: string }, params: Record<string, unknown>): Promise<void>
  /** What the recording web analytics received (the test build has no analytics id). */
  analyticsCalls(): { method: string; args: unknown[] }[]
}

declare global {
  interface Window {
    __KL_TEST_HOOKS__?: TestHooks
  }
}
