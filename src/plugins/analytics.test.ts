/*
 * Tests the analytics service with recording fakes in place of the web and remote services.
 * Categorised events and the user id are checked in the calls the web fake recorded, named events
 * in those of the remote fake. The last table runs the filter that strips session parameters on
 * its own, text in and text out.
 */
import { describe, expect, it } from 'vitest'
import { createRecordingAnalytics } from '@/platform/analytics/fake'
import { createRecordingRemoteService } from '@/platform/remote/fake'
import type { RemoteService } from '@/platform/remote/types'
import { createAnalytics, withoutSecrets } from './analytics'

const settings = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
}

function setup(
  clientId: string | number | null = 'C1',
  remote: RemoteService = createRecordingRemoteService(settings),
) {
  const web = createRecordingAnalytics()
  // The service gets a function that reads this variable, so `setId` changes what a later `init`
  // would see.
  let id = clientId
  const analytics = createAnalytics({ web, remote, clientId: () => id, sourceSystemId: 'ZORVI_WEBSS' })
  return { web, remote, analytics, setId: (v: string) => (id = v) }
}

describe('$analytics', () => {
  it('sends categorised events to the web analytics service, value 0 when not given', () => {
    const { web, analytics } = setup()
    analytics.event('Documents', 'Document download', 'PL')
    analytics.event('Documents', 'Document view', 'BI', 3)
    expect(web.calls).toEqual([
      { method: 'event', args: ['Documents', 'Document download', 'PL', 0] },
      { method: 'event', args: ['Documents', 'Document view', 'BI', 3] },
    ])
  })

  it('sets the user id once, however often it is initialised', () => {
    const { web, analytics, setId } = setup(42)
    expect(analytics.initialized).toBe(false)
    analytics.init()
    // A second `init` that read the id again would record '43'. The single recorded call, with 42
    // turned into text, shows that it returns early.
    setId('43')
    analytics.init()
    expect(analytics.initialized).toBe(true)
    expect(web.calls).toEqual([{ method: 'setUserId', args: ['42'] }])
  })

  it('logs named events to the remote service with the source-system id', async () => {
    const remote = createRecordingRemoteService(settings)
    const { analytics } = setup('C1', remote)
    await analytics.logEvent('whatsapp_chat_clicked')
    expect(remote.calls.filter((c) => c.part === 'analytics')).toEqual([
      {
        part: 'analytics',
        method: 'logEvent',
        args: ['whatsapp_chat_clicked', { source_system_id: 'ZORVI_WEBSS' }],
      },
    ])
  })

  it('rejects a named event where the remote analytics part cannot run', async () => {
    // The remote part resolves to undefined here, which `logEvent` turns into a rejection instead
    // of dropping the event silently.
    const remote = { ...createRecordingRemoteService(settings), analytics: async () => undefined }
    const { analytics } = setup('C1', remote)
    await expect(analytics.logEvent('whatsapp_chat_clicked')).rejects.toThrow()
  })

  it('never lets a session parameter into an event', () => {
    const { web, analytics } = setup()
    analytics.event('Documents', 'Navigated to', 'https://x.test/d?documentId=7&token=S3CR3T')
    analytics.set('userId', '/autologin?sid=S3CR3T')
    expect(JSON.stringify(web.calls)).not.toContain('S3CR3T')
  })
})

describe('withoutSecrets', () => {
  // A parameter goes together with its separator, and one separator is put back if another
  // parameter follows: in `?sid=abc&next=1` the `?` stays, giving `?next=1`. The name must
  // directly follow `?`, `&` or `;`, so the "sid" inside "consider" is left alone.
  it.each([
    ['/autologin?sid=abc', '/autologin'],
    ['/autologin?sid=abc&next=1', '/autologin?next=1'],
    ['/x?a=1&sid=abc', '/x?a=1'],
    ['/x?a=1&token=abc&b=2', '/x?a=1&b=2'],
    ['/x?a=1&SID=abc#top', '/x?a=1#top'],
    ['Are you sure?', 'Are you sure?'],
    ['consider=1&design=2', 'consider=1&design=2'],
    ['PL', 'PL'],
  ])('%j becomes %j', (text, expected) => {
    expect(withoutSecrets(text)).toBe(expected)
  })
})
