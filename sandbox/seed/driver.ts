import { emptyClient, noTelematics, person } from './build'
import { PERSONAL_POLICY_MAIN, personalClient } from './personal'
import type { SeedClient } from './types'

/** A regular driver on the personal client's first policy: the policy belongs to someone else. */

const DRIVER_CLIENT_ID = '2100999'

const holderPolicy = personalClient.details.policyLineItems.find((p) => p.policyId === PERSONAL_POLICY_MAIN)!

export const driverClient: SeedClient = {
  key: 'driver',
  details: emptyClient({
    clientId: DRIVER_CLIENT_ID,
    personalDetails: person({
      fullnames: 'Sam',
      surname: 'Mokoena',
      nameType: '1',
      email: 'sam.mokoena@example.com',
      cellphone: '0727654321',
      idNo: '9204115123084',
      nameIdNo: DRIVER_CLIENT_ID,
      maritalstatusId: '1',
    }),
    // The holder's policy as the driver sees it: the same record, with the vehicle the driver is named on.
    policyLineItems: [{ ...holderPolicy, insuredItems: holderPolicy.insuredItems.slice(0, 1) }],
    accountHistLatest: [],
    telematics: noTelematics(PERSONAL_POLICY_MAIN),
  }),
  policies: {},
  risks: {},
  banking: {},
  notifications: [],
}
