/*
 * Plays the served page and the application in one document: `servedPage` writes the drawing over
 * an unreachable root, `takeOverFirstPaint` starts watching that root, and the test then fills it
 * as the application would, through `mountOwnForm` or plain layout markup. Fake timers step
 * through the frame, the tasks and the time limit, so the tests see both the wait and the
 * hand-over. They must be on before the take-over starts, since it sets its limit at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { START_NOTICE_ID } from './drop'
import { FIRST_PAINT_PRESSED, TAKE_OVER_LIMIT_MS, takeOverFirstPaint } from './takeOver'

/** The served page as the build writes it (the drawing's fields by their pages' names), and the app's root. */
function servedPage(path = '/login-register') {
  // The drawn fields share their names with the application's, which is how values find their
  // target. The pressed radio has no name, so it is never carried over as a field and only its
  // checked state is read.
  document.body.innerHTML = `
    <div id="kl-first-paint" data-path="${path}" data-ready=".own-form input[name=&quot;_password&quot;]">
      <form method="dialog">
        <input name="_username" type="email"><input name="_password" type="password">
        <input name="policy_type" type="radio" value="personal" checked>
        <input name="policy_type" type="radio" value="business">
        <input id="${FIRST_PAINT_PRESSED}" type="radio">
      </form>
    </div>
    <p id="${START_NOTICE_ID}">slow</p>
    <div id="app" inert aria-hidden="true"></div>`
  const host = document.getElementById('kl-first-paint')!
  const root = document.getElementById('app')!
  const drawn = (name: string, value?: string) =>
    host.querySelector<HTMLInputElement>(`input[name="${name}"]${value ? `[value="${value}"]` : ''}`)!
  return { host, root, drawn }
}

/** The application's own form, with what it receives. */
function mountOwnForm(root: HTMLElement) {
  root.innerHTML = `
    <div data-layout="logreg"><form class="own-form">
      <input name="_username" type="email"><input name="_password" type="password">
      <input name="policy_type" type="radio" value="personal" checked>
      <input name="policy_type" type="radio" value="business">
    </form></div>`
  const form = root.querySelector('form')!
  // Preventing the default keeps the submit an event to count, with no form actually sent.
  const submits = vi.fn((e: Event) => e.preventDefault())
  form.addEventListener('submit', submits)
  const inputs: string[] = []
  form.addEventListener('input', (e) => inputs.push((e.target as HTMLInputElement).name))
  const own = (name: string, value?: string) =>
    root.querySelector<HTMLInputElement>(`input[name="${name}"]${value ? `[value="${value}"]` : ''}`)!
  return { own, submits, inputs }
}

/**
 * Each function looks up the global timer when called, so the fake timers apply here too. A frame
 * is a zero timer, which lets advancing the clock run the whole hand-over.
 */
