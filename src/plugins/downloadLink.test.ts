/*
 * Exercises $downloadLink with a fake window, HTTP client, storage, dialog and analytics. The
 * cases follow its two routes: opening an address directly, with the session added for API
 * documents in the phone app, and, in a browser, requesting the document and showing or saving it
 * from memory. Refused addresses and failures must end in the error box.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createDownloadLink, REVOKE_AFTER_MS, type DownloadLinkDeps } from './downloadLink'

const API = 'https://api.korvalt.test/api/clientdesk'
const DOCUMENT = `${API}/download-document?documentId=D7`

/**
 * Builds the service with fresh fakes for each case; sid is the stored session, and null stands
 * for none.
 */
function setup({ native = false, sid = 'S1' as string | null, get = vi.fn() } = {}) {
  // Timer callbacks are collected here and run by hand, so a test can look at the state before and
  // after the delay.
  const timers: (() => void)[] = []
  const target = { opener: {} as unknown, closed: false, close: vi.fn(), location: { href: 'about:blank' } }
  // An empty address yields the controllable window; another address yields null, as a real open
  // with noopener does.
  const win = {
    open: vi.fn((url: string) => (url === '' ? target : null)),
    location: { href: 'https://app.korvalt.test/documents' },
    URL: { createObjectURL: vi.fn(() => 'blob:https://app.korvalt.test/1'), revokeObjectURL: vi.fn() },
    setTimeout: vi.fn((fn: () => void) => void timers.push(fn)),
    document,
  }
  const deps: DownloadLinkDeps = {
    isNative: () => native,
    storage: { device: { get: vi.fn(async () => sid) } },
    http: { get },
    dialog: { error: vi.fn(async () => null) },
    analytics: { event: vi.fn() },
    policyType: () => 'PL',
    apiOrigin: () => API,
    win: win as unknown as DownloadLinkDeps['win'],
  }
  return { open: createDownloadLink(deps), deps, win, target, timers }
}

const pdf = () => ({ data: new Blob(['%PDF-1.4']), headers: { 'content-type': 'application/pdf' } })

