import { seconds } from '../seed/build'
import {
  initialAnswers,
  movableQuestions,
  shortQuestions,
  vehicleQuestions,
  writeOffForm,
} from '../seed/questions'
import type { FormRecord } from '../http/form'
import type { ScopeState } from '../state'
import type { SeedClaimRecord, SeedClient } from '../seed/types'
import { bare, defineOperation, isJsonRecord, jsonRecord, ok, refuse, text, type Answer } from './types'
import { tolvaneQuestions } from './tolvane'

/**
 * The claim road: lodging, the claim terms, the assessment choice and the claim summary. Claims are kept in
 * the client's record (both claim lists) and in its claim records, so later screens of the road find them.
 */

const VEHICLE_LINES = ['WHEEL', 'BIKE']
const CLAIMABLE_LINES = ['WHEEL', 'BIKE', 'PLACE', 'STUFF', 'MOVE']

/** The answer's `data` is a refusal with the server's message. */
const refusal = (message: string, extra: Record<string, unknown> = {}) =>
  ok({ errors: [{ message }], ...extra })

const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function recordsOf(client: SeedClient): Record<string, SeedClaimRecord> {
  client.claimRecords ??= {}
  return client.claimRecords
}

/** The claim of this client, or nothing: another client's claim number is unknown to this session. */
function ownClaim(client: SeedClient, claimNo: string | undefined): SeedClaimRecord | undefined {
  if (!claimNo) return undefined
  const known = client.details.claims.some((c) => c.claimCaseNumber === claimNo)
  return known ? recordsOf(client)[claimNo] : undefined
}

/** The next claim number: numbers are the insurer's, so unique over every client of the scope. */
function nextClaimNo(state: ScopeState): string {
  const numbers = [...state.clients.values()]
    .flatMap((c) => [...c.details.claims.map((k) => k.claimCaseNumber), ...Object.keys(c.claimRecords ?? {})])
    .map(Number)
    .filter(Number.isFinite)
  return String(Math.max(7700200, ...numbers) + 1)
}

/** What the claim lists call each kind of incident, as the seeded claims read; a cause may be more telling. */
const CAUSE_TEXTS: Record<string, string> = { GLS: 'Glass', HAI: 'Hail', STO: 'Storm damage' }
const EVENT_TEXTS: Record<string, string> = {
  ACC: 'Accident',
  TFT: 'Theft',
  WEL: 'Weather damage',
  FIR: 'Fire',
  BRK: 'Breakage',
  INT: 'Intentional damage',
  POL: 'Riot and strike',
  LST: 'Lost item',
  PSD: 'Power surge',
  GAP: 'Burst geyser',
  EXC: 'Bonus benefit',
}

/** The claim type's text of an incident; undefined for an incident type the insurer does not know. */
export function claimTypeText(eventType: string, causeType: string): string | undefined {
  if (!Object.hasOwn(EVENT_TEXTS, eventType)) return undefined
  return Object.hasOwn(CAUSE_TEXTS, causeType) ? CAUSE_TEXTS[causeType] : EVENT_TEXTS[eventType]
}

/** Moves a claim's status in its record and in both of the client's claim lists. */
function setStatus(client: SeedClient, claim: SeedClaimRecord, status: string) {
  claim.statusDescription = status
  for (const c of client.details.claims) if (c.claimCaseNumber === claim.claimNo) c.claimStatus = status
  for (const c of client.details.claims_summary_exclude_emergency)
    if (c.claimCaseNumber === claim.claimNo) c.claimStatus = status
}

/** The step the server names after lodging, as it sends it (in capitals). */
function firstStep(productLineId: string, causeType: string, majorEvent: boolean): string {
  if (majorEvent) return 'CLAIM_SUMMARY'
  if (VEHICLE_LINES.includes(productLineId) && causeType === 'GLS') return 'VEHICLE_GLASS_WEB_CLAIMS'
  if (productLineId === 'MOVE') return 'ADDITIONAL-QUESTIONS'
  return 'CLAIM_QUESTIONS_WEB_CLAIMS'
}

