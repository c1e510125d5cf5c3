import { createCatalogue, type Catalogue } from './catalogue'
import { en } from './en'

export { createCatalogue, placeholdersOf } from './catalogue'
export type { Catalogue, MessageLeaf, MessageNode, MessageParams, MessageTree } from './catalogue'
export { CommonTexts } from './commonTexts'
export { en }

/**
 * The catalogue of the running client. The boot step provides this same instance as `$i18n`; plain modules
 * (stores, services, rule factories) may import it directly, as its texts never change.
 */
export const catalogue: Catalogue = createCatalogue(en, 'en')
