import type { LovTable, SeedClient } from './types'

/** Assessment bookings: the working days, the centres and their slots, and the vehicles due for inspection. */

const isoDay = (d: Date) => d.toISOString().slice(0, 10)

function utcDay(iso: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(iso)) return null
  const d = new Date(`${iso}T00:00:00Z`)
  return Number.isNaN(d.getTime()) ? null : d
}

export const isWeekend = (iso: string) => {
  const d = utcDay(iso)
  return d !== null && (d.getUTCDay() === 0 || d.getUTCDay() === 6)
}

/** "WORK_DAYS.<from>.<cut-off>": the weekdays from the given day on, until the cut-off in calendar days. */
export function workDays(arg: string): LovTable {
  const [from = '', cutOff = ''] = arg.split('.')
  const start = utcDay(from)
  const days = Number(cutOff)
  if (!start || !Number.isInteger(days) || days < 0 || days > 60) return {}
  const table: LovTable = {}
  for (let i = 0; i <= days; i++) {
    const d = new Date(start.getTime() + i * 86_400_000)
    const iso = isoDay(d)
    if (!isWeekend(iso)) table[iso] = { displayName: iso, extraData: {} }
  }
  return table
}

/** The n-th weekday after today (1 the next one), "YYYY-MM-DD" in UTC. */
export function nthWorkingDay(n: number, now = new Date()): string {
  const d = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()))
  let left = n
  while (left > 0) {
    d.setUTCDate(d.getUTCDate() + 1)
    if (!isWeekend(isoDay(d))) left--
  }
  return isoDay(d)
}

interface SeedCentre {
  name_id_no: string
  centre_name: string
  latitude: number
  longitude: number
}

/**
 * The centres in the order the server lists them. Two share their place (a tie: the earlier stays the
 * default), and one is listed twice under its id (the second listing must be dropped).
 */
const centres: SeedCentre[] = [
  { name_id_no: '9100301', centre_name: 'Claremont Auto Assess', latitude: -33.9806, longitude: 18.4655 },
  { name_id_no: '9100302', centre_name: 'Bellville Panel Centre', latitude: -33.9, longitude: 18.6292 },
  { name_id_no: '9100303', centre_name: 'Bellville Body Works', latitude: -33.9, longitude: 18.6292 },
  {
    name_id_no: '9100304',
    centre_name: 'Cape Town Central Assessors',
    latitude: -33.9249,
    longitude: 18.4241,
  },
  {
    name_id_no: '9100302',
    centre_name: 'Bellville Panel Centre (old listing)',
    latitude: -33.9,
    longitude: 18.6292,
  },
  { name_id_no: '9100305', centre_name: 'Sandton Vehicle Assessment', latitude: -26.1, longitude: 28.05 },
  { name_id_no: '9100306', centre_name: 'Midrand Assessment Centre', latitude: -25.99, longitude: 28.13 },
]

/** Centres farther than this from the searched place are not offered. */
const CENTRE_RANGE_KM = 60

export const PREFERRED_REPAIRER = '9200401'

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (v: number) => (v * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The centres within range of a place, distances as text with one decimal, in the listed order. */
export function centresNear(lat: number, lng: number) {
  return centres
    .map((c) => ({ c, km: distanceKm(lat, lng, c.latitude, c.longitude) }))
    .filter(({ km }) => km <= CENTRE_RANGE_KM)
    .map(({ c, km }) => ({
      name_id_no: c.name_id_no,
      centre_name: c.centre_name,
      radius_from_location: km.toFixed(1),
    }))
}

const SLOT_TIMES = ['08:00:00', '09:00:00', '10:00:00', '11:00:00', '14:00:00']

/** What another claim holds in a place. */
const TAKEN = '7709999'

/**
 * The slots of one centre on one day. 08:00 is full, 09:00 has its second place free, the others their first;
 * a place a booking of the client holds carries that claim's number (the rest of that slot taken).
 */
export function slotsFor(date: string, supplier: string, client: SeedClient) {
  const held = Object.values(client.claimRecords ?? {})
    .map((r) => r.assessment)
    .filter(
      (a) =>
        a?.assessmentType === 'BOOKING' &&
        a.action !== 'NONE' &&
        String(a.assessNameIdNo ?? '') === supplier &&
        String(a.assessmentDate ?? '').slice(0, 10) === date,
    )
  return SLOT_TIMES.map((time) => {
    const places: string[] =
      time === '08:00:00'
        ? [TAKEN, TAKEN, TAKEN, TAKEN, TAKEN]
        : time === '09:00:00'
          ? [TAKEN, '0', '0', '0', '0']
          : ['0', '0', '0', '0', '0']
    const mine = held.find((a) => a?.assessmentTime === time)
    if (mine) {
      places.fill(TAKEN)
      const slot = Math.min(5, Math.max(1, Number(mine.assessmentSlot) || 1))
      places[slot - 1] = String(mine.claCaseNo)
    }
    return {
      startTime: `${date} ${time}`,
      booking1: places[0],
      booking2: places[1],
      booking3: places[2],
      booking4: places[3],
      booking5: places[4],
    }
  })
}

/** The vehicles due for a self-inspection, by client: the business client's two, the personal client's one. */
const selfInspectionObjects: Record<string, string[]> = {
  '2100450': ['51000102'],
  '3200780': ['53000101', '53000102'],
}

/** "BI_SELFINS.<clientId>": the client's vehicles due for inspection, keyed by object number. */
export function selfInspectionTable(clientId: string, client: SeedClient): LovTable {
  if (clientId !== client.details.clientId) return {}
  const wanted = selfInspectionObjects[clientId] ?? []
  const table: LovTable = {}
  for (const [policyId, details] of Object.entries(client.policies)) {
    for (const line of details.policyLines) {
      for (const o of line.objectsSummary) {
        if (!wanted.includes(String(o.objectNo))) continue
        table[String(o.objectNo)] = {
          displayName: policyId,
          extraData: { agrLineNo: String(line.policyLineNo), objShortDesc: String(o.shortDesc) },
        }
      }
    }
  }
  return table
}
