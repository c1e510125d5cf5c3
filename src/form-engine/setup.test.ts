import { afterEach, describe, expect, it } from 'vitest'
import { formEngineStep } from '@/plugins/formEngine'
import { registerFormatters } from '@/plugins/formatters'
import { createTestContext } from '@/test-utils'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import { DialogErrorHandler } from './dialogs/DialogErrorHandler'
import { ensureFormEngine, installedFormEngine } from './install'
import { FieldModel } from './models/FieldModel'
import { storeForNamespace } from './store/dynamicFormStore'

async function boot(answer?: Parameters<typeof createRecordingHttp>[1]) {
  const rec = createRecordingHttp('/api/clientdesk', answer)
  const ctx = await createTestContext({ services: { $axios: rec.http }, steps: [formEngineStep] })
  const formatters = registerFormatters(ctx.app)
  return { ctx, rec, formatters }
}

afterEach(() => {
  delete window.translations
})

describe('the form engine start-up', () => {
  it('creates nothing until the engine is first used, then installs its services once', async () => {
    const { ctx } = await boot()
    expect(installedFormEngine(ctx.app)).toBeUndefined()
    const engine = ensureFormEngine(ctx.app)
    expect(ensureFormEngine(ctx.app)).toBe(engine)
    const globals = ctx.app.config.globalProperties
    expect(globals.$http).toBe(engine.$http)
    expect(globals.$forms).toBe(engine.$forms)
    expect(globals.$dynamicFormDialog).toBe(engine.$dynamicFormDialog)
    expect(engine.$http.getDefaultErrorHandlers()).toHaveLength(1)
    expect(engine.$http.getDefaultErrorHandlers()[0]).toBeInstanceOf(DialogErrorHandler)
    // The loader dialog sits hidden as the first dialog of the store.
    const dialogs = Object.values(engine.$dialogManagerStore.getStateDialogs)
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({
      config: { isVisible: false, contentComponent: 'v-progress-circular' },
    })
  })

  it('loads host records and hands the translator to trans and transLabel', async () => {
    window.translations = [{ translations: { en: { labels: { 'motor.title': 'Your car' } } } }]
    const { ctx, formatters } = await boot()
    expect(formatters.transLabel('dialogs.buttons.cancel')).toBe('dialogs.buttons.cancel')
    ensureFormEngine(ctx.app)
    expect(formatters.transLabel('dialogs.buttons.cancel')).toBe('Cancel')
    expect(formatters.trans('motor.title')).toBe('motor.title')
    expect(formatters.transLabel('motor.title')).toBe('Your car')
    expect(window.translations).toHaveLength(2)
  })

  it('calls the application client below the API base, with the session headers of its hooks', async () => {
    const { ctx, rec } = await boot()
    const { $http } = ensureFormEngine(ctx.app)
    await $http.get('dynamic_form', { uid: 'a b' })
    await $http.post('/df/save/motor', {}, { formData: { f: { x: '1' } } })
    expect(
      rec.requests.map((r) => [r.method, r.url, r.body ?? null, r.headers['Content-Type'] ?? null]),
    ).toEqual([
      ['GET', '/api/clientdesk/dynamic_form?uid=a%20b', null, null],
      [
        'POST',
        '/api/clientdesk/df/save/motor',
        'formData%5Bf%5D%5Bx%5D=1',
        'application/x-www-form-urlencoded',
      ],
    ])
  })

  it('shows one engine error dialog for a failed call, with the server message, and no error page', async () => {
    const { ctx, rec } = await boot(() => ({
      status: 500,
      data: { errors: [{ message: 'The form is closed.' }] },
    }))
    const engine = ensureFormEngine(ctx.app)
    await expect(engine.$http.get('dynamic_form')).rejects.toThrow('Request failed with status code 500')
    expect(rec.requests[0].config.hideErrorDialog).toBe(true)
    // A route that never reached a client fails the same way, with the generic text.
    await expect(engine.$http.get('//evil.example/x')).rejects.toThrow('is not a path of this site')
    expect(rec.requests).toHaveLength(1)
    const shown = Object.values(engine.$dialogManagerStore.getStateDialogs).map(
      (d) => d.config.contentComponentProps,
    )
    expect(shown.slice(1)).toEqual([
      { text: 'The form is closed.', translationDomain: 'exceptions' },
      {
        text: 'Brace yourself till we get the error fixed.\n\nYou may also want to refresh the page or try again later.',
        translationDomain: 'exceptions',
      },
    ])
    expect(ctx.errors).toEqual([])
  })

  it('keeps the last field reported under a name in the namespaced form store', async () => {
    const { ctx } = await boot()
    const store = storeForNamespace('dynamicFormStore', ctx.pinia)!
    store.updateFormContext(new FieldModel({ id: '1', name: 'email', value: 'a@b.co' }))
    store.updateFormContext(new FieldModel({ id: '2', name: 'email', value: 'c@d.co' }))
    expect(Object.keys(store.FORM_CONTEXT)).toEqual(['email'])
    expect(store.FORM_CONTEXT.email.id).toBe('2')
    expect(storeForNamespace('other', ctx.pinia)).toBeUndefined()
  })
})
