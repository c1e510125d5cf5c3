/*
 * Holds the live state of one form input: its value, its errors, its dirty and touched flags and
 * whether it shows. Server JSON enters through `createFromJson`, and the constructor turns missing
 * settings into null or empty collections, so the query methods need only compare with null or
 * check a length. Checking is left to the shared validator; errors are kept here by rule name, and
 * the message getters read them from there.
 */
import { validator } from '../validation'
import type { CopyFieldOptions, DependencyJson, FieldAttributes, FieldJson, ScriptingCard } from './types'

const STATE_DIRTY = 'dirty'
const STATE_TOUCHED = 'touched'

const DEFAULT_FIELD_TYPE = 'v-text-field'
/** A field that is never shown but is submitted. */
const HIDDEN_INPUT_TYPE = 'input'

/** Classes the server uses to hide a field: "hide" and also "hidden" ("col-hidden"). */
const HIDING_CLASS = /hide|hidden/

export interface FieldInit {
  id: string
  name: string
  type?: string
  attributes?: FieldAttributes | null
  value?: unknown
  validationRules?: string[] | null
  fieldDependencies?: DependencyJson | null
  parentFrameId?: string | null
  tooltip?: string | null
  scripting?: ScriptingCard[] | null
  scriptingDependencies?: DependencyJson | null
  copyFieldOptions?: CopyFieldOptions | null
  copyDependentField?: string | null
  originalValues?: Record<string, unknown>
}

/** One input of a server-described form. */
export class FieldModel {
  show: boolean
  showScripting = false
  id: string
  name: string
  label: string
  type: string
  attributes: FieldAttributes
  value: unknown
  validationRules: string[]
  fieldDependencies: DependencyJson | null
  parentFrameId: string | null
  tooltip: string | null
  scripting: ScriptingCard[]
  scriptingDependencies: DependencyJson | null
  copyFieldOptions: CopyFieldOptions | null
  copyDependentField: string | null
  originalValues: Record<string, unknown>
  states = { [STATE_DIRTY]: false, [STATE_TOUCHED]: false }
  validationErrors: Record<string, string> = {}

  constructor(init: FieldInit) {
    this.id = String(init.id)
    this.name = init.name
    this.label = init.name
    // An empty type also falls back to the text field, since `||` is used here and not `??`.
    this.type = init.type || DEFAULT_FIELD_TYPE
    this.attributes = init.attributes ?? {}
    // Only undefined becomes null; an empty string, 0 or false stays as the field's value.
    this.value = init.value === undefined ? null : init.value
    this.validationRules = init.validationRules ?? []
    this.fieldDependencies = init.fieldDependencies ?? null
    this.parentFrameId = init.parentFrameId ?? null
    this.tooltip = init.tooltip ?? null
    this.scripting = init.scripting ?? []
    this.scriptingDependencies = init.scriptingDependencies ?? null
    this.copyFieldOptions = init.copyFieldOptions ?? null
    this.copyDependentField = init.copyDependentField ?? null
    this.originalValues = init.originalValues ?? {}
    // A field with dependencies starts hidden even when its dependency list is empty, because only
    // the presence of the object counts.
    this.show = !this.fieldDependencies && this.type !== HIDDEN_INPUT_TYPE
  }

  /**
   * An existing model is returned as it is, keeping its state and identity; only plain JSON builds
   * a new one.
   */
  static createFromJson(record: FieldJson | FieldModel): FieldModel {
    if (record instanceof FieldModel) return record
    const field = new FieldModel(record)
    const inputClass = field.attributes.inputClass
    // The class can only hide: "col-hidden" turns `show` off, while any other class leaves the
    // constructor's choice alone. Calling the constructor directly skips this check.
    if (typeof inputClass === 'string' && HIDING_CLASS.test(inputClass)) field.show = false
    return field
  }

  hasDependencies(): boolean {
    return this.fieldDependencies !== null
  }

  hasScriptingDependencies(): boolean {
    return this.scriptingDependencies !== null
  }

  hasValidations(): boolean {
    return this.validationRules.length > 0
  }

  clearValidationErrors(): void {
    this.validationErrors = {}
  }

  hasValidationErrors(): boolean {
    return Object.keys(this.validationErrors).length > 0
  }

  getValidationErrorsMessages(): string[] {
    return Object.values(this.validationErrors)
  }

  getFirstValidationErrorMessage(): string | null {
    return this.getValidationErrorsMessages()[0] ?? null
  }

  /**
   * One message is kept per rule, so a second error for the same rule replaces the first.
   */
  addValidationError(ruleName: string, message: string): void {
    this.validationErrors[ruleName] = message
  }

  touch(): void {
    this.states[STATE_TOUCHED] = true
  }

  dirty(): void {
    this.states[STATE_DIRTY] = true
  }

  /**
   * Lowers the dirty flag only; the touched flag and the value stay.
   */
  clean(): void {
    this.states[STATE_DIRTY] = false
  }

  isTouched(): boolean {
    return this.states[STATE_TOUCHED] === true
  }

  isDirty(): boolean {
    return this.states[STATE_DIRTY] === true
  }

  isCopyDependent(): boolean {
    return this.copyDependentField !== null
  }

  hasCopyFieldOptions(): boolean {
    return this.copyFieldOptions !== null
  }

  /**
   * Remembers another field's current value under that field's name, for `checkOriginalValue` to
   * compare with later.
   */
  setOriginalValues(field: FieldModel): void {
    this.originalValues[field.name] = field.value
  }

  /**
   * Strict comparison: after recording "A", a change to "B" gives false and a return to "A" gives
   * true. Objects match by identity, not content.
   */
  checkOriginalValue(field: FieldModel): boolean {
    return this.originalValues[field.name] === field.value
  }

  validate(): boolean {
    return validator.validateField(this, true, true)
  }

  /**
   * Gives at most one message, the first, even when several rules have failed.
   */
  getErrorMessages(): string[] {
    const first = this.getFirstValidationErrorMessage()
    return this.hasValidationErrors() && first !== null ? [first] : []
  }
}