/** The refusal of a body without the named field. */
const bodyNeeds = (name: string) => refuse(400, `The body needs "${name}".`)

function createClaim(state: ScopeState, client: SeedClient, body: Record<string, unknown>): Answer {
  const form = body.formData
  if (!isJsonRecord(form)) return bodyNeeds('formData')
  if (typeof body.sourceSystemId !== 'string' || !body.sourceSystemId) {
    return bodyNeeds('sourceSystemId')
  }
  const details = client.details
  if (str(form.clientNameIdNo) !== details.clientId) return refusal('The claim names another client.')
  const policyNo = str(form.policyId)
  const policy = client.policies[policyNo]
  if (!policy || !details.policyLineItems.some((p) => p.policyId === policyNo)) {
    return refusal('The policy is not one of the client’s.')
  }
  const sent = isJsonRecord(form.policyLine) ? form.policyLine : {}
  const line = policy.policyLines.find(
    (l) => l.policyLineNo === str(sent.policyLineNo) && l.cancelCode === '0',
  )
  if (!line || !CLAIMABLE_LINES.includes(line.productLineId))
    return refusal('The item cannot be claimed for.')
  const date = str(form.incidentDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{1,2}:\d{2}$/.test(str(form.incidentTime))) {
    return refusal('The incident date and time are required.')
  }
  if (!str(form.eventType) || form.causeType === null || form.causeType === undefined) {
    return refusal('The incident type is required.')
  }
  const claimType = claimTypeText(str(form.eventType), str(form.causeType))
  if (!claimType) return refusal('The incident type is not known.')
  if (form.acceptedConditions !== true) return refusal('The declaration must be accepted.')
  const records = recordsOf(client)
  const earlier = Object.values(records).find(
    (r) => r.policyNo === policyNo && r.policyLineNo === line.policyLineNo && r.incidentDate === date,
  )
  if (earlier && body.forceDuplicate !== true) {
    return refusal('A claim for this item and date exists already.', { duplicate: true })
  }

  const claimNo = nextClaimNo(state)
  const objects = line.objectsSummary.filter((o) => o.cancelCode === '0')
  // The item the client named on the line, else the line's only item.
  const named = objects.find((o) => o.objectNo === str(sent.objectNo))
  const object = named ?? (objects.length === 1 ? objects[0] : undefined)
  const today = new Date().toISOString().slice(0, 10)
  const description = str(form.incidentDescription)
  records[claimNo] = {
    claimNo,
    policyNo,
    policyLineNo: line.policyLineNo,
    productLineId: line.productLineId,
    objectNo: object?.objectNo ?? '',
    objectDescription: object?.shortDesc ?? line.shortDescription,
    incidentDate: date,
    claimType,
    statusDescription: 'Registered',
    notificationDate: today,
    canEdit: 'Y',
    vehicleHire: 'N',
    // A glass claim is assessed through its glass damages, not by a booked or photo assessment.
    assessments:
      VEHICLE_LINES.includes(line.productLineId) && str(form.causeType) !== 'GLS' ? ['BOOKING', 'PHOTO'] : [],
  }
  details.claims.push({
    policyNo,
    claimCaseNumber: claimNo,
    productId: line.productLineId,
    incidentDateTimestamp: seconds(date),
    incidentDate: date,
    claimType,
    claimStatus: 'Registered',
    claimDetails: description,
  })
  details.claims_summary_exclude_emergency.push({
    policyNo,
    // Claims are grouped by insured item: the object where the claim names one.
    policyLineItemId: object?.objectNo ?? line.policyLineNo,
    productId: line.productLineId,
    claimDetails: records[claimNo].objectDescription,
    claimDateTimestamp: seconds(today),
    claimDate: today,
    claimCaseNumber: claimNo,
    claimType,
    claimStatus: 'Registered',
  })
  const step = firstStep(line.productLineId, str(form.causeType), str(form.claMajorEventNo) !== '')
  return ok({ claimNo, stepId: step, errors: [], duplicate: false })
}

