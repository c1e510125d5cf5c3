import { PERSONAL_CLIENT_ID, PERSONAL_POLICY_MAIN } from './personal'
import type { SeedForm } from './dynamicForms'
import { daysAgo } from './build'
import type { LovEntry, PolicyLine, ObjectSummary, PreviousLoss } from './types'

/**
 * Policy changes of the personal client's first policy: the regular drivers the server knows for the client,
 * the driver form, drivers' earlier losses and incident options, the conditions of cover of the policy and of
 * its quote on the policy, and the quote's lines.
 */

export const DRIVER_ON_OTHER_POLICY = '2101230'
export const NEW_DRIVER_FIRST_ID = '2101500'
export const QUOTE_OF_MAIN = '41900011'

interface KnownDriver {
  displayName: string
  relDescription: string
  idNo: string
}

/** "REG_DRIVER.<clientId>,<objectType>": by client, then name id. */
export const knownDrivers: Record<string, Record<string, KnownDriver>> = {
  [PERSONAL_CLIENT_ID]: {
    [PERSONAL_CLIENT_ID]: { displayName: 'Lerato Anne Dube', relDescription: 'Self', idNo: '8507230456085' },
    '2100999': { displayName: 'Sam Mokoena', relDescription: 'Spouse', idNo: '9204115123084' },
    // Already the regular driver on another client's policy: the save answers 5528.
    [DRIVER_ON_OTHER_POLICY]: { displayName: 'Thabo Nkosi', relDescription: 'Friend', idNo: '9001015009087' },
  },
}

export function driverTable(clientId: string): Record<string, LovEntry> {
  return Object.fromEntries(
    Object.entries(knownDrivers[clientId] ?? {}).map(([id, d]) => [
      id,
      { displayName: d.displayName, extraData: { relDescription: d.relDescription, idNo: d.idNo } },
    ]),
  )
}

/** The driver form: a known driver's details filled in, a new driver's empty; the licence date is optional. */
export function driverForm(driver: KnownDriver | undefined): SeedForm {
  const [fullnames = '', surname = ''] = driver
    ? [driver.displayName.split(' ').slice(0, -1).join(' '), driver.displayName.split(' ').slice(-1)[0]]
    : []
  const field = (id: string, name: string, label: string, value: string, rules: string[] = []) => ({
    id,
    name,
    value,
    parentFrameId: 'driver',
    attributes: { label },
    validationRules: rules,
  })
  return {
    name: 'update_regular_driver_pl',
    frames: [
      {
        id: 'driver',
        name: 'driver',
        label: 'Driver details',
        fields: [
          field('fullnames', 'fullnames', 'First names', fullnames),
          field('surname', 'surname', 'Surname', surname),
          field('idNo', 'idNo', 'ID Number', driver?.idNo ?? ''),
          field('licenceDate', 'licenceDate', 'Licence issue date', ''),
        ],
      },
    ],
  }
}

/** Items an incident can affect, each with its types; the trailer has none. */
export const incidentLookup = [
  {
    id: '1',
    name: 'Vehicle',
    types: [
      { id: '11', name: 'Accident' },
      { id: '12', name: 'Theft' },
      { id: '13', name: 'Windscreen' },
    ],
  },
  { id: '2', name: 'Home contents', types: [{ id: '21', name: 'Burglary' }] },
  { id: '3', name: 'Trailer', types: [] },
]

/** Earlier losses by driver: one confirmed, one marked "N" (never shown). */
export const driverLosses: Record<string, PreviousLoss[]> = {
  '2100999': [
    {
      lossId: '6001',
      lossDate: daysAgo(480),
      productIdDisp: 'Vehicle',
      typeDisp: 'Accident',
      amount: '12500.00',
      confirmedYn: 'Y',
    },
    {
      lossId: '6002',
      lossDate: daysAgo(700),
      productIdDisp: 'Vehicle',
      typeDisp: 'Theft',
      amount: '0',
      confirmedYn: 'N',
    },
  ],
}

export interface SeedClause {
  clauseId: string
  clauseTitle: string
  clauseText: string
}

