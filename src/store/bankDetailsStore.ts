import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { BankingDetails, Id } from '@/types/domain'
import { storeApi } from './api'
import { holdsClientData } from './context'
import { isRecord } from '@/utils/guards'
import { useClientStore } from './clientStore'

export interface BankingDetailsRequest {
  policyId: Id
  showLoader?: boolean
  forceReload?: boolean
}

/**
 * The debit-order details of one policy at a time, keyed by policy id. A policy whose answer held no details is
 * kept with none (`null`), so that it is not asked for again unless the load is forced.
 */
export const useBankDetailsStore = holdsClientData(
  defineStore('bankDetailsStore', () => {
    const api = storeApi()
    const client = useClientStore()

    const bankingDetails = ref<Record<string, BankingDetails | null>>({})

    function setBankingDetails({
      policyId,
      bankingDetails: details,
    }: {
      policyId: Id
      bankingDetails: BankingDetails | null
    }) {
      bankingDetails.value = { [String(policyId)]: details }
    }
    function resetState() {
      bankingDetails.value = {}
    }

    async function getClientBankingDetails({
      policyId,
      showLoader = true,
      forceReload = false,
    }: BankingDetailsRequest): Promise<void> {
      if (!forceReload && String(policyId) in bankingDetails.value) return
      const body = await api().banking.getClientBankingDetails(policyId, showLoader)
      const list =
        isRecord(body?.data) && Array.isArray(body.data.clientBankDetails) ? body.data.clientBankDetails : []
      setBankingDetails({ policyId, bankingDetails: list[0] ?? null })
    }

    const getActivePolicyBankingDetails = computed<BankingDetails | null | undefined>(() => {
      const id = client.getActivePolicyId
      return id === null ? undefined : bankingDetails.value[String(id)]
    })
    const isReady = computed(() => !!bankingDetails.value)

    return {
      bankingDetails,
      setBankingDetails,
      resetState,
      getClientBankingDetails,
      getActivePolicyBankingDetails,
      isReady,
    }
  }),
)
