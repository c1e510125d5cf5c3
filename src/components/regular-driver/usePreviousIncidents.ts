/*
 * Holds the state of the previous incidents form and runs its requests. Calling the composable
 * starts load, which fills the item options and the earlier losses; the client then edits the
 * rows. A save checks the rows, stores the incidents, applies the driver to the object, and moves
 * on to the premium comparison once both requests have succeeded. The incidents go first, and a
 * repeated save skips them if they are already stored unchanged.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { v4 as uuid } from 'uuid'
import { leaveChangeFlow } from '@/components/premium/leave'
import { formatServerDate } from '@/formatters/serverDate'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'
import type { ObjectSummary, PreviousLoss } from '@/types/domain'
import {
  checkIncidents,
  incidentsBody,
  newIncident,
  shownLosses,
  typesFor,
  type IncidentItemOption,
  type PreviousIncident,
  type PreviousIncidentsData,
} from './incidents'
import { useReportFailure } from '@/composables/useReportFailure'

/**
 * Both saves are read through this shape. An answer without data, or with success other than true,
 * counts as a failed save.
 */
interface SaveAnswer {
  data?: { success?: boolean; policyNo?: string | number }
}

/**
 * The previous incidents of a new regular driver: load, rows, the check, and the two saves (the incidents,
 * then the change applied to the object as a quote on the policy).
 */
export function usePreviousIncidents(
  regDriverId: string,
  objectNo: string,
  object: Ref<ObjectSummary | undefined>,
) {
  const api = useService('$api')
  const dialog = useService('$dialog')
  const report = useReportFailure()
  const i18n = useService('$i18n')
  const client = useClientStore()
  const policy = usePolicyStore()
  const router = useRouter()

  // The first row may stay blank: an untouched row passes the check and is left out of the body.
  const rows = ref<PreviousIncident[]>([newIncident()])
  // For this list and the losses below, Vue tracks replacement of the whole array, which is how
  // load fills them, and not changes inside an entry.
  const options = shallowRef<IncidentItemOption[]>([])
  const losses = shallowRef<PreviousLoss[]>([])
  const saving = ref(false)
  /** The incidents body the server stored last: sent again only when it changed. */
  let savedBody: string | null = null

  async function load() {
    const answer = await api.policy.getPreviousIncidents(regDriverId, false)
    const data = (answer?.data ?? {}) as PreviousIncidentsData
    // Anything but an array becomes an empty list, so the lookups and hasLosses can rely on having
    // one.
    options.value = Array.isArray(data.lookup) ? data.lookup : []
    losses.value = shownLosses(Array.isArray(data.losses) ? data.losses : [])
    await client.getReadyAction(['policyLineItems', 'personalDetails'])
  }
  // A refused load has shown its error page; the readiness request is then not made.
  void load().catch(() => undefined)

  const add = () => rows.value.push(newIncident(uuid()))
  const remove = (index: number) => rows.value.splice(index, 1)

  // The types on offer depend on the item, so both are set together; an id that matches no option
  // leaves the row with no types.
  function setItem(row: PreviousIncident, id: PreviousIncident['productId']['value']) {
    row.productId.value = id
    row.lossTypes = typesFor(options.value, id)
  }

  const body = () => incidentsBody(rows.value, losses.value, regDriverId)

  async function saveIncidents(): Promise<boolean> {
    const sent = body()
    // The text is taken before the request, so savedBody describes what was sent even if a row is
    // edited while the answer is pending. If the incidents are stored but applying the change
    // fails, a second save with the same rows skips this request; after a changed date the texts
    // differ and it is sent again.
    const text = JSON.stringify(sent)
    if (text === savedBody) return true
    const answer = (await api.policy.savePreviousIncidents(sent)) as SaveAnswer
    if (answer?.data?.success !== true) return false
    savedBody = text
    return true
  }

  async function applyChange(): Promise<SaveAnswer['data']> {
    const answer = (await api.policy.updateObjectInfo({
      policyNo: client.getActivePolicyId,
      objectNo,
      objectType: object.value?.objectType,
      properties: {
        n02: regDriverId,
        coverStartDate: formatServerDate(policy.getPolicy?.minimumMtaDate, 'YYYY-MM-DD'),
      },
      createQOP: 'Y',
    })) as SaveAnswer
    return answer?.data
  }

  async function save() {
    if (saving.value) return
    // A failed check returns before the saving flag is set, so the form stays usable, with the
    // messages in its rows.
    if (!checkIncidents(rows.value, losses.value, i18n.t('common.validation.required'))) return
    saving.value = true
    try {
      if (!(await saveIncidents())) {
        void report(null)
        return
      }
      const applied = await applyChange()
      if (applied?.success === true) {
        // Replacing the history entry keeps Back from returning to this form. The wait holds the
        // saving flag until the navigation has ended.
        await router
          .replace({
            name: 'premiumcomparison-policyNo',
            params: { policyNo: String(applied.policyNo ?? '') },
          })
          .catch(() => undefined)
        return
      }
      void report(applied)
    } catch {
      // The central error box is over the form, which keeps the entries.
    } finally {
      // Runs on the early returns above as well, so a refused save can be tried again.
      saving.value = false
    }
  }

  async function cancel() {
    const confirmed = await dialog.show({
      title: { key: 'policy.previous_losses.update.cancel_dialog_title' },
      text: { key: 'policy.previous_losses.update.cancel_dialog_text' },
      buttons: [
        {
          label: { key: 'policy.previous_losses.update.confirm_btn_text' },
          color: 'secondary',
          isSolid: true,
          result: true,
        },
        { label: { key: 'policy.previous_losses.update.back_btn_text' }, color: 'secondary', result: false },
      ],
    })
    // Closing the dialog with any result other than true stays on the form.
    if (confirmed === true) leaveChangeFlow(router)
  }

  // The refs are unwrapped here, so callers read saving without ".value"; destructuring it would
  // copy the current value and lose later updates.
  return reactive({
    rows,
    options,
    losses,
    saving,
    add,
    remove,
    setItem,
    save,
    cancel,
    hasLosses: computed(() => losses.value.length > 0),
  })
}
