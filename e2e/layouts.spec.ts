/*
 * Opens the client at phone, tablet and desktop widths and checks what the browser lays out. The
 * table of cases drives the first group: a case is opened at each width, the data-frame-part
 * attributes are compared with its expected list, and a screenshot and an accessibility check
 * follow. The other groups measure computed styles and boxes: icon glyphs drawn on a canvas,
 * dialogs, a drop-down list and the bars under the offline banner. Positions of things that move
 * are polled or read after settled, since a box taken in motion gives a value from midway.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { KL_ICON_NAMES } from '../src/assets/icons/klIconNames'
import { expect, settled, test } from './fixtures'

/**
 * The layouts' frames at the three screen sizes: which frame parts each layout places, the outlets of the
 * top bars, and a screenshot of each layout at each width under test-results/screenshots/ for review.
 */

const WIDTHS = { phone: 375, tablet: 800, desktop: 1280 } as const
type Size = keyof typeof WIDTHS
const SIZES = Object.keys(WIDTHS) as Size[]
// E2E_SCREENSHOTS moves them, for a run with an output folder of its own.
const SHOTS = process.env.E2E_SCREENSHOTS || 'test-results/screenshots'

/**
 * The order here is the order of comparison: partsShown returns its result in it, so the parts of
 * a case have to be listed in the same order or toEqual fails.
 */
const PARTS = [
  'header',
  'info-header',
  'connection-error',
  'left-menu',
  'top-bar',
  'dialogs-outlet',
  'footer',
  'footer-bar',
  'live-chat',
  'license',
] as const
type Part = (typeof PARTS)[number]

interface Case {
  layout: string
  /** The page shown; signed-in cases open the home page first and navigate inside the client. */
  path: string
  client?: string
  parts: Record<Size, Part[]>
}

const all = (parts: Part[]): Record<Size, Part[]> => ({ phone: parts, tablet: parts, desktop: parts })

const CASES: Case[] = [
  {
    layout: 'default',
    path: '/',
    client: 'personal',
    parts: {
      phone: ['header', 'dialogs-outlet', 'footer', 'live-chat'],
      tablet: ['header', 'dialogs-outlet', 'footer', 'live-chat'],
      desktop: ['header', 'left-menu', 'dialogs-outlet', 'footer', 'live-chat'],
    },
  },
  {
    layout: 'default',
    path: '/',
    client: 'driver',
    parts: {
      phone: ['header', 'dialogs-outlet', 'live-chat'],
      tablet: ['header', 'dialogs-outlet', 'live-chat'],
      desktop: ['header', 'left-menu', 'dialogs-outlet', 'live-chat'],
    },
  },
  {
    // The info mode of "default" (the Tolvane pages); signed out, so no live chat.
    layout: 'default',
    path: '/tolvane/info',
    parts: {
      phone: ['info-header', 'connection-error', 'dialogs-outlet'],
      tablet: ['info-header', 'connection-error', 'dialogs-outlet'],
      desktop: ['info-header', 'connection-error', 'left-menu', 'dialogs-outlet'],
    },
  },
  {
    layout: 'default-top-nav',
    path: '/documents',
    client: 'personal',
    parts: {
      phone: ['connection-error', 'top-bar', 'dialogs-outlet', 'live-chat'],
      tablet: ['connection-error', 'top-bar', 'dialogs-outlet', 'live-chat'],
      desktop: ['header', 'left-menu', 'top-bar', 'dialogs-outlet', 'live-chat'],
    },
  },
  {
    // A claim question screen (a seeded claim of the client) turns the phone's footer bar on.
    layout: 'default-top-nav',
    path: '/7700144/registration',
    client: 'personal',
    parts: {
      phone: ['connection-error', 'top-bar', 'dialogs-outlet', 'footer-bar', 'live-chat'],
      tablet: ['connection-error', 'top-bar', 'dialogs-outlet', 'live-chat'],
      desktop: ['header', 'left-menu', 'top-bar', 'dialogs-outlet', 'live-chat'],
    },
  },
  {
    layout: 'white-top-nav',
    // The member-details page loads the client's details: it is opened signed in.
    client: 'personal',
    path: '/halvern/memberinfo',
    parts: {
      phone: ['connection-error', 'top-bar', 'dialogs-outlet', 'live-chat'],
      tablet: ['connection-error', 'top-bar', 'dialogs-outlet', 'live-chat'],
      desktop: ['header', 'left-menu', 'top-bar', 'dialogs-outlet', 'live-chat'],
    },
  },
  {
    layout: 'logreg',
    path: '/login-register',
    parts: {
      phone: ['header', 'dialogs-outlet'],
      tablet: ['header', 'dialogs-outlet', 'footer'],
      desktop: ['header', 'left-menu', 'dialogs-outlet', 'footer'],
    },
  },
  { layout: 'plain', path: '/pre-login', parts: all(['license']) },
]

