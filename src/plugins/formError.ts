/*
 * Provides `$formError`, which waits for Vue's next update and then passes the first matching
 * error element to the scroll function it was given.
 */
import { nextTick } from 'vue'
import { useGoTo } from 'vuetify'
import type { BootStep } from './context'
import { provideService } from './services'

export const FIRST_ERROR_SELECTOR = '.error--text:first-of-type'

export interface FormError {
  /** After the next update, scrolls to the first field error on the screen, if there is one. */
  goToFirstError(): void
}

export function createFormError(goTo: (target: Element) => unknown, doc: Document = document): FormError {
  return {
    goToFirstError() {
      void nextTick(() => {
        // Searched inside the callback, so errors drawn by the pending update are found too.
        const el = doc.querySelector(FIRST_ERROR_SELECTOR)
        if (el) void goTo(el)
      })
    },
  }
}

declare module './services' {
  interface ServiceMap {
    $formError: FormError
  }
}

export const formErrorStep: BootStep = {
  name: '$formError',
  install({ app }) {
    // `useGoTo` relies on injection, which outside a component's setup works only within the app's
    // context.
    const goTo = app.runWithContext(() => useGoTo())
    provideService(
      app,
      '$formError',
      createFormError((el) => goTo(el as HTMLElement)),
    )
  },
}
