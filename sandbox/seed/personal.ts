/*
 * Assembles one complete client record from literal values and dates worked out when the module
 * loads, so those dates stay put while the process runs. The same facts appear in several places
 * that are tied together by ids. Policy numbers join the summary, the policy lines, the bank
 * accounts and the important actions; object numbers join the insured objects to their risks and
 * to the grouped claims; claim numbers join claims to their dates and to the actions that concern
 * them. An id or amount therefore has to be changed everywhere it occurs.
 */
import {
  contact,
  dayOf,
  daysAgo,
  monthEnd,
  nextMonthDay,
  nextWeekday,
  pastMonthDays,
  emptyClient,
  lastYearsEnd,
  line,
  object,
  person,
  risk,
  risks,
  seconds,
  serverDate,
  thisYear,
} from './build'
import { CLAIM_DATES, personalClaimRecords, RECENT_CLAIM_DATE } from './claims'
import { corollaRisks, personalLosses } from './policyScreens'
import type { SeedClient } from './types'

/**
 * A personal-lines client with two policies: vehicles, home and contents on the first (with the discount,
 * information and telematics lines that the policy screens leave out), a holiday home and portable
 * possessions on the second. Claims, documents, quotes and notifications cover the home screen's cards.
 */

export const PERSONAL_CLIENT_ID = '2100450'
/**
 * Keys the policy lines, bank accounts and important actions of this client, so these follow a
 * change made here. The number is also written out in the text of the documents and as a key of
 * ostrelPolicyLines, and those copies do not follow. The monthly premium is the sum of the
 * summary's items: 845.20 + 612.75 + 402.10 + 369.30 - 45.00 + 0.00 = 2184.35, the same amount the
 * payment history repeats. A change to one item's premium has to be carried through to the total,
 * to the history and to the matching object in the policy lines.
 */
export const PERSONAL_POLICY_MAIN = '41000011'
/**
 * This policy is paid weekly, which three values must agree on: the payment frequency 52, the
 * debit day Tuesday and the next debit date from nextWeekday(2). Its premium adds up at two
 * levels: Laptop 31.40 and Camera 23.30 make the portable possessions item of 54.70, and with the
 * home at 74.20 and the assistance at 0.00 that gives 128.90. As with the first policy, the number
 * is repeated as plain text in a document and as a key in ostrelPolicyLines. It has no entry under
 * the important actions.
 */
const PERSONAL_POLICY_SECOND = '41000012'

/** The first day a policy change may take effect: today. */
export const MINIMUM_CHANGE_DATE = daysAgo(0)
/** The day by which the home screen's reward must be claimed: the end of next month. */
export const REWARD_CLAIM_BY = monthEnd(1)
/** The schedule of an earlier year, outside this and last year's documents. */
const earlierSchedule = seconds(daysAgo(800))

/**
 * The vehicle line holds this full record, while the Corolla refers to it by nameIdNo alone, so
 * the record must stay in the line's driver list for that reference to resolve. The literal type
 * on idType is needed because an object declared on its own would widen the value to string. In
 * the DRIVERS table this driver counts as a regular driver, code FR, because the id differs from
 * the client's, and the birth date is left blank there because the record is not first in the
 * line.
 */
const driverSam = {
  nameIdNo: '2100999',
  idNo: '9204115123084',
  idType: 'I' as const,
  fullnames: 'Sam',
  surname: 'Mokoena',
  birthDate: '1992-04-11',
  licenceType: 'B',
  licenceDate: '2011-06-01',
}
/**
 * The policy holder as a driver: nameIdNo is the client id, and that equality is what makes the
 * DRIVERS table give the code PH. This record stands first in the vehicle line's list, so it is
 * the one whose birth date, 1985-07-23, that table passes on; reordering the list would move the
 * date to another driver. The names and identity number repeat the personal details below and have
 * to be changed together with them. The first six digits of the identity number, 850723, also
 * agree with the birth date.
 */
const driverLerato = {
  nameIdNo: PERSONAL_CLIENT_ID,
  idNo: '8507230456085',
  idType: 'I' as const,
  fullnames: 'Lerato Anne',
  surname: 'Dube',
  birthDate: '1985-07-23',
  licenceType: 'B',
  licenceDate: '2004-02-15',
}

