/**
 * Shapes of the server's bodies and of the records the stores hold, with the server's own field names.
 *
 * Ids: the server may send an id as text or as a number. Fields that are ids are typed `Id`; code that compares
 * ids from two sources (a route parameter against a server field, a stored value against a server field) compares
 * them as text (`sameId` in src/store/ids.ts).
 */

export type Id = string | number

/** A server flag: "Y" or "N", compared without regard to case; a missing flag counts as "N". */
type YesNo = 'Y' | 'N' | 'y' | 'n' | string

/** Most answers: {data: {...}}; `success`/`status` inside `data` where an operation reports an outcome. */
export interface ResultEnvelope<T> {
  data: T
}

export interface ServerErrorMessage {
  message: string
  [key: string]: unknown
}

/** A business outcome reported inside a successful answer. */
export interface OutcomeFields {
  success?: boolean
  status?: boolean | string
  error?: boolean
  code?: number | string
  errors?: ServerErrorMessage[] | null
}

// ---------------------------------------------------------------------------------------------------------------
// Client record

interface ContactAttributes {
  contactPerson?: string | null
  designation?: string | null
  [key: string]: unknown
}

export interface MainContact {
  whatsAppConsent?: YesNo | null
  whatsAppNo?: string | null
  cellNo?: string | null
  workNo?: string | null
  emailAddress?: string | null
  attributes?: ContactAttributes | null
  [key: string]: unknown
}

export interface ExtraDataItem {
  name: string
  value: string | null
  [key: string]: unknown
}

/** `extraData` as the server sends it; written back as {elements: {name, value}}. */
type PersonalExtraData =
  | ExtraDataItem[]
  | { elements?: ExtraDataItem | ExtraDataItem[] | Record<string, unknown> }
  | Record<string, unknown>

export interface PersonalDetails {
  fullnames?: string | null
  surname?: string | null
  /** "1" personal lines, "2" business. */
  nameType?: string | null
  email?: string | null
  cellphone?: string | null
  workphone?: string | null
  homephone?: string | null
  idNo?: string | null
  nameIdNo?: Id | null
  /** A code of the list of values "MARITAL_ST". */
  maritalstatusId?: string | null
  extraData?: PersonalExtraData | null
  mainContact: MainContact
  [key: string]: unknown
}

export interface CompanyDetails {
  companyName?: string | null
  companyRegNo?: string | null
  /** A code of the legal-entity list. */
  legalEntity?: string | null
  /** The suffix of the list "BUSINESSES.<code>". */
  industryCode?: string | null
  /** The type of business within that list. */
  institutionCode?: string | null
  mainContact?: MainContact | null
  alternativeContact?: MainContact | null
  [key: string]: unknown
}

export interface InsuredItem {
  /** A product-line code. */
  productId: string
  name?: string | null
  details?: string | null
  premium?: number | string | null
  policyLineNo?: Id | null
  [key: string]: unknown
}

/** A date field of a policy item: the server sends it as text or as an object whose `date` holds it. */
export type ServerDate = string | { date: string; [key: string]: unknown }

export interface PolicyLineItem {
  /** The policy number. */
  policyId: string
  /** Set, and different from the client id, when the client is only a regular driver on this policy. */
  policyHolderId?: Id | null
  premium?: number | string | null
  firstStartDate?: ServerDate | null
  nextDebitDate?: ServerDate | null
  insuredItems?: InsuredItem[] | null
  [key: string]: unknown
}

export interface ClientClaim {
  /** The policy id the claim belongs to. */
  policyNo: string
  claimCaseNumber: Id
  incidentDateTimestamp?: number | null
  incidentDate?: string | null
  claimType?: string | null
  claimStatus?: string | null
  claimDetails?: string | null
  productId?: string | null
  [key: string]: unknown
}

/** An entry of the data set `claims_summary_exclude_emergency`. */
export interface ClaimSummary {
  policyNo: string
  policyLineItemId?: Id | null
  productId?: string | null
  claimDetails?: string | null
  claimDateTimestamp?: number | null
  claimDate?: string | null
  claimCaseNumber: Id
  claimType?: string | null
  claimStatus?: string | null
  [key: string]: unknown
}

export interface ClientDocument {
  documentId: Id
  name?: string | null
  /** The policy id. */
  policyNo: string
  /** The document code, such as "XF001". */
  details: string
  policyLineItemDetails?: string | null
  documentDate?: string | null
  /** Seconds since 1970-01-01 UTC. */
  documentTimestamp?: number | null
  [key: string]: unknown
}

export interface PolicyQuote {
  policyId: string
  name?: string | null
  details?: string | null
  premium?: number | string | null
  [key: string]: unknown
}

export interface AccountHistoryEntry {
  /** "9" means unpaid. */
  paymentStatus: string
  [key: string]: unknown
}

/**
 * An earlier incident that led to a loss or damage. The screens that send these back to the server send the
 * records as they came, field for field, so unknown fields are kept.
 */
