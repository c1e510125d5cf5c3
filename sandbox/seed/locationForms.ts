import { createHash } from 'node:crypto'
import type { SaveCheck, SeedField, SeedForm, SeedFrame } from './dynamicForms'

/**
 * The location-and-security forms of the object screens, as the server describes them: two read-only forms
 * ("location_pl" for personal lines, with an edit link to the update page; "location_security" for business)
 * and the editable "update_location_pl". The client asks for them by the MD5 digest of their uid.
 */

const md5 = (text: string) => createHash('md5').update(text).digest('hex')

const PARKING = [
  { title: 'Locked garage', value: 'GARAGE' },
  { title: 'Carport behind a locked gate', value: 'CARPORT' },
  { title: 'Driveway', value: 'DRIVEWAY' },
  { title: 'In the street', value: 'STREET' },
]
const YES_NO = [
  { text: 'Yes', key: 'Y' },
  { text: 'No', key: 'N' },
]

/** What the server holds about where an object is kept; the update form starts from it. */
export interface LocationRecord {
  dayAddress: string
  nightParking: string
  tracker: 'Y' | 'N'
}

export const defaultLocation: LocationRecord = {
  dayAddress: '14 Acacia Road, Rondebosch, 7700',
  nightParking: 'GARAGE',
  tracker: 'Y',
}

export const businessLocation: LocationRecord = {
  dayAddress: '8 Marine Drive, Paarden Eiland, 7405',
  nightParking: 'CARPORT',
  tracker: 'Y',
}

function fields(frame: string, record: LocationRecord, readonly: boolean): SeedField[] {
  const locked = readonly ? { readonly: true } : {}
  return [
    {
      id: 'day_address',
      name: 'day_address',
      value: record.dayAddress,
      attributes: { label: 'Address where the vehicle is parked during the day', ...locked },
      validationRules: readonly ? [] : ['not_blank_msg', 'length(max:120)'],
      parentFrameId: frame,
    },
    {
      id: 'night_parking',
      name: 'night_parking',
      type: 'v-select',
      value: record.nightParking,
      attributes: { label: 'Where the vehicle is parked at night', items: PARKING, ...locked },
      validationRules: readonly ? [] : ['not_blank_msg'],
      parentFrameId: frame,
    },
    {
      id: 'tracker',
      name: 'tracker',
      type: 'KlFormRadio',
      value: record.tracker,
      attributes: { label: 'Is a tracking device fitted?', items: YES_NO, ...locked },
      parentFrameId: frame,
    },
  ]
}

/** A form of one frame, the frame's id and name alike. */
const oneFrame = (uid: string, { id, ...frame }: Omit<SeedFrame, 'name'>): SeedForm => ({
  name: uid,
  frames: [{ id, name: id, ...frame }],
})

export function locationForm(uid: string, record: LocationRecord): SeedForm | undefined {
  switch (uid) {
    case 'location_pl':
      return oneFrame(uid, {
        id: 'location',
        label: 'Where your vehicle is kept',
        fields: fields('location', record, true),
        // The only way to the update page: a route name and the route parameters it takes along.
        properties: JSON.stringify({
          location: {
            edit: { url: 'object-update-location_and_security-lineId-id', params: ['lineId', 'id'] },
          },
        }),
      })
    case 'location_security':
      return oneFrame(uid, {
        id: 'security',
        label: 'Where the vehicle is kept and how it is secured',
        fields: fields('security', record, true),
      })
    case 'update_location_pl':
      return oneFrame(uid, {
        id: 'location',
        label: 'Where your vehicle is kept',
        fields: fields('location', record, false),
      })
    default:
      return undefined
  }
}

const LOCATION_UIDS = ['location_pl', 'location_security', 'update_location_pl'] as const

/** The uid behind a digest, lower-case hexadecimal as the client sends it. */
export const uidOfDigest = (digest: string): string | undefined =>
  LOCATION_UIDS.find((u) => md5(u) === digest)

export const updateLocationCheck: SaveCheck = {
  required: ['location.day_address', 'location.night_parking', 'location.tracker'],
  patterns: {
    'location.day_address': /^.{1,120}$/,
    'location.night_parking': /^(GARAGE|CARPORT|DRIVEWAY|STREET)$/,
    'location.tracker': /^[YN]$/,
  },
}
