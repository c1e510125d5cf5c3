import type { Browser, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openSignedIn } from './webSession'

/**
 * The served pages draw their first screen before any script has run; it is the page's own first frame
 * (the same texts, fields and bars at the same place), and the application takes it over without a blink
 * and without losing what was typed into it.
 */

/** One thing drawn: a text, a field or a bar, with its box. */
interface Drawn {
  key: string
  x: number
  y: number
  w: number
  h: number
}

/**
 * What a client sees of a page under `root`: each element's own text, each field (by its name and type,
 * radios by their value), and the top bars, in document order; hidden ones left out.
 */
function readDrawing(page: Page, root: string): Promise<Drawn[]> {
  return page.evaluate((rootSelector) => {
    const host = document.querySelector(rootSelector)
    if (!host) return []
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
    }
    const box = (key: string, el: Element) => {
      const r = el.getBoundingClientRect()
      return { key, x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height) }
    }
    const out: { key: string; x: number; y: number; w: number; h: number }[] = []
    for (const el of host.querySelectorAll('*')) {
      if (el.closest('svg, noscript, style, script')) continue
      if (el.matches('.v-app-bar, .v-toolbar') && shown(el)) out.push(box('bar', el))
      if (el instanceof HTMLInputElement && el.type !== 'hidden' && el.name) {
        const field = el.type === 'radio' ? (el.closest('.v-radio') ?? el) : el
        if (shown(field))
          out.push(box(`${el.type} ${el.name}${el.type === 'radio' ? `=${el.value}` : ''}`, field))
        continue
      }
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .replace(/\s+/g, ' ')
        .trim()
      if (own && shown(el)) out.push(box(`"${own}"`, el))
    }
    return out
  }, root)
}

/**
 * Each drawn thing against the application's nearest of the same key (a page's title may also stand in the
 * menu): missing, or off by more than 4 px; with `whole`, also what the application draws and the drawing
 * left out.
 */
function differences(drawing: Drawn[], app: Drawn[], whole: boolean): string[] {
  const left = [...app]
  const out: string[] = []
  const offBy = (a: Drawn, d: Drawn) =>
    Math.max(Math.abs(a.x - d.x), Math.abs(a.y - d.y), Math.abs(a.w - d.w), Math.abs(a.h - d.h))
  for (const d of drawing) {
    let i = -1
    left.forEach((a, j) => {
      if (a.key === d.key && (i < 0 || offBy(a, d) < offBy(left[i], d))) i = j
    })
    if (i < 0) {
      out.push(`${d.key}: not drawn by the application`)
      continue
    }
    const [a] = left.splice(i, 1)
    const off = offBy(a, d)
    if (off > 4)
      out.push(
        `${d.key}: drawn at ${d.x},${d.y} ${d.w}x${d.h}, the application at ${a.x},${a.y} ${a.w}x${a.h}`,
      )
  }
  if (whole) out.push(...left.map((a) => `${a.key} at ${a.x},${a.y}: not in the drawing`))
  return out
}

/** The entry script of the production build, held for good: the served page stays on its drawing. */
export const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/

/** The drawing as the browser paints it while the entry script is still on its way. */
async function drawingAlone(browser: Browser, url: string, width: number): Promise<Drawn[]> {
  const context = await browser.newContext({ viewport: { width, height: 900 } })
  try {
    const page = await context.newPage()
    await page.route(ENTRY_SCRIPT, () => undefined)
    await page.goto(url, { waitUntil: 'commit' })
    await page.locator('#kl-first-paint').waitFor()
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet) &&
        document.fonts.status === 'loaded',
    )
    return await readDrawing(page, '#kl-first-paint')
  } finally {
    await context.close()
  }
}

/**
 * The drawn pages, each with what the application has drawn once it has taken over. The sign-in pages are
 * drawn whole; a page that needs a session (signed in) gets its frame, before its data, with its title
 * where its text is known before the data.
 */
const DRAWN_PAGES = [
  { path: '/login-register', ready: 'input[name="_password"]', whole: true },
  { path: '/login-register/register', ready: 'input[name="id_number"]', whole: true },
  { path: '/reset-password', ready: 'input[name="clientEmail"]', whole: true },
  { path: '/', ready: '[data-layout]', signedIn: true },
  { path: '/claims/history', ready: '[data-layout]', signedIn: true },
  // Their titles are drawn in the bar: the drawing goes once the application's bar holds its own.
  ...['/policy', '/documents', '/claims', '/profile'].map(
    (path) => ({ path, ready: '.kl-top-nav-bar__text:not(:empty)', signedIn: true }) as const,
  ),
] as const

test.describe('first paint against the application', () => {
  for (const { path, ready, ...rest } of DRAWN_PAGES) {
    const whole = 'whole' in rest
    for (const width of [390, 1280]) {
      test(`${path} at ${width} px: every text, field and bar where the application then draws it`, async ({
        browser,
        page,
        sandbox,
      }) => {
        const drawing = await drawingAlone(browser, `${sandbox.prodUrl}${path}`, width)
        expect(drawing.length).toBeGreaterThan(0)
        await page.setViewportSize({ width, height: 900 })
        if ('signedIn' in rest)
          await openSignedIn(page, `${sandbox.prodUrl}${path}`, await sandbox.createSession('personal'))
        else await page.goto(`${sandbox.prodUrl}${path}`)
        await page.locator(`#app ${ready}`).first().waitFor()
        await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
        const app = await readDrawing(page, '#app')
        expect(differences(drawing, app, whole)).toEqual([])
      })
    }
  }
})

