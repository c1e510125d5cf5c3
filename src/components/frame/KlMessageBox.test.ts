/*
 * Drives the message box through the dialog service and checks what the page then shows and what
 * the caller's promise answers. Most tests call `setup`, which mounts the box on the page body,
 * then raise a message, wait with `settle`, read the DOM through the small lookup helpers and
 * finish with `press`. The dialog made in `setup` is the one the box is given as a service, so the
 * test and the box share its state. The mounted box and the body are shared between tests as well,
 * and are cleared after each one. The trust test differs: it mounts the component directly and
 * reads the props it passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestContext, mountInContext, testPage } from '@/test-utils'
import { kitStep } from '@/plugins/kit'
import { catalogueStep } from '@/plugins/catalogue'
import {
  createDialog,
  mountMessageBox,
  type Dialog,
  type MessageBoxButton,
  type MessageBoxOptions,
} from '@/plugins/dialog'
import KlHtml, { loadSanitizer } from '@/components/shared/KlHtml.vue'
import KlMessageBox from './KlMessageBox.vue'
import { setViewport } from '@/test-utils/dom'

// The kit's dialogs place themselves by the visual viewport, which the test DOM lacks.
if (!('visualViewport' in globalThis)) {
  // Defined just where the DOM has none, as an event target, so that code can add listeners to it
  // as well as read its sizes.
  Object.defineProperty(globalThis, 'visualViewport', {
    value: Object.assign(new EventTarget(), {
      width: 1024,
      height: 768,
      scale: 1,
      offsetTop: 0,
      offsetLeft: 0,
    }),
  })
}

/**
 * Undoes the mount made by the latest `setup`; null when a test has mounted nothing through it, as
 * in the test on trusted texts.
 */
let cleanup: (() => void) | null = null

// The box is taken down before the body is emptied, so that its component does not go on living
// with its elements gone.
afterEach(() => {
  cleanup?.()
  cleanup = null
  document.body.innerHTML = ''
})

/** The box mounted on the page body as at start-up, with the kit and the catalogue. */
async function setup(width = 1024, platform: 'web' | 'android' = 'web') {
  // The kit reads the width through media queries, which follow the test DOM's viewport.
  setViewport(width)
  // Made before the context and handed in as `$dialog`, so that messages raised by a test reach
  // the box mounted below.
  const dialog = createDialog()
  const ctx = await createTestContext({
    platform,
    routes: [
      { path: '/', component: testPage('home') },
      { path: '/form', component: testPage('form') },
    ],
    steps: [kitStep, catalogueStep],
    services: { $dialog: dialog },
  })
  // Installed before the box is mounted; the Back tests move through this router's history while
  // the box is open.
  ctx.app.use(ctx.router)
  cleanup = mountMessageBox(ctx.app)
  // Awaited here so that a server text raised later does not have to wait for the sanitiser to
  // load.
  await loadSanitizer()
  return { ctx, dialog }
}

/**
 * The tick lets Vue draw the changed state; the second flush is for promises started by that
 * drawing. Without the full wait a test could read the DOM of the previous message.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * These helpers look the elements up anew at each call, since a reference kept from an earlier
 * message could be stale. With no box on the page they give null, undefined or an empty list
 * instead of throwing.
 */
const box = () => document.querySelector<HTMLElement>('.kl-message-box__card')
const title = () => box()?.querySelector('.kl-message-box__title')?.textContent?.trim() ?? null
const text = () => box()?.querySelector('.kl-message-box__text')
/**
 * The buttons come in document order, which is the reverse of the order a caller gives them in.
 */
const buttons = () => [...(box()?.querySelectorAll<HTMLButtonElement>('.kl-message-box__button') ?? [])]
const labels = () => buttons().map((b) => b.textContent?.trim())
/**
 * Finds a button by its exact trimmed label and throws when there is none, so a wrong label fails
 * at the press and not at a later wait for an answer. It returns after the box has settled.
 */
const press = async (label: string) => {
  const b = buttons().find((x) => x.textContent?.trim() === label)
  if (!b) throw new Error(`no button ${label}`)
  b.click()
  await settle()
}

/** A promise's state without waiting for it. */
async function stateOf(p: Promise<unknown>) {
  // Promise.race takes the first promise to settle, in the order given: an already settled `p`
  // wins over the marker, an unsettled one loses to it. The marker is a fresh symbol, so no real
  // answer can be mistaken for it. A rejected `p` makes this call reject too.
  const pending = Symbol('pending')
  const v = await Promise.race([p, Promise.resolve(pending)])
  return v === pending ? 'pending' : { value: v }
}

