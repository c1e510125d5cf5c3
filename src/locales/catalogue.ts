/**
 * The message catalogue: a tree of texts addressed by dotted key paths ("error_pages._401.title"), with list
 * elements addressed by index ("faqs.sections[2].questions").
 *
 * Texts are taken as they stand: "@", "|", braces that name no given value and markup are not syntax here.
 * The only thing replaced is a placeholder, a name in braces ("{reference}"), by the value of that name.
 * A path that names no text comes back as the path itself, so a finished sentence can be passed through.
 * Nothing here ever reports or logs anything.
 *
 * Domains: the catalogue has none. The domains of `trans` and `transLabel` ("messages" by default, "labels")
 * belong to the form engine's own translator and its tables (`%name%` placeholders); a key of one is never
 * looked up in the other, so the form engine's texts do not live here and these texts are not reached
 * through those formatters.
 */
import { escapeHtml } from '@/formatters/nl2br'

/** A leaf: a text, or a number or flag that a screen reads as data (a card's column count, a link flag). */
export type MessageLeaf = string | number | boolean
export type MessageNode = MessageLeaf | MessageTree | readonly MessageNode[]
export interface MessageTree {
  readonly [key: string]: MessageNode
}

/** Named values for the placeholders of a text; each is turned into text. */
type MessageParams = Readonly<Record<string, unknown>>

export interface Catalogue {
  readonly locale: string
  /** The text at the path with its placeholders filled, as plain text; the path itself when it names no text. */
  t(key: string, params?: MessageParams): string
  /**
   * The text at the path as markup: the catalogue's own markup stands, the values put into placeholders are
   * HTML-escaped. A path that names no text comes back escaped, so it shows as the characters it holds.
   */
  tm(key: string, params?: MessageParams): string
  /** Whether the path names an entry (a text, a group or a list). */
  has(key: string): boolean
  /**
   * The entry at the path read whole (a group or a list in catalogue order, texts unfilled, frozen);
   * undefined when absent. `T` is the shape the caller reads it as.
   */
  group<T = MessageNode>(key: string): T | undefined
  /**
   * Adds sections that are not yet present. A text already held is kept as it is; a section the first load
   * holds in part (a frame widget's one text) gets the keys it lacks. Screens bring their own sections this
   * way when their script loads, so lookups stay synchronous.
   */
  add(sections: MessageTree): void
}

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g
const SEGMENT = /^([^[\]]+)((?:\[\d+\])*)$/
const INDEX = /\[(\d+)\]/g

/** "a.b[2].c" as ["a", "b", 2, "c"]; null when the text cannot be a path (a sentence, an empty name). */
function parsePath(key: string): (string | number)[] | null {
  const path: (string | number)[] = []
  for (const part of key.split('.')) {
    const m = SEGMENT.exec(part)
    if (!m) return null
    path.push(m[1])
    for (const index of m[2].matchAll(INDEX)) path.push(Number(index[1]))
  }
  return path
}

function isTree(node: MessageNode): node is MessageTree {
  return typeof node === 'object' && node !== null && !Array.isArray(node)
}

function resolve(root: MessageTree, key: string): MessageNode | undefined {
  const path = parsePath(key)
  if (!path) return undefined
  let node: MessageNode | undefined = root
  for (const segment of path) {
    if (Array.isArray(node)) {
      const index = typeof segment === 'number' ? segment : /^\d+$/.test(segment) ? Number(segment) : -1
      node = index >= 0 && index < node.length ? (node as readonly MessageNode[])[index] : undefined
    } else if (
      node !== undefined &&
      isTree(node) &&
      typeof segment === 'string' &&
      Object.hasOwn(node, segment)
    ) {
      node = node[segment]
    } else {
      return undefined
    }
  }
  return node
}

function fill(text: string, params: MessageParams | undefined, encode: (value: string) => string): string {
  if (!params) return text
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = Object.hasOwn(params, name) ? params[name] : undefined
    return value === undefined || value === null ? whole : encode(String(value))
  })
}

function deepFreeze<T>(node: T): T {
  if (typeof node === 'object' && node !== null && !Object.isFrozen(node)) {
    Object.freeze(node)
    for (const child of Object.values(node)) deepFreeze(child)
  }
  return node
}

const asIs = (value: string) => value

/** `held` with the entries of `added` it lacks; a held text or list always stands. */
function joined(held: MessageNode | undefined, added: MessageNode): MessageNode {
  if (held === undefined) return deepFreeze(added)
  if (!isTree(held) || !isTree(added)) return held
  let copy: Record<string, MessageNode> | null = null
  for (const [key, node] of Object.entries(added)) {
    const next = joined(held[key], node)
    if (next !== held[key]) (copy ??= { ...held })[key] = next
  }
  return copy ? deepFreeze(copy) : held
}

export function createCatalogue(messages: MessageTree, locale = 'en'): Catalogue {
  // A text never changes once held; a screen that reads a group cannot alter it either. Only missing
  // entries are added, by the screens that bring them; a group that gains entries is a new frozen copy.
  const root: Record<string, MessageNode> = {}
  const add = (sections: MessageTree) => {
    for (const [name, section] of Object.entries(sections)) root[name] = joined(root[name], section)
  }
  add(messages)
  return {
    add,
    locale,
    t(key, params) {
      const node = resolve(root, key)
      if (typeof node === 'string') return fill(node, params, asIs)
      if (typeof node === 'number' || typeof node === 'boolean') return String(node)
      return key
    },
    tm(key, params) {
      const node = resolve(root, key)
      if (typeof node === 'string') return fill(node, params, escapeHtml)
      if (typeof node === 'number' || typeof node === 'boolean') return String(node)
      return escapeHtml(key)
    },
    has(key) {
      return resolve(root, key) !== undefined
    },
    group<T = MessageNode>(key: string) {
      return resolve(root, key) as T | undefined
    },
  }
}

/** The placeholder names a text holds, in order of appearance. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1])
}
