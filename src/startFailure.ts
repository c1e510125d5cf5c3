import { catalogue } from '@/locales'
import { renderPlainMessage } from '@/components/frame/plainMessage'
import { createSessionStore } from '@/platform/storage'
import { reloadOnce, type ReloadWindow } from '@/router/pageReload'

/**
 * A start-up that cannot finish (a script of the start-up missing after a deploy, a boot step throwing) never
 * leaves an empty page: the address is loaded afresh once, by the page scripts' reload rule, and then a
 * plain message with a retry is drawn into the page's root element. It needs nothing that loads lazily.
 */
export interface StartWindow extends ReloadWindow {
  location: { pathname: string; search: string; hash: string; assign(url: string): void; reload(): void }
  sessionStorage: Storage
}

export function recoverFromFailedStart(root: HTMLElement | null, win: StartWindow = window): void {
  const address = win.location.pathname + win.location.search + win.location.hash
  const outcome = reloadOnce(createSessionStore(win), address, win)
  if (outcome === 'reloading' || !root) return
  const texts = outcome === 'offline' ? 'error_pages._connection' : 'error_pages._500'
  renderPlainMessage(
    root,
    {
      title: catalogue.t(`${texts}.header`),
      text: catalogue.t(`${texts}.content`),
      button: catalogue.t('error_pages._connection.button'),
    },
    () => win.location.reload(),
  )
}
