import { emptyClient, noTelematics, person, serverDate } from './build'
import { PERSONAL_CLIENT_ID, PERSONAL_POLICY_MAIN } from './personal'
import type { SeedClient } from './types'

/** A regular driver on the personal client's first policy: the policy belongs to someone else. */

export const DRIVER_CLIENT_ID = '2100999'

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
      idNo: '9204115123081',
      nameIdNo: DRIVER_CLIENT_ID,
      maritalstatusId: '1',
    }),
    policyLineItems: [
      {
        policyId: PERSONAL_POLICY_MAIN,
        policyHolderId: PERSONAL_CLIENT_ID,
        premium: '2184.35',
        firstStartDate: serverDate('2021-03-01'),
        nextDebitDate: '2025-07-01',
        insuredItems: [
          {
            productId: 'WHEEL',
            name: 'Vehicle',
            details: '2019 Toyota Corolla 1.8 XS (CA 123-456)',
            premium: '845.20',
          },
        ],
      },
    ],
    accountHistLatest: [],
    telematics: noTelematics(PERSONAL_POLICY_MAIN),
  }),
  policies: {},
  risks: {},
  banking: {},
  notifications: [],
}
