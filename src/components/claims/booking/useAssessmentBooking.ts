/*
 * Holds the reactive state behind the assessment booking form and sends the finished booking.
 * Creation runs on call: it loads the working days, the client's data and the areas, then for an
 * update fills the form from the stored booking, and marks the form ready last. Choosing an area
 * or an address starts a centre search, which clears the chosen time and proposes a centre and a
 * repairer. Submit builds its body from that same state and moves on to the success page only when
 * the answer confirms the save.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { isoToday } from '@/components/claims/answers/today'
import { useReportFailure } from '@/composables/useReportFailure'
import { useService } from '@/plugins/services'
import { isRecord } from '@/utils/guards'
import { UnusableAnswer } from '@/utils/refusal'
import { pushWithParams } from '@/router/handoff'
import { useClientStore } from '@/store/clientStore'
import type { AddressValue } from '@/types/domain'
import {
  OTHER_AREA,
  assessmentAreas,
  bookingBody,
  distanceShown,
  nearestCentre,
  storedTime,
  uniqueCentres,
  type AssessmentArea,
  type AssessmentCentre,
  type AssessmentPlace,
  type AssessmentTime,
  type SlotOption,
  type StoredBooking,
  type SuppliersAnswer,
} from './booking'

const CUT_OFF_TABLE = 'TIA_PREF.ASSESSMENT_BOOKING,booking_cutoff_days'
const CLIENT_SETS = ['policyLineItems', 'personalDetails', 'claims'] as const

/** The assessment booking form: its creation, the centre search, the prefill of a stored booking and the save. */
export function useAssessmentBooking(isUpdate: boolean) {
  const api = useService('$api')
  const lov = useService('$lov')
  const i18n = useService('$i18n')
  const constants = useService('$constants')
  const clientStore = useClientStore()
  const router = useRouter()
  const report = useReportFailure()
  const booking = constants.claims.assessment_booking
  const source = constants.common.SOURCE_SYSTEM_ID_CLAIMS

  const claimNo = String(useRoute().params.claimNo ?? '')
  const areas = shallowRef<AssessmentArea[]>([])
  const suppliers = shallowRef<AssessmentCentre[]>([])
  // The place the latest search ran for, which is also the place submit sends. Reading `area`
  // there instead would fail for "Other", whose entry carries no coordinates.
  const supplierAreaDetails = shallowRef<AssessmentPlace | null>(null)
  const area = shallowRef<AssessmentArea | null>(null)
  const supplier = shallowRef<AssessmentCentre | null>(null)
  const suburb = shallowRef<AssessmentPlace>({ displayName: '', extraData: {} })
  const assessmentDateTime = ref<AssessmentTime>({})
  const cellphone = ref<string | null>(null)
  const email = ref<string | null>(null)
  const bookingCaseNo = ref<string | null>(null)
  const workingDays = shallowRef<string[]>([])
  const availableTimes = shallowRef<SlotOption[]>([])
  const repairerNameIdNo = ref<string | null>(null)
  const formIsReady = ref(false)
  const saving = ref(false)

  const today = isoToday()
  // Undefined until the working days have loaded, or when the list is empty.
  const lastWorkingDay = computed(() => workingDays.value.at(-1))
  const isOther = computed(() => area.value?.key === OTHER_AREA)
  const claim = computed(() => clientStore.getClaim(claimNo))
  // Three things must hold together: the client's data sets are loaded, there are areas to choose
  // from, and creation ran to its end. A failed prefill therefore keeps this false even though the
  // areas are already there.
  const ready = computed(
    () =>
      CLIENT_SETS.every((s) => clientStore.isActionReady(s)) && areas.value.length > 0 && formIsReady.value,
  )
  const distance = computed(() => distanceShown(supplier.value))
  // What was typed or stored wins, and an empty value falls back to the client's personal details.
  // Submit sends these shown values, so the booking carries what the form displays.
  const shownCellphone = computed(() => cellphone.value || clientStore.getPersonalDetails?.cellphone || '')
  const shownEmail = computed(() => email.value || clientStore.getPersonalDetails?.email || '')

  // Slots belong to one centre, so a new search or another centre drops both the chosen time and
  // the times on offer.
  function clearTime() {
    assessmentDateTime.value = {}
    availableTimes.value = []
  }

  // `fromAddress` takes the place from `suburb` instead of the chosen area. `keepCentre` leaves
  // centre and repairer untouched, for the prefill, which sets both itself. Failures are reported
  // here and not thrown, so a caller that awaits this carries on either way.
  async function searchCentres(fromAddress: boolean, keepCentre: boolean) {
    // Choosing "Other" names no place yet, so the search waits until an address arrives through
    // `onAddress`.
    if (isOther.value && !fromAddress) return
    const place = fromAddress ? suburb.value : area.value
    if (!place) return
    supplierAreaDetails.value = place
    clearTime()
    try {
      const answer = (await api.claims.getSuppliers({
        claimNo,
        locationName: place.displayName,
        latitude: place.extraData.latitude,
        longitude: place.extraData.longitude,
      })) as SuppliersAnswer
      const found = answer?.suppliers
      const list = uniqueCentres(found?.assessment_centres)
      // Thrown inside the try so that an answer lacking centres or a repairer is reported like a
      // failed request, before it can replace the current list.
      if (!list.length || !found?.preferred_repairer) throw new Error('no centre or repairer')
      suppliers.value = list
      if (!keepCentre) {
        repairerNameIdNo.value = found.preferred_repairer.name_id_no ?? null
        supplier.value = nearestCentre(list)
      }
    } catch (e) {
      void report(e)
    }
  }

  function onArea(chosen: AssessmentArea | null) {
    area.value = chosen
    void searchCentres(false, false)
  }

  function onAddress(value: AddressValue) {
    suburb.value = {
      displayName: value.locationName,
      extraData: { latitude: value.location.lat, longitude: value.location.lng },
    }
    void searchCentres(true, false)
  }

  function onSupplier(chosen: AssessmentCentre | null) {
    supplier.value = chosen
    clearTime()
  }

  // Blank input becomes null, so "  " falls back to the client's own details while " 082 " is kept
  // as "082".
  const trimmed = (v: string | null | undefined) => (v ?? '').trim() || null
  const onCellphone = (v: string | null) => (cellphone.value = trimmed(v))
  const onEmail = (v: string | null) => (email.value = trimmed(v))

  // Needs `areas` filled, since the stored location is matched against them by name.
  async function prefill() {
    const answer = (await api.claims.getClaimAssessment(claimNo, source)) as { details?: StoredBooking }
    // The stored booking is changed here: without it the form would start empty as if nothing were booked.
    if (!isRecord(answer?.details)) throw new UnusableAnswer(answer, 'The answer holds no booking')
    const details: StoredBooking = answer.details as StoredBooking
    cellphone.value = details.cellphoneNo ?? null
    email.value = details.emailAddress ?? null
    bookingCaseNo.value = details.bookingCaseNo ?? null
    const stored = details.location ?? {}
    const match = areas.value.find((a) => a.key !== OTHER_AREA && a.displayName === stored.locationName)
    if (match) area.value = match
    else {
      // The first area is "Other", as `assessmentAreas` puts it there. A location outside the list
      // is thus shown as an address with its stored name and coordinates.
      area.value = areas.value[0]
      suburb.value = {
        displayName: stored.locationName ?? '',
        extraData: { latitude: stored.latitude, longitude: stored.longitude },
      }
    }
    repairerNameIdNo.value = details.repairerNameIdNo ?? null
    // Without a match the search must run from the address, because the area is now "Other" and
    // would end it at once. The stored repairer survives because the centre is kept.
    await searchCentres(!match, true)
    // A stored centre no longer among those found leaves the choice open for the client.
    supplier.value =
      suppliers.value.find((c) => String(c.name_id_no) === String(details.assessNameIdNo)) ?? null
    // Has to come after the search, which clears the time.
    assessmentDateTime.value = storedTime(details)
  }

  async function create() {
    // The first key of this table is the cut-off, and it forms part of the next table's name, so
    // the two lookups cannot run side by side.
    const cutOff = Object.keys(await lov.lookup(CUT_OFF_TABLE))[0] ?? ''
    workingDays.value = Object.keys(await lov.lookup(`WORK_DAYS.${today}.${cutOff}`))
    await clientStore.getReadyAction({ actions: [...CLIENT_SETS], showLoader: false })
    areas.value = assessmentAreas(await lov.claimArea(claimNo), i18n.t('claim.other_option'))
    if (isUpdate) {
      try {
        await prefill()
      } catch (e) {
        // Only an unusable answer is reported here. Every error is thrown on, so the form is never
        // marked ready with a booking half filled in.
        if (e instanceof UnusableAnswer) void report(e, { refusedLoad: true })
        throw e
      }
    }
    formIsReady.value = true
  }

  async function submit(valid: boolean) {
    const centre = supplier.value
    const place = supplierAreaDetails.value
    // Nothing is sent without a valid form, a centre and a searched place.
    if (!valid || !centre || !place) return
    saving.value = true
    try {
      const body = bookingBody({
        clientNo: clientStore.getClientId,
        claimNo,
        email: shownEmail.value,
        cellphone: shownCellphone.value,
        time: assessmentDateTime.value,
        action: isUpdate ? booking.action.UPDATE : booking.action.CREATE,
        assessmentType: booking.assessment_type,
        centre,
        repairerNameIdNo: repairerNameIdNo.value,
        place,
        bookingCaseNo: isUpdate ? bookingCaseNo.value : null,
      })
      const answer = (await api.claims.saveAssessmentBooking(body, source)) as { success?: boolean }
      // Anything but a literal true counts as refused, including an absent answer. The form stays
      // open, and the finally block still releases `saving`.
      if (answer?.success !== true) {
        await report(answer)
        return
      }
      await pushWithParams(
        router,
        { name: 'assessment-booking-success', replace: true },
        isUpdate ? { body: { key: 'claim.assessment_booking.update_success' } } : {},
      )
    } catch {
      // The central error box is over the form, which keeps what was chosen.
    } finally {
      saving.value = false
    }
  }

  // A failed step stops the creation: the placeholder stays, the request layer has shown the error page.
  create().catch(() => undefined)

  return {
    claimNo,
    claim,
    areas,
    suppliers,
    area,
    supplier,
    suburb,
    assessmentDateTime,
    availableTimes,
    today,
    lastWorkingDay,
    isOther,
    ready,
    distance,
    shownCellphone,
    shownEmail,
    saving,
    onArea,
    onAddress,
    onSupplier,
    onCellphone,
    onEmail,
    submit,
  }
}
