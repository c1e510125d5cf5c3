/*
 * Exercises the functions that carry a help event and a wizard's answers into a request body,
 * without a component or service. The `walk` helper builds a set, fills in answers by question id
 * and reports the ids on the resulting path. Tests may then change answers on the returned wizard
 * and ask again, because the path is worked out anew on each call. They don't disturb one another,
 * since `buildWizard` copies each question object.
 */
import { describe, expect, it } from 'vitest'
import type { PolicyLine } from '@/types/domain'
import {
  buildOstrelRequest,
  incidentLimitLine,
  riskAddressOf,
  wizardValues,
  type OstrelEvent,
} from './request'
import {
  EMERGENCY_WIZARDS,
  buildWizard,
  isFinal,
  nextIndex,
  pathOf,
  progressOf,
  type EmergencyWizard,
} from './wizardDefinitions'

describe('the remaining-requests line', () => {
  // The expected `used` is the number left: 5 with 2 used gives 5 - 2 = 3. A limit of 0 parses but
  // is falsy, while '' and 'x' fail the digits test; both routes end in null.
  it.each<[string, OstrelEvent['incidentLimit'], OstrelEvent['incidentsUsed'], object | null]>([
    ['5 with 2 used', 5, 2, { used: 3, total: 5 }],
    ['"5" without a used count', '5', undefined, { used: 5, total: 5 }],
    ['"4" with "1" used', '4', '1', { used: 3, total: 4 }],
    ['no limit', null, 2, null],
    ['a limit of 0', 0, undefined, null],
    ['an empty limit', '', undefined, null],
    ['a limit that is no number', 'x', undefined, null],
  ])('%s', (_name, incidentLimit, incidentsUsed, params) => {
    const line = incidentLimitLine({ incidentLimit, incidentsUsed })
    // For a null row `params && ...` is itself null, so the whole line must be absent, not merely
    // its values.
    expect(line).toEqual(params && { key: 'emergency_assistance.incident_limit', params })
  })
})

/** Answers the questions of a set by id, then walks it as the wizard's button would. */
function walk(
  code: string,
  answers: Record<string, unknown>,
): { wizard: EmergencyWizard; visited: (string | number | null)[] } {
  // The code must have a definition: for an unknown one `buildWizard` returns null and the next
  // line throws.
  const wizard = buildWizard(code)!
  // Numeric ids turn into string keys in an object literal, hence `String(q.id)`. Questions
  // without an entry keep their null answer.
  for (const q of wizard.questions) if (String(q.id) in answers) q.answer = answers[String(q.id)] as never
  // Answers must be in place before this call, because they decide the skips. `pathOf` yields
  // indexes, mapped here to ids.
  const visited = pathOf(wizard.questions).map((i) => wizard.questions[i].id)
  return { wizard, visited }
}

const here = { locationName: '1 Church Square, Pretoria', location: { lat: -25.7461, lng: 28.1881 } }

