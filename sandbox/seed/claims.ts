import { nthWorkingDay } from './assessment'
import { daysAgo } from './build'
import { earlierOtherParty, initialAnswers } from './questions'
import type { SeedClaimRecord } from './types'

/** The insurer's side of seeded claims: line, item, status and what the claim screens may offer. */

/** The 15th of last month, "YYYY-MM-DD": a recent claim whose date a test can pick again. */
function fifteenthOfLastMonth(): string {
  const now = new Date()
  const d = new Date(Date.UTC(now.getFullYear(), now.getMonth() - 1, 15))
  return d.toISOString().slice(0, 10)
}
export const RECENT_CLAIM_DATE = fifteenthOfLastMonth()

/** The incident dates of the older claims, in the order they happened, all before the recent one. */
export const CLAIM_DATES = {
  '7700170': daysAgo(520),
  '7700101': daysAgo(420),
  '7700144': daysAgo(110),
  '7700150': daysAgo(80),
} as const
/** A claim is reported the day after the incident. */
const dayAfter = (day: string) => daysAgo(-1, new Date(`${day}T12:00:00Z`))

const record = (r: Omit<SeedClaimRecord, 'assessments'> & { assessments?: string[] }): SeedClaimRecord => ({
  assessments: [],
  ...r,
})

export const personalClaimRecords: Record<string, SeedClaimRecord> = {
  '7700101': record({
    claimNo: '7700101',
    policyNo: '41000011',
    policyLineNo: '1',
    productLineId: 'WHEEL',
    objectNo: '51000101',
    objectDescription: '2019 Toyota Corolla 1.8 XS',
    incidentDate: CLAIM_DATES['7700101'],
    claimType: 'Accident',
    statusDescription: 'Finalised',
    notificationDate: dayAfter(CLAIM_DATES['7700101']),
    canEdit: 'y',
    vehicleHire: 'Y',
    assessments: ['BOOKING', 'PHOTO'],
  }),
  '7700144': record({
    claimNo: '7700144',
    policyNo: '41000011',
    policyLineNo: '2',
    productLineId: 'PLACE',
    objectNo: '51000201',
    objectDescription: '14 Acacia Road, Rondebosch',
    incidentDate: CLAIM_DATES['7700144'],
    claimType: 'Storm damage',
    statusDescription: 'In progress',
    notificationDate: dayAfter(CLAIM_DATES['7700144']),
    canEdit: 'Y',
    vehicleHire: 'N',
  }),
  '7700150': record({
    claimNo: '7700150',
    policyNo: '41000012',
    policyLineNo: '2',
    productLineId: 'MOVE',
    objectNo: '52000202',
    objectDescription: 'Camera',
    incidentDate: CLAIM_DATES['7700150'],
    claimType: 'Theft',
    statusDescription: 'Registered',
    notificationDate: dayAfter(CLAIM_DATES['7700150']),
    canEdit: 'Y',
    vehicleHire: 'n',
  }),
  '7700162': record({
    claimNo: '7700162',
    policyNo: '41000011',
    policyLineNo: '1',
    productLineId: 'WHEEL',
    objectNo: '51000102',
    objectDescription: '2016 VW Polo Vivo 1.4 (CY 778-201)',
    incidentDate: RECENT_CLAIM_DATE,
    claimType: 'Hail',
    statusDescription: 'Assessment booked',
    notificationDate: RECENT_CLAIM_DATE,
    canEdit: 'N',
    vehicleHire: 'N',
    assessments: ['BOOKING', 'PHOTO'],
    // Booked at an address that is none of the claim's areas, two working days from now.
    assessment: {
      clientNo: '2100450',
      claCaseNo: '7700162',
      emailAddress: 'lerato.dube@example.com',
      assessmentDate: `${nthWorkingDay(2)} 10:00:00`,
      assessmentTime: '10:00:00',
      cellphoneNo: '0821234567',
      assessmentSlot: 3,
      assessmentType: 'BOOKING',
      action: 'CREATE',
      assessNameIdNo: '9100305',
      repairerNameIdNo: '9200401',
      location: {
        latitude: '-26.1076',
        longitude: '28.0567',
        locationName: '25 Rivonia Road, Sandton, Johannesburg, South Africa',
      },
      bookingCaseNo: 'BK-7700162',
    },
  }),
  // A glass claim whose assessment the insurer has started: the glass damage booking picks it up.
  '7700170': record({
    claimNo: '7700170',
    policyNo: '41000011',
    policyLineNo: '1',
    productLineId: 'WHEEL',
    objectNo: '51000101',
    objectDescription: '2019 Toyota Corolla 1.8 XS',
    incidentDate: CLAIM_DATES['7700170'],
    claimType: 'Glass',
    statusDescription: 'Registered',
    notificationDate: CLAIM_DATES['7700170'],
    canEdit: 'N',
    vehicleHire: 'N',
    assessment: {
      glassDamages: 'WINDSCREEN',
      otherGlassDamages: 'N',
      clientNo: '2100450',
      assessmentNotes: 'Crack across the driver side. Alternative contact details: 0215550101',
      cellphoneNo: '0215550101',
    },
  }),
}

// The Corolla's accident was lodged before: its saved answers name the other driver.
const accident = personalClaimRecords['7700101']
accident.answers = { ...initialAnswers(accident), otherParties: [earlierOtherParty] }
