// @vitest-environment jsdom
// Server markup goes through the sanitiser, which needs a DOM it supports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { formEngineStep } from '@/plugins/formEngine'
import { createTestContext, mountInContext } from '@/test-utils'
import { createRecordingHttp, type ScriptedAnswer } from '@/test-utils/recordingAdapter'
import type { FormJson } from '../models/types'
import KlDynamicForm from './KlDynamicForm.vue'
import { ensureFormEngine } from '../install'

/**
 * Returns a new object on each call, so no test sees another's edits. Ordinary fields are mixed
 * with content that must not take effect: an event handler in a frame label, onclick and innerHTML
 * attributes, an iframe field type and a script inside the checkbox label.
 */
function formJson(): FormJson {
  return {
    frames: [
      {
        id: 'address',
        name: 'address',
        label: 'Address <img src=x onerror="window.__hacked=1">',
        fields: [
          {
            id: 'street',
            name: 'street',
            value: '12 Kloof Street',
            attributes: { label: 'Street', onclick: 'window.__hacked=1', innerHTML: '<b>x</b>' },
            validationRules: ['not_blank_msg', 'alpha_numeric'],
            parentFrameId: 'address',
          },
          {
            id: 'frame',
            name: 'frame',
            type: 'iframe',
            value: 'x',
            attributes: { src: 'https://evil.example' },
          },
          {
            id: 'town',
            name: 'town',
            value: 'Cape Town',
            attributes: { label: 'Town', capitalize: true },
            parentFrameId: 'address',
          },
        ],
      },
      {
        id: '2',
        name: 'vehicle',
        label: 'Vehicle',
        fields: [
          {
            id: 'tracker',
            name: 'tracker',
            type: 'KlFormRadio',
            value: 'N',
            parentFrameId: '2',
            attributes: {
              label: 'Tracker fitted?',
              items: [
                { text: 'Yes', key: 'Y' },
                { text: 'No', key: 'N' },
              ],
            },
          },
          {
            id: 'company',
            name: 'company',
            value: '',
            parentFrameId: '2',
            attributes: { label: 'Tracking company' },
            validationRules: ['not_blank_msg'],
            fieldDependencies: { fields: [{ field: 'tracker', operator: '==', value: 'Y' }] },
          },
          {
            id: 'agree',
            name: 'agree',
            type: 'KlFormCheckbox',
            value: false,
            parentFrameId: '2',
            attributes: { label: 'I <b>agree</b><script>window.__hacked=1</script>' },
          },
        ],
      },
    ],
  }
}

/**
 * Mounts the form against a scripted server and returns once it is drawn. `save` answers the save
 * requests, which lets a test delay or fail one; by default a save succeeds.
 */
async function setup(save: (body: string) => ScriptedAnswer = () => ({ data: { data: { success: true } } })) {
  const rec = createRecordingHttp('/api/clientdesk', (request) => {
    if (request.url.includes('/df/render/')) return { data: { data: { form: formJson() } } }
    if (request.url.includes('/df/save/')) return save(request.body ?? '')
    // Any other address gets a 404, so a wrongly built URL shows up as a failure.
    return { status: 404, data: { errors: [{ message: 'Unknown operation' }] } }
  })
  const ctx = await createTestContext({ services: { $axios: rec.http }, steps: [formEngineStep] })
  const onSubmitSuccess = vi.fn()
  const onSubmitError = vi.fn()
  const wrapper = mountInContext(ctx, KlDynamicForm, {
    props: {
      name: 'formName',
      uid: 'u1',
      getUrl: '/df/render/sample/u1',
      postUrl: '/df/save/sample/u1',
      namespace: 'dynamicFormStore',
      onSubmitSuccess,
      onSubmitError,
    },
    attachTo: document.body,
  })
  // The form is drawn only after the render request has been answered; flushPromises then settles
  // the promise work still pending.
  await vi.waitFor(() => expect(wrapper.find('form.kl-form').exists()).toBe(true))
  await flushPromises()
  return { rec, wrapper, onSubmitSuccess, onSubmitError }
}

/**
 * The render request is recorded in the same list, so saves are filtered out before they are
 * counted.
 */
const saves = (rec: ReturnType<typeof createRecordingHttp>) =>
  rec.requests.filter((r) => r.url.includes('/df/save/'))

