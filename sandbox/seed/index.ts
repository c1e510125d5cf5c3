import { businessClient } from './business'
import { driverClient } from './driver'
import { personalClient, PERSONAL_CLIENT_ID } from './personal'
import { unpaidClient } from './unpaid'
import { newcomers } from './newcomers'
import { lockedClient } from './locked'
import { BUSINESS_CLIENT_ID } from './business'
import type { SeedClient, SeedLogin } from './types'

/** Every seeded client and the demo sign-ins. The sandbox copies them per test scope; the seed never changes. */

export const seedClients: readonly SeedClient[] = [
  personalClient,
  businessClient,
  driverClient,
  unpaidClient,
  lockedClient,
  ...newcomers,
]

/**
 * Demo sign-ins for development and tests. Sandbox data only: these accounts exist nowhere else. `npm start`
 * prints them with their descriptions, and the README's table lists them the same way.
 */
export const seedLogins: readonly SeedLogin[] = [
  {
    email: 'lerato.dube@example.com',
    password: 'Personal#2025',
    clientIds: [PERSONAL_CLIENT_ID],
    token: 'PERSONALDEMOTOKN',
    acceptTermsOfUse: 'Y',
    description:
      'personal client, two policies (vehicles, home, contents; holiday home, portable possessions)',
    autoLoginSid: 'autologin-personal-demo-link',
  },
  {
    email: 'accounts@tafelberg-logistics.example.com',
    password: 'Business#2025',
    clientIds: [BUSINESS_CLIENT_ID],
    token: 'BUSINESSDEMOTOKN',
    acceptTermsOfUse: 'Y',
    description: 'business client (commercial vehicles, trailer, buildings, goods in transit)',
  },
  {
    email: 'sam.mokoena@example.com',
    password: 'Driver#2025',
    clientIds: [driverClient.details.clientId],
    token: 'DRIVERDEMOTOKENS',
    acceptTermsOfUse: 'Y',
    description: "regular driver on the personal client's first policy",
  },
  {
    email: 'johan.vdm@example.com',
    password: 'Unpaid#2025',
    clientIds: [unpaidClient.details.clientId],
    token: 'UNPAIDDEMOTOKENS',
    acceptTermsOfUse: 'Y',
    description: 'personal client whose latest debit order is unpaid',
  },
  {
    email: 'two.records@example.com',
    password: 'Both#2025',
    clientIds: [PERSONAL_CLIENT_ID, BUSINESS_CLIENT_ID],
    token: 'BOTHDEMOTOKENSXX',
    acceptTermsOfUse: 'Y',
    description: 'one sign-in for the personal and the business record (the client chooser)',
  },
  {
    email: 'new.terms@example.com',
    password: 'Terms#2025',
    clientIds: [unpaidClient.details.clientId],
    token: 'TERMSDEMOTOKENSX',
    acceptTermsOfUse: 'N',
    description: 'has not accepted the current terms of use (acts for the unpaid client)',
    autoLoginSid: 'autologin-new-terms-demo-link',
  },
  {
    email: 'locked.out@example.com',
    password: 'Locked#2025',
    clientIds: [lockedClient.details.clientId],
    token: 'LOCKEDDEMOTOKENS',
    acceptTermsOfUse: 'Y',
    description:
      'a locked account: the sign-in is refused until the password is reset (ID Number 8802140123085)',
    locked: true,
  },
]

/** Versions of the phone app the app-version check compares the installed one with. */
export const appVersions = { latest: '3.0.9', minimum: '3.0.0' } as const

export { personalClient }
export type * from './types'
