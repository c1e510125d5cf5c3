/**
 * The answer bodies the service contracts give, by `$api` operation ("claims.getClaimQuestions"): the API
 * tests answer each operation with them through the real interceptors, and the store tests use the same. An
 * operation not listed answers with the envelope {data}.
 */
const contractAnswers: Record<string, Record<string, unknown>> = {
  'policy.getClauses': { policyClauses: { '1': [{ clauseId: 'C1', clauseTitle: 'T', clauseText: 'X' }] } },
  'policy.acceptVersion': { status: true },
  'policy.getPolicyLine': { success: true, policyLine: { policyLineNo: 'L1' } },
  'common.moveableItemLookup': { '1': { extraData: { objectNo: 'O1', onClaim: false } } },
  'claims.getTermsAndConditions': {
    heading: 'Terms',
    fields: [{ value: 'x' }],
    stepCount: 2,
    termsAndConditions: [{ description: 'd' }],
  },
  'claims.getClaimQuestions': {
    claimQuestions: { c01: '2024-01-01' },
    claimQuestionsForm: { sections: [] },
    previousLosses: [],
    processId: 'PROC-1',
    stepId: 'Assessment_Web_Claims',
  },
  'claims.saveClaimQuestions': { stepId: 'Claim_Terms_Web_Claims', errors: [] },
  'claims.confirmTermsAndConditions': { success: true },
  'claims.summary': { success: true, claim: { claimNo: 'CL1' } },
  'claims.getCaseItem': { success: true, caseItem: { claimNo: 'CL1' } },
  'claims.getSuppliers': { suppliers: { assessment_centres: [], preferred_repairer: [] } },
  'claims.getAssessmentSlots': { bookingSlots: [], supplierClosed: false },
  'claims.saveAssessmentBooking': { success: true, stepId: 'S3' },
  'claims.getWriteOffQuestions': { answers: {}, writeOffForm: {} },
  'claims.saveWriteOffQuestions': { answers: { stepInfo: { stepId: 'S4' } } },
  'claims.addRegularDriver': { errors: [], person: { idNo: '8001015009087', partyNo: 'P7' } },
  'claims.getClaimAssessment': { details: { supplierIdNo: 'S9' } },
  'claims.getCarHireConditions': { conditions: [{ c01: 'VEHHIRE014', description: 'Deposit' }] },
  'claims.bookCarHire': { success: true, orderId: 'O1' },
  'claims.getMovableQuestions': { answers: {}, claimQuestionsForm: {} },
  'claims.saveMovableQuestions': { data: { success: true } },
  'ostrel.getEvents': { success: true, events: [] },
  'ostrel.request': { success: true, claimNo: 'CL9' },
  'rewards.getOnboardingVouchers': { success: true, vouchers: [] },
  'rewards.redeemOnboardingVoucher': { success: true },
  'liveChat.start': { success: true, chat: { id: 'c1' } },
  'liveChat.end': { success: true },
  'liveChat.getMessages': { success: true, messages: [], error: null },
  'liveChat.sendMessage': { success: true, message: { type: 'text' } },
  'liveChat.getChatEnabled': { success: true, enabled: true },
}

/** The body the contract of the operation gives: its own, else the envelope {data}. */
export function contractAnswer(op: string): Record<string, unknown> {
  return contractAnswers[op] ?? { data: {} }
}
