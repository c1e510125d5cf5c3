/*
 * Checks how the catalogue resolves paths, fills placeholders and takes in sections added later.
 * Rules of the lookup are tested on `small`, built from a made-up fixture, and merging on
 * catalogues made inside a test, while the shared `catalogue` shows the same rules on real texts.
 * Two sections are added to that shared catalogue as the module loads, before a test runs. Tests
 * that expect a section to be absent depend on nothing more being added here.
 */
import { describe, expect, it } from 'vitest'
import { createCatalogue, type MessageNode, type MessageTree } from './catalogue'
import { en } from './en'
import { firstLoad } from './en/firstLoad'
import { addSections, catalogue } from '.'
import login_register from './en/login_register.json'
import permissions from './en/permissions.json'

// A screen's section arrives with its script; the sign-in and permission texts stand for any of them here.
addSections({ login_register, permissions })

/**
 * Each entry carries characters another message syntax might interpret: "@", "|" and doubled
 * braces in `plain`, one placeholder twice in `bold`, a "$1" in `cost`. `deep` mixes a text, a
 * number and a flag inside a list.
 */
const fixture: MessageTree = {
  a: {
    plain: 'Write to help@example.com | call {who} {{x}} {unknown}',
    bold: 'Ref <b>{ref}</b>, again {ref}',
    cost: '{amount} is $1',
    list: ['one', 'two'],
    deep: { items: [{ name: 'first', cols: 2, link: true }] },
    'with-hyphen': 'hyphen',
  },
}
/**
 * Shared by many tests; creating the catalogue freezes `fixture.a` in place, so none of them can
 * alter it for the others.
 */
const small = createCatalogue(fixture)

describe('sections added by screens', () => {
  it('are read once added, and a section already held is never replaced', () => {
    const cat = createCatalogue({ a: { x: 'first' } })
    expect(cat.has('b.y')).toBe(false)
    expect(cat.t('b.y')).toBe('b.y')
    cat.add({ b: { y: 'added' }, a: { x: 'replaced' } })
    expect([cat.t('b.y'), cat.t('a.x')]).toEqual(['added', 'first'])
  })

  it('a section held in part gains the keys it lacks, its own texts kept', () => {
    const cat = createCatalogue({ a: { x: 'first', g: { y: 'held' } } })
    // Taken before the addition. Both `a` and `a.g` gain keys and are therefore replaced by new
    // frozen copies, so a group handed out earlier keeps its one entry.
    const before = cat.group('a.g')
    cat.add({ a: { x: 'replaced', z: 'new', g: { y: 'other', w: 'deep' } } })
    expect([cat.t('a.x'), cat.t('a.z'), cat.t('a.g.y'), cat.t('a.g.w')]).toEqual([
      'first',
      'new',
      'held',
      'deep',
    ])
    expect(before).toEqual({ y: 'held' })
    expect(Object.isFrozen(cat.group('a'))).toBe(true)
  })

  it('the first load holds its texts as the full catalogue words them', () => {
    // Walks down to the texts but treats a list as one leaf, since merging never looks inside
    // lists either.
    const leaves = (node: MessageNode, path: string): [string, MessageNode][] =>
      typeof node === 'object' && node !== null && !Array.isArray(node)
        ? Object.entries(node).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k))
        : [[path, node]]
    const full = createCatalogue(en)
    // The path passed as second argument names the differing text when this fails.
    for (const [path, text] of leaves(firstLoad, '')) expect(full.group(path), path).toEqual(text)
  })

  it('the first load holds only the frame, common and boot texts', () => {
    expect(catalogue.has('error_pages._404.title')).toBe(true)
    expect(catalogue.has('profile')).toBe(false)
  })
})

