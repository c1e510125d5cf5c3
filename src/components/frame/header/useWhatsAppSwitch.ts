import { computed, ref, type Ref, type WritableComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import { cloneData } from '@/utils/cloneData'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import { isRecord } from '@/utils/guards'
import { useReportFailure } from '@/composables/useReportFailure'
import type { PersonalDetails } from '@/types/domain'

export interface WhatsAppSwitch {
  /** true while the main contact's consent is "Y"; setting it runs the toggle. */
  whatsAppOptIn: WritableComputedRef<boolean>
  /** An opt-out is being saved: the switch is disabled meanwhile. */
  isSavingWhatsapp: Ref<boolean>
  whatsAppConsentToggle(on: boolean): Promise<void>
}

/**
 * The WhatsApp switch: on leads to the opt-in page, where the number is confirmed; off records "N" at once.
 * The stored consent changes only when the server took the change.
 */
export function useWhatsAppSwitch(): WhatsAppSwitch {
  const client = useClientStore()
  const api = useService('$api')
  const report = useReportFailure()
  const router = useRouter()
  const isSavingWhatsapp = ref(false)

  async function whatsAppConsentToggle(on: boolean) {
    if (on) {
      await router.push('/whatsapp-opt-in').catch(() => undefined)
      return
    }
    if (isSavingWhatsapp.value) return
    isSavingWhatsapp.value = true
    try {
      // The drawer offers the switch to personal-lines clients only, whose personal details are the record the
      // profile saves: unlike the opt-in page, there is no company contact to take the number from.
      const details: PersonalDetails = cloneData(client.getPersonalDetails)
      details.mainContact = { ...details.mainContact, whatsAppConsent: 'N' }
      const body = await api.client.updateClientDetails({ personalDetails: details })
      const data: unknown = body?.data
      if (isRecord(data) && (data.success === false || data.error === true)) {
        void report(data, { serverText: true })
        return
      }
      client.setPersonalDetails(details)
    } catch {
      // The central error box has told it; the consent stays as it was.
    } finally {
      isSavingWhatsapp.value = false
    }
  }

  const whatsAppOptIn = computed({
    get: () => client.getMainContact?.whatsAppConsent === 'Y',
    set: (on: boolean) => void whatsAppConsentToggle(on),
  })

  return { whatsAppOptIn, isSavingWhatsapp, whatsAppConsentToggle }
}
