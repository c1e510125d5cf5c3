export type RuleParameters = Record<string, string | undefined>

/** A configuration error of a rule (not a failed value). */
export class ValidationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ValidationError'
  }
}

/** Base of the rule objects: each rule says whether a value passes and which message it gives otherwise. */
export abstract class ValidationRule {
  abstract validate(value: unknown, parameters: RuleParameters): boolean
  abstract message(parameters: RuleParameters, messageFlag: boolean): string | null

  failIf(condition: boolean, text: string): void {
    if (condition) throw new ValidationError(text)
  }
}

/** Pattern rules test a number or boolean in its text form, and a value that is not set as "null". */
function asPatternText(value: unknown): string {
  return String(value ?? null)
}

/** A rule that passes when its pattern matches the value's text form. */
export class PatternRule extends ValidationRule {
  constructor(
    private readonly pattern: RegExp,
    private readonly text: () => string,
  ) {
    super()
  }

  validate(value: unknown): boolean {
    return this.pattern.test(asPatternText(value))
  }

  message(): string {
    return this.text()
  }
}
