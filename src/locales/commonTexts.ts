import common from './en/common.json'

/**
 * The catalogue's `common` section as a plain table, for code that reads a text without the lookup (the
 * phone menus' labels, a required-field message). It is the section itself, so keys, order and texts are
 * the catalogue's.
 */
export const CommonTexts = common
