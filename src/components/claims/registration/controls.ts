import { defineAsyncComponent, type Component } from 'vue'

/**
 * The answer controls by the questions' type keys. The table is fixed: a key it lacks shows nothing, and no
 * server text ever names a component. Each control's script is fetched on its first use.
 */
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

const ANSWER_CONTROLS: Readonly<Record<string, Component>> = Object.freeze({
  text_field: lazy(() => import('../answers/KlTextType.vue')),
  number_field: lazy(() => import('../answers/KlNumberType.vue')),
  date: lazy(() => import('../answers/KlDateType.vue')),
  hidden: lazy(() => import('../answers/KlHiddenType.vue')),
  yesno: lazy(() => import('../answers/KlYesNoType.vue')),
  select_field: lazy(() => import('../answers/KlSelectType.vue')),
  choice: lazy(() => import('../answers/KlChoiceType.vue')),
  check_box: lazy(() => import('../answers/KlCheckBoxType.vue')),
  suggestion: lazy(() => import('../answers/KlSuggestionType.vue')),
  multiselect: lazy(() => import('../answers/KlMultiSelectType.vue')),
  choiceWithOther: lazy(() => import('../answers/KlChoiceWitOtherType.vue')),
  location: lazy(() => import('../answers/KlAddressAndMapSearch.vue')),
  passenger: lazy(() => import('../answers/KlClaimPartyType.vue')),
  witness: lazy(() => import('../answers/KlClaimPartyType.vue')),
  other_party: lazy(() => import('../answers/KlOtherPartyType.vue')),
  tow_detail_field: lazy(() => import('../answers/KlTowType.vue')),
  incident_driver: lazy(() => import('../answers/KlDriverType.vue')),
  losses_personal_group: lazy(() => import('../answers/KlPreviousIncidentsType.vue')),
  personal_losses: lazy(() => import('../answers/KlPersonalLossesType.vue')),
})

/** The movable-item questions know the first seven keys; the write-off questions yes/no alone. */
export const MOVABLE_TYPES = [
  'text_field',
  'number_field',
  'date',
  'hidden',
  'yesno',
  'select_field',
  'choice',
]
export const WRITE_OFF_TYPES = ['yesno']

export function controlFor(type: string | null | undefined, known?: readonly string[]): Component | null {
  if (!type || !Object.hasOwn(ANSWER_CONTROLS, type)) return null
  if (known && !known.includes(type)) return null
  return ANSWER_CONTROLS[type]
}
