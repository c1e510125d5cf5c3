import { defineComponent, h } from 'vue'
import { VAutocomplete } from 'vuetify/components'

/** The kit's autocomplete with `inputClass` on the field, for the list texts and the selection. */
export default defineComponent({
  name: 'KlVSelect',
  inheritAttrs: false,
  props: { inputClass: { type: String, default: undefined } },
  setup(props, { attrs, slots, expose }) {
    let inner: { blur?: () => void } | null = null
    expose({ blur: () => inner?.blur?.() })
    return () =>
      h(
        VAutocomplete,
        {
          ...attrs,
          class: [attrs.class, props.inputClass ? `kl-v-select--${props.inputClass}` : undefined],
          ref: (el: unknown) => (inner = el as typeof inner),
        },
        slots,
      )
  },
})
