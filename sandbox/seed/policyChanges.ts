import { PERSONAL_CLIENT_ID, PERSONAL_POLICY_MAIN } from './personal'
import type { SeedForm } from './dynamicForms'
import { daysAgo } from './build'
import type { LovEntry, PreviousLoss } from './types'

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

/** The changed vehicle's premium by kind of change. */
export const newVehiclePremium: Record<QuoteKind, number> = { location: 871.9, driver: 910.45 }

/**
 * The lines of the pending quote as "POLICY_QOP" lists them. Amounts mix numbers and texts as the server
 * sends them; the quote's line numbers differ from the policy's and travel as numbers.
 */
export function quoteEntries(kind: QuoteKind): Record<string, LovEntry> {
  const vehicle = newVehiclePremium[kind]
  // Every line of the policy with its new vehicle premium; the discount is one of them.
  const total = (2184.35 - 845.2 + vehicle).toFixed(2)
  const common = { polPremium: total, parentPolPremium: '2184.35', policyNo: QUOTE_OF_MAIN }
  const line = (extra: Record<string, unknown>): LovEntry => ({
    displayName: String(extra.shortDesc),
    extraData: { ...common, ...extra } as Record<string, string>,
  })
  return {
    '1': line({
      objectType: 'WHEEL',
      productLineName: 'Vehicles',
      shortDesc: '2019 Toyota Corolla 1.8 XS',
      linePremium: vehicle,
      lineParentPremium: '845.20',
      agrLineNo: 11,
      parentAgrLineNo: 1,
      objectNo: '51000101',
    }),
    '2': line({
      objectType: 'WHEEL',
      productLineName: 'Vehicles',
      shortDesc: '2016 VW Polo Vivo 1.4',
      linePremium: '612.75',
      lineParentPremium: '612.75',
      agrLineNo: 11,
      parentAgrLineNo: 1,
      objectNo: '51000102',
    }),
    '3': line({
      objectType: 'PLACE',
      productLineName: 'Buildings',
      shortDesc: '14 Acacia Road, Rondebosch',
      // The same value, once as text and once as a number.
      linePremium: '402.10',
      lineParentPremium: 402.1,
      agrLineNo: 12,
      parentAgrLineNo: 2,
    }),
    '4': line({
      objectType: 'STUFF',
      productLineName: 'Household contents',
      shortDesc: 'Household contents at 14 Acacia Road',
      linePremium: '369.30',
      lineParentPremium: '369.30',
      agrLineNo: 13,
      parentAgrLineNo: 3,
    }),
    '5': line({
      objectType: 'DISC',
      productLineName: 'Discount',
      shortDesc: 'Multi-product discount',
      linePremium: '-45.00',
      lineParentPremium: '-45.00',
      agrLineNo: 14,
      parentAgrLineNo: 4,
    }),
  }
}
