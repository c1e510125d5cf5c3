import type { Id } from '@/types/domain'

/** One movable item of a claim, from the `extraData` of an entry of "/lov-movable-item". */
export interface MovableItemChoice {
  key: Id
  productLineId: string
  shortDesc: string
  questionClass: string
  processId: string
  onClaim: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The items in the answer's order; an answer that is not a map of entries holds none. */
export function movableItemsOf(answer: unknown): MovableItemChoice[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return []
  return Object.values(answer as Record<string, unknown>).flatMap((entry) => {
    const x = (entry as { extraData?: Record<string, unknown> } | null)?.extraData
    if (!x) return []
    return [
      {
        key: text(x.objectNo),
        productLineId: text(x.productLineId),
        shortDesc: text(x.shortDesc),
        questionClass: text(x.questionClass),
        processId: text(x.processId),
        onClaim: text(x.onClaim),
      },
    ]
  })
}

export const onClaim = (items: MovableItemChoice[]) =>
  items.filter((i) => i.onClaim.toUpperCase() === 'Y').map((i) => i.key)
