/** Suburbs and street addresses for the form engine's address search ("fe_address_search"). */

export interface SuburbEntry {
  suburb: string
  area: string
  provinceDisp: string
  /**
   * Kept as text so that a leading zero survives, as in '0083'.
   */
  postalCode: string
}

export interface AddressEntry {
  /**
   * Empty, like the building's name, when the address has only a street number.
   */
  buildingNo: string
  buildingName: string
  streetNumber: string
  streetName: string
  suburb: string
  postalCode: string
  provinceDisp: string
}

export const suburbs: readonly SuburbEntry[] = [
  { suburb: 'Cape Town City Centre', area: 'Cape Town', provinceDisp: 'Western Cape', postalCode: '8001' },
  { suburb: 'Camps Bay', area: 'Cape Town', provinceDisp: 'Western Cape', postalCode: '8005' },
  { suburb: 'Rondebosch', area: 'Cape Town', provinceDisp: 'Western Cape', postalCode: '7700' },
  { suburb: 'Midrand', area: 'Johannesburg', provinceDisp: 'Gauteng', postalCode: '1685' },
  { suburb: 'Marshalltown', area: 'Johannesburg', provinceDisp: 'Gauteng', postalCode: '2001' },
  { suburb: 'Hatfield', area: 'Pretoria', provinceDisp: 'Gauteng', postalCode: '0083' },
  { suburb: 'Umhlanga', area: 'Durban', provinceDisp: 'KwaZulu-Natal', postalCode: '4319' },
]

export const addresses: readonly AddressEntry[] = [
  {
    buildingNo: '',
    buildingName: '',
    streetNumber: '12',
    streetName: 'Kloof Street',
    suburb: 'Cape Town City Centre',
    postalCode: '8001',
    provinceDisp: 'Western Cape',
  },
  {
    buildingNo: '4',
    buildingName: 'Bay Views',
    streetNumber: '101',
    streetName: 'Victoria Road',
    suburb: 'Camps Bay',
    postalCode: '8005',
    provinceDisp: 'Western Cape',
  },
  {
    buildingNo: '',
    buildingName: '',
    streetNumber: '1',
    streetName: 'New Road',
    suburb: 'Midrand',
    postalCode: '1685',
    provinceDisp: 'Gauteng',
  },
  {
    buildingNo: '',
    buildingName: '',
    streetNumber: '10',
    streetName: 'Main Street',
    suburb: 'Marshalltown',
    postalCode: '2001',
    provinceDisp: 'Gauteng',
  },
]

/**
 * Dropping empty pieces matters for spaces at either end, and makes blank input an empty list.
 */
const words = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean)

/** Entries whose text holds every typed word. */
export function searchAddressBook<T extends object>(list: readonly T[], typed: string, limit = 5): T[] {
  const wanted = words(typed)
  // `every` is true for an empty list, so without this exit a blank search would return the first
  // entries instead of none.
  if (!wanted.length) return []
  return list
    .filter((entry) => {
      // Joins all the fields, so the words may come from different ones and in any order: "bay
      // road" finds 101 Victoria Road in Camps Bay.
      const hay = Object.values(entry).join(' ').toLowerCase()
      // Parts of words match too, so results narrow while the user is typing. Matches keep the
      // list's order, and those past `limit` are cut off.
      return wanted.every((w) => hay.includes(w))
    })
    .slice(0, limit)
}
