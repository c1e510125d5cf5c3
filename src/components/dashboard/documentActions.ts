import type { Constants } from '@/constants'
import { COMV, NON_VEHICLE_PRODUCTS, VEHICLE_PRODUCTS, WHEEL } from '@/constants/products'
import type { Catalogue } from '@/locales'
import type { Analytics } from '@/plugins/analytics'
import type { Api } from '@/plugins/api'
import type { Dialog } from '@/plugins/dialog'
import { failureReporter } from '@/plugins/failure'
import type { MergedPolicyObjectLine } from '@/types/domain'

/** What a document action reads of the client and the policy, as plain values at the time of the click. */
interface DocumentActionState {
  policyId: string | null
  policyType: 'PL' | 'BI'
  isPersonal: boolean
  email: string | null | undefined
  isUnpaid: boolean
  callbackType: string
}

export interface DocumentActionDeps {
  api: Pick<Api, 'document' | 'common'>
  dialog: Pick<Dialog, 'success' | 'error'>
  analytics: Pick<Analytics, 'event'>
  i18n: Pick<Catalogue, 't'>
  constants: Pick<Constants, 'callbacks' | 'ga'>
  state: () => DocumentActionState
}

const isOutcomeTrue = (body: unknown): boolean =>
  !!body && typeof body === 'object' && (body as { data?: { status?: unknown } }).data?.status === true

const COVER_PRODUCTS: readonly string[] = [...VEHICLE_PRODUCTS, ...NON_VEHICLE_PRODUCTS]
const ENGINE_NUMBER_PRODUCTS: readonly string[] = [WHEEL, COMV]

const hasValue = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/**
 * The one object whose confirmation of cover can be generated without more details: the only covered
 * object, and for a vehicle one with its VIN (and for cars and commercial vehicles its engine number) on
 * record. Anything else is completed on the documents screen.
 */
export function directCoverObject(objects: readonly MergedPolicyObjectLine[]): MergedPolicyObjectLine | null {
  const covered = objects.filter((o) => COVER_PRODUCTS.includes(o.productLineId))
  if (covered.length !== 1) return null
  const only = covered[0]!
  if (!(VEHICLE_PRODUCTS as readonly string[]).includes(only.productLineId)) return only
  if (!hasValue(only.vinNo)) return null
  if (ENGINE_NUMBER_PRODUCTS.includes(only.productLineId) && !hasValue(only.engineNo)) return null
  return only
}

/** The generation, resend and call-back steps of the home screen's documents card, with their messages. */
export function createDocumentActions(deps: DocumentActionDeps) {
  const { api, dialog, analytics, i18n, constants } = deps
  const report = failureReporter(deps)

  const successBox = () =>
    dialog.success({
      text: {
        key: 'documents.generate_document_success_message',
        params: { email: deps.state().email ?? '' },
      },
    })

  async function requestUnpaidCallback(): Promise<void> {
    const s = deps.state()
    const workgroup = s.isPersonal
      ? constants.callbacks.client_care_general_ipa
      : constants.callbacks.client_care_businessadmin_ipa
    const body = await api.common.requestCallback({
      type: s.callbackType,
      reasonText: i18n.t('documents.callback_reason_text', {
        policyType: s.policyType,
        reason: constants.callbacks.reason_text.unpaid,
      }),
      reasonCode: workgroup.reasonCode,
      queryCode: workgroup.queryCode,
    })
    if (isOutcomeTrue(body)) {
      const reference = (body as { data: { reference?: unknown } }).data.reference
      await dialog.success({
        text: { key: 'common.callback_success', params: { reference: String(reference ?? '') } },
      })
    } else {
      await report(body)
    }
  }

  /** The notice for a policy without cover, with the offer of a call back. */
  function unpaidDialog(): Promise<unknown> {
    return dialog.error({
      text: { key: 'documents.unpaid_premium' },
      buttons: [
        { label: { key: 'common.no_thanks' } },
        // A refused request has gone to the central error handling; the box has closed.
        { label: { key: 'common.call_me' }, onClick: () => requestUnpaidCallback().catch(() => undefined) },
      ],
    })
  }

  /** Reports the outcome and shows its box; resolves when the box is closed. */
  async function outcome(category: string, success: boolean, successAction: string): Promise<void> {
    const { action } = constants.ga
    const label = deps.state().policyType
    if (success) {
      analytics.event(category, successAction, label)
      await successBox()
    } else {
      analytics.event(category, action.generate_document_fail, label)
      await report(null)
    }
  }

  async function generateCover(object: MergedPolicyObjectLine): Promise<void> {
    const body = await api.document.generateDocument({
      policyId: deps.state().policyId,
      policyLineNo: object.policyLineNo,
      objectNo: object.objectNo,
      documentType: 'COVER',
    })
    await outcome(
      constants.ga.event.dashboard.conf_of_cover,
      isOutcomeTrue(body),
      constants.ga.action.generate_document_success,
    )
  }

  async function policySchedule(latestScheduleId: string | number | null): Promise<void> {
    const s = deps.state()
    const category = constants.ga.event.dashboard.policy_schedule
    if (s.isPersonal) {
      const body = await api.document.generateDocument({ policyId: s.policyId, documentType: 'SCHEDULE' })
      await outcome(category, isOutcomeTrue(body), constants.ga.action.generate_document_success)
      return
    }
    if (latestScheduleId === null) {
      await outcome(category, false, constants.ga.action.resend_document_success)
      return
    }
    const body = await api.document.resendDocument(latestScheduleId, s.email ?? '')
    await outcome(category, isOutcomeTrue(body), constants.ga.action.resend_document_success)
  }

  return { unpaidDialog, requestUnpaidCallback, generateCover, policySchedule }
}
