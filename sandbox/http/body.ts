/*
 * Reads a request body into memory under a size limit and turns its text into a tagged `Body`.
 * `readText` decodes what `readBytes` collects, and `parseBody` picks the JSON or form reading
 * from the content type. Oversized, malformed and unaccepted bodies all surface as `BodyError`.
 */
import type { IncomingMessage } from 'node:http'
import { FormError, parseForm, type FormRecord } from './form'

/** A request body as an operation receives it. */
export type Body =
  | { kind: 'empty'; value: Record<string, never>; text: '' }
  | { kind: 'json'; value: unknown; text: string }
  | { kind: 'form'; value: FormRecord; text: string }

export class BodyError extends Error {}

const MAX_BYTES = 25 * 1024 * 1024

export async function readText(req: IncomingMessage): Promise<string> {
  // Decoding waits for the joined buffer, since a multi-byte character may be split across two
  // chunks.
  return (await readBytes(req)).toString('utf8')
}

/** The body as sent, for the file store's uploads of binary data. */
export async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    const b = chunk as Buffer
    size += b.length
    // Checked before the chunk is kept: exactly 26,214,400 bytes pass, one more throws.
    if (size > MAX_BYTES) throw new BodyError('The body is too large')
    chunks.push(b)
  }
  return Buffer.concat(chunks)
}

/** JSON or form-encoded text; anything else that is not empty is refused. */
export function parseBody(contentType: string | undefined, text: string): Body {
  // Comes before the type check, so a blank body is `empty` even under a type refused below.
  if (text.trim() === '') return { kind: 'empty', value: {}, text: '' }
  // `Application/JSON; charset=utf-8` becomes `application/json`.
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown, text }
    } catch {
      throw new BodyError('The body is not valid JSON')
    }
  }
  if (type === 'application/x-www-form-urlencoded' || type === 'text/plain' || type === '') {
    try {
      return { kind: 'form', value: parseForm(text), text }
    } catch (e) {
      throw new BodyError(e instanceof FormError ? e.message : 'The form body could not be read')
    }
  }
  throw new BodyError(`Bodies of type "${type}" are not accepted`)
}