/** Which frame parts the page shows, in the order of the list above. */
async function partsShown(page: Page): Promise<Part[]> {
  // Elements are found by their attribute alone, so a part that is in the document but hidden is
  // in the list too.
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-frame-part]')].map((el) => el.getAttribute('data-frame-part')),
  )
  // Filtering the constant list drops repeats and names it does not know, and makes the result
  // independent of the document order.
  return PARTS.filter((p) => shown.includes(p))
}

/** A navigation inside the running client (the store keeps the signed-in client). */
async function navigate(page: Page, path: string) {
  // evaluate waits for the promise of push, so the navigation has ended before the address is
  // checked. A page.goto would load the client anew and start with a new store.
  await page.evaluate((p) => window.__KL_SHELL__!.router.push(p), path)
  // Only slashes are escaped and only the end is matched, so a path given here must hold no other
  // characters special to a regular expression, such as a question mark.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`))
}

async function openCase(page: Page, c: Case, width: number, helpers: Helpers) {
  // The size is set before the client loads, so it starts at this width instead of being resized
  // into it.
  await page.setViewportSize({ width, height: 900 })
  const sid = c.client ? await helpers.sandbox.createSession(c.client) : undefined
  await helpers.openClient(page, { build: 'test', path: c.client ? '/' : c.path, sid })
  if (c.client) {
    // The live chat part is expected in signed-in cases only, so its presence shows that the
    // sign-in has taken effect before the router is asked for a page that needs it.
    await expect(page.locator('[data-frame-part="live-chat"]')).toBeAttached()
    if (c.path !== '/') await navigate(page, c.path)
  }
  await expect(page.locator(`[data-layout="${c.layout}"]`)).toBeVisible()
}

type Helpers = {
  sandbox: { createSession(client: string): Promise<string> }
  openClient: (page: Page, o: { build: 'test'; path: string; sid?: string }) => Promise<unknown>
}

test.describe('layouts', () => {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

  for (const c of CASES) {
    for (const size of SIZES) {
      // Playwright refuses two tests of the same title in one file. Two cases share the default
      // layout and the path /, so the client has to be part of the name.
      const name = `${c.layout} ${c.path}${c.client ? ` (${c.client})` : ''} on a ${size}`
      test(name, async ({ page, sandbox, openClient, expectNoA11yViolations }) => {
        await openCase(page, c, WIDTHS[size], { sandbox, openClient })
        // Polled, as parts may be placed after the layout itself is visible. The lists must be
        // equal, so a part too many fails as well as one missing.
        await expect.poll(() => partsShown(page)).toEqual(c.parts[size])
        await page.waitForLoadState('networkidle')
        // The claim case on a phone gives default-top-nav_7700144_registration-personal-phone.png:
        // slashes become underscores, so the name stays one file in the folder.
        const file = `${c.layout}${c.path.replace(/[/]/g, '_')}${c.client ? `-${c.client}` : ''}-${size}.png`
        await page.screenshot({ path: `${SHOTS}/${file}`, fullPage: true })
        await expectNoA11yViolations(page)
      })
    }
  }
})

