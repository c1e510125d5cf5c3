import type { Router } from 'vue-router'
import type { Dialog } from '@/plugins/dialog'

/** Catalogue keys of a change flow's cancel box. */
export interface CancelTexts {
  title: string
  text: string
  confirm: string
  back: string
}

const CONFIRM = 'confirm'

/**
 * Asks whether to drop the change; on confirmation goes one step back when the history holds more than the
 * page and its opener (2 entries), else home, so a page opened directly never leaves the client.
 */
export async function cancelChangeFlow(
  dialog: Pick<Dialog, 'show'>,
  router: Pick<Router, 'back' | 'push'>,
  texts: CancelTexts,
  win: { history: { length: number } } = window,
): Promise<void> {
  const answer = await dialog.show({
    title: { key: texts.title },
    text: { key: texts.text },
    buttons: [
      { label: { key: texts.confirm }, result: CONFIRM },
      { label: { key: texts.back }, color: 'secondary', result: null },
    ],
  })
  if (answer !== CONFIRM) return
  if (win.history.length > 2) router.back()
  else await router.push('/').catch(() => undefined)
}
