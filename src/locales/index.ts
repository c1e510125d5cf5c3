import { createCatalogue, type Catalogue, type MessageTree } from './catalogue'
import { firstLoad } from './en/firstLoad'

export type { Catalogue, MessageTree } from './catalogue'

/**
 * The catalogue of the running client. The boot step provides this same instance as `$i18n`; plain modules
 * (stores, services, rule factories) may import it directly, as its texts never change.
 */
export const catalogue: Catalogue = createCatalogue(firstLoad, 'en')

/**
 * Gives the running catalogue the sections a screen needs. Each feature calls it once from a small module
 * of its own (its `texts.ts`), imported by the feature's page and components, so the texts arrive with the
 * screen's script and never with the first load.
 */
export function addSections(sections: MessageTree): void {
  catalogue.add(sections)
}
