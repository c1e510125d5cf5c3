/*
 * Answers two session-bound reads for planning an assessment. The centre search runs through
 * claimRead, so the query must name a claim of the session's client before its handler starts,
 * although that handler does not use the claim. The slot search needs no claim and works from the
 * date, the supplier and the client.
 */
import { centresNear, isWeekend, PREFERRED_REPAIRER, slotsFor } from '../seed/assessment'
import { claimNotFound, claimRead } from './claims'
import { bare, defineOperation, refuse, text } from './types'

/** Assessment centres near a place and their slots; both answer without the `data` envelope. */

export const assessmentOperations = [
  claimRead('/get-assessment-suppliers', claimNotFound, (_claim, query) => {
    const lat = Number(text(query, 'latitude'))
    const lng = Number(text(query, 'longitude'))
    // A missing coordinate becomes NaN and is refused, while 0 passes because the test is for
    // finiteness.
    if (!text(query, 'locationName') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return refuse(400, 'The query needs "locationName", "latitude" and "longitude".')
    }
    return bare({
      suppliers: {
        assessment_centres: centresNear(lat, lng),
        preferred_repairer: { name_id_no: PREFERRED_REPAIRER },
      },
    })
  }),
  defineOperation({
    method: 'GET',
    path: '/get-assessment-slots',
    auth: 'session',
    handle({ query, client }) {
      const date = text(query, 'bookingDate') ?? ''
      const supplier = text(query, 'supplierIdNo') ?? ''
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !supplier) {
        return refuse(400, 'The query needs "bookingDate" (YYYY-MM-DD) and "supplierIdNo".')
      }
      // Weekends are closed; Fridays have nothing open.
      const day = new Date(`${date}T00:00:00Z`).getUTCDay()
      // getUTCDay counts from Sunday as 0, so 2024-03-01 gives 5.
      if (day === 5) return bare({ bookingSlots: [], supplierClosed: false })
      return bare({ bookingSlots: slotsFor(date, supplier, client), supplierClosed: isWeekend(date) })
    },
  }),
]
