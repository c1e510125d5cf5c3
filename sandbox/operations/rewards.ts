/*
 * Lists the retailers of a one-time reward, checks a claim against that same list and answers with
 * a voucher code, and serves the retailers' logos. Refusals of a claim come back as status 200
 * with `success: false`, so callers must read the body. Which clients have claimed is kept per
 * scope, beside the state object rather than in it, while the counter behind the voucher codes is
 * shared by the whole process.
 */
import {
  korvaltRewardTerms,
  rewardLogoSvg,
  rewardRetailers,
  VOUCHER_AMOUNT,
  VOUCHER_VALID_DAYS,
  type VouchersAnswer,
} from '../seed/rewards'
import type { ScopeState } from '../state'
import { defineOperation, jsonRecord, type Answer } from './types'

/** The welcome reward. Its answers carry no `data` envelope: the fields stand at the top of the body. */

const refused = (...errors: string[]): Answer => ({ status: 200, body: { success: false, errors } })

/**
 * The day is the UTC one, which matches the UTC arithmetic used for the expiry.
 */
const isoDay = (d: Date) => d.toISOString().slice(0, 10)

/** The clients of a scope that claimed their reward: the reward is offered once per client. */
const claimed = new WeakMap<ScopeState, Set<string>>()
function claimedBy(state: ScopeState): Set<string> {
  let set = claimed.get(state)
  if (!set) claimed.set(state, (set = new Set()))
  return set
}

/**
 * One counter for all scopes keeps codes distinct even within the same millisecond. The padding is
 * a minimum width, so 9999 is followed by 10000.
 */
let codeSeq = 0
const voucherCode = () =>
  `KV-${Date.now().toString(36).toUpperCase()}-${(++codeSeq).toString().padStart(4, '0')}`

export const rewardsOperations = [
  defineOperation({
    method: 'GET',
    path: '/rewards/onboarding/vouchers',
    auth: 'session',
    handle: () => ({
      body: {
        success: true,
        vendors: structuredClone([...rewardRetailers]),
        voucherAmount: VOUCHER_AMOUNT,
        korvaltTerms: [...korvaltRewardTerms],
      } satisfies VouchersAnswer,
    }),
  }),
  defineOperation({
    method: 'POST',
    path: '/rewards/onboarding/redeem',
    auth: 'session',
    body: jsonRecord,
    // Nothing is written until every check has passed, so a refused claim leaves the reward
    // available. The handler never awaits, so two claims cannot interleave between this test and
    // the `add` below.
    handle({ body, client, state }) {
      if (claimedBy(state).has(client.details.clientId)) return refused('The reward has been claimed already')
      const vendor = rewardRetailers.find((r) => r.vendorId === String(body.vendorId))
      if (!vendor) return refused('Unknown vendor')
      const voucher = vendor.vouchers.find((v) => v.voucherId === String(body.voucherId))
      if (!voucher) return refused('Unknown voucher for this vendor')
      if (String(body.voucherPrice) !== voucher.price) return refused('The voucher price does not match')
      if (typeof body.commsMethods !== 'string' || body.commsMethods === '')
        return refused('Name the channels in "commsMethods"')
      // Only the offered side is lower-cased, so a request for "SMS" is refused even where "sms"
      // is offered.
      const offered = vendor.availableCommunicationMethods.toLowerCase().split(',')
      const wanted = body.commsMethods.split(',')
      const unknown = wanted.filter((m) => !offered.includes(m))
      if (unknown.length) return refused(...unknown.map((m) => `The channel "${m}" is not offered`))
      if (new Set(wanted).size !== wanted.length) return refused('A channel is named twice')
      if (wanted.includes('whatsapp') && client.details.personalDetails.mainContact.whatsAppConsent !== 'Y')
        return refused('WhatsApp needs the client’s consent first')
      const expiry = new Date()
      expiry.setUTCDate(expiry.getUTCDate() + VOUCHER_VALID_DAYS)
      claimedBy(state).add(client.details.clientId)
      // Once claimed, the home screen no longer offers the reward.
      for (const actions of Object.values(client.importantActions ?? {})) {
        // Edits the client's own lists in place, dropping the first match from each.
        const i = actions.findIndex((a) => a.value === 'ob_rewards')
        if (i >= 0) actions.splice(i, 1)
      }
      return { body: { success: true, voucherCode: voucherCode(), voucherExpiry: isoDay(expiry) } }
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/sandbox-assets/reward-logos/:file',
    mount: 'root',
    auth: 'none',
    handle({ params }) {
      const svg = rewardLogoSvg(params.file.replace(/\.svg$/, ''))
      if (!svg) return { status: 404, body: { errors: [{ message: 'No such logo' }] } }
      return { body: null, file: { contentType: 'image/svg+xml', data: Buffer.from(svg), name: params.file } }
    },
  }),
]
