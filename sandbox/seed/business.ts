/*
 * Builds one business client as plain data while the module loads, in the shape that lookups
 * taking a SeedClient read. The builders supply defaults and the fields written here override
 * them. The same facts appear more than once, in the summaries under `details` and again in the
 * policies, claim records, risks and banking, tied together by policy, object and claim numbers
 * held as text. Nothing here checks that they agree, so an edit in one place needs its
 * counterparts. Relative dates are worked out at load and stay fixed until the module is loaded
 * again.
 */
import {
  contact,
  dayOf,
  daysAgo,
  emptyClient,
  line,
  nextMonthDay,
  noTelematics,
  object,
  pastMonthDays,
  person,
  risk,
  risks,
  seconds,
  serverDate,
  thisYear,
} from './build'
import { businessAccessories, businessLosses, dMaxRisks } from './policyScreens'
import type { SeedClient } from './types'

/** A business client: company vehicles, a trailer, buildings and goods in transit. */

/** The truck's claim, still in progress. */
const TRUCK_CLAIM_DATE = daysAgo(150)

/**
 * The self-inspection lookup in assessment.ts holds this number as a literal key, with objects
 * 53000101 and 53000102 under it, and answers an empty table for an id that differs from
 * `details.clientId`. A new value here without the same change there would pass the id check but
 * find no wanted objects, so the table would come back empty. Here it also fills the policy
 * holder's id and the person's `nameIdNo`, which keeps all three equal.
 */
export const BUSINESS_CLIENT_ID = '3200780'
/**
 * Keys both `policies` and `banking` and fills the policy number of the summary, claims, documents
 * and telematics, so those entries stay joined when it changes. selfInspectionTable returns the
 * `policies` key as `displayName`, so both inspected vehicles come back with 52000021. The two
 * documents spell the number out in `policyLineItemDetails`, and that text does not follow a
 * change made here.
 */
const BUSINESS_POLICY = '52000021'

/**
 * One object serves two places: person() and emptyClient() spread their arguments shallowly, so
 * `personalDetails.mainContact` and `companyDetails.mainContact` refer to this same contact, and a
 * change made in place through one shows through the other. The alternative contact is a separate
 * object. The e-mail address and both phone numbers are written again as literals in the person
 * record, so edit them together. contact() replaces `attributes` whole instead of merging it, so
 * the two entries given here are all it holds.
 */
const mainContact = contact({
  whatsAppConsent: 'N',
  cellNo: '0839876543',
  workNo: '0215550199',
  emailAddress: 'accounts@tafelberg-logistics.example.com',
  attributes: { contactPerson: 'Pieter Botha', designation: 'Financial Manager' },
})

