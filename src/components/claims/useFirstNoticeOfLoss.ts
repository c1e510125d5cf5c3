/*
 * Holds the record of a new claim while the form is filled in, lodges it and routes to the claim's
 * next step. `start` asks for the client's data; once `isReady` turns true, a watcher copies
 * client, policy and a lone claimable line into `formData`. The selection handlers then write
 * event, cause, sub-cause and risk, clearing the answers that hang on the one changed. `lodge`
 * sends the record, reads the outcome from the claim store and picks the box: success leads to
 * `nextScreen`, a duplicate can be sent again by force, other errors are reported.
 */
import { computed, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useService } from '@/plugins/services'
import { useClaimStore } from '@/store/claimStore'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'
import type { AddressValue, Id, LovTable, PolicyLine } from '@/types/domain'
import {
  causeTypesOf,
  claimableLineText,
  derivedSubCause,
  emptyIncident,
  hasLocationType as locationTypeAsked,
  hasSubCause as drivabilityAsked,
  incidentTypesFor,
  isPotholeOrAnimalCollision as singleSubCause,
  quickClaimRisk,
  riskOfCause,
  type CauseTypeEntry,
  type IncidentTypeEntry,
  type SubCauseChoice,
} from './incidentTypes'
import { useReportFailure } from '@/composables/useReportFailure'

/**
 * `catEventType` and `catCauseType` are read just when `isQuickClaim` is true, whereas `start`
 * copies `catCode` into the record either way.
 */
export interface QuickClaimProps {
  isQuickClaim: boolean
  catEventType: string | null
  catCauseType: string | null
  catCode: string | null
}

/** The lodging record, sent whole as `formData` of "/create-claim"; a field not set is null. */
export interface LodgingRecord {
  clientNameIdNo: Id | null
  eventType: string | null
  causeType: string | null
  subCauseType: string | null
  incidentDate: string | null
  incidentTime: string | null
  /**
   * Typed as null alone: a chosen address goes into `address`, yet this key is still sent with the
   * record.
   */
  placeAddress: null
  policyId: string | null
  policyLine: PolicyLine | null
  place: string | null
  acceptedConditions: boolean
  riskNo: number | null
  address: { locationName: string | null; location: { lng: number | null; lat: number | null } }
  incidentDescription: string | null
  claMajorEventNo: string | null
}

/**
 * Null means not answered yet. 0 is an answer too, so compare with null rather than testing for
 * truthiness.
 */
type Answer = 0 | 1 | null

const emptyAddress = (): LodgingRecord['address'] => ({
  locationName: null,
  location: { lng: null, lat: null },
})

/** Place types as [code, name] pairs in the answer's order; an entry may come expanded or as its name. */
function placePairs(table: LovTable): [string, string][] {
  // For example { A: 'Home', B: { displayName: 'Road' }, C: null } gives [['A', 'Home'], ['B',
  // 'Road'], ['C', '']].
  return Object.entries(table).map(([code, entry]) => [
    code,
    typeof entry === 'object' && entry !== null ? String(entry.displayName ?? '') : String(entry ?? ''),
  ])
}

/** The line's only active object, or null when it has none or several. */
function singleActiveObject(line: PolicyLine): Id | null {
  // A missing `cancelCode` counts as '0', and String() lets the number 0 match too. With the codes
  // 0, none and 2, two objects are active and the result is null.
  const active = (line.objectsSummary ?? []).filter((o) => String(o.cancelCode ?? '0') === '0')
  return active.length === 1 ? (active[0].objectNo ?? null) : null
}

/**
 * What a claim hands the step routing after it was lodged: on the policy's single movable-items line, the
 * item flag and the line record's own object number (its only active object when the record names none),
 * which opens that item's questions; on any other line no item.
 */
