import type { ScopeState } from '../state'
import { tolvaneTripsByClient } from '../seed/tolvane'
import type { SeedClient } from '../seed/types'
import { defineOperation, ok, text } from './types'

/** Tolvane: the free trips left on a vehicle line of the client's policies. */

const usedByScope = new WeakMap<ScopeState, Map<string, number>>()
export const tripsUsed = (state: ScopeState): Map<string, number> => {
  let used = usedByScope.get(state)
  if (!used) usedByScope.set(state, (used = new Map()))
  return used
}

function ownsVehicleLine(client: SeedClient, lineNo: string): boolean {
  return client.details.policyLineItems.some((p) =>
    p.insuredItems.some((i) => i.productId === 'WHEEL' && i.policyLineNo === lineNo),
  )
}

export const tolvaneOperations = [
  defineOperation({
    method: 'GET',
    path: '/event-causes',
    auth: 'session',
    handle({ query, client, state }) {
      const lineNo = text(query, 'policyLineNo') ?? ''
      if (!ownsVehicleLine(client, lineNo)) return ok({ data: { available: 0 } })
      const key = `${client.details.clientId}:${lineNo}`
      const available = Math.max(
        0,
        (tolvaneTripsByClient[client.key] ?? 0) - (tripsUsed(state).get(key) ?? 0),
      )
      return ok({ data: { available } })
    },
  }),
]
