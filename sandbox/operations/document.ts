import { listsPolicy, policyFor } from './access'
import { defineOperation, fields, noBody, ok, refuse, text } from './types'

/** A one-page PDF that names the document, enough for a browser to show it. */
function pdfFor(title: string): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const generateBody = fields(
  { policyId: 'text', documentType: 'text', policyLineNo: 'text?', objectNo: 'text?' },
  { form: true },
)

/** Whether the object is active on an active line of the policy. */
function activeObject(
  policy: NonNullable<ReturnType<typeof policyFor>>,
  policyLineNo: string | undefined,
  objectNo: string | undefined,
) {
  const line = policy.policyLines.find((l) => l.policyLineNo === policyLineNo && l.cancelCode === '0')
  return line?.objectsSummary.find((o) => o.objectNo === objectNo && o.cancelCode === '0')
}

const taxCertificateBody = fields({ policyId: 'text', startDate: 'text?', endDate: 'text?', type: 'text?' })

export const documentOperations = [
  // Generation and resending of the home screen's documents card: the outcome is `data.status`; another
  // client's policy, object or document is refused that way, as the server does.
  defineOperation({
    method: 'POST',
    path: '/generate-document',
    auth: 'session',
    body: generateBody,
    handle({ body, client, state }) {
      const policy = policyFor(state, client, body.policyId)
      if (!policy) return ok({ status: false })
      switch (body.documentType) {
        case 'COVER':
          return ok({ status: !!activeObject(policy, body.policyLineNo, body.objectNo) })
        case 'SCHEDULE':
          return ok({ status: true })
        default:
          return refuse(400, `Unknown document type "${body.documentType}"`)
      }
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/email-document',
    auth: 'session',
    handle({ query, client }) {
      const id = text(query, 'documentId')
      const email = text(query, 'emailAddress')
      if (!id || email === undefined) return refuse(400, 'The query needs "documentId" and "emailAddress".')
      const own = client.details.documents.some((d) => d.documentId === id)
      return ok({ status: own && /^[^@\s]+@[^@\s]+$/.test(email) })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/download-document',
    auth: 'session',
    body: noBody,
    handle({ query, client }) {
      const id = text(query, 'documentId')
      const known = client.details.documents?.some((d) => String(d.documentId) === id)
      // Generated documents (a tax certificate) carry their own ids and exist for the session's client.
      if (!id || !(known || id.startsWith('TAX-'))) return refuse(404, 'There is no such document.')
      return {
        body: null,
        file: { contentType: 'application/pdf', data: pdfFor(`Document ${id}`), name: `${id}.pdf` },
      }
    },
  }),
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
