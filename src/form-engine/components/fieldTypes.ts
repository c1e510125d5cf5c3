import { defineAsyncComponent, type Component } from 'vue'
import { VAutocomplete, VSelect, VTextField } from 'vuetify/components'
import KlFormCheckbox from './controls/KlFormCheckbox.vue'
import KlFormCheckboxGroup from './controls/KlFormCheckboxGroup.vue'
import KlFormRadio from './controls/KlFormRadio.vue'
import KlVehicleUse from './controls/KlVehicleUse.vue'
import KlAddressYearMonthSelector from './controls/KlAddressYearMonthSelector.vue'

/** How the wrapper talks to a control: the kit's own (`modelValue`) or ours (`value`, "input"/"change"). */
type ControlKind = 'kit' | 'engine'

export interface FieldControl {
  component: Component
  kind: ControlKind
}

const dates = () => import('./controls/dates')

/**
 * The fixed table of field types (R7): a type names one of these controls, by its name or by its
 * lower-case hyphenated form; any other type renders nothing. The pickers and the address field are
 * fetched when a form first uses them.
 */
const CONTROLS: Record<string, FieldControl> = {
  'v-text-field': { component: VTextField, kind: 'kit' },
  'v-select': { component: VSelect, kind: 'kit' },
  'v-autocomplete': { component: VAutocomplete, kind: 'kit' },
  KlAddressSearch: {
    component: defineAsyncComponent(() => import('./controls/KlFormAddressSearch.vue')),
    kind: 'engine',
  },
  KlAddressYearMonthSelector: { component: KlAddressYearMonthSelector, kind: 'engine' },
  KlDatePicker: {
    component: defineAsyncComponent(() => dates().then((m) => m.KlFormDatePicker)),
    kind: 'engine',
  },
  KlDatePickerYearDefault: {
    component: defineAsyncComponent(() => dates().then((m) => m.KlDatePickerYearDefault)),
    kind: 'engine',
  },
  KlFormCheckbox: { component: KlFormCheckbox, kind: 'engine' },
  KlFormCheckboxGroup: { component: KlFormCheckboxGroup, kind: 'engine' },
  KlFormRadio: { component: KlFormRadio, kind: 'engine' },
  KlLicenseDatePicker: {
    component: defineAsyncComponent(() => dates().then((m) => m.KlLicenseDatePicker)),
    kind: 'engine',
  },
  KlMonthPicker: {
    component: defineAsyncComponent(() => dates().then((m) => m.KlMonthPicker)),
    kind: 'engine',
  },
  KlVehicleUse: { component: KlVehicleUse, kind: 'engine' },
}

/** "KlDatePickerYearDefault" → "kl-date-picker-year-default". */
export function hyphenate(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

const BY_TYPE = new Map<string, FieldControl>()
for (const [name, control] of Object.entries(CONTROLS)) {
  BY_TYPE.set(name, control)
  BY_TYPE.set(hyphenate(name), control)
}

export function resolveFieldType(type: unknown): FieldControl | null {
  return typeof type === 'string' && BY_TYPE.has(type) ? BY_TYPE.get(type)! : null
}
