/** The password guidelines, each with whether the typed password meets it; none is met while it is empty. */
export const CHECKLIST = ['length', 'upper', 'lower', 'number', 'match'] as const
export type ChecklistLine = (typeof CHECKLIST)[number]

export function passwordChecklist(password: string, confirmation: string): Record<ChecklistLine, boolean> {
  const typed = password.length > 0
  return {
    length: typed && password.length >= 8,
    upper: typed && /[A-Z]/.test(password),
    lower: typed && /[a-z]/.test(password),
    number: typed && /[0-9]/.test(password),
    match: typed && password === confirmation,
  }
}
