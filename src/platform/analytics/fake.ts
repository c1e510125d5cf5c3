import type { AnalyticsCall, WebAnalytics } from './types'

/** Records calls instead of sending them: used in tests and when no property id is set. */
export interface RecordingAnalytics extends WebAnalytics {
  readonly calls: AnalyticsCall[]
}

export function createRecordingAnalytics(): RecordingAnalytics {
  const calls: AnalyticsCall[] = []
  return {
    calls,
    pageView: (...args) => void calls.push({ method: 'pageView', args }),
    event: (...args) => void calls.push({ method: 'event', args }),
    setUserId: (...args) => void calls.push({ method: 'setUserId', args }),
  }
}
