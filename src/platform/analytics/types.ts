/** The web analytics service: page views through the router, events and a user id. */
export interface WebAnalytics {
  pageView(path: string, title?: string): void
  event(category: string, action: string, label?: string, value?: number): void
  setUserId(id: string): void
}

export interface AnalyticsCall {
  method: keyof WebAnalytics
  args: unknown[]
}
