import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { ScopeState } from '../state'
import { linkHolders, termsLinks, type LinkHolder, type TermsLink } from '../seed/links'
import { bare, defineOperation, fields, formRecord, isRecord, ok, text } from './types'

/**
 * The link pages at the site root, reached without a sign-in: the identity check, the outstanding
 * registration numbers it unlocks, and the policy-terms links.
 *
 * A successful identity check sets an HttpOnly cookie that names the verified client and policy; the two
 * outstanding-details calls serve only that pair. The client's own "_vRef" record only routes its pages.
 */

const COOKIE = 'kl_vref'

interface LinkState {
  holders: LinkHolder[]
  terms: TermsLink[]
  /** Cookie value -> the client and policy it was verified for. */
  verified: Map<string, { clientId: string; policyNo: string }>
}

const states = new WeakMap<ScopeState, LinkState>()

function linkState(scope: ScopeState): LinkState {
  let s = states.get(scope)
  if (!s) {
    s = {
      holders: structuredClone([...linkHolders]),
      terms: structuredClone([...termsLinks]),
      verified: new Map(),
    }
    states.set(scope, s)
  }
  return s
}

function cookieValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  for (const part of (headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return v.join('=')
  }
  return undefined
}

/** The holder the request's cookie was verified for, when it is the one the path names. */
function verifiedHolder(state: ScopeState, headers: IncomingHttpHeaders, clientId: string, policyNo: string) {
  const s = linkState(state)
  const token = cookieValue(headers, COOKIE)
  const pair = token ? s.verified.get(token) : undefined
  if (!pair || pair.clientId !== clientId || pair.policyNo !== policyNo) return undefined
  return s.holders.find((h) => String(h.clientId) === clientId && h.policyNo === policyNo)
}

const REG_ALLOWED = /^[a-z0-9 '-]*$/i
const REG_PLACEHOLDERS = ['TBA', 'T B A', 'TBC', 'T B C', 'UNKNOWN', 'T.B.C', 'T.B.A']
const validRegNo = (v: string) =>
  REG_ALLOWED.test(v) && v.length <= 10 && !REG_PLACEHOLDERS.some((p) => v.toUpperCase().includes(p))

const verifyBody = fields(
  { id_number: 'text', id_type: 'text', policy_type: 'text', policyNo: 'text' },
  { form: true },
)

const acceptBody = fields(
  { uuid: 'text', coverStartDate: 'text', tiaAccountNo: 'text', meanPayNo: 'text', paymentFrequency: 'text' },
  { form: true },
)

const termsLink = (state: ScopeState, uuid: string | undefined) =>
  uuid ? linkState(state).terms.find((t) => t.uuid === uuid) : undefined

export const linkOperations = [
  defineOperation({
    method: 'POST',
    path: '/verify-client',
    mount: 'root',
    auth: 'none',
    body: verifyBody,
    handle({ body, state }) {
      const s = linkState(state)
      const holder = s.holders.find(
        (h) => h.policyNo === body.policyNo && h.idType === body.id_type && h.idNumber === body.id_number,
      )
      if (!holder || body.policy_type !== 'personal') return ok({ status: false })
      const token = randomBytes(18).toString('base64url')
      s.verified.set(token, { clientId: String(holder.clientId), policyNo: holder.policyNo })
      return {
        ...ok({ status: true, clientId: holder.clientId }),
        headers: { 'Set-Cookie': `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict` },
      }
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-missing-number-plates/:clientId/:policyNo',
    mount: 'root',
    auth: 'none',
    handle({ params, headers, state }) {
      const holder = verifiedHolder(state, headers, params.clientId, params.policyNo)
      if (!holder) return ok({ status: false })
      return ok({
        status: true,
        clientName: { [String(holder.clientId)]: holder.name },
        vehicleDetails: holder.vehicles.filter((v) => v.regNo === ''),
      })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/update-outstanding-info',
    mount: 'root',
    auth: 'none',
    body: formRecord,
    handle({ body, headers, state }) {
      const personal = isRecord(body.personalDetails) ? body.personalDetails : {}
      const clientId = text(personal, 'nameIdNo') ?? ''
      const s = linkState(state)
      const token = cookieValue(headers, COOKIE)
      const pair = token ? s.verified.get(token) : undefined
      const holder =
        pair && pair.clientId === clientId
          ? verifiedHolder(state, headers, clientId, pair.policyNo)
          : undefined
      if (!holder) return ok({ success: false })
      const sent = isRecord(body.objectsSummary) ? Object.values(body.objectsSummary).filter(isRecord) : []
      const numbers = sent.map((v) => ({
        objectNo: text(v, 'objectNo'),
        regNo: (text(v, 'regNo') ?? '').trim(),
      }))
      if (numbers.some((n) => n.regNo !== '' && !validRegNo(n.regNo))) return ok({ success: false })
      for (const n of numbers) {
        const vehicle = holder.vehicles.find((v) => v.objectNo === n.objectNo)
        if (vehicle && n.regNo !== '') vehicle.regNo = n.regNo
      }
      return ok({ success: true })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-policy-ts-cs/:uuid',
    mount: 'root',
    auth: 'none',
    handle({ params, state }) {
      const link = termsLink(state, params.uuid)
      if (!link)
        return bare({ noClient: true, expired: false, isBusiness: false, policy: {}, policyClauses: {} })
      return bare({
        noClient: false,
        expired: link.expired,
        isBusiness: link.isBusiness,
        policy: { policy: link.policy },
        policyClauses: link.policyClauses,
      })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/accept-policy-ts-cs',
    mount: 'root',
    auth: 'none',
    body: acceptBody,
    handle({ body, state }) {
      const link = termsLink(state, body.uuid)
      const p = link?.policy
      const matches =
        !!p &&
        !link.expired &&
        p.policyStatus !== 'P' &&
        p.coverStartDate === body.coverStartDate &&
        p.tiaAccountNo === body.tiaAccountNo &&
        p.meansPayNo === body.meanPayNo &&
        p.paymentFrequency === body.paymentFrequency
      if (!matches) return bare({ status: false })
      p.policyStatus = 'P'
      return bare({ status: true })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/whatsapp-request-callback/:uuid',
    mount: 'root',
    auth: 'none',
    handle: ({ params, state }) => bare({ status: !!termsLink(state, params.uuid) }),
  }),
]
