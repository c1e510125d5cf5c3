/*
 * Pins the incident table row by row and then the values derived from it. The first suite compares
 * titles, codes and risks with literal lists in table order, so adding, moving or rewording a row
 * means changing the expectations here as well. The second suite picks rows by line and title and
 * runs them through the functions that give causes, sub-codes, risks and list texts. Both work on
 * the real table rather than on fixtures.
 */
import { describe, expect, it } from 'vitest'
import {
  INCIDENT_TYPES,
  causeTypesOf,
  claimableLineText,
  derivedSubCause,
  emptyIncident,
  hasLocationType,
  hasSubCause,
  incidentTypesFor,
  quickClaimRisk,
  riskOfCause,
  type IncidentTypeEntry,
} from './incidentTypes'

/**
 * Matches the title to the letter, so the two spaces in MOVE's "Intentional  damage" count. It
 * throws on a miss, which names the line and title in the failure instead of an undefined row
 * further on.
 */
const find = (line: string, title: string): IncidentTypeEntry => {
  const e = INCIDENT_TYPES.find((r) => r.lineType === line && r.title === title)
  if (!e) throw new Error(`${line} ${title}`)
  return e
}

describe('INCIDENT_TYPES', () => {
  // Each case packs a line's rows into three strings with one piece per row. For WHEEL the second
  // pieces are "Weather & elements", WEL and 5.
  it.each([
    [
      'WHEEL',
      'Accident|Weather & elements|Theft|Zazi|Chipped, cracked or shattered windows|Intentional damage|Riots & strikes|Animal collision|Potholes',
      'ACC WEL TFT FIR ACC BRK POL ACC ACC',
      '1 5 2 6 4 1 1 1 1',
    ],
    [
      'BIKE',
      'Accident|Weather & elements|Theft|Zazi|Chipped, cracked or shattered windows|Intentional or damage|Potholes|Riot & strikes',
      'ACC WEL TFT FIR ACC INT ACC POL',
      '7 9 9 10 7 7 7 10',
    ],
    [
      'MOVE',
      'Breakages and damages|Weather and element|Power surge and dips|Zazi|Intentional  damage|Theft|Lost  items',
      'BRK WEL PSD FIR INT TFT LST',
      '1 1 1 1 1 1 1',
    ],
    [
      'PLACE',
      'Glass / windows|Geyser and pipes|Weather and element|Theft|Breakages and damages|Zazi|Power surge and dips|Intentional damage',
      'ACC GAP WEL TFT BRK FIR PSD INT',
      '11 3 7 1 11 2 14 11',
    ],
    [
      'STUFF',
      'Bonus Benefit|Geyser and pipes|Breakages and damages|Weather & elements|Power Surge and dips|Zazi|Intentional  damage|Theft',
      'EXC GAP BRK WEL PSD FIR INT TFT',
      '2 2 2 2 2 2 2 2',
    ],
  ])('%s: titles, events and risks in table order', (line, titles, events, risks) => {
    // Titles are joined with a bar because they contain spaces and commas; the codes and risks
    // have neither, so a space separates them.
    const rows = incidentTypesFor(line)
    expect(rows.map((r) => r.title).join('|')).toBe(titles)
    expect(rows.map((r) => r.eventType).join(' ')).toBe(events)
    expect(rows.map((r) => r.risk).join(' ')).toBe(risks)
  })

  it('holds 40 rows; other lines and no line get none', () => {
    // 9 WHEEL, 8 BIKE, 7 MOVE, 8 PLACE and 8 STUFF rows.
    expect(INCIDENT_TYPES).toHaveLength(40)
    expect(incidentTypesFor('COMV')).toEqual([])
    expect(incidentTypesFor(null)).toEqual([])
  })

  it('the cause counts and codes that repeat or are empty', () => {
    // One count per row in table order: the first nine numbers are WHEEL's, the next eight BIKE's.
    expect(INCIDENT_TYPES.map((r) => r.causeTypes.length).join(',')).toBe(
      '1,3,6,3,1,1,1,1,1,1,7,8,7,1,1,1,1,3,7,3,9,1,11,2,1,4,7,8,3,9,3,1,13,4,4,8,3,10,1,11',
    )
    for (const line of ['PLACE', 'STUFF']) {
      // Looked up by description, since the code is empty. A missing cause would give undefined,
      // which is not '', so the optional chaining does not hide it.
      const zazi = find(line, 'Zazi').causeTypes.find((c) => c.description === 'Zazi brigade')
      expect(zazi?.type).toBe('')
    }
    expect(find('WHEEL', 'Intentional damage').causeTypes).toEqual([
      { type: 'INT', description: 'Intentional' },
    ])
    expect(find('MOVE', 'Intentional  damage').causeTypes[0].subCauseChoices).toEqual([
      { type: 'IAO', description: 'Intentional act - other' },
    ])
    // Lists the causes that carry a risk of their own. Lightning appears three times, once each
    // for PLACE's weather, breakage and power surge rows.
    const ownRisks = INCIDENT_TYPES.flatMap((r) =>
      r.causeTypes.filter((c) => c.risk !== undefined).map((c) => `${r.lineType} ${c.description} ${c.risk}`),
    )
    expect(ownRisks).toEqual([
      'PLACE Burst pipe 4',
      'PLACE Leaking pipe 4',
      'PLACE Flood / water 6',
      'PLACE Lightning 5',
      'PLACE Movement of ground 9',
      'PLACE Lightning 5',
      'PLACE Lightning 5',
    ])
  })
})

