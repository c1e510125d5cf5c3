import type { Requester } from './request'
import type { Answer, Fields } from './types'

export function createRewardsService(r: Requester) {
  return {
    async getOnboardingVouchers(showLoader?: boolean): Answer {
      return r.get('/rewards/onboarding/vouchers', { showLoader })
    },
    async redeemOnboardingVoucher(data: Fields): Answer {
      return r.postJson('/rewards/onboarding/redeem', data)
    },
  }
}

export type RewardsService = ReturnType<typeof createRewardsService>
