// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshSessionEachTest, serveSandbox } from './testServer'

describe('the link operations and the client-details update over HTTP', () => {
  const server = serveSandbox('links')
  const SCOPE = 'links'
  const SID = 'links-test-session-0001'
  const headers = (extra: Record<string, string> = {}) => ({ 'X-Sandbox-Scope': SCOPE, ...extra })
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const verify = (fields: Record<string, string>) =>
    fetch(`${server.base}/verify-client`, { method: 'POST', headers: headers(FORM), body: form(fields) })
  const plates = async (cookie?: string) => {
    const r = await fetch(`${server.base}/get-missing-number-plates/2100901/41000051`, {
      headers: headers(cookie ? { Cookie: cookie } : {}),
    })
    return (await r.json()) as { data: { status: boolean; vehicleDetails?: { regNo: string }[] } }
  }

  freshSessionEachTest(server, SCOPE, 'unpaid', SID)

  it('serves the outstanding vehicles only with the cookie of a successful check for that client and policy', async () => {
    expect((await plates()).data).toEqual({ status: false })
    const wrong = await verify({
      id_number: '8803125123083',
      id_type: 'i',
      policy_type: 'personal',
      policyNo: '41000051',
    })
    expect(((await wrong.json()) as { data: unknown }).data).toEqual({ status: false })
    expect(wrong.headers.get('set-cookie')).toBeNull()

    const right = await verify({
      id_number: '8803125123082',
      id_type: 'i',
      policy_type: 'personal',
      policyNo: '41000051',
    })
    expect(((await right.json()) as { data: unknown }).data).toEqual({ status: true, clientId: '2100901' })
    const cookie = right.headers.get('set-cookie')!
    expect(cookie).toMatch(/HttpOnly/)
    const served = await plates(cookie.split(';')[0])
    expect(served.data.status).toBe(true)
    expect(served.data.vehicleDetails).toHaveLength(2)
  })

  it.each([
    [
      'a list element',
      {
        'personalDetails[extraData][elements][name]': 'halvernActive',
        'personalDetails[extraData][elements][value]': 'Y',
      },
      [{ name: 'halvernActive', value: 'Y' }],
    ],
    [
      'an indexed list',
      {
        'personalDetails[extraData][0][name]': 'a',
        'personalDetails[extraData][0][value]': '1',
        'personalDetails[extraData][1][name]': 'b',
        'personalDetails[extraData][1][value]': '',
      },
      [
        { name: 'a', value: '1' },
        { name: 'b', value: '' },
      ],
    ],
  ])(
    '"/update-client-details" reads extraData as %s back into the client',
    async (_name, extra, elements) => {
      const r = await fetch(`${server.base}/api/clientdesk/update-client-details`, {
        method: 'POST',
        headers: headers({ ...FORM, 'X-SID': SID }),
        body: form({
          'personalDetails[fullnames]': 'Jo',
          'personalDetails[mainContact][whatsAppConsent]': 'Y',
          ...extra,
        }),
      })
      expect(((await r.json()) as { data: { success: boolean } }).data.success).toBe(true)
      const details = await fetch(
        `${server.base}/api/clientdesk/get-client-details?actions=personalDetails`,
        {
          headers: headers({ 'X-SID': SID }),
        },
      )
      const { personalDetails } = (
        (await details.json()) as { data: { personalDetails: Record<string, unknown> } }
      ).data
      expect(personalDetails).toMatchObject({ fullnames: 'Jo', extraData: { elements } })
      expect(personalDetails.mainContact).toMatchObject({ whatsAppConsent: 'Y' })
    },
  )

  it('"/update-client-details" refuses a changed identity number and a consent other than Y or N', async () => {
    const refused: Record<string, string>[] = [
      { 'personalDetails[idNo]': '1' },
      { 'personalDetails[mainContact][whatsAppConsent]': 'yes' },
    ]
    for (const fields of refused) {
      const r = await fetch(`${server.base}/api/clientdesk/update-client-details`, {
        method: 'POST',
        headers: headers({ ...FORM, 'X-SID': SID }),
        body: form(fields),
      })
      expect(r.status).toBe(400)
    }
  })
})
