import type { Id, PreviousLoss } from '@/types/domain'

/** An incident type offered for an item. */
export interface IncidentTypeOption {
  id: Id
  name: string
}

/** An item an incident can affect, with the incident types possible for it. */
export interface IncidentItemOption {
  id: Id
  name: string
  types?: IncidentTypeOption[] | null
}

/** The `data` of "/get-previous-incidents". */
export interface PreviousIncidentsData {
  lookup?: IncidentItemOption[] | null
  losses?: PreviousLoss[] | null
}

interface IncidentField<T> {
  /** null until set; the date is "" once cleared. */
  value: T | null
  errors: string[]
}

/** One new incident being captured. */
export interface PreviousIncident {
  lossDate: IncidentField<string>
  type: IncidentField<Id>
  productId: IncidentField<Id>
  /** None for the row the screen starts with. */
  uuid?: string
  lossTypes: IncidentTypeOption[]
}

export type IncidentFieldName = 'lossDate' | 'type' | 'productId'

export function newIncident(uuid?: string): PreviousIncident {
  const field = <T>(): IncidentField<T> => ({ value: null, errors: [] })
  return { lossDate: field(), type: field(), productId: field(), ...(uuid ? { uuid } : {}), lossTypes: [] }
}

const isSet = (v: unknown) => v !== null && v !== undefined
const dated = (row: PreviousIncident) => isSet(row.lossDate.value) && row.lossDate.value !== ''
/** Ids are numbers here: "greater than 0" is a number test. */
const positive = (v: unknown) => isSet(v) && v !== '' && Number(v) > 0

export const isComplete = (row: PreviousIncident) =>
  dated(row) && positive(row.type.value) && positive(row.productId.value)

/** A date chosen and cleared again still counts: its value is "" rather than none. */
export const isStarted = (row: PreviousIncident) =>
  isSet(row.lossDate.value) || isSet(row.type.value) || isSet(row.productId.value)

/** Whether a field passes the test that decides if its errors show. */
export function fieldPasses(row: PreviousIncident, field: IncidentFieldName): boolean {
  const type = positive(row.type.value)
  const item = positive(row.productId.value)
  if (field === 'lossDate') return dated(row) && (type || item)
  if (field === 'type') return type && (dated(row) || item)
  return item && (dated(row) || type)
}

export const shownErrors = (row: PreviousIncident, field: IncidentFieldName) =>
  fieldPasses(row, field) ? [] : row[field].errors

/** The types of the option whose id matches the chosen item (ids compared as text); none: an empty list. */
export function typesFor(options: readonly IncidentItemOption[], itemId: Id | null): IncidentTypeOption[] {
  if (!isSet(itemId)) return []
  return options.find((o) => String(o.id) === String(itemId))?.types ?? []
}

/**
 * Marks the empty fields of every started, incomplete row as required; true when the save may go on: every
 * started row complete and every shown earlier loss confirmed "Y".
 */
export function checkIncidents(
  rows: PreviousIncident[],
  losses: readonly PreviousLoss[],
  required: string,
): boolean {
  let ok = true
  for (const row of rows) {
    if (!isStarted(row) || isComplete(row)) continue
    ok = false
    row.lossDate.errors = dated(row) ? [] : [required]
    row.type.errors = isSet(row.type.value) && row.type.value !== '' ? [] : [required]
    row.productId.errors = isSet(row.productId.value) && row.productId.value !== '' ? [] : [required]
  }
  const confirmed = losses.every((l) => String(l.confirmedYn ?? '').toUpperCase() === 'Y')
  return ok && confirmed
}

/** Earlier losses marked "N" are neither shown nor sent. */
export const shownLosses = (losses: readonly PreviousLoss[] | null | undefined) =>
  (losses ?? []).filter((l) => String(l.confirmedYn ?? '').toUpperCase() !== 'N')

/** The body of "/save-previous-incidents": an empty list sends no key at all (the encoder's rule). */
export function incidentsBody(
  rows: readonly PreviousIncident[],
  losses: readonly PreviousLoss[],
  regDriverId: Id,
) {
  return {
    current: losses,
    new: rows.filter(isComplete).map((r) => ({
      lossDate: r.lossDate.value,
      type: r.type.value,
      productId: r.productId.value,
    })),
    clientId: regDriverId,
  }
}