export interface PreviousLoss {
  lossId: Id
  /** "YYYY-MM-DD". */
  lossDate?: string | null
  /** The item affected (for a business client: the type of cover). */
  productIdDisp?: string | null
  typeDisp?: string | null
  amount?: number | string | null
  /** "Y", "N" or empty. */
  confirmedYn?: string | null
  [key: string]: unknown
}

export interface ClientDetails {
  clientId?: Id | null
  personalDetails: PersonalDetails
  companyDetails: CompanyDetails
  policyLineItems?: PolicyLineItem[]
  claims?: ClientClaim[]
  claims_summary_exclude_emergency?: ClaimSummary[]
  documents?: ClientDocument[]
  quotes?: PolicyQuote[]
  accountHistLatest?: AccountHistoryEntry[]
  previousLosses?: PreviousLoss[]
  telematics?: unknown
  [key: string]: unknown
}

/** The `data` of a "/get-client-details" answer: any subset of the record's keys. */
export type ClientDetailsData = Partial<ClientDetails> & Record<string, unknown>

/** The emergency-alert status: the `data` of "/crash-alerts/check". */
export interface TelematicsStatus {
  isFutureDated: boolean | null
  startDate: string | null
  optedIn: boolean | null
  qualify: boolean | null
  policyId: string | null
  policyLineId: Id | null
}

// ---------------------------------------------------------------------------------------------------------------
// Sign-in and registration

export interface LoginClient {
  /** The client id. */
  value: Id
  name: string
  /** "1" personal lines, "2" business. */
  dataType: string
}

/** A channel on which the server can send a one-time PIN ({type, title} in the answers), as it is kept and offered: {key: type, text: title}. */
export interface OtpChoice {
  key: string
  text: string
}

/** Values carried from one registration, one-time-PIN or password page to the next. */
export interface LogRegParams {
  clientId?: Id | null
  items?: OtpChoice[]
  isRegularDriverOnly?: boolean
  hash?: string | null
  clientEmail?: string | null
  email?: string | null
  identityType?: string | null
  [key: string]: unknown
}

// ---------------------------------------------------------------------------------------------------------------
// Policy

export interface Policy {
  policyNo: string
  /** "0", "1", "12" or "52". */
  paymentFrequency?: string | null
  debitDay?: Id | null
  minimumMtaDate?: string | null
  [key: string]: unknown
}

export interface RegularDriver {
  nameIdNo: Id
  idNo?: string | null
  idType?: string | null
  fullnames?: string | null
  surname?: string | null
  [key: string]: unknown
}

interface RegularDriverList<T> {
  array?: T[] | null
  [key: string]: unknown
}

interface ObjectDriverRef {
  /** The `nameIdNo` of a regular driver of the line. */
  value: Id
  [key: string]: unknown
}

/** The fields of an insured object other than its regular drivers. */
interface ObjectSummaryFields {
  objectNo: Id
  regNo?: string | null
  shortDesc?: string | null
  /** "0" for an active object. */
  cancelCode: string
  premium?: number | string | null
  extraData?: ExtraDataItem[] | null
  /** The object's product-line code. */
  objectType?: string | null
  /** The policy line number of the object's line. */
  agrLineNo?: Id | null
  /** "POOL", "MULT_DRIVE" or "REG_DRIVER". */
  driverType?: string | null
  vinNo?: string | null
  engineNo?: string | null
  /** Added by getters that give each object its line's name. */
  productLineName?: string | null
  [key: string]: unknown
}

/** An insured object of a line. */
export interface ObjectSummary extends ObjectSummaryFields {
  regularDrivers?: RegularDriverList<ObjectDriverRef> | null
}

export interface PolicyLine {
  policyLineNo: Id
  /** A product-line code. */
  productLineId: string
  productLineName?: string | null
  shortDescription?: string | null
  /** "0" for an active line. */
  cancelCode: string
  /** The line's own premium (business property lines). */
  premium?: number | string | null
  regularDrivers?: RegularDriverList<RegularDriver> | null
  objectsSummary?: ObjectSummary[] | null
  [key: string]: unknown
}

/** The `data` of "/get-policy-details". */
export interface PolicyDetails {
  policy: Policy
  policyLines: PolicyLine[]
  error?: boolean
  code?: number | string
  [key: string]: unknown
}

/** What the server may answer to "/get-policy-details": a refusal carries no policy. */
export type PolicyDetailsAnswer = Partial<PolicyDetails> & { error?: boolean; code?: number | string }

/** A line's fields overlaid by one of its objects' fields. */
export interface MergedPolicyObjectLine extends ObjectSummary {
  policyLineNo: Id
  productLineId: string
  shortDescription?: string | null
  objectsSummary?: ObjectSummary[] | null
}

/** An object whose `regularDrivers` was replaced by the line's drivers it names (one the line lacks is left out). */
export interface ObjectWithDrivers extends ObjectSummaryFields {
  regularDrivers: RegularDriver[]
}

