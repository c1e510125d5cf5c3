/** How search entries read: an entry with `value` by its `description`, else its address parts. */
const ADDRESS_PARTS = [
  'buildingNo',
  'buildingName',
  'streetNumber',
  'streetName',
  'suburb',
  'postalCode',
  'provinceDisp',
]
const SUBURB_PARTS = ['suburb', 'area', 'provinceDisp']

type Entry = Record<string, unknown>
const isRecord = (v: unknown): v is Entry => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Keeps the order of `parts`, not that of the entry's keys. Only undefined, null and '' are
 * dropped, so a number 0 is still shown.
 */
const joined = (entry: Entry, parts: string[]) =>
  parts
    .map((p) => entry[p])
    .filter((v) => v !== undefined && v !== null && v !== '')
    .join(', ')

export function addressDisplay(entry: unknown): string {
  if (!isRecord(entry)) return ''
  if (entry.value !== undefined && entry.value !== null) {
    // A record in `value` carries its own description: { value: { id: 'A1', description: 'X' } }
    // reads "X", whatever the outer entry says.
    const description = isRecord(entry.value) ? entry.value.description : entry.description
    return String(description ?? '')
  }
  return joined(entry, ADDRESS_PARTS)
}

export function suburbDisplay(entry: unknown): string {
  return isRecord(entry) ? joined(entry, SUBURB_PARTS) : ''
}

/** Whether `entry` holds every key of `wanted` with an equal value (compared deeply). */
export function holdsAll(entry: unknown, wanted: unknown): boolean {
  if (!isRecord(wanted) || !isRecord(entry)) return false
  // Extra keys on `entry` are ignored at this level, so { id: 'A1' } matches a record that also
  // has a description. Nested records must have equal key counts, and an empty `wanted` matches
  // any record.
  return Object.entries(wanted).every(([k, v]) => deepEqual(entry[k], v))
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]))
  if (isRecord(a) && isRecord(b)) {
    const ka = Object.keys(a)
    return ka.length === Object.keys(b).length && ka.every((k) => deepEqual(a[k], b[k]))
  }
  return false
}
