import type { Router } from 'vue-router'

/**
 * Leaves a change flow: `steps` back when the history holds more than `steps + 1` entries (the client came
 * through the app), else the home page (the screen was opened directly).
 */
export function leaveChangeFlow(router: Router, steps = 1): void {
  if (window.history.length > steps + 1) router.go(-steps)
  else void router.push('/').catch(() => undefined)
}
