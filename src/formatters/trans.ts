export type TransParams = Record<string, unknown>

/** A lookup by key, named parameters and domain; a key it does not hold comes back as it gives it. */
export type Translate = (key: string, params: TransParams, domain: string) => string

const DEFAULT_DOMAIN = 'messages'
const LABELS_DOMAIN = 'labels'

export interface TransFormatters {
  trans(key: string, params?: TransParams, domain?: string): string
  transLabel(key: string, params?: TransParams): string
}

/** `translate` is asked at each call, so the lookup can be installed after the formatters are registered. */
export function createTrans(translate: () => Translate): TransFormatters {
  const trans = (key: string, params: TransParams = {}, domain: string = DEFAULT_DOMAIN) =>
    translate()(key, params, domain)
  return { trans, transLabel: (key, params = {}) => trans(key, params, LABELS_DOMAIN) }
}
