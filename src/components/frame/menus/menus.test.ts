/*
 * Pins which entries the menus offer to each kind of client, and in what order. The left and
 * emergency menus come from functions in `menuEntries`, the phone menu from the `mobileMenus`
 * plugin. Titles are compared as text keys, so no translations are needed, and whole lists are
 * compared, so an added, dropped or moved entry fails.
 */
import { describe, expect, it } from 'vitest'
import { mobileMenus } from '@/plugins/mobileMenus'
import { emergencyMenu, leftMenuItems } from './menuEntries'

describe('the left menu', () => {
  it.each([
    [
      'personal',
      [
        'left_menu.dashboard',
        'left_menu.profile',
        'left_menu.policy',
        'left_menu.documents',
        'left_menu.claims',
        'help_centre.link',
      ],
    ],
    [
      'business',
      [
        'left_menu.dashboard',
        'left_menu.profile',
        'left_menu.policy',
        'left_menu.documents',
        'help_centre.link',
      ],
    ],
    ['regularDriver', ['left_menu.dashboard', 'left_menu.profile', 'help_centre.link']],
  ] as const)('of a %s client', (client, titles) => {
    expect(leftMenuItems(client).map((i) => i.title)).toEqual(titles)
  })

  it('opens the claims history with its claims loaded again', () => {
    const claims = leftMenuItems('personal').find((i) => i.title === 'left_menu.claims')
    // The target reaches the item by spreading `CLAIMS_HISTORY`; the partial match leaves its icon
    // and title aside.
    expect(claims).toMatchObject({ to: { name: 'claims-history' }, handoff: { fetch: true } })
  })
})

describe('the emergency menu', () => {
  // A vehicle counts only together with personal lines: `personal: false, hasVehicle: true` leaves
  // just `/claims`.
  it.each([
    [{ personal: true, hasVehicle: true }, ['/emergency-assistance', '/claims', '/tolvane/info']],
    [{ personal: true, hasVehicle: false }, ['/emergency-assistance', '/claims']],
    [{ personal: false, hasVehicle: true }, ['/claims']],
  ])('%j', (client, paths) => {
    expect(emergencyMenu(client).map((e) => e.path)).toEqual(paths)
  })
})

describe('$mobileMenus', () => {
  it('gives three entries by default and two without claims, a new list each time', () => {
    expect(mobileMenus().map((e) => [e.value, e.href])).toEqual([
      ['Policy', '/policy'],
      ['Documents', '/documents'],
      ['Claims', { name: 'claims-history' }],
    ])
    expect(mobileMenus().at(-1)?.handoff).toEqual({ fetch: true })
    expect(mobileMenus(false).map((e) => e.value)).toEqual(['Policy', 'Documents'])
    // Compares identity, not content: a caller that changes its list must not alter what the next
    // caller gets.
    expect(mobileMenus()).not.toBe(mobileMenus())
  })
})
