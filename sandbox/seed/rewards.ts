/**
 * The welcome reward: one voucher per retailer, offered through the channels each retailer supports (the
 * server writes the channel names in any case). Logos are served by the sandbox itself.
 */

interface RewardVoucher {
  voucherId: string
  /** The voucher's value in rand. */
  price: string
  termsAndConditions: { value: string }[]
  redemptionInfo: { value: string }[]
}

export interface RewardRetailer {
  name: string
  logoImage: string
  vendorId: string
  availableCommunicationMethods: string
  vouchers: RewardVoucher[]
}

/** The answer of "/rewards/onboarding/vouchers" (no `data` envelope). */
export interface VouchersAnswer {
  success: boolean
  vendors: RewardRetailer[]
  voucherAmount: string
  korvaltTerms: string[]
}

const REWARD_LOGO_PATH = '/sandbox-assets/reward-logos'
export const VOUCHER_AMOUNT = '150'
/** Days a redeemed voucher stays valid. */
export const VOUCHER_VALID_DAYS = 90

const logo = (slug: string) => `${REWARD_LOGO_PATH}/${slug}.svg`

export const rewardRetailers: readonly RewardRetailer[] = [
  {
    name: 'Marula Market',
    logoImage: logo('marula-market'),
    vendorId: '9001',
    availableCommunicationMethods: 'SMS,EMAIL,WHATSAPP',
    vouchers: [
      {
        voucherId: '51001',
        price: VOUCHER_AMOUNT,
        termsAndConditions: [
          { value: 'Valid at every Marula Market store.' },
          { value: 'Not exchangeable for cash.' },
        ],
        redemptionInfo: [{ value: 'Show the voucher code at the till before you pay.' }],
      },
    ],
  },
  {
    name: 'Kestrel Books',
    logoImage: logo('kestrel-books'),
    vendorId: '9002',
    availableCommunicationMethods: 'sms,email',
    vouchers: [
      {
        voucherId: '51002',
        price: VOUCHER_AMOUNT,
        termsAndConditions: [{ value: 'Valid in store and online.' }],
        redemptionInfo: [{ value: 'Enter the voucher code at checkout.' }],
      },
    ],
  },
  {
    name: 'Baobab Coffee',
    logoImage: logo('baobab-coffee'),
    vendorId: '9003',
    availableCommunicationMethods: 'sms',
    vouchers: [
      {
        voucherId: '51003',
        price: VOUCHER_AMOUNT,
        termsAndConditions: [{ value: 'One voucher per visit.' }],
        redemptionInfo: [{ value: 'Read the voucher code to the barista.' }],
      },
    ],
  },
]

export const korvaltRewardTerms: readonly string[] = [
  'The reward is offered once per new client.',
  'Korvalt may change or end the reward at any time.',
]

/** A small logo with the retailer's initials, so the grid has real images to load. */
export function rewardLogoSvg(slug: string): string | undefined {
  const retailer = rewardRetailers.find((r) => r.logoImage === logo(slug))
  if (!retailer) return undefined
  const initials = retailer.name
    .split(' ')
    .map((w) => w[0])
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="75" viewBox="0 0 160 75">' +
    '<rect width="160" height="75" rx="8" fill="#26A69A"/>' +
    `<text x="80" y="48" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${initials}</text>` +
    '</svg>'
  )
}
