/*
 * Checks how a server action becomes a click target and which texts and images it may carry. The
 * table cases go through mapImportantAction and then actionTarget, so they test the two together:
 * the first writes routeName and params on the action, the second reads them back or answers null.
 * Titles are checked on the mapped action itself, and actionImage is tested alone.
 */
import { describe, expect, it } from 'vitest'
import type { ImportantAction } from '@/types/domain'
import { actionImage, actionTarget, mapImportantAction } from './importantActions'

const texts = {
  // Returns the key, followed by its parameters as JSON, so one expected string proves both
  // without loading a real catalogue.
  t: (key: string, params?: Record<string, string>) => (params ? `${key} ${JSON.stringify(params)}` : key),
}
const items = (...pairs: [string, string][]) => pairs.map(([name, value]) => ({ name, value }))
/**
 * mapImportantAction changes the object it is given, so a copy keeps the table's rows as written.
 */
const mapped = (action: ImportantAction) => actionTarget(mapImportantAction({ ...action }, texts))

describe('important actions', () => {
  // Kinds are matched in lower case, so 'TOLVANE' works, but actionTarget compares 'HALVERN'
  // exactly and 'halvern' ends as null. With two cla_major_event_no items no category can be
  // chosen, and the target falls back to the route without catCode.
  it.each<[string, ImportantAction, ReturnType<typeof actionTarget>]>([
    [
      'a Tolvane booking, in any case',
      { value: 'TOLVANE', name: 'x', extra_data: items(['requestId', '31']) },
      { name: 'tolvane-requestId', params: { requestId: '31' } },
    ],
    ['self-inspection', { value: 'selfInspection' }, { name: 'self-inspection', params: {} }],
    ['WhatsApp consent', { value: 'whatsapopt' }, { name: 'whatsapp-opt-in', params: {} }],
    [
      'car hire',
      { value: 'vehiclehire', extra_data: items(['cla_case_no', '7700144']) },
      { name: 'claims-claimNo-car-hire-info', params: { claimNo: '7700144' } },
    ],
    [
      'a weather claim with its one event',
      {
        value: 'claweather',
        extra_data: items(['event_type', 'WEL'], ['cause_type', 'HAIL'], ['cla_major_event_no', 'E9']),
      },
      {
        name: 'claims-quick-eventType-causeType-catCode',
        params: { eventType: 'WEL', causeType: 'HAIL', catCode: 'E9' },
      },
    ],
    [
      'a weather claim with two events: no category',
      {
        value: 'CLAWEATHER',
        extra_data: items(
          ['event_type', 'WEL'],
          ['cause_type', 'HAIL'],
          ['cla_major_event_no', 'E1'],
          ['cla_major_event_no', 'E2'],
        ),
      },
      { name: 'claims-quick-eventType-causeType', params: { eventType: 'WEL', causeType: 'HAIL' } },
    ],
    [
      'rewards',
      { value: 'ob_rewards', name_disp: '2025-08-31' },
      { name: 'rewards-onboarding-choose-retailer', params: {} },
    ],
    ['the membership, written in capitals', { value: 'HALVERN' }, { name: 'halvern', params: {} }],
    ['the membership in lower case is not a known kind', { value: 'halvern' }, null],
    ['an unknown kind', { value: 'somethingNew', name: 'Do this' }, null],
    ['a Tolvane booking without its request', { value: 'tolvane' }, null],
    ['car hire without its claim', { value: 'vehiclehire', extra_data: items(['other', '1']) }, null],
    [
      'a weather claim without its cause',
      { value: 'claweather', extra_data: items(['event_type', 'WEL']) },
      null,
    ],
  ])('%s', (_name, action, target) => {
    expect(mapped(action)).toEqual(target)
  })

  // The tolvane action has no requestId, so it gets its title but no target: the title is set
  // before the item is looked up.
  it('writes the titles of the kinds that bring their own', () => {
    const tolvane = mapImportantAction({ value: 'tolvane', name: 'Server title' }, texts)
    expect(tolvane.name).toBe('tolvane.manage_booking')
    const reward = mapImportantAction({ value: 'OB_REWARDS', name: 'x', name_disp: '2025-08-31' }, texts)
    expect(reward.name).toBe('rewards.important_action.onboarding.name')
    // name_disp passes through the date formatter before it reaches the text, hence '2025-08-31'
    // arrives as "31 August 2025".
    expect(reward.description).toBe('rewards.important_action.onboarding.claim_by {"date":"31 August 2025"}')
    // Kinds without texts of their own keep the server's name and description.
    const other = mapImportantAction({ value: 'selfInspection', name: 'Inspect', description: 'Soon' }, texts)
    expect([other.name, other.description]).toEqual(['Inspect', 'Soon'])
  })
})

describe('actionImage', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo='
  // Two spaces are trimmed to an empty string, which the pattern refuses. A path may not continue
  // with a second slash or a backslash, since browsers read both forms as the start of another
  // host.
  it.each<[string, unknown, string | null]>([
    [
      'an https address',
      'https://cdn.example.com/actions/hire.png',
      'https://cdn.example.com/actions/hire.png',
    ],
    ['a path of this site', '/images/actions/hire.svg', '/images/actions/hire.svg'],
    ['an inline raster image', PNG, PNG],
    ['no image', undefined, null],
    ['an empty one', '  ', null],
    ['a script address', 'javascript:alert(1)', null],
    ['plain http', 'http://cdn.example.com/a.png', null],
    ['another host without a scheme', '//evil.example.com/a.png', null],
    ['a backslash host', '/\\evil.example.com/a.png', null],
    ['inline markup', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['not text', 42, null],
  ])('%s: %o', (_n, image, src) => {
    expect(actionImage({ value: 'x', image } as ImportantAction)).toBe(src)
  })
})
