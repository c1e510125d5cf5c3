export { nl2br } from '@/formatters/nl2br'

/** Fails with an error carrying the message when the condition holds. */
export function failIf(condition: boolean, message: string): void {
  if (condition) throw new Error(message)
}

export function failIfNotFound(
  map: Map<string, unknown> | Record<string, unknown>,
  key: string,
  message: string,
): void {
  const found = map instanceof Map ? map.has(key) : Object.prototype.hasOwnProperty.call(map, key)
  failIf(!found, message)
}
