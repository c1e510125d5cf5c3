/**
 * The entries of a list of values in its key order: codes that are whole numbers without leading zeros
 * first, smallest first, then the other codes as received (the order a JavaScript object keeps its keys).
 */
export function lovOrder<V>(table: Record<string, V>): [string, V][] {
  return Object.entries(table)
}
