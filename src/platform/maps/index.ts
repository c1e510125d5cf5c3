import type { InjectionKey } from 'vue'
import type { MapsService, PositionService } from './types'
import { createWebMaps, createWebPosition } from './web'
import { createFakeMaps } from './fake'

export type * from './types'

/**
 * The maps service is the real one when the build holds its key, else our own map (which also serves the
 * tests and the test build); the choice rests on a build setting alone, so no address or stored value can
 * switch it. Components take it from these keys when a test provides one, else from `mapsFor`.
 */
export const mapsServiceKey: InjectionKey<MapsService> = Symbol('maps')
export const positionServiceKey: InjectionKey<PositionService> = Symbol('position')

let web: MapsService | null = null
let own: MapsService | null = null

export function mapsFor(key: string): MapsService {
  if (key) return (web ??= createWebMaps())
  return (own ??= createFakeMaps())
}

let position: PositionService | null = null
export const browserPosition = (): PositionService => (position ??= createWebPosition())