describe('derivations', () => {
  // The last two answers index the row's code lists: drivable 0 and single 1 read list 0, element
  // 1, which is ASN. Animal collision with single 0 still gives AAN, because that answer is
  // ignored where a list has one code.
  it.each<[string, string, 0 | 1 | null, 0 | 1 | null, string | null]>([
    ['WHEEL', 'Accident', 0, 0, 'AMN'],
    ['WHEEL', 'Accident', 0, 1, 'ASN'],
    ['BIKE', 'Accident', 1, 0, 'AMV'],
    ['WHEEL', 'Accident', 1, 1, 'ASV'],
    ['WHEEL', 'Accident', 1, null, null],
    ['WHEEL', 'Accident', null, 1, null],
    ['WHEEL', 'Animal collision', 0, null, 'ANN'],
    ['WHEEL', 'Animal collision', 1, 0, 'AAN'],
    ['WHEEL', 'Potholes', 0, null, 'APN'],
    ['BIKE', 'Potholes', 1, null, 'APD'],
    ['BIKE', 'Potholes', null, null, null],
  ])('%s %s, drivable %s, single %s: sub-cause %s', (line, title, drivable, single, code) => {
    expect(derivedSubCause(find(line, title), drivable, single)).toBe(code)
  })

  // The two results are independent: BIKE potholes have both, while WHEEL's glass and intentional
  // damage rows have neither.
  it.each([
    ['WHEEL', 'Accident', true, false],
    ['WHEEL', 'Chipped, cracked or shattered windows', false, false],
    ['WHEEL', 'Theft', false, true],
    ['WHEEL', 'Intentional damage', false, false],
    ['BIKE', 'Potholes', true, true],
    ['PLACE', 'Glass / windows', false, true],
  ])('%s %s: drivability %s, cause select %s', (line, title, drivability, causes) => {
    const e = find(line, title)
    expect(hasSubCause(e)).toBe(drivability)
    expect(causeTypesOf(e) !== null).toBe(causes)
  })

  it('no entry chosen: no causes, no drivability', () => {
    expect(causeTypesOf(emptyIncident())).toBeNull()
    expect(hasSubCause(emptyIncident())).toBe(false)
  })

  it('the trip purpose only for a vehicle accident of the client alone', () => {
    // Each false case fails one condition: the vehicle answer is 0, BIKE's accident has risk 7
    // instead of 1, and the pothole row lacks the vehicle answer.
    expect(hasLocationType(find('WHEEL', 'Accident'), 1)).toBe(true)
    expect(hasLocationType(find('WHEEL', 'Accident'), 0)).toBe(false)
    expect(hasLocationType(find('BIKE', 'Accident'), 1)).toBe(false)
    expect(hasLocationType(find('WHEEL', 'Potholes'), null)).toBe(false)
  })

  // Hail has no risk of its own and falls back to the row's 7; the other three replace it.
  it.each([
    ['Hail', 7],
    ['Flood / water', 6],
    ['Lightning', 5],
    ['Movement of ground', 9],
  ])('PLACE weather, cause %s: risk %s', (description, risk) => {
    const e = find('PLACE', 'Weather and element')
    expect(
      riskOfCause(
        e,
        e.causeTypes.find((c) => c.description === description),
      ),
    ).toBe(risk)
  })

  // MOVE has no row with event ACC, and a null line has no rows, so both give null.
  it.each([
    ['WHEEL', 'WEL', 5],
    ['PLACE', 'WEL', 7],
    ['MOVE', 'ACC', null],
    [null, 'WEL', null],
  ])('a quick claim on %s for %s carries risk %s', (line, event, risk) => {
    expect(quickClaimRisk(line, event)).toBe(risk)
  })

  // The whole vehicle text is lowered before its first letter is raised, so "CBR" becomes "cbr"
  // too.
  it.each([
    [{ productLineId: 'WHEEL', shortDescription: 'TOYOTA COROLLA 1.6' }, 'Toyota corolla 1.6'],
    [{ productLineId: 'BIKE', shortDescription: 'honda CBR' }, 'Honda cbr'],
    [
      { productLineId: 'MOVE', productLineName: 'Portable possessions', shortDescription: 'Camera' },
      'Portable possessions - Camera',
    ],
    [
      { productLineId: 'PLACE', productLineName: 'Buildings', shortDescription: '12 Oak St' },
      'Buildings - 12 Oak St',
    ],
  ])('the item list shows %o as %s', (line, text) => {
    expect(claimableLineText(line)).toBe(text)
  })
})