export const businessClient: SeedClient = {
  key: 'business',
  details: emptyClient({
    clientId: BUSINESS_CLIENT_ID,
    personalDetails: person({
      fullnames: 'Tafelberg Logistics (Pty) Ltd',
      surname: '',
      nameType: '2',
      email: 'accounts@tafelberg-logistics.example.com',
      cellphone: '0839876543',
      workphone: '0215550199',
      nameIdNo: BUSINESS_CLIENT_ID,
      mainContact,
    }),
    companyDetails: {
      companyName: 'Tafelberg Logistics (Pty) Ltd',
      companyRegNo: '2011/123456/07',
      legalEntity: '3',
      industryCode: 'TRANSPORT',
      institutionCode: '12',
      mainContact,
      alternativeContact: contact({
        cellNo: '0825550123',
        emailAddress: 'ops@tafelberg-logistics.example.com',
        attributes: { contactPerson: 'Ayesha Khan', designation: 'Operations Manager' },
      }),
    },
    policyLineItems: [
      {
        policyId: BUSINESS_POLICY,
        policyHolderId: BUSINESS_CLIENT_ID,
        premium: '9495.00',
        firstStartDate: serverDate('2020-01-01'),
        nextDebitDate: nextMonthDay(3),
        insuredItems: [
          {
            productId: 'COMV',
            name: 'Commercial vehicle',
            details: '2021 Isuzu D-Max 2.5 (CAW 44-120)',
            premium: '1820.00',
          },
          {
            productId: 'COMV',
            name: 'Commercial vehicle',
            details: '2018 Hino 500 (CAW 90-311)',
            premium: '3410.00',
          },
          { productId: 'BTRL', name: 'Trailer', details: '2015 Afrit tri-axle trailer', premium: '690.00' },
          {
            productId: 'PROP',
            name: 'Buildings',
            details: 'Warehouse, 8 Marine Drive, Paarden Eiland',
            premium: '2780.00',
          },
          { productId: 'GIT', name: 'Goods in transit', details: 'Any one load', premium: '750.00' },
          { productId: 'ALRSK', name: 'Business all risks', details: 'Laptop - 999.5', premium: '45.00' },
        ],
      },
    ],
    claims: [
      {
        policyNo: BUSINESS_POLICY,
        claimCaseNumber: '7700201',
        incidentDateTimestamp: seconds(TRUCK_CLAIM_DATE),
        incidentDate: TRUCK_CLAIM_DATE,
        claimType: 'Accident',
        claimStatus: 'In progress',
        claimDetails: 'Truck reversed into a loading bay',
      },
    ],
    claims_summary_exclude_emergency: [
      {
        policyNo: BUSINESS_POLICY,
        policyLineItemId: '53000102',
        productId: 'COMV',
        claimDetails: '2018 Hino 500 (CAW 90-311)',
        claimDateTimestamp: seconds(TRUCK_CLAIM_DATE),
        claimDate: TRUCK_CLAIM_DATE,
        claimCaseNumber: '7700201',
        claimType: 'Accident',
        claimStatus: 'In progress',
      },
    ],
    documents: [
      {
        documentId: '880030',
        policyNo: BUSINESS_POLICY,
        details: 'XF201',
        name: 'Policy Schedule',
        policyLineItemDetails: 'Policy 52000021',
        documentDate: dayOf(seconds(daysAgo(730))),
        documentTimestamp: seconds(daysAgo(730)),
      },
      {
        documentId: '880031',
        policyNo: BUSINESS_POLICY,
        details: 'XF204',
        name: 'Renewal Schedule',
        policyLineItemDetails: 'Policy 52000021',
        documentDate: dayOf(thisYear(10)),
        documentTimestamp: thisYear(10),
      },
    ],
    accountHistLatest: [{ paymentStatus: '1', transactionDate: pastMonthDays(3, 1)[0], amount: '9450.00' }],
    previousLosses: businessLosses(),
    telematics: noTelematics(BUSINESS_POLICY),
  }),
  claimRecords: {
    '7700201': {
      claimNo: '7700201',
      policyNo: BUSINESS_POLICY,
      policyLineNo: '1',
      productLineId: 'COMV',
      objectNo: '53000102',
      objectDescription: '2018 Hino 500 (CAW 90-311)',
      incidentDate: TRUCK_CLAIM_DATE,
      claimType: 'Accident',
      statusDescription: 'In progress',
      notificationDate: TRUCK_CLAIM_DATE,
      canEdit: 'N',
      vehicleHire: 'N',
      assessments: [],
    },
  },
  policies: {
    [BUSINESS_POLICY]: {
      policy: {
        policyNo: BUSINESS_POLICY,
        paymentFrequency: '12',
        debitDay: '3',
        minimumMtaDate: daysAgo(0),
      },
      policyLines: [
        line({
          policyLineNo: '1',
          productLineId: 'COMV',
          productLineName: 'Commercial vehicles',
          regularDrivers: {
            array: [
              {
                nameIdNo: '3200901',
                idNo: '8103045123084',
                idType: 'I',
                fullnames: 'Pieter',
                surname: 'Botha',
                birthDate: '1981-03-04',
                licenceType: 'EC',
                licenceDate: '2001-05-10',
              },
              {
                nameIdNo: '3200902',
                idNo: 'M5520193',
                idType: 'P',
                fullnames: 'Grace',
                surname: 'Banda',
                birthDate: '1988-11-21',
                licenceType: 'C1',
                licenceDate: '2010-01-15',
              },
            ],
          },
          objectsSummary: [
            object({
              objectNo: '53000101',
              objectType: 'COMV',
              agrLineNo: '1',
              regNo: 'CAW 44-120',
              shortDesc: '2021 Isuzu D-Max 2.5',
              vinNo: 'MPATFS86JMT001234',
              engineNo: null,
              premium: '1820.00',
              driverType: 'MULT_DRIVE',
              extraData: [{ name: 'comprehensive', value: 'Y' }],
              regularDrivers: { array: [{ value: '3200901' }, { value: '3200902' }] },
            }),
            object({
              objectNo: '53000102',
              objectType: 'COMV',
              agrLineNo: '1',
              regNo: 'CAW 90-311',
              shortDesc: '2018 Hino 500 (CAW 90-311)',
              vinNo: 'JHDFC4JLUXX012345',
              engineNo: 'J08E-UF 12345',
              premium: '3410.00',
              // A pool vehicle: anyone may drive it, no drivers are named.
              driverType: 'POOL',
            }),
          ],
        }),
        line({
          policyLineNo: '2',
          productLineId: 'BTRL',
          productLineName: 'Business trailers',
          objectsSummary: [
            object({
              objectNo: '53000201',
              objectType: 'BTRL',
              agrLineNo: '2',
              regNo: null,
              shortDesc: '2015 Afrit tri-axle trailer',
              premium: '690.00',
            }),
          ],
        }),
        line({
          policyLineNo: '3',
          productLineId: 'PROP',
          productLineName: 'Property - Main building',
          premium: '2780.00',
          objectsSummary: [
            object({
              objectNo: '53000301',
              objectType: 'PROP',
              agrLineNo: '3',
              shortDesc: 'Warehouse, 8 Marine Drive, Paarden Eiland',
              premium: '2780.00',
            }),
          ],
        }),
        line({
          policyLineNo: '4',
          productLineId: 'GIT',
          productLineName: 'Goods in transit',
          objectsSummary: [
            object({
              objectNo: '53000401',
              objectType: 'GIT',
              agrLineNo: '4',
              shortDesc: 'Any one load',
              premium: '750.00',
            }),
          ],
        }),
        line({
          policyLineNo: '6',
          productLineId: 'ALRSK',
          productLineName: 'Business all risks',
          objectsSummary: [
            object({
              objectNo: '53000601',
              objectType: 'ALRSK',
              agrLineNo: '6',
              shortDesc: 'Laptop - 999.5',
              premium: '45.00',
            }),
          ],
        }),
        line({
          policyLineNo: '5',
          productLineId: 'BINFO',
          productLineName: 'Business information',
          objectsSummary: [
            object({
              objectNo: '53000501',
              objectType: 'BINFO',
              agrLineNo: '5',
              shortDesc: 'Business information',
            }),
          ],
        }),
      ],
      error: false,
    },
  },
  risks: {
    '53000101': dMaxRisks,
    '53000102': risks({ perilItems: [risk('1', 'Accident damage', '860000.00', '15000.00')] }),
    '53000201': risks({ perilItems: [risk('1', 'Accident damage', '120000.00', '5000.00')] }),
    '53000301': risks({ perilItems: [risk('1', 'Fire', '6400000.00', '10000.00')] }),
    '53000401': risks({ perilItems: [risk('1', 'Goods in transit', '500000.00', '5000.00')] }),
  },
  banking: {
    [BUSINESS_POLICY]: [
      {
        policyNo: BUSINESS_POLICY,
        accountHolderName: 'Tafelberg Logistics (Pty) Ltd',
        bankAccountNo: '4081122334',
        bankAccountType: '3',
        bankIdNo: '3',
        branchCode: '470010',
        paymentTerms: '3',
      },
    ],
  },
  accessories: businessAccessories,
  notifications: [],
}
