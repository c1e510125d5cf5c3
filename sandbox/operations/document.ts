import { listsPolicy } from './access'
import { defineOperation, fields, ok, refuse } from './types'

const taxCertificateBody = fields({ policyId: 'text', startDate: 'text?', endDate: 'text?', type: 'text?' })

export const documentOperations = [
  defineOperation({
    method: 'POST',
    path: '/generate-tax-certificate',
    auth: 'session',
    body: taxCertificateBody,
    handle({ body, client }) {
      if (!listsPolicy(client, body.policyId)) return refuse(404, 'There is no such policy for this client.')
      return ok({ documentId: `TAX-${body.policyId}-${body.startDate ?? ''}` })
    },
  }),
]