test.describe('icon font', () => {
  test('every kl-icon-* name draws its own glyph of the bundled font', async ({ page, openClient }) => {
    await openClient(page, { path: '/pre-login' })
    const glyphs = await page.evaluate(
      async (names) => {
        const host = document.createElement('div')
        document.body.append(host)
        const els = names.map((name) => {
          const el = document.createElement('i')
          el.className = name
          el.style.fontSize = '40px'
          host.append(el)
          return el
        })
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 48
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!
        // The drawing of one character in a font: how many pixels it inks and where.
        const ink = (font: string, ch: string) => {
          // One canvas serves all the drawings, so it is cleared first; ink left from the last
          // character would count towards this one.
          ctx.clearRect(0, 0, 48, 48)
          ctx.font = font
          ctx.fillText(ch, 4, 40)
          const d = ctx.getImageData(0, 0, 48, 48).data
          let count = 0
          let shape = 0
          // Image data holds four bytes a pixel, the fourth being alpha, hence the start at 3 and
          // the step of 4. The hash takes in the inked indexes in order: indexes 3 and 7 give 3,
          // then 3 * 31 + 7 = 100, so the result is 2:100. The | 0 keeps it a 32-bit integer.
          for (let i = 3; i < d.length; i += 4) {
            if (d[i] > 0) {
              count++
              shape = (shape * 31 + i) | 0
            }
          }
          return `${count}:${shape}`
        }
        // Canvas text does not wait for a web font. Without this load the first drawings could
        // come out in a fallback font.
        await document.fonts.load('40px fontello', '\ue800')
        return els.map((el, i) => {
          const before = getComputedStyle(el, '::before')
          // The computed content is the character inside double quotes, which JSON.parse takes
          // off.
          const ch = JSON.parse(before.content) as string
          const box = el.getBoundingClientRect()
          // The drawing is compared below with the same character in monospace: equal results
          // would mean that fontello supplied no glyph of its own. Asking for more than 20 inked
          // pixels rules out an empty glyph.
          const drawn = ink('40px fontello', ch)
          return {
            name: names[i],
            code: ch.codePointAt(0),
            family: before.fontFamily,
            visible: box.width > 0 && box.height > 0,
            loaded: document.fonts.check('40px fontello', ch),
            inked: Number(drawn.split(':')[0]) > 20,
            fallback: drawn === ink('40px monospace', ch),
            drawn,
          }
        })
      },
      [...KL_ICON_NAMES],
    )
    expect(glyphs).toHaveLength(121)
    for (const [i, g] of glyphs.entries()) {
      // The list must follow the font's code order without gaps: index 97 must have the code
      // 0xe800 + 97 = 0xe861. A name put in the middle shifts all those after it. The second
      // argument names the icon in a failure.
      expect(g, g.name).toMatchObject({
        code: 0xe800 + i,
        family: 'fontello',
        visible: true,
        loaded: true,
        inked: true,
        fallback: false,
      })
    }
    // Distinct names are distinct drawings.
    expect(new Set(glyphs.map((g) => g.drawn)).size).toBe(121)
  })

  test('the glyph rule finds the class first or after others', async ({ page, openClient }) => {
    await openClient(page, { path: '/pre-login' })
    const contents = await page.evaluate(() =>
      ['kl-icon-bell', 'v-icon notranslate kl kl-icon-bell'].map((cls) => {
        const el = document.createElement('i')
        el.className = cls
        document.body.append(el)
        return getComputedStyle(el, '::before').content
      }),
    )
    expect(contents).toEqual(['"\ue861"', '"\ue861"'])
  })
})

