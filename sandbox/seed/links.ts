import { nextMonthDay } from './build'

/**
 * What the link pages reach without a sign-in: holders whose policies still lack vehicle registration
 * numbers (the identity check and the outstanding-details page), and the policy-terms links.
 */

/** A vehicle whose registration number the insurer still needs; the whole record goes back with it. */
interface OutstandingVehicle {
  objectNo: string
  agrLineNo: string
  productLineId: string
  shortDesc: string
  regNo: string
}

export interface LinkHolder {
  /** The client id as the server sends it in the "/verify-client" answer: some records send a number. */
  clientId: string | number
  name: string
  /** "i": a national identity number; "p": a passport number. */
  idType: 'i' | 'p'
  idNumber: string
  policyNo: string
  vehicles: OutstandingVehicle[]
}

export const linkHolders: readonly LinkHolder[] = [
  {
    clientId: '2100901',
    name: 'Nomsa Khumalo',
    idType: 'i',
    // A valid identity number (its check digit passes).
    idNumber: '8803125123082',
    policyNo: '41000051',
    vehicles: [
      {
        objectNo: '610001',
        agrLineNo: '1',
        productLineId: 'WHEEL',
        shortDesc: '2018 Hyundai i20 1.2 Motion',
        regNo: '',
      },
      {
        objectNo: '610002',
        agrLineNo: '1',
        productLineId: 'WHEEL',
        shortDesc: '2021 Suzuki Swift 1.2 GL',
        regNo: '',
      },
    ],
  },
  {
    clientId: 2100902,
    name: 'Pieter Botha',
    idType: 'p',
    idNumber: 'A1234567',
    policyNo: '41000052',
    vehicles: [
      {
        objectNo: '620001',
        agrLineNo: '1',
        productLineId: 'WHEEL',
        shortDesc: '2017 Mazda CX-3 2.0',
        regNo: '',
      },
    ],
  },
]

interface TermsPolicy {
  policyNo: string
  /** "P": already in force. */
  policyStatus: string
  coverStartDate: string
  tiaAccountNo: string
  meansPayNo: string
  paymentFrequency: string
}

interface PlClause {
  clauseId: string
  clauseTitle: string
  clauseText: string
}

interface BiClause {
  clauseText: string
  objectsNote: string
  objects: { objectDescription: string }[]
}

export interface TermsLink {
  uuid: string
  expired: boolean
  isBusiness: boolean
  policy: TermsPolicy
  policyClauses:
    | Record<string, { shortDesc: string; clauses: PlClause[] }>
    | Record<string, { typeDescription: string; policyClauses: BiClause[] }[]>
}

/** A new policy's cover starts on the first of next month. */
export const COVER_START_DATE = nextMonthDay(1)

export const TERMS_LINKS = {
  personal: '6f1c2a4e-8b3d-4f7a-9c2e-1a5b7d9e0f11',
  business: '7a2d3b5f-9c4e-4a8b-8d3f-2b6c8e0f1a22',
  expired: '8b3e4c6a-ad5f-4b9c-9e4a-3c7d9f1a2b33',
  inForce: '9c4f5d7b-be6a-4cad-af5b-4d8e0a2b3c44',
} as const

const policy = (policyNo: string, policyStatus = 'N'): TermsPolicy => ({
  policyNo,
  policyStatus,
  coverStartDate: COVER_START_DATE,
  tiaAccountNo: `7${policyNo}`,
  meansPayNo: `9${policyNo}`,
  paymentFrequency: '12',
})

const personalClauses = {
  '1': {
    shortDesc: '2019 Toyota Corolla 1.8 XS (CA 123-456)',
    clauses: [
      {
        clauseId: 'C101',
        clauseTitle: 'Tracking device',
        clauseText: 'The vehicle must be fitted with a working tracking device.',
      },
      {
        clauseId: 'C102',
        clauseTitle: 'Night parking',
        clauseText: 'The vehicle must be parked in a locked garage at night.',
      },
    ],
  },
  '2': {
    shortDesc: 'Home: 14 Acacia Road, Rondebosch',
    clauses: [
      {
        clauseId: 'C201',
        clauseTitle: 'Burglar bars',
        clauseText: 'All opening windows must have burglar bars.',
      },
    ],
  },
}

const businessClauses = {
  'Commercial vehicles': [
    {
      typeDescription: 'Excess',
      policyClauses: [
        { clauseText: 'A basic excess of R5 000 applies to every claim.', objectsNote: 'ALL', objects: [] },
        {
          clauseText: 'Drivers under 25 pay an additional excess of R2 500.',
          objectsNote: '',
          objects: [{ objectDescription: '2020 Isuzu D-Max 2.5 (CA 555-111)' }],
        },
      ],
    },
  ],
}

export const termsLinks: readonly TermsLink[] = [
  {
    uuid: TERMS_LINKS.personal,
    expired: false,
    isBusiness: false,
    policy: policy('41000061'),
    policyClauses: personalClauses,
  },
  {
    uuid: TERMS_LINKS.business,
    expired: false,
    isBusiness: true,
    policy: policy('51000062'),
    policyClauses: businessClauses,
  },
  {
    uuid: TERMS_LINKS.expired,
    expired: true,
    isBusiness: false,
    policy: policy('41000063'),
    policyClauses: personalClauses,
  },
  {
    uuid: TERMS_LINKS.inForce,
    expired: false,
    isBusiness: false,
    policy: policy('41000064', 'P'),
    policyClauses: personalClauses,
  },
]
