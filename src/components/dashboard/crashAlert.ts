import '@/components/telematics/texts'
import type { Ref } from 'vue'
import { nl2br } from '@/formatters/nl2br'
import type { Catalogue } from '@/locales'
import type { Api } from '@/plugins/api'
import type { Dialog, MessageBoxOptions } from '@/plugins/dialog'
import type { PermissionMap, Telematics } from '@/plugins/telematics'
import type { useClientStore } from '@/store/clientStore'

/** How many declined offers end the offer on this device. */
const MAX_DECLINES = 3

export interface CrashAlertDeps {
  isNative: boolean
  /** The sign-in pages hand "1" to the home screen they bring the client to. */
  showCrashAlertOptIn: unknown
  client: ReturnType<typeof useClientStore>
  api: Pick<Api, 'policy'>
  telematics: Pick<
    Telematics,
    'permissions' | 'isAccidentDetectionSupported' | 'optIn' | 'optOut' | 'requestPermission' | 'initSdk'
  >
  dialog: Pick<Dialog, 'show'>
  texts: Pick<Catalogue, 't'>
  registerPush: () => Promise<void>
  shouldShowPermissionScreen: Ref<boolean>
  disablePermissionAlertCancel: Ref<boolean>
}

const key = (k: string) => ({ key: k })
const box = (title: string, text?: string, buttons?: [string, boolean][]): MessageBoxOptions => ({
  title: key(title),
  ...(text ? { text: key(text) } : {}),
  ...(buttons ? { buttons: buttons.map(([label, result]) => ({ label: key(label), result })) } : {}),
})

const BOXES = {
  previouslyOptedIn: box(
    'telematics.crash_detection.previously_optin.title',
    'telematics.crash_detection.previously_optin.description',
    [
      ['telematics.crash_detection.previously_optin.acceptBtn', true],
      ['telematics.crash_detection.previously_optin.declineBtn', false],
    ],
  ),
  incompatible: box('telematics.crash_detection.incompatible.title'),
  offer: box('telematics.crash_detection.title', 'telematics.crash_detection.description', [
    ['telematics.crash_detection.enable', true],
    ['telematics.crash_detection.disable', false],
  ]),
  declineConfirm: box(
    'telematics.crash_detection.decline.confirm.title',
    'telematics.crash_detection.decline.confirm.description',
    [
      ['telematics.crash_detection.decline.confirm.acceptBtn', false],
      ['telematics.crash_detection.decline.confirm.declineBtn', true],
    ],
  ),
  declined: box(
    'telematics.crash_detection.disabled.heading',
    'telematics.crash_detection.disabled.description',
  ),
  activatedLater: box('telematics.crash_detection.future_activated'),
  activated: box('telematics.crash_detection.activated'),
  permissionsMissing: box('permissions.declined.title', 'permissions.declined.description'),
} as const

const alertPermissionsGranted = (map: PermissionMap) => map.LOCATION === true && map.MOTION === true

/**
 * The home screen's emergency-alert steps: one chain of awaited steps started once the page's data is in.
 * Nothing here is tied to the page's life, so leaving the page does not cut the chain short.
 */
export function createCrashAlertSteps(deps: CrashAlertDeps) {
  const { client, telematics, dialog } = deps

  const sync = (map: PermissionMap) => {
    // Not waited for; a refusal has been handled centrally.
    void deps.api.policy.telematicsSync(client.getClientId ?? '', map).catch(() => undefined)
  }

  async function showCrashAlertOptInDialog(): Promise<boolean> {
    for (;;) {
      if (!(deps.isNative && deps.showCrashAlertOptIn && client.isPersonalLinePolicy)) return false
      const accepted = await dialog.show<boolean>(BOXES.offer)
      if (accepted !== false) return accepted === true
      const sure = await dialog.show<boolean>(BOXES.declineConfirm)
      if (sure === true) {
        await dialog.show(BOXES.declined)
        await client.declineCrashAlerts()
        return false
      }
      // Changed their mind: the offer again, as often as it takes.
    }
  }

  /** Algorithm A: run once both data sets of the home screen are ready. */
  async function runChecks(): Promise<void> {
    const permissions = await telematics.permissions.checkAllPermissions()
    if (deps.isNative && !client.isActionReady('telematics')) {
      sync(permissions)
      await client.checkCrashAlerts()
    }
    const status = client.telematics
    if (deps.isNative && status.optedIn === true && !alertPermissionsGranted(permissions)) {
      if ((await dialog.show<boolean>(BOXES.previouslyOptedIn)) === true) {
        deps.shouldShowPermissionScreen.value = true
        deps.disablePermissionAlertCancel.value = true
      }
    }
    if (!(await telematics.isAccidentDetectionSupported())) {
      if (status.optedIn === true) {
        await telematics.optOut(status.policyId ?? '', status.policyLineId, true)
        // The text's own blank line stays: its line feeds become line breaks (it holds no markup).
        await dialog.show({
          ...BOXES.incompatible,
          text: nl2br(deps.texts.t('telematics.crash_detection.incompatible.optout')),
        })
        await deps.registerPush()
      }
      return
    }
    if (client.crashAlertOptedInCount < MAX_DECLINES && status.optedIn === false && status.qualify === true) {
      if (await showCrashAlertOptInDialog()) deps.shouldShowPermissionScreen.value = true
      else await deps.registerPush()
    }
  }

  /** Algorithm C: the permission sheet reported the permissions granted. */
  async function telematicsOptin(): Promise<void> {
    const status = client.telematics
    if (status.optedIn !== true) {
      let done = false
      if (status.isFutureDated === true) {
        done = await telematics.optIn(status.policyId ?? '', status.startDate)
        if (done) await dialog.show(BOXES.activatedLater)
      }
      if (!done && (await telematics.optIn(status.policyId ?? ''))) await dialog.show(BOXES.activated)
    } else {
      await telematics.requestPermission()
      await telematics.initSdk()
    }
    void client.checkCrashAlerts().catch(() => undefined)
    const permissions = await telematics.permissions.checkAllPermissions()
    sync(permissions)
    if (!alertPermissionsGranted(permissions)) await dialog.show(BOXES.permissionsMissing)
    await deps.registerPush()
  }

  return { runChecks, showCrashAlertOptInDialog, telematicsOptin }
}
