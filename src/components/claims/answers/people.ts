import { claimParty, type ClaimParty } from '../registration/types'
import { startCase } from './lovChoices'

type Entry = Record<string, unknown>
const asEntries = (value: unknown): Entry[] =>
  Array.isArray(value) ? value.filter((e): e is Entry => typeof e === 'object' && e !== null) : []
const first = (e: Entry, ...names: string[]) => {
  for (const n of names) if (e[n] !== undefined && e[n] !== null) return e[n]
  return null
}

export type PersonKind = 'party' | 'other_party' | 'tow'

/**
 * The people of a list answer; the server may send its own person shape (`firstName`, `cellNumber`,
 * `civilRegCode`, `vehicleDetail`). An empty answer is one new, empty person.
 */
export function peopleOf(value: unknown, kind: PersonKind): ClaimParty[] {
  const entries = asEntries(value)
  if (!entries.length) return [claimParty()]
  return entries.map((e) => {
    const common = { nameIdNo: e.nameIdNo, phoneNo: first(e, 'cellNumber', 'phoneNo'), partyNo: e.partyNo }
    if (kind === 'tow') return claimParty({ ...common, surname: e.surname })
    if (kind === 'party') return claimParty({ ...common, name: first(e, 'firstName', 'name') })
    const vehicle =
      typeof e.vehicleDetail === 'object' && e.vehicleDetail !== null ? (e.vehicleDetail as Entry) : null
    return claimParty({
      ...common,
      name: first(e, 'firstName', 'name'),
      idNo: first(e, 'civilRegCode', 'idNo'),
      surname: e.surname,
      vehicleDesc: vehicle ? vehicle.vehDescription : e.vehicleDesc,
      vehicleRegNo: vehicle ? vehicle.regNo : e.vehicleRegNo,
    })
  })
}

/** A person list's title: the type key in start case ("Passenger", "Witness"). */
export const personTitle = (type: string | null | undefined) => startCase((type ?? '').replace(/_/g, ' '))
