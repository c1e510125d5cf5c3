import { FormTranslations } from './FormTranslations'
import { engineTexts } from './engineTexts'
import { Translator, flattenTranslations } from './Translator'

export { FormTranslations } from './FormTranslations'
export { Translator, flattenTranslations } from './Translator'
export type { TranslationRecord } from './Translator'

let shared: Translator | undefined

/**
 * The engine's one translator, created on first use with the engine catalogue loaded, so a page that
 * imports only the validation rules gets their texts; the start-up step then loads the page-wide records.
 */
export function getTranslator(): Translator {
  if (!shared) {
    shared = new Translator()
    shared.fromRecord({ translations: flattenTranslations(FormTranslations) })
    shared.fromRecord(engineTexts)
  }
  return shared
}
