import { defineComponent, h, type ExtractPropTypes, type PropType } from 'vue'
import KlFormDatePicker from './KlFormDatePicker.vue'

export { default as KlFormDatePicker } from './KlFormDatePicker.vue'

/** Today as "YYYY-MM-DD" in UTC. */
const utcToday = () => new Date().toISOString().slice(0, 10)

/** The earliest licence issue month: eighty years back, from the time the library was loaded. */
const LOADED_AT = new Date()
export const licenceIssueMinDate = `${LOADED_AT.getUTCFullYear() - 80}-01-01`

const commonProps = {
  label: { type: String, required: true as const },
  value: { type: String as PropType<string | null>, default: '' },
  allowedDates: { type: Function as PropType<(date: string) => boolean>, default: () => true },
  validationRules: { type: Array as PropType<string[]>, default: () => [] },
  errorMessages: { type: Array as PropType<string[]>, default: () => [] },
  name: { type: String, default: undefined },
  finalFrame: { type: Boolean, default: false },
}

type MonthProps = Readonly<ExtractPropTypes<typeof commonProps>>

/** A month field ("YYYY-MM") of the form's settings; `bounds` are the first and the last month offered. */
const monthField = (
  props: MonthProps,
  listeners: { onChange: (v: string) => void; onInput?: (v: string) => void },
  bounds: { min?: string; max?: string; yearFirst?: boolean } = {},
) =>
  h(KlFormDatePicker, {
    type: 'month',
    label: props.label,
    value: props.value,
    allowedDates: props.allowedDates,
    validationRules: props.validationRules,
    errorMessages: props.errorMessages,
    ...bounds,
    ...listeners,
  })

/** A month field opening on the years, from `minimumDate` up to today. */
export const KlDatePickerYearDefault = defineComponent({
  name: 'KlDatePickerYearDefault',
  inheritAttrs: false,
  props: { ...commonProps, minimumDate: { type: String, default: '1918-01-01' } },
  emits: ['change', 'input'],
  setup(props, { emit }) {
    return () =>
      monthField(
        props,
        { onChange: (v) => emit('change', v), onInput: (v) => emit('input', v) },
        { min: props.minimumDate, max: utcToday(), yearFirst: true },
      )
  },
})

/** The month a driver's licence was issued. */
export const KlLicenseDatePicker = defineComponent({
  name: 'KlLicenseDatePicker',
  inheritAttrs: false,
  props: commonProps,
  emits: ['change'],
  setup(props, { emit }) {
    return () =>
      h(KlDatePickerYearDefault, {
        ...props,
        minimumDate: licenceIssueMinDate,
        onChange: (v: string) => emit('change', v),
      })
  },
})

/** A month field ("YYYY-MM"). */
export const KlMonthPicker = defineComponent({
  name: 'KlMonthPicker',
  inheritAttrs: false,
  props: commonProps,
  emits: ['change'],
  setup(props, { emit }) {
    return () => monthField(props, { onChange: (v) => emit('change', v) })
  },
})
