import { defineOperation, ok, refuse, text } from './types'
import { CLIENT_DATA_SETS, type ClientDataSet, type ClientDetails } from '../seed/types'

const isDataSet = (name: string): name is ClientDataSet =>
  (CLIENT_DATA_SETS as readonly string[]).includes(name)

/**
 * "/get-client-details?actions=<set>": one data set per request (a comma-separated list is accepted too),
 * always with `clientId`, so that the client knows whose record it is.
 */
export const clientOperations = [
  // {status, data}: the important actions of one of the client's own policies; another's are refused.
  defineOperation({
    method: 'GET',
    path: '/get-client-important-actions',
    auth: 'session',
    handle({ query, client }) {
      const policyNo = text(query, 'policyNo')
      if (!policyNo) return refuse(400, 'The query needs "policyNo".')
      const own = client.details.policyLineItems.some((p) => p.policyId === policyNo)
      if (!own) return { status: 200, body: { status: false, data: [] } }
      return { status: 200, body: { status: true, data: client.importantActions?.[policyNo] ?? [] } }
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-client-details',
    auth: 'session',
    handle({ query, client }) {
      const names = (text(query, 'actions') ?? '')
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
      if (!names.length) return refuse(400, 'Name the data sets in "actions".')
      const unknown = names.filter((n) => !isDataSet(n))
      if (unknown.length) return refuse(400, ...unknown.map((n) => `Unknown data set "${n}"`))
      const data: Partial<ClientDetails> = { clientId: client.details.clientId }
      for (const name of names.filter(isDataSet)) Object.assign(data, { [name]: client.details[name] })
      // The personal details come with the company's: the home screen greets a business by its name.
      if (names.includes('personalDetails')) data.companyDetails = client.details.companyDetails
      return ok(data)
    },
  }),
]
