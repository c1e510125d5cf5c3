import { computed, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useReportFailure } from '@/composables/useReportFailure'
import { useService } from '@/plugins/services'
import { useClaimStore } from '@/store/claimStore'
import { cloneData } from '@/utils/cloneData'
import { UnusableAnswer } from '@/utils/refusal'
import { changeSet, stillEditing } from './changes'
import { CONTEXT_ENTRIES, isClaimParty, type ClaimAnswers, type ClaimQuestionsForm } from './types'

/** Steps of the claim after its questions, counted in the progress bar. */
const FURTHER_STEPS = 2

/**
 * The registration wizard: the server's questions section by section, each finished answer saved in the
 * background, all answers saved on the last section, then the step the server names next.
 */
export function useClaimWizard(claimNo: string) {
  const claimStore = useClaimStore()
  const report = useReportFailure()
  const bus = useService('$bus')
  const claimStep = useService('$claimStep')
  const constants = useService('$constants')
  const router = useRouter()
  const source = constants.common.SOURCE_SYSTEM_ID_CLAIMS

  const section = ref(1)
  const answers = reactive<ClaimAnswers>({})
  let saved: ClaimAnswers = {}
  const form = shallowRef<ClaimQuestionsForm | null>(null)
  const previousLosses = shallowRef<unknown[] | null>(null)
  const loaded = ref(false)
  const saving = ref(false)
  const finishing = ref(false)
  let running: Promise<void> | null = null

  const sections = computed(() => form.value?.sections ?? [])
  const sectionCount = computed(() => sections.value.length)
  const progress = computed(() => (section.value / (sectionCount.value + FURTHER_STEPS)) * 100)
  const isLast = computed(() => section.value >= sectionCount.value)

  async function load() {
    await claimStore.getClaimQuestions(claimNo)
    const questions = claimStore.getClaimQuestionsForm as ClaimQuestionsForm | null
    // A refusal, or an answer without the questions, is told: never an empty wizard.
    if (claimStore.getErrors || !Array.isArray(questions?.sections)) {
      void report(
        new UnusableAnswer({ errors: claimStore.getErrors }, 'The answer holds no claim questions'),
        {
          refusedLoad: true,
        },
      )
      return
    }
    previousLosses.value = claimStore.getPreviousLosses
    Object.assign(answers, cloneData(claimStore.questions ?? {}))
    form.value = questions
    saved = cloneData({ ...answers })
    loaded.value = true
  }

  /** Saves the changed texts, numbers and flags with the context entries; marks saved only what it sent. */
  async function autosave(value: unknown, editing?: boolean) {
    if (stillEditing(value, editing) || !loaded.value || saving.value) return
    const changes = changeSet(answers, saved)
    if (!Object.keys(changes).length) return
    saving.value = true
    const context = Object.fromEntries(CONTEXT_ENTRIES.map((k) => [k, answers[k]]))
    running = claimStore
      .saveClaimQuestions({ formData: { ...changes, ...context }, showLoader: false, sourceSystemId: source })
      .then(() => {
        for (const [k, v] of Object.entries(changes)) saved[k] = v
        // A person reported without a party number was sent with this save: the driver list reloads.
        if (isClaimParty(value) && !value.partyNo) bus.emit('refreshDrivers')
      })
      .catch(() => undefined)
      .finally(() => {
        saving.value = false
        running = null
      })
    await running
  }

  function onInput(name: string, value: unknown, editing?: boolean) {
    answers[name] = value
    void autosave(value, editing)
  }

  async function finish() {
    finishing.value = true
    try {
      if (running) await running
      await claimStore.saveClaimQuestions({
        formData: { ...answers },
        showLoader: true,
        sourceSystemId: source,
      })
      const refusal = claimStore.getErrors
      if (refusal) {
        void report({ errors: refusal }, { serverText: true })
        return
      }
      await router.push(claimStep.getRoute(claimStore.getStepId, claimNo)).catch(() => undefined)
    } catch {
      // The central error box is over the answers, which stay for another try.
    } finally {
      finishing.value = false
    }
  }

  function next() {
    if (!isLast.value) {
      section.value++
      window.scrollTo({ top: 0 })
      return
    }
    void finish()
  }

  function back() {
    if (section.value > 1) section.value--
    else router.back()
  }

  return {
    section,
    answers,
    form,
    sections,
    sectionCount,
    previousLosses,
    loaded,
    saving,
    finishing,
    progress,
    isLast,
    load,
    onInput,
    next,
    back,
  }
}
