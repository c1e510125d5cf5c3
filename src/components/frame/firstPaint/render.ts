import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createKit } from '@/plugins/kit'
import KlFirstPaint from './KlFirstPaint.vue'
import type { FirstPaintOutline } from './pages'

/**
 * The first paint's own styles: the application draws the footer by the screen's width, which markup drawn at
 * build time cannot know, so the drawing holds both sizes and shows the one for the width (see breakpoints.ts).
 */
export const FIRST_PAINT_CSS = [
  '.kl-first-paint__footer--text-caption,.kl-first-paint__footer--text-body-1{display:none}',
  '@media (min-width:600px) and (max-width:1263.98px){.kl-first-paint__footer--text-caption{display:block}}',
  '@media (min-width:1264px){.kl-first-paint__footer--text-body-1{display:block}}',
].join('')

export interface FirstPaint {
  /** The markup that goes into the page's root element. */
  html: string
  /**
   * The kit's theme (its colour variables), which the running kit writes itself once it starts, and the
   * drawing's own styles.
   */
  themeCss: string
}

/** The first paint of one outline, drawn with the kit as the application sets it up. Build time only. */
export async function renderFirstPaint(outline: FirstPaintOutline): Promise<FirstPaint> {
  const app = createSSRApp(KlFirstPaint, { outline })
  const kit = createKit({ ssr: true })
  app.use(kit)
  const html = await renderToString(app)
  return { html, themeCss: `${kit.theme.styles.value}\n${FIRST_PAINT_CSS}` }
}
