import { clients, regularDriver } from '@/constants/tables'
import type { RegularDriver } from '@/types/domain'

/** What the driver panels show of a driver and a vehicle's driver type. */

const FIELDS = 'policy.object_details.regular_driver_details.fields'

/** "ID Number" for an identity number, else "Passport Number" (the only other type a driver has). */
export const idLabelKey = (driver: Pick<RegularDriver, 'idType'>) =>
  String(driver.idType ?? '').toUpperCase() === clients.ID
    ? `${FIELDS}.id_number`
    : `${FIELDS}.passport_number`

export const isPoolVehicle = (driverType: string | null | undefined) => driverType === regularDriver.POOL

/** The title of a driver type ("pool.title" ...), or none for a type the catalogue does not name. */
export function driverTypeTitleKey(driverType: string | null | undefined): string | null {
  const type = String(driverType ?? '')
  return (Object.values(regularDriver) as string[]).includes(type)
    ? `policy.object_details.regular_driver_details.${type.toLowerCase()}.title`
    : null
}

export const fullName = (driver: Pick<RegularDriver, 'fullnames' | 'surname'>) =>
  [driver.fullnames, driver.surname].filter((p) => p !== null && p !== undefined && p !== '').join(' ')
