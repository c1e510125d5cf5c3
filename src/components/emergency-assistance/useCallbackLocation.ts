import { computed, ref } from 'vue'
import { useService } from '@/plugins/services'
import type { AddressValue, Id } from '@/types/domain'
import { hasCoordinates, riskAddressOf, type PolicyLineAnswer } from './request'

export interface CallbackLocation {
  locationName: string | null
  location: { lat: number | null; lng: number | null }
}

const emptyLocation = (): CallbackLocation => ({ locationName: null, location: { lat: null, lng: null } })

/**
 * Where the help-line calls back: empty for each new kind of help, filled with the line's risk address for a
 * home or contents line, then the place the client picks. Only the latest fill applies.
 */
export function useCallbackLocation() {
  const api = useService('$api')
  const callbackLocation = ref<CallbackLocation>(emptyLocation())
  const callbackLocationLoading = ref(false)
  let prefill = 0

  function clear() {
    callbackLocationLoading.value = false
    callbackLocation.value = emptyLocation()
  }

  /** The risk address of the line as the first answer; none when the line has none or the request fails. */
  async function prefillFrom(nameIdNo: Id, policyLineNo: Id) {
    const asked = ++prefill
    callbackLocationLoading.value = true
    try {
      const answer = (await api.policy.getPolicyLine(nameIdNo, policyLineNo, false)) as PolicyLineAnswer
      const address = asked === prefill ? riskAddressOf(answer) : null
      if (address) callbackLocation.value = address
    } catch {
      // Handled centrally; the address stays empty for the client to fill in.
    } finally {
      if (asked === prefill) callbackLocationLoading.value = false
    }
  }

  function pickCallbackLocation(value: AddressValue) {
    callbackLocation.value = value
  }

  const callbackPlace = computed(() =>
    hasCoordinates(callbackLocation.value as AddressValue) ? (callbackLocation.value as AddressValue) : null,
  )

  return {
    callbackLocation,
    callbackLocationLoading,
    callbackPlace,
    clear,
    prefill: prefillFrom,
    pickCallbackLocation,
  }
}

export type CallbackLocationState = ReturnType<typeof useCallbackLocation>
