/**
 * The insurer's answer bodies as the client reads them, with the server's own field names.
 * Ids are text unless the client compares them as numbers.
 */

type YesNo = 'Y' | 'N'
/** "1" personal lines, "2" business. */
type NameType = '1' | '2'

/** A date as the server's date objects serialise it; screens read `date`. */
export interface ServerDate {
  date: string
  timezone_type: number
  timezone: string
}

interface ContactAttributes {
  contactPerson?: string
  designation?: string
}

export interface MainContact {
  whatsAppConsent: YesNo
  whatsAppNo: string
  cellNo: string
  workNo: string
  emailAddress: string
  attributes: ContactAttributes
}

export interface ExtraDataElement {
  name: string
  value: string
}

export interface PersonalDetails {
  fullnames: string
  surname: string
  nameType: NameType
  email: string
  cellphone: string
  workphone: string
  homephone: string
  idNo: string
  nameIdNo: string
  maritalstatusId: string
  extraData: { elements: ExtraDataElement[] }
  mainContact: MainContact
}

export interface CompanyDetails {
  companyName: string
  companyRegNo: string
  /** A code of "XLA_PE_V.TQX.LEGAL_ENTITY.0". */
  legalEntity: string
  /** The suffix of the list "BUSINESSES.<code>". */
  industryCode: string
  /** A code of that list. */
  institutionCode: string
  mainContact: MainContact
  alternativeContact: MainContact
}

interface InsuredItem {
  productId: string
  /** The policy line the item is insured on; several items may share one. */
  policyLineNo?: string
  name: string
  details: string
  premium: string
}

interface PolicyLineItem {
  policyId: string
  /** Set and different from the client's id when the client is only a regular driver on the policy. */
  policyHolderId: string
  premium: string
  firstStartDate: ServerDate
  nextDebitDate: string
  insuredItems: InsuredItem[]
}

interface ClientClaim {
  policyNo: string
  claimCaseNumber: string
  incidentDateTimestamp: number
  incidentDate: string
  claimType: string
  claimStatus: string
  claimDetails: string
  /** The product line of the claimed item ("WHEEL", "PLACE", ...). */
  productId?: string
}

interface ClaimHistoryEntry {
  policyNo: string
  policyLineItemId: string
  productId: string
  claimDetails: string
  claimDateTimestamp: number
  claimDate: string
  claimCaseNumber: string
  claimType: string
  claimStatus: string
}

interface ClientDocument {
  documentId: string
  policyNo: string
  /** The document code, e.g. "XF001". */
  details: string
  /** The document's name; also its analytics category on the documents screen. */
  name: string
  /** What the document is about (an insured item or the policy). */
  policyLineItemDetails: string
  /** "YYYY-MM-DD". */
  documentDate: string
  /** Seconds since 1 January 1970. */
  documentTimestamp: number
}

interface PolicyQuote {
  policyId: string
  name: string
  details: string
  premium: string
}

interface AccountHistoryEntry {
  /** "9" means unpaid. */
  paymentStatus: string
  transactionDate: string
  amount: string
}

/** An earlier incident that led to a loss or damage. */
export interface PreviousLoss {
  lossId: string
  /** "YYYY-MM-DD". */
  lossDate: string
  /** The item affected (for a business client: the type of cover). */
  productIdDisp: string
  typeDisp: string
  amount: string
  /** "Y", "N" or empty. */
  confirmedYn: string
}

export interface TelematicsStatus {
  isFutureDated: boolean
  startDate: string
  optedIn: boolean
  qualify: boolean
  policyId: string
  policyLineId: string
}

/** The client record that "/get-client-details" hands out one data set at a time. */
export interface ClientDetails {
  clientId: string
  personalDetails: PersonalDetails
  companyDetails: CompanyDetails | Record<string, never>
  policyLineItems: PolicyLineItem[]
  claims: ClientClaim[]
  claims_summary_exclude_emergency: ClaimHistoryEntry[]
  documents: ClientDocument[]
  quotes: PolicyQuote[]
  accountHistLatest: AccountHistoryEntry[]
  previousLosses: PreviousLoss[]
  telematics: TelematicsStatus
}

export const CLIENT_DATA_SETS = [
  'policyLineItems',
  'personalDetails',
  'companyDetails',
  'documents',
  'claims',
  'claims_summary_exclude_emergency',
  'quotes',
  'accountHistLatest',
  'previousLosses',
  'telematics',
] as const satisfies readonly (keyof ClientDetails)[]

export type ClientDataSet = (typeof CLIENT_DATA_SETS)[number]

interface Policy {
  policyNo: string
  /** "0", "1", "12" or "52". */
  paymentFrequency: string
  debitDay: string
  minimumMtaDate: string
}

interface RegularDriver {
  nameIdNo: string
  idNo: string
  /** "I" identity number, "P" passport. */
  idType: 'I' | 'P'
  fullnames: string
  surname: string
  birthDate: string
  licenceType: string
  licenceDate: string
}

export interface ObjectSummary {
  objectNo: string
  objectType: string
  agrLineNo: string
  regNo: string | null
  shortDesc: string
  /** A vehicle's numbers as on record; null when not on record (and for objects that are no vehicles). */
  vinNo: string | null
  engineNo: string | null
  cancelCode: string
  premium: string
  driverType?: 'POOL' | 'MULT_DRIVE' | 'REG_DRIVER'
  extraData: ExtraDataElement[]
  regularDrivers: { array: { value: string }[] }
}