/**
 * The driver whose idNo contains a letter and whose idType is P, so code that reads these records
 * must treat idNo as text. Unlike the other two drivers' numbers, this one does not begin with the
 * birth date, which is why birthDate cannot be derived from idNo. The lookup tables pass the
 * number on without its type. This driver is third in the line but comes second when the DRIVERS
 * table is listed, since whole-number keys are listed in ascending order: 2100450, 2100888,
 * 2100999.
 */
const driverNomsa = {
  nameIdNo: '2100888',
  idNo: 'A4471520',
  idType: 'P' as const,
  fullnames: 'Nomsa',
  surname: 'Khumalo',
  birthDate: '1990-02-14',
  licenceType: 'B',
  licenceDate: '2012-09-03',
}

/**
 * The insured items in the details and the objects in the policy lines describe the same cover
 * twice, and lookupTable reads both: quick claims come from the items, drivers and countries from
 * the lines. The two views differ on purpose-built cases: the cancelled motorcycle and the policy
 * information exist as lines without an item. Claim 7700170 is in the claims list but not in the
 * grouped summary. Among the important actions, vehiclehire and selfInspection each occur twice,
 * so value cannot serve as a unique key. The telematics policyLineId 6 must match the TLMAT line.
 */
export const personalClient: SeedClient = {
  key: 'personal',
  details: emptyClient({
    clientId: PERSONAL_CLIENT_ID,
    personalDetails: person({
      fullnames: 'Lerato Anne',
      surname: 'Dube',
      nameType: '1',
      email: 'lerato.dube@example.com',
      cellphone: '0821234567',
      workphone: '0115550101',
      homephone: '',
      idNo: '8507230456085',
      nameIdNo: PERSONAL_CLIENT_ID,
      maritalstatusId: '2',
      extraData: { elements: [{ name: 'halvernActive', value: 'N' }] },
      mainContact: contact({
        whatsAppConsent: 'Y',
        whatsAppNo: '0821234567',
        cellNo: '0821234567',
        workNo: '0115550101',
        emailAddress: 'lerato.dube@example.com',
      }),
    }),
    policyLineItems: [
      {
        policyId: PERSONAL_POLICY_MAIN,
        policyHolderId: PERSONAL_CLIENT_ID,
        premium: '2184.35',
        firstStartDate: serverDate('2021-03-01'),
        nextDebitDate: nextMonthDay(1),
        insuredItems: [
          {
            productId: 'WHEEL',
            policyLineNo: '1',
            name: 'Vehicle',
            details: '2019 Toyota Corolla 1.8 XS (CA 123-456)',
            premium: '845.20',
          },
          {
            productId: 'WHEEL',
            policyLineNo: '1',
            name: 'Vehicle',
            details: '2016 VW Polo Vivo 1.4 (CY 778-201)',
            premium: '612.75',
          },
          {
            productId: 'PLACE',
            policyLineNo: '2',
            name: 'Home',
            details: '14 Acacia Road, Rondebosch',
            premium: '402.10',
          },
          {
            productId: 'STUFF',
            policyLineNo: '3',
            name: 'Contents',
            details: 'Household contents',
            premium: '369.30',
          },
          {
            productId: 'DISC',
            policyLineNo: '4',
            name: 'Discount',
            details: 'Multi-product discount',
            premium: '-45.00',
          },
          {
            productId: 'TLMAT',
            policyLineNo: '6',
            name: 'Emergency alert',
            details: 'Crash detection',
            premium: '0.00',
          },
        ],
      },
      {
        policyId: PERSONAL_POLICY_SECOND,
        policyHolderId: PERSONAL_CLIENT_ID,
        // A weekly premium: its items are weekly amounts too.
        premium: '128.90',
        firstStartDate: serverDate('2023-09-15'),
        // Weekly on Tuesdays (the policy's debit day).
        nextDebitDate: nextWeekday(2),
        insuredItems: [
          { productId: 'PLACE', name: 'Home', details: '3 Dune Lane, Hermanus', premium: '74.20' },
          {
            productId: 'MOVE',
            name: 'Portable possessions',
            details: 'Laptop and camera',
            premium: '54.70',
          },
          { productId: 'ASIST', name: 'Pelmark assist', details: 'Home assistance', premium: '0.00' },
        ],
      },
    ],
    claims: [
      {
        policyNo: PERSONAL_POLICY_MAIN,
        claimCaseNumber: '7700101',
        productId: 'WHEEL',
        incidentDateTimestamp: seconds(CLAIM_DATES['7700101']),
        incidentDate: CLAIM_DATES['7700101'],
        claimType: 'Accident',
        claimStatus: 'Finalised',
        claimDetails: 'Rear-ended at a traffic light',
      },
      {
        policyNo: PERSONAL_POLICY_MAIN,
        claimCaseNumber: '7700144',
        productId: 'PLACE',
        incidentDateTimestamp: seconds(CLAIM_DATES['7700144']),
        incidentDate: CLAIM_DATES['7700144'],
        claimType: 'Storm damage',
        claimStatus: 'In progress',
        claimDetails: 'Roof tiles blown off',
      },
      {
        policyNo: PERSONAL_POLICY_SECOND,
        claimCaseNumber: '7700150',
        productId: 'MOVE',
        incidentDateTimestamp: seconds(CLAIM_DATES['7700150']),
        incidentDate: CLAIM_DATES['7700150'],
        claimType: 'Theft',
        claimStatus: 'Registered',
        claimDetails: 'Camera stolen from a car',
      },
      {
        policyNo: PERSONAL_POLICY_MAIN,
        claimCaseNumber: '7700162',
        productId: 'WHEEL',
        incidentDateTimestamp: seconds(RECENT_CLAIM_DATE),
        incidentDate: RECENT_CLAIM_DATE,
        claimType: 'Hail',
        claimStatus: 'Assessment booked',
        claimDetails: 'Hail dents on the bonnet',
      },
      {
        policyNo: PERSONAL_POLICY_MAIN,
        claimCaseNumber: '7700170',
        productId: 'WHEEL',
        incidentDateTimestamp: seconds(CLAIM_DATES['7700170']),
        incidentDate: CLAIM_DATES['7700170'],
        claimType: 'Glass',
        claimStatus: 'Registered',
        claimDetails: 'Cracked windscreen',
      },
    ],
    // Grouped by insured item (the object number), each group titled with its item's description.
    claims_summary_exclude_emergency: [
      {
        policyNo: PERSONAL_POLICY_MAIN,
        policyLineItemId: '51000102',
        productId: 'WHEEL',
        claimDetails: '2016 VW Polo Vivo 1.4 (CY 778-201)',
        claimDateTimestamp: seconds(RECENT_CLAIM_DATE),
        claimDate: RECENT_CLAIM_DATE,
        claimCaseNumber: '7700162',
        claimType: 'Hail',
        claimStatus: 'Assessment booked',
      },
      {
        policyNo: PERSONAL_POLICY_MAIN,
        policyLineItemId: '51000101',
        productId: 'WHEEL',
        claimDetails: '2019 Toyota Corolla 1.8 XS (CA 123-456)',
        claimDateTimestamp: seconds(CLAIM_DATES['7700101']),
        claimDate: CLAIM_DATES['7700101'],
        claimCaseNumber: '7700101',
        claimType: 'Accident',
        claimStatus: 'Finalised',
      },
      {
        policyNo: PERSONAL_POLICY_MAIN,
        policyLineItemId: '51000201',
        productId: 'PLACE',
        claimDetails: '14 Acacia Road, Rondebosch',
        claimDateTimestamp: seconds(CLAIM_DATES['7700144']),
        claimDate: CLAIM_DATES['7700144'],
        claimCaseNumber: '7700144',
        claimType: 'Storm damage',
        claimStatus: 'In progress',
      },
      {
        policyNo: PERSONAL_POLICY_SECOND,
        policyLineItemId: '52000202',
        productId: 'MOVE',
        claimDetails: 'Camera',
        claimDateTimestamp: seconds(CLAIM_DATES['7700150']),
        claimDate: CLAIM_DATES['7700150'],
        claimCaseNumber: '7700150',
        claimType: 'Theft',
        claimStatus: 'Registered',
      },
    ],
    documents: [
      {
        documentId: '880011',
        policyNo: PERSONAL_POLICY_MAIN,
        details: 'XF001',
        name: 'Policy Schedule',
        policyLineItemDetails: 'Policy 41000011',
        documentDate: dayOf(earlierSchedule),
        documentTimestamp: earlierSchedule,
      },
      {
        documentId: '880012',
        policyNo: PERSONAL_POLICY_MAIN,
        details: 'XF001',
        name: 'Policy Schedule',
        policyLineItemDetails: 'Policy 41000011',
        documentDate: dayOf(thisYear(20)),
        documentTimestamp: thisYear(20),
      },
      {
        documentId: '880013',
        policyNo: PERSONAL_POLICY_MAIN,
        details: 'XF110',
        name: 'Confirmation of Cover',
        policyLineItemDetails: '2019 Toyota Corolla 1.8 XS',
        documentDate: dayOf(thisYear(5)),
        documentTimestamp: thisYear(5),
      },
      {
        documentId: '880014',
        policyNo: PERSONAL_POLICY_MAIN,
        details: 'XF120',
        name: 'Border Letter',
        policyLineItemDetails: 'Border letter for the Corolla',
        documentDate: dayOf(lastYearsEnd()),
        documentTimestamp: lastYearsEnd(),
      },
      {
        documentId: '880021',
        policyNo: PERSONAL_POLICY_SECOND,
        details: 'XF001',
        name: 'Policy Schedule',
        policyLineItemDetails: 'Policy 41000012',
        documentDate: dayOf(thisYear(3)),
        documentTimestamp: thisYear(3),
      },
    ],
    quotes: [
      {
        policyId: PERSONAL_POLICY_MAIN,
        name: 'Vehicle',
        details: '2024 Suzuki Swift 1.2 GL',
        premium: '701.90',
      },
    ],
    accountHistLatest: [
      ...pastMonthDays(1, 2).map((transactionDate) => ({
        paymentStatus: '1',
        transactionDate,
        amount: '2184.35',
      })),
    ],
    previousLosses: personalLosses(),
    telematics: {
      isFutureDated: false,
      startDate: '2021-03-01',
      optedIn: false,
      qualify: true,
      policyId: PERSONAL_POLICY_MAIN,
      policyLineId: '6',
    },
  }),
  claimRecords: personalClaimRecords,
  policies: {
    [PERSONAL_POLICY_MAIN]: {
      policy: {
        policyNo: PERSONAL_POLICY_MAIN,
        paymentFrequency: '12',
        debitDay: '1',
        minimumMtaDate: MINIMUM_CHANGE_DATE,
      },
      policyLines: [
        line({
          policyLineNo: '1',
          productLineId: 'WHEEL',
          productLineName: 'Vehicles',
          shortDescription: 'Vehicles',
          regularDrivers: { array: [driverLerato, driverSam, driverNomsa] },
          objectsSummary: [
            object({
              objectNo: '51000101',
              objectType: 'WHEEL',
              agrLineNo: '1',
              regNo: 'CA 123-456',
              shortDesc: '2019 Toyota Corolla 1.8 XS',
              vinNo: 'AHTBB3EE900123456',
              engineNo: '2ZR4412345',
              premium: '845.20',
              driverType: 'REG_DRIVER',
              extraData: [
                { name: 'comprehensive', value: 'Y' },
                { name: 'vehicleYear', value: '2019' },
              ],
              // The last name is not a driver of the line: the screens draw the vehicle without it.
              regularDrivers: {
                array: [
                  { value: PERSONAL_CLIENT_ID },
                  { value: driverSam.nameIdNo },
                  { value: driverNomsa.nameIdNo },
                  { value: '2100777' },
                ],
              },
            }),
            object({
              objectNo: '51000102',
              objectType: 'WHEEL',
              agrLineNo: '1',
              regNo: 'CY 778-201',
              shortDesc: '2016 VW Polo Vivo 1.4 (CY 778-201)',
              // The VIN is on record, the engine number is not.
              vinNo: 'AAVZZZ6SZGU012345',
              premium: '612.75',
              driverType: 'POOL',
              extraData: [{ name: 'comprehensive', value: 'n' }],
              regularDrivers: { array: [{ value: PERSONAL_CLIENT_ID }] },
            }),
          ],
        }),
        line({
          policyLineNo: '2',
          productLineId: 'PLACE',
          productLineName: 'Buildings',
          shortDescription: 'Home',
          objectsSummary: [
            object({
              objectNo: '51000201',
              objectType: 'PLACE',
              agrLineNo: '2',
              shortDesc: '14 Acacia Road, Rondebosch',
              premium: '402.10',
            }),
          ],
        }),
        line({
          policyLineNo: '3',
          productLineId: 'STUFF',
          productLineName: 'Household contents',
          shortDescription: 'Contents',
          objectsSummary: [
            object({
              objectNo: '51000301',
              objectType: 'STUFF',
              agrLineNo: '3',
              shortDesc: 'Household contents at 14 Acacia Road',
              premium: '369.30',
            }),
          ],
        }),
        line({
          policyLineNo: '4',
          productLineId: 'DISC',
          productLineName: 'Discount',
          objectsSummary: [
            object({
              objectNo: '51000401',
              objectType: 'DISC',
              agrLineNo: '4',
              shortDesc: 'Multi-product discount',
              premium: '-45.00',
            }),
          ],
        }),
        line({
          policyLineNo: '5',
          productLineId: 'INFO',
          productLineName: 'Policy information',
          objectsSummary: [
            object({
              objectNo: '51000501',
              objectType: 'INFO',
              agrLineNo: '5',
              shortDesc: 'Policy information',
            }),
          ],
        }),
        line({
          policyLineNo: '6',
          productLineId: 'TLMAT',
          productLineName: 'Emergency alert',
          objectsSummary: [
            object({
              objectNo: '51000601',
              objectType: 'TLMAT',
              agrLineNo: '6',
              shortDesc: 'Crash detection',
            }),
          ],
        }),
        line({
          policyLineNo: '7',
          productLineId: 'BIKE',
          productLineName: 'Motorcycles',
          cancelCode: '12',
          objectsSummary: [
            object({
              objectNo: '51000701',
              objectType: 'BIKE',
              agrLineNo: '7',
              regNo: 'CA 55-901',
              shortDesc: '2012 Honda CBR 600',
              cancelCode: '12',
              premium: '0.00',
            }),
          ],
        }),
      ],
      error: false,
    },
    [PERSONAL_POLICY_SECOND]: {
      policy: {
        policyNo: PERSONAL_POLICY_SECOND,
        paymentFrequency: '52',
        debitDay: 'Tuesday',
        minimumMtaDate: MINIMUM_CHANGE_DATE,
      },
      policyLines: [
        line({
          policyLineNo: '1',
          productLineId: 'PLACE',
          productLineName: 'Buildings',
          shortDescription: 'Holiday home',
          objectsSummary: [
            object({
              objectNo: '52000101',
              objectType: 'PLACE',
              agrLineNo: '1',
              shortDesc: '3 Dune Lane, Hermanus',
              premium: '74.20',
            }),
          ],
        }),
        line({
          policyLineNo: '2',
          productLineId: 'MOVE',
          productLineName: 'Portable possessions',
          shortDescription: 'Portable possessions',
          objectsSummary: [
            object({
              objectNo: '52000201',
              objectType: 'MOVE',
              agrLineNo: '2',
              shortDesc: 'Laptop',
              premium: '31.40',
            }),
            object({
              objectNo: '52000202',
              objectType: 'MOVE',
              agrLineNo: '2',
              shortDesc: 'Camera',
              premium: '23.30',
            }),
          ],
        }),
        line({
          policyLineNo: '3',
          productLineId: 'ASIST',
          productLineName: 'Pelmark assist',
          shortDescription: 'Home assistance',
          objectsSummary: [
            object({
              objectNo: '52000301',
              objectType: 'ASIST',
              agrLineNo: '3',
              shortDesc: 'Home assistance',
            }),
          ],
        }),
      ],
      error: false,
    },
  },
  risks: {
    '51000101': corollaRisks,
    '51000102': risks({
      perilItems: [risk('1', 'Theft and hijacking', '98000.00', '4000.00')],
      excess: { basic: '4000.00', description: 'Basic excess per claim' },
    }),
    '51000201': risks({
      perilItems: [
        risk('1', 'Fire', '2150000.00'),
        risk('2', 'Storm, wind and hail', '2150000.00', '2500.00'),
      ],
      excess: { basic: '2500.00', description: 'Basic excess per claim' },
    }),
    '51000301': risks({
      perilItems: [risk('1', 'Burglary', '380000.00', '1500.00')],
      extraItems: [risk('30', 'Jewellery', '25000.00')],
    }),
    '52000101': risks({ perilItems: [risk('1', 'Fire', '1650000.00')] }),
    '52000201': risks({ perilItems: [risk('1', 'Loss or theft', '24000.00', '1000.00')] }),
    '52000202': risks({ perilItems: [risk('1', 'Loss or theft', '18000.00', '1000.00')] }),
  },
  banking: {
    [PERSONAL_POLICY_MAIN]: [
      {
        policyNo: PERSONAL_POLICY_MAIN,
        accountHolderName: 'L A Dube',
        bankAccountNo: '62001234567',
        bankAccountType: '1',
        bankIdNo: '2',
        branchCode: '250655',
        paymentTerms: '1',
      },
    ],
    [PERSONAL_POLICY_SECOND]: [
      {
        policyNo: PERSONAL_POLICY_SECOND,
        accountHolderName: 'L A Dube',
        bankAccountNo: '1029384756',
        bankAccountType: '2',
        bankIdNo: '1',
        branchCode: '632005',
        paymentTerms: '15',
      },
    ],
  },
  notifications: [
    {
      requestId: '930001',
      caseType: 'PNOT',
      actionId: '1',
      letterDesc: 'Your claim has moved forward',
      emailMessage: 'An assessor has been appointed for claim C7700144.',
    },
    {
      requestId: '930002',
      caseType: 'PNOT',
      actionId: '1',
      letterDesc: 'New policy schedule',
      emailMessage: 'Your updated policy schedule is ready under Documents.',
    },
    {
      requestId: '930003',
      caseType: 'PNOT',
      actionId: '0',
      letterDesc: 'Welcome',
      emailMessage: 'Thank you for insuring with us.',
    },
    {
      requestId: '930004',
      caseType: 'PNOT',
      actionId: '1',
      letterDesc: 'POLICY_RENEWAL_NOTICE',
      emailMessage: 'Your policy renews on 1 March. <b>No action is needed.</b>',
    },
    {
      requestId: '930005',
      caseType: 'PNOT',
      actionId: '1',
      letterDesc: 'Security_check',
      // Server text with markup, shown as sanitised markup.
      emailMessage: 'Please <b>confirm</b> your details.',
    },
  ],
  importantActions: {
    [PERSONAL_POLICY_MAIN]: [
      {
        value: 'whatsapopt',
        name: 'Stay in touch on WhatsApp',
        description: 'Updates where you chat',
        extra_data: [],
      },
      {
        value: 'selfInspection',
        name: 'Inspect your vehicle',
        description: 'Take the photos we need',
        extra_data: [],
      },
      { value: 'TOLVANE', name: 'Tolvane', extra_data: [{ name: 'requestId', value: '31' }] },
      {
        value: 'vehiclehire',
        name: 'Book your hire car',
        description: 'For claim C7700101',
        // The Corolla's accident: car hire goes with a vehicle claim whose record allows it.
        extra_data: [{ name: 'cla_case_no', value: '7700101' }],
      },
      {
        value: 'claweather',
        name: 'Storm damage? Claim in minutes',
        extra_data: [
          { name: 'event_type', value: 'WEL' },
          { name: 'cause_type', value: 'HAIL' },
          { name: 'cla_major_event_no', value: 'E2025' },
        ],
      },
      { value: 'ob_rewards', name: 'Reward', name_disp: REWARD_CLAIM_BY, extra_data: [] },
      { value: 'HALVERN', name: 'Your Halvern membership', extra_data: [] },
      { value: 'newKind', name: 'Something new from us', extra_data: [] },
      // Lacks the claim it is for: shown, but leads nowhere.
      { value: 'vehiclehire', name: 'Car hire for another claim', extra_data: [] },
      { value: 'selfInspection', name: 'A second inspection', extra_data: [] },
    ],
  },
}
