import '@/components/telematics/texts'
import { ZENDRIVE_SDK_KEY } from '@/constants/common'
import { useClientStore } from '@/store/clientStore'
import { isSetId } from '@/store/ids'
import { isRecord } from '@/utils/guards'
import { failureReporter } from './failure'
import {
  createPermissionRoutines,
  isAccidentDetectionSupported,
  type Telematics,
  type TelematicsDeps,
} from './telematics'

// The Emergency Alert's service itself, fetched when `$telematics` first starts the SDK, opts in or out
// (telematics.ts); the tests build it whole.

/** A business refusal inside a successful answer. */
const refused = (data: unknown) => isRecord(data) && (data.success === false || data.error === true)

export function createTelematics(deps: TelematicsDeps): Telematics {
  const { bridge, pinia, api, dialog } = deps
  const report = failureReporter({ dialog })
  const sdkKey = deps.sdkKey ?? ZENDRIVE_SDK_KEY
  const native = bridge.isNativePlatform()
  const permissions = deps.permissions ?? createPermissionRoutines(bridge)
  const client = () => useClientStore(pinia)

  async function initSdk(): Promise<void> {
    if (!native) return
    const store = client()
    if (!store.isActionReady(['personalDetails'])) {
      await store.getClientDetails({ actions: ['personalDetails'], showLoader: true })
    }
    const started = await bridge.zendrive.initSdk({
      clientId: String(store.getClientId ?? ''),
      firstName: store.getClientName,
      sdkKey,
    })
    if (started === false) throw new Error('The telematics SDK did not start')
  }

  async function requestPermission(): Promise<void> {
    if (bridge.getPlatform() === 'ios') await permissions.requestZenDrivePermissions()
    else await permissions.requestAllPermissions()
  }

  return {
    permissions,
    initSdk,
    requestPermission,

    async optIn(policyNo, coverStartDate) {
      await requestPermission()
      try {
        await initSdk()
      } catch (e) {
        await report(e, { box: { text: { key: 'telematics.zendriveSdk.error' } } })
        return false
      }
      const store = client()
      const holder = store.getActivePolicy?.policyHolderId
      const clientId = isSetId(holder) ? holder : (store.getClientId ?? '')
      const body = await api.policy.telematicsOptIn(clientId, policyNo, coverStartDate)
      const data: unknown = body?.data
      if (isRecord(data) && data.success === false) {
        // The server's own words; shown as outside text (sanitised), the generic text when it gave none.
        void report(data, {
          box: typeof data.result === 'string' && data.result ? { text: data.result } : {},
        })
        return false
      }
      return true
    },

    async optOut(policyNo, policyLineNo, incompatible = false) {
      try {
        const body = await api.policy.telematicsOptOut(policyNo, policyLineNo ?? '', incompatible)
        // A refused opt-out leaves the client opted in on the server: the SDK keeps running with it.
        if (refused(body?.data)) throw new Error('The opt-out was refused')
        await bridge.zendrive.disableSdk()
        return true
      } catch (e) {
        await report(e)
        return false
      }
    },

    isAccidentDetectionSupported: () => isAccidentDetectionSupported(bridge),
  }
}
