/** The small tables of `$constants`. */

export const clients = { ID: 'I', PASSPORT: 'P', COMPANY: 'C' } as const

const MARITAL_STATUS = 'MARITAL_ST'
/** List-of-values table names. */
export const lovNames = {
  MARITAL_STATUS,
  ACC_TYPE: 'ACC_TYPE',
  BANK_ID: 'BANK_ID',
  COUNTRY: 'COUNTRY',
} as const

export const regularDriver = { POOL: 'POOL', MULT_DRIVE: 'MULT_DRIVE', REG_DRIVER: 'REG_DRIVER' } as const

/** Sent with "/cancel-policy" when the client turns a quote on the policy down. */
export const CANCEL_POLICY_CODE = '96'
export const policy = {
  /** Names of the codes of `paymentFrequency`. */
  payment_frequency: { '0': 'Once Off', '1': 'Annual', '12': 'Monthly', '52': 'Weekly' },
  WEEKLY: '52',
  MONTHLY: '12',
  ANNUALLY: '1',
  CANCEL_POLICY_CODE,
} as const

/** An important action whose value is "HALVERN" leads to the route "halvern". */
export const importantActions = {
  selfInspection: { value: 'selfInspection' },
  halvern: { value: 'halvern', valueCaps: 'HALVERN' },
} as const

const TRAVEL_MODE = 'DRIVING'
export const tolvane = { TRAVEL_MODE } as const

/** Seconds the one-time-PIN prompt counts down before it offers to send the PIN again. */
export const RESEND_OTP_COUNT = 30
export const log_reg = { RESEND_OTP_COUNT } as const
