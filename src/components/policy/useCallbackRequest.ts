import { ref } from 'vue'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import { useReportFailure } from '@/composables/useReportFailure'

const CALL_ME = 'call'

/**
 * The object screen's call-back offer: the offer box, then the request with the codes of the client's policy
 * type, then the outcome box. `busy` holds from the press until the last box has closed.
 */
export function useCallbackRequest() {
  const api = useService('$api')
  const dialog = useService('$dialog')
  const report = useReportFailure()
  const constants = useService('$constants')
  const client = useClientStore()
  const busy = ref(false)

  async function send() {
    const personal = client.isPersonalLinePolicy
    const codes = personal
      ? constants.callbacks.client_care_general_ipa
      : constants.callbacks.client_care_business_ipa
    const body = await api.common.requestCallback({
      type: client.getCallbackType,
      reasonText: personal
        ? constants.callbacks.reason_text.request_PL_call_back
        : constants.callbacks.reason_text.request_BI_call_back,
      reasonCode: codes.reasonCode,
      queryCode: codes.queryCode,
    })
    const data = (body?.data ?? {}) as { status?: unknown; reference?: unknown }
    if (data.status === true) {
      await dialog.success({
        text: { key: 'common.callback_success', params: { reference: String(data.reference ?? '') } },
      })
    } else {
      await report(body)
    }
  }

  async function offer() {
    if (busy.value) return
    busy.value = true
    try {
      const answer = await dialog.success({
        title: { key: 'common.request_call_back' },
        text: { key: 'common.request_call_back_confirm' },
        buttons: [
          { label: { key: 'common.call_me' }, result: CALL_ME },
          { label: { key: 'common.no_thanks' }, color: 'secondary', result: null },
        ],
      })
      if (answer === CALL_ME) await send()
    } catch {
      // A refused request has been handled centrally.
    } finally {
      busy.value = false
    }
  }

  return { busy, offer }
}
