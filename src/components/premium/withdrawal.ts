import type { Router } from 'vue-router'
import type { Api } from '@/plugins/api'
import type { Dialog } from '@/plugins/dialog'
import { failureReporter } from '@/plugins/failure'
import { CANCEL_POLICY_CODE } from '@/constants/tables'
import { leaveChangeFlow } from './leave'

interface CancelAnswer {
  data?: { status?: boolean }
}

/**
 * Cancel on the comparison and acceptance screens: asks, then withdraws the quote on the policy and leaves
 * `steps` back (or home); a refused withdrawal keeps the screen.
 */
export async function withdrawQuote(
  deps: { api: Api; dialog: Dialog; router: Router },
  qopPolicyNo: string | null,
  steps: number,
): Promise<void> {
  const confirmed = await deps.dialog.show({
    title: { key: 'policy.cancel_action.cancel_title' },
    text: { key: 'policy.cancel_action.cancel_text' },
    buttons: [
      {
        label: { key: 'policy.cancel_action.cancel_confirm' },
        color: 'secondary',
        isSolid: true,
        result: true,
      },
      { label: { key: 'policy.cancel_action.cancel_back' }, color: 'secondary', result: false },
    ],
  })
  if (confirmed !== true) return
  const answer = (await deps.api.policy.cancelPolicyNo({
    policyId: qopPolicyNo,
    cancelCode: CANCEL_POLICY_CODE,
  })) as CancelAnswer
  if (answer?.data?.status === true) leaveChangeFlow(deps.router, steps)
  else void failureReporter(deps)(answer, { box: { text: { key: 'policy.cancel_action.cancel_error' } } })
}

/** The quote is gone: the box says so and its OK leads home; the screen keeps its placeholders. */
export async function quoteNoLongerValid(dialog: Dialog, router: Router): Promise<void> {
  const ok = await dialog.error({
    text: { key: 'policy.invalid_quote_on_policy' },
    button: { label: { key: 'common.ok' }, color: 'secondary', isSolid: true, result: true },
  })
  if (ok === true) await router.push('/').catch(() => undefined)
}
