import type { ServerErrorMessage } from '@/types/domain'

/** An errors list counts as no errors when it is absent or empty. */
type ClaimErrors = ServerErrorMessage[] | null | undefined

/** The answers record of a claim step; its entries belong to the claim screens. */
export type ClaimAnswers = Record<string, unknown>

/** The form description of a claim step: {sections: [{questions: [...]}]}. */
export interface ClaimQuestionsFormRecord {
  sections?: { questions?: unknown[]; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The body of "/save-claim-questions", handed back whole. */
export interface ClaimAnswerBody {
  errors?: ClaimErrors
  stepId?: string | null
  [key: string]: unknown
}
