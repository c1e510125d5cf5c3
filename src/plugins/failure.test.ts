/*
 * Checks how a failure turns into what the client sees. The first table passes hand-made failures
 * and answer bodies to `serverTextOf` and compares the text it picks. The second part wires
 * `failureReporter` to a real dialog and two mock callbacks, marks the failure through
 * `markShownCentrally` where a case needs a central outcome, reports it and reads the dialog's
 * state. Marks are kept per failure object for the whole module, so the reporting cases build new
 * failures instead of sharing one.
 */
import { describe, expect, it, vi } from 'vitest'
import { UnusableAnswer } from '@/utils/refusal'
import { createDialog } from './dialog'
import {
  failureReporter,
  markShownCentrally,
  serverTextOf,
  type CentralOutcome,
  type FailureReport,
} from './failure'
import { HttpError, HttpHeaders, type HttpRequestConfig } from './http'

/**
 * Needed only to construct the errors below; no request is sent with it.
 */
const config: HttpRequestConfig = {
  method: 'post',
  url: '/save',
  baseURL: '',
  headers: new HttpHeaders(),
  responseType: 'json',
  timeout: 0,
}
/** A request answered with an error status and this body. */
const failed = (data: unknown) =>
  new HttpError('Request failed', 'ERR_BAD_RESPONSE', config, {
    data,
    status: 500,
    statusText: '',
    headers: {},
    config,
  })

describe("a failure's server text", () => {
  // A row is the case name, the failure and the expected text. In "inside its data" the body is `{
  // data: { errors: [...] } }`: the first pass finds no `errors` at the top, the second looks in
  // `data` and returns "Locked". A message that is not a string, such as 4, or that trims to
  // nothing, such as " ", is passed over, and null comes back when the list runs out.
  it.each<[string, unknown, string | null]>([
    ['a failed request, first of its list', failed({ errors: [{ message: 'No' }, { message: 'x' }] }), 'No'],
    ['a failed request, inside its data', failed({ data: { errors: [{ message: 'Locked' }] } }), 'Locked'],
    ['a failed request, empty list', failed({ errors: [] }), null],
    ['a failed request, a message outside a list', failed({ message: 'No' }), null],
    ['a failed request, an entry without text', failed({ errors: [{ message: 4 }] }), null],
    ['a failed request whose body is text', failed('Bad gateway'), null],
    ['no answer at all', new Error('Failed to fetch'), null],
    ['a refusal in the envelope', { data: { success: false, errors: [{ message: 'Locked' }] } }, 'Locked'],
    ['a refusal at the top of a bare answer', { success: false, errors: [{ message: 'Closed' }] }, 'Closed'],
    ['texts', { errors: ['Refused <b>now</b>', 'Second'] }, 'Refused <b>now</b>'],
    ['a record of fields', { errors: { idNo: 'Unknown number' } }, 'Unknown number'],
    ['a record of field records', { errors: { field: { message: 'Bad' } } }, 'Bad'],
    ['blank messages skipped', { errors: [{ message: ' ' }, { message: 'Real' }] }, 'Real'],
    ['an unusable answer', new UnusableAnswer({ errors: ['Service down'] }, 'no trips'), 'Service down'],
    ['no data at all', { data: null }, null],
    ['no errors', { success: false }, null],
    ['nothing', null, null],
  ])('%s', (_case, failure, text) => {
    // The text is compared exactly as the server sent it: "<b>now</b>" keeps its tags here,
    // because sanitising is left to whoever shows it.
    expect(serverTextOf(failure)).toBe(text)
  })
})

