/**
 * Links to the insurer's contact values, which the catalogue holds in their local written form
 * ("0860 123 000"): telephone and WhatsApp links dial them in international form.
 */
const COUNTRY_CODE = '27'

/** The digits of a local number in international form without "+": "0860 123 000" -> "27860123000". */
export function internationalDigits(localNumber: string): string {
  const digits = localNumber.replace(/\D/g, '')
  return digits.startsWith('0') ? `${COUNTRY_CODE}${digits.slice(1)}` : digits
}

export const telHref = (localNumber: string) => `tel:+${internationalDigits(localNumber)}`

/** WhatsApp's click-to-chat address for a number. */
export const whatsAppHref = (localNumber: string) => `https://wa.me/${internationalDigits(localNumber)}`

export const mailHref = (address: string) => `mailto:${address.trim()}`

/** Opens a contact address in a new window, without giving it access to this page. */
export function openInNewWindow(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer')
}