export function movableItem(
  line: PolicyLine | null,
  hasSingleMovable: boolean,
): { item: Id | null; isItem: boolean } {
  // A null line leaves here as well, so `line` is known to be set below.
  if (line?.productLineId !== 'MOVE' || !hasSingleMovable) return { item: null, isItem: false }
  const own = line.objectNo
  // An `objectNo` of another type counts as not named. An empty string passes this test and is
  // caught on the next line, while the number 0 is kept.
  const item = typeof own === 'string' || typeof own === 'number' ? own : null
  // `isItem` stays true even when no single active object is found, so `item` can be null with the
  // flag set.
  return { item: item === '' || item === null ? singleActiveObject(line) : item, isItem: true }
}

/** The state and steps of the first-notice-of-loss form; the component draws it. */
export function useFirstNoticeOfLoss(props: QuickClaimProps) {
  const clientStore = useClientStore()
  const policyStore = usePolicyStore()
  const claimStore = useClaimStore()
  const lov = useService('$lov')
  const dialog = useService('$dialog')
  const report = useReportFailure()
  const claimStep = useService('$claimStep')
  const constants = useService('$constants')
  const router = useRouter()

  const formData = reactive<LodgingRecord>({
    clientNameIdNo: null,
    eventType: null,
    causeType: null,
    subCauseType: null,
    incidentDate: null,
    incidentTime: null,
    placeAddress: null,
    policyId: null,
    policyLine: null,
    place: null,
    acceptedConditions: false,
    riskNo: null,
    address: emptyAddress(),
    incidentDescription: null,
    claMajorEventNo: null,
  })
  const page = ref<1 | 2>(1)
  // Holds back the missing-event message of `showEventValidation` until it is set.
  const submitted = ref(false)
  const selectedIncident = ref<IncidentTypeEntry>(emptyIncident())
  // Filled when the chosen cause has two or more sub-causes; a lone one goes straight into the
  // record and leaves this null.
  const subEventChoices = ref<SubCauseChoice[] | null>(null)
  // Feeds `incidentType` rather than the record; a change reaches `formData.subCauseType` through
  // the watcher on it.
  const drivable = ref<Answer>(null)
  const singleVehicleAccident = ref<Answer>(null)
  // One entry without a name holds the place until `start` has loaded the place types.
  const locationType = ref<[string, string?][]>([['Empty']])
  const lodging = ref(false)

  // Both stores must be ready, because the watcher on this value reads the client and the policy
  // in one go.
  const isReady = computed(
    () => clientStore.isActionReady(['policyLineItems', 'personalDetails', 'claims']) && policyStore.isReady,
  )
  // The display text goes on copies, so the store's own lines stay as they are.
  const claimableLines = computed<PolicyLine[]>(() =>
    policyStore.getClaimableLines.map((line) => ({ ...line, shortDescription: claimableLineText(line) })),
  )
  const incidentTypes = computed(() => incidentTypesFor(formData.policyLine?.productLineId))
  const causeTypes = computed(() => causeTypesOf(selectedIncident.value))
  const hasSubCause = computed(() => drivabilityAsked(selectedIncident.value))
  const isPotholeOrAnimalCollision = computed(() => singleSubCause(selectedIncident.value))
  // Holds a sub-cause, whatever the name suggests: `applyDerivedSubCause` writes it to
  // `formData.subCauseType`.
  const incidentType = computed(() =>
    derivedSubCause(selectedIncident.value, drivable.value, singleVehicleAccident.value),
  )
  const hasLocationType = computed(() =>
    locationTypeAsked(selectedIncident.value, singleVehicleAccident.value),
  )
  const showEventValidation = computed(() => submitted.value && !formData.eventType)
  const accident = computed(() => selectedIncident.value.title?.toLowerCase() ?? 'accident')

  // Needs `formData.policyLine` set first, since the risk is worked out from its product. On an
  // ordinary claim it changes nothing, so callers need not check.
  function applyQuickClaim() {
    if (!props.isQuickClaim) return
    formData.eventType = props.catEventType
    formData.causeType = props.catCauseType
    formData.riskNo = quickClaimRisk(formData.policyLine?.productLineId, props.catEventType)
  }

  /** A new item: the incident is answered again (quick claims take the route's again). */
  function onPolicyLineSelected(line: PolicyLine | null) {
    formData.policyLine = line
    selectedIncident.value = emptyIncident()
    subEventChoices.value = null
    formData.eventType = null
    formData.causeType = null
    formData.subCauseType = null
    // Comes after the clearing, which would otherwise wipe the event and cause it sets.
    applyQuickClaim()
  }

  // When the incident derives no sub-cause the field is left alone, so one picked from the cause's
  // list survives.
  function applyDerivedSubCause() {
    if (hasSubCause.value) formData.subCauseType = incidentType.value
  }

  function onIncidentTypeSelected(e: IncidentTypeEntry) {
    selectedIncident.value = e
    formData.causeType = null
    formData.subCauseType = null
    subEventChoices.value = null
    singleVehicleAccident.value = null
    formData.eventType = e.eventType
    formData.riskNo = e.risk
    // A lone cause leaves nothing to ask. One cause with one sub-cause fills both fields; with two
    // causes the cause stays null until `onEventTypeSelected`.
    if (e.causeTypes.length === 1) {
      const only = e.causeTypes[0]
      formData.causeType = only.type
      if (only.subCauseChoices?.length === 1) formData.subCauseType = only.subCauseChoices[0].type
    }
    // The watcher fires only when the derived value changes. If the new incident derives the same
    // sub-cause as the old one, it stays silent, and without this call the null set above would
    // remain.
    applyDerivedSubCause()
  }

  // `type` is a cause, looked up among the selected incident's causes. One that is not found is
  // still stored, with no sub-causes to offer and `undefined` handed to `riskOfCause`.
  function onEventTypeSelected(type: string) {
    const chosen: CauseTypeEntry | undefined = selectedIncident.value.causeTypes.find((c) => c.type === type)
    formData.causeType = type
    formData.subCauseType = null
    subEventChoices.value = null
    formData.riskNo = riskOfCause(selectedIncident.value, chosen)
    const choices = chosen?.subCauseChoices ?? []
    // Three sub-causes go to the list and leave the field null, one is filled in without asking,
    // and none leaves both null.
    if (choices.length > 1) subEventChoices.value = choices
    else if (choices.length === 1) formData.subCauseType = choices[0].type
  }

  // Answers given after the incident was chosen reach the record here.
  watch(incidentType, applyDerivedSubCause)

  function setAddress(place: AddressValue) {
    formData.address = {
      locationName: place.locationName,
      location: { lng: place.location.lng, lat: place.location.lat },
    }
  }

  function setDescription(text: string | null) {
    // Null or blanks alone become an empty string, so the field is null just until the first call.
    formData.incidentDescription = (text ?? '').trim()
  }

  // The client's data is awaited before the place types are asked for. A rejection from either
  // passes to the caller and leaves `claMajorEventNo` unset.
  async function start() {
    await clientStore.getReadyAction({
      actions: ['personalDetails', 'policyLineItems', 'claims'],
      showLoader: false,
    })
    locationType.value = placePairs(await lov.getPlaceTypes())
    formData.claMajorEventNo = props.catCode
  }

  // `immediate` covers stores that are ready before the form is set up, when no change would
  // follow. Each later turn from false to true fills these fields again, replacing a line chosen
  // earlier.
  watch(
    isReady,
    (ready) => {
      if (!ready) return
      const lines = policyStore.getClaimableLines
      // With none or several claimable lines this stays null, and a quick claim's values wait for
      // `onPolicyLineSelected`.
      formData.policyLine = lines.length === 1 ? lines[0] : null
      formData.clientNameIdNo = clientStore.getClientId ?? null
      formData.policyId = clientStore.getActivePolicyId
      if (formData.policyLine) applyQuickClaim()
    },
    { immediate: true },
  )

  async function confirmCancel() {
    const confirmed = await dialog.info({
      title: { key: 'claim.cancel_dialog.title' },
      text: { key: 'claim.cancel_dialog.text' },
      buttons: [
        { label: { key: 'claim.cancel_dialog.cancel_btn' }, result: false },
        { label: { key: 'claim.cancel_dialog.ok_btn' }, result: true },
      ],
    })
    // Any result other than true keeps the client on the form.
    if (confirmed === true) router.back()
  }

  function back() {
    if (page.value === 2) page.value = 1
    else void confirmCancel()
  }

  // Must run after `createClaim`, since the step and claim number are read from the claim store.
  function nextScreen() {
    const { item, isItem } = movableItem(formData.policyLine, policyStore.hasSingleMovable)
    const target = claimStep.getRoute(
      claimStore.getStepId,
      claimStore.getClaimNo ?? '',
      item ?? undefined,
      isItem,
    )
    // A rejected navigation is swallowed here, so it does not make `lodge` fail once the claim has
    // been lodged.
    return router.push(target).catch(() => undefined)
  }

  /** Lodges the record; the outcome decides the box, and the box's button the next screen. */
  async function lodge(forceDuplicate: boolean): Promise<void> {
    lodging.value = true
    try {
      // The spread copies the top level only; nested values such as `address` are still the form's
      // own.
      await claimStore.createClaim({
        formData: { ...formData },
        forceDuplicate,
        sourceSystemId: constants.common.SOURCE_SYSTEM_ID_CLAIMS,
      })
    } catch {
      // The central error box is over the form, which keeps what was typed.
      lodging.value = false
      return
    }
    // From here on `finally` clears `lodging` on every path. The catch above clears it itself,
    // because it returns before this block is entered.
    try {
      // A request that came through can still carry errors in the store, so the absence of a throw
      // does not yet mean success.
      if (!claimStore.getErrors) {
        const stepId = claimStore.getStepId
        // A named step other than 'claim_summary' gets the "almost done" text; no step at all
        // counts as finished.
        if (stepId && stepId !== 'claim_summary') {
          await dialog.show({
            title: { key: 'claim.success_dialog.title_almost_done' },
            title_class: 'cerise--text',
            text: { key: 'claim.success_dialog.continue_text' },
            button: { label: { key: 'claim.success_dialog.continue_btn_text' } },
          })
        } else {
          await dialog.success({
            title: { key: 'claim.success_dialog.title' },
            title_class: 'cerise--text',
            text: {
              key: 'claim.success_dialog.text',
              params: { claimNo: String(claimStore.getClaimNo ?? '') },
            },
            button: { label: { key: 'common.ok' } },
          })
        }
        // Awaited inside the `try`, so `lodging` stays true until the navigation has settled.
        await nextScreen()
        return
      }
      // Tested ahead of the general report, because a duplicate gets here with errors set as well.
      if (claimStore.isDuplicate) {
        const again = await dialog.info({
          title: { key: 'claim.duplicate_dialog.title' },
          text: { key: 'claim.duplicate_dialog.text' },
          buttons: [
            { label: { key: 'claim.duplicate_dialog.cancel_btn' }, result: false },
            { label: { key: 'claim.duplicate_dialog.submit_btn' }, result: true },
          ],
        })
        // Sends the form again with the force flag. Should the answer be a duplicate once more,
        // the question is asked again.
        if (again === true) return await lodge(true)
        return
      }
      await report(claimStore.getErrors, {
        box: {
          title: { key: 'claim.error_dialog.title' },
          text: { key: 'claim.error_dialog.text' },
          button: { label: { key: 'common.ok' } },
        },
      })
    } finally {
      lodging.value = false
    }
  }

  return {
    formData,
    page,
    submitted,
    selectedIncident,
    subEventChoices,
    drivable,
    singleVehicleAccident,
    locationType,
    lodging,
    isReady,
    claimableLines,
    incidentTypes,
    causeTypes,
    hasSubCause,
    isPotholeOrAnimalCollision,
    hasLocationType,
    showEventValidation,
    accident,
    start,
    back,
    confirmCancel,
    lodge,
    onPolicyLineSelected,
    onIncidentTypeSelected,
    onEventTypeSelected,
    setAddress,
    setDescription,
  }
}