test.describe('dialogs on phones', () => {
  // The 404 page is a dialog: on a phone it is a bottom sheet, on a wider screen the kit's centred dialog.
  for (const [width, sheet] of [
    [375, true],
    [1024, false],
  ] as const) {
    test(`at ${width} px a dialog is ${sheet ? 'a bottom sheet' : 'centred'}`, async ({
      page,
      openClient,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      await openClient(page, { path: '/no-such-page' })
      const content = page.locator('.v-dialog > .v-overlay__content').first()
      await expect(content).toBeVisible()
      await settled(page)
      const box = (await content.boundingBox())!
      const card = content.locator('.v-card').first()
      const corners = await card.evaluate((el) => {
        const s = getComputedStyle(el)
        return [s.borderTopLeftRadius, s.borderBottomLeftRadius]
      })
      if (sheet) {
        expect(Math.round(box.width)).toBe(width)
        expect(Math.round(box.y + box.height)).toBe(800)
        expect(corners).toEqual(['24px', '0px'])
      } else {
        expect(box.width).toBeLessThan(400)
        // The middle of the box may be less than 2 px off the middle of the window: at 1024 px, a
        // box 380 wide has to start at about x = 322.
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2)
        expect(box.y + box.height).toBeLessThan(790)
      }
    })
  }
})

test.describe('menus', () => {
  test('a drop-down list opens 20 px below its field from start-up, before any form of the engine', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize({ width: 1400, height: 900 })
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/profile?openIndex=1', sid })
    const select = page.locator('.v-select', { has: page.getByText('Account Type') })
    await select.click()
    const menu = page.locator('.v-menu > .v-overlay__content')
    await expect(menu.getByRole('option').first()).toBeVisible()
    await settled(page)
    const field = (await select.locator('.v-field').boundingBox())!
    const list = (await menu.boundingBox())!
    // From the field's lower edge to the list's upper edge: a field at y 300 and 56 high ends at
    // 356, so the list has to start at 376.
    expect(Math.round(list.y - (field.y + field.height))).toBe(20)
    // With no such form on the page, the distance cannot come from anything a form brings along.
    expect(await page.locator('form.kl-form').count()).toBe(0)
  })
})

test.describe('offline', () => {
  for (const [path, bar] of [
    ['/documents', '[data-frame-part="top-bar"]'],
    ['/tolvane/info', '.kl-info-header__bar'],
  ] as const) {
    test(`on ${path} the bar moves down for the offline banner`, async ({ page, sandbox, openClient }) => {
      await page.setViewportSize({ width: 375, height: 800 })
      // Signed in: the documents screen asks for the client's data.
      const sid = await sandbox.createSession('personal')
      await openClient(page, { path, sid, bridge: { connected: false } })
      await expect(page.locator('.connection-header')).toBeVisible()
      await expect.poll(async () => Math.round((await page.locator(bar).boundingBox())!.y)).toBe(64)
      await page.screenshot({ path: `${SHOTS}/offline${path.replace(/[/]/g, '_')}-phone.png` })
    })
  }

  // Under the header's application bar the page moves down with it, so the bar covers nothing of the page.
  for (const [path, layout] of [
    ['/layout', 'default'],
    ['/login-register', 'logreg'],
  ] as const) {
    test(`in "${layout}" the bar and the page below it move down together`, async ({ page, openClient }) => {
      await page.setViewportSize({ width: 375, height: 800 })
      await openClient(page, { path, bridge: { connected: false } })
      await expect(page.locator('.connection-header')).toBeVisible()
      const bar = page.locator('.kl-header__bar')
      await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(64)
      // The first page moves in: its box is read once it has come to rest.
      await settled(page)
      const { y, height } = (await bar.boundingBox())!
      const pageTop = (await page.locator('.kl-main-content__page').boundingBox())!.y
      // Rounded down, so that fractions of a pixel do not fail: a bar ending at 120.5 asks for a
      // page top of at least 120.
      expect(pageTop).toBeGreaterThanOrEqual(Math.floor(y + height))
    })
  }
})
