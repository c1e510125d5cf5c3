import { defineComponent, h } from 'vue'
import { VAutocomplete } from 'vuetify/components'

/**
 * The search fields' autocomplete: the entry itself is the value, the server's list is shown as it came (no
 * filtering, no menu arrow), the field can be cleared; `inputClass` on the field, for the list texts and the
 * selection.
 */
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
          returnObject: true,
          clearable: true,
          noFilter: true,
          menuIcon: '',
          ...attrs,
          class: [attrs.class, props.inputClass ? `kl-v-select--${props.inputClass}` : undefined],
          ref: (el: unknown) => (inner = el as typeof inner),
        },
        slots,
      )
  },
})
