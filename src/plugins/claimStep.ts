/*
 * Turns a server step id and a claim number into the path of the claim screen and provides this as
 * $claimStep. The lookup runs over a table that can be replaced through the factory's argument,
 * and an id without a row leads to "/".
 */
import type { BootStep } from './context'
import { provideService } from './services'

export interface ClaimStep {
  stepId: string
  path: string
  /**
   * Extra path segment placed before the item; a row without it ignores the item.
   */
  item_path?: string
}

/** The server's step ids to the claim screens, first match wins; ids are compared exactly. */
const CLAIM_STEPS: readonly ClaimStep[] = [
  { stepId: 'claim_questions_web_claims', path: 'registration' },
  { stepId: 'assessment_web_claims', path: 'assessment-booking' },
  { stepId: 'claim_terms_web_claims', path: 'terms-and-conditions' },
  { stepId: 'vehicle_glass_web_claims', path: 'glass-damages' },
  { stepId: 'write_off_questions_web_claims', path: 'write-off-questions' },
  { stepId: 'update_completed', path: 'update-complete' },
  { stepId: 'additional-questions', path: 'movable-questions', item_path: 'item' },
]

export interface ClaimStepRouter {
  /** The path of the screen for a step of a claim; "/" for an empty or unknown step. Never fails. */
  getRoute(
    stepId: string | null | undefined,
    claimNo: string | number,
    item?: string | number,
    isItem?: boolean,
  ): string
}

export function createClaimStepRouter(steps: readonly ClaimStep[] = CLAIM_STEPS): ClaimStepRouter {
  return {
    getRoute(stepId, claimNo, item, isItem = false) {
      const row = stepId ? steps.find((s) => s.stepId === stepId) : undefined
      if (!row) return '/'
      // Here the claim number comes last, as in /assessment-booking/N1, while the other rows put
      // it first.
      if (row.stepId === 'assessment_web_claims') return `/assessment-booking/${claimNo}`
      // Compared value by value and not by truthiness, so an item numbered 0 still counts.
      const hasItem = item !== undefined && item !== null && item !== ''
      // For claim N1 and item O7 the additional-questions row gives /N1/movable-questions/item/O7.
      if (isItem && hasItem && row.item_path) return `/${claimNo}/${row.path}/${row.item_path}/${item}`
      return `/${claimNo}/${row.path}`
    },
  }
}

declare module './services' {
  interface ServiceMap {
    $claimStep: ClaimStepRouter
  }
}

export const claimStepStep: BootStep = {
  name: '$claimStep',
  install({ app }) {
    provideService(app, '$claimStep', createClaimStepRouter())
  },
}
