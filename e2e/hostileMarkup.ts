import type { Page } from '@playwright/test'
import { personalClient } from '../sandbox/seed'
import { corollaRisks } from '../sandbox/seed/policyScreens'

/**
 * Hostile markup for the tests that prove server text is sanitised. It lives here, never in the demo data:
 * tests hand it to the sandbox as an answer body (`sandbox.fail({ operation, body })`).
 */

/** An image whose handler would mark the page; `injected(page)` tells whether it ran. */
const HOSTILE_IMAGE = '<img src=x onerror="window.__klInjected=1">'

export const injected = (page: Page) =>
  page.evaluate(() => (window as { __klInjected?: number }).__klInjected)

/** "/get-risk-details" of the Corolla, with the hostile image drawing the roadside-assistance risk. */
export function corollaRisksWithHostileImage() {
  const risks = structuredClone(corollaRisks)
  risks.config.risks['7'] = { ...risks.config.risks['7'], image: HOSTILE_IMAGE }
  return { data: risks }
}

/** "/get-case-item-notifications" of the personal client, the security check's text ending in the image. */
export function notificationsWithHostileImage() {
  const caseItems = personalClient.notifications.map((n) =>
    n.requestId === '930005' ? { ...n, emailMessage: `${n.emailMessage}${HOSTILE_IMAGE}` } : n,
  )
  return { data: { caseItems } }
}