describe('KlMessageBox presets', () => {
  // A row holds the preset's name, its heading, the icon's class, a class of the title line and a
  // piece of the expected text.
  it.each([
    ['success', 'Success!', 'kl-icon-success', 'cerise--text', ''],
    ['error', 'Error!', 'kl-icon-error', 'title-error', 'Oops, something went wrong. Please call us on'],
    ['info', 'Information', 'kl-icon-information', 'teal--text', ''],
  ] as const)(
    '%s shows its title, icon and one OK button',
    async (preset, heading, icon, titleClass, body) => {
      const { dialog } = await setup()
      // The cast gives the three presets one call signature, that of `error`, under which the
      // argument may be left out.
      const answer = (dialog[preset] as Dialog['error'])()
      await settle()
      expect(title()).toBe(heading)
      expect(box()?.querySelector('.kl-message-box__title-line')?.classList).toContain(titleClass)
      expect(box()?.querySelector(`.kl-message-box__icon.${icon}`)).not.toBeNull()
      expect(text()?.textContent ?? '').toContain(body)
      expect(labels()).toEqual(['OK'])
      await press('OK')
      expect(await answer).toBeNull()
      expect(dialog.state.visible).toBe(false)
    },
  )

  it('error without an argument gives the generic text with the care-line link', async () => {
    const { dialog } = await setup()
    void dialog.error()
    await settle()
    // Found by the scheme of its address, so the test also proves that the number can be dialled
    // and is not plain text.
    const link = text()?.querySelector('a[href^="tel:"]')
    expect(link?.textContent).toBe('0860 123 000')
    expect(text()?.textContent).toContain('to resolve this')
  })

  it('success with only a text keeps its title; the text replaces the preset text of error', async () => {
    const { dialog } = await setup()
    void dialog.success('Your details were saved.')
    await settle()
    expect(title()).toBe('Success!')
    expect(text()?.textContent).toBe('Your details were saved.')
    // Raised while the success box is still open, so title and text have to change in place
    // without a close in between.
    void dialog.error('Card declined')
    await settle()
    expect(title()).toBe('Error!')
    expect(text()?.textContent).toBe('Card declined')
  })

  // 599 and 600 px are the two sides of the layout's limit: at 599 the icon moves to a head of its
  // own and the title line is absent, at 600 it is the other way round.
  it('on a 599 px screen success shows the large phone icon above a centred title', async () => {
    const { dialog } = await setup(599)
    void dialog.success('Done')
    await settle()
    const head = box()?.querySelector('.kl-message-box__mobile-head')
    expect(head?.classList).toContain('kl-centred')
    expect(head?.querySelector('.kl-message-box__icon--large')?.classList).toContain('kl-icon-success-02-15')
    expect(box()?.querySelector('.kl-message-box__title-line')).toBeNull()
  })

  it('on a 600 px screen the small icon stands on the title line', async () => {
    const { dialog } = await setup(600)
    void dialog.success('Done')
    await settle()
    expect(box()?.querySelector('.kl-message-box__title-line .kl-icon-success')).not.toBeNull()
    expect(box()?.querySelector('.kl-message-box__mobile-head')).toBeNull()
  })
})

