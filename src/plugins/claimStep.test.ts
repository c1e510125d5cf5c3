/*
 * Pins the path for each server step id as a table of step, claim number, item, item flag and
 * expected path. It covers the fallback to "/" for ids that are empty, missing or unknown.
 */
import { describe, expect, it } from 'vitest'
import { createClaimStepRouter } from './claimStep'

describe('$claimStep.getRoute', () => {
  const { getRoute } = createClaimStepRouter()
  // Ids must match exactly: upper case, or additional_questions with an underscore, falls back to
  // "/". The item path needs both a non-empty item and the flag, so O7 with false gives the plain
  // movable-questions path. The assessment step ignores the item even with the flag set.
  it.each([
    ['claim_questions_web_claims', 'N1', undefined, false, '/N1/registration'],
    ['CLAIM_QUESTIONS_WEB_CLAIMS', 'N1', undefined, false, '/'],
    ['assessment_web_claims', 'N1', undefined, false, '/assessment-booking/N1'],
    ['assessment_web_claims', 'N1', 'O7', true, '/assessment-booking/N1'],
    ['claim_terms_web_claims', 'N1', 'O7', true, '/N1/terms-and-conditions'],
    ['vehicle_glass_web_claims', 'N1', undefined, false, '/N1/glass-damages'],
    ['write_off_questions_web_claims', 'N1', undefined, false, '/N1/write-off-questions'],
    ['update_completed', 'N1', undefined, false, '/N1/update-complete'],
    ['additional-questions', 'N1', 'O7', true, '/N1/movable-questions/item/O7'],
    ['additional-questions', 'N1', 'O7', false, '/N1/movable-questions'],
    ['additional-questions', 'N1', undefined, true, '/N1/movable-questions'],
    ['additional-questions', 'N1', '', true, '/N1/movable-questions'],
    ['additional_questions', 'N1', 'O7', true, '/'],
    ['', 'N1', undefined, false, '/'],
    [undefined, 'N1', undefined, false, '/'],
    [null, 'N1', undefined, false, '/'],
    ['unknown_step', 'N1', undefined, false, '/'],
    ['claim_questions_web_claims', 4500123, undefined, false, '/4500123/registration'],
  ])('%s for claim %s (item %s, isItem %s) is %s', (stepId, claim, item, isItem, expected) => {
    expect(getRoute(stepId, claim, item, isItem)).toBe(expected)
  })
})
