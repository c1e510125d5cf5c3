import type { useFirstNoticeOfLoss } from './useFirstNoticeOfLoss'

/** The claim form's state and actions, as its sub-views share them. */
export type FirstNoticeOfLoss = ReturnType<typeof useFirstNoticeOfLoss>

/**
 * The claim form's field rules. Page 2's fields are checked on page 2 only: on page 1 they are not drawn and
 * their rules pass.
 */
export function firstNoticeRules(f: FirstNoticeOfLoss, t: (key: string) => string) {
  const { formData } = f
  const onPage1 = () => f.page.value === 1
  const required = (message: string) => (v: unknown) =>
    onPage1() || (v !== null && v !== undefined) || t(message)
  return {
    item: [(v: unknown) => !!v || t('claim.validation.select_risk')],
    date: [(v: unknown) => !!v || t('documents.border_letter.validation.date_required')],
    time: [(v: unknown) => !!v || t('claim.validation.time_required')],
    incidentType: [() => onPage1() || !!formData.eventType || t('claim.validation.incident_type')],
    cause: [required('claim.validation.cause_type')],
    subCause: [required('claim.validation.sub_cause_type')],
    answered: [required('claim.validation.cause_type')],
    place: [(v: unknown) => onPage1() || !!v || t('claim.validation.place_type')],
    description: [() => onPage1() || !!formData.incidentDescription || t('common.validation.required')],
    location: [() => onPage1() || !!formData.address.locationName || t('claim.validation.incident_location')],
    declaration: [(v: unknown) => onPage1() || v === true || t('claim.validation.term_conditions')],
  }
}

export type FirstNoticeRules = ReturnType<typeof firstNoticeRules>
