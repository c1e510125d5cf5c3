import { buildSettings } from '@/config'

/**
 * Source-system ids and service keys. The ids depend on whether the client runs in the phone app; the table is
 * built once, with the platform test of the bridge chosen at start (`createCommon`).
 */

export interface SourceSystemIds {
  /** Default of the "sourceSystemId" header and parameter of named analytics events. */
  SOURCE_SYSTEM_ID: string
  /** Source-system id of claim requests (header or body). */
  SOURCE_SYSTEM_ID_CLAIMS: string
}

const SOURCE_SYSTEM_IDS = {
  app: { SOURCE_SYSTEM_ID: 'ZORVI_WEBSS_APP', SOURCE_SYSTEM_ID_CLAIMS: 'APP_CLAIMS_SS' },
  web: { SOURCE_SYSTEM_ID: 'ZORVI_WEBSS', SOURCE_SYSTEM_ID_CLAIMS: 'ZORVI_CLAIMS_SS' },
} as const satisfies Record<'app' | 'web', SourceSystemIds>

export function sourceSystemIds(isNative: boolean): SourceSystemIds {
  return { ...(isNative ? SOURCE_SYSTEM_IDS.app : SOURCE_SYSTEM_IDS.web) }
}

/** Browser key of the maps service (build setting). */
export const GOOGLE_MAPS_KEY: string = buildSettings.mapsKey
/** Key of the telematics SDK, passed to `initSdk` (build setting). */
export const ZENDRIVE_SDK_KEY: string = buildSettings.telematicsKey

export interface CommonConstants extends SourceSystemIds {
  GOOGLE_MAPS_KEY: string
  ZENDRIVE_SDK_KEY: string
}

export function createCommon(isNative: boolean): CommonConstants {
  return { ...sourceSystemIds(isNative), GOOGLE_MAPS_KEY, ZENDRIVE_SDK_KEY }
}
