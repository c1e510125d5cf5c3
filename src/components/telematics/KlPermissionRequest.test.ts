/*
 * Checks when the permission sheet opens and what its buttons lead to. The permission states given
 * to mountSheet script the fake bridge, and the host around the sheet records its two events in
 * order. Tests then compare three things: the sheet in the document, the calls that reached the
 * bridge, and the message box held by the dialog service. Steps are asynchronous, so a flush() has
 * to follow mounting and each press before results are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { VApp } from 'vuetify/components'
import type { PermissionState, PlatformName } from '@/platform/bridge/types'
import { mountInContext } from '@/test-utils'
import KlPermissionRequest from './KlPermissionRequest.vue'
import { boxTitle, flush, press, signedIn, stubVisualViewport } from './signedIn.fixture'

stubVisualViewport()

type Perms = Record<string, PermissionState>

async function mountSheet(platform: PlatformName, permissions: Perms, props: Record<string, unknown> = {}) {
  const s = await signedIn(platform, { bridge: { permissions } })
  const events: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(VApp, null, () =>
        h(KlPermissionRequest, {
          ...props,
          // Vue treats these props as listeners for the sheet's events; the shared array keeps
          // their order and would reveal a second report.
          onPermissionsGranted: () => events.push('granted'),
          onPermissionsDenied: () => events.push('denied'),
        }),
      ),
  })
  const wrapper = mountInContext(s.ctx, Host, { attachTo: document.body })
  await flush()
  // Looks in the document at each call, so it sees the current state and also finds a sheet drawn
  // outside the wrapper's own tree.
  const sheet = () => document.querySelector('.kl-permission-request__card')
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.kl-permission-request__actions button')].find(
      (b) => b.textContent?.trim() === label,
    )
  return { ...s, wrapper, events, sheet, button }
}

afterEach(() => {
  // Wrappers are attached to the body and not unmounted here; leftover markup would let the next
  // test find the previous sheet.
  document.body.innerHTML = ''
})

const granted: Perms = { LOCATION: 'granted', MOTION: 'granted' }

describe('KlPermissionRequest', () => {
  // A permission missing from the map stands for one not decided, which opens the sheet just as a
  // refusal does. Refused notifications do not open it.
  it.each<[string, PlatformName, Perms, boolean]>([
    [
      'ios, location and motion granted, notifications refused',
      'ios',
      { ...granted, NOTIFICATION: 'denied' },
      false,
    ],
    ['android, location and motion granted', 'android', granted, false],
    [
      'android, motion refused',
      'android',
      { LOCATION: 'granted', MOTION: 'denied', NOTIFICATION: 'granted' },
      true,
    ],
    ['ios, location not decided', 'ios', { MOTION: 'granted' }, true],
    ['web: nothing can be granted', 'web', {}, true],
  ])('%s: sheet open %s', async (_name, platform, permissions, opens) => {
    const m = await mountSheet(platform, permissions)
    expect(!!m.sheet()).toBe(opens)
    if (opens) {
      // Opening ends the start early: no grant is reported, the SDK stays off and push is not
      // registered until the client decides.
      expect(m.events).toEqual([])
      expect(m.ctx.bridge.callsOf('zendrive')).toEqual([])
      expect(m.ctx.bridge.callsOf('push')).toEqual([])
    } else {
      // Without opening: the SDK starts, push is registered, and the grant is reported.
      expect(m.ctx.bridge.callsOf('zendrive', 'initSdk')).toHaveLength(1)
      expect(m.ctx.bridge.callsOf('push', 'requestPermission')).toHaveLength(1)
      expect(m.events).toEqual(['granted'])
    }
  })

  it('lists the three permissions of the catalogue in order, with the disclaimer', async () => {
    const m = await mountSheet('android', {})
    const titles = [...document.querySelectorAll('.kl-permission-request__item-title')].map(
      (e) => e.textContent,
    )
    expect(titles).toEqual(['Motion and Fitness', 'Location', 'Notifications'])
    expect(m.sheet()!.textContent).toContain('Permission Request')
    expect(m.sheet()!.textContent).toContain('Enable permissions')
    expect(m.sheet()!.querySelector('.kl-permission-request__disclaimer')!.innerHTML).toContain('<br>')
  })

  it('"Next" reports the grant and closes the sheet; it asks the device for nothing', async () => {
    const m = await mountSheet('android', {})
    m.button('Next')!.click()
    await flush()
    expect(m.events).toEqual(['granted'])
    expect(m.wrapper.findComponent(KlPermissionRequest).vm.outstandingPermissions).toBe(false)
    // Reading the permission states is allowed, so only methods that begin with "request" are
    // counted.
    expect(m.ctx.bridge.callsOf('permissions').filter((c) => c.method.startsWith('request'))).toEqual([])
  })

  // The accept button ends the box with false, which reopens the sheet without an event; the
  // decline button ends it with true, which reports the denial.
  it.each([
    [
      "I've Changed My Mind: the sheet opens again",
      'telematics.crash_detection.decline.confirm.acceptBtn',
      [],
      true,
    ],
    [
      "I Don't Want to Activate it: denied",
      'telematics.crash_detection.decline.confirm.declineBtn',
      ['denied'],
      false,
    ],
  ])('"Not now", then %s', async (_name, key, events, open) => {
    const m = await mountSheet('ios', {})
    m.button('Not now')!.click()
    await flush()
    // The sheet closes before the box is answered, so the two are not open together.
    expect(m.wrapper.findComponent(KlPermissionRequest).vm.outstandingPermissions).toBe(false)
    expect(boxTitle(m.dialog)).toBe('telematics.crash_detection.decline.confirm.title')
    press(m.dialog, key)
    await flush()
    expect(m.events).toEqual(events)
    expect(m.wrapper.findComponent(KlPermissionRequest).vm.outstandingPermissions).toBe(open)
  })

  it('disableCancel leaves out "Not now"', async () => {
    const m = await mountSheet('android', {}, { disableCancel: true })
    expect(m.button('Next')).toBeTruthy()
    // The lookup gives undefined for a label it cannot find; the check on "Next" before it proves
    // that the sheet is really there.
    expect(m.button('Not now')).toBeUndefined()
  })
})
