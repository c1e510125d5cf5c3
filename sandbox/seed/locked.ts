import { contact } from './build'
import { newcomer } from './newcomers'

/**
 * The client behind the locked demo sign-in: a record of its own, so that resetting that password signs in
 * as this client and never changes another demo account.
 */
export const lockedClient = newcomer({
  key: 'locked',
  clientId: '2100906',
  policyNo: '41000046',
  objectNo: '54000206',
  person: {
    fullnames: 'Zanele',
    surname: 'Mthembu',
    email: 'locked.out@example.com',
    cellphone: '0731234006',
    idNo: '8802140123085',
    nameIdNo: '2100906',
    mainContact: contact({ cellNo: '0731234006', emailAddress: 'locked.out@example.com' }),
  },
  vehicle: { regNo: 'ND 310-442', shortDesc: '2020 Renault Clio 0.9T' },
})
