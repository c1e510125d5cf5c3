/*
 * Sends a page view for each navigation that ends without a failure, and publishes the analytics
 * service under `$webAnalytics`. With a `gaId` in the build settings the web service is created,
 * otherwise the recording one.
 */
import type { Router } from 'vue-router'
import { buildSettings } from '@/config'
import { createRecordingAnalytics } from '@/platform/analytics/fake'
import { createWebAnalytics } from '@/platform/analytics/web'
import type { WebAnalytics } from '@/platform/analytics/types'
import type { BootStep } from './context'
import { provideService } from './services'

declare module './services' {
  interface ServiceMap {
    $webAnalytics: WebAnalytics
  }
}

/** Query keys never sent in a page view: the session id arrives in the address of the automatic sign-in. */
const SECRET_QUERY = ['sid']

function pageViewPath(fullPath: string): string {
  // The base only lets a relative path be parsed and is left out of the result: `/a?sid=1&b=2#c`
  // becomes `/a?b=2#c`.
  const url = new URL(fullPath, 'http://x')
  for (const key of SECRET_QUERY) url.searchParams.delete(key)
  return url.pathname + url.search + url.hash
}

function attachPageViews(router: Router, analytics: WebAnalytics) {
  router.afterEach((to, _from, failure) => {
    // Aborted, cancelled and duplicate navigations arrive here too, with `failure` set, although
    // the page did not change.
    if (!failure)
      analytics.pageView(pageViewPath(to.fullPath), typeof to.name === 'string' ? to.name : undefined)
  })
}

export const webAnalyticsStep: BootStep = {
  name: 'web-analytics',
  install({ app, router }) {
    const analytics = buildSettings.gaId
      ? createWebAnalytics(buildSettings.gaId, import.meta.env.VITE_GA_SCRIPT_URL ?? '')
      : createRecordingAnalytics()
    attachPageViews(router, analytics)
    provideService(app, '$webAnalytics', analytics)
  },
}
