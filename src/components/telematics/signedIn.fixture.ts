import type { RouteRecordRaw } from 'vue-router'
import { createTestContext, testPage, type TestContext } from '@/test-utils'
import { createRecordingHttp, type RecordedRequest, type ScriptedAnswer } from '@/test-utils/recordingAdapter'
import type { FakeBridgeScript } from '@/platform/bridge/fake'
import type { PlatformName } from '@/platform/bridge/types'
import { catalogue } from '@/locales'
import { createApi, type Api } from '@/plugins/api/services'
import { busStep } from '@/plugins/bus'
import { createDialog, type Dialog } from '@/plugins/dialog'
import type { HttpClient } from '@/plugins/http'
import { installInterceptors } from '@/plugins/interceptors'
import { provideService } from '@/plugins/services'
import { telematicsStep, type Telematics } from '@/plugins/telematics'
import { createTelematics } from '@/plugins/telematicsService'
import { sourceSystemIds } from '@/constants/common'
import { useClientStore } from '@/store/clientStore'
import type { ClientDetails, TelematicsStatus } from '@/types/domain'

/**
 * A signed-in personal client on the fake bridge, with the real HTTP client, interceptors and `$api` over a
 * recording adapter: tests read what reached the server from `sent()` and what reached the device from the
 * fake's calls. A request no test scripted is answered 404, so it shows up as a failure.
 */

export const SDK_KEY = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ123456'

export const personal = (): ClientDetails => ({
  clientId: '2100450',
  personalDetails: {
    fullnames: 'Lerato Anne',
    surname: 'Dube',
    nameType: '1',
    mainContact: { whatsAppConsent: 'Y', whatsAppNo: '0821234567' },
  },
  companyDetails: {},
  policyLineItems: [
    { policyId: '41000011', policyHolderId: '2100450', premium: '2184.35', insuredItems: [] },
  ],
})

export const qualifying = (): TelematicsStatus => ({
  isFutureDated: false,
  startDate: '2021-03-01',
  optedIn: false,
  qualify: true,
  policyId: '41000011',
  policyLineId: '6',
})

/** The operations a test answers, keyed by "METHOD /path" without the API base and the query. */
export type Answers = Record<string, ScriptedAnswer | ((r: RecordedRequest) => ScriptedAnswer)>

export const okAnswers = (): Answers => ({
  'POST /crash-alerts/opt-in': { data: { data: { success: true } } },
  'POST /crash-alerts/opt-out': { data: { data: { success: true } } },
  'POST /crash-alerts/sync': { data: { data: { success: true } } },
  'POST /crash-alerts/check': { data: { data: { ...qualifying(), optedIn: true } } },
  'POST /register-device': { data: { data: { success: true } } },
})

export interface SignedInOptions {
  bridge?: Partial<FakeBridgeScript>
  answers?: Answers
  client?: ClientDetails
  telematics?: TelematicsStatus
  routes?: RouteRecordRaw[]
  /** `$telematics` as its boot step installs it (its service fetched on first use), not built whole. */
  viaBootStep?: boolean
}

export interface SignedIn {
  ctx: TestContext
  http: HttpClient
  requests: RecordedRequest[]
  answers: Answers
  api: Api
  dialog: Dialog
  telematics: Telematics
  /** Requests as "METHOD /path" with their form fields (or JSON body). */
  sent(): { op: string; body: Record<string, string> | unknown }[]
}

const opOf = (r: RecordedRequest) => `${r.method} ${r.url.replace(/^\/api\/clientdesk/, '').split('?')[0]}`

function bodyOf(r: RecordedRequest): Record<string, string> | unknown {
  if (r.body === undefined) return undefined
  const type = String(r.headers['Content-Type'] ?? '')
  if (type.includes('json')) return JSON.parse(r.body) as unknown
  return Object.fromEntries(new URLSearchParams(r.body))
}

const defaultRoutes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: testPage('home') },
  { path: '/profile', name: 'profile', component: testPage('profile') },
  { path: '/whatsapp-opt-in', name: 'whatsapp-opt-in', component: testPage('whatsapp') },
  { path: '/inappnotifications', name: 'inappnotifications', component: testPage('notifications') },
  { path: '/documents', name: 'documents', component: testPage('documents') },
  { path: '/pre-login', name: 'pre-login', component: testPage('pre-login') },
]

export async function signedIn(platform: PlatformName, options: SignedInOptions = {}): Promise<SignedIn> {
  const ctx = await createTestContext({
    platform,
    routes: options.routes ?? defaultRoutes,
    steps: [busStep],
    lifecycle: false,
    bridge: { uuid: 'device-1', storage: { sid: 'session-42' }, ...options.bridge },
  })
  const answers = options.answers ?? okAnswers()
  const { http, requests } = createRecordingHttp('/api/clientdesk', (r) => {
    const a = answers[opOf(r)]
    if (!a) return { status: 404, data: { errors: [{ message: `Not scripted: ${opOf(r)}` }] } }
    return typeof a === 'function' ? a(r) : a
  })
  await installInterceptors(ctx, http)
  const api = createApi(http, sourceSystemIds(platform !== 'web'))
  const dialog = createDialog()
  provideService(ctx.app, '$axios', http)
  provideService(ctx.app, '$api', api)
  provideService(ctx.app, '$dialog', dialog)
  provideService(ctx.app, '$i18n', catalogue)
  let telematics: Telematics
  if (options.viaBootStep) {
    Object.assign(ctx.app.config.globalProperties, { $api: api, $dialog: dialog })
    await telematicsStep.install(ctx)
    telematics = ctx.app.config.globalProperties.$telematics
  } else {
    telematics = createTelematics({ bridge: ctx.bridge, pinia: ctx.pinia, api, dialog, sdkKey: SDK_KEY })
    provideService(ctx.app, '$telematics', telematics)
  }

  const client = useClientStore(ctx.pinia)
  const details = options.client ?? personal()
  client.clientDetails = details
  client.activePolicyIndex = details.policyLineItems?.length ? 0 : null
  client.setActionReady({ policyLineItems: true, personalDetails: true, telematics: true })
  client.telematics = options.telematics ?? qualifying()
  await telematics.permissions.ready
  return {
    ctx,
    http,
    requests,
    answers,
    api,
    dialog,
    telematics,
    sent: () => requests.map((r) => ({ op: opOf(r), body: bodyOf(r) })),
  }
}

/** Presses the message box's button with this label key; the box draws its buttons in reverse order. */
export function press(dialog: Dialog, key: string): void {
  const button = dialog.state.buttons.find((b) => typeof b.label === 'object' && b.label.key === key)
  if (!dialog.state.visible || !button) {
    throw new Error(`No button "${key}" in the message box (${JSON.stringify(dialog.state.params.title)})`)
  }
  button.click()
}

/** The title key or text of the box on screen, or null when none is shown. */
export function boxTitle(dialog: Dialog): string | null {
  if (!dialog.state.visible) return null
  const t = dialog.state.params.title
  return typeof t === 'object' ? t.key : t
}

export function boxText(dialog: Dialog): string | null {
  if (!dialog.state.visible) return null
  const t = dialog.state.params.text
  return typeof t === 'object' ? t.key : t
}

/** Lets pending promises, listeners and timers of 0 ms run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise<void>((r) => setTimeout(r, 0))
}

export { stubVisualViewport } from '@/test-utils/dom'
