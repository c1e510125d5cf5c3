import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The layouts' frames at the three screen sizes: which frame parts each layout places, the outlets of the
 * top bars, and a screenshot of each layout at each width under test-results/screenshots/ for review.
 */

const WIDTHS = { phone: 375, tablet: 800, desktop: 1280 } as const
type Size = keyof typeof WIDTHS
const SIZES = Object.keys(WIDTHS) as Size[]
// E2E_SCREENSHOTS moves them, for a run with an output folder of its own.
const SHOTS = process.env.E2E_SCREENSHOTS || 'test-results/screenshots'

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
    layout: 'white-top-nav',
    path: '/halvern/memberinfo',
    parts: {
      phone: ['connection-error', 'top-bar', 'dialogs-outlet'],
      tablet: ['connection-error', 'top-bar', 'dialogs-outlet'],
      desktop: ['header', 'left-menu', 'top-bar', 'dialogs-outlet'],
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
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-frame-part]')].map((el) => el.getAttribute('data-frame-part')),
  )
  return PARTS.filter((p) => shown.includes(p))
}

/** A navigation inside the running client (the store keeps the signed-in client). */
async function navigate(page: Page, path: string) {
  await page.evaluate((p) => window.__KL_SHELL__!.router.push(p), path)
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`))
}

async function openCase(page: Page, c: Case, width: number, helpers: Helpers) {
  await page.setViewportSize({ width, height: 900 })
  const sid = c.client ? await helpers.sandbox.createSession(c.client) : undefined
  await helpers.openClient(page, { build: 'test', path: c.client ? '/' : c.path, sid })
  if (c.client) {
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
      const name = `${c.layout} ${c.path}${c.client ? ` (${c.client})` : ''} on a ${size}`
      test(name, async ({ page, sandbox, openClient, expectNoA11yViolations }) => {
        await openCase(page, c, WIDTHS[size], { sandbox, openClient })
        await expect.poll(() => partsShown(page)).toEqual(c.parts[size])
        await page.waitForLoadState('networkidle')
        const file = `${c.layout}${c.path.replace(/[/]/g, '_')}${c.client ? `-${c.client}` : ''}-${size}.png`
        await page.screenshot({ path: `${SHOTS}/${file}`, fullPage: true })
        await expectNoA11yViolations(page)
      })
    }
  }
})