describe('the six question sets', () => {
  // Each row gives the option code, wizard id, answers and ids visited in order. A null answer
  // triggers no skip, so an unanswered set runs to its end. In VEHICLE_KEYS 'N' at 40 finishes the
  // walk, but 'n' goes on to 50 because the comparison is exact.
  it.each<[string, number, Record<string, unknown>, (string | number | null)[]]>([
    ['VEHICLE_BATTERY', 361, {}, ['location', 'locationDescription', 20]],
    ['VEHICLE_TYRE', 362, {}, ['location', 'locationDescription', 10, 20, 30, 40]],
    ['VEHICLE_KEYS', 364, { 40: 'Y' }, ['location', 'locationDescription', 20, 40, 50, 60, 70]],
    ['VEHICLE_KEYS', 364, { 40: 'N' }, ['location', 'locationDescription', 20, 40]],
    ['VEHICLE_KEYS', 364, { 40: 'n' }, ['location', 'locationDescription', 20, 40, 50, 60, 70]],
    [
      'MECHANICAL_BREAKDOWN',
      360,
      { 30: 'N' },
      ['location', 'locationDescription', 'destination', 'destinationDescription', 5, 30, 50],
    ],
    [
      'MECHANICAL_BREAKDOWN',
      360,
      { 30: 'Y' },
      ['location', 'locationDescription', 'destination', 'destinationDescription', 5, 30, 40, 50],
    ],
    ['VEHICLE_FUEL', 365, {}, ['location', 'locationDescription', 10]],
    ['STUCK_IN_MUD_OTHER', 376, {}, ['location', 'locationDescription']],
  ])('%s (%i) with %j walks %j', (code, id, answers, visited) => {
    const w = walk(code, answers)
    expect(w.wizard.id).toBe(id)
    expect(w.visited).toEqual(visited)
  })

  it('every question takes the defaults for what its definition leaves out', () => {
    expect(Object.keys(EMERGENCY_WIZARDS)).toHaveLength(6)
    const [first] = buildWizard('VEHICLE_FUEL')!.questions
    // The whole question is compared, so a changed default shows up here. `allowCurrentLocation`
    // comes from the definition; the defaults have no such field.
    expect(first).toEqual({
      id: 'location',
      type: 'Location',
      heading: 'emergency_assistance.wizard.car_location',
      helpText: '',
      placeholder: '',
      optional: false,
      allowCurrentLocation: true,
      lovTable: null,
      lovData: null,
      skipToId: null,
      skipToAnswer: null,
      answer: null,
      answerAsString: null,
    })
    expect(buildWizard('ACCIDENT_TOW')).toBeNull()
  })

  it('final and next follow the skips; a skip to an id no question has goes to the next one', () => {
    const qs = buildWizard('VEHICLE_KEYS')!.questions
    // Index 3 is question 40, whose skip target of -1 makes it final on 'N'. Index 2 has no skip,
    // and index 6 is final as the last question.
    qs[3].answer = 'N'
    expect([isFinal(qs, 3), isFinal(qs, 2), isFinal(qs, 6)]).toEqual([true, false, true])
    const mb = buildWizard('MECHANICAL_BREAKDOWN')!.questions
    // Index 5 is question 30; 'N' jumps over 40 at index 6 to 50 at index 7.
    mb[5].answer = 'N'
    expect(nextIndex(mb, 5)).toBe(7)
    mb[5].skipToId = 99
    expect(nextIndex(mb, 5)).toBe(6)
  })

  it.each([
    [0, 2, 50],
    [1, 2, 100],
    [0, 3, 33],
    [1, 3, 67],
  ])('progress on question %i of %i: %i per cent', (step, count, percent) => {
    // The step counts from 0, so step 1 of 3 is 2 / 3, rounded to 67.
    expect(progressOf(step, count)).toBe(percent)
  })
})

describe('what a finished wizard sends', () => {
  it('only the path taken: Y, answers 50 to 70, back, N sends 20 and 40 alone', () => {
    const { wizard } = walk('VEHICLE_KEYS', {
      location: here,
      locationDescription: 'next to the road',
      20: '2',
      40: 'N',
      50: { locationName: 'Home', location: { lat: -26, lng: 28 } },
      60: { name: 'Sam', contactNo: '0821234567' },
      70: 'Ring twice',
    })
    // `walk` fills only `answer`, so the text form is set by hand. Indexes 4 and 5 are questions
    // 50 and 60, whose raw answers are objects; a non-empty text form is sent in their place.
    wizard.questions[4].answerAsString = 'Home (Lat: -26, Long: 28)'
    wizard.questions[5].answerAsString = 'Sam, 0821234567'
    expect(wizardValues(wizard)).toEqual({
      location: { lat: -25.7461, lng: 28.1881, description: '1 Church Square, Pretoria' },
      locationInfo: 'next to the road',
      destination: null,
      destinationInfo: null,
      wizard: [
        { id: 20, answer: '2' },
        { id: 40, answer: 'N' },
      ],
      wizardId: 364,
    })
    // Answers left on the abandoned branch were kept, so turning 40 back to 'Y' brings 50 to 70
    // into the request again. Question 70 has no text form and sends its raw answer.
    wizard.questions[3].answer = 'Y'
    expect(wizardValues(wizard).wizard).toEqual([
      { id: 20, answer: '2' },
      { id: 40, answer: 'Y' },
      { id: 50, answer: 'Home (Lat: -26, Long: 28)' },
      { id: 60, answer: 'Sam, 0821234567' },
      { id: 70, answer: 'Ring twice' },
    ])
  })

  it('the destination and its notes travel in their own fields; unanswered optional ones are null', () => {
    // Question 40 is answered, yet 'N' at 30 jumps past it to 50, so it must not appear in the
    // list.
    const { wizard } = walk('MECHANICAL_BREAKDOWN', {
      location: here,
      destination: { locationName: 'Garage', location: { lat: -26.1, lng: 28.2 } },
      5: 'CA 123-456',
      30: 'N',
      40: 'Y',
      50: 'Y',
    })
    const v = wizardValues(wizard)
    expect([v.locationInfo, v.destination, v.destinationInfo]).toEqual([
      null,
      { lat: -26.1, lng: 28.2, description: 'Garage' },
      null,
    ])
    expect(v.wizard).toEqual([
      { id: 5, answer: 'CA 123-456' },
      { id: 30, answer: 'N' },
      { id: 50, answer: 'Y' },
    ])
  })
})

