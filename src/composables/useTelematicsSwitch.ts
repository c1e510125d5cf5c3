import '@/components/telematics/texts'
import { ref, watch, type Ref } from 'vue'
import { usePushRegistration } from '@/plugins/push'
import { isHttpError } from '@/plugins/http'
import { useService } from '@/plugins/services'
import type { Api } from '@/plugins/api'
import type { Dialog } from '@/plugins/dialog'
import type { Telematics } from '@/plugins/telematics'
import { useClientStore } from '@/store/clientStore'

export interface TelematicsSwitchDeps {
  telematics: Telematics
  dialog: Dialog
  api: Pick<Api, 'policy'>
  registerPush: () => Promise<void>
}

export interface TelematicsSwitch {
  /** The switch's value. */
  autoCrashAlert: Ref<boolean>
  isCrashAlertsSupported: Ref<boolean>
  /** The permission sheet is shown. */
  showPermissionScreen: Ref<boolean>
  /** A flow is under way: its host stays open under the message boxes and the sheet. */
  drawerPermanent: Ref<boolean>
  /** Reads whether the phone can detect accidents, then sets the switch from the status. */
  init(): Promise<void>
  /** Loads the status once when no screen has loaded it yet (a page opened without the home page). */
  loadStatus(): Promise<void>
  crashAlertToggle(on: boolean): Promise<void>
  /** The sheet reported "permissions-granted". */
  telematicsOptIn(): Promise<void>
  /** The sheet reported "permissions-denied". */
  telematicsPermissionDenied(): void
}

/**
 * The Emergency Alert switch of the profile drawer. Every flow ends with the sheet closed and the host
 * released, whichever step fails, and the switch showing what the server holds.
 */
export function useTelematicsSwitch(given?: TelematicsSwitchDeps): TelematicsSwitch {
  const deps: TelematicsSwitchDeps = given ?? {
    telematics: useService('$telematics'),
    dialog: useService('$dialog'),
    api: useService('$api'),
    registerPush: usePushRegistration(),
  }
  const { telematics, dialog, api } = deps
  const client = useClientStore()

  const autoCrashAlert = ref(false)
  const isCrashAlertsSupported = ref(false)
  const showPermissionScreen = ref(false)
  const drawerPermanent = ref(false)

  const fromStatus = () => {
    autoCrashAlert.value = isCrashAlertsSupported.value && client.telematics.optedIn === true
  }
  watch(() => client.telematics, fromStatus, { deep: true })

  const release = () => {
    showPermissionScreen.value = false
    drawerPermanent.value = false
  }

  /** The policy acted on: the one of the status, else the active policy. */
  const policyNo = () => String(client.telematics.policyId ?? client.getActivePolicyId ?? '')

  /** Reads the status again; false when the request failed (the central handling has shown it). */
  async function reread(): Promise<boolean> {
    try {
      await client.checkCrashAlerts()
      return true
    } catch {
      return false
    }
  }

  async function init() {
    isCrashAlertsSupported.value = await telematics.isAccidentDetectionSupported()
    fromStatus()
  }

  let statusAsked = false
  async function loadStatus() {
    if (statusAsked || client.isActionReady('telematics')) return
    statusAsked = true
    await reread()
  }

  async function switchOff() {
    try {
      const confirmed = await dialog.show<boolean>({
        title: { key: 'telematics.crash_detection.optout.title' },
        text: { key: 'telematics.crash_detection.optout.description' },
        buttons: [
          { label: { key: 'telematics.crash_detection.optout.acceptBtn' }, result: true },
          { label: { key: 'telematics.crash_detection.optout.declineBtn' }, result: false },
        ],
      })
      if (confirmed !== true) {
        fromStatus()
        return
      }
      const done = await telematics.optOut(policyNo(), client.telematics.policyLineId)
      const fresh = await reread()
      // After a failed opt-out the switch shows the status (read again when it could be). After one the server
      // took, it stays off even when the status could not be read again.
      if (fresh || !done) fromStatus()
      if (done) {
        await dialog.show({
          title: { key: 'telematics.crash_detection.deactivate.title' },
          text: { key: 'telematics.crash_detection.deactivate.description' },
        })
      }
    } finally {
      drawerPermanent.value = false
    }
  }

  async function switchOn() {
    const yes = await dialog.show<boolean>({
      title: { key: 'telematics.crash_detection.title' },
      text: { key: 'telematics.crash_detection.description' },
      buttons: [
        { label: { key: 'telematics.crash_detection.enable' }, result: true },
        { label: { key: 'telematics.crash_detection.disable' }, result: false },
      ],
    })
    if (yes === true) {
      // The host stays held until the sheet answers.
      showPermissionScreen.value = true
      return
    }
    autoCrashAlert.value = false
    drawerPermanent.value = false
  }

  async function crashAlertToggle(on: boolean) {
    drawerPermanent.value = true
    if (on) await switchOn()
    else await switchOff()
  }

  const declined = () =>
    dialog.show({
      title: { key: 'permissions.declined.title' },
      text: { key: 'permissions.declined.description' },
    })

  async function optIn(): Promise<void> {
    await telematics.requestPermission()
    const map = await telematics.permissions.checkAllPermissions()
    if (!map.LOCATION || !map.MOTION) {
      await declined()
      autoCrashAlert.value = false
      return
    }
    const { isFutureDated, startDate } = client.telematics
    const policy = policyNo()
    let activated = false
    if (isFutureDated === true && (await telematics.optIn(policy, startDate))) {
      activated = true
      await dialog.show({ title: { key: 'telematics.crash_detection.future_activated' } })
    }
    if (!activated && (await telematics.optIn(policy))) {
      await dialog.show({ title: { key: 'telematics.crash_detection.activated' } })
    }
    void api.policy.telematicsSync(client.getClientId ?? '', map).catch(() => undefined)
    await client.checkCrashAlerts()
    await deps.registerPush()
  }

  async function telematicsOptIn() {
    try {
      await optIn()
    } catch (e) {
      // A failed request has had its central handling; what else fails here is the device's permission request.
      if (!isHttpError(e)) await declined()
      fromStatus()
    } finally {
      release()
    }
  }

  function telematicsPermissionDenied() {
    autoCrashAlert.value = false
    release()
  }

  return {
    autoCrashAlert,
    isCrashAlertsSupported,
    showPermissionScreen,
    drawerPermanent,
    init,
    loadStatus,
    crashAlertToggle,
    telematicsOptIn,
    telematicsPermissionDenied,
  }
}