describe('lookups with parameters (the running catalogue)', () => {
  // "ok" is missing because the entry is `common.ok`. The sentence splits at its dots into
  // "Something went wrong", " Try again" and an empty last part, which no path may have, so it
  // comes back whole. `as const` keeps 't' and 'tm' as literals, which lets `catalogue[fn]`
  // type-check.
  it.each([
    ['a plain text', 't', 'common.ok', undefined, 'OK'],
    [
      'a text with markup, its parameter escaped',
      'tm',
      'common.callback_success',
      { reference: '<b>x</b>' },
      'A Korvalt agent will contact you as soon as possible. Reference number <b>&lt;b&gt;x&lt;/b&gt;</b>.',
    ],
    [
      'the same as plain text',
      't',
      'common.callback_success',
      { reference: 'KV-123' },
      'A Korvalt agent will contact you as soon as possible. Reference number <b>KV-123</b>.',
    ],
    [
      'a placeholder of a plain text',
      't',
      'login_register.forms.labels.resent_otp_count',
      { resendOtpCount: 30 },
      "Haven't received your OTP? You'll be able to request a new one in 30 seconds",
    ],
    ['a missing key', 't', 'ok', undefined, 'ok'],
    [
      'a missing key as markup, shown as its characters',
      'tm',
      'Use <i>this</i>',
      undefined,
      'Use &lt;i&gt;this&lt;/i&gt;',
    ],
    [
      'a sentence passed as the key',
      't',
      'Something went wrong. Try again.',
      undefined,
      'Something went wrong. Try again.',
    ],
    ['the title of an error page', 't', 'error_pages._6018.title', undefined, 'Temporarily Unavailable'],
  ] as const)('%s: %s(%s)', (_, fn, key, params, expected) => {
    expect(catalogue[fn](key, params)).toBe(expected)
  })

  it('reads a group whole, entries in catalogue order and texts unfilled', () => {
    const permissions = catalogue.group<MessageTree>('permissions')!
    expect(Object.keys(permissions)).toEqual([
      'permissions',
      'request',
      'enable',
      'disclaimer_heading',
      'disclaimer',
      'continue',
      'cancel',
      'declined',
    ])
    // The section holds a group of its own name, hence the repeated word. The comparison below
    // covers the order of the entries too, which a screen listing them would follow.
    const entries = permissions.permissions as Record<string, Record<string, string>>
    expect(Object.values(entries).map((p) => [p.permission, p.icon, p.title])).toEqual([
      ['MOTION', 'mdi-access-point', 'Motion and Fitness'],
      ['LOCATION', 'mdi-map-marker-outline', 'Location'],
      ['NOTIFICATION', 'mdi-bell', 'Notifications'],
    ])
    expect(catalogue.group('common.callback_success')).toContain('{reference}')
  })
})

describe('createCatalogue', () => {
  it('keeps "@", "|", doubled braces and unknown placeholders as written', () => {
    expect(small.t('a.plain')).toBe('Write to help@example.com | call {who} {{x}} {unknown}')
    // Only the inner `{x}` of `{{x}}` is a placeholder, so the outer braces stay around the value:
    // `{X}`. `{unknown}` has no value and stays as it is.
    expect(small.t('a.plain', { who: 'us', x: 'X' })).toBe(
      'Write to help@example.com | call us {X} {unknown}',
    )
  })

  it('fills every occurrence, takes "$" in a value literally and never re-reads an inserted value', () => {
    // As a replacement string "$&" would insert the matched text; the value comes from a function,
    // so it goes in literally. The `{ref}` inside the value is not filled again, as the search
    // continues after it.
    expect(small.t('a.bold', { ref: '$&{ref}' })).toBe('Ref <b>$&{ref}</b>, again $&{ref}')
    expect(small.t('a.cost', { amount: 'R$1' })).toBe('R$1 is $1')
  })

  it('escapes every value put into markup, and only the values', () => {
    expect(small.tm('a.bold', { ref: `"&'<>` })).toBe(
      'Ref <b>&quot;&amp;&#39;&lt;&gt;</b>, again &quot;&amp;&#39;&lt;&gt;',
    )
  })

  // An index may be written in brackets or as a dotted part: "0" is turned into a number once the
  // walk stands on a list. Numbers and flags come back as text.
  it.each([
    ['a.list[1]', 'two'],
    ['a.list.0', 'one'],
    ['a.deep.items[0].name', 'first'],
    ['a.deep.items[0].cols', '2'],
    ['a.deep.items[0].link', 'true'],
    ['a.with-hyphen', 'hyphen'],
  ])('reads %s through list indexes and odd names', (key, expected) => {
    expect(small.t(key)).toBe(expected)
  })

  // They fail for different reasons: `a.list[2]` is past the end, `[-1]`, `[x]` and the double dot
  // do not parse, `a.deep` is a group and not a text, and `a.plain.length` tries to go on below a
  // text. `constructor`, `__proto__` and `toString` are inherited, and only own keys count.
  it.each([
    'a.list[2]',
    'a.list[-1]',
    'a.deep',
    'a.deep.items',
    'a.plain.length',
    'a.constructor',
    'a.__proto__',
    'toString',
    'a..plain',
    'a.list[x]',
    '',
  ])('gives the key itself for %j, which names no text', (key) => {
    expect(small.t(key)).toBe(key)
  })

  it('tells entries from missing paths and reads lists and leaves whole', () => {
    expect(small.has('a.deep.items')).toBe(true)
    expect(small.has('a.deep.items[1]')).toBe(false)
    expect(small.has('a.hasOwnProperty')).toBe(false)
    expect(small.group('a.list')).toEqual(['one', 'two'])
    // `group` gives the number 2 itself, where `t` gives the text "2".
    expect(small.group('a.deep.items[0].cols')).toBe(2)
    expect(small.group('a.missing')).toBeUndefined()
  })

  it('hands out groups that cannot be changed', () => {
    const list = small.group<string[]>('a.list')!
    // Groups are handed out without copying, so an unfrozen list would let this push change the
    // catalogue for all readers.
    expect(() => list.push('three')).toThrow(TypeError)
    expect(small.group('a.list')).toEqual(['one', 'two'])
  })
})
