/*
 * Checks the forms manager together with real models, the request service and the dependency
 * resolver; the HTTP client alone is faked. The first group builds a motor form from a fixture and
 * follows it through lookup, validation, registration and submission. The second group changes
 * field values and then calls the resolver by hand, since assigning a value is not relied on to
 * judge dependencies. Its tables use bare fields and a resolver without a manager, to pin down
 * single operators, groups and the emptying of hidden fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { DependencyResolver } from '../dependencies/DependencyResolver'
import { FieldModel } from '../models/FieldModel'
import { FrameModel } from '../models/FrameModel'
import type { FormJson } from '../models/types'
import type { EngineHttpClient, ClientRequest } from '../services/httpClient'
import { RequestService } from '../services/RequestService'
import { FormsManager, wrapAsFormData } from './FormsManager'

/** Two frames: the driver with a licence question, and the vehicle with a copy option and a hidden input. */
function fixture(): FormJson {
  // Built afresh at each call because createFromJson rewrites the record it is given; a shared one
  // would hand finished frames to the next build.
  return {
    name: 'ignored',
    frames: [
      {
        id: 'driver',
        name: 'Driver',
        label: 'The regular driver',
        fields: [
          {
            id: '11',
            name: 'first_name',
            value: 'Thandi',
            validationRules: ['not_blank_msg', 'alpha_spaces'],
          },
          {
            id: '12',
            name: 'has_licence',
            type: 'kl-radio',
            value: null,
            attributes: {
              items: [
                { text: 'Yes', value: 'Y' },
                { text: 'No', value: 'N' },
              ],
            },
          },
          {
            id: '13',
            name: 'licence_years',
            value: '',
            validationRules: ['not_blank_msg', 'numeric'],
            fieldDependencies: { fields: [{ field: 'has_licence', operator: '==', value: 'Y' }] },
          },
          { id: '14', name: 'channel', type: 'input', value: 'web' },
        ],
      },
      {
        id: 'vehicle',
        name: 'Vehicle',
        fieldDependencies: { fields: [{ field: 'driver:has_licence', operator: '!=', value: 'N' }] },
        fields: [
          { id: '21', name: 'registration', value: 'CA 123-456', attributes: { inputClass: 'col-hidden' } },
          {
            id: '22',
            name: 'same_as_reg',
            type: 'kl-checkbox',
            value: false,
            copyFieldOptions: { src: '21', dst: '23' },
          },
          { id: '23', name: 'vin_label', value: null, attributes: { items: ['none'] } },
        ],
      },
    ],
  }
}

function manager(client?: EngineHttpClient) {
  const requests: ClientRequest[] = []
  const http = new RequestService(
    [],
    null,
    client ??
      ((request) => {
        // Recorded synchronously, so a test can compare exactly what was sent. The answer has the
        // body { data: { success: true } } under the response's own data key.
        requests.push(request)
        return Promise.resolve({ status: 200, data: { data: { success: true } } as never })
      }),
  )
  // Passed in so that the tests do not share the manager's default resolver, where fields of
  // earlier tests would still be registered.
  const resolver = new DependencyResolver()
  return { forms: new FormsManager(http, resolver), resolver, requests }
}

/**
 * The cast holds because the path has three segments, "motor", frame id and field id, and that
 * depth returns a field.
 */
const field = (forms: FormsManager, path: string) => forms.get(`motor.${path}`) as FieldModel

