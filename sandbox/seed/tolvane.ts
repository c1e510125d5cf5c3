/** Free Tolvane trips a year by client, per vehicle line; each booking uses one. */
export const tolvaneTripsByClient: Record<string, number> = {
  personal: 2,
  unpaid: 0,
}

/** A booked Tolvane trip: the help-line case and its four answers. */
export interface SeedTolvaneBooking {
  requestId: string
  claimNo: string
  canEdit: string
  policyId: string
  policyLineNo: string
  productLineId: string
  location: { locationName: string; latitude: number; longitude: number }
  destination: { locationName: string; latitude: number; longitude: number }
  cellNumber: string | null
  /** "YYYY-MM-DD". */
  date: string
  /** "A" or "M". */
  gearbox: string
  passengers: string
  /** HH:MM:SS. */
  time: string
  comments?: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A local date some days from today, so that the booking still lies ahead and passes the form's rules. */
export function daysAhead(days: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const SANDTON = {
  locationName: '25 Rivonia Road, Sandton, Johannesburg, South Africa',
  latitude: -26.1076,
  longitude: 28.0567,
}
const MARSHALLTOWN = {
  locationName: '10 Main Street, Marshalltown, Johannesburg, South Africa',
  latitude: -26.2069,
  longitude: 28.0379,
}

/** Bookings by client key: the personal client's "31" may be changed, "32" not; "41" is the business's. */
export function seedTolvaneBookings(now = new Date()): Record<string, SeedTolvaneBooking[]> {
  return {
    personal: [
      {
        requestId: '31',
        claimNo: '7200031',
        canEdit: 'Y',
        policyId: '41000011',
        policyLineNo: '1',
        productLineId: 'WHEEL',
        location: SANDTON,
        destination: MARSHALLTOWN,
        cellNumber: '0821234567',
        date: daysAhead(3, now),
        gearbox: 'A',
        passengers: '2',
        time: '20:30:00',
      },
      {
        requestId: '32',
        claimNo: '7200032',
        canEdit: 'n',
        policyId: '41000011',
        policyLineNo: '1',
        productLineId: 'WHEEL',
        location: MARSHALLTOWN,
        destination: SANDTON,
        cellNumber: '0821234567',
        date: daysAhead(1, now),
        gearbox: 'M',
        passengers: '1',
        time: '22:00:00',
      },
    ],
    business: [
      {
        requestId: '41',
        claimNo: '7200041',
        canEdit: 'Y',
        policyId: '52000021',
        policyLineNo: '1',
        productLineId: 'COMV',
        location: SANDTON,
        destination: MARSHALLTOWN,
        cellNumber: '0829990000',
        date: daysAhead(2, now),
        gearbox: 'M',
        passengers: '1',
        time: '19:00:00',
      },
    ],
  }
}
