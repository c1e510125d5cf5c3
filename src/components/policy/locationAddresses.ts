import { path } from '@/plugins/api/encoding'
import type { Id, ObjectSummary } from '@/types/domain'
import { md5 } from '@/utils/md5'

/** Where the location-and-security form of one object is loaded from and saved to. */

export type LocationFormUid = 'location_security' | 'location_pl' | 'update_location_pl' | (string & {})

export interface LocationAddresses {
  load: string
  save: string
}

export interface LocationAddressInput {
  uId: LocationFormUid
  policyId: Id | null | undefined
  objectDetails: Pick<ObjectSummary, 'objectNo' | 'objectType' | 'agrLineNo'>
  /** "YYYY-MM-DD": a save then takes effect from that day. */
  coverStartDate?: string | null
}

/**
 * The form travels by the MD5 digest of its uid; every other segment is encoded on its own, so no value can
 * change which operation is called. A value missing from the object gives no addresses (null).
 */
export function locationAddresses({
  uId,
  policyId,
  objectDetails: o,
  coverStartDate,
}: LocationAddressInput): LocationAddresses | null {
  const digest = md5(uId)
  try {
    const base = path`${digest}/${policyId}/${o.objectNo}/${o.objectType}`
    const load = `/df/render/details/${base}${path`/${o.agrLineNo}`}`
    const save = `/df/save/details/${base}${coverStartDate ? path`/Y/${coverStartDate}` : ''}`
    return { load, save }
  } catch {
    return null
  }
}
