import type { Ref } from 'vue'
import type { OutcomeData } from '@/plugins/api/types'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import type { ResultEnvelope } from '@/types/domain'
import { useSaving } from './useWorkingCopy'
import { useReportFailure } from '@/composables/useReportFailure'

type Form = Ref<{ validate(): Promise<{ valid: boolean }> } | null>

/** Keeps the named text fields of a working copy without blanks around them. */
export function useTrimmed<T extends object>(copy: Ref<T>, keys: readonly (keyof T)[]) {
  function trim(key: keyof T) {
    const value = copy.value[key]
    if (typeof value === 'string' && value !== value.trim()) copy.value[key] = value.trim() as T[keyof T]
  }
  return { trim, trimAll: () => keys.forEach(trim) }
}

/**
 * One save of a profile form at a time. An unchanged copy and failing rules end the save with their own
 * message; a failed request with the central error box over the form (the server's own text where it gave
 * one), the copy kept for another try; otherwise `done` takes the answer. `prepare` runs before the rules
 * (the trimming of the copy).
 */
export function useProfileSave(changed: Ref<boolean>, form: Form, prepare?: () => void) {
  const client = useClientStore()
  const dialog = useService('$dialog')
  const report = useReportFailure()
  const analytics = useService('$analytics')
  const { saving, run } = useSaving()

  const save = <T>(send: () => Promise<T>, done: (answer: T) => unknown) =>
    run(async () => {
      if (!changed.value) {
        void dialog.error({ text: { key: 'profile.submission_messages.no_changes_made' } })
        return
      }
      prepare?.()
      if (!(await form.value?.validate())?.valid) return
      let answer: T
      try {
        answer = await send()
      } catch {
        return
      }
      await done(answer)
    })

  /** The outcome of an update of the client's details, counted with the interaction the server opened. */
  function reportUpdate(
    answer: ResultEnvelope<OutcomeData> | undefined,
    category: string,
    actions: { success: string; fail: string },
    keep: () => void,
  ) {
    const interactionId = Number(answer?.data?.interactionId) || 0
    if (answer?.data?.success === true) {
      keep()
      void dialog.success({ text: { key: 'profile.submission_messages.success' } })
      analytics.event(category, actions.success, client.getPolicyType, interactionId)
    } else {
      void report(answer)
      analytics.event(category, actions.fail, client.getPolicyType, interactionId)
    }
  }

  return { saving, save, reportUpdate }
}
