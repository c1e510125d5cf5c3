/**
 * Whether a log-out is under way. A request of the ending session that the server refuses meanwhile (one sent
 * just before "/logout") is no session expiry: the client is leaving on purpose and must not be sent to sign in.
 */
let ending = false

export const sessionEnd = {
  get active(): boolean {
    return ending
  },
  begin(): void {
    ending = true
  },
  finish(): void {
    ending = false
  },
}
