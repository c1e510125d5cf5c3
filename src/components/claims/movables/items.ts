import type { Id } from '@/types/domain'
import { textOf } from '@/utils/serverValues'

/** One movable item of a claim, from the `extraData` of an entry of "/lov-movable-item". */
export interface MovableItemChoice {
  key: Id
  productLineId: string
  shortDesc: string
  questionClass: string
  processId: string
  onClaim: string
}

/** The items in the answer's order; an answer that is not a map of entries holds none. */
export function movableItemsOf(answer: unknown): MovableItemChoice[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return []
  return Object.values(answer as Record<string, unknown>).flatMap((entry) => {
    const x = (entry as { extraData?: Record<string, unknown> } | null)?.extraData
    if (!x) return []
    return [
      {
        key: textOf(x.objectNo),
        productLineId: textOf(x.productLineId),
        shortDesc: textOf(x.shortDesc),
        questionClass: textOf(x.questionClass),
        processId: textOf(x.processId),
        onClaim: textOf(x.onClaim),
      },
    ]
  })
}

export const onClaim = (items: MovableItemChoice[]) =>
  items.filter((i) => i.onClaim.toUpperCase() === 'Y').map((i) => i.key)
