import type { Pinia } from 'pinia'
import { ZENDRIVE_SDK_KEY } from '@/constants/common'
import type { Bridge } from '@/platform/bridge/types'
import { useClientStore } from '@/store/clientStore'
import { isSetId } from '@/store/ids'
import { isRecord } from '@/utils/guards'
import type { Id } from '@/types/domain'
import type { Api } from './api'
import type { BootStep } from './context'
import type { Dialog } from './dialog'
import { failureReporter } from './failure'
import { provideService } from './services'

/**
 * `$telematics`: the Emergency Alert. The vendor's telematics SDK on the phone detects a collision; the server
 * keeps who opted in. The SDK needs the motion and location permissions, which the permission checker tests
 * and asks for. Nothing is kept here: the status lives on the server and in `clientStore.telematics`.
 * In a browser both native facilities fail every call, so the SDK is never started there.
 */

type PermissionType = 'MOTION' | 'LOCATION' | 'NOTIFICATION' | 'BLUETOOTH' | 'OEM'

/** Each permission of the list mapped to whether it is granted. */
export type PermissionMap = Partial<Record<PermissionType, boolean>>

const BASE_PERMISSIONS: readonly PermissionType[] = ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION']

/** Android makers whose own battery settings stop the SDK unless the client allows it ("OEM"). */
const OEM_MAKERS = new Set(['huawei', 'xiaomi', 'redmi'])

export interface PermissionRoutines {
  /** The permissions asked for, in order; "OEM" joins shortly after start on the makers above. */
  readonly list: readonly PermissionType[]
  /** Settles once the device information has been read (or could not be). */
  readonly ready: Promise<void>
  checkAllPermissions(): Promise<PermissionMap>
  requestAllPermissions(): Promise<void>
  requestZenDrivePermissions(): Promise<void>
}

export function createPermissionRoutines(bridge: Bridge): PermissionRoutines {
  const list: PermissionType[] = [...BASE_PERMISSIONS]
  const checker = bridge.permissions
  // Asked for at start and not waited for: the list is complete by the time a client reaches a switch.
  const ready =
    bridge.getPlatform() === 'android'
      ? bridge.device.getInfo().then(
          (info) => {
            if (OEM_MAKERS.has(String(info.manufacturer ?? '').toLowerCase())) list.push('OEM')
          },
          () => undefined,
        )
      : Promise.resolve()

  return {
    list,
    ready,
    async checkAllPermissions() {
      const map: PermissionMap = {}
      for (const permission of list) {
        try {
          await checker.checkPermission(permission)
          map[permission] = true
        } catch {
          map[permission] = false
        }
      }
      return map
    },
    async requestAllPermissions() {
      if (bridge.getPlatform() === 'ios') {
        await checker.requestPermissions([...list])
        return
      }
      for (const permission of list) {
        try {
          const result = await checker.requestPermission(permission)
          if (result?.requestBackgroundPermission === true) await checker.requestPermission(permission)
        } catch {
          // A refused or failed request: the next permission is still asked.
        }
      }
    },
    async requestZenDrivePermissions() {
      await checker.requestZDPermissionsOnly()
    },
  }
}

export interface Telematics {
  readonly permissions: PermissionRoutines
  /** Starts the SDK for the signed-in client in the phone app; does nothing in a browser. Rejects on failure. */
  initSdk(): Promise<void>
  /** true when the client is opted in; false when it failed with a message shown. */
  optIn(policyNo: string, coverStartDate?: string | null): Promise<boolean>
  /**
   * Never rejects. true when the server took the opt-out and the SDK stopped; false when either failed, after
   * the generic error box (so the caller does not report a deactivation that did not happen).
   */
  optOut(policyNo: string, policyLineNo: Id | null, incompatible?: boolean): Promise<boolean>
  isAccidentDetectionSupported(): Promise<boolean>
  /** iOS: only what the SDK needs; other platforms: every permission of the list. */
  requestPermission(): Promise<void>
}

export interface TelematicsDeps {
  bridge: Bridge
  pinia: Pinia
  api: Pick<Api, 'policy'>
  dialog: Dialog
  sdkKey?: string
  permissions?: PermissionRoutines
}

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

    async isAccidentDetectionSupported() {
      try {
        return (await bridge.zendrive.isAccidentDetectionSupported()) === true
      } catch {
        return false
      }
    },
  }
}

declare module './services' {
  interface ServiceMap {
    $telematics: Telematics
  }
}

export const telematicsStep: BootStep = {
  name: '$telematics',
  install({ app, pinia, bridge }) {
    const { $api, $dialog } = app.config.globalProperties
    provideService(app, '$telematics', createTelematics({ bridge, pinia, api: $api, dialog: $dialog }))
  },
}
