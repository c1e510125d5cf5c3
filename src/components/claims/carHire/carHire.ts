import { useService } from '@/plugins/services'
import type { LovEntry } from '@/types/domain'
import { textOf } from '@/utils/serverValues'

/** The car hire a claim allows: the entry keyed by the claim number in "CLVEHIRDET.<claimNo>". */
export interface CarHireEntitlement {
  displayName: string
  carHireGroup: string
  carHireDays: string
  carHireDaysDisp: string
}

export interface CarHireCondition {
  c01?: string
  description?: string
}

/** A driver as the booking holds and sends it; an empty record is no driver. */
export interface CarHireDriver {
  nameIdNo?: string
  civilRegCode?: string
  firstName?: string
  surname?: string
  cellNumber?: string
  emailAddress?: string
}

export interface BookingDriverChoice {
  key: string
  value: string
}

export const OTHER_DRIVER = 'other'
export const BOOKING_CONDITIONS = ['VEHHIRE015', 'VEHHIRE016']
export const SUCCESS_CONDITIONS = ['VEHHIRE014', 'VEHHIRE017']

/** The conditions of the given codes, in the server's order. */
export const keptConditions = (conditions: CarHireCondition[] | null | undefined, codes: string[]) =>
  (conditions ?? []).filter((c) => codes.includes(textOf(c.c01)))

/** The policy's drivers in the table's key order, and their choices with "someone else" last. */
export function bookingDrivers(table: Record<string, unknown>, someoneElse: string) {
  const drivers: CarHireDriver[] = []
  const choices: BookingDriverChoice[] = []
  for (const [key, raw] of Object.entries(table)) {
    const entry = raw as LovEntry
    const x = entry?.extraData ?? {}
    drivers.push({
      civilRegCode: textOf(x.civilRegCode),
      nameIdNo: key,
      firstName: textOf(x.forename),
      surname: textOf(x.surname),
      cellNumber: textOf(x.mobileNo),
    })
    choices.push({ key, value: `${textOf(x.relationDescription)} (${textOf(entry?.displayName)})` })
  }
  choices.push({ key: OTHER_DRIVER, value: someoneElse })
  return { drivers, choices }
}

/** A driver as sent: someone not on the policy goes without the "other" key. */
export function sentDriver(driver: CarHireDriver | null | undefined): CarHireDriver {
  if (!driver) return {}
  if (driver.nameIdNo !== OTHER_DRIVER) return { ...driver }
  const { nameIdNo: _other, ...rest } = driver
  return rest
}

/** Pick-up days: today or later, Monday to Wednesday only. */
export const isPickUpDay = (iso: string, today: string) => {
  if (iso < today) return false
  const day = new Date(`${iso}T12:00:00Z`).getUTCDay()
  return day >= 1 && day <= 3
}

/** The entitlement of a claim; `$lov` keeps the list, so later car-hire pages of the claim ask no more. */
export function useEntitlement() {
  const lov = useService('$lov')
  return async (claimNo: string): Promise<CarHireEntitlement | null> => {
    const table = await lov.lookup(`CLVEHIRDET.${claimNo}`, false, false, false, true)
    const entry = table[claimNo] as LovEntry | undefined
    if (!entry) return null
    return {
      displayName: textOf(entry.displayName),
      carHireGroup: textOf(entry.extraData?.carHireGroup),
      carHireDays: textOf(entry.extraData?.carHireDays),
      carHireDaysDisp: textOf(entry.extraData?.carHireDaysDisp),
    }
  }
}
