import { validator } from '../validation'

type KitRule = (value: unknown) => true | string

/** A control's rule: the registry's verdict over the field's rule strings, with messages. */
export function rulesOf(rules: readonly string[] | undefined): KitRule[] {
  if (!rules?.length) return []
  return [(value) => validator.validateRules([...rules], value, true)]
}
