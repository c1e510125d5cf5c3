import { computed, inject, onBeforeUnmount, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { mapsFor, mapsServiceKey } from '@/platform/maps'
import { useService } from '@/plugins/services'
import { pushWithParams } from '@/router/handoff'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'
import type { AddressValue, InsuredItem } from '@/types/domain'
import { buildTolvaneBooking, type TolvaneFormData } from './booking'
import { bookingOf, comparable, formFromBooking, mayChange } from './edit'
import { tripsLeftQuietly } from './freeTrips'
import { tolvaneRules } from './tolvaneRules'
import { useTripFee } from './useTripFee'
import { useReportFailure } from '@/composables/useReportFailure'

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

/**
 * The Tolvane booking form's state and actions: a new booking, or the change of a booked one when a request
 * id is given. The page draws it (KlTolvaneForm).
 */
export function useTolvaneForm(requestId: string | null) {
  const api = useService('$api')
  const dialog = useService('$dialog')
  const report = useReportFailure()
  const i18n = useService('$i18n')
  const constants = useService('$constants')
  const router = useRouter()
  const client = useClientStore()
  const policy = usePolicyStore()
  const maps = inject(mapsServiceKey, null) ?? mapsFor(constants.common.GOOGLE_MAPS_KEY)
  const t = (key: string, params?: Record<string, string | number>) => i18n.t(key, params)

  const editing = requestId !== null && requestId !== ''
  const formData = reactive<TolvaneFormData>(emptyForm())
  const showSkeleton = ref(true)
  const editError = ref(false)
  const claimNo = ref<string | null>(null)
  const snapshot = ref<string | null>(null)
  const fee = useTripFee(formData, maps, t)
  const { freeKilometers, kiloMeterPrice, additionalPrice, estimatedDistance, additionalFeeComment } = fee
  const sending = ref(false)
  let gone = false

  const ready = computed(
    () =>
      client.isActionReady(['personalDetails', 'policyLineItems']) && policy.isActionReady('policyDetails'),
  )
  const vehicles = computed<InsuredItem[]>(() => client.getPersonalVehicles)
  /** The select keys by position: two vehicles may share a line. */
  const chosenIndex = ref<number | null>(null)
  const vehicleIndex = computed<number | null>(() => {
    if (chosenIndex.value !== null) return chosenIndex.value
    const line = formData.policyLine?.policyLineNo
    if (line === null || line === undefined) return null
    const found = vehicles.value.findIndex((v) => String(v.policyLineNo ?? '') === String(line))
    return found < 0 ? null : found
  })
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
    formData.cellphone = (text ?? '').trim() || null
  }

  const rules = tolvaneRules(formData, t)

  /** A place picked in an address field or saved in a map dialogue. */
  function setPlace(which: 'pickUp' | 'dropOff', place: AddressValue) {
    formData.address[which] = {
      locationName: place.locationName,
      location: { lat: place.location.lat, lng: place.location.lng },
    }
    void fee.computeDistance()
  }

  // --- start -------------------------------------------------------------------------------------------------

  function showEditError(failure: unknown = null) {
    editError.value = true
    showSkeleton.value = false
    void report(failure, {
      box: {
        text: { key: 'tolvane.edit_error_dialog_text' },
        buttons: [{ label: 'OK', onClick: () => router.back() }],
      },
    })
  }

  /** Loads the booking to change; false after the edit error. */
  async function loadBooking(id: string): Promise<boolean> {
    try {
      const booking = bookingOf(await api.claims.getCaseItem({ requestId: id }, false))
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
      Object.assign(formData, formFromBooking(booking, questions))
      return true
    } catch (e) {
      showEditError(e)
      return false
    }
  }

  async function start() {
    if (editing) {
      if (!(await loadBooking(requestId))) return
    } else showSkeleton.value = false
    await client.getReadyAction({ actions: ['personalDetails', 'policyLineItems'], showLoader: false })
    // The snapshot holds the number the field shows, which needs the client's details.
    if (editing) {
      snapshot.value = comparable(formData, cellNumber.value)
      showSkeleton.value = false
    }
    fee.loadRates()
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
    if (answer?.data?.success !== true) {
      await report(answer, { box: { buttons: [{ label: 'OK', onClick: () => router.replace('/') }] } })
      return
    }
    // The trip is booked: a failed count leaves out the trips line, never the confirmation.
    const drives = await tripsLeftQuietly(api, formData.policyLine?.policyLineNo ?? '')
    if (gone) return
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
    if (sending.value) return
    sending.value = true
    try {
      const { valid } = await validate()
      if (!valid) return
      if (editing && snapshot.value === comparable(formData, cellNumber.value)) {
        await dialog.show({ text: { key: 'tolvane.no_changes_made' } })
        return
      }
      await send()
    } catch {
      // The central error box is over the form, which stays as it was.
    } finally {
      sending.value = false
    }
  }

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
