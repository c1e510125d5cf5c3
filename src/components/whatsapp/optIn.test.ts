/*
 * Checks the rules for the WhatsApp number and the record a consent is saved into. The phone rule
 * is passed in as a plain function, so no allowed prefixes are requested here. One stored record
 * serves several tests, which therefore rely on the functions copying it and never changing it.
 */
import { describe, expect, it } from 'vitest'
import type { PersonalDetails } from '@/types/domain'
import { clientRecord, numberOnRecord, validAlternative, withConsent } from './optIn'

/**
 * Each branch adds up to ten digits: 0, then 60 with a digit from 3 to 9 and six more, or a
 * two-digit prefix and seven more.
 */
const CELL = /^0(?:60[3-9]\d{6}|(?:7[1-4689]|6[1-8]|8[1-47])\d{7})$/
const isCell = (v: unknown) => CELL.test(String(v))

describe('the alternative WhatsApp number', () => {
  // The rows fail for one reason each: nine digits, eleven digits, a prefix outside the pattern,
  // no text, and a good number while the main one is chosen.
  it.each([
    ['0831112222', 'alt', true],
    ['082123456', 'alt', false],
    ['08212345678', 'alt', false],
    ['0121234567', 'alt', false],
    ['', 'alt', false],
    ['0831112222', 'main', false],
  ] as const)('%j with %s chosen: %s', (value, choice, expected) => {
    expect(validAlternative(value, choice, isCell)).toBe(expected)
  })

  it('ten characters are needed even where the prefixes would allow a longer number', () => {
    // Eleven characters that the looser rule accepts, so only the length test can refuse them.
    expect(validAlternative('08311122223', 'alt', (v) => String(v).startsWith('083'))).toBe(false)
  })
})

describe('the number on record and the saved copy', () => {
  const stored = {
    fullnames: 'Johan',
    cellphone: '0791112233',
    mainContact: { whatsAppConsent: 'N', whatsAppNo: '', cellNo: '0791112233' },
  } as PersonalDetails

  it.each([
    [{ cellphone: '0791112233', mainContact: { whatsAppNo: '0831112222' } }, '0831112222'],
    [{ cellphone: '0791112233', mainContact: { whatsAppNo: '' } }, '0791112233'],
  ])('%j: %s', (details, expected) => {
    expect(numberOnRecord(details as PersonalDetails)).toBe(expected)
  })

  it("a business client's record takes the main contact the profile saved into the company record", () => {
    const loaded = { ...stored, nameType: '2' } as PersonalDetails
    const saved = { mainContact: { cellNo: '0831110000', whatsAppNo: '', workNo: '0215550199' } }
    expect(clientRecord(loaded, saved)).toEqual({
      ...loaded,
      cellphone: '0831110000',
      mainContact: saved.mainContact,
    })
    // The saved whatsAppNo is empty, so the number comes from the cellphone, which clientRecord
    // took from the contact's cellNo.
    expect(numberOnRecord(clientRecord(loaded, saved))).toBe('0831110000')
    // A personal client's record is its personal details.
    expect(clientRecord(stored, saved)).toBe(stored)
  })

  it('a consent copies everything and sets the number; a refusal keeps the number', () => {
    const yes = withConsent(stored, 'Y', '0831112222')
    expect(yes).toEqual({
      ...stored,
      mainContact: { ...stored.mainContact, whatsAppConsent: 'Y', whatsAppNo: '0831112222' },
    })
    // No number is passed, so the stored whatsAppNo keeps its value instead of becoming undefined.
    expect(withConsent(stored, 'N').mainContact).toEqual({ ...stored.mainContact, whatsAppConsent: 'N' })
    // The stored record is never touched by a save in the making.
    expect(stored.mainContact.whatsAppConsent).toBe('N')
    expect(yes.mainContact).not.toBe(stored.mainContact)
  })
})
