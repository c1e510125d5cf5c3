/**
 * Status codes of the error state (`{statusCode, message}` of the root store) that are not plain HTTP statuses.
 * The error view chooses its page by these.
 */

/** A request that got no answer at all (network down, timed out): the connection-lost page. */
export const CONNECTION_LOST = 0
/** The server reports the client's policy as temporarily unavailable. */
export const POLICY_UNAVAILABLE = 6018
/** An expired session outside the phone app. */
export const SESSION_EXPIRED = 401
export const NOT_FOUND = 404
/** Failures without a status of their own, and answers that are not the JSON the client expects. */
export const UNKNOWN_ERROR = 500
