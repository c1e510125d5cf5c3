import { describe, expect, it } from 'vitest'
import { createCatalogue, placeholdersOf, type MessageLeaf, type MessageNode } from './catalogue'
import { en } from './en'
import { firstLoad } from './en/firstLoad'
import { CommonTexts } from './commonTexts'
import { CATALOGUE_MARKUP, CATALOGUE_OUTLINE, CATALOGUE_PLACEHOLDERS } from './outline'

/**
 * Sections whose texts are all in place. A section whose leaf count reaches its outline's is checked the
 * same way; the others are checked for stray or misplaced keys only.
 */
const COMPLETE_SECTIONS = [
  'left_menu',
  'error_pages',
  'common',
  'default_footer',
  'policy_schedule',
  'confirmation_of_cover',
  'buttons',
  'profile',
  'claim',
  'login_register',
  'footer',
  'terms_of_use',
  'permissions',
  'telematics',
  'biometrics',
  'help_centre',
  'faqs',
  'live_chat',
  'emergency_assistance',
  'tolvane',
  'self_inspection',
]

const catalogue = createCatalogue(en)

/** Every leaf with the path the lookup reads it by. */
function leavesOf(node: MessageNode, path: string): [string, MessageLeaf][] {
  if (Array.isArray(node)) return node.flatMap((child, i) => leavesOf(child, `${path}[${i}]`))
  if (typeof node === 'object' && node !== null) {
    return Object.entries(node).flatMap(([key, child]) => leavesOf(child, path ? `${path}.${key}` : key))
  }
  return [[path, node as MessageLeaf]]
}
const allLeaves = leavesOf(en, '')
const texts = allLeaves.filter((l): l is [string, string] => typeof l[1] === 'string')

/** A path with its list indexes dropped, as the outline names it: "faqs.sections[].questions[].answer". */
const shapeOf = (path: string) => path.replace(/\[\d+\]/g, '[]')

/** The outline notation as leaf shapes in catalogue order (the shapes of a list's elements once). */
function parseOutline(section: string, notation: string): string[] {
  let pos = 0
  const shapes: string[] = []
  const readList = (prefix: string) => {
    for (;;) {
      const m = /^\s*([A-Za-z0-9_-]+)(\[(?:\d+|\*)\])?/.exec(notation.slice(pos))
      if (!m) throw new Error(`Bad outline of ${section} at ${pos}`)
      pos += m[0].length
      const path = `${prefix}.${m[1]}${m[2] ? '[]' : ''}`
      if (notation[pos] === '(') {
        pos++
        readList(path)
        pos++ // ")"
      } else shapes.push(path)
      if (notation[pos] !== ',') return
      pos++
    }
  }
  readList(section)
  return shapes
}

const outline = CATALOGUE_OUTLINE.map(([section, leaves, notation]) => ({
  section,
  leaves,
  shapes: parseOutline(section, notation),
}))

describe('the catalogue against its outline', () => {
  it('holds the sections in their fixed order', () => {
    expect(Object.keys(en)).toEqual(outline.map((o) => o.section))
    // 1075 texts of the screens, 1 of the home screen's own and 1 of the frame's own accessible names, 3 of the
    // sign-in form's, the hint of the company number field, the profile's marital-status message and 3 of the
    // self-inspection's (no file store, no vehicle due, the way back), 3 of the served page's start notice.
    expect(outline.reduce((n, o) => n + o.leaves, 0)).toBe(1088)
  })

  it.each(outline)('$section: no stray key, keys in catalogue order, complete when filled', (o) => {
    const present = allLeaves.filter(([p]) => p === o.section || p.startsWith(`${o.section}.`))
    const shapes = [...new Set(present.map(([p]) => shapeOf(p)))]
    expect(shapes.filter((s) => !o.shapes.includes(s))).toEqual([])
    const positions = shapes.map((s) => o.shapes.indexOf(s))
    // Lists repeat their element shapes, so only sections without lists are held to a strict order.
    if (!o.shapes.some((s) => s.includes('[]')))
      expect(positions).toEqual([...positions].sort((a, b) => a - b))
    if (COMPLETE_SECTIONS.includes(o.section) || present.length === o.leaves) {
      expect(present.length).toBe(o.leaves)
      // Entries of a list may leave some of their names out; everything else is there.
      expect(o.shapes.filter((s) => !shapes.includes(s) && !s.includes('[]'))).toEqual([])
    }
  })
})

