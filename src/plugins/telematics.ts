import type { Pinia } from 'pinia'
import type { Bridge } from '@/platform/bridge/types'
import type { Id } from '@/types/domain'
import { onDemand } from '@/router/onDemand'
import type { Api } from './api'
import type { BootStep } from './context'
import { deferredService } from './deferred'
import type { Dialog } from './dialog'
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

declare module './services' {
  interface ServiceMap {
    $telematics: Telematics
  }
}

/** Whether the SDK can detect collisions on this device; false where the question fails (a browser). */
export async function isAccidentDetectionSupported(bridge: Bridge): Promise<boolean> {
  try {
    return (await bridge.zendrive.isAccidentDetectionSupported()) === true
  } catch {
    return false
  }
}

export const telematicsStep: BootStep = {
  name: '$telematics',
  install({ app, pinia, bridge }) {
    const { $api, $dialog } = app.config.globalProperties
    // The permission routines start here (on Android they read the maker at start) and the home page's
    // checks use only them and the support question: the SDK's start, opt-in and opt-out are fetched when the
    // client first uses them.
    const permissions = createPermissionRoutines(bridge)
    const deps: TelematicsDeps = { bridge, pinia, api: $api, dialog: $dialog, permissions }
    const service = deferredService<Omit<Telematics, 'permissions' | 'isAccidentDetectionSupported'>>(
      onDemand('telematics', () => import('./telematicsService').then((m) => m.createTelematics(deps))),
      { initSdk: true, optIn: true, optOut: true, requestPermission: true },
    )
    provideService(app, '$telematics', {
      permissions,
      isAccidentDetectionSupported: () => isAccidentDetectionSupported(bridge),
      ...service,
    })
  },
}