/** Vehicle claims are asked for the plate search and the vehicle data download; others only the terms. */
function termsOf(claim: SeedClaimRecord) {
  const vehicle = VEHICLE_LINES.includes(claim.productLineId)
  return {
    heading: 'Before you submit your claim',
    fields: vehicle ? [{ value: 'vidsPermission' }, { value: 'vehDiagnoPermission' }] : [],
    stepCount: 3,
    termsAndConditions: [
      { description: 'Korvalt may verify the information you gave with third parties.' },
      {
        description:
          'An incorrect or incomplete account of the incident may affect the outcome of your claim.',
      },
    ],
  }
}

const NOT_YOURS = 'This claim is not one of yours.'
/** The question operations answer another client's claim with status 200 and no `data` envelope. */
const unknownClaim = () => refuse(200, NOT_YOURS)
/** The claim operations outside the questions answer it as not found. */
export const claimNotFound = () => refuse(404, 'Unknown claim')

/** The session client's claim that the query's "claimNo" names. */
const queryClaim = (client: SeedClient, query: FormRecord) => ownClaim(client, text(query, 'claimNo'))

/** A read for the claim the query names; `notOwn` answers another's. */
export const claimRead = (
  path: string,
  notOwn: () => Answer,
  answer: (claim: SeedClaimRecord, query: FormRecord) => Answer,
) =>
  defineOperation({
    method: 'GET',
    path,
    auth: 'session',
    handle({ query, client }) {
      const claim = queryClaim(client, query)
      return claim ? answer(claim, query) : notOwn()
    },
  })

/** A save whose body holds a record `field` that names its claim by "claCaseNo"; `notOwn` answers another's. */
const claimRecordSave = (
  path: string,
  field: string,
  notOwn: () => Answer,
  answer: (claim: SeedClaimRecord, record: Record<string, unknown>, client: SeedClient) => Answer,
) =>
  defineOperation({
    method: 'POST',
    path,
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      const record = body[field]
      if (!isJsonRecord(record)) return bodyNeeds(field)
      const claim = ownClaim(client, str(record.claCaseNo))
      return claim ? answer(claim, record, client) : notOwn()
    },
  })

function answersOf(claim: SeedClaimRecord): Record<string, unknown> {
  claim.answers ??= initialAnswers(claim)
  return claim.answers
}

/** After the questions: write-off questions for a vehicle that may be beyond repair, else the terms. */
const stepAfterQuestions = (answers: Record<string, unknown>) =>
  String(answers.possibleWriteOff ?? '').toUpperCase() === 'Y'
    ? 'WRITE_OFF_QUESTIONS_WEB_CLAIMS'
    : 'CLAIM_TERMS_WEB_CLAIMS'

let partySerial = 500

