import type { MiddlewareFn } from '@/router/pageOptions'
import { deepLinkMiddleware } from './deepLink'
import { errorHandlingMiddleware } from './errorHandling'
import { localeMiddleware } from './locale'

/** Named middleware. Layouts and pages may name only these; pages usually give functions instead. */
export const middlewareRegistry = new Map<string, MiddlewareFn>([
  ['errorHandling', errorHandlingMiddleware],
  ['deepLink', deepLinkMiddleware],
  ['i18n', localeMiddleware],
])

/** The global middleware, run in this order on every navigation. */
export const globalMiddleware: string[] = ['errorHandling', 'deepLink', 'i18n']
