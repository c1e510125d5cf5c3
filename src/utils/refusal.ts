import { isRecord } from '@/utils/guards'

/**
 * Reading the answer of a load that came back but cannot be used: a refusal (`success` false or `error` true,
 * with its `errors`), no data at all (`{"data":null}`), or data of another shape. Such an answer is told to
 * the client, never shown as an empty list or a blank form (see `useRefusedLoad`).
 */

/** The first message of an `errors` list or record (texts, or records with a `message`). */
export function firstMessage(errors: unknown): string | null {
  const list = Array.isArray(errors) ? errors : isRecord(errors) ? Object.values(errors) : []
  for (const e of list) {
    if (typeof e === 'string' && e) return e
    if (isRecord(e) && typeof e.message === 'string' && e.message) return e.message
  }
  return null
}

/** The server's message of a refusal, at the answer's top or inside its `data`; null when it gives none. */
export function refusalMessage(body: unknown): string | null {
  for (const part of [body, isRecord(body) ? body.data : undefined]) {
    if (!isRecord(part)) continue
    const message = firstMessage(part.errors)
    if (message) return message
  }
  return null
}

/** A load whose answer cannot be used, with that answer (for its message) and what is wrong with it. */
export class UnusableAnswer extends Error {
  constructor(
    readonly body: unknown,
    fault: string,
  ) {
    super(fault)
    this.name = 'UnusableAnswer'
  }
}
