import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { sourceSystemIds } from '@/constants/common'
import type { Id, ServerErrorMessage } from '@/types/domain'
import { storeApi } from './api'
import type { ClaimAnswerBody, ClaimAnswers, ClaimQuestionsFormRecord } from './claimTypes'
import { holdsClientData, lazyService } from './context'
import { sameId } from './ids'
import { isRecord } from '@/utils/guards'

export interface CreateClaimRequest {
  formData: Record<string, unknown>
  forceDuplicate?: boolean
  sourceSystemId: string
}

export interface SaveClaimQuestionsRequest {
  formData: Record<string, unknown>
  showLoader?: boolean
  sourceSystemId?: string
}

/** The errors of a claim answer: a list or a record of messages. */
export type ClaimStoreErrors = ServerErrorMessage[] | Record<string, unknown>

/**
 * The errors of an answer, or nothing when they are absent or empty. A non-empty record of messages is a
 * refusal as much as a non-empty list.
 */
function errorsOf(value: unknown): ClaimStoreErrors | null {
  if (Array.isArray(value)) return value.length > 0 ? (value as ServerErrorMessage[]) : null
  return isRecord(value) && Object.keys(value).length > 0 ? value : null
}
const textOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** The claim being registered: its number, the step that chooses the next screen and the last outcome. */
export const useClaimStore = holdsClientData(
  defineStore('claimStore', () => {
    const api = storeApi()
    const bridge = lazyService('$bridge')

    const claimNo = ref<Id | null>(null)
    const questions = ref<ClaimAnswers | null>(null)
    const claimQuestionsForm = ref<ClaimQuestionsFormRecord | null>(null)
    const previousLosses = ref<unknown[] | null>(null)
    const processId = ref<string | null>(null)
    const stepId = ref<string | null>(null)
    const errors = ref<ClaimStoreErrors | null>(null)
    const duplicate = ref(false)
    const movableItems = ref<Id[]>([])

    // --- mutations ---------------------------------------------------------------------------------------------

    const lowerOrNull = (value: unknown) => textOf(value)?.toLowerCase() || null

    function setClaimNo(value: Id | null) {
      claimNo.value = value
    }
    function setStepId(value: string | null | undefined) {
      stepId.value = lowerOrNull(value)
    }
    function setProcessId(value: string | null | undefined) {
      processId.value = lowerOrNull(value)
    }
    function setErrors(value: ClaimStoreErrors | null) {
      errors.value = value
    }
    function setDuplicateStatus(value: boolean) {
      duplicate.value = value
    }
    function setClaimQuestions(value: ClaimAnswers | null) {
      questions.value = value
    }
    function setClaimQuestionsForm(value: ClaimQuestionsFormRecord | null) {
      claimQuestionsForm.value = value
    }
    function setPreviousLosses(value: unknown[] | null) {
      previousLosses.value = value
    }
    function refreshErrors() {
      duplicate.value = false
      errors.value = null
    }
    function setMovableItems(list: Id[]) {
      movableItems.value = [...list]
    }
    function removeMovableItem(objectNo: Id) {
      movableItems.value = movableItems.value.filter((n) => !sameId(n, objectNo))
    }
    /** Log-out: the next client starts without this claim. */
    function resetState() {
      claimNo.value = null
      questions.value = null
      claimQuestionsForm.value = null
      previousLosses.value = null
      processId.value = null
      stepId.value = null
      errors.value = null
      duplicate.value = false
      movableItems.value = []
    }

    // --- actions -----------------------------------------------------------------------------------------------

    async function createClaim({ formData, forceDuplicate = false, sourceSystemId }: CreateClaimRequest) {
      refreshErrors()
      const body = await api().claims.createClaim(formData, forceDuplicate, sourceSystemId)
      const data = recordOf(body?.data)
      const found = errorsOf(data.errors)
      if (!found) {
        setClaimNo(textOf(data.claimNo))
        setStepId(textOf(data.stepId))
      } else {
        setErrors(found)
        setDuplicateStatus(data.duplicate === true)
      }
    }

    async function getClaimQuestions(number: Id) {
      refreshErrors()
      const claimsSource = sourceSystemIds(bridge().isNativePlatform()).SOURCE_SYSTEM_ID_CLAIMS
      const answer = recordOf(await api().claims.getClaimQuestions({ claimNo: number }, true, claimsSource))
      const found = errorsOf(answer.errors)
      if (found) {
        setErrors(found)
        return
      }
      setClaimQuestions(isRecord(answer.claimQuestions) ? answer.claimQuestions : null)
      setPreviousLosses(Array.isArray(answer.previousLosses) ? answer.previousLosses : null)
      setClaimQuestionsForm(isRecord(answer.claimQuestionsForm) ? answer.claimQuestionsForm : null)
      setProcessId(textOf(answer.processId))
      setStepId(textOf(answer.stepId))
    }

    async function saveClaimQuestions({
      formData,
      showLoader = false,
      sourceSystemId,
    }: SaveClaimQuestionsRequest): Promise<ClaimAnswerBody> {
      refreshErrors()
      const body = await api().claims.saveClaimQuestions({ formData }, showLoader, sourceSystemId)
      const answer = recordOf(body)
      const found = errorsOf(answer.errors)
      if (found) setErrors(found)
      else setStepId(textOf(answer.stepId))
      return answer as ClaimAnswerBody
    }

    async function skipAssessmentBooking(number: Id) {
      refreshErrors()
      const answer = recordOf(await api().claims.skipAssessmentBooking({ claimNo: number }))
      const data = recordOf(answer.data)
      // The errors may come at the top level or inside `data`; either counts as a refusal, and the ones
      // inside `data` are the ones kept when both are there.
      const found = errorsOf(data.errors) ?? errorsOf(answer.errors)
      if (found) setErrors(found)
      else setStepId(textOf(data.stepId))
    }

    return {
      claimNo,
      questions,
      claimQuestionsForm,
      previousLosses,
      processId,
      stepId,
      errors,
      duplicate,
      movableItems,
      setClaimNo,
      setStepId,
      setProcessId,
      setErrors,
      setDuplicateStatus,
      setClaimQuestions,
      setClaimQuestionsForm,
      setPreviousLosses,
      refreshErrors,
      setMovableItems,
      removeMovableItem,
      resetState,
      createClaim,
      getClaimQuestions,
      saveClaimQuestions,
      skipAssessmentBooking,
      getClaimNo: computed(() => claimNo.value),
      getClaimQuestionsForm: computed(() => claimQuestionsForm.value),
      getPreviousLosses: computed(() => previousLosses.value),
      getProcessId: computed(() => processId.value),
      getStepId: computed(() => stepId.value),
      getErrors: computed(() => errors.value),
      isDuplicate: computed(() => duplicate.value),
      getMovableItems: computed(() => movableItems.value),
    }
  }),
)
