import type { Bridge } from './types'
import { isPhoneShell } from './detect'
import { createWebBridge } from './web'
import type { FakeBridgeScript } from './fake'

declare global {
  interface Window {
    /** Test build only: the script a browser test hands the fake bridge before the page loads. */
    __KL_FAKE_BRIDGE__?: FakeBridgeScript
    /** Test build only: the fake bridge in use, for the browser test to drive and read. */
    __KL_FAKE__?: Bridge
  }
}

/**
 * Chooses the bridge once at start. The fake can only be chosen in the test build: in a production build
 * `__TEST_BUILD__` is false and the branch, with the fake's module, is dropped.
 */
export async function selectBridge(): Promise<Bridge> {
  if (__TEST_BUILD__ && window.__KL_FAKE_BRIDGE__) {
    const { createFakeBridge } = await import('./fake')
    const fake = createFakeBridge(window.__KL_FAKE_BRIDGE__)
    window.__KL_FAKE__ = fake
    return fake
  }
  // Read from the window as the core does, so a browser never loads the core and its plugin scripts.
  if (isPhoneShell()) {
    const { createNativeBridge } = await import('./native')
    return createNativeBridge()
  }
  return createWebBridge()
}