describe('the forms manager and the models', () => {
  it('builds fields, frames and the form with their defaults and state flags', () => {
    const { forms } = manager()
    const form = forms.createFromJson('motor', fixture())
    // The name given to createFromJson wins over the "ignored" in the fixture.
    expect(form.name).toBe('motor')
    expect(form.method).toBe('post')
    // The fixture sets no action, and the model itself then reports the page's address.
    expect(form.action).toBe(window.location.href)
    expect(form.getRegisteredFrameIds()).toEqual(['driver', 'vehicle'])
    const frame = form.getFrame('driver')
    expect(frame.parentFormName).toBe('motor')
    expect(frame.getRegisteredFieldIds()).toEqual(['11', '12', '13', '14'])
    const first = field(forms, 'driver.11')
    // The fixture gives this field no label, type or attributes: the label falls back to the name,
    // the rest to defaults.
    expect(first).toMatchObject({
      show: true,
      showScripting: false,
      label: 'first_name',
      type: 'v-text-field',
      attributes: {},
      states: { dirty: false, touched: false },
      validationErrors: {},
    })
    // The hidden input is submitted but not shown; "col-hidden" holds "hide".
    expect(field(forms, 'driver.14').show).toBe(false)
    expect(field(forms, 'vehicle.21').show).toBe(false)
    expect(frame.isCompleted()).toBe(false)
    // A field with neither value nor rules does not keep its frame from being complete.
    expect(new FrameModel({ id: 'f', name: 'F', fields: [{ id: 'a', name: 'a' }] }).isCompleted()).toBe(true)
    expect(() => frame.getField('99')).toThrow(
      'No field registered with id "99" on frame with name "Driver". Registered field ids: 11,12,13,14',
    )
    expect(() => forms.get('motor.cover')).toThrow(
      'No frame registered with id "cover" on form with name "motor". Registered frame names: driver,vehicle',
    )
    // Four segments are refused before any lookup, so the message speaks of the path and not of a
    // missing field.
    expect(() => forms.get('motor.driver.11.x')).toThrow(
      'Invalid number of segments in path "motor.driver.11.x".',
    )
  })

  it('validates frames field by field, stopping at the first that fails', () => {
    const { forms } = manager()
    const form = forms.createFromJson('motor', fixture())
    const frame = form.getFrame('driver')
    const name = field(forms, 'driver.11')
    // The digits break alpha_spaces, while not_blank_msg passes, so a single message is expected.
    name.value = 'R2D2'
    expect(frame.isValid(true)).toBe(false)
    expect(name.getErrorMessages()).toEqual(['This field contains illegal characters'])
    expect(frame.isValid()).toBe(false)
    name.value = 'Thandi'
    // Passes although licence_years is empty and has a not-blank rule: has_licence is null, so
    // that field is hidden and its rules are put aside.
    expect(form.isValid(true)).toBe(true)
    // False even though the value is the one the field was built with: there is nothing to compare
    // with until setOriginalValues has been called.
    expect(name.checkOriginalValue(name)).toBe(false)
    name.setOriginalValues(name)
    expect(name.checkOriginalValue(name)).toBe(true)
    // The comparison is strict about type: the original is the number 5, so the text "5" counts as
    // changed.
    name.value = 5
    name.setOriginalValues(name)
    name.value = '5'
    expect(name.checkOriginalValue(name)).toBe(false)
  })

  it('registers forms by name: a rebuilt form replaces the old, a direct second registration fails', () => {
    const { forms } = manager()
    const seen: string[] = []
    // Subscribed before the forms are built, since the event is sent during createFromJson. The
    // "home" listener must stay silent, which shows the filter by name.
    forms.onFormRegistered('motor').subscribe((f) => seen.push(f.getRegisteredFrameIds().join()))
    forms.onFormRegistered('home').subscribe(() => seen.push('home'))
    const first = forms.createFromJson('motor', fixture())
    const second = forms.createFromJson('motor', fixture())
    expect(forms.getForm('motor')).toBe(second)
    expect(first).not.toBe(second)
    expect(seen).toEqual(['driver,vehicle', 'driver,vehicle'])
    // createFromJson registers with force and may replace; a direct call without force may not,
    // even for a form that held the name before.
    expect(() => forms.registerForm(first)).toThrow('Form with name "motor" is already registered.')
    expect(() => forms.getForm('home')).toThrow(
      'No form registered with name "home". Registered form names: motor',
    )
  })

  it('sends the save body as formData[frame][field], every field, hidden ones too', async () => {
    const { forms, requests } = manager()
    const form = forms.createFromJson('motor', fixture())
    const submitted = vi.fn()
    forms.onEvent('EVENT_FRAME_SUBMITTED').subscribe(submitted)
    // A whole form is passed where a frame is expected. It has getData as well, and its data is
    // keyed by frame id and then field id, which gives the two levels under formData.
    const answer = forms.submitFrame(form, wrapAsFormData, '/api/save', 'post')
    // Checked before the answer is awaited, so the event must be sent in the same call that starts
    // the request.
    expect(submitted).toHaveBeenCalledWith(form)
    await expect(answer).resolves.toEqual({ data: { success: true } })
    // %5B and %5D are the encoded brackets. Null becomes an empty value (12, 13, 23), false
    // becomes the word "false" (22) and a space becomes %20 (21). The vehicle frame is hidden
    // here, as the licence answer is null, yet its fields are sent.
    expect(requests).toEqual([
      {
        url: '/api/save',
        method: 'post',
        data:
          'formData%5Bdriver%5D%5B11%5D=Thandi&formData%5Bdriver%5D%5B12%5D=&formData%5Bdriver%5D%5B13%5D=' +
          '&formData%5Bdriver%5D%5B14%5D=web&formData%5Bvehicle%5D%5B21%5D=CA%20123-456' +
          '&formData%5Bvehicle%5D%5B22%5D=false&formData%5Bvehicle%5D%5B23%5D=',
      },
    ])
  })

  it('posts a form without action to the current address', async () => {
    const { forms, requests } = manager()
    const form = forms.createFromJson('small', {
      frames: [{ id: 'f', name: 'F', fields: [{ id: 'x', name: 'x', value: '1' }] }],
    })
    await forms.submit(form)
    // Without a transformation the frame id is the outermost key: f[x]=1, encoded.
    expect(requests[0]).toEqual({ url: window.location.href, method: 'post', data: 'f%5Bx%5D=1' })
  })
})

