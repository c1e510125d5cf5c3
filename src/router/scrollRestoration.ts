/** The router restores scroll positions itself; the browser's restoration is back on while the page unloads. */
export function installScrollRestoration(win: Window) {
  if (!('scrollRestoration' in win.history)) return
  win.history.scrollRestoration = 'manual'
  win.addEventListener('beforeunload', () => (win.history.scrollRestoration = 'auto'))
  win.addEventListener('load', () => (win.history.scrollRestoration = 'manual'))
}