describe('reporting a failure', () => {
  // A new dialog and new mocks for each call, so no box or call count carries over. With
  // `showPage` given, a refused load without a server text goes to the page; without that callback
  // it would fall through to the box.
  const setup = () => {
    const dialog = createDialog()
    const showPage = vi.fn()
    const home = vi.fn()
    return { dialog, showPage, home, report: failureReporter({ dialog, showPage, home }) }
  }
  // Both makers are functions because a mark sticks to the object: a shared failure marked
  // "signIn" by one row would silence the rows after it. This one has no answer, so it yields no
  // server text.
  const refused = () => new HttpError('Network Error', 'ERR_NETWORK', config)
  const withServerText = () => failed({ errors: [{ message: 'Slot taken' }] })

  // The columns are the name, the failure's maker, the central outcome (null for none), the report
  // options and the text key or text expected in the box, null meaning no box. "page" and "box"
  // silence the report only together with `unlessShown`, while "signIn" silences it whatever the
  // options are.
  it.each<[string, () => unknown, CentralOutcome | null, FailureReport, string | null]>([
    ['the generic box', refused, null, {}, 'common.error_text'],
    ["the screen's own text", refused, null, { box: { text: { key: 'x.own' } } }, 'x.own'],
    [
      "the server's text where the screen passes it",
      withServerText,
      null,
      { serverText: true },
      'Slot taken',
    ],
    ["the screen's text where it does not", withServerText, null, {}, 'common.error_text'],
    ["the screen's text when the server gave none", refused, null, { serverText: true }, 'common.error_text'],
    ['its box also beside the error page', refused, 'page', {}, 'common.error_text'],
    ['its box in place of the central box', withServerText, 'box', { serverText: true }, 'Slot taken'],
    ['nothing over the error page where the screen says so', refused, 'page', { unlessShown: true }, null],
    ['nothing over the central box where the screen says so', refused, 'box', { unlessShown: true }, null],
    ['nothing over a hand-over to sign in', refused, 'signIn', {}, null],
    ['nothing over sign-in, whatever the screen gives', withServerText, 'signIn', { serverText: true }, null],
  ])('%s', async (_case, make, outcome, how, shown) => {
    const { dialog, report } = setup()
    const failure = make()
    // The mark has to come before the report, which reads the outcome as soon as it is called.
    if (outcome) markShownCentrally(failure, outcome)
    // Not awaited: with a box open the promise settles only when the box is answered or dismissed,
    // so awaiting it here would hang the row.
    void report(failure, how)
    await Promise.resolve()
    expect(dialog.state.visible).toBe(shown !== null)
    if (shown === null) return
    const text = dialog.state.params.text
    // A server text arrives as a plain string and a screen's own text as a `{ key }` record, so
    // either form is reduced to one string.
    expect(typeof text === 'string' ? text : text.key).toBe(shown)
  })

  it('settles at once with null over a hand-over to sign in, as a dismissed box does', async () => {
    const { report } = setup()
    const failure = refused()
    markShownCentrally(failure, 'signIn')
    // The button's "ok" never comes into play: the reporter returns null before it reaches the
    // dialog.
    await expect(report(failure, { box: { button: { result: 'ok' } } })).resolves.toBeNull()
  })

  it('settles with the box: the answer of its button, null when dismissed', async () => {
    const { dialog, report } = setup()
    // The promise is held rather than awaited, since the click on the next line is what settles
    // it.
    const answer = report(refused(), { box: { button: { result: 'ok' } } })
    dialog.state.buttons[0]!.click()
    await expect(answer).resolves.toBe('ok')
    const dismissed = report(refused())
    dialog.dismiss()
    await expect(dismissed).resolves.toBeNull()
  })

  describe('a load whose answer cannot be used', () => {
    it('with a server text: that text in the box, whose button leads home', async () => {
      const { dialog, showPage, home, report } = setup()
      // The errors sit one level down, in the answer's `data`, so this also covers the nested
      // lookup for an `UnusableAnswer`, whose answer is read from `body` and not from `response`.
      void report(
        new UnusableAnswer({ data: { errors: [{ message: 'Policy service down' }] } }, 'no policy'),
        {
          refusedLoad: true,
        },
      )
      expect(dialog.state.params.text).toBe('Policy service down')
      // The reporter replaces the box's buttons with a single one whose `onClick` is `home`, so
      // index 0 is the way home.
      dialog.state.buttons[0]!.click()
      expect(home).toHaveBeenCalledOnce()
      expect(showPage).not.toHaveBeenCalled()
    })

    it('without one: the unknown-error page with the fault, and no box', async () => {
      const { dialog, showPage, report } = setup()
      // Awaiting is fine here: with no text found, the reporter raises the page and resolves with
      // null at once.
      await report(new UnusableAnswer({ data: null }, 'The answer holds no booking'), { refusedLoad: true })
      expect(showPage).toHaveBeenCalledWith({ statusCode: 500, message: 'The answer holds no booking' })
      expect(dialog.state.visible).toBe(false)
    })
  })
})
