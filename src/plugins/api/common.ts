/*
 * Groups lookups, callback requests, case item notifications and the app version check over one
 * requester. Reads put their fields in the query and the rest post forms, lookups included.
 */
import type { CaseItemNotificationsData, LovTable } from '@/types/domain'
import { queryFrom } from './encoding'
import { BARE, INPUT, type Requester } from './request'
import type { Answer, AppVersionAnswer, BareAnswer, Fields } from './types'

export function createCommonService(r: Requester) {
  return {
    // `expanded` and `cache` come after `showLoader`, so a caller setting them must pass something
    // for it, if only undefined. Both default to false and are sent even then, since form encoding
    // drops undefined but writes false as text.
    async lovLookup(lookup: string, showLoader?: boolean, expanded = false, cache = false): Answer<LovTable> {
      return r.postForm('/lov-lookup', { lookup, expanded, cache }, { showLoader })
    },
    async requestCallback(params: Fields): Answer {
      return r.postForm('/request-callback', params, INPUT)
    },
    /** Callers send {caseItemType}. */
    async getCaseItemNotifications(params: Fields, showLoader?: boolean): Answer<CaseItemNotificationsData> {
      return r.get(`/get-case-item-notifications${queryFrom(params)}`, { showLoader })
    },
    /** Callers send {requestId, caseType}. */
    async updateCaseItemNotification(params: Fields, showLoader?: boolean): Answer {
      return r.postForm('/update-case-item-notifications', params, { showLoader })
    },
    /** Its answer is the body itself ({updatable, force_update}), not an envelope. */
    async getAppVersion(params: Fields, showLoader?: boolean): Promise<AppVersionAnswer> {
      return r.get(`/get-ss-app-version${queryFrom(params)}`, { showLoader, envelope: false })
    },
    async moveableItemLookup(
      lookup: string,
      showLoader?: boolean,
      expanded = false,
      cache = false,
    ): BareAnswer {
      // Sends the same three fields as `lovLookup` to another route, but with BARE, so the two
      // results are not interchangeable.
      return r.postForm('/lov-movable-item', { lookup, expanded, cache }, { showLoader, ...BARE })
    },
  }
}
