import { PhoneValidation } from './PhoneValidation'
import {
  alphaNumeric,
  alphaSpaces,
  companyRegNumber,
  currency,
  email,
  EqualToValidation,
  IdNumberValidation,
  LengthValidation,
  NotBlankMsgValidation,
  NotBlankValidation,
  numeric,
  passportNumber,
  password,
  TrueValidation,
} from './rules'
import { Validator } from './Validator'

export { Validator } from './Validator'
export { PhoneValidation } from './PhoneValidation'
export { LENGTH_NEEDS_BOUND } from './rules'

/** A registry holding the 15 rules in their order; `phone` is the given instance. */
export function createValidator(phone: PhoneValidation = new PhoneValidation()): Validator {
  const registry = new Validator()
  registry.registerValidation('alpha_numeric', alphaNumeric())
  registry.registerValidation('alpha_spaces', alphaSpaces())
  registry.registerValidation('company_reg_number', companyRegNumber())
  registry.registerValidation('currency', currency())
  registry.registerValidation('email', email())
  registry.registerValidation('equal_to', new EqualToValidation())
  registry.registerValidation('length', new LengthValidation())
  registry.registerValidation('numeric', numeric())
  registry.registerValidation('passport_number', passportNumber())
  registry.registerValidation('password', password())
  registry.registerValidation('phone', phone)
  registry.registerValidation('not_blank_msg', new NotBlankMsgValidation())
  registry.registerValidation('not_blank', new NotBlankValidation())
  registry.registerValidation('id_number', new IdNumberValidation())
  registry.registerValidation('true', new TrueValidation())
  return registry
}

/** The one registry of the client; creating it starts the phone rule's prefix request. */
export const validator: Validator = createValidator()

/** A hand-written field's rule: true when the value passes, else the rule's message for the kit to show. */
export function ruleFor(rule: string): (value: unknown) => true | string {
  return (value) => validator.validate(rule, value) || (validator.getErrorMessage(rule) ?? '')
}
