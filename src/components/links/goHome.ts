import { pageAddress } from '@/components/frame/errors/pageAddress'
import type { ClientStorage } from '@/platform/storage'
import { useService } from '@/plugins/services'

/**
 * Every way out of the link pages: the verification record goes, then "/" loads as a new page, so the
 * outstanding-details page cannot be opened again in this tab without a new identity check.
 */
export function leaveLinkPages(storage: ClientStorage, { dropVerification = true } = {}): void {
  if (dropVerification) storage.session.remove('_vRef')
  pageAddress.load('/')
}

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