describe('the dependency resolver', () => {
  it('hides a dependent field while its condition fails: its value null, its rules put aside once and restored', () => {
    const { forms, resolver } = manager()
    const form = forms.createFromJson('motor', fixture())
    const licence = field(forms, 'driver.12')
    const years = field(forms, 'driver.13')
    // Hidden without a call to notify, because createFromJson has the resolver judge the form
    // before returning it.
    expect(years.show).toBe(false)
    expect(years.value).toBeNull()
    expect(years.validationRules).toEqual([])
    // A second judgement while the field is already hidden. Were the now empty rules put aside
    // again, they would overwrite the saved ones, and the restore below would give an empty list.
    resolver.notify(licence)
    expect(years.validationRules).toEqual([])
    licence.value = 'Y'
    resolver.notify(licence)
    expect(years.show).toBe(true)
    expect(years.validationRules).toEqual(['not_blank_msg', 'numeric'])
    // The field is shown again with its rules back, but its value is still null, so the not-blank
    // rule fails the form.
    expect(form.isValid(true)).toBe(false)
    licence.value = 'N'
    resolver.notify(licence)
    expect(years.show).toBe(false)
    expect(form.isValid(true)).toBe(true)
  })

  it('judges frames from conditions that name their frame', () => {
    const { forms, resolver } = manager()
    const form = forms.createFromJson('motor', fixture())
    const vehicle = form.getFrame('vehicle')
    // The licence answer is null: the empty value fails every condition with a check value.
    expect(vehicle.show).toBe(false)
    field(forms, 'driver.12').value = 'Y'
    // The vehicle's condition names its field as driver:has_licence, and reporting the driver
    // frame judges it again: "Y" != "N" holds, so the vehicle is shown.
    resolver.notifyFrame(form.getFrame('driver'))
    expect(vehicle.show).toBe(true)
    field(forms, 'driver.12').value = 'N'
    // Reporting the field alone leaves the vehicle as it was; the frame changes when the driver
    // frame is reported two lines below.
    resolver.notify(field(forms, 'driver.12'))
    expect(vehicle.show).toBe(true)
    resolver.notifyFrame(form.getFrame('driver'))
    expect(vehicle.show).toBe(false)
  })

  // The smallest dependency: one condition on field x, with no group word.
  const leaf = (operator: string, value: unknown) => ({ fields: [{ field: 'x', operator, value }] })

  // Columns are operator, value of x, check value and whether the target is shown. Equality is
  // strict, so 1 and "1" differ. Ordering compares leading numbers: "19 years" counts as 19 and
  // passes > 18, while "abc" has no number and fails. An empty value fails even != when there is a
  // check value, but equals an empty one. An unknown operator such as ~ fails although both sides
  // match.
  it.each<[string, unknown, unknown, boolean]>([
    ['==', 'Y', 'Y', true],
    ['==', null, 'Y', false],
    ['=', 1, '1', false],
    ['!=', '', 'Y', false],
    ['!=', null, 'Y', false],
    ['!=', 'N', 'Y', true],
    ['!==', 1, '1', true],
    ['>', 19, 18, true],
    ['>', '19 years', 18, true],
    ['>', ' 20', 18, true],
    ['>', 'abc', 18, false],
    ['>', 18, 18, false],
    ['>=', '18', 18, true],
    ['<', '17.5', '18', true],
    ['<=', 'x', 18, false],
    ['~', 'Y', 'Y', false],
    ['==', '', '', true],
  ])('x %s: the value %j against %j shows the field: %s', (operator, value, checkValue, shown) => {
    const resolver = new DependencyResolver()
    const x = new FieldModel({ id: 'x', name: 'x', value })
    const target = new FieldModel({
      id: 't',
      name: 't',
      value: 'kept',
      fieldDependencies: leaf(operator, checkValue),
    })
    // The dependent field is the one to add; x is merely reported through notify, which is enough
    // to judge the target.
    resolver.add(target)
    resolver.notify(x)
    expect(target.show).toBe(shown)
  })

  // Judged with a = "1", b = "5" and c = "3". In the first case a holds, b fails against "2" and c
  // matches "3", so the inner or holds and so does the whole. An empty and group holds, an empty
  // or group does not. For z, which is not reported, != holds and == fails, unlike a reported
  // null, which fails != as well. An unknown group word fails even though its condition is met.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'an and group with a nested or',
      {
        fields: [
          { field: 'a', operator: '==', value: '1' },
          {
            condition: 'or',
            fields: [
              { field: 'b', operator: '==', value: '2' },
              { field: 'c', operator: '==', value: '3' },
            ],
          },
        ],
      },
      true,
    ],
    [
      'an or group where nothing holds',
      {
        condition: 'or',
        fields: [
          { field: 'a', operator: '==', value: '9' },
          { field: 'b', operator: '==', value: '9' },
        ],
      },
      false,
    ],
    [
      'an empty and group',
      {
        fields: [
          { field: 'a', operator: '==', value: '1' },
          { condition: 'and', fields: [] },
        ],
      },
      true,
    ],
    [
      'an empty or group',
      {
        fields: [
          { field: 'a', operator: '==', value: '1' },
          { condition: 'or', fields: [] },
        ],
      },
      false,
    ],
    [
      'a condition never reported, with !=',
      {
        fields: [
          { field: 'a', operator: '==', value: '1' },
          { field: 'z', operator: '!=', value: 'N' },
        ],
      },
      true,
    ],
    [
      'a condition never reported, with ==',
      {
        fields: [
          { field: 'a', operator: '==', value: '1' },
          { field: 'z', operator: '==', value: 'N' },
        ],
      },
      false,
    ],
    [
      'an unknown group word',
      { condition: 'xor', fields: [{ field: 'a', operator: '==', value: '1' }] },
      false,
    ],
  ])('judges %s', (_case, dependencies, shown) => {
    const resolver = new DependencyResolver()
    const values: Record<string, string> = { a: '1', b: '5', c: '3' }
    const target = new FieldModel({
      id: 't',
      name: 't',
      value: 'v',
      fieldDependencies: dependencies as never,
    })
    resolver.add(target)
    // The fields are reported one after another, and the result is read after the last, when a, b
    // and c are known to the resolver.
    for (const [name, value] of Object.entries(values))
      resolver.notify(new FieldModel({ id: name, name, value }))
    expect(target.show).toBe(shown)
  })

  // Columns are the value before hiding, the value after it and the rules after it. Text and a
  // filled list keep both value and rules; an empty text, an empty list and true end as null with
  // no rules.
  it.each<[string, unknown, unknown, string[]]>([
    ['a text', 'abc', 'abc', ['numeric']],
    ['an empty text', '', null, []],
    ['a ticked checkbox', true, null, []],
    ['an empty list', [], null, []],
    ['a list', ['a'], ['a'], ['numeric']],
  ])('keeps or empties a hidden field holding %s', (_case, value, kept, rules) => {
    const resolver = new DependencyResolver()
    const target = new FieldModel({
      id: 't',
      name: 't',
      value,
      validationRules: ['numeric'],
      fieldDependencies: leaf('==', 'Y'),
    })
    resolver.add(target)
    // "N" fails the condition == "Y", which hides the target.
    resolver.notify(new FieldModel({ id: 'x', name: 'x', value: 'N' }))
    expect(target.value).toEqual(kept)
    expect(target.validationRules).toEqual(rules)
  })

  it('copies a value into the target when the option is ticked, and unticks it when the source changes', () => {
    const { forms, resolver } = manager()
    forms.createFromJson('motor', fixture())
    // Built twice on one resolver, so the same field ids are added twice. The fields read below
    // belong to the second form, and the copy has to reach those and not the replaced ones.
    const form = forms.createFromJson('motor', fixture())
    const reg = form.getFrame('vehicle').getField('21')
    const option = form.getFrame('vehicle').getField('22')
    const target = form.getFrame('vehicle').getField('23')
    // An empty source with a ticked option: the target stays null, but the source is still linked
    // to the option through its id, "22".
    reg.value = ''
    option.value = true
    resolver.copyField(option)
    expect(reg.copyDependentField).toBe('22')
    expect(target.value).toBeNull()
    reg.value = 'CA 999'
    resolver.copyField(option)
    expect(target.value).toBe('CA 999')
    // The copied value is also appended to the target's items, after the entry that was there.
    expect(target.attributes.items).toEqual(['none', 'CA 999'])
    // Called with the source field, not the option: a change of the registration ends the copying
    // by unticking field 22.
    resolver.resetCopyDependency(reg)
    expect(option.value).toBe(false)
  })
})
