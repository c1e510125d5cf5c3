/*
 * Decides whether one field value passes one rule and words the message for a value that does not.
 * Text-shape rules are factories that each build a new PatternRule from an expression and a
 * message function; the others extend ValidationRule and work on the value themselves. Parameters
 * reach validate and message as the text pieces parsed from a rule such as length(min:8), so
 * bounds are strings until converted. No rule here stores anything about a value between calls.
 */
import { getTranslator } from '../translations'
import { PatternRule, ValidationRule, type RuleParameters } from './ValidationRule'

const ILLEGAL_CHARACTERS = 'This field contains illegal characters'
const NOT_BLANK = 'Field cannot be empty.'

export const alphaNumeric = () => new PatternRule(/^[a-zA-Z0-9 '-]*$/, () => ILLEGAL_CHARACTERS)
export const alphaSpaces = () => new PatternRule(/^[a-z '-]*$/i, () => ILLEGAL_CHARACTERS)
export const companyRegNumber = () =>
  new PatternRule(/(19|20)\d{2}\/\d{6}\/\d{2}/, () =>
    getTranslator().trans('validations.company_reg_number', {}, 'errors'),
  )
// Any single character may separate the decimals: "12.50" and "12,50" are both typed by clients.
export const currency = () =>
  new PatternRule(/^[0-9]+(.[0-9]{1,2})?$/, () => 'This field must only contain a valid monetary value')
// Linear in the input: each separator must be followed by a word run, so no run can be split two ways.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,})+$/i
export const email = () => new PatternRule(EMAIL_PATTERN, () => 'This field must be a valid email address')
export const numeric = () => new PatternRule(/^[0-9]*$/, () => 'This field must only contain numbers')
export const passportNumber = () =>
  new PatternRule(/[A-Z0-9 -]{8,}/, () => getTranslator().trans('validations.passport_number', {}, 'errors'))
/**
 * The three lookaheads consume nothing, so the digit, lower-case and upper-case letter may come in
 * any order before .{8,} counts the characters: "Secret#2025" passes, the seven of "Se#2025" do
 * not.
 */
export const password = () =>
  new PatternRule(/(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}/, () => 'This password is not valid')

export class EqualToValidation extends ValidationRule {
  /**
   * Strict comparison with the parameter text: equal_to(value:Y) accepts "Y", but no number or
   * boolean can equal a parsed parameter.
   */
  validate(value: unknown, { value: expected }: RuleParameters): boolean {
    return value === expected
  }
  message({ value }: RuleParameters): string {
    return `This field must be equal to ${value ?? ''}`
  }
}

export const LENGTH_NEEDS_BOUND = 'Length validation required at least min or max length to be set'

export class LengthValidation extends ValidationRule {
  validate(value: unknown, { min, max }: RuleParameters): boolean {
    this.failIf(min === undefined && max === undefined, LENGTH_NEEDS_BOUND)
    const text = value === null || value === undefined ? '' : String(value)
    // Blank text is settled by whether a min was given: length(max:8) accepts an empty field,
    // length(min:8) refuses it.
    if (text.trim() === '') return min === undefined
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    const length = [...text].length
    if (min !== undefined && length < Number(min)) return false
    if (max !== undefined && length > Number(max)) return false
    return true
  }

  message({ min, max }: RuleParameters): string {
    if (min !== undefined && min === max) return `This field must be exactly ${min} characters long`
    if (max === undefined) return `This field must be ${min} or more characters long`
    if (min === undefined) return `This field must be ${max} or less character long`
    return `This field must be between ${min} and ${max} characters long`
  }
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

export class NotBlankMsgValidation extends ValidationRule {
  validate(value: unknown): boolean {
    return isSet(value)
  }
  message(): string | null {
    return NOT_BLANK
  }
}

/** As `not_blank_msg`, but it gives its message only when the caller asks for messages. */
export class NotBlankValidation extends NotBlankMsgValidation {
  override message(_parameters: RuleParameters = {}, messageFlag = false): string | null {
    return messageFlag ? NOT_BLANK : null
  }
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  // Date.UTC rolls impossible dates over instead of failing: 29 February 2001 becomes 1 March, so
  // the month read back differs and the date is refused.
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/**
 * Works from the right, leaving the check digit as it is and doubling every second digit;
 * subtracting 9 equals adding the two digits of the product. For 8001015009087 the sum is 40, so
 * it passes; with a last digit of 8 it is 41.
 */
function luhnValid(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** South African identity number: a real birth date YYMMDD and the Luhn check digit last. */
export class IdNumberValidation extends ValidationRule {
  constructor(private readonly today: () => Date = () => new Date()) {
    super()
  }

  validate(value: unknown): boolean {
    if (typeof value !== 'string' || !/^\d{13}$/.test(value)) return false
    const currentYear = this.today().getFullYear()
    const century = Math.floor(currentYear / 100) * 100
    // The two-digit year is first put in the current century, then moved back if that lies ahead:
    // in 2025, 80 becomes 2080 and then 1980, while 00 stays 2000.
    let year = century + Number(value.slice(0, 2))
    if (year > currentYear) year -= 100
    if (!isCalendarDate(year, Number(value.slice(2, 4)), Number(value.slice(4, 6)))) return false
    return luhnValid(value)
  }

  message(): string {
    return 'This field must be a valid ID number'
  }
}

export class TrueValidation extends ValidationRule {
  validate(value: unknown): boolean {
    return value === true
  }
  message(): string {
    return 'This field must be true'
  }
}