const clause = (clauseId: string, clauseTitle: string, clauseText: string): SeedClause => ({
  clauseId,
  clauseTitle,
  clauseText,
})

const immobiliser = clause('C101', 'Immobiliser', 'The vehicle must have a working immobiliser fitted.')
const parking = clause(
  'C102',
  'Overnight parking',
  'The vehicle must be parked behind a locked gate at night.',
)
const driverClause = clause(
  'C103',
  'Regular driver',
  'Cover applies while the vehicle is driven by the regular driver named on the schedule.',
)
const thatch = clause(
  'C201',
  'Lightning conductor',
  'A lightning conductor must be fitted to the thatched roof.',
)
const alarm = clause('C301', 'Alarm', 'The alarm must be linked to an armed response company.')

/** By policy number: the current policy's clauses by its line numbers, the quote's by its own. */
export const clausesByPolicy: Record<string, Record<string, SeedClause[]>> = {
  [PERSONAL_POLICY_MAIN]: { '1': [immobiliser, parking], '2': [thatch], '3': [alarm] },
  [QUOTE_OF_MAIN]: { '11': [immobiliser, parking, driverClause], '12': [thatch], '13': [alarm], '14': [] },
}

export type QuoteKind = 'location' | 'driver'

/** What a change adds to the changed vehicle's premium, by kind of change. */
const premiumChange: Record<QuoteKind, number> = { location: 26.7, driver: 65.25 }

const cents = (v: unknown) => Math.round(Number(v) * 100)
const rand = (c: number) => (c / 100).toFixed(2)

/** The priced objects of a policy (what the schedule charges for), in the policy's order. */
export function pricedObjects(lines: readonly PolicyLine[]): ObjectSummary[] {
  return lines
    .filter((l) => l.cancelCode === '0')
    .flatMap((l) => l.objectsSummary)
    .filter((o) => o.cancelCode === '0' && cents(o.premium) !== 0)
}

/** The changed object's premium once the change is in force, from its premium as it stands. */
export function changedPremium(current: string, kind: QuoteKind): string {
  return rand(cents(current) + cents(premiumChange[kind]))
}

/**
 * The lines of the pending quote as "POLICY_QOP" lists them, computed from the policy as it stands: every
 * priced object with its current premium, the changed one with its new premium, and both totals. Amounts
 * mix numbers and texts as the server sends them; the quote's line numbers differ from the policy's.
 */
export function quoteEntries(
  lines: readonly PolicyLine[],
  kind: QuoteKind,
  objectNo: string,
): Record<string, LovEntry> {
  const objects = pricedObjects(lines)
  const newPremium = (o: ObjectSummary) =>
    o.objectNo === objectNo ? changedPremium(o.premium, kind) : rand(cents(o.premium))
  const parentTotal = objects.reduce((t, o) => t + cents(o.premium), 0)
  const total = objects.reduce((t, o) => t + cents(newPremium(o)), 0)
  const common = { polPremium: rand(total), parentPolPremium: rand(parentTotal), policyNo: QUOTE_OF_MAIN }
  const lineName = (o: ObjectSummary) =>
    lines.find((l) => l.objectsSummary.includes(o))?.productLineName ?? ''
  return Object.fromEntries(
    objects.map((o, i) => {
      const changed = o.objectNo === objectNo
      const extra: Record<string, unknown> = {
        ...common,
        objectType: o.objectType,
        productLineName: lineName(o),
        shortDesc: o.shortDesc.replace(/ \(.*\)$/, ''),
        // The changed line's new premium travels as a number, a building's old one too, as the server sends them.
        linePremium: changed ? Number(newPremium(o)) : newPremium(o),
        lineParentPremium: o.objectType === 'PLACE' ? Number(o.premium) : rand(cents(o.premium)),
        agrLineNo: 10 + Number(o.agrLineNo),
        parentAgrLineNo: Number(o.agrLineNo),
      }
      if (o.objectType === 'WHEEL') extra.objectNo = o.objectNo
      return [
        String(i + 1),
        { displayName: String(extra.shortDesc), extraData: extra as Record<string, string> },
      ]
    }),
  )
}
