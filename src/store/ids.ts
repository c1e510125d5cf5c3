import type { Id } from '@/types/domain'

/**
 * Ids reach the client from different sources (route parameters are always text, the server may send numbers,
 * stored values are text), so two ids are the same when their text is the same. Absent ids match nothing.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** An id is set when it is present and not the empty text. */
export function isSetId(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== ''
}

/** A server value as text; an absent one is the empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A single name or code counts as a list of one. */
export function toList<T>(value: T | readonly T[] | null | undefined): T[] {
  if (value === null || value === undefined) return []
  return Array.isArray(value) ? [...(value as readonly T[])] : [value as T]
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