describe('$downloadLink', () => {
  it.each([[false], [true]])(
    'opens a public file directly (phone app: %s) and reports the download',
    async (native) => {
      const { open, win, deps } = setup({ native })
      await open('https://www.korvalt.test/wording.pdf', 'Policy Wording (Documents)')
      expect(win.open).toHaveBeenCalledWith('https://www.korvalt.test/wording.pdf', '_blank', 'noopener')
      expect(deps.http.get).not.toHaveBeenCalled()
      expect(deps.analytics.event).toHaveBeenCalledWith(
        'Policy Wording (Documents)',
        'Document download',
        'PL',
      )
    },
  )

  // The session is appended only to an address under the API origin and only when one is stored;
  // the foreign address stays unchanged, so the session does not leave for another host.
  it.each([
    ['S1', DOCUMENT, `${DOCUMENT}&token=S1`],
    [null, DOCUMENT, DOCUMENT],
    ['S1', 'https://elsewhere.test/doc?id=1', 'https://elsewhere.test/doc?id=1'],
  ])('in the phone app with session %j opens %s as %s', async (sid, url, opened) => {
    const { open, win, deps } = setup({ native: true, sid })
    await open(url, 'Documents', false)
    expect(win.open).toHaveBeenCalledWith(opened, '_blank', 'noopener')
    expect(deps.http.get).not.toHaveBeenCalled()
    // Searches all recorded analytics arguments, so the session must not slip into the label or
    // another field.
    expect(JSON.stringify((deps.analytics.event as ReturnType<typeof vi.fn>).mock.calls)).not.toContain('S1')
  })

  it('in the phone app shows the error box, and opens nothing, when the stored session cannot be read', async () => {
    const { open, win, deps } = setup({ native: true })
    vi.mocked(deps.storage.device.get).mockRejectedValueOnce(new Error('store unavailable'))
    // The call resolves even though storage rejected, so a click handler needs no catch of its
    // own.
    await expect(open(DOCUMENT, 'Documents', false)).resolves.toBeUndefined()
    expect(win.open).not.toHaveBeenCalled()
    expect(deps.dialog.error).toHaveBeenCalledTimes(1)
    expect(deps.analytics.event).not.toHaveBeenCalled()
  })

  // Only the scheme matters here: mixed case, the direct flag and the platform must not change the
  // refusal.
  it.each([
    ['javascript:alert(document.cookie)', true, false],
    ['JavaScript:alert(1)', false, true],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['vbscript:msgbox(1)', false, false],
    ['file:///etc/passwd', true, true],
  ])('refuses %s (openDirectly %s, phone app %s) with the error box', async (url, direct, native) => {
    const { open, win, deps } = setup({ native })
    await open(url, 'Documents', direct)
    expect(win.open).not.toHaveBeenCalled()
    expect(deps.http.get).not.toHaveBeenCalled()
    expect(deps.dialog.error).toHaveBeenCalledTimes(1)
    expect(deps.analytics.event).not.toHaveBeenCalled()
  })

  it('in a browser opens the window in the click, requests the document as binary and shows it from memory', async () => {
    // The request is held open, so everything checked before resolve happens while the document is
    // still on its way.
    let resolve!: (v: ReturnType<typeof pdf>) => void
    const get = vi.fn(() => new Promise<ReturnType<typeof pdf>>((r) => (resolve = r)))
    const { open, win, target, timers, deps } = setup({ get })
    await open(DOCUMENT, 'Documents', false)
    // Opened empty before the answer arrives, because browsers tend to block a window opened later
    // than the click itself.
    expect(win.open).toHaveBeenCalledWith('', '_blank')
    // Cutting the opener keeps the new window from reaching back into the application's page.
    expect(target.opener).toBeNull()
    expect(get).toHaveBeenCalledWith(DOCUMENT, { baseURL: '', responseType: 'blob', skipErrorCallback: true })
    // The download is reported once the request has started, without waiting for its result.
    expect(deps.analytics.event).toHaveBeenCalledWith('Documents', 'Document download', 'PL')

    resolve(pdf())
    await flushPromises()
    // The fake is declared without parameters, so its recorded calls need a cast before the blob
    // can be read.
    const blob = (win.URL.createObjectURL.mock.calls as unknown as [Blob][])[0][0]
    expect(blob.type).toBe('application/pdf')
    expect(target.location.href).toBe('blob:https://app.korvalt.test/1')
    // Revoking straight away could break the window's load, so the address must stay valid until
    // the timer runs.
    expect(win.URL.revokeObjectURL).not.toHaveBeenCalled()
    expect(win.setTimeout).toHaveBeenCalledWith(expect.any(Function), REVOKE_AFTER_MS)
    timers.forEach((t) => t())
    expect(win.URL.revokeObjectURL).toHaveBeenCalledWith('blob:https://app.korvalt.test/1')
    expect(deps.dialog.error).not.toHaveBeenCalled()
  })

  // Both a rejected request and a successful answer of the wrong type count as failures; JSON must
  // not be handed over as a document.
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    [
      'an answer that is the API JSON, not a document',
      async () => ({ data: new Blob(['{"errors":[]}']), headers: { 'content-type': 'application/json' } }),
    ],
  ])('in a browser, %s closes the window and shows the error box', async (_name, answer) => {
    const { open, target, deps, win } = setup({ get: vi.fn(answer) })
    await open(DOCUMENT, 'Documents', false)
    // open settles before the request does, so the pending promises are flushed before the outcome
    // is checked.
    await flushPromises()
    expect(target.close).toHaveBeenCalled()
    // The empty options leave the error preset's own title and text in place.
    expect(deps.dialog.error).toHaveBeenCalledWith({})
    expect(win.URL.createObjectURL).not.toHaveBeenCalled()
  })

  // HTML and SVG could run script in the application's origin if shown from a blob address, so
  // types outside the shown list are saved instead.
  it.each([
    ['text/html', '<script>localStorage.clear()</script>'],
    ['image/svg+xml; charset=utf-8', '<svg onload="alert(1)"/>'],
    ['application/msword', 'doc'],
  ])(
    'in a browser, a document of type %s is never shown in a window: it is saved as bytes',
    async (type, body) => {
      const clicked: HTMLAnchorElement[] = []
      // Replacing click on the prototype captures the temporary link and stops the test
      // environment from following it.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this)
      })
      const { open, target, deps, win } = setup({
        get: vi.fn(async () => ({ data: new Blob([body]), headers: { 'content-type': type } })),
      })
      await open(DOCUMENT, 'Documents', false)
      await flushPromises()
      // Restored before the expectations, so a failing one cannot leave the prototype patched for
      // later tests.
      click.mockRestore()
      expect(target.close).toHaveBeenCalled()
      expect(target.location.href).toBe('about:blank')
      const blobs = (win.URL.createObjectURL.mock.calls as unknown as [Blob][]).map(([b]) => b.type)
      // The original type is dropped: a generic binary type makes a browser save the bytes and not
      // render them.
      expect(blobs).toEqual(['application/octet-stream'])
      expect(clicked.map((a) => [a.download, a.href])).toEqual([
        ['document', 'blob:https://app.korvalt.test/1'],
      ])
      expect(deps.dialog.error).not.toHaveBeenCalled()
    },
  )

  it('in a browser, an image is shown like a PDF', async () => {
    const { open, target, win } = setup({
      get: vi.fn(async () => ({ data: new Blob(['png']), headers: { 'content-type': 'image/PNG' } })),
    })
    await open(DOCUMENT, 'Documents', false)
    await flushPromises()
    // The header says image/PNG, yet the blob's type is lower case, so the type check must not
    // depend on case.
    expect((win.URL.createObjectURL.mock.calls as unknown as [Blob][])[0][0].type).toBe('image/png')
    expect(target.location.href).toBe('blob:https://app.korvalt.test/1')
  })

  // The page's own host is accepted beside the API's; another host is refused before a window
  // opens or a request is sent.
  it.each([
    ['another host', 'https://elsewhere.test/download-document?documentId=D7', false],
    ["the page's own host", 'https://app.korvalt.test/api/clientdesk/download-document?documentId=D7', true],
  ])('in a browser, a document on %s is requested: %s', async (_case, url, requested) => {
    const { open, win, deps } = setup({ get: vi.fn(async () => pdf()) })
    await open(url, 'Documents', false)
    await flushPromises()
    expect((deps.http.get as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(requested)
    expect(win.open).toHaveBeenCalledTimes(requested ? 1 : 0)
    // The refused case shows exactly one error box, the accepted one none.
    expect((deps.dialog.error as ReturnType<typeof vi.fn>).mock.calls.length).toBe(requested ? 0 : 1)
  })
})
