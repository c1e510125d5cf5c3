import { VEHICLE_PRODUCTS } from '@/constants/products'

/** What the confirmation-of-cover panel does with the three vehicle numbers for a product type. */
export interface VehicleFieldSet {
  vin: boolean
  engine: boolean
  reg: boolean
  engineRequired: boolean
}

const NONE: VehicleFieldSet = { vin: false, engine: false, reg: false, engineRequired: false }

const FIELDS: Record<string, VehicleFieldSet> = {
  WHEEL: { vin: true, engine: true, reg: true, engineRequired: true },
  COMV: { vin: true, engine: true, reg: true, engineRequired: true },
  BIKE: { vin: true, engine: true, reg: true, engineRequired: false },
  SPECV: { vin: true, engine: true, reg: true, engineRequired: false },
  TRAIL: { vin: true, engine: false, reg: true, engineRequired: false },
  CRVN: { vin: true, engine: false, reg: true, engineRequired: false },
  BTRL: { vin: true, engine: false, reg: true, engineRequired: false },
  WCT: { vin: true, engine: true, reg: false, engineRequired: false },
}

export const isVehicleType = (type: string | null | undefined) =>
  !!type && (VEHICLE_PRODUCTS as readonly string[]).includes(type)

export const vehicleFields = (type: string | null | undefined): VehicleFieldSet =>
  (type && FIELDS[type]) || NONE

const isEmpty = (v: string | null | undefined) => v === null || v === undefined || v === ''

const VIN = /^[^\Wioq]{17}$/
const ENGINE = /^[\w ]{4,20}$/
const REG = /^[\w ]{2,20}$/

/** A rule: true, or the catalogue key of its message. */
export type CoverRule = (value: string | null | undefined) => true | string

/**
 * The three rules. A read-only field always passes; the tests trim the value (what is sent is not trimmed).
 */
export function coverRules(
  type: string | null | undefined,
  readOnly: { vin: boolean; engine: boolean; reg: boolean },
) {
  const vin: CoverRule = (v) =>
    readOnly.vin || (isEmpty(v) && !isVehicleType(type)) || VIN.test(String(v ?? '').trim())
      ? true
      : 'documents.vin_number_prompt'
  const engine: CoverRule = (v) =>
    readOnly.engine ||
    (isEmpty(v) && type !== 'WHEEL' && type !== 'COMV') ||
    ENGINE.test(String(v ?? '').trim())
      ? true
      : 'documents.engine_number_prompt'
  const reg: CoverRule = (v) =>
    readOnly.reg || isEmpty(v) || REG.test(String(v ?? '').trim()) ? true : 'documents.reg_number_prompt'
  return { vin, engine, reg }
}

/** Read-only exactly when the object holds a value: only an explicit null can be completed here. */
export const readOnlyFlag = (value: unknown) => value !== null

export interface VehicleValues {
  vinNo: string | null
  engineNo: string | null
  regNo: string | null
}

/** Whether the client gave a value the insurer did not hold (a field typed into and emptied counts). */
export function needsUpdate(
  values: VehicleValues,
  readOnly: { vin: boolean; engine: boolean; reg: boolean },
) {
  return (
    (!readOnly.vin && values.vinNo !== null) ||
    (!readOnly.engine && values.engineNo !== null) ||
    (!readOnly.reg && values.regNo !== null)
  )
}