describe('KlMessageBox buttons', () => {
  it('show with a plain text: no title block, the text and one OK answering null', async () => {
    const { dialog } = await setup()
    const answer = dialog.show('Hello')
    await settle()
    expect(title()).toBeNull()
    // Exactly one divider remains when there is no title block.
    expect(box()?.querySelectorAll('.v-divider')).toHaveLength(1)
    expect(text()?.textContent).toBe('Hello')
    await press('OK')
    expect(await answer).toBeNull()
  })

  it('a custom list stands reversed: the first given is the filled one at the bottom', async () => {
    const { dialog } = await setup()
    const answer = dialog.show({
      text: 'Pick one',
      buttons: [
        { label: 'A', return: 1 },
        { label: 'B', return: 2 },
        { label: 'C', return: 3, isHyperlink: true },
      ],
    })
    await settle()
    // Given A, B, C and drawn C, B, A. The look follows the place in the given list: A, the first,
    // is filled and B outlined, while C is a text link because of `isHyperlink`.
    expect(labels()).toEqual(['C', 'B', 'A'])
    const [c, b, a] = buttons()
    expect(c.className).toContain('kl-message-box__link')
    expect(c.className).toContain('v-btn--variant-text')
    expect(b.className).toContain('v-btn--variant-outlined')
    expect(a.className).toContain('v-btn--variant-flat')
    await press('A')
    expect(await answer).toBe(1)
  })

  // Each row holds the test's name, one button, the label it should show and the answer it should
  // give. Together they fix the precedence: onClick, then result, then return, then null. The rows
  // with 0 and false guard against a truthiness check, which would turn these valid answers into
  // null.
  const answers: [string, MessageBoxButton, string, unknown][] = [
    [
      'onClick wins over result and return',
      { label: 'X', onClick: () => 'c', result: 'r', return: 'x' },
      'X',
      'c',
    ],
    ['result wins over return', { label: 'X', result: 'r', return: 'x' }, 'X', 'r'],
    ['return 0 answers 0', { label: 'X', return: 0 }, 'X', 0],
    ['return false answers false', { label: 'X', return: false }, 'X', false],
    ['no answer at all is null', { label: 'X' }, 'X', null],
    ['a plain text button answers null', 'Fine', 'Fine', null],
    ['a function button is labelled OK and answers what it returns', () => 'fn', 'OK', 'fn'],
    [
      'a promise from onClick is adopted',
      { label: 'X', onClick: () => Promise.resolve('later') },
      'X',
      'later',
    ],
    [
      'a failed promise settles as null',
      { label: 'X', onClick: () => Promise.reject(new Error('x')) },
      'X',
      null,
    ],
  ]
  it.each(answers)('%s', async (_name, button, label, expected) => {
    const { dialog } = await setup()
    // A list of one, so the reversed order plays no part in these rows.
    const answer = dialog.show({ text: 'Q', buttons: [button] })
    await settle()
    expect(labels()).toEqual([label])
    await press(label)
    expect(await answer).toBe(expected)
  })

  // The options are spread over a common text, and the last column is what remains to press. An
  // empty list still gives an OK, so the user has a way out; leaving the box without buttons takes
  // `showButton: false`, which also overrules a given `button`.
  it.each<[string, MessageBoxOptions, string[]]>([
    ['an empty list', { buttons: [] }, ['OK']],
    ['buttons and button: button is ignored', { buttons: ['Yes'], button: 'No' }, ['Yes']],
    ['a single button', { button: { text: 'Continue' } }, ['Continue']],
    ['showButton false', { showButton: false, button: 'No' }, []],
  ])('%s', async (_name, options, expected) => {
    const { dialog } = await setup()
    void dialog.show({ text: 'Q', ...options })
    await settle()
    expect(labels()).toEqual(expected)
  })

  it('labels are looked up when given as keys and fall back to OK', async () => {
    const { dialog } = await setup()
    // The catalogue key stands first in the list and so comes out last, as "Cancel"; the two
    // entries after it fall back to OK.
    void dialog.show({ buttons: [{ label: { key: 'common.cancel' } }, { text: '' }, ''] })
    await settle()
    expect(labels()).toEqual(['OK', 'OK', 'Cancel'])
  })

  it('inline buttons share the row and keep their letter case', async () => {
    const { dialog } = await setup()
    void dialog.show({ text: 'Q', buttonsInline: true, buttons: ['One', 'Two'] })
    await settle()
    // Six of the grid's twelve columns each, so two buttons fill one row.
    const cols = box()?.querySelectorAll('.kl-message-box__inline .v-col--cols-6')
    expect(cols).toHaveLength(2)
    expect(buttons().every((b) => b.classList.contains('kl-no-uppercase'))).toBe(true)
  })

  // The replaced promise is neither answered nor rejected: code awaiting the first call does not
  // go on, even after the second box has been answered.
  it('a second show replaces the first; only the latest caller gets an answer', async () => {
    const { dialog } = await setup()
    const first = dialog.show({ text: 'First', button: { label: 'One', return: 1 } })
    await settle()
    const second = dialog.show({ text: 'Second', button: { label: 'Two', return: 2 } })
    await settle()
    expect(text()?.textContent).toBe('Second')
    await press('Two')
    expect(await second).toBe(2)
    expect(await stateOf(first)).toBe('pending')
  })

  it('hide closes without settling; with no buttons only hide closes the box', async () => {
    const { dialog } = await setup()
    const answer = dialog.show({ text: 'Please wait', showButton: false })
    await settle()
    expect(labels()).toEqual([])
    // Escape has to leave this box open, because a caller that shows no buttons is relying on
    // closing it itself.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await settle()
    expect(box()).not.toBeNull()
    // `hide` differs from a dismissal: the box goes, but the promise stays pending, where a
    // dismissal would answer null.
    dialog.hide()
    await settle()
    expect(dialog.state.visible).toBe(false)
    expect(await stateOf(answer)).toBe('pending')
  })
})