describe('KlDynamicForm', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waiting code does
  // not hang, while a test can still jump over the 300 ms validation delay.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => {
    vi.useRealTimers()
    // The form is mounted into document.body, so its markup is cleared before the next test.
    document.body.innerHTML = ''
  })

  it('loads the form, emits dfLoaded and draws its frames, whole-number ids first', async () => {
    const { wrapper, rec } = await setup()
    expect(rec.requests[0]).toMatchObject({ method: 'GET', url: '/api/clientdesk/df/render/sample/u1' })
    expect(wrapper.emitted('dfLoaded')).toHaveLength(1)
    const labels = wrapper.findAll('.kl-form-frame__label').map((l) => l.text())
    // The JSON lists 'address' before '2', yet Vehicle is expected first. This is the order in
    // which JavaScript objects list their keys: whole numbers ascending, then the other strings as
    // inserted.
    expect(labels).toEqual(['Vehicle', 'Address'])
    expect(wrapper.find('input[name="street"]').element).toHaveProperty('value', '12 Kloof Street')
  })

  it('draws no unknown type and runs no script from the form JSON', async () => {
    const { wrapper } = await setup()
    // The bold text shows that the checkbox label's markup has been rendered. Without this wait
    // the absence checks below could pass simply because nothing was there yet.
    await vi.waitFor(() => expect(wrapper.html()).toContain('<b>agree</b>'))
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The second argument is only the failure message: the HTML from 300 characters before the
    // image to 100 after it. Math.max keeps the start from going negative, which slice would count
    // from the end.
    expect(
      wrapper.find('[src]').exists(),
      wrapper.find('[src]').exists()
        ? wrapper
            .html()
            .slice(Math.max(0, wrapper.html().indexOf('<img') - 300), wrapper.html().indexOf('<img') + 100)
        : '',
    ).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('[onerror]').exists()).toBe(false)
    expect(wrapper.find('[onclick]').exists()).toBe(false)
    // Six fields are defined and four drawn: the iframe type is unknown, and `company` is hidden
    // while `tracker` is 'N'.
    expect(wrapper.findAll('.form-field')).toHaveLength(4)
  })

  it('validates 300 ms after typing and shows a dependent field when its condition holds', async () => {
    const { wrapper } = await setup()
    // The semicolon is what breaks the alpha_numeric rule; digits, letters and spaces pass, as the
    // saved '14 Kloof Street' shows below.
    await wrapper.find('input[name="street"]').setValue('12; Kloof')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.text()).not.toContain('This field contains illegal characters')
    // 200 + 150 = 350 ms puts the clock past the 300 ms delay, while the check at 200 ms shows
    // that the message does not come early.
    await vi.advanceTimersByTimeAsync(150)
    expect(wrapper.text()).toContain('This field contains illegal characters')
    // `company` depends on `tracker` being 'Y', and the form loads with 'N'; the click below makes
    // the condition true.
    expect(wrapper.find('input[name="company"]').exists()).toBe(false)
    const yes = wrapper.find('input[type="radio"][value="Y"]')
    expect(yes.exists(), wrapper.find('.kl-form-radio').html()).toBe(true)
    await yes.trigger('click')
    await vi.advanceTimersByTimeAsync(350)
    expect(wrapper.find('input[name="company"]').exists()).toBe(true)
  })

  it('saves the whole form as formData once, even when clicked twice', async () => {
    let release!: () => void
    // The promise executor runs at once, so `release` is set before anything uses it; the save
    // stays unanswered until it is called.
    const held = new Promise<void>((r) => (release = r))
    const { wrapper, rec, onSubmitSuccess } = await setup(() => ({
      wait: held,
      data: { data: { success: true } },
    }))
    await wrapper.find('input[name="street"]').setValue('14 Kloof Street')
    await wrapper.find('form').trigger('submit')
    // This second submit arrives while the first save is still held open. Releasing the answer
    // earlier would test two saves in a row instead of a double click.
    await wrapper.find('form').trigger('submit')
    release()
    await vi.waitFor(() => expect(onSubmitSuccess).toHaveBeenCalledWith({ data: { success: true } }))
    expect(saves(rec)).toHaveLength(1)
    // Keys have the form formData[frame id][field], percent-encoded, with a space as %20. Fields
    // that are not drawn are sent too: `frame` with 'x' and the hidden `company` with an empty
    // value, whose not-blank rule does not stop the save while it is hidden.
    expect(saves(rec)[0].body).toBe(
      'formData%5B2%5D%5Btracker%5D=N&formData%5B2%5D%5Bcompany%5D=&formData%5B2%5D%5Bagree%5D=false' +
        '&formData%5Baddress%5D%5Bstreet%5D=14%20Kloof%20Street&formData%5Baddress%5D%5Bframe%5D=x' +
        '&formData%5Baddress%5D%5Btown%5D=Cape%20Town',
    )
    // The outer list holds the emitted events and the inner one the arguments of each, so this
    // also proves that the event fired just once.
    expect(wrapper.emitted('wizardnext')).toEqual([[{ data: { success: true } }]])
  })

  it('sends nothing for an unchanged or invalid form', async () => {
    const { wrapper, rec } = await setup()
    // Changed and changed back counts as unchanged.
    await wrapper.find('input[name="street"]').setValue('13 Kloof Street')
    await wrapper.find('input[name="street"]').setValue('12 Kloof Street')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(saves(rec)).toHaveLength(0)
    const dialogs = Object.values(ensureFormEngine().$dialogManagerStore.getStateDialogs)
    // at(-1) takes the last dialog in the store, so any listed before it do not disturb the check.
    expect(dialogs.at(-1)!.config).toMatchObject({
      title: 'Submission error',
      contentComponentProps: { text: 'No changes have been made.' },
    })
    expect(dialogs.at(-1)!.config.buttons.map((b) => b.text)).toEqual(['OK'])
    // An empty street differs from the loaded value, so the form now counts as changed and it is
    // the not-blank rule that stops the save.
    await wrapper.find('input[name="street"]').setValue('')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(saves(rec)).toHaveLength(0)
    expect(wrapper.text()).toContain('Field cannot be empty.')
    expect(wrapper.emitted('wizardnext')).toBeUndefined()
  })

  it('marks a field touched on focus and validates it after it loses the focus', async () => {
    const { wrapper } = await setup()
    const events: string[] = []
    const forms = ensureFormEngine().$forms
    for (const name of ['EVENT_FIELD_TOUCHED', 'EVENT_FIELD_VALIDATED']) {
      // Subscribed before the focus events are triggered, so that the list records both and their
      // order: touched first, then validated.
      forms.onEvent<{ name: string }>(name).subscribe((f) => events.push(`${name}:${f.name}`))
    }
    const radio = wrapper.find('input[type="radio"][value="N"]')
    // focusin and focusout bubble, unlike focus and blur, so an element around the radio buttons
    // can receive them too.
    await radio.trigger('focusin')
    await radio.trigger('focusout')
    // Fields are looked up by form name, frame id and field name joined with dots.
    const tracker = forms.get('formName.2.tracker') as { isTouched(): boolean }
    expect(tracker.isTouched()).toBe(true)
    expect(events).toEqual(['EVENT_FIELD_TOUCHED:tracker', 'EVENT_FIELD_VALIDATED:tracker'])
  })

  it('stores typed text capitalised where the field asks for it', async () => {
    const { wrapper } = await setup()
    await wrapper.find('input[name="town"]').setValue('pORT eLIZABETH')
    const town = ensureFormEngine().$forms.get('formName.address.town') as { value: unknown }
    // Only the first letter of the whole text is raised and the rest is lowered, so the second
    // word starts small. The check reads the stored value, not what the input displays.
    expect(town.value).toBe('Port elizabeth')
  })

  it('reports a failed save and keeps what was typed', async () => {
    const { wrapper, rec, onSubmitError } = await setup(() => ({
      status: 500,
      data: { errors: [{ message: 'down' }] },
    }))
    await wrapper.find('input[name="street"]').setValue('14 Kloof Street')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(onSubmitError).toHaveBeenCalled())
    expect(wrapper.emitted('wizarderror')).toHaveLength(1)
    // One request in total: the failed save is not repeated by itself.
    expect(saves(rec)).toHaveLength(1)
    expect(wrapper.find('input[name="street"]').element).toHaveProperty('value', '14 Kloof Street')
  })
})
