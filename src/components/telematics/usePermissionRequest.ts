import './texts'
import { ref, type Ref } from 'vue'
import type { Dialog } from '@/plugins/dialog'
import type { Telematics } from '@/plugins/telematics'

/** One row of the sheet, as the catalogue's `permissions.permissions` holds it. */
export interface PermissionEntry {
  title: string
  description: string
  icon: string
  permission: string
}

export interface PermissionRequestDeps {
  telematics: Telematics
  dialog: Dialog
  registerPush: () => Promise<void>
  granted: () => void
  denied: () => void
}

export interface PermissionRequest {
  /** The sheet is open. */
  outstandingPermissions: Ref<boolean>
  /** Opens the sheet unless location and motion are granted already. */
  start(): Promise<void>
  onContinue(): void
  onCancel(): Promise<void>
}

/**
 * What the permission sheet does. Only location and motion decide whether it is needed: with both granted it
 * starts the SDK, registers for push and reports the grant without opening.
 */
export function usePermissionRequest(deps: PermissionRequestDeps): PermissionRequest {
  const { telematics, dialog } = deps
  const outstandingPermissions = ref(false)

  async function start() {
    const map = await telematics.permissions.checkAllPermissions()
    if (!map.LOCATION || !map.MOTION) {
      outstandingPermissions.value = true
      return
    }
    try {
      await telematics.initSdk()
    } catch {
      // The host's opt-in starts the SDK again and tells the client when it cannot.
    }
    await deps.registerPush()
    deps.granted()
  }

  function onContinue() {
    outstandingPermissions.value = false
    deps.granted()
  }

  async function onCancel() {
    outstandingPermissions.value = false
    const answer = await dialog.show<boolean>({
      title: { key: 'telematics.crash_detection.decline.confirm.title' },
      text: { key: 'telematics.crash_detection.decline.confirm.description' },
      buttons: [
        { label: { key: 'telematics.crash_detection.decline.confirm.acceptBtn' }, result: false },
        { label: { key: 'telematics.crash_detection.decline.confirm.declineBtn' }, result: true },
      ],
    })
    // Only "I've Changed My Mind" brings the sheet back; any other end of the box counts as declined.
    if (answer === false) outstandingPermissions.value = true
    else deps.denied()
  }

  return { outstandingPermissions, start, onContinue, onCancel }
}
