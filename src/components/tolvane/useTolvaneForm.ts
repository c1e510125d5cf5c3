/*
 * Keeps the state of a booking form and carries it from loading to sending. start() first fills
 * the form from the saved booking when one is being changed, then waits for the client's details,
 * and last asks for the maps service and two rates, which arrive in any order. A changed place
 * goes through setPlace to computeDistance, whose fee and fee sentence send() later puts into the
 * request. submit() runs the check, the comparison with the loaded booking and send() under one
 * flag. Once the form is unmounted, a late distance answer is dropped and a finished booking no
 * longer navigates.
 */
import { computed, inject, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { PhoneValidation } from '@/form-engine/validation'
import { currency } from '@/formatters/currency'
import { mapsFor, mapsServiceKey, type LatLng, type MapsApi } from '@/platform/maps'
import { useService } from '@/plugins/services'
import { pushWithParams } from '@/router/handoff'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'
import type { AddressValue, InsuredItem, LovTable } from '@/types/domain'
import {
  additionalPriceFor,
  atLeastTwoHoursAhead,
  buildTolvaneBooking,
  latestOnly,
  withinServiceHours,
  type TolvaneFormData,
} from './booking'
import { bookingOf, comparable, formFromBooking, mayChange } from './edit'
import { tripsLeftQuietly } from './freeTrips'

/** The maps service's extra libraries the booking form loads it with. */
const MAPS_LIBRARIES = ['weather', 'geometry', 'visualization']

/** One rule instance for the form, made when its script first loads (it asks once for the allowed prefixes). */
const phoneRule = new PhoneValidation()

/**
 * True lets the value pass; a string is the message to show.
 */
type Rule = (value: unknown) => boolean | string

/**
 * A function rather than a constant, so that two forms never share the nested address objects.
 */
const emptyForm = (): TolvaneFormData => ({
  policyLine: null,
  pickUpDate: null,
  pickUpTime: null,
  passengers: null,
  vehicle_type: null,
  cellphone: null,
  address: {
    pickUp: { locationName: undefined, location: undefined },
    dropOff: { locationName: undefined, location: undefined },
  },
  comments: null,
})

/** The first code of a one-entry settings table as a number; null when it is not one. */
function firstNumber(table: LovTable | null | undefined): number | null {
  // The number is the key, not the text stored under it: a table { '35': 'x' } gives 35.
  const code = table ? Object.keys(table)[0] : undefined
  // Number('') is 0, so without this test a blank code would count as a rate of zero instead of a
  // missing one.
  if (code === undefined || code.trim() === '') return null
  const n = Number(code)
  // A code such as 'abc' turns into NaN and ends as null, which computeDistance treats as a rate
  // not yet in.
  return Number.isFinite(n) ? n : null
}

/**
 * Tests the type and not the truth of each coordinate, so a latitude or longitude of 0 still
 * counts as a point.
 */
const hasPoint = (p: Partial<AddressValue>): p is AddressValue =>
  typeof p.location?.lat === 'number' && typeof p.location?.lng === 'number'

/**
 * The Tolvane booking form's state and actions: a new booking, or the change of a booked one when a request
 * id is given. The page draws it (KlTolvaneForm).
 */
export function useTolvaneForm(requestId: string | null) {
  const api = useService('$api')
  const lov = useService('$lov')
  const dialog = useService('$dialog')
  const i18n = useService('$i18n')
  const constants = useService('$constants')
  const router = useRouter()
  const client = useClientStore()
  const policy = usePolicyStore()
  const maps = inject(mapsServiceKey, null) ?? mapsFor(constants.common.GOOGLE_MAPS_KEY)
  const t = (key: string, params?: Record<string, string | number>) => i18n.t(key, params)

  // An empty id means a new booking, just as null does.
  const editing = requestId !== null && requestId !== ''
  const formData = reactive<TolvaneFormData>(emptyForm())
  const showSkeleton = ref(true)
  const editError = ref(false)
  const claimNo = ref<string | null>(null)
  const snapshot = ref<string | null>(null)
  const mapsApi = shallowRef<MapsApi | null>(null)
  const freeKilometers = ref<number | null>(null)
  const kiloMeterPrice = ref<number | null>(null)
  const additionalPrice = ref(0)
  const estimatedDistance = ref<string | null>(null)
  const additionalFeeComment = ref<string | null>(null)
  const sending = ref(false)
  /** A place changed before the maps service or both rates were in: the fee is worked out once they are. */
  let distanceWanted = false
  // Set on unmount and read after the awaits in computeDistance and send().
  let gone = false
  // Hands out a ticket per distance request, so that an answer can be matched to the newest one.
  const distances = latestOnly()

  const ready = computed(
    () =>
      client.isActionReady(['personalDetails', 'policyLineItems']) && policy.isActionReady('policyDetails'),
  )
  const vehicles = computed<InsuredItem[]>(() => client.getPersonalVehicles)
  /** The select keys by position: two vehicles may share a line. */
  const chosenIndex = ref<number | null>(null)
  // A position the user chose wins. Otherwise the form's policy line is looked up, which is how a
  // loaded booking finds its vehicle. Lines are compared as text, so 3 matches '3'; with two
  // vehicles on one line the first is taken, and null is returned while the list has no match.
  const vehicleIndex = computed<number | null>(() => {
    if (chosenIndex.value !== null) return chosenIndex.value
    const line = formData.policyLine?.policyLineNo
    if (line === null || line === undefined) return null
    const found = vehicles.value.findIndex((v) => String(v.policyLineNo ?? '') === String(line))
    return found < 0 ? null : found
  })
  // Sets the position and the policy line together. An index without a vehicle clears both, so the
  // select and the data sent can't disagree.
  function chooseVehicle(index: number | null) {
    const vehicle = index === null ? undefined : vehicles.value[index]
    chosenIndex.value = vehicle ? index : null
    formData.policyLine = vehicle
      ? { policyLineNo: vehicle.policyLineNo, productId: vehicle.productId, details: vehicle.details }
      : null
  }

  /** The contact number shown and sent: the form's own, else the client's cellphone. */
  const cellNumber = computed(() => formData.cellphone || (client.getPersonalDetails?.cellphone ?? '').trim())
  function setCellphone(text: string | null) {
    // Blank text is stored as null, which makes cellNumber fall back to the client's own
    // cellphone.
    formData.cellphone = (text ?? '').trim() || null
  }

  // The drop-off field shows the pick-up's text, as the catalogue has one for both.
  const placeSet = (p: Partial<AddressValue>) =>
    (!!p.locationName && hasPoint(p)) || t('tolvane.validation.pick_up_location_select')
  // The place rules ignore the value they are given and read the form, since typed text without
  // coordinates must not pass. The two-hour rule lets a time pass while no date is set, because
  // the date's own rule reports that.
  const rules: Record<string, Rule[]> = {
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

  // --- distance and fee ------------------------------------------------------------------------------------

  function clearFee() {
    // All three go together: send() passes on the sentence and the price, and neither may outlive
    // the places it was worked out for.
    additionalPrice.value = 0
    additionalFeeComment.value = null
    estimatedDistance.value = null
  }

  // Works out distance and fee for the places now in the form. Every early return after the
  // clearing leaves the form without a fee, so a failed or unfinished request never keeps the
  // previous one.
  async function computeDistance() {
    clearFee()
    const { pickUp, dropOff } = formData.address
    // With one place still open there is nothing to remember: setting the other one calls this
    // method again.
    if (!hasPoint(pickUp) || !hasPoint(dropOff)) return
    const free = freeKilometers.value
    const price = kiloMeterPrice.value
    if (!mapsApi.value || free === null || price === null) {
      // whenPrerequisitesArrive sees this flag and starts the computation again.
      distanceWanted = true
      return
    }
    distanceWanted = false
    // Taken right before the request, so a newer request makes this ticket stale while the answer
    // is under way.
    const ticket = distances.take()
    // Plain copies of the points, so the request does not hold on to the form's reactive objects.
    const from: LatLng = { ...pickUp.location }
    const to: LatLng = { ...dropOff.location }
    // A rejected request becomes null and then fails the status test below, like an answer without
    // a route.
    const answer = await mapsApi.value.drivingDistance(from, to).catch(() => null)
    // Only the latest computation applies: a late answer for replaced places sets nothing.
    if (gone || !distances.isLatest(ticket)) return
    if (answer?.status !== 'OK' || typeof answer.metres !== 'number') return
    const km = answer.metres / 1000
    // The service's own text is preferred. Without it, 24500 metres become 24.5 and are shown as
    // "24.5 km".
    estimatedDistance.value = answer.text ?? `${km.toFixed(1)} km`
    // The fee is worked out from the unrounded kilometres, not from the text shown.
    const fee = additionalPriceFor(km, free, price)
    // A cash fee of R0 is no fee: nothing is announced or sent for it.
    if (fee <= 0) return
    additionalPrice.value = fee
    // One text for both the sentence sent and the box, so the client reads the same amount that
    // goes with the booking.
    const feeText = String(currency(fee))
    additionalFeeComment.value = t('tolvane.additional_fee_comments', {
      estimatedDistance: estimatedDistance.value,
      additionalPrice: feeText,
    })
    // Not awaited: the price and sentence are already set, whether or not the box has been closed.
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

  /** A place picked in an address field or saved in a map dialogue. */
  function setPlace(which: 'pickUp' | 'dropOff', place: AddressValue) {
    // Builds a new object, so later changes to the caller's place don't reach the form without a
    // new computation.
    formData.address[which] = {
      locationName: place.locationName,
      location: { lat: place.location.lat, lng: place.location.lng },
    }
    void computeDistance()
  }

  // Called after each of the three loads. If the maps service comes first and the free kilometres
  // last, the first two calls return at the guard and set the flag again, and the third computes.
  // A load that fails or gives no number leaves the flag standing and the fee out.
  function whenPrerequisitesArrive() {
    if (distanceWanted) void computeDistance()
  }

  // --- start -------------------------------------------------------------------------------------------------

  function showEditError() {
    // The skeleton is taken away as well, because start() stops after this and would not do it.
    editError.value = true
    showSkeleton.value = false
    void dialog.error({
      text: { key: 'tolvane.edit_error_dialog_text' },
      buttons: [{ label: 'OK', onClick: () => router.back() }],
    })
  }

  /** Loads the booking to change; false after the edit error. */
  async function loadBooking(id: string): Promise<boolean> {
    // One try around both requests and the conversion, so a failure at any step ends in the same
    // box.
    try {
      const booking = bookingOf(await api.claims.getCaseItem({ requestId: id }, false))
      // The claim number is required here because the questions are fetched by it and send() names
      // the booking with it.
      if (!booking || !mayChange(booking) || booking.claimNo === null || booking.claimNo === undefined) {
        showEditError()
        return false
      }
      claimNo.value = String(booking.claimNo)
      const questions = await api.claims.getClaimQuestions(
        { claimNo: claimNo.value, skipWizardQuestions: true },
        false,
        constants.common.SOURCE_SYSTEM_ID_CLAIMS,
      )
      // Copies into the existing reactive object, which the rules, the computed values and the
      // page already hold.
      Object.assign(formData, formFromBooking(booking, questions))
      return true
    } catch {
      showEditError()
      return false
    }
  }

  // The order matters: booking, client details, snapshot, then the loads for the fee. The last
  // three are not awaited, so the form can be used before they finish.
  async function start() {
    if (editing) {
      // After the edit error nothing more is loaded.
      if (!(await loadBooking(requestId))) return
    } else showSkeleton.value = false
    await client.getReadyAction({ actions: ['personalDetails', 'policyLineItems'], showLoader: false })
    // The snapshot holds the number the field shows, which needs the client's details.
    if (editing) {
      // Taken before the skeleton goes, so it holds the booking as loaded and nothing typed since.
      snapshot.value = comparable(formData, cellNumber.value)
      showSkeleton.value = false
    }
    // A failed load is swallowed here and in the two below: its ref stays null and the booking can
    // still be sent, without a fee.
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

  // --- submit and cancel -------------------------------------------------------------------------------------

  async function send() {
    const answer = (await api.policy.lodgeTolvane(
      buildTolvaneBooking({
        form: formData,
        codes: {
          incidentDescription: t('tolvane.incident_description'),
          event: t('tolvane.event_type'),
          cause: t('tolvane.cause_type'),
          questionClass: t('tolvane.question_class'),
          subCause: t('tolvane.sub_cause_type'),
        },
        cellNumber: cellNumber.value,
        clientId: client.getClientId,
        personal: client.getPersonalDetails,
        policyId: policy.getPolicy?.policyNo ?? null,
        feeSentence: additionalFeeComment.value,
        edit: editing && claimNo.value ? { claimNo: claimNo.value, requestId } : undefined,
      }),
    )) as { data?: { success?: unknown; reference_no?: unknown } | null } | null
    // Only a literal true counts as booked; a null answer, missing data or the text 'true' ends in
    // the error box, whose button leads home.
    if (answer?.data?.success !== true) {
      await dialog.error({ buttons: [{ label: 'OK', onClick: () => router.replace('/') }] })
      return
    }
    // The trip is booked: a failed count leaves out the trips line, never the confirmation.
    const drives = await tripsLeftQuietly(api, formData.policyLine?.policyLineNo ?? '')
    // The form may have been left while the trips were counted; navigating now would pull the user
    // off another page.
    if (gone) return
    // Asks for a replace, so that going back does not return to a form already sent. A new
    // booking's wording carries the reference number, a change's does not.
    await pushWithParams(
      router,
      { name: 'tolvane-success', replace: true },
      {
        successWording: editing
          ? { key: 'tolvane.success_wording_update' }
          : { key: 'tolvane.success_wording', params: { claimNo: String(answer.data.reference_no ?? '') } },
        drives,
        additionalPrice: additionalPrice.value,
      },
    )
  }

  /** Submit: the form's check, the no-changes box of an unchanged edit, else the booking. One at a time. */
  async function submit(validate: () => Promise<{ valid: boolean }>) {
    // Tested and set before the first await, so a second click in the same moment finds the flag
    // already up.
    if (sending.value) return
    sending.value = true
    try {
      const { valid } = await validate()
      if (!valid) return
      // Uses the same comparable() as the snapshot, with the shown number included, so changing
      // only the cellphone counts as a change.
      if (editing && snapshot.value === comparable(formData, cellNumber.value)) {
        await dialog.show({ text: { key: 'tolvane.no_changes_made' } })
        return
      }
      // Awaited inside the try, so a rejection is caught and the flag stays up until the request
      // has ended.
      await send()
    } catch {
      // The central error box is over the form, which stays as it was.
    } finally {
      sending.value = false
    }
  }

  // Changes nothing by itself: only the solid button leaves for the home page, and the other has
  // no action, so the form stays as filled in.
  function cancel() {
    void dialog.show({
      title: { key: editing ? 'tolvane.cancel_dialog.update_tile' : 'tolvane.cancel_dialog.title' },
      text: { key: 'tolvane.cancel_dialog.text' },
      buttons: [
        {
          label: {
            key: editing ? 'tolvane.cancel_dialog.update_ok_label' : 'tolvane.cancel_dialog.ok_label',
          },
          isSolid: true,
          onClick: () => router.replace('/'),
        },
        {
          label: {
            key: editing ? 'tolvane.cancel_dialog.update_cancel_label' : 'tolvane.cancel_dialog.cancel_label',
          },
        },
      ],
    })
  }

  // Hides a box still open, whose buttons would otherwise act for a form that is gone.
  onBeforeUnmount(() => {
    gone = true
    dialog.hide()
  })

  return {
    editing,
    formData,
    showSkeleton,
    editError,
    ready,
    vehicles,
    vehicleIndex,
    chooseVehicle,
    cellNumber,
    setCellphone,
    rules,
    setPlace,
    sending,
    additionalPrice,
    additionalFeeComment,
    estimatedDistance,
    freeKilometers,
    kiloMeterPrice,
    start,
    submit,
    cancel,
  }
}