// ---------------------------------------------------------------------------------------------------------------
// Risks, banking, notifications, documents

/** One risk of an insured object. */
export interface RiskItem {
  riskNo: Id
  /** "Y" when the risk is taken. */
  riskYn?: string | null
  riskDescription?: string | null
  /** The sum insured. */
  riskSum?: number | string | null
  riskExcess?: number | string | null
  /** An excess percentage. */
  riskFlex3?: number | string | null
  /** The pair named "template" chooses how the risk is drawn. */
  extraData?: { array?: ExtraDataItem[] | null; [key: string]: unknown } | null
  [key: string]: unknown
}

/** How one risk is drawn: `image` is server markup (an icon), `showExcess` allows the excess. */
export interface RiskConfigEntry {
  image?: string | null
  showExcess?: boolean | null
  [key: string]: unknown
}

export interface RiskConfig {
  risks?: Record<string, RiskConfigEntry> | null
  [key: string]: unknown
}

/** The defaults of the risk tiles: the entry under the key 1 holds the image of a risk without its own. */
export interface DefaultRiskDetails {
  risks?: Record<string, RiskConfigEntry> | null
  [key: string]: unknown
}

/** An accessory of a business client's object, as "/get-accessories-details" lists it. */
interface BusinessAccessory {
  description?: string | null
  sumInsured?: number | string | null
  [key: string]: unknown
}

/** The `data` of "/get-accessories-details". */
export interface AccessoriesDetailsData {
  error?: boolean
  accessories?: BusinessAccessory[] | null
  [key: string]: unknown
}

/** The `data` of "/get-risk-details". */
export interface RiskDetailsData {
  error: boolean
  addOnItems?: RiskItem[] | null
  perilItems?: RiskItem[] | null
  extraItems?: RiskItem[] | null
  config?: RiskConfig | null
  excess?: Record<string, unknown> | null
  syncRiskExcess?: YesNo | null
  default?: DefaultRiskDetails | null
  [key: string]: unknown
}

export interface RiskDetails {
  addOnItems: RiskItem[]
  perilItems: RiskItem[]
  extraItems: RiskItem[]
  config: RiskConfig | null
  excess: Record<string, unknown> | null
  syncRiskExcess: YesNo | null
  defaultRiskDetails: DefaultRiskDetails | null
}

export interface BankingDetails {
  policyNo?: string | null
  accountHolderName?: string | null
  bankAccountNo?: string | null
  /** A code of "ACC_TYPE". */
  bankAccountType?: string | null
  /** A code of "BANK_ID". */
  bankIdNo?: string | null
  /** A code of "BRANCH_ID.<bank code>". */
  branchCode?: string | null
  /** The debit day. */
  paymentTerms?: Id | null
  [key: string]: unknown
}

/** The `data` of "/get-client-banking-details". */
export interface ClientBankingDetailsData {
  clientBankDetails?: BankingDetails[] | null
  [key: string]: unknown
}

export interface CaseItemNotification {
  requestId: Id
  caseType?: string | null
  /** "0" once read. */
  actionId: string
  letterDesc?: string | null
  emailMessage?: string | null
  [key: string]: unknown
}

/** The `data` of "/get-case-item-notifications". */
export interface CaseItemNotificationsData {
  caseItems?: CaseItemNotification[] | null
  [key: string]: unknown
}

/** The `data` of "/generate-tax-certificate". */
export interface GeneratedDocumentData {
  documentId?: Id | null
  [key: string]: unknown
}

// ---------------------------------------------------------------------------------------------------------------
// Lists of values

export interface LovEntry {
  displayName: string
  extraData: Record<string, unknown>
}

/** Entry code to display text, or to a `LovEntry` when asked for the expanded form. */
export type LovTable<E extends LovEntry | string = LovEntry | string> = Record<string, E>

export interface QuickClaimEntry {
  routeName: 'claims-quick-eventType-causeType-catCode'
  params: { eventType: string; causeType: string; catCode: string }
  displayName: string
}

// ---------------------------------------------------------------------------------------------------------------
// Places

export interface AddressValue {
  locationName: string
  location: { lat: number; lng: number }
}

// ---------------------------------------------------------------------------------------------------------------
// Important actions

/** An action the server wants the client to take ("/get-client-important-actions"). */
export interface ImportantAction {
  /** The kind of action, compared without regard to case. */
  value: string
  name?: string | null
  description?: string | null
  /** For reward actions: the date by which the reward must be claimed. */
  name_disp?: string | null
  extra_data?: ExtraDataItem[] | null
  /** The action's own image: its address (https, a path of this site, or an image data URL). */
  image?: string | null
  /** Set by the client: the target route and its parameters; none when the action leads nowhere. */
  routeName?: string | null
  params?: Record<string, string | null>
  [key: string]: unknown
}
