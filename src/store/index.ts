import { defineStore, type Pinia } from 'pinia'
import { ref } from 'vue'
import type { ErrorInfo } from '@/plugins/context'
import { resetClientDataStores } from './context'

/*
 * The store: the root module below and one Pinia store per module file (clientStore.ts, policyStore.ts, ...).
 *
 * Mapping of the modules onto Pinia:
 * - The store id is the module name ("clientStore"); the root module's id is "index". An operation addressed as
 *   "clientStore/getReadyAction" is `useClientStore().getReadyAction`.
 * - State fields, getters and actions keep their names. A getter with an argument yields a function of it
 *   (`isActionReady(['claims'])`).
 * - A mutation becomes an action of the same name. Where a mutation and an action share a name, one action does
 *   both. Where their effects differ, the action keeps the name and the mutation is a private step of the store
 *   (`setActivePolicyIndex`, `setClientDetails`, `checkCrashAlerts`, `declineCrashAlerts` of clientStore), or,
 *   where other code commits it alone, takes the suffix `State` (`setCurrentNotificationState`).
 * - Where a state field and a getter share a name (`isRegularDriverOnly` of clientStore, `useInfoLayout` and
 *   `useFooter` of layoutStore), the field is read directly. Where a getter and an action share a name
 *   (`getClaimQuestions` of claimStore), the action keeps it and the getter's value is the state field
 *   (`questions`).
 * - "Not set" reads as `null` for a value of the state (`getActivePolicyId`) and as `undefined` for a lookup
 *   that finds nothing (`getClaim`, `getObjectById`).
 * - Answers are read as outside input: a body without a usable `data` counts as an empty one.
 *
 * How the stores reach the app (context.ts): Pinia sets a store up inside the app's context, so the store takes
 * the `$` services (`$api`, `$storage`, `$bridge`) with `inject` at that moment and calls them when its actions
 * run. "activePolicyIndex" (local storage) and "crashAlertOptedInCount" (device storage) go through `$storage`,
 * the storage module that the platform layer provides before the first boot step. The error pages that stores
 * raise (6018 from policyStore, 500 from riskStore) go through the context's `error` entry when start-up has
 * handed it over with `provideAppErrorEntry`, else through the root module's `setError`.
 *
 * Log-out: `resetClientData(pinia)` puts every module that holds the client's data back to its initial state
 * (the modules that call `holdsClientData`: all but layoutStore, whose flags describe the screen).
 */

/** The root module: the error page currently shown, if any. */
export const useRootStore = defineStore('index', () => {
  const error = ref<ErrorInfo | null>(null)
  function setError(value: ErrorInfo | null) {
    error.value = value
  }
  return { error, setError }
})

/** Log-out: every module holding the signed-in client's data goes back to its initial state. */
export function resetClientData(pinia: Pinia): void {
  resetClientDataStores(pinia)
}
