import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { GeneratedDocumentData, Id } from '@/types/domain'
import { storeApi } from './api'
import { holdsClientData } from './context'
import { isSetId } from './ids'
import { isRecord } from '@/utils/guards'

export interface TaxCertificateRequest {
  /** The application whose `$api` the original callers handed in; the store uses the app's own `$api`. */
  app?: unknown
  params: Record<string, unknown>
}

/** The ids of the documents generated during this page's life, in order. */
export const useDocumentStore = holdsClientData(
  defineStore('documentStore', () => {
    const api = storeApi()

    const generatedDocumentIds = ref<Id[]>([])

    function updateGeneratedDocumentIds(documentId: Id) {
      generatedDocumentIds.value.push(documentId)
    }
    function resetState() {
      generatedDocumentIds.value = []
    }

    async function generateTaxCertificate({ params }: TaxCertificateRequest): Promise<GeneratedDocumentData> {
      const body = await api().document.generateTaxCertificate(params)
      const data: GeneratedDocumentData = isRecord(body?.data) ? body.data : {}
      if (isSetId(data.documentId)) updateGeneratedDocumentIds(data.documentId)
      return data
    }

    return { generatedDocumentIds, updateGeneratedDocumentIds, resetState, generateTaxCertificate }
  }),
)
