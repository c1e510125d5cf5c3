import { ValidationError, type RuleParameters, type ValidationRule } from './ValidationRule'

export interface ParsedRule {
  name: string
  parameters: RuleParameters
}

/** What `validateField` needs of a field (the engine's `FieldModel` has it). */
export interface ValidatableField {
  value: unknown
  validationRules: string[]
  clearValidationErrors(): void
  addValidationError(ruleName: string, message: string): void
}

/** What the whole-form checks need of a form: its frames' fields and their states. */
export interface ValidatableForm {
  frames: { fields: (ValidatableField & { states: { dirty: boolean; touched: boolean } })[] }[]
}

export interface StateFilters {
  dirty?: boolean | null
  touched?: boolean | null
}

const RULE_WITH_PARAMETERS = /([a-z_]+)\(([a-zA-Z0-9_:,]+)\)/

/** The registry of named rules shared by server-described and hand-written forms. */
export class Validator {
  readonly registeredValidations = new Map<string, ValidationRule>()

  registerValidation(name: string, rule: ValidationRule): void {
    this.registeredValidations.set(name, rule)
  }

  parseValidationString(rule: string): ParsedRule {
    const match = RULE_WITH_PARAMETERS.exec(rule)
    if (!match) return { name: rule, parameters: {} }
    const parameters: RuleParameters = {}
    for (const piece of match[2].split(',')) {
      const [key, value] = piece.split(':')
      parameters[key] = value
    }
    return { name: match[1], parameters }
  }

  private ruleOf(name: string): ValidationRule {
    const rule = this.registeredValidations.get(name)
    if (!rule) {
      const names = [...this.registeredValidations.keys()].join(', ')
      throw new ValidationError(
        `Validation with name "${name}" is not registered. Registered validations: "${names}"`,
      )
    }
    return rule
  }

  validate(rule: string, value: unknown): boolean {
    const { name, parameters } = this.parseValidationString(rule)
    return this.ruleOf(name).validate(value, parameters)
  }

  getErrorMessage(rule: string, messageFlag = false): string | null {
    const { name, parameters } = this.parseValidationString(rule)
    return this.ruleOf(name).message(parameters, messageFlag)
  }

  /** true, or the first failing rule's message ("" when it has none): the kit's rule-list form. */
  validateRules(rules: string[], value: unknown, messageFlag = false): true | string {
    for (const rule of rules) {
      if (!this.validate(rule, value)) return this.getErrorMessage(rule, messageFlag) ?? ''
    }
    return true
  }

  /** Runs the field's rules in order; the first failing one is recorded with its message. */
  validateField(field: ValidatableField, recordErrors = true, messageFlag = false): boolean {
    field.clearValidationErrors()
    for (const rule of field.validationRules ?? []) {
      if (this.validate(rule, field.value)) continue
      if (recordErrors) {
        const { name } = this.parseValidationString(rule)
        field.addValidationError(name, this.getErrorMessage(rule, messageFlag) ?? '')
      }
      return false
    }
    return true
  }

  /** Validates the fields of all frames whose states match the filters (null or absent: either state). */
  validateForm(form: ValidatableForm, filters: StateFilters = {}, recordErrors = true): boolean {
    let valid = true
    for (const frame of form.frames) {
      for (const field of frame.fields) {
        const { dirty = null, touched = null } = filters
        if (dirty !== null && field.states.dirty !== dirty) continue
        if (touched !== null && field.states.touched !== touched) continue
        if (!this.validateField(field, recordErrors, true)) valid = false
      }
    }
    return valid
  }

  isFormValid(form: ValidatableForm, filters: StateFilters = {}): boolean {
    return this.validateForm(form, filters, false)
  }

  validateFormDirty(form: ValidatableForm): boolean {
    return this.validateForm(form, { dirty: true })
  }

  validateFormTouched(form: ValidatableForm): boolean {
    return this.validateForm(form, { touched: true })
  }
}
