import { pageAddress } from '@/components/frame/errors/pageAddress'
import type { ClientStorage } from '@/platform/storage'

/**
 * Every way out of the link pages: the verification record goes, then "/" loads as a new page, so the
 * outstanding-details page cannot be opened again in this tab without a new identity check.
 */
export function leaveLinkPages(storage: ClientStorage, { dropVerification = true } = {}): void {
  if (dropVerification) storage.session.remove('_vRef')
  pageAddress.load('/')
}
