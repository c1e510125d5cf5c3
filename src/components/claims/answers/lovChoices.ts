import { shallowRef } from 'vue'
import { useService } from '@/plugins/services'
import type { LovTable } from '@/types/domain'

export interface Choice {
  value: string
  title: string
}

/** A list text as the controls show it: lower case, each word capitalised, single blanks between words. */
export const startCase = (text: string): string =>
  text
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')

const entryText = (entry: unknown) =>
  typeof entry === 'object' && entry !== null
    ? String((entry as { displayName?: unknown }).displayName ?? '')
    : String(entry ?? '')

export const choicesOf = (table: LovTable): Choice[] =>
  Object.entries(table).map(([value, entry]) => ({ value, title: startCase(entryText(entry)) }))

/**
 * The choices of a question's list of values, null until the table has arrived (a failed request has
 * shown the error page, and the control keeps its placeholder).
 */
export function useLovChoices(lov: () => string | null | undefined, onLoaded?: (choices: Choice[]) => void) {
  const service = useService('$lov')
  const choices = shallowRef<Choice[] | null>(null)
  async function load() {
    const name = lov()
    if (!name) return
    const list = choicesOf(await service.lookup(name))
    choices.value = list
    onLoaded?.(list)
  }
  load().catch(() => undefined)
  return { choices, reload: load }
}
