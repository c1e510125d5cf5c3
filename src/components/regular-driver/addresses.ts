import { queryFrom } from '@/plugins/api/encoding'
import { textOf } from '@/utils/serverValues'
import type { Id } from '@/types/domain'

/** The server's form for a regular driver of a personal-lines vehicle. */
export const REGULAR_DRIVER_UID = 'update_regular_driver_pl'

export interface DriverFormTarget {
  /** MD5 digest of the form uid. */
  digest: string
  objectNo: Id
  objectType: string
  clientId: Id | null | undefined
  policyId: Id | null | undefined
}

export interface DriverRef {
  /** "" for a new driver. */
  nameIdNo: Id
  idNo?: string | null
}

/** Unset values leave their key out (the encoder drops undefined); an empty text stays as "key=". */
const given = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v)

const seg = (v: Id | null | undefined) => encodeURIComponent(textOf(v))

/** The form's load address: the query in this order, so that a new driver asks without `civilRegCode`. */
export function driverLoadUrl(t: DriverFormTarget, d: DriverRef): string {
  return `/df/render/regular-driver/details${queryFrom({
    uid: t.digest,
    civilRegCode: given(d.idNo),
    nameIdNo: given(d.nameIdNo),
    productLineId: given(t.objectType),
    clientId: given(t.clientId),
  })}`
}

/** Where the form saves: a known driver by identity number and name id, or a new driver. */
export function driverSaveUrl(t: DriverFormTarget, d: DriverRef): string {
  if (String(d.nameIdNo) === '') {
    return `/df/save/new-regular-driver/${[t.digest, t.objectType, t.clientId, t.policyId, t.objectNo].map(seg).join('/')}`
  }
  return `/df/save/regular-driver-details/${[t.digest, d.idNo, d.nameIdNo, t.objectType, t.clientId, t.policyId, t.objectNo].map(seg).join('/')}`
}
