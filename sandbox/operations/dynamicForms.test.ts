// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { encodeForm } from '../../src/form-engine/services/formEncoding'
import { dynamicForms } from '../seed/dynamicForms'
import { validator } from '../../src/form-engine/validation'
import { serveSandbox } from './testServer'

describe('the server-described forms over HTTP', () => {
  const server = serveSandbox('forms')
  const headers = { 'X-Sandbox-Scope': 'forms', 'X-SID': 'forms-test-session' }

  // One session serves all the tests here, so a test must not rely on finding values untouched by
  // an earlier save.
  beforeAll(async () => {
    await server.session('forms', 'personal', headers['X-SID'])
  })

  // The caller's headers are spread last, adding to the scope and session or overriding them. They
  // must be a plain object: spreading a `Headers` instance would add nothing.
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${server.base}/api/clientdesk${path}`, { ...init, headers: { ...headers, ...init.headers } })
  // Wraps the values in `formData` before encoding, with the frame id as the first level and the
  // field id as the second.
  const save = (path: string, data: Record<string, unknown>) =>
    api(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm({ formData: data }),
    })

  /** The seeded values as the client would send them unchanged. */
  const seededData = (name: string) =>
    Object.fromEntries(
      dynamicForms[name].frames.map((f) => [
        f.id,
        Object.fromEntries(f.fields.map((x) => [x.id, x.value ?? null])),
      ]),
    )

  it('serves each form by its road, and refuses unknown ones', async () => {
    const byUid = await (await api('/dynamic_form?uid=vehicle-extras')).json()
    // The order matters as well as the ids, because `toEqual` compares arrays position by
    // position.
    expect(byUid.data.form.frames.map((f: { id: string }) => f.id)).toEqual(['1', 'address'])
    const byName = await (await api('/df/render/sample/contact-preferences')).json()
    expect(byName.data.form.name).toBe('contact-preferences')
    expect((await api('/dynamic_form?uid=nothing')).status).toBe(404)
    // Calls `fetch` directly because `api` would add the session header, and the 401 depends on
    // its absence.
    expect((await fetch(`${server.base}/api/clientdesk/dynamic_form?uid=vehicle-extras`)).status).toBe(401)
  })

  it('seeds values that pass the client rules of their fields', () => {
    // Walks every field of every seeded form. Null, undefined, empty text and false count as not
    // filled in and are skipped, while a seeded 0 would still be checked.
    for (const form of Object.values(dynamicForms)) {
      for (const frame of form.frames) {
        for (const field of frame.fields) {
          if (
            field.value === null ||
            field.value === undefined ||
            field.value === '' ||
            field.value === false
          )
            continue
          // The field's name is passed as the message, so a failure inside the loops shows which
          // seed value broke its rules.
          expect(validator.validateRules(field.validationRules ?? [], field.value, true), field.name).toBe(
            true,
          )
        }
      }
    }
  })

  it('saves a complete body and refuses missing or malformed fields', async () => {
    // The seeded values alone make a complete body for this form.
    const data = seededData('contact-preferences')
    const good = await save('/df/save/sample/contact-preferences', data)
    expect(good.status).toBe(200)
    expect(await good.json()).toEqual({ data: { success: true, message: 'Your details were saved.' } })
    // Starts from the good values and spoils two: `cell` is too short and `call_time` is
    // undefined, which the server is expected to report as missing.
    const bad = await save('/df/save/sample/contact-preferences', {
      contact: { ...data.contact, cell: '12', call_time: undefined },
    })
    expect(bad.status).toBe(400)
    // The whole list is compared, so both problems must come back in one answer, with the missing
    // field first.
    expect((await bad.json()).errors.map((e: { message: string }) => e.message)).toEqual([
      'The field contact.call_time is missing',
      'The field contact.cell is not valid',
    ])
    // Unlike the contact form, this one cannot be saved with its seeded values unchanged.
    const vehicle = seededData('vehicle-extras')
    const missingTerms = await save('/save_dynamic_form?uid=vehicle-extras', vehicle)
    expect(missingTerms.status).toBe(400)
  })

  it('finds suburbs and addresses by every typed word', async () => {
    const suburbs = await (await api('/fe_address_search?q=cape%20town&filter=suburb')).json()
    // Camps Bay and Rondebosch do not contain the typed words in their names, so the search must
    // look at more than the suburb name.
    expect(suburbs.data.map((s: { suburb: string }) => s.suburb)).toEqual([
      'Cape Town City Centre',
      'Camps Bay',
      'Rondebosch',
    ])
    const addresses = await (await api('/fe_address_search?q=kloof')).json()
    // The lower-case "kloof" finds "Kloof Street", so letter case does not matter. Only the first
    // result is checked, which leaves room for more matches.
    expect(addresses.data[0]).toMatchObject({ streetNumber: '12', streetName: 'Kloof Street' })
  })
})
