import { onDemand } from '@/router/onDemand'
import type { RequestService } from '../services/RequestService'
import { ValidationRule } from './ValidationRule'

const PREFIX_LOOKUP_ROUTE = '/lookup/lov'
const PREFIX_LOOKUP_BODY = 'lookup=TIA_PREF.CELL_NUMBER_VALIDATION'

/** South African cell numbers while the allowed prefixes are not known. */
const CELL_NUMBER_PATTERN = /^0(?:60[3-9]\d{6}|(?:7[1-4689]|6[1-8]|8[1-47])\d{7})$/

interface PrefixAnswer {
  data?: Record<string, unknown>
}

// The request service comes with the form engine's script: a page whose hand-written fields only check rules
// (the sign-in form) fetches it for the prefix request instead of carrying it. A script that cannot load
// leaves the number pattern in charge, as a failed request does.
const loadRequestService = onDemand('RequestService', () => import('../services/RequestService'), {
  onFailure: 'reject',
})

/**
 * The cell-number rule. Each instance asks the site once for the allowed prefixes; until they arrive, or
 * when the request fails, the number pattern decides. The request is silent: no loader, no message, no retry.
 */
export class PhoneValidation extends ValidationRule {
  prefixes: string[] | null = null
  /** Settles when the prefix request has ended, whatever its outcome. */
  readonly ready: Promise<void>

  constructor(requestService?: RequestService) {
    super()
    const service = requestService
      ? Promise.resolve(requestService)
      : loadRequestService().then((m) => new m.RequestService())
    this.ready = service
      .then((s) =>
        s.performRequestToRoute<PrefixAnswer>(PREFIX_LOOKUP_ROUTE, {}, 'post', PREFIX_LOOKUP_BODY, [], false),
      )
      .then((body) => {
        const first = body?.data && typeof body.data === 'object' ? Object.keys(body.data)[0] : undefined
        if (first)
          this.prefixes = first
            .split(',')
            .map((p) => p.trim())
            .filter(Boolean)
      })
      .catch(() => undefined)
  }

  validate(value: unknown): boolean {
    if (typeof value !== 'string') return false
    if (this.prefixes) return this.prefixes.some((prefix) => value.startsWith(prefix))
    return CELL_NUMBER_PATTERN.test(value)
  }

  message(): string {
    return 'This is not a valid cellphone number'
  }
}
