import { BARE, type Requester } from './request'
import type { BareAnswer, Fields } from './types'

export function createRewardsService(r: Requester) {
  return {
    async getOnboardingVouchers(showLoader?: boolean): BareAnswer {
      return r.get('/rewards/onboarding/vouchers', { showLoader, ...BARE })
    },
    async redeemOnboardingVoucher(data: Fields): BareAnswer {
      return r.postJson('/rewards/onboarding/redeem', data, BARE)
    },
  }
}

export type RewardsService = ReturnType<typeof createRewardsService>
