import { onBeforeUnmount, watchEffect, type MaybeRefOrGetter, toValue } from 'vue'

/** The window title of an error page, through the client's title template; the former title comes back after. */
export function useWindowTitle(title: MaybeRefOrGetter<string>): void {
  const before = document.title
  watchEffect(() => {
    document.title = `${toValue(title)} - clientdesk`
  })
  onBeforeUnmount(() => {
    document.title = before
  })
}
