/*
 * Checks the rules that decide how a voucher code reaches the client. The retailer's text is split
 * into channels, channelOffer combines them with the consent into a heading, boxes and a main
 * channel, and commsMethods joins the main channel with the ticked ones. needsConsentUpdate then
 * reads that joined text.
 */
import { describe, expect, it } from 'vitest'
import type { PersonalDetails } from '@/types/domain'
import {
  availableChannels,
  channelOffer,
  commsMethods,
  hasWhatsAppConsent,
  needsConsentUpdate,
  whatsAppContactNumber,
} from './channels'

const H = 'rewards.redeem.confirm.comms.'

describe('the channels a retailer offers', () => {
  // A null text gives one empty entry, because splitting an empty string does; it matches no
  // channel, so the offer falls back to SMS alone.
  it.each([
    ['SMS,EMAIL,WHATSAPP', ['sms', 'email', 'whatsapp']],
    ['sms, email', ['sms', ' email']],
    ['sms', ['sms']],
    [null, ['']],
  ])('%s gives %j (lower-cased, blanks kept)', (methods, expected) => {
    expect(availableChannels(methods)).toEqual(expected)
  })
})

describe('the channel heading, the boxes and the main channel', () => {
  // WhatsApp becomes the main channel only when it is both offered and consented to, and it then
  // has no box. Without consent it turns into a box after email, and SMS is the main channel.
  it.each([
    // consent, offered, heading, boxes, main
    [true, 'sms,email,whatsapp', 'heading_whatsapp', ['email'], 'whatsapp'],
    [true, 'sms,whatsapp', 'heading_whatsapp_no_additional_comms', [], 'whatsapp'],
    [false, 'sms,email,whatsapp', 'heading_sms', ['email', 'whatsapp'], 'sms'],
    [false, 'sms,whatsapp', 'heading_sms', ['whatsapp'], 'sms'],
    [true, 'sms,email', 'heading_sms', ['email'], 'sms'],
    [false, 'sms', 'heading_sms_no_additional_comms', [], 'sms'],
    [true, 'sms', 'heading_sms_no_additional_comms', [], 'sms'],
    // " email" is not "email": the server's blanks are kept.
    [false, 'sms, email', 'heading_sms_no_additional_comms', [], 'sms'],
  ] as const)('consent %s, offered %s: %s', (consent, offered, heading, boxes, main) => {
    const offer = channelOffer(availableChannels(offered), consent)
    expect(offer.heading).toBe(H + heading)
    expect(offer.boxes).toEqual(boxes)
    expect(offer.main).toBe(main)
  })
})

describe('commsMethods and the consent update', () => {
  // An update needs both a missing consent and "whatsapp" among the methods, so the row with
  // consent true expects false although WhatsApp is its main channel.
  it.each([
    ['sms', ['whatsapp', 'email'], 'sms,whatsapp,email', false, true],
    ['sms', ['email', 'whatsapp'], 'sms,email,whatsapp', false, true],
    ['sms', ['email'], 'sms,email', false, false],
    ['whatsapp', [], 'whatsapp', true, false],
    ['sms', [], 'sms', false, false],
  ] as const)('%s then %j: %s', (main, ticked, methods, consent, update) => {
    expect(commsMethods(main, ticked)).toBe(methods)
    expect(needsConsentUpdate(consent, methods)).toBe(update)
  })

  it.each([
    ['Y', true],
    ['y', true],
    ['N', false],
    [null, false],
  ])('consent %s counts as %s', (whatsAppConsent, expected) => {
    const details = { mainContact: { whatsAppConsent } } as unknown as PersonalDetails
    expect(hasWhatsAppConsent(details)).toBe(expected)
  })

  // An empty WhatsApp number falls back to the cellphone just as a missing one does.
  it.each([
    [{ cellphone: '0821111111', mainContact: { whatsAppNo: '0732222222' } }, '0732222222'],
    [{ cellphone: '0821111111', mainContact: { whatsAppNo: '' } }, '0821111111'],
    [{ cellphone: '0821111111', mainContact: {} }, '0821111111'],
  ])('the WhatsApp number of %j is %s', (details, expected) => {
    expect(whatsAppContactNumber(details as PersonalDetails)).toBe(expected)
  })
})