const win = (path: string) => ({
  requestAnimationFrame: (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0) as unknown as number,
  setTimeout: ((cb: () => void, ms?: number) => setTimeout(cb, ms)) as typeof window.setTimeout,
  clearTimeout: (id?: number) => clearTimeout(id),
  location: { pathname: path },
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('taking over the served drawing', () => {
  it('waits for the page own form, then carries values, choice, focus and a press over, once', async () => {
    vi.useFakeTimers()
    const { host, root, drawn } = servedPage()
    drawn('_username').value = 'lerato@example.com'
    drawn('_password').value = 'secret'
    // Checking this one unchecks "personal" in the same group, so only "business" is clicked in
    // the application's form.
    drawn('policy_type', 'business').checked = true
    ;(document.getElementById(FIRST_PAINT_PRESSED) as HTMLInputElement).checked = true
    drawn('_password').focus()
    drawn('_password').setSelectionRange(2, 4)

    // The trailing slash is deliberate: both paths lose it before they are compared, so this still
    // counts as the drawn page's address.
    takeOverFirstPaint(document, win('/login-register/'))
    // The application runs: the slow-start line goes at once; the drawing stays over a root out of reach.
    expect(document.getElementById(START_NOTICE_ID)).toBeNull()
    expect(root.inert).toBe(true)
    // A layout alone is not enough at the page's own address: the password field named in
    // `data-ready` is still absent.
    root.innerHTML = '<div data-layout="logreg"></div>'
    await vi.advanceTimersByTimeAsync(50)
    expect(host.isConnected).toBe(true)

    const { own, submits, inputs } = mountOwnForm(root)
    // Covers the whole chain: the observer's callback, the frame, the task that drops the drawing
    // and carries the values, and one more task for the submit.
    await vi.advanceTimersByTimeAsync(50)
    expect(host.isConnected).toBe(false)
    expect(root.inert).toBe(false)
    expect(root.hasAttribute('aria-hidden')).toBe(false)
    expect([own('_username').value, own('_password').value]).toEqual(['lerato@example.com', 'secret'])
    // Setting a value from script fires no event, so the take-over dispatches `input` itself. The
    // match is partial because the clicked radio may report one as well.
    expect(inputs).toEqual(expect.arrayContaining(['_username', '_password']))
    expect(own('policy_type', 'business').checked).toBe(true)
    expect(document.activeElement).toBe(own('_password'))
    // The selection can be carried because a password field has one; an e-mail field reports null
    // and is skipped.
    expect([own('_password').selectionStart, own('_password').selectionEnd]).toEqual([2, 4])
    expect(submits).toHaveBeenCalledTimes(1)
  })

  // The first case differs in path, so any layout will do. In the second the path matches, and the
  // drawing goes because the error page's card is accepted beside the page's own selector.
  it.each([
    ['the application shows another address', '/', '<div data-layout="default"></div>'],
    ['the application shows an error page', '/login-register', '<div class="kl-error-page__card"></div>'],
  ])('goes once any page is drawn when %s', async (_case, path, markup) => {
    vi.useFakeTimers()
    const { host, root } = servedPage()
    takeOverFirstPaint(document, win(path))
    root.innerHTML = markup
    await vi.advanceTimersByTimeAsync(50)
    expect(host.isConnected).toBe(false)
  })

  it('goes once the page of the address it was sent to is drawn, after a redirect', async () => {
    vi.useFakeTimers()
    const { host, root } = servedPage('/policy')
    // Kept in a variable so that the path can change after the take-over has started; it is read
    // afresh at each look.
    const at = win('/policy')
    takeOverFirstPaint(document, at)
    root.innerHTML = '<div data-layout="default-top-nav"></div>'
    await vi.advanceTimersByTimeAsync(50)
    expect(host.isConnected).toBe(true)
    // The first navigation ends elsewhere: that page never draws what the served one waits for.
    at.location.pathname = '/'
    // The new path alone wakes nothing: it takes a change under the root for the observer to look
    // again.
    root.innerHTML = '<div data-layout="default"></div>'
    await vi.advanceTimersByTimeAsync(50)
    expect(host.isConnected).toBe(false)
  })

  it('never stays over the application longer than its limit', async () => {
    vi.useFakeTimers()
    const { host } = servedPage()
    takeOverFirstPaint(document, win('/login-register'))
    // With the limit at 20000 ms this stops at 19900, and the next step reaches 20100, past the
    // limit and the two zero timers after it.
    await vi.advanceTimersByTimeAsync(TAKE_OVER_LIMIT_MS - 100)
    expect(host.isConnected).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(host.isConnected).toBe(false)
  })

  it('an untouched drawing leaves the application fields as they are and sends nothing', async () => {
    vi.useFakeTimers()
    const { root } = servedPage()
    // Mounted before the take-over starts, so no mutation follows and the check made right at the
    // start has to find the form.
    const { own, submits, inputs } = mountOwnForm(root)
    own('_username').value = 'kept@example.com'
    takeOverFirstPaint(document, win('/login-register'))
    await vi.advanceTimersByTimeAsync(50)
    expect(own('_username').value).toBe('kept@example.com')
    // Empty drawn fields are passed over, and "personal" is already checked on both sides, so
    // nothing is clicked or dispatched.
    expect(inputs).toEqual([])
    expect(submits).not.toHaveBeenCalled()
  })
})
