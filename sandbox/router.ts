/*
 * Compiles the operation list into anchored patterns once, then resolves each request by trying
 * them in list order, so the first operation that fits its mount, method and path wins.
 */
import type { Mount, RegisteredOperation } from './operations/types'

/** Finds the operation for a method and path; `:name` segments match one non-empty segment. */

interface Compiled {
  op: RegisteredOperation
  pattern: RegExp
  names: string[]
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function compile(op: RegisteredOperation): Compiled {
  const names: string[] = []
  const source = op.path
    .split('/')
    .map((seg) => {
      if (!seg.startsWith(':')) return escape(seg)
      names.push(seg.slice(1))
      return '([^/]+)'
    })
    .join('/')
  // The whole path must fit, with one trailing slash allowed: `/claims/:id` takes `/claims/7/` but
  // not `/claims/7/x`.
  return { op, pattern: new RegExp(`^${source}/?$`), names }
}

export interface Match {
  op: RegisteredOperation
  params: Record<string, string>
}

export function createRouter(operations: RegisteredOperation[]) {
  // Paths are compared as written, so `/a/:x` and `/a/:y` both register and the earlier one
  // answers.
  const seen = new Set<string>()
  for (const op of operations) {
    const key = `${op.mount} ${op.method} ${op.path}`
    if (seen.has(key)) throw new Error(`Operation registered twice: ${key}`)
    seen.add(key)
  }
  const compiled = operations.map(compile)
  return {
    match(mount: Mount, method: string, path: string): Match | undefined {
      for (const c of compiled) {
        if (c.op.mount !== mount || c.op.method !== method) continue
        const m = c.pattern.exec(path)
        if (!m) continue
        const params: Record<string, string> = {}
        try {
          c.names.forEach((n, i) => {
            params[n] = decodeURIComponent(m[i + 1])
          })
        } catch {
          // A malformed escape such as `%zz` makes decodeURIComponent throw; the search ends here
          // without trying later operations.
          return undefined
        }
        return { op: c.op, params }
      }
      return undefined
    },
  }
}
