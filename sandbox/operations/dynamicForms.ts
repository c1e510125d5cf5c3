import { dynamicForms, saveChecks } from '../seed/dynamicForms'
import { addresses, searchAddressBook, suburbs } from '../seed/suburbs'
import { defineOperation, isRecord, ok, refuse, text, type Answer } from './types'

/** Server-described forms: the form JSON by uid or name, and their saves (form-encoded formData[frame][field]). */

function render(uid: string | undefined): Answer {
  const form = uid ? dynamicForms[uid] : undefined
  if (!form) return refuse(404, 'There is no such form.')
  // A copy each time: the client changes the records it builds from.
  return ok({ form: structuredClone(form) })
}

function save(uid: string | undefined, body: unknown, saved: Record<string, unknown>): Answer {
  const form = uid ? dynamicForms[uid] : undefined
  const check = uid ? saveChecks[uid] : undefined
  if (!form || !check) return refuse(404, 'There is no such form.')
  const data = isRecord(body) ? body.formData : undefined
  if (!isRecord(data)) return refuse(400, 'The body must hold formData[<frame>][<field>].')
  const errors: string[] = []
  for (const frame of form.frames) {
    const values = data[frame.id]
    for (const field of frame.fields) {
      if (!isRecord(values) || !(field.id in values))
        errors.push(`The field ${frame.id}.${field.id} is missing`)
    }
  }
  const valueOf = (path: string) => {
    const [frame, field] = path.split('.')
    const values = data[frame]
    return isRecord(values) ? values[field] : undefined
  }
  for (const path of check.required) {
    const v = valueOf(path)
    if (v === undefined || v === '') errors.push(`The field ${path} is required`)
  }
  for (const [path, pattern] of Object.entries(check.patterns)) {
    const v = valueOf(path)
    if (typeof v === 'string' && v !== '' && !pattern.test(v)) errors.push(`The field ${path} is not valid`)
  }
  if (errors.length) return refuse(400, ...errors)
  saved[uid!] = data
  return ok({ success: true, message: 'Your details were saved.' })
}

export const dynamicFormOperations = [
  defineOperation({
    method: 'GET',
    path: '/fe_address_search',
    auth: 'session',
    handle({ query }) {
      const q = text(query, 'q') ?? ''
      const list = text(query, 'filter') === 'suburb' ? suburbs : addresses
      return ok(searchAddressBook<object>(list, q))
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/dynamic_form',
    auth: 'session',
    handle: ({ query }) => render(text(query, 'uid')),
  }),
  defineOperation({
    method: 'POST',
    path: '/save_dynamic_form',
    auth: 'session',
    handle: ({ query, body, state }) => save(text(query, 'uid'), body, state.savedForms),
  }),
  defineOperation({
    method: 'GET',
    path: '/df/render/sample/:name',
    auth: 'session',
    handle: ({ params }) => render(params.name),
  }),
  defineOperation({
    method: 'POST',
    path: '/df/save/sample/:name',
    auth: 'session',
    handle: ({ params, body, state }) => save(params.name, body, state.savedForms),
  }),
]
