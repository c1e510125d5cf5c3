/*
 * Requests generated documents and emails existing ones. Body formats differ by route: the tax
 * certificate posts JSON, while the other two generators post forms.
 */
import type { GeneratedDocumentData } from '@/types/domain'
import { fixedQuery } from './encoding'
import type { Requester } from './request'
import type { Answer, Fields } from './types'

export function createDocumentService(r: Requester) {
  return {
    async generateTaxCertificate(params: Fields): Answer<GeneratedDocumentData> {
      return r.postJson('/generate-tax-certificate', params)
    },
    async generateDocument(params: Fields): Answer<GeneratedDocumentData> {
      return r.postForm('/generate-document', params)
    },
    /** `showLoader` false: the document list spins the pressed button instead, so another can be pressed. */
    async resendDocument(documentId: string | number, emailAddress: string, showLoader?: boolean): Answer {
      // Encoding keeps the typed email address whole: a "+" travels as "%2B", where a raw one
      // could be read as a space, and a raw "&" would end the value early.
      return r.get(fixedQuery('/email-document', { documentId, emailAddress }), { showLoader })
    },
    async generateConfirmationOfCover(params: Fields): Answer<GeneratedDocumentData> {
      return r.postForm('/generate-confirmation-of-cover', params)
    },
  }
}
