/*
 * Runs the form engine's start-up and request path against a recording HTTP client. Each case
 * boots a test context and then calls ensureFormEngine, which builds the services on first use.
 * Requests go from the engine's $http through the application's client into the recorder, so a
 * case can compare what was sent, which error pages the central handling raised and which dialogs
 * the store holds. Cases about failures must install the interceptors before the first request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formEngineStep } from '@/plugins/formEngine'
import { registerFormatters } from '@/plugins/formatters'
import { createTestContext } from '@/test-utils'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import { installInterceptors } from '@/plugins/interceptors'
import { DialogErrorHandler } from './dialogs/DialogErrorHandler'
import { ensureFormEngine, installedFormEngine } from './install'
import { FieldModel } from './models/FieldModel'
import { storeForNamespace } from './store/dynamicFormStore'

/**
 * Registers the start-up step but leaves the engine uncreated, so a case can look at the app
 * before and after its first ensureFormEngine call. The optional answer sets what the recorder
 * replies.
 */
async function boot(answer?: Parameters<typeof createRecordingHttp>[1]) {
  const rec = createRecordingHttp('/api/clientdesk', answer)
  const ctx = await createTestContext({ services: { $axios: rec.http }, steps: [formEngineStep] })
  const formatters = registerFormatters(ctx.app)
  return { ctx, rec, formatters }
}

afterEach(() => {
  // Start-up appends its catalogue to this page-wide array, so a leftover one would feed this
  // case's records into the next start-up.
  delete window.translations
})

describe('the form engine start-up', () => {
  it('creates nothing until the engine is first used, then installs its services once', async () => {
    const { ctx } = await boot()
    expect(installedFormEngine(ctx.app)).toBeUndefined()
    const engine = ensureFormEngine(ctx.app)
    // The second call must return the same object: another run of the setup would push the
    // catalogue again and build a second DialogManager.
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
    // Records hold keys that are already dotted, since fromRecord does not flatten. This one has
    // to be in place before ensureFormEngine, because the setup goes through the list once.
    window.translations = [{ translations: { en: { labels: { 'motor.title': 'Your car' } } } }]
    const { ctx, formatters } = await boot()
    expect(formatters.transLabel('dialogs.buttons.cancel')).toBe('dialogs.buttons.cancel')
    ensureFormEngine(ctx.app)
    expect(formatters.transLabel('dialogs.buttons.cancel')).toBe('Cancel')
    // The text sits in the "labels" domain. A lookup without a domain would search there too and
    // find it, so getting the bare key back shows that trans asks in a different domain.
    expect(formatters.trans('motor.title')).toBe('motor.title')
    expect(formatters.transLabel('motor.title')).toBe('Your car')
    // The host's array is kept and extended: its one record plus the engine's catalogue.
    expect(window.translations).toHaveLength(2)
  })

  it('calls the application client below the API base, with the session headers of its hooks', async () => {
    const { ctx, rec } = await boot()
    const { $http } = ensureFormEngine(ctx.app)
    // No leading slash here and one in the next call, yet both land below the same API base. The
    // space is sent as %20, not as "+".
    await $http.get('dynamic_form', { uid: 'a b' })
    // Nested data becomes bracketed names, so f.x is sent as formData[f][x]=1 with the brackets
    // percent-encoded. The string body is what makes the application client add the form content
    // type.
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

  /** The texts of the engine's dialogs shown so far (the first is its hidden loader). */
  const engineTexts = (engine: ReturnType<typeof ensureFormEngine>) =>
    Object.values(engine.$dialogManagerStore.getStateDialogs)
      .slice(1)
      .map((d) => (d.config.contentComponentProps as { text?: string } | undefined)?.text)

  // Columns: case name, method, status, expected error pages, expected engine dialog texts. Only
  // the 500 on a save ends in the engine's dialog, as a post is sent with sendsInput "ownMessage";
  // a 401 goes to the central handling for both methods.
  it.each([
    ['a failed load', 'get', 500, [500], []],
    ['a load of an expired session', 'get', 401, [401], []],
    ['a failed save', 'post', 500, [], ['The form is closed.']],
    ['a save of an expired session', 'post', 401, [401], []],
  ] as const)(
    '%s: the central handling or the engine dialog shows it, never both',
    async (_case, method, status, errorPages, dialogs) => {
      const { ctx, rec } = await boot(() => ({
        status,
        data: { errors: [{ message: 'The form is closed.' }] },
      }))
      await installInterceptors(ctx, rec.http)
      const engine = ensureFormEngine(ctx.app)
      const call = method === 'get' ? engine.$http.get('dynamic_form') : engine.$http.post('/df/save/motor')
      // Being shown to the user does not swallow the failure: the caller still gets the rejection.
      await expect(call).rejects.toThrow(`Request failed with status code ${status}`)
      // None of the request flags: the interceptors treat the call like any other of the application.
      expect(rec.requests[0].config).not.toHaveProperty('hideErrorDialog')
      expect(rec.requests[0].config).not.toHaveProperty('skipErrorCallback')
      expect(ctx.errors.map((e) => e.statusCode)).toEqual(errorPages)
      expect(engineTexts(engine)).toEqual(dialogs)
    },
  )

  it('a route that never reached a client shows the engine dialog with the generic text', async () => {
    const { ctx, rec } = await boot()
    await installInterceptors(ctx, rec.http)
    const engine = ensureFormEngine(ctx.app)
    // A route starting with "//" makes routeUrl throw before a request exists, so the interceptors
    // have nothing to handle and the engine's own dialog is the one place left to tell it.
    await expect(engine.$http.get('//evil.example/x')).rejects.toThrow('is not a path of this site')
    expect(rec.requests).toHaveLength(0)
    expect(engineTexts(engine)).toEqual([
      'Brace yourself till we get the error fixed.\n\nYou may also want to refresh the page or try again later.',
    ])
    expect(ctx.errors).toEqual([])
  })

  it('keeps the last field reported under a name in the namespaced form store', async () => {
    const { ctx } = await boot()
    const store = storeForNamespace('dynamicFormStore', ctx.pinia)!
    store.updateFormContext(new FieldModel({ id: '1', name: 'email', value: 'a@b.co' }))
    // The context is keyed by field name, not id, so field 2 replaces field 1 under "email".
    store.updateFormContext(new FieldModel({ id: '2', name: 'email', value: 'c@d.co' }))
    expect(Object.keys(store.FORM_CONTEXT)).toEqual(['email'])
    expect(store.FORM_CONTEXT.email.id).toBe('2')
    expect(storeForNamespace('other', ctx.pinia)).toBeUndefined()
  })
})
