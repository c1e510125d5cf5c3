import type { PersonalDetails } from '@/types/domain'

/** How the voucher code reaches the client: the channel names exactly as the server knows them. */
export type Channel = 'sms' | 'email' | 'whatsapp'

/** The retailer's channels: lower-cased and split at ","; blanks are kept, so " email" is not "email". */
export function availableChannels(methods: string | null | undefined): string[] {
  return String(methods ?? '')
    .toLowerCase()
    .split(',')
}

/** Consent to WhatsApp messages: "Y" in any case. */
export function hasWhatsAppConsent(details: PersonalDetails | null | undefined): boolean {
  return String(details?.mainContact?.whatsAppConsent ?? '').toUpperCase() === 'Y'
}

/** The number WhatsApp messages go to: the WhatsApp number, else the cellphone. */
export function whatsAppContactNumber(details: PersonalDetails | null | undefined): string {
  return details?.mainContact?.whatsAppNo || details?.cellphone || ''
}

export interface ChannelOffer {
  /** The code goes by WhatsApp without a box to tick. */
  main: Channel
  /** Boxes the client may tick for extra channels. */
  boxes: Channel[]
  /** The catalogue key of the sentence above the boxes. */
  heading: string
  /** The WhatsApp box and its note are shown: ticking it records the consent first. */
  asksConsent: boolean
}

const HEADING = 'rewards.redeem.confirm.comms.'

export function channelOffer(available: readonly string[], consent: boolean): ChannelOffer {
  const whatsapp = available.includes('whatsapp')
  const email = available.includes('email')
  const viaWhatsApp = consent && whatsapp
  const asksConsent = whatsapp && !consent
  let heading: string
  if (viaWhatsApp) heading = email ? 'heading_whatsapp' : 'heading_whatsapp_no_additional_comms'
  else heading = whatsapp || email ? 'heading_sms' : 'heading_sms_no_additional_comms'
  const boxes: Channel[] = []
  if (email) boxes.push('email')
  if (asksConsent) boxes.push('whatsapp')
  return { main: viaWhatsApp ? 'whatsapp' : 'sms', boxes, heading: HEADING + heading, asksConsent }
}

/** The main channel, then the ticked ones in the order they were ticked. */
export function commsMethods(main: Channel, ticked: readonly Channel[]): string {
  return [main, ...ticked].join(',')
}

/** Sending by WhatsApp without consent on record needs the consent written first. */
export function needsConsentUpdate(consent: boolean, methods: string): boolean {
  return !consent && methods.split(',').includes('whatsapp')
}
