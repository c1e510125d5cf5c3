import { defineComponent, onBeforeUnmount, watch, type PropType } from 'vue'
import { clearOutlet, fillOutlet, type OutletName } from './outlets'

/**
 * Puts its content into the layout's outlet of that name while the page is shown
 * (`<kl-outlet-fill name="header-text">Title</kl-outlet-fill>`); an empty fill hides the outlet's default
 * content (a page without a back arrow fills "header-left" with nothing). It renders nothing where it stands.
 */
export default defineComponent({
  name: 'KlOutletFill',
  props: { name: { type: String as PropType<OutletName>, required: true } },
  setup(props, { slots }) {
    const owner = Symbol('outlet fill')
    watch(
      () => props.name,
      (name, previous) => {
        if (previous) clearOutlet(previous, owner)
        // The slots object follows the page's renders; the outlet calls it in its own render.
        fillOutlet(name, owner, () => slots.default?.() ?? [])
      },
      { immediate: true },
    )
    onBeforeUnmount(() => clearOutlet(props.name, owner))
    return () => null
  },
})
