/*
 * Checks flattening, lookup and placeholder filling of the translator without starting the engine.
 * Catalogue cases go through a helper that loads the flattened catalogue, while the precedence
 * case fills a translator record by record, because the order of loading decides which domain
 * wins.
 */
import { describe, expect, it } from 'vitest'
import { FormTranslations } from './FormTranslations'
import { Translator, flattenTranslations } from './Translator'

/**
 * A new instance each time, not the shared one of getTranslator, so no case sees another's
 * records. The engineTexts are not loaded, which leaves the "messages" domain empty.
 */
function engineTranslator(locale = 'en') {
  const t = new Translator(locale)
  t.fromRecord({ translations: flattenTranslations(FormTranslations) })
  return t
}

describe('the engine translator', () => {
  it('holds the 22 entries of the engine catalogue, flattened to dotted keys', () => {
    const flat = flattenTranslations(FormTranslations).en
    expect(Object.keys(flat)).toEqual(['labels', 'errors', 'default'])
    expect(Object.keys(flat.labels)).toHaveLength(19)
    expect(flat.errors).toEqual({
      'validations.passport_number': 'Invalid passport number',
      'validations.company_reg_number': 'Invalid company registration number',
    })
    expect(flat.default['error.message.generic']).toBe(
      'Brace yourself till we get the error fixed.\n\nYou may also want to refresh the page or try again later.',
    )
  })

  // Columns: key, parameters, domain, expected text. A named domain is never widened to others, so
  // a label asked for in "messages" comes back as its key.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['dialogs.titles.error', {}, 'labels', 'Uh-oh! An error has occurred!'],
    ['dialogs.buttons.ok', {}, undefined, 'Ok'],
    ['validations.passport_number', {}, undefined, 'Invalid passport number'],
    ['No changes were saved.', {}, undefined, 'No changes were saved.'],
    ['dialogs.buttons.ok', {}, 'messages', 'dialogs.buttons.ok'],
    ['dialogs.buttons.ok', {}, 'exceptions', 'dialogs.buttons.ok'],
    ['Hello %name%, %name%!', { name: 'Thandi' }, undefined, 'Hello Thandi, Thandi!'],
    ['Pay %amount%', { amount: '$& 5' }, undefined, 'Pay $& 5'],
    ['Pay %amount%', { other: 1 }, undefined, 'Pay %amount%'],
  ])('looks up %s', (key, params, domain, expected) => {
    expect(engineTranslator().trans(key, params, domain)).toBe(expected)
  })

  it('takes the first filled domain that holds a key, and shorter locales before the fallback', () => {
    // The locale becomes en_ZA, tried before en.
    const t = new Translator('en-ZA')
    t.fromRecord({ translations: { en: { labels: { greet: 'Hello' }, errors: { greet: 'Error hello' } } } })
    expect(t.trans('greet')).toBe('Hello')
    t.fromRecord({ translations: { en_ZA: { errors: { greet: 'Howzit' } } } })
    expect(t.trans('greet', {}, 'errors')).toBe('Howzit')
    // Domain order outranks locale order: "labels" was filled first and holds the key in en, so
    // the en_ZA text under "errors" is not reached.
    expect(t.trans('greet')).toBe('Hello')
    expect(new Translator('fr').trans('greet')).toBe('greet')
  })
})
