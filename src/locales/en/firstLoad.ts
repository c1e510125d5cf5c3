import type { MessageTree } from '../catalogue'
import left_menu from './left_menu.json'
import error_pages from './error_pages.json'
import common from './common.json'
import footer from './footer.json'
// Only the info header's title (tolvane.json holds it too): the Tolvane pages bring the rest of their section.
import tolvane from './tolvane.firstLoad.json'
import frame from './frame.json'

/**
 * The sections the first load carries: the frame's, the common and error texts, and those of the boot
 * steps and frame parts that draw before any screen. Every other section comes with its screen through
 * `addSections` (src/locales/index.ts); `./index.ts` joins all of them for the tests that read every key.
 */
export const firstLoad = {
  left_menu,
  error_pages,
  common,
  footer,
  tolvane,
  frame,
} satisfies MessageTree
