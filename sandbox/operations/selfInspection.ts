import { storedFiles } from '../emulators'
import { selfInspectionTable } from '../seed/assessment'
import { defineOperation, fields, ok, refuse } from './types'

/** The self-inspection record that says where the photos are; only for a vehicle due for inspection. */

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i

const uploadBody = fields(
  { clientId: 'text', objectId: 'text', policyLineId: 'text', odometer: 'text', key: 'text' },
  { form: true },
)

export const selfInspectionOperations = [
  defineOperation({
    method: 'POST',
    path: '/self-inspection/upload',
    auth: 'session',
    body: uploadBody,
    handle({ body, client, state }) {
      if (body.clientId !== client.details.clientId) return refuse(403, 'The record names another client.')
      const vehicle = selfInspectionTable(client.details.clientId, client)[body.objectId]
      if (!vehicle || String(vehicle.extraData.agrLineNo) !== body.policyLineId) {
        return refuse(403, 'This vehicle is not due for a self-inspection.')
      }
      if (!UUID_V4.test(body.key)) return refuse(400, 'The key must be a UUID.')
      // The insurer reads the photos from the folder the record names: it must hold the record already.
      const record = `self-inspection/photos/${body.objectId}/${body.key}/data.json`
      if (!storedFiles(state, record).some((f) => f.path === record))
        return refuse(409, 'No photos are stored under this key.')
      return ok({ status: true })
    },
  }),
]