test.describe('first paint', () => {
  test('a page that needs a session gets the neutral frame: the bar with the logo, no form', async ({
    browser,
    sandbox,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false })
    try {
      const page = await context.newPage()
      await page.goto(`${sandbox.prodUrl}/claims/history`)
      await expect(page.locator('#kl-first-paint .kl-header__bar .kl-logo')).toBeVisible()
      await expect(page.locator('#kl-first-paint input')).toHaveCount(0)
    } finally {
      await context.close()
    }
  })

  test('a drawn title stays until the application has drawn its own, whose screen comes in a later script', async ({
    page,
    sandbox,
  }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/KlPolicyScreen-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedIn(page, `${sandbox.prodUrl}/policy`, await sandbox.createSession('personal'))
    await page.locator('#app [data-layout] .kl-top-nav-bar').waitFor()
    await expect(page.locator('#app .kl-top-nav-bar__text')).toHaveText('')
    // Past the frame and the task after it in which a drawing whose page is drawn goes.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
    )
    await expect(page.locator('#kl-first-paint .kl-first-paint__top-bar')).toContainText('Policy')
    release()
    await expect(page.locator('#kl-first-paint')).toHaveCount(0)
    await expect(page.locator('#app .kl-top-nav-bar__text')).toHaveText('Policy')
  })

  test('the sign-in page: the application replaces the drawing, and its largest paint is the first one', async ({
    page,
    openClient,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number[]; __mounted: number }
      w.__lcp = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lcp.push(e.startTime)
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new MutationObserver((_m, observer) => {
        if (document.querySelector('#app[data-v-app]')) {
          w.__mounted = performance.now()
          observer.disconnect()
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-v-app'] })
    })
    // The entry script is held until the drawing has been painted, as on a phone where it takes its time.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await page.waitForFunction(() => (window as unknown as { __lcp: number[] }).__lcp.length > 0)
      await route.continue()
    })
    await openClient(page, { path: '/login-register' })
    await expect(page.getByLabel('Email Address')).toBeEditable()
    await expect(page.locator('.kl-first-paint')).toHaveCount(0)
    await expect(page.locator('.kl-header__bar')).toHaveCount(1)
    const { lcp, mounted } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number[]; __mounted: number }
      return { lcp: w.__lcp, mounted: w.__mounted }
    })
    expect(lcp.length).toBeGreaterThan(0)
    expect(Math.max(...lcp)).toBeLessThan(mounted)
  })
})

test.describe('taking over the drawing', () => {
  const EMAIL = 'lerato.dube@example.com'

  test('at CPU 6x, typing into the drawn e-mail field keeps every character and the field never goes', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
    // Every frame: the e-mail field on top at the place it is drawn, and what it holds.
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: { shown: boolean; value: string }[] }
      w.__frames = []
      const sample = () => {
        const drawn = document.querySelector<HTMLInputElement>('input[name="_username"]')
        if (drawn) {
          const r = drawn.getBoundingClientRect()
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
          const field = top instanceof HTMLInputElement && top.name === '_username' ? top : null
          w.__frames.push({ shown: !!field, value: field?.value ?? '' })
        }
        if (w.__frames.length < 5000) requestAnimationFrame(sample)
      }
      requestAnimationFrame(sample)
    })
    // The entry script waits until the client has begun to type into the drawing, as on a slow phone.
    let typing!: () => void
    const begun = new Promise<void>((resolve) => (typing = resolve))
    await page.route(ENTRY_SCRIPT, async (route) => {
      await begun
      await route.continue()
    })
    await page.goto(`${sandbox.prodUrl}/login-register`, { waitUntil: 'commit' })
    const drawn = page.locator('#kl-first-paint input[name="_username"]')
    await drawn.click()
    await page.keyboard.type(EMAIL.slice(0, 6))
    typing()
    await page.keyboard.type(EMAIL.slice(6), { delay: 60 })
    await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
    const own = page.locator('#app input[name="_username"]')
    await expect(own).toHaveValue(EMAIL)
    await expect(own).toBeFocused()
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { shown: boolean; value: string }[] }).__frames,
    )
    const from = frames.findIndex((f) => f.shown)
    expect(from).toBeGreaterThanOrEqual(0)
    const after = frames.slice(from)
    expect(after.filter((f) => !f.shown)).toEqual([])
    // What the field holds only grows, one typed prefix after the other: nothing typed is ever lost.
    after.forEach((f, i) => {
      expect(EMAIL.startsWith(f.value)).toBe(true)
      if (i > 0) expect(f.value.length).toBeGreaterThanOrEqual(after[i - 1].value.length)
    })
  })

  test('LOGIN pressed before the take-over waits visibly and signs in once after it', async ({
    page,
    sandbox,
  }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(ENTRY_SCRIPT, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`${sandbox.prodUrl}/login-register`, { waitUntil: 'commit' })
    await page.locator('#kl-first-paint input[name="_username"]').fill(EMAIL)
    await page.locator('#kl-first-paint input[name="_password"]').fill('Personal#2025')
    const drawnLogin = page.locator('#kl-first-paint .kl-first-paint__submit')
    await drawnLogin.click()
    await expect(drawnLogin).toHaveCSS('cursor', 'progress')
    release()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    expect(await sandbox.requests({ path: '/login-accept' })).toHaveLength(1)
  })
})