describe('the first load', () => {
  it.each(Object.entries(firstLoad))('holds %s as the whole catalogue has it', (section, texts) => {
    expect(en[section as keyof typeof en]).toMatchObject(texts)
  })
})

describe('every text through the lookup', () => {
  it.each(texts)('%s', (path, text) => {
    expect(catalogue.has(path)).toBe(true)
    // Without values a text comes back exactly as written: "@", "|", braces and markup included.
    expect(catalogue.t(path)).toBe(text)

    // Placeholders are exactly those the text is known to hold.
    const names = [...new Set(placeholdersOf(text))].sort()
    expect(names).toEqual([...(CATALOGUE_PLACEHOLDERS[path] ?? [])].sort())
    const values = Object.fromEntries(names.map((n) => [n, `<i>${n}</i>`]))
    const filled = catalogue.t(path, values)
    const markup = catalogue.tm(path, values)
    for (const n of names) {
      expect(filled).toContain(`<i>${n}</i>`)
      expect(markup).toContain(`&lt;i&gt;${n}&lt;/i&gt;`)
      expect(markup).not.toContain(`{${n}}`)
    }
    // A brace that opens no placeholder would be a text that cannot be read as written.
    expect(text.replace(/\{[A-Za-z_][A-Za-z0-9_]*\}/g, '')).not.toMatch(/[{}]/)

    expect(markupProblems(text)).toEqual([])
  })

  it('reads the numbers and flags as values', () => {
    for (const [path, value] of allLeaves.filter(([, v]) => typeof v !== 'string')) {
      expect(catalogue.group(path)).toBe(value)
      expect(catalogue.t(path)).toBe(String(value))
    }
  })

  it('has no more texts with markup than the catalogue holds in all', () => {
    expect(texts.filter(([, t]) => /<[a-z]/i.test(t)).length).toBeLessThanOrEqual(CATALOGUE_MARKUP.texts)
  })
})

/** What is wrong with a text's markup: unknown elements, attributes or classes, unsafe links, bad nesting. */
function markupProblems(text: string): string[] {
  const problems: string[] = []
  const open: string[] = []
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-z-]+="[^"]*")*)\s*(\/?)>/g
  let rest = text
  for (const m of text.matchAll(tag)) {
    rest = rest.replace(m[0], '')
    const [, closing, name, attrs, selfClosing] = m
    const allowed = CATALOGUE_MARKUP.elements[name]
    if (!allowed) {
      problems.push(`element ${name}`)
      continue
    }
    for (const [, attr, value] of attrs.matchAll(/([a-z-]+)="([^"]*)"/g)) {
      if (!allowed.includes(attr)) problems.push(`${name} ${attr}`)
      if (attr === 'class') {
        for (const c of value.split(/\s+/))
          if (!CATALOGUE_MARKUP.classes.includes(c)) problems.push(`class ${c}`)
      }
      if (
        attr === 'href' &&
        !/^(?:tel:\+\d+|mailto:[^\s@]+@[^\s@]+\.[a-z]+|https:\/\/[^\s"]+|#)$/.test(value)
      ) {
        problems.push(`href ${value}`)
      }
      if (attr === 'target' && value !== '_blank') problems.push(`target ${value}`)
    }
    if (name === 'br') continue
    if (selfClosing) problems.push(`self-closing ${name}`)
    else if (!closing) open.push(name)
    else if (open.pop() !== name) problems.push(`closing ${name}`)
  }
  if (open.length) problems.push(`unclosed ${open.join(', ')}`)
  if (/[<>]/.test(rest)) problems.push('a "<" or ">" outside an element')
  for (const [entity] of rest.matchAll(/&[a-zA-Z#0-9]+;/g)) if (entity !== '&quot;') problems.push(entity)
  return problems
}

describe('contact values', () => {
  const { cs_number, ostrel_number, cs_email, complaints_email } = en.common
  const numbers = [cs_number, ostrel_number]

  it('are set, numbers in their local written form', () => {
    for (const n of numbers) expect(n).toMatch(/^0\d{2,3}( \d{3,4})+$/)
    for (const e of [cs_email, complaints_email]) expect(e).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]+$/)
    expect(en.footer.terms_of_use_url).toMatch(/^https:\/\/[^/]+\/app-terms-of-use$/)
    expect(en.footer.privacy_policy_url).toMatch(/^https:\/\/[^/]+\/app-privacy-policy$/)
  })

  it('are the ones every embedded link dials, mails or opens', () => {
    const links = texts.flatMap(([path, t]) =>
      [...t.matchAll(/<a href="([^"]+)"[^>]*>([^<]*)<\/a>/g)].map((m) => ({
        path,
        href: m[1],
        content: m[2],
      })),
    )
    expect(links.length).toBeGreaterThan(10)
    for (const { path, href, content } of links) {
      if (href.startsWith('tel:')) {
        expect(numbers, path).toContain(content)
        expect(href, path).toMatch(new RegExp(`^tel:\\+\\d{1,3}${content.replace(/ /g, '').slice(1)}$`))
      } else if (href.startsWith('mailto:')) {
        expect([cs_email, complaints_email], path).toContain(content)
        expect(href, path).toBe(`mailto:${content}`)
      } else if (href === '#') {
        // The one link that leads nowhere, as the insurer wrote it.
        expect([path, content]).toEqual(['tolvane.disclaimer_terms_and_contact', '* Terms & Conditions'])
      } else {
        expect([en.footer.terms_of_use_url, en.footer.privacy_policy_url], path).toContain(href)
        expect(content).toBe(href === en.footer.terms_of_use_url ? 'Terms of Use' : 'Privacy Policy')
      }
    }
    // The plain care-line number of the identity check's error.
    expect(catalogue.t('outstanding_details.dialog.error.text')).toContain(` ${cs_number} `)
  })
})

