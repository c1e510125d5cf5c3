// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { formEncode } from '../../src/plugins/api/encoding'
import { claimTypeText } from '../operations/claims'
import { serveSandbox } from '../operations/testServer'
import { seedClients } from './index'
import { lookupTable } from './lov'
import { pricedObjects } from './policyChanges'
import type { SeedClient } from './types'

/**
 * The seed passes the client's own rules, and stays one truth as the sandbox changes it: premiums add up,
 * claim numbers are the insurer's (unique), claims read as texts and are listed under their own item,
 * services are offered only where the claim and the policy allow them.
 */

const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Rounds each value to whole cents before adding, so text and number premiums can mix and
 * floating-point error never builds up: '910.45' and 402.1 count as 91045 and 40210. An empty list
 * gives 0, and the result is compared with another cents value, never with rand.
 */
const sum = (values: unknown[]) => values.reduce<number>((total, v) => total + cents(v), 0)
const vehicleLines = ['WHEEL', 'BIKE']
/**
 * The path that saves a location change carries the MD5 hex of the form's name, so the test
 * computes it instead of holding the digest.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')

describe('the seeded data', () => {
  // Pairs each listed policy with the client's own details for it. `held` is undefined when the
  // client lists a policy without holding it, and the tests below split on that. It is built in
  // the describe body because `it.each` needs its table before any test runs.
  const policies = seedClients.flatMap((client) =>
    client.details.policyLineItems.map((item) => ({ client, item, held: client.policies[item.policyId] })),
  )

  it.each(policies.filter((p) => p.held).map((p) => [`${p.client.key} ${p.item.policyId}`, p] as const))(
    'policy %s: its insured items and its priced objects add up to its premium',
    (_, { item, held }) => {
      // The premium is broken down twice, by insured item and by priced object. Each breakdown
      // must reach the same total, so changing a premium in one place means changing the other two
      // as well.
      expect(sum(item.insuredItems.map((i) => i.premium))).toBe(cents(item.premium))
      expect(sum(pricedObjects(held!.policyLines).map((o) => o.premium))).toBe(cents(item.premium))
    },
  )

  it("a policy listed by another (a regular driver) shows the holder's premium and the holder's items", () => {
    const listed = policies.filter((p) => !p.held)
    // Without at least one such policy the loop below would pass with nothing checked.
    expect(listed.length).toBeGreaterThan(0)
    for (const { item } of listed) {
      // The holder is another client with the same policy id. If no client held it, reading
      // `holder.item` would throw and fail the test.
      const holder = policies.find((p) => p.held && p.item.policyId === item.policyId)!
      expect(item.premium).toBe(holder.item.premium)
      // Compares by content and in one direction: the driver's view may leave out items of the
      // holder, but each one it shows must equal one of the holder's.
      for (const i of item.insuredItems) expect(holder.item.insuredItems).toContainEqual(i)
    }
  })

  it('claim numbers are unique over all clients, and every listed claim has its record', () => {
    const numbers = seedClients.flatMap((c) => c.details.claims.map((k) => k.claimCaseNumber))
    // A set drops duplicates, so its size falls below the list's length as soon as two clients
    // share a number.
    expect(new Set(numbers).size).toBe(numbers.length)
    for (const c of seedClients) {
      // Checks one direction only: a record may exist without being listed, which is why the next
      // test compares the two only when it finds a listed claim.
      for (const k of c.details.claims) expect(Object.keys(c.claimRecords ?? {})).toContain(k.claimCaseNumber)
    }
  })

  const claims = seedClients.flatMap((client) =>
    Object.values(client.claimRecords ?? {}).map((record) => ({ client, record })),
  )

  it.each(claims.map((c) => [c.record.claimNo, c] as const))(
    'claim %s: a type text the lodging gives too, its services allowed by its item',
    (_, { client, record }) => {
      // Builds the texts of all 16 pairs of four events and four causes, the empty cause included.
      // A seeded claim type must be one of them, so seeded and newly lodged claims read alike.
      const texts = ['ACC', 'TFT', 'WEL', 'FIR'].flatMap((e) =>
        ['', 'GLS', 'HAI', 'STO'].map((c) => claimTypeText(e, c)),
      )
      expect(texts).toContain(record.claimType)
      const listed = client.details.claims.find((k) => k.claimCaseNumber === record.claimNo)
      if (listed)
        expect([listed.claimType, listed.claimStatus]).toEqual([record.claimType, record.statusDescription])
      // Claims on other product lines must refuse car hire and offer no assessment at all. The
      // flag is stored in any case, so it is upper-cased before comparing.
      const vehicle = vehicleLines.includes(record.productLineId)
      if (!vehicle) expect([record.vehicleHire.toUpperCase(), record.assessments]).toEqual(['N', []])
      // A glass claim goes through its glass damages, never a booked or photo assessment.
      if (record.claimType === 'Glass') expect(record.assessments).toEqual([])
    },
  )

  it('the claims history lists each claim under its own item, titled with that item', () => {
    for (const client of seedClients) {
      const byGroup = new Map<string, Set<string>>()
      for (const entry of client.details.claims_summary_exclude_emergency) {
        const record = client.claimRecords?.[entry.claimCaseNumber]
        expect(record, entry.claimCaseNumber).toBeDefined()
        // Both titles lose a closing part in brackets before they are compared, so "Name (extra)"
        // matches "Name". The history may therefore word that part differently from the record.
        expect(entry.claimDetails.replace(/ \(.*\)$/, '')).toBe(
          record!.objectDescription.replace(/ \(.*\)$/, ''),
        )
        const group = byGroup.get(entry.policyLineItemId) ?? new Set()
        // `Set.add` returns the set itself, so this one call both adds the object number and
        // stores the set, new or existing, under the item id.
        byGroup.set(entry.policyLineItemId, group.add(record!.objectNo))
      }
      // Two different objects filed under one item id would give a size of 2. The groups are
      // rebuilt for each client, so ids are not compared between clients.
      for (const objects of byGroup.values()) expect(objects.size).toBe(1)
    }
  })

  it("the home screen's car hire names a vehicle claim of the client whose record allows car hire", () => {
    // Walks from each client's policies to their actions and then to each action's extra data,
    // keeping the client beside the claim number so that the number is looked up in that client's
    // own records.
    const hires = seedClients.flatMap((client) =>
      Object.values(client.importantActions ?? {})
        .flat()
        .filter((a) => a.value === 'vehiclehire')
        .flatMap((a) =>
          a.extra_data.filter((e) => e.name === 'cla_case_no').map((e) => ({ client, claimNo: e.value })),
        ),
    )
    expect(hires.length).toBeGreaterThan(0)
    for (const { client, claimNo } of hires) {
      const record = client.claimRecords?.[claimNo]
      // Stricter than `vehicleLines`: a claim on a BIKE line would fail here. A missing record
      // gives undefined values and fails the comparison instead of throwing.
      expect([record?.productLineId, record?.vehicleHire.toUpperCase()]).toEqual(['WHEEL', 'Y'])
    }
  })

  it('quick claims are offered only for a kind of item the policy insures', () => {
    // The lookup name carries both the client and the policy, so one client can get different
    // answers for two policies. An entry may be plain text or an object, and both are reduced to
    // the text shown.
    const offered = (client: SeedClient, policyId: string) =>
      Object.values(lookupTable(`CLWEATHERE.${client.details.clientId}.${policyId}`, client)).map((e) =>
        typeof e === 'object' ? e.displayName : e,
      )
    const personal = seedClients.find((c) => c.key === 'personal')!
    expect(offered(personal, '41000011')).toEqual(['Hail damage to my vehicle', 'Storm damage to my home'])
    // The weekly policy insures a holiday home and portable possessions: no vehicle to claim hail for.
    expect(offered(personal, '41000012')).toEqual(['Storm damage to my home'])
  })
})

describe('the sandbox as it changes', () => {
  // One server serves the whole group. The tests stay apart through the scope name sent with each
  // request, not through a restart.
  const server = serveSandbox('rules')
  let scope = 0
  let headers: Record<string, string> = {}

  /** A session of the client, in a fresh scope unless `same`. */
  async function signIn(client = 'personal', same = false) {
    // With `same` the current number is kept, so a second client meets the changes the first one
    // made. Otherwise the counter rises first, and the first sign-in gets "rules-1".
    const name = same ? `rules-${scope}` : `rules-${++scope}`
    // The request helpers read `headers` when they are called, so each request after this goes out
    // as the client who signed in last. The session id includes the client key, which keeps two
    // clients of one scope apart.
    headers = { 'X-Sandbox-Scope': name, 'X-SID': `${name}-${client}-session` }
    await server.session(name, client, headers['X-SID'])
    return name
  }
  const api = `/api/clientdesk`
  const read = async (r: Response) => ({ status: r.status, body: await r.json() })
  const get = (path: string) => fetch(`${server.base}${api}${path}`, { headers }).then(read)
  const postForm = (path: string, fields: object) =>
    fetch(`${server.base}${api}${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formEncode(fields),
    }).then(read)
  const postJson = (path: string, body: object) =>
    fetch(`${server.base}${api}${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(read)
  const quoteLines = async () =>
    Object.values(
      (await postForm('/lov-lookup', { lookup: 'POLICY_QOP.41000011...', expanded: 'true', cache: 'true' }))
        .body.data as Record<string, { extraData: Record<string, unknown> }>,
    ).map((e) => e.extraData)
  // Acceptance takes two steps, action 4 and then 6, each awaited and checked before the next. It
  // names the quote, 41900011, and not the policy, 41000011, whose figures the tests read
  // afterwards.
  const accept = async () => {
    for (const action of [4, 6]) {
      const step = await postForm('/accept-version', { policyId: '41900011', action, effDate: '2030-01-01' })
      expect(step.body).toEqual({ status: true })
    }
  }
  const policyItem = async () =>
    (await get('/get-client-details?actions=policyLineItems')).body.data.policyLineItems.find(
      (p: { policyId: string }) => p.policyId === '41000011',
    ) as { premium: string; insuredItems: { details: string; premium: string }[] }

  const driverChange = () =>
    postForm('/update-object-info', {
      policyNo: '41000011',
      objectNo: '51000101',
      objectType: 'WHEEL',
      properties: { n02: '2100999', coverStartDate: '2030-01-01' },
      createQOP: 'Y',
    })
  // Changes the same object as `driverChange`, so the second quote has to start from the premium
  // that the first one left behind.
  const locationChange = () =>
    postForm(`/df/save/details/${md5('update_location_pl')}/41000011/51000101/WHEEL/Y/2030-01-01`, {
      formData: { location: { day_address: '2 Main Road', night_parking: 'GARAGE', tracker: 'N' } },
    })
  // Puts the figures in the order line before, line after, policy before, policy after. The
  // difference within each pair must match: 845.20 to 910.45 and 2184.35 to 2249.60 both add
  // 65.25.
  const headline = (l: Record<string, unknown>) => [
    l.lineParentPremium,
    l.linePremium,
    l.parentPolPremium,
    l.polPremium,
  ]

  it('an accepted driver change is what the insured items, the total and the next quote start from', async () => {
    await signIn()
    expect((await driverChange()).body.data.success).toBe(true)
    // `toEqual` tells text from numbers, so this also pins the types: the new line premium is a
    // number, the other three are text.
    expect(headline((await quoteLines())[0])).toEqual(['845.20', 910.45, '2184.35', '2249.60'])
    await accept()

    const item = await policyItem()
    expect(item.premium).toBe('2249.60')
    expect(item.insuredItems.find((i) => i.details.startsWith('2019 Toyota Corolla'))?.premium).toBe('910.45')
    expect(sum(item.insuredItems.map((i) => i.premium))).toBe(cents(item.premium))

    expect((await locationChange()).status).toBe(200)
    const lines = await quoteLines()
    // The accepted 910.45 is now the starting premium of the first line. With the discount line of
    // -45.00, the five lines add up to 2249.60, the policy's total before this second change.
    expect(lines.map((l) => l.lineParentPremium)).toEqual(['910.45', '612.75', 402.1, '369.30', '-45.00'])
    expect(headline(lines[0])).toEqual(['910.45', 937.15, '2249.60', '2276.30'])
    await accept()
    expect((await policyItem()).premium).toBe('2276.30')
    // Signs in the regular driver within the same scope, to show that the accepted premium reaches
    // the other client who lists this policy.
    await signIn('driver', true)
    expect((await policyItem()).premium).toBe('2276.30')
  })

  const lodge = (policyLine: object, eventType: string, causeType: string, incidentDate = '2030-01-02') =>
    postJson('/create-claim', {
      sourceSystemId: 'web',
      formData: {
        clientNameIdNo: '2100450',
        policyId: '41000011',
        policyLine,
        incidentDate,
        incidentTime: '10:30',
        eventType,
        causeType,
        acceptedConditions: true,
        incidentDescription: 'Reversed into a pole',
      },
    })

  it("a lodged claim: a number no client holds, the type's text, its own item, its status moving with a booking", async () => {
    await signIn()
    const claimNo = (await lodge({ policyLineNo: '1', objectNo: '51000101' }, 'ACC', 'COL')).body.data.claimNo
    await signIn('business', true)
    const business = await get('/get-client-details?actions=claims')
    const businessNumbers = business.body.data.claims.map(
      (c: { claimCaseNumber: string }) => c.claimCaseNumber,
    )
    // The business client tries the personal client's policy. The answer may hold no claim number,
    // so the check below falls back to empty text and holds whether the lodging is taken or
    // refused.
    const theirs = (await lodge({ policyLineNo: '1' }, 'ACC', 'COL')).body
    expect(businessNumbers).not.toContain(claimNo)
    expect(theirs.data?.claimNo ?? '').not.toBe(claimNo)

    // A new scope starts without the claim lodged above, so the same lodging can be repeated from
    // the seeded state.
    await signIn()
    const first = (await lodge({ policyLineNo: '1', objectNo: '51000101' }, 'ACC', 'COL')).body.data.claimNo
    const glass = (await lodge({ policyLineNo: '1', objectNo: '51000102' }, 'ACC', 'GLS', '2030-01-03')).body
      .data.claimNo
    expect(new Set([first, glass]).size).toBe(2)
    const summary = (no: string) => get(`/claim/summary/${no}`).then((r) => r.body.claim)
    expect(await summary(first)).toMatchObject({
      claimType: 'Accident',
      statusDescription: 'Registered',
      objectDescription: '2019 Toyota Corolla 1.8 XS',
    })
    expect((await summary(glass)).claimType).toBe('Glass')
    const assessments = async (no: string) =>
      Object.keys((await postForm('/lov-lookup', { lookup: `CLM_ASSESS.${no}`, expanded: 'true' })).body.data)
    // The same rule as for seeded claims: an accident offers both kinds of assessment, a glass
    // claim none.
    expect([await assessments(first), await assessments(glass)]).toEqual([['BOOKING', 'PHOTO'], []])
    // An event code without a claim type is reported in `data.errors`, with one entry, and not as
    // a claim number.
    expect((await lodge({ policyLineNo: '1' }, 'XYZ', 'COL', '2030-01-04')).body.data.errors).toHaveLength(1)

    const booked = await postJson('/save-assessment-booking', {
      assessmentDetails: { claCaseNo: first, action: 'CREATE', assessmentType: 'BOOKING' },
    })
    expect(booked.body).toMatchObject({ success: true })
    // The booking must show in two places: the claim's summary here, and the client's claims
    // history below, where the object number serves as the item id.
    expect((await summary(first)).statusDescription).toBe('Assessment booked')
    const listed = await get('/get-client-details?actions=claims_summary_exclude_emergency')
    const entry = listed.body.data.claims_summary_exclude_emergency.find(
      (c: { claimCaseNumber: string }) => c.claimCaseNumber === first,
    )
    expect(entry).toMatchObject({
      claimType: 'Accident',
      claimStatus: 'Assessment booked',
      policyLineItemId: '51000101',
      claimDetails: '2019 Toyota Corolla 1.8 XS',
    })
  })

  it("the claim questions list the client's previous losses as the policy screen does", async () => {
    await signIn()
    const record = (await get('/get-client-details?actions=previousLosses')).body.data.previousLosses as {
      lossDate: string
      typeDisp: string
    }[]
    for (const claimNo of ['7700162', '7700144']) {
      const questions = await get(`/get-claim-questions?claimNo=${claimNo}`)
      // `toEqual` fixes the order and the fields: the questions repeat only the date and type of
      // each loss, without its amount or id.
      expect(questions.body.previousLosses).toEqual(
        record.map((l) => ({ lossDate: l.lossDate, typeDisp: l.typeDisp })),
      )
    }
  })

  it('a reward is claimed once: a second claim is refused and the home screen stops offering it', async () => {
    await signIn()
    // Both calls send the same body, so only the claim remembered in the scope can make the second
    // one fail.
    const redeem = () =>
      postJson('/rewards/onboarding/redeem', {
        vendorId: '9002',
        voucherId: '51002',
        voucherPrice: '150',
        commsMethods: 'sms',
      })
    const actions = async () =>
      ((await get('/get-client-important-actions?policyNo=41000011')).body.data as { value: string }[]).map(
        (a) => a.value,
      )
    // Checked before redeeming, because the absence at the end would prove nothing if the reward
    // had never been offered.
    expect(await actions()).toContain('ob_rewards')
    expect((await redeem()).body.success).toBe(true)
    expect((await redeem()).body).toEqual({ success: false, errors: ['The reward has been claimed already'] })
    expect(await actions()).not.toContain('ob_rewards')
  })

  it('registering a record whose e-mail signs in elsewhere links it at the sign-in that verifies', async () => {
    const name = `rules-${++scope}`
    // Registration starts without a session, so only the scope is sent and the outer `signIn` is
    // not used.
    headers = { 'X-Sandbox-Scope': name }
    const found = await postForm('/register/validate-id', {
      id_number: '8706125013080',
      id_type: 'i',
      policy_type: 'personal',
    })
    const clientId = found.body.data.clientId as string
    const { hash } = (await postForm('/register/send-otp', { clientId, otpType: 'SMS' })).body.data
    // The sandbox hands out the one-time pins it issued, and the last one belongs to the code just
    // requested. Reading them before the request above would miss it.
    const pins = (await (await fetch(`${server.base}/__sandbox/pins`, { headers })).json()).pins
    const verified = await postForm('/register/verify-otp', { clientId, hash, pin: pins.at(-1).pin })
    expect(verified.body.data.linkAccount).toBe(true)

    // Hides the outer `signIn` within this test: this one posts real credentials, and `extra` adds
    // the flag that ends a registration.
    const signIn = (extra: object) =>
      postForm('/login-accept', { _username: 'two.records@example.com', _password: 'Both#2025', ...extra })
    const ids = (answer: { body: { data: { clients: { value: string }[] } } }) =>
      answer.body.data.clients.map((c) => c.value)
    // A plain sign-in does not link: only the one that ends the registration.
    expect(ids(await signIn({}))).toEqual(['2100450', '3200780'])
    // The flag makes this sign-in add the registered client. The plain one after it must list the
    // client too, which shows that the link is kept and not just part of one answer.
    expect(ids(await signIn({ verify: true }))).toContain(clientId)
    expect(ids(await signIn({}))).toContain(clientId)
  })
})
