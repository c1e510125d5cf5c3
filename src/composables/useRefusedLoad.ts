import { useRouter } from 'vue-router'
import { UNKNOWN_ERROR } from '@/constants/errors'
import { useService } from '@/plugins/services'
import { useRootStore } from '@/store'
import { refusalMessage } from '@/utils/refusal'

/**
 * Tells the client that a load came back without what the screen needs: the refusal's own message in the
 * error box, whose button leads to the home page, or, without a message, the unknown-error page (its button
 * does the same). Never an empty list, a blank form or a skeleton for ever.
 */
export function useRefusedLoad() {
  const dialog = useService('$dialog')
  const router = useRouter()
  const root = useRootStore()
  return (body: unknown, fault: string): void => {
    const message = refusalMessage(body)
    if (message === null) return root.setError({ statusCode: UNKNOWN_ERROR, message: fault })
    void dialog.error({
      text: message,
      buttons: [
        { label: { key: 'common.ok' }, onClick: () => void router.replace('/').catch(() => undefined) },
      ],
    })
  }
}
