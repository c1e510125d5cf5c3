/*
 * Loads the risk details of insured objects and keeps them by object number. Both lookups first go
 * through `getRisks`, which asks the server only when the object has no entry, and then read the
 * entry. A failed answer is reported and stores nothing, so the lookups give undefined and a later
 * call asks again.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { Id, RiskDetails, RiskDetailsData, RiskItem } from '@/types/domain'
import { storeApi } from './api'
import { appErrorEntry, holdsClientData } from './context'
import { sameId } from './ids'
import { isRecord } from '@/utils/guards'
import { useRootStore } from './index'

/**
 * Further keys are allowed, but `getRisks` reads only these two.
 */
export interface RiskRequest {
  objectNo: Id
  showLoader?: boolean
  [key: string]: unknown
}

export interface RiskItemRequest extends RiskRequest {
  riskNo: Id
}

/**
 * Absent lists become empty ones, which lets `getRiskByRiskNo` spread all three without checks.
 */
function toRiskDetails(data: RiskDetailsData): RiskDetails {
  return {
    addOnItems: data.addOnItems ?? [],
    perilItems: data.perilItems ?? [],
    extraItems: data.extraItems ?? [],
    config: data.config ?? null,
    excess: data.excess ?? null,
    syncRiskExcess: data.syncRiskExcess ?? null,
    defaultRiskDetails: data.default ?? null,
  }
}

/** The risks of insured objects by object number; an entry, once loaded, stays for the life of the page. */
export const useRiskStore = holdsClientData(
  defineStore('riskStore', () => {
    const api = storeApi()
    const root = useRootStore()
    const reportError = appErrorEntry((info) => root.setError(info))

    const risks = ref<Record<string, RiskDetails>>({})

    function setRisks({ objectNo, data }: { objectNo: Id; data: RiskDetailsData }) {
      // The key is text, so 11 and '11' share one entry.
      risks.value[String(objectNo)] = toRiskDetails(data)
    }
    function resetState() {
      risks.value = {}
    }

    async function getRisks({ objectNo, showLoader = true }: RiskRequest): Promise<void> {
      if (String(objectNo) in risks.value) return
      const body = await api().policy.getRiskDetails(objectNo, showLoader)
      const data = isRecord(body?.data) ? body.data : null
      // Only an explicit `error: false` counts as success; an answer without that field is
      // reported as a failure.
      if (data && data.error === false) {
        setRisks({ objectNo, data })
        return
      }
      reportError({ statusCode: 500, message: 'The risk details could not be loaded.' })
    }

    async function getRisksByObjectNo({ params }: { params: RiskRequest }): Promise<RiskDetails | undefined> {
      await getRisks(params)
      return risks.value[String(params.objectNo)]
    }

    async function getRiskByRiskNo({ params }: { params: RiskItemRequest }): Promise<RiskItem | undefined> {
      await getRisks(params)
      const entry = risks.value[String(params.objectNo)]
      if (!entry) return undefined
      // The lists are searched in this order, so an add-on item wins over a peril or extra item
      // with the same number.
      return [...entry.addOnItems, ...entry.perilItems, ...entry.extraItems].find((item) =>
        sameId(item.riskNo, params.riskNo),
      )
    }

    return { risks, setRisks, resetState, getRisks, getRisksByObjectNo, getRiskByRiskNo }
  }),
)
