import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { useService } from '@/plugins/services'

/**
 * Whether this site has a file store for the photos. Without one the page says so in a message box with the
 * way back home, and nothing is taken or sent.
 */
export function useFileStoreCheck(): boolean {
  const remote = useService('$remote')
  const dialog = useService('$dialog')
  const router = useRouter()
  if (remote.available) return true
  onMounted(() => {
    void dialog.info({
      text: { key: 'self_inspection.unavailable.text' },
      buttons: [{ label: { key: 'self_inspection.back_home' }, onClick: () => router.push('/') }],
    })
  })
  return false
}
