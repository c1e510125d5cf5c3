import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import type { AppFacility, DeviceFacility, KeyValueStore, NetworkFacility, PlatformName } from './types'

/** Facilities served by the official plugins, which pick their web or native side themselves. */

export function currentPlatform(): PlatformName {
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

export const capacitorDevice: DeviceFacility = {
  async getInfo() {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()])
    return { uuid: id.identifier, platform: currentPlatform(), manufacturer: info.manufacturer }
  },
}

export const capacitorStorage: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

export const capacitorNetwork: NetworkFacility = {
  async getStatus() {
    return { connected: (await Network.getStatus()).connected }
  },
  async onChange(listener) {
    return Network.addListener('networkStatusChange', (s) => listener({ connected: s.connected }))
  },
}

export const capacitorApp: AppFacility = {
  async onUrlOpen(listener) {
    return App.addListener('appUrlOpen', (e) => listener(e.url))
  },
  async onBackButton(listener) {
    return App.addListener('backButton', () => listener())
  },
  async removeAllListeners() {
    await App.removeAllListeners()
  },
}
