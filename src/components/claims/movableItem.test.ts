/*
 * Checks which item a policy line yields and where the claim goes next. Each of the seven cases
 * passes a line through movableItem, then feeds the result to a real step router and compares the
 * path. A wrong item and a wrong route therefore both show up here.
 */
import { describe, expect, it } from 'vitest'
import { createClaimStepRouter } from '@/plugins/claimStep'
import type { ObjectSummary, PolicyLine } from '@/types/domain'
import { movableItem } from './useFirstNoticeOfLoss'

/**
 * Code '0' stands for an active object in these cases; the one given '3' is not counted as active.
 */
const object = (objectNo: string, cancelCode = '0'): ObjectSummary => ({ objectNo, cancelCode })
/**
 * The own fields are spread last, so a case can add an objectNo or override a default.
 */
const line = (
  productLineId: string,
  objects: ObjectSummary[],
  own: Partial<PolicyLine> = {},
): PolicyLine => ({
  policyLineNo: '2',
  productLineId,
  cancelCode: '0',
  objectsSummary: objects,
  ...own,
})

describe('the item a lodged claim hands the step routing', () => {
  const steps = createClaimStepRouter()
  it.each<[string, PolicyLine | null, boolean, string | null, boolean, string]>([
    [
      "the line record's own object number",
      line('MOVE', [object('O1'), object('O2')], { objectNo: 'O7' }),
      true,
      'O7',
      true,
      '/N1/movable-questions/item/O7',
    ],
    [
      'its own number before its single active object',
      line('MOVE', [object('O1')], { objectNo: 'O7' }),
      true,
      'O7',
      true,
      '/N1/movable-questions/item/O7',
    ],
    [
      'without an own number: the single active object',
      line('MOVE', [object('O1'), object('O2', '3')]),
      true,
      'O1',
      true,
      '/N1/movable-questions/item/O1',
    ],
    [
      'without an own number and with two active objects: the item choice',
      line('MOVE', [object('O1'), object('O2')], { objectNo: '' }),
      true,
      null,
      true,
      '/N1/movable-questions',
    ],
    [
      'one of two movable-items lines: no item',
      line('MOVE', [object('O1')], { objectNo: 'O7' }),
      false,
      null,
      false,
      '/N1/movable-questions',
    ],
    [
      'a vehicle line: no item',
      line('WHEEL', [object('O1')], { objectNo: 'O7' }),
      true,
      null,
      false,
      '/N1/movable-questions',
    ],
    ['no line', null, true, null, false, '/N1/movable-questions'],
  ])('%s', (_n, policyLine, single, item, isItem, path) => {
    const handed = movableItem(policyLine, single)
    expect(handed).toEqual({ item, isItem })
    // The router gets undefined in place of a null item, and the path then ends at the questions
    // without an item part.
    expect(steps.getRoute('additional-questions', 'N1', handed.item ?? undefined, handed.isItem)).toBe(path)
  })
})