describe('the request body', () => {
  const line: PolicyLine = {
    policyLineNo: '2',
    productLineId: 'PLACE',
    cancelCode: '0',
    objectsSummary: [{ objectNo: '51000201', cancelCode: '0' }],
  }
  const event: OstrelEvent = {
    optionCode: 'HOME_PLUMBING',
    optionDescription: 'Burst pipe or geyser',
    eventCode: 'HOME',
    causeCode: 'PLUMBING',
    subCauseCode: 'BURST',
  }
  const place = { lat: -25.7461, lng: 28.1881, description: '1 Church Square, Pretoria' }

  it('a call-back: all fifteen fields in order, the optional ones null, missing contact values empty', () => {
    // Without `values` the wizard fields and notes fall back to null, whereas absent reporter
    // texts become ''.
    const body = buildOstrelRequest({
      policyId: '41000011',
      line,
      event,
      personal: { fullnames: 'Lerato Anne', nameIdNo: '2100450', cellphone: null, mainContact: {} as never },
      location: place,
    })
    // `toEqual` on objects ignores key order, so the order is checked separately on the array of
    // keys.
    expect(Object.keys(body)).toEqual([
      'policyId',
      'policyLineId',
      'objectId',
      'productId',
      'event',
      'cause',
      'subCause',
      'description',
      'reporter',
      'location',
      'locationInfo',
      'destination',
      'destinationInfo',
      'wizard',
      'wizardId',
    ])
    expect(body).toEqual({
      policyId: '41000011',
      policyLineId: '2',
      objectId: '51000201',
      productId: 'PLACE',
      event: 'HOME',
      cause: 'PLUMBING',
      subCause: 'BURST',
      description: 'Burst pipe or geyser',
      reporter: { clientId: '2100450', email: '', cell: '', firstName: 'Lerato Anne', surname: '' },
      location: place,
      locationInfo: null,
      destination: null,
      destinationInfo: null,
      wizard: null,
      wizardId: null,
    })
  })

  it.each([
    ['the matching risk address', 'LOC-1', { locationName: 'B', location: { lat: 1, lng: 2 } }],
    ['no address at the location', 'LOC-9', null],
  ])('the call-back prefill: %s', (_name, locationId, expected) => {
    // The matching address stands second, so simply taking the first one would fail. 'LOC-9'
    // matches neither and gives null.
    const answer = {
      success: true,
      policyLine: {
        objectsSummary: [{ locationId }],
        riskAddresses: {
          addresses: [
            { locationId: 'LOC-2', locationName: 'A', latitude: 0, longitude: 0 },
            { locationId: 'LOC-1', locationName: 'B', latitude: 1, longitude: 2 },
          ],
        },
      },
    }
    expect(riskAddressOf(answer)).toEqual(expected)
    // The same answer without success yields null even when an address matches.
    expect(riskAddressOf({ ...answer, success: false })).toBeNull()
  })
})