export interface PolicyLine {
  policyLineNo: string
  productLineId: string
  productLineName: string
  shortDescription: string
  /** "0" for an active line. */
  cancelCode: string
  /** The line's own premium, where the server sends one (business property lines). */
  premium?: string
  regularDrivers: { array: RegularDriver[] }
  objectsSummary: ObjectSummary[]
}

/** `data` of "/get-policy-details". */
export interface PolicyDetails {
  policy: Policy
  policyLines: PolicyLine[]
  error: boolean
  code?: number
}

export interface RiskItem {
  riskNo: string
  /** "Y" when the risk is taken. */
  riskYn: YesNo
  riskDescription: string
  /** The sum insured; null where the risk has none. */
  riskSum: string | null
  riskExcess: string | null
  /** An excess percentage. */
  riskFlex3: string | null
  /** The pair named "template" chooses how the client draws the risk. */
  extraData: { array: ExtraDataElement[] }
}

/** How the client draws one risk: `image` is icon markup; null leaves a personal-lines risk out. */
interface RiskConfigEntry {
  image: string | null
  showExcess: boolean
}

/** `data` of "/get-risk-details". */
export interface RiskDetailsAnswer {
  addOnItems: RiskItem[]
  perilItems: RiskItem[]
  extraItems: RiskItem[]
  config: { risks: Record<string, RiskConfigEntry> }
  excess: { basic: string; description: string }
  syncRiskExcess: YesNo
  /** The image under the key 1 draws every risk without one of its own. */
  default: { risks: Record<string, { image: string }> }
  error: boolean
}

/** An accessory of a business client's object (`data.accessories` of "/get-accessories-details"). */
export interface BusinessAccessory {
  description: string
  sumInsured: string
}

interface BankingDetails {
  policyNo: string
  accountHolderName: string
  bankAccountNo: string
  bankAccountType: string
  bankIdNo: string
  branchCode: string
  paymentTerms: string
}

interface CaseItemNotification {
  requestId: string
  caseType: string
  /** "0" once read. */
  actionId: string
  letterDesc: string
  emailMessage: string
}

/** One record a sign-in may act for. */
export interface LoginClient {
  value: string
  name: string
  dataType: NameType
}

/** `data` of "/login-accept". */
export interface LoginAnswer {
  sid: string
  clients: LoginClient[]
  token: string
  acceptTermsOfUse: string
}

export interface LovEntry {
  displayName: string
  extraData: Record<string, string>
}

/** A list of values as the seed keeps it: always expanded; "/lov-lookup" collapses it when asked. */
export type LovTable = Record<string, LovEntry>

/** A body the server refuses: `{ errors: [{ message }] }`. */
export interface ServerErrorBody {
  errors: { message: string }[]
}

/** An action the server wants the client to take (an entry of "/get-client-important-actions"). */
interface ImportantAction {
  value: string
  name: string
  description?: string
  name_disp?: string
  extra_data: { name: string; value: string }[]
}

/** Everything the sandbox holds about one seeded client. */
export interface SeedClient {
  /** A short name for tests ("personal", "business", ...). */
  key: string
  details: ClientDetails
  /** Policy details by policy number, for the policies this client holds. */
  policies: Record<string, PolicyDetails>
  /** Risk details by object number. */
  risks: Record<string, RiskDetailsAnswer>
  /** A business client's accessories by object number; an object without an entry has none. */
  accessories?: Record<string, BusinessAccessory[]>
  /** Banking details by policy number. */
  banking: Record<string, BankingDetails[]>
  notifications: CaseItemNotification[]
  /** What the insurer holds about each of the client's claims beyond the client record, by claim number. */
  claimRecords?: Record<string, SeedClaimRecord>
  /** Important actions by policy number; a policy without an entry has none. */
  importantActions?: Record<string, ImportantAction[]>
}

/** An assessment booking as "/save-assessment-booking" stores it. */
type StoredAssessment = Record<string, unknown>

/** One claim as the claim operations see it. */
export interface SeedClaimRecord {
  claimNo: string
  policyNo: string
  policyLineNo: string
  productLineId: string
  objectNo: string
  objectDescription: string
  incidentDate: string
  claimType: string
  statusDescription: string
  notificationDate: string
  /** "Y" lets the client edit the claim; any case. */
  canEdit: string
  /** "Y" offers car hire; any case. */
  vehicleHire: string
  /** Types the claim qualifies for: "BOOKING", "PHOTO". */
  assessments: string[]
  /** The booking, photo assessment or skip last saved. */
  assessment?: StoredAssessment
  terms?: Record<string, unknown>
  /** The registration answers as last saved. */
  answers?: Record<string, unknown>
  /** The questions of each movable item, by object number, as last saved. */
  itemAnswers?: Record<string, Record<string, unknown>>
  writeOff?: Record<string, unknown>
}

/** A demo sign-in: one e-mail address and password, acting for one or more clients. */
export interface SeedLogin {
  email: string
  password: string
  /** Client ids in the order the sign-in answer lists them. */
  clientIds: string[]
  /** The client token kept for biometric sign-in. */
  token: string
  acceptTermsOfUse: YesNo
  description: string
  /** The sign-in is refused: the account is locked. */
  locked?: boolean
  /** The session id of this account's automatic sign-in link ("/autologin?sid=..."), open from the start. */
  autoLoginSid?: string
}