const questionOperations = [
  defineOperation({
    method: 'GET',
    path: '/get-claim-questions',
    auth: 'session',
    handle({ query, client, state }) {
      const tolvane = tolvaneQuestions(state, client, query)
      if (tolvane) return tolvane
      const claim = queryClaim(client, query)
      if (!claim) return unknownClaim()
      const vehicle = VEHICLE_LINES.includes(claim.productLineId)
      return bare({
        claimQuestions: answersOf(claim),
        claimQuestionsForm: vehicle ? vehicleQuestions() : shortQuestions(),
        // The losses on the client's record, as the policy screen lists them.
        previousLosses: client.details.previousLosses.map((l) => ({
          lossDate: l.lossDate,
          typeDisp: l.typeDisp,
        })),
        processId: '77',
        stepId: 'CLAIM_QUESTIONS_WEB_CLAIMS',
        errors: [],
      })
    },
  }),
  claimRecordSave('/save-claim-questions', 'formData', unknownClaim, (claim, form) => {
    const answers = Object.assign(answersOf(claim), form)
    return bare({ stepId: stepAfterQuestions(answers), errors: [] })
  }),
  defineOperation({
    method: 'POST',
    path: '/claims/save-regular-driver',
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      const person = body.personData
      if (str(body.clientId) !== client.details.clientId || !isJsonRecord(person)) {
        return refuse(400, 'The body needs the client id and "personData".')
      }
      const idNo = str(person.idNo)
      const known = Object.values(client.policies)
        .flatMap((p) => p.policyLines.flatMap((l) => l.regularDrivers.array))
        .some((d) => d.idNo === idNo)
      if (known)
        return bare({ errors: [{ message: 'This person is a driver on the policy already.' }], person: null })
      const partyNo = String(++partySerial)
      return bare({
        errors: [],
        person: {
          idNo,
          nameIdNo: str(person.nameIdNo) || `N${partyNo}`,
          fullnames: str(person.name),
          surname: str(person.surname),
          homephone: str(person.phoneNo),
          relationType: str(person.relation),
          dob: str(person.birthDate),
          partyNo,
        },
      })
    },
  }),
  claimRead('/get-claim-movable-questions', unknownClaim, (claim, query) => {
    const objectNo = text(query, 'objectNo') ?? ''
    claim.itemAnswers ??= {}
    const answers = (claim.itemAnswers[objectNo] ??= {
      claCaseNo: claim.claimNo,
      objectNo,
      questionClass: text(query, 'questionClass') ?? '',
      processId: text(query, 'processId') ?? '',
      itemAge: '',
      purchaseDate: null,
      stillHave: null,
      damage: null,
    })
    return bare({ answers, claimQuestionsForm: movableQuestions() })
  }),
  defineOperation({
    method: 'POST',
    path: '/save-movable-questions',
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      // The answers map is the body itself.
      if ('formData' in body) return refuse(400, 'Send the answers map itself, not wrapped in "formData".')
      const claim = ownClaim(client, str(body.claCaseNo))
      const objectNo = str(body.objectNo)
      if (!claim || !objectNo) return ok({ success: false })
      claim.itemAnswers ??= {}
      claim.itemAnswers[objectNo] = body
      return ok({ success: true })
    },
  }),
  claimRead('/claim/write-off-questions', unknownClaim, (claim) => {
    claim.writeOff ??= { claCaseNo: claim.claimNo, engineDamaged: null, airbagsDeployed: null }
    return bare({ answers: claim.writeOff, writeOffForm: writeOffForm() })
  }),
  claimRecordSave('/claim/write-off-questions', 'formData', unknownClaim, (claim, form) => {
    claim.writeOff = form
    return bare({ answers: { ...form, stepInfo: { stepId: 'update_completed' } } })
  }),
]

/** The conditions of car hire, in the insurer's own order (not by code). */
const CAR_HIRE_CONDITIONS = [
  { c01: 'VEHHIRE016', description: 'A deposit is held on your card when you collect the car.' },
  { c01: 'VEHHIRE014', description: 'Bring your driving licence and ID when you collect the car.' },
  { c01: 'VEHHIRE015', description: 'Only the drivers named here may drive the hired car.' },
  { c01: 'VEHHIRE017', description: 'Return the car with a full tank.' },
]

/** Cars are handed over from Monday to Wednesday only, from today on. */
function pickUpRefusal(day: string): string | null {
  const today = new Date().toISOString().slice(0, 10)
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay()
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < today) return 'The pick-up day must be today or later.'
  return weekday >= 1 && weekday <= 3 ? null : 'Cars are handed over from Monday to Wednesday only.'
}

const hireUnnamed = () => refuse(400, 'Name the claim, group and days.')

