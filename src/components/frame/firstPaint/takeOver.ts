type TakeOverWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout'>

const HOST_ID = 'kl-first-paint'

/**
 * The served page's first paint (written by the build over the root element) is taken away once the mounted
 * application has been painted under it: the frame after the mount, then a task. Nothing moves, and the
 * browser has counted the first paint before the drawing goes.
 */
export function takeOverFirstPaint(doc: Document = document, win: TakeOverWindow = window): void {
  const host = doc.getElementById(HOST_ID)
  if (!host) return
  win.requestAnimationFrame(() => win.setTimeout(() => host.remove(), 0))
}

/** A start-up that failed draws its message in the root element: the drawing must not cover it. */
export function dropFirstPaint(doc: Document = document): void {
  doc.getElementById(HOST_ID)?.remove()
}