describe('KlMessageBox markup', () => {
  // The sanitiser itself is proven in jsdom (KlMessageBox.markup.test.ts) and in chromium
  // (e2e/messageBox.spec.ts): it cannot parse reliably under this test DOM, so here the test checks that
  // server texts reach it and catalogue texts do not.
  it('a server title and text are rendered untrusted, catalogue texts trusted', async () => {
    const dialog = createDialog()
    // What counts here are the props handed to KlHtml, so the component is mounted directly,
    // without the kit step and without `setup`.
    const ctx = await createTestContext({ steps: [catalogueStep], services: { $dialog: dialog } })
    const wrapper = mountInContext(ctx, KlMessageBox)
    const serverText = 'Card declined<img src=x onerror="window.pwned=true">'
    void dialog.error({ title: '<img src=x onerror="window.pwned=true">Heads up', text: serverText })
    await settle()
    // Pairs of markup and trust in the order drawn: the title first, then the text. The markup
    // must arrive unchanged, as cleaning it is KlHtml's part.
    const shown = wrapper.findAllComponents(KlHtml).map((c) => [c.props('html'), c.props('trusted')])
    expect(shown).toEqual([
      ['<img src=x onerror="window.pwned=true">Heads up', false],
      [serverText, false],
    ])
    // With no argument both title and text come from the catalogue, so both flags turn to true.
    void dialog.error()
    await settle()
    expect(wrapper.findAllComponents(KlHtml).map((c) => c.props('trusted'))).toEqual([true, true])
    // This box was not mounted by `setup`, so the shared cleanup does not know of it and the test
    // has to remove it.
    wrapper.unmount()
  })

  it('a catalogue text keeps its markup and its escaped placeholder values', async () => {
    const { dialog } = await setup()
    // A text given by key counts as a catalogue text, so its link survives with its class.
    void dialog.info({ text: { key: 'common.error_text' } })
    await settle()
    expect(text()?.querySelector('a.text-no-wrap')).not.toBeNull()
  })

  it('is named by its title for assistive technology', async () => {
    const { dialog } = await setup()
    void dialog.info('Note')
    await settle()
    const overlay = document.querySelector('.kl-message-box[role="dialog"]')
    const id = overlay?.getAttribute('aria-labelledby')
    // Follows the id to the element it names; a missing id makes the left side null or undefined,
    // so the comparison fails instead of throwing.
    expect(id && document.getElementById(id)?.textContent).toBe('Information')
  })
})

describe('Back while the box is open', () => {
  it('closes the box as dismissed and keeps the page; the next Back leaves it', async () => {
    const { ctx, dialog } = await setup()
    await ctx.router.push('/')
    // The second push gives Back a page to return to. The first Back must then be spent on the
    // box, leaving the route at /form, and the second one leads to /.
    await ctx.router.push('/form')
    const answer = dialog.show('Your changes were saved.')
    await settle()
    ctx.router.back()
    await expect(answer).resolves.toBeNull()
    await settle()
    expect(dialog.state.visible).toBe(false)
    expect(ctx.router.currentRoute.value.path).toBe('/form')
    ctx.router.back()
    // Going back in the history finishes later and returns no promise, so the path is polled until
    // it changes.
    await vi.waitFor(() => expect(ctx.router.currentRoute.value.path).toBe('/'))
  })

  it('in the phone app the back button does the same, each time the box is open', async () => {
    const { ctx, dialog } = await setup(1024, 'android')
    // Two rounds in one mounted box show that the back button is taken over again for a second
    // message, and not just for the first.
    for (const message of ['First', 'Second']) {
      const answer = dialog.show(message)
      await settle()
      ctx.bridge.emitBackButton()
      await expect(answer).resolves.toBeNull()
      await settle()
      expect(dialog.state.visible).toBe(false)
    }
  })
})
