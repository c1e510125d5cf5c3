/** Free Tolvane trips a year by client, per vehicle line; each booking uses one. */
export const tolvaneTripsByClient: Record<string, number> = {
  personal: 2,
  unpaid: 0,
}
