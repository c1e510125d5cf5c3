import { leaveLinkPages } from '@/components/links/goHome'
import { useService } from '@/plugins/services'

/** The Cancel button of the verification and outstanding-details pages: asked first, then the pages are left. */
export function useLinkPageCancel() {
  const dialog = useService('$dialog')
  const storage = useService('$storage')
  return async function cancel() {
    const confirmed = await dialog.info({
      title: { key: 'outstanding_details.dialog.cancellation.title' },
      text: { key: 'outstanding_details.dialog.cancellation.text' },
      buttons: [
        { label: { key: 'outstanding_details.dialog.cancellation.buttons.back' }, result: false },
        { label: { key: 'outstanding_details.dialog.cancellation.buttons.confirm' }, result: true },
      ],
    })
    if (confirmed === true) leaveLinkPages(storage)
  }
}
