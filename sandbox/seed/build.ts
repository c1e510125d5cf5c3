import type {
  ClientDetails,
  MainContact,
  ObjectSummary,
  PersonalDetails,
  PolicyLine,
  RiskDetailsAnswer,
  RiskItem,
  ServerDate,
  TelematicsStatus,
} from './types'

/** Small builders that keep the fixture files readable. */

export const serverDate = (day: string): ServerDate => ({
  date: `${day} 00:00:00.000000`,
  timezone_type: 3,
  timezone: 'Africa/Johannesburg',
})

/** Seconds since 1970 of a moment this calendar year: `days` before now, but never before 1 January 01:00. */
export const thisYear = (days: number, now = new Date()): number => {
  const floor = Date.UTC(now.getUTCFullYear(), 0, 1, 1, 0)
  return Math.floor(Math.max(floor, now.getTime() - days * 86_400_000) / 1000)
}

/** 31 December of last year at 23:30 (UTC), the last moment a document of last year may carry. */
export const lastYearsEnd = (now = new Date()): number =>
  Math.floor(Date.UTC(now.getUTCFullYear() - 1, 11, 31, 23, 30) / 1000)

/** The date text the server sends with a document: "YYYY-MM-DD" of a time stamp. */
export const dayOf = (stamp: number): string => new Date(stamp * 1000).toISOString().slice(0, 10)

/*
 * Dates the screens show or filter by are relative to the day the seed is read (when the sandbox starts), so
 * the demo never shows a debit that has passed or a reward whose claim-by date is over. Days are UTC days.
 */

const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

/** "YYYY-MM-DD" of the day `days` before today (negative: after). */
export const daysAgo = (days: number, now = new Date()): string => isoDay(now.getTime() - days * 86_400_000)

/** The day of the month `day` in the month `months` from this one ("YYYY-MM-DD"). */
const monthDay = (day: number, months: number, now: Date): string =>
  isoDay(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + months, day))

/** The next debit on the day of the month `day`: after today, within a month. */
export const nextMonthDay = (day: number, now = new Date()): string =>
  monthDay(day, now.getUTCDate() < day ? 0 : 1, now)

/** The last `count` debits on the day of the month `day`, today's included, newest first. */
export const pastMonthDays = (day: number, count: number, now = new Date()): string[] => {
  const first = now.getUTCDate() >= day ? 0 : -1
  return Array.from({ length: count }, (_, i) => monthDay(day, first - i, now))
}

/** The next `weekday` (0 Sunday … 6 Saturday) after today: a weekly debit still to come. */
export const nextWeekday = (weekday: number, now = new Date()): string =>
  daysAgo(-(((weekday - now.getUTCDay() + 6) % 7) + 1), now)

/** The last day of the month `months` from this one. */
export const monthEnd = (months: number, now = new Date()): string => monthDay(0, months + 1, now)

/** Seconds since 1 January 1970 of a calendar day at noon UTC. */
export const seconds = (day: string): number => Math.floor(Date.parse(`${day}T12:00:00Z`) / 1000)

export const contact = (c: Partial<MainContact> = {}): MainContact => ({
  whatsAppConsent: 'N',
  whatsAppNo: '',
  cellNo: '',
  workNo: '',
  emailAddress: '',
  attributes: {},
  ...c,
})

export const person = (p: Partial<PersonalDetails> & Pick<PersonalDetails, 'fullnames' | 'nameIdNo'>) =>
  ({
    surname: '',
    nameType: '1',
    email: '',
    cellphone: '',
    workphone: '',
    homephone: '',
    idNo: '',
    maritalstatusId: '',
    extraData: { elements: [] },
    mainContact: contact(),
    ...p,
  }) satisfies PersonalDetails

export const object = (
  o: Partial<ObjectSummary> & Pick<ObjectSummary, 'objectNo' | 'objectType' | 'agrLineNo' | 'shortDesc'>,
): ObjectSummary => ({
  regNo: null,
  vinNo: null,
  engineNo: null,
  cancelCode: '0',
  premium: '0.00',
  extraData: [],
  regularDrivers: { array: [] },
  ...o,
})

export const line = (
  l: Partial<PolicyLine> & Pick<PolicyLine, 'policyLineNo' | 'productLineId' | 'productLineName'>,
): PolicyLine => ({
  shortDescription: l.productLineName,
  cancelCode: '0',
  regularDrivers: { array: [] },
  objectsSummary: [],
  ...l,
})

/** A risk that is taken, drawn by the plain template unless `more` names another. */
export const risk = (
  riskNo: string,
  description: string,
  sumInsured: string | null,
  riskExcess: string | null = null,
  more: Partial<RiskItem> & { template?: string } = {},
): RiskItem => {
  const { template, ...rest } = more
  return {
    riskNo,
    riskYn: 'Y',
    riskDescription: description,
    riskSum: sumInsured,
    riskExcess,
    riskFlex3: null,
    extraData: { array: template ? [{ name: 'template', value: template }] : [] },
    ...rest,
  }
}

/** The icon every risk without an image of its own is drawn with. */
export const DEFAULT_RISK_IMAGE = '<i class="kl-icon-generic-icon"></i>'

export const risks = (r: Partial<RiskDetailsAnswer>): RiskDetailsAnswer => ({
  addOnItems: [],
  perilItems: [],
  extraItems: [],
  config: { risks: {} },
  excess: { basic: '0.00', description: '' },
  syncRiskExcess: 'N',
  default: { risks: { '1': { image: DEFAULT_RISK_IMAGE } } },
  error: false,
  ...r,
})

export const noTelematics = (policyId: string): TelematicsStatus => ({
  isFutureDated: false,
  startDate: '',
  optedIn: false,
  qualify: false,
  policyId,
  policyLineId: '',
})

export const emptyClient = (
  c: Pick<ClientDetails, 'clientId' | 'personalDetails'> & Partial<ClientDetails>,
): ClientDetails => ({
  companyDetails: {},
  policyLineItems: [],
  claims: [],
  claims_summary_exclude_emergency: [],
  documents: [],
  quotes: [],
  accountHistLatest: [],
  previousLosses: [],
  telematics: noTelematics(''),
  ...c,
})
