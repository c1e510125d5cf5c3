/*
 * Checks a login against the scope's state and hands out the session ids that later requests run
 * under. Sign-in finds the login, checks the credentials, may link a pending record, then checks
 * the lock, and creates a session only after all of these. The client switch creates another
 * session from the current one, and log-out removes the session from the shared map.
 */
import { linkPendingRecord } from './register'
import { defineOperation, fields, ok, refuse } from './types'
import type { LoginAnswer, LoginClient, SeedClient } from '../seed/types'

/** Sign-in, client switch and log-out. Sessions live in the test scope until "/logout" or a reset. */

const loginClient = (c: SeedClient): LoginClient => ({
  value: c.details.clientId,
  name: [c.details.personalDetails.fullnames, c.details.personalDetails.surname].filter(Boolean).join(' '),
  dataType: c.details.personalDetails.nameType,
})

// Checks are declared apart from the operations: TypeScript infers the body type from a named check only.
const loginBody = fields(
  {
    _username: 'text',
    _password: 'text?',
    _clientToken: 'text?',
    _deviceUUID: 'text?',
    _isApp: 'text?',
    _isFPLogin: 'text?',
    verify: 'text?',
  },
  { form: true },
)
const switchBody = fields({ clientId: 'text' }, { form: true })

export const authOperations = [
  defineOperation({
    method: 'POST',
    path: '/login-accept',
    auth: 'none',
    body: loginBody,
    handle({ body, state }) {
      const found = state.findLogin(body._username)
      const biometric = body._isFPLogin === 'true'
      // A biometric sign-in compares the client token alone, and a password sent with it is
      // ignored.
      const accepted =
        found && (biometric ? body._clientToken === found.token : (body._password ?? '') === found.password)
      // An unknown login and a wrong password get the same answer. This comes before the lock
      // check, so the lock is told only to a caller whose credentials matched.
      if (!found || !accepted) return refuse(401, 'The e-mail address or password is incorrect.')
      // The sign-in that ends a registration with a linked profile adds the registered record to the login.
      const login = body.verify === 'true' && !found.locked ? linkPendingRecord(state, found) : found
      // A locked login skipped the linking above, so it is refused here with no record added.
      if (login.locked) {
        return refuse(
          403,
          'Your account has been locked. Please reset your password or call us on 0860 123 000.',
        )
      }
      // An id without a client in the scope is dropped, since loginClient reads the details of
      // each entry.
      const clients = login.clientIds.map((id) => state.clients.get(id)).filter((c) => c !== undefined)
      const session = state.createSession(login.clientIds, login.email)
      const data: LoginAnswer = {
        sid: session.sid,
        clients: clients.map(loginClient),
        token: login.token,
        acceptTermsOfUse: state.acceptsTerms(login) ? 'Y' : 'N',
      }
      return ok(data)
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/switch-client',
    auth: 'session',
    body: switchBody,
    handle({ body, session, state }) {
      if (!session.clientIds.includes(body.clientId)) return refuse(400, 'This record cannot be chosen.')
      // The chosen id moves to the front and the rest keep their order: with A, B, C, choosing C
      // gives C, A, B.
      const next = state.createSession(
        [body.clientId, ...session.clientIds.filter((id) => id !== body.clientId)],
        session.login,
      )
      return ok({ sid: next.sid })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/logout',
    auth: 'optional',
    handle({ session, state }) {
      // The session is optional, so logging out without one succeeds too.
      if (session) state.sessions.delete(session.sid)
      return ok({ success: true })
    },
  }),
]
