import type { CatalogueText } from '@/plugins/dialog'
import type { AddressValue, Id, PersonalDetails, PolicyLine } from '@/types/domain'
import {
  pathOf,
  type EmergencyQuestionRole,
  type EmergencyWizard,
  type EmergencyWizardQuestion,
} from './wizardDefinitions'

/** One kind of help the help-line offers for an object, in the events answer's own field names. */
export interface OstrelEvent {
  optionCode: string
  optionDescription: string
  eventCode: string
  causeCode: string
  subCauseCode: string
  incidentLimit?: number | string | null
  incidentsUsed?: number | string | null
}

/** An event as the list shows it: its name and the remaining requests as a second line. */
export interface OstrelEventChoice extends OstrelEvent {
  description: string
  /** None when the kind has no limit. */
  extraInfo?: CatalogueText
}

export interface OstrelEventsAnswer {
  success?: boolean
  events?: OstrelEvent[]
}

export interface OstrelPlace {
  lat: number
  lng: number
  description: string
}

interface OstrelAnswer {
  id: number
  answer: unknown
}

/** The body of "/ostrel/request", fields in the server's order. */
export interface OstrelRequest {
  policyId: string | null
  policyLineId: Id
  objectId: Id | null
  productId: string
  event: string
  cause: string
  subCause: string
  description: string
  reporter: { clientId: Id | null; email: string; cell: string; firstName: string; surname: string }
  location: OstrelPlace | null
  locationInfo: string | null
  destination: OstrelPlace | null
  destinationInfo: string | null
  wizard: OstrelAnswer[] | null
  wizardId: number | null
}

export interface OstrelRequestAnswer {
  success?: boolean
  claimNo?: Id
}

export interface PolicyLineAnswer {
  success?: boolean
  policyLine?: {
    objectsSummary?: { locationId?: Id | null }[] | null
    riskAddresses?: {
      addresses?:
        { locationId?: Id | null; locationName: string; latitude: number; longitude: number }[] | null
    } | null
  } | null
}

const wholeNumber = (v: unknown): number | null => {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

/**
 * The remaining requests as the catalogue's line with its values: `used` carries the number left. A limit
 * that is not a whole number above 0 gives no line; a missing or unreadable used count is 0.
 */
export function incidentLimitLine(
  event: Pick<OstrelEvent, 'incidentLimit' | 'incidentsUsed'>,
): CatalogueText | null {
  const limit = wholeNumber(event.incidentLimit)
  if (!limit) return null
  const used = wholeNumber(event.incidentsUsed) ?? 0
  return { key: 'emergency_assistance.incident_limit', params: { used: limit - used, total: limit } }
}

export const toChoice = (event: OstrelEvent): OstrelEventChoice => ({
  ...event,
  description: event.optionDescription,
  extraInfo: incidentLimitLine(event) ?? undefined,
})

export const hasCoordinates = (v: Partial<AddressValue> | null | undefined): v is AddressValue =>
  typeof v?.location?.lat === 'number' && typeof v?.location?.lng === 'number'

export const placeOf = (v: Partial<AddressValue> | null | undefined): OstrelPlace | null =>
  hasCoordinates(v) ? { lat: v.location.lat, lng: v.location.lng, description: v.locationName } : null

/** The call-back address of a home or contents line: the risk address at its first object's location. */
export function riskAddressOf(answer: PolicyLineAnswer | null | undefined): AddressValue | null {
  if (answer?.success !== true) return null
  const locationId = answer.policyLine?.objectsSummary?.[0]?.locationId
  if (locationId === undefined || locationId === null) return null
  const match = (answer.policyLine?.riskAddresses?.addresses ?? []).find(
    (a) => String(a.locationId) === String(locationId),
  )
  return match
    ? { locationName: match.locationName, location: { lat: match.latitude, lng: match.longitude } }
    : null
}

export interface WizardValues {
  location: OstrelPlace | null
  locationInfo: string | null
  destination: OstrelPlace | null
  destinationInfo: string | null
  wizard: OstrelAnswer[]
  wizardId: number
}

const textOf = (q: EmergencyWizardQuestion | undefined): string | null =>
  typeof q?.answer === 'string' && q.answer !== '' ? q.answer : null

/**
 * What a finished wizard sends: only the questions on the path its answers take (an answer left on a branch
 * the client turned away from is not sent), numbered ones as {id, answer} in the set's order.
 */
export function wizardValues(wizard: EmergencyWizard): WizardValues {
  const onPath = pathOf(wizard.questions).map((i) => wizard.questions[i])
  const role = (id: EmergencyQuestionRole) => onPath.find((q) => q.id === id)
  const answers = onPath
    .filter((q) => typeof q.id === 'number' && q.answer !== null)
    .map((q) => ({
      id: q.id as number,
      answer: q.answerAsString !== null && q.answerAsString !== '' ? q.answerAsString : q.answer,
    }))
  return {
    location: placeOf(role('location')?.answer as AddressValue | undefined),
    locationInfo: textOf(role('locationDescription')),
    destination: placeOf(role('destination')?.answer as AddressValue | undefined),
    destinationInfo: textOf(role('destinationDescription')),
    wizard: answers,
    wizardId: wizard.id,
  }
}

export interface RequestInput {
  policyId: string | null
  line: PolicyLine
  event: OstrelEvent
  personal: PersonalDetails | null | undefined
  location: OstrelPlace | null
  values?: Partial<Omit<WizardValues, 'location'>>
}

/** The request body: all fifteen fields, in order, each absent one null. */
export function buildOstrelRequest({
  policyId,
  line,
  event,
  personal,
  location,
  values = {},
}: RequestInput): OstrelRequest {
  return {
    policyId,
    policyLineId: line.policyLineNo,
    objectId: line.objectsSummary?.[0]?.objectNo ?? null,
    productId: line.productLineId,
    event: event.eventCode,
    cause: event.causeCode,
    subCause: event.subCauseCode,
    description: event.optionDescription,
    reporter: {
      clientId: personal?.nameIdNo ?? null,
      email: personal?.email ?? '',
      cell: personal?.cellphone ?? '',
      firstName: personal?.fullnames ?? '',
      surname: personal?.surname ?? '',
    },
    location,
    locationInfo: values.locationInfo ?? null,
    destination: values.destination ?? null,
    destinationInfo: values.destinationInfo ?? null,
    wizard: values.wizard ?? null,
    wizardId: values.wizardId ?? null,
  }
}
