import { PhoneValidation } from '@/form-engine/validation'
import type { AddressValue } from '@/types/domain'
import { atLeastTwoHoursAhead, withinServiceHours, type TolvaneFormData } from './booking'

/** One rule instance for the form, made when its script first loads (it asks once for the allowed prefixes). */
const phoneRule = new PhoneValidation()

type Rule = (value: unknown) => boolean | string
type Translate = (key: string, params?: Record<string, string | number>) => string

export const hasPoint = (p: Partial<AddressValue>): p is AddressValue =>
  typeof p.location?.lat === 'number' && typeof p.location?.lng === 'number'

/** The booking form's field rules; the places and the pick-up time are read from the form as it stands. */
export function tolvaneRules(formData: TolvaneFormData, t: Translate): Record<string, Rule[]> {
  // The drop-off field shows the pick-up's text, as the catalogue has one for both.
  const placeSet = (p: Partial<AddressValue>) =>
    (!!p.locationName && hasPoint(p)) || t('tolvane.validation.pick_up_location_select')
  return {
    vehicle: [(v: unknown) => (v !== null && v !== undefined) || t('tolvane.validation.vehicle_required')],
    vehicleType: [(v: unknown) => !!v || t('tolvane.validation.vehicle_type_required')],
    pickUp: [() => placeSet(formData.address.pickUp)],
    dropOff: [() => placeSet(formData.address.dropOff)],
    date: [(v: unknown) => !!v || t('tolvane.validation.date_required')],
    time: [
      (v: unknown) => !!v || t('claim.validation.time_required'),
      (v: unknown) =>
        !formData.pickUpDate ||
        atLeastTwoHoursAhead(formData.pickUpDate, String(v)) ||
        t('tolvane.validation.pick_up_limit'),
      (v: unknown) => withinServiceHours(String(v)) || t('tolvane.validation.pick_up_availability'),
    ],
    passengers: [(v: unknown) => !!v || t('tolvane.validation.passenger_required')],
    cellphone: [
      (v: unknown) => !!v || t('profile.validation_messages.cellphone.required'),
      (v: unknown) => phoneRule.validate(v) || t('profile.validation_messages.cellphone.valid'),
    ],
  }
}
