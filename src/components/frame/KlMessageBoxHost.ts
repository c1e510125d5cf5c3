import {
  defineAsyncComponent,
  defineComponent,
  h,
  onMounted,
  shallowRef,
  watchEffect,
  type Component,
} from 'vue'
import { useService } from '@/plugins/services'
import { onDemand } from '@/router/onDemand'

/**
 * The message box's script, fetched once, with the first message (pages that show none do not load it).
 * A failed fetch is tried again with the next message; the host settles the message (below), so a failure
 * reloads nothing.
 */
export const loadMessageBox: () => Promise<Component> = onDemand(
  'components/frame/KlMessageBox',
  () => import('./KlMessageBox.vue').then((m) => m.default),
  { onFailure: 'reject' },
)

/**
 * Holds the place of the message box on the page body: nothing until the first message, then the box, which
 * shows the message it was fetched for. Should the box's script fail to load, that message is settled as a
 * dismissal (null), so that no caller waits for ever, and the next message tries to load it again.
 */
export function createMessageBoxHost(load: () => Promise<Component> = loadMessageBox): Component {
  return defineComponent({
    name: 'KlMessageBoxHost',
    setup() {
      const dialog = useService('$dialog')
      const box = shallowRef<Component>()
      const unavailable = defineComponent({
        name: 'KlMessageBoxUnavailable',
        setup() {
          onMounted(() => {
            box.value = undefined
            dialog.dismiss()
          })
          return () => null
        },
      })
      const fetchBox = () => defineAsyncComponent(() => load().catch(() => unavailable))
      watchEffect(() => {
        if (dialog.state.visible && !box.value) box.value = fetchBox()
      })
      return () => (box.value ? h(box.value) : null)
    },
  })
}

export default createMessageBoxHost()
