import { BARE, INPUT, type Requester } from './request'

/** One retailer of the welcome reward; its first voucher is the one offered. */
export interface RewardRetailer {
  name: string
  logoImage: string
  vendorId: string
  /** Channel names separated by commas, in any case ("SMS,EMAIL,WHATSAPP"). */
  availableCommunicationMethods: string
  vouchers: RewardVoucher[]
  [key: string]: unknown
}

interface RewardVoucher {
  voucherId: string
  /** The voucher's value in rand. */
  price: string | number
  termsAndConditions?: { value: string }[] | null
  redemptionInfo?: { value: string }[] | null
  [key: string]: unknown
}

/** The rewards answers stand at the top of the body, without the usual `data` envelope. */
export interface VouchersAnswer {
  success?: boolean
  vendors?: RewardRetailer[]
  voucherAmount?: string | number
  korvaltTerms?: string[]
}

export interface RedeemBody {
  voucherId: string
  voucherPrice: string | number
  vendorId: string
  /** The channels, comma-separated: the main channel first, then the extra ones in tick order. */
  commsMethods: string
}

export interface RedeemAnswer {
  success?: boolean
  voucherCode?: string
  /** A date, "YYYY-MM-DD". */
  voucherExpiry?: string
}

export function createRewardsService(r: Requester) {
  return {
    async getOnboardingVouchers(showLoader?: boolean): Promise<VouchersAnswer> {
      return r.get('/rewards/onboarding/vouchers', { showLoader, ...BARE })
    },
    async redeemOnboardingVoucher(data: RedeemBody): Promise<RedeemAnswer> {
      return r.postJson('/rewards/onboarding/redeem', data, { ...BARE, ...INPUT })
    },
  }
}
