import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { currency } from '@/formatters/currency'
import type { LatLng, MapsApi, MapsService } from '@/platform/maps'
import { useService } from '@/plugins/services'
import type { LovTable } from '@/types/domain'
import { additionalPriceFor, latestOnly, type TolvaneFormData } from './booking'
import { hasPoint } from './tolvaneRules'

/** The maps service's extra libraries the booking form loads it with. */
const MAPS_LIBRARIES = ['weather', 'geometry', 'visualization']

type Translate = (key: string, params?: Record<string, string | number>) => string

/** The first code of a one-entry settings table as a number; null when it is not one. */
function firstNumber(table: LovTable | null | undefined): number | null {
  const code = table ? Object.keys(table)[0] : undefined
  if (code === undefined || code.trim() === '') return null
  const n = Number(code)
  return Number.isFinite(n) ? n : null
}

/**
 * The trip's distance and the fee beyond the free kilometres: worked out whenever a place changes, once the
 * maps service and both rates are in; a fee above R0 is announced in a box and sent with the booking.
 */
export function useTripFee(formData: TolvaneFormData, maps: MapsService, t: Translate) {
  const lov = useService('$lov')
  const dialog = useService('$dialog')
  const constants = useService('$constants')

  const mapsApi = shallowRef<MapsApi | null>(null)
  const freeKilometers = ref<number | null>(null)
  const kiloMeterPrice = ref<number | null>(null)
  const additionalPrice = ref(0)
  const estimatedDistance = ref<string | null>(null)
  const additionalFeeComment = ref<string | null>(null)
  /** A place changed before the maps service or both rates were in: the fee is worked out once they are. */
  let distanceWanted = false
  let gone = false
  const distances = latestOnly()

  function clearFee() {
    additionalPrice.value = 0
    additionalFeeComment.value = null
    estimatedDistance.value = null
  }

  async function computeDistance() {
    clearFee()
    const { pickUp, dropOff } = formData.address
    if (!hasPoint(pickUp) || !hasPoint(dropOff)) return
    const free = freeKilometers.value
    const price = kiloMeterPrice.value
    if (!mapsApi.value || free === null || price === null) {
      distanceWanted = true
      return
    }
    distanceWanted = false
    const ticket = distances.take()
    const from: LatLng = { ...pickUp.location }
    const to: LatLng = { ...dropOff.location }
    const answer = await mapsApi.value.drivingDistance(from, to).catch(() => null)
    // Only the latest computation applies: a late answer for replaced places sets nothing.
    if (gone || !distances.isLatest(ticket)) return
    if (answer?.status !== 'OK' || typeof answer.metres !== 'number') return
    const km = answer.metres / 1000
    estimatedDistance.value = answer.text ?? `${km.toFixed(1)} km`
    const fee = additionalPriceFor(km, free, price)
    // A cash fee of R0 is no fee: nothing is announced or sent for it.
    if (fee <= 0) return
    additionalPrice.value = fee
    const feeText = String(currency(fee))
    additionalFeeComment.value = t('tolvane.additional_fee_comments', {
      estimatedDistance: estimatedDistance.value,
      additionalPrice: feeText,
    })
    void dialog.show({
      title: { key: 'tolvane.rates_dialog.title' },
      text: {
        key: 'tolvane.rates_dialog.text',
        params: {
          freeKilometers: free,
          kiloMeterPrice: String(currency(price)),
          additionalPrice: feeText,
        },
      },
      buttons: [{ label: { key: 'common.dismiss' } }],
    })
  }

  function whenPrerequisitesArrive() {
    if (distanceWanted) void computeDistance()
  }

  /** The maps service and both rates, each in its own time; a failed one leaves the fee out. */
  function loadRates() {
    maps.load(constants.common.GOOGLE_MAPS_KEY, MAPS_LIBRARIES).then(
      (ns) => {
        mapsApi.value = ns
        whenPrerequisitesArrive()
      },
      () => undefined,
    )
    lov.getTolvaneEstimateAmount().then(
      (table) => {
        kiloMeterPrice.value = firstNumber(table)
        whenPrerequisitesArrive()
      },
      () => undefined,
    )
    lov.getTolvaneMaxDistance().then(
      (table) => {
        freeKilometers.value = firstNumber(table)
        whenPrerequisitesArrive()
      },
      () => undefined,
    )
  }

  onBeforeUnmount(() => {
    gone = true
  })

  return {
    freeKilometers,
    kiloMeterPrice,
    additionalPrice,
    estimatedDistance,
    additionalFeeComment,
    computeDistance,
    loadRates,
  }
}