describe('texts whose exact characters matter', () => {
  it.each([
    ['common.applies_all', 'Applies to all '],
    ['common.applies_specific', 'Applies to the following :'],
    ['telematics.crash_detection.activated', 'Emergency Alert has been activated. '],
    [
      'permissions.permissions.motion.description',
      'Required to be set to \u201Calways\u201D in order to detect a vehicle collision.',
    ],
    ['telematics.crash_detection.decline.confirm.declineBtn', 'I Don\u2019t Want to Activate it'],
    [
      'telematics.crash_detection.incompatible.optout',
      `Your phone lacks one or more sensors required to detect a vehicle accident.\n\n${' '.repeat(12)}Emergency Alert cannot be activated.`,
    ],
    ['login_register.forms.button.login', 'login'],
    ['login_register.forms.button.register', 'register'],
    [
      'common.korvalt_welcome',
      '<span class="primary--text" style="font-size: larger;">Welcome to Korvalt,</span> where we go out of our way so that you can live your way. <br/><br/>Please read through the policy clauses below and accept the contents at the end.',
    ],
  ])('%s', (path, expected) => {
    expect(catalogue.t(path)).toBe(expected)
  })

  it.each([
    ['common.unpaid', /on <b><a href="tel:[^"]+" class="text-no-wrap">[^<]+<\/a><\/b> to resolve this\.$/],
    ['error_pages._6018.content', /on <a href="tel:[^"]+">[^<]+<\/a> so that/],
    [
      'login_register.register.call_us_text',
      /^Incorrect contact details\?<br>Please call us on <a [^>]*class="text-no-wrap font-weight-bold"/,
    ],
    ['login_register.disclaimer', /<a href="[^"]+" target="_blank">Privacy Policy<\/a>$/],
    ['terms_of_use.agree_terms', /<a href="[^"]+" target="_blank" style="color: teal">Privacy Policy<\/a>$/],
    ['login_register.forms.text.validate_client_title', /your <b>existing password<\/b> to link/],
    [
      'tolvane.disclaimer_terms_and_contact',
      /<br\/><br\/><a href="#" class="secondary--text">\* Terms & Conditions<\/a> apply\. Subject to/,
    ],
    [
      'tolvane.success_additional_fee_comments',
      /fee of<br\/><span class="accent--text">\{additionalPrice\}<\/span> will/,
    ],
  ])('%s holds its links as written', (path, pattern) => {
    expect(catalogue.t(path)).toMatch(pattern)
  })
})

describe('CommonTexts', () => {
  it('is the common section: same keys, order and texts', () => {
    expect(Object.keys(CommonTexts)).toEqual(Object.keys(en.common))
    expect(CommonTexts).toEqual(en.common)
    expect(Object.keys(CommonTexts)).toHaveLength(70)
    expect(CommonTexts.validation.required).toBe('This field is required.')
    expect([CommonTexts.policy, CommonTexts.documents, CommonTexts.claims]).toEqual([
      'Policy',
      'Documents',
      'Claims',
    ])
  })
})
