/*
 * Builds one constant seed record, with no behaviour of its own: helpers from ./build fill in the
 * parts, and the literals here give the values that set this client apart. Its sections are joined
 * by plain string ids: the policy number links the line item, document, policy details and
 * banking, and the object number links an insured object to its risks. The relative dates are
 * worked out once, when the module loads, so resetting a scope does not move them forward.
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
} from './build'
import type { SeedClient } from './types'

/** A personal-lines client whose latest debit order was not paid. */

const UNPAID_CLIENT_ID = '2100777'
/**
 * Also the key under policies and banking, so those follow a change here. The document's
 * policyLineItemDetails spells the number out as text and must be edited by hand.
 */
const UNPAID_POLICY = '41000031'

/**
 * Keep this to plain data: ScopeState copies seed clients with structuredClone, which throws on
 * functions. Several values are repeated and must change together: day 25 in the debit dates,
 * debitDay and paymentTerms; 1320.00 in the premiums and debit history; 54000101 as objectNo and
 * risks key. In accountHistLatest, index 0 gets status 9 and index 1 gets 1, so the outcome
 * depends on the order pastMonthDays returns.
 */
export const unpaidClient: SeedClient = {
  key: 'unpaid',
  details: emptyClient({
    clientId: UNPAID_CLIENT_ID,
    personalDetails: person({
      fullnames: 'Johan',
      surname: 'van der Merwe',
      nameType: '1',
      email: 'johan.vdm@example.com',
      cellphone: '0791112233',
      idNo: '7801015009081',
      nameIdNo: UNPAID_CLIENT_ID,
      maritalstatusId: '2',
      mainContact: contact({ cellNo: '0791112233', emailAddress: 'johan.vdm@example.com' }),
    }),
    policyLineItems: [
      {
        policyId: UNPAID_POLICY,
        policyHolderId: UNPAID_CLIENT_ID,
        premium: '1320.00',
        firstStartDate: serverDate('2022-06-01'),
        nextDebitDate: nextMonthDay(25),
        insuredItems: [
          {
            productId: 'WHEEL',
            policyLineNo: '1',
            name: 'Vehicle',
            details: '2020 Ford Ranger 2.2 (ND 451-220)',
            premium: '1320.00',
          },
        ],
      },
    ],
    documents: [
      {
        documentId: '880041',
        policyNo: UNPAID_POLICY,
        details: 'XF001',
        name: 'Policy Schedule',
        policyLineItemDetails: 'Policy 41000031',
        documentDate: dayOf(seconds(daysAgo(600))),
        documentTimestamp: seconds(daysAgo(600)),
      },
    ],
    accountHistLatest: [
      // The latest debit was returned unpaid, the one before was paid.
      ...pastMonthDays(25, 2).map((transactionDate, i) => ({
        paymentStatus: i === 0 ? '9' : '1',
        transactionDate,
        amount: '1320.00',
      })),
    ],
    telematics: noTelematics(UNPAID_POLICY),
  }),
  policies: {
    [UNPAID_POLICY]: {
      policy: {
        policyNo: UNPAID_POLICY,
        paymentFrequency: '12',
        debitDay: '25',
        minimumMtaDate: daysAgo(0),
      },
      policyLines: [
        line({
          policyLineNo: '1',
          productLineId: 'WHEEL',
          productLineName: 'Vehicles',
          objectsSummary: [
            object({
              objectNo: '54000101',
              objectType: 'WHEEL',
              agrLineNo: '1',
              regNo: 'ND 451-220',
              shortDesc: '2020 Ford Ranger 2.2',
              premium: '1320.00',
              driverType: 'REG_DRIVER',
              extraData: [{ name: 'comprehensive', value: 'Y' }],
              regularDrivers: { array: [{ value: UNPAID_CLIENT_ID }] },
            }),
          ],
        }),
      ],
      error: false,
    },
  },
  risks: {
    '54000101': risks({ perilItems: [risk('1', 'Accident damage', '365000.00', '6000.00')] }),
  },
  banking: {
    [UNPAID_POLICY]: [
      {
        policyNo: UNPAID_POLICY,
        accountHolderName: 'J van der Merwe',
        bankAccountNo: '9087654321',
        bankAccountType: '1',
        bankIdNo: '4',
        branchCode: '198765',
        paymentTerms: '25',
      },
    ],
  },
  notifications: [],
}
