/*
 * Address lookups sent through the shared requester, which takes the path, the parameters and the
 * loader option and gives back the answer.
 */
import type { Requester } from './request'
import type { Answer } from './types'

export interface AddressSearchParams {
  address: string
  [key: string]: unknown
}

export interface AddressDetailParams {
  place_id: string
  [key: string]: unknown
}

export interface ReverseGeoCodingParams {
  lat: number
  lng: number
  [key: string]: unknown
}

export function createAddressService(r: Requester) {
  return {
    async autocomplete(params: AddressSearchParams, showLoader?: boolean): Answer {
      return r.postForm('/address-search', params, { showLoader })
    },
    async getDetail(params: AddressDetailParams, showLoader?: boolean): Answer {
      return r.postForm('/address-detail', params, { showLoader })
    },
    async reverseGeoCoding(params: ReverseGeoCodingParams, showLoader?: boolean): Answer {
      // Sent as JSON, unlike the two form posts above, so the coordinates stay numbers:
      // `{"lat":-33.9,"lng":18.4}`.
      return r.postJson('/reverse-geo-coding', params, { showLoader })
    },
  }
}
