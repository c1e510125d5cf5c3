import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createKit } from '@/plugins/kit'
import KlFirstPaint from './KlFirstPaint.vue'
import type { FirstPaintHeading, FirstPaintOutline } from './pages'
import { START_NOTICE_ID } from './drop'
import { FIRST_PAINT_PRESSED } from './takeOver'
import { catalogue } from '@/locales'
import { provideService } from '@/plugins/services'
import './texts'

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

/**
 * The served page's own word when the application does not take over: a line with Reload that CSS reveals
 * after a delay (the application removes it when it takes over), and a line for a browser without scripts,
 * which also keeps the Reload line hidden (reloading would not help there).
 */
function startNotice(): string {
  const t = (key: string) => escape(catalogue.t(key))
  return (
    `<p id="${START_NOTICE_ID}" role="status">${t('start.slow')} <a href="">${t('start.reload')}</a></p>` +
    `<noscript><p class="kl-no-script">${t('start.no_script')}</p>` +
    `<style>#${START_NOTICE_ID}{display:none}</style></noscript>`
  )
}

/** Seconds after the page arrived before the line with Reload shows, unless the application has started. */
export const START_NOTICE_DELAY_S = 6

/**
 * The first paint's own styles: the application draws the footer by the screen's width, which markup drawn at
 * build time cannot know, so the drawing holds both sizes and shows the one for the width (see breakpoints.ts).
 */
export const FIRST_PAINT_CSS = [
  '.kl-first-paint__footer--text-caption,.kl-first-paint__footer--text-body-1{display:none}',
  '@media (min-width:600px) and (max-width:1263.98px){.kl-first-paint__footer--text-caption{display:block}}',
  '@media (min-width:1264px){.kl-first-paint__footer--text-body-1{display:block}}',
  // The top-navigation frame: its own bar, fixed at the top, below lg; the header's from lg.
  '.kl-first-paint__top-bar{position:fixed!important;top:0;left:0;right:0;z-index:1}',
  '.kl-first-paint__top-bar .v-toolbar__content{height:85px!important}',
  '@media (min-width:1264px){.kl-first-paint__top-bar{display:none!important}}',
  '@media (max-width:1263.98px){.kl-first-paint__lg-only{display:none}}',
  // The claim screens' title (claims.scss), whose styles come with their script, not with the layout's.
  '.kl-first-paint .kl-claim-title{display:block;font-size:1.25rem;font-weight:700;overflow:hidden;',
  'text-overflow:ellipsis;white-space:nowrap;color:#e0004d}',
  // A press of the drawn button waits visibly for the application, which carries it out.
  `#${FIRST_PAINT_PRESSED}{position:absolute;opacity:0;pointer-events:none}`,
  `#${FIRST_PAINT_PRESSED}:checked+.kl-first-paint__submit{opacity:.6;cursor:progress}`,
  // The line shows itself only when the application has not taken over by then (it removes the line).
  `#${START_NOTICE_ID}{position:fixed;left:0;right:0;bottom:0;z-index:2401;margin:0;padding:16px;`,
  'background:#fff;border-top:1px solid rgba(0,0,0,.12);text-align:center;font:16px/1.5 Roboto,sans-serif;',
  `visibility:hidden;animation:kl-start-notice 0s ${START_NOTICE_DELAY_S}s forwards}`,
  `#${START_NOTICE_ID} a{color:#00796b}`,
  '@keyframes kl-start-notice{to{visibility:visible}}',
  '.kl-no-script{position:fixed;left:0;right:0;top:0;z-index:2402;margin:0;padding:16px;background:#fff;',
  'border-bottom:1px solid rgba(0,0,0,.12);text-align:center;font:16px/1.5 Roboto,sans-serif}',
].join('')

export interface FirstPaint {
  /** The markup that goes into the page's root element. */
  html: string
  /** What goes after the drawing: the line with Reload, and the line for a browser without scripts. */
  notice: string
  /**
   * The kit's theme (its colour variables), which the running kit writes itself once it starts, and the
   * drawing's own styles.
   */
  themeCss: string
}

/**
 * The first paint of one outline (with the page's title in its bar, if given), drawn with the kit as the
 * application sets it up. Build time only.
 */
export async function renderFirstPaint(
  outline: FirstPaintOutline,
  heading?: FirstPaintHeading,
): Promise<FirstPaint> {
  const app = createSSRApp(KlFirstPaint, { outline, heading })
  const kit = createKit({ ssr: true })
  app.use(kit)
  provideService(app, '$i18n', catalogue)
  const html = await renderToString(app)
  return { html, notice: startNotice(), themeCss: `${kit.theme.styles.value}\n${FIRST_PAINT_CSS}` }
}