const carHireOperations = [
  claimRead('/car-hire/conditions', hireUnnamed, (_claim, query) =>
    !text(query, 'group') || !text(query, 'days') ? hireUnnamed() : bare({ conditions: CAR_HIRE_CONDITIONS }),
  ),
  defineOperation({
    method: 'POST',
    path: '/car-hire/book',
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      const claim = ownClaim(client, str(body.claCaseNo))
      if (!claim || claim.vehicleHire.toUpperCase() !== 'Y') return bare({ success: false })
      if (pickUpRefusal(str(body.collectionDate)) || str(body.action) !== 'APPOINT')
        return bare({ success: false })
      setStatus(client, claim, 'Car hire booked')
      return bare({ success: true, orderId: `CH${claim.claimNo.slice(-4)}01` })
    },
  }),
]

const ASSESSMENT_TYPES = ['BOOKING', 'PHOTO', 'GLASS']
const ASSESSMENT_ACTIONS = ['CREATE', 'UPDATE', 'NONE']

export const claimOperations = [
  ...questionOperations,
  ...carHireOperations,
  defineOperation({
    method: 'POST',
    path: '/create-claim',
    auth: 'session',
    body: jsonRecord,
    handle: ({ body, client, state }) => createClaim(state, client, body),
  }),
  claimRead('/get-terms-and-conditions', claimNotFound, (claim) => bare(termsOf(claim))),
  defineOperation({
    method: 'POST',
    path: '/terms-and-conditions',
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      const claim = ownClaim(client, str(body.claimNo))
      if (!claim) return claimNotFound()
      for (const name of ['vidsPermission', 'vehDiagnoPermission', 'itcQuestion']) {
        if (!(name in body)) return bodyNeeds(name)
      }
      if (body.acceptedConditions !== true) return refuse(400, 'The terms must be accepted.')
      claim.terms = body
      return bare({ success: true })
    },
  }),
  claimRecordSave(
    '/save-assessment-booking',
    'assessmentDetails',
    () => bare({ success: false }),
    (claim, details, client) => {
      if (
        !ASSESSMENT_ACTIONS.includes(str(details.action)) ||
        !ASSESSMENT_TYPES.includes(str(details.assessmentType))
      ) {
        return refuse(400, 'Unknown assessment action or type.')
      }
      claim.assessment = details
      if (str(details.action) !== 'NONE') setStatus(client, claim, 'Assessment booked')
      // A glass booking goes on to the claim terms; the other kinds end the claim's road.
      return str(details.assessmentType) === 'GLASS'
        ? bare({ success: true, stepId: 'claim_terms_web_claims' })
        : bare({ success: true })
    },
  ),
  defineOperation({
    method: 'GET',
    path: '/get-claim-assessment/:claimNo',
    auth: 'session',
    handle({ params, client }) {
      const claim = ownClaim(client, params.claimNo)
      return bare({ details: claim?.assessment ?? {} })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/skip-assessment-booking',
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      const claim = ownClaim(client, str(body.claimNo))
      if (!claim) return refusal(NOT_YOURS)
      claim.assessment = { action: 'NONE', assessmentType: 'GLASS', claCaseNo: claim.claimNo }
      return ok({ stepId: 'CLAIM_TERMS_WEB_CLAIMS', errors: [] })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/claim/summary/:claimNo',
    auth: 'session',
    handle({ params, client }) {
      const claim = ownClaim(client, params.claimNo)
      if (!claim) return bare({ success: false, claim: null })
      return bare({
        success: true,
        claim: {
          productLineId: claim.productLineId,
          objectDescription: claim.objectDescription,
          claCaseNo: claim.claimNo,
          claimType: claim.claimType,
          notificationDate: claim.notificationDate,
          statusDescription: claim.statusDescription,
          objectNo: claim.objectNo,
          extraData: [
            { name: 'canEdit', value: claim.canEdit },
            { name: 'VEHICLEHIRE', value: claim.vehicleHire },
          ],
        },
      })
    },
  }),
]
