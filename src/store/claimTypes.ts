import type { Id, ServerErrorMessage } from '@/types/domain'

/** An errors list counts as no errors when it is absent or empty. */
export type ClaimErrors = ServerErrorMessage[] | null | undefined

/** The answers record of a claim step; its entries belong to the claim screens. */
export type ClaimAnswers = Record<string, unknown>

/** The form description of a claim step: {sections: [{questions: [...]}]}. */
export interface ClaimQuestionsFormRecord {
  sections?: { questions?: unknown[]; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The `data` of "/create-claim". */
export interface CreateClaimData {
  errors?: ClaimErrors
  claimNo?: Id | null
  stepId?: string | null
  duplicate?: boolean | null
  [key: string]: unknown
}

/** The body of "/get-claim-questions" (no `data` member). */
export interface ClaimQuestionsAnswer {
  errors?: ClaimErrors
  claimQuestions?: ClaimAnswers | null
  previousLosses?: unknown[] | null
  claimQuestionsForm?: ClaimQuestionsFormRecord | null
  processId?: string | null
  stepId?: string | null
  [key: string]: unknown
}

/** The body of "/save-claim-questions", handed back whole. */
export interface ClaimAnswerBody {
  errors?: ClaimErrors
  stepId?: string | null
  [key: string]: unknown
}

/** The body of "/skip-assessment-booking": an errors list at the top level decides, `data` carries the fields. */
export interface SkipAssessmentAnswer {
  errors?: ClaimErrors
  data?: { stepId?: string | null; errors?: ClaimErrors; [key: string]: unknown } | null
  [key: string]: unknown
}
