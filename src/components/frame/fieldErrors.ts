/**
 * Field errors carry the class "error--text" so that `$formError` finds the first one on the screen. The kit
 * marks a field in error only on its root ("v-input--error"); this watcher puts the class on that field's
 * messages while the field is in error and takes it off again, for fields in pages and in dialogs alike.
 */
const FIELD_ERROR_CLASS = 'error--text'
const INPUT = 'v-input'
const INPUT_IN_ERROR = 'v-input--error'

function messagesOf(input: Element): Element | null {
  return input.querySelector(':scope > .v-input__details > .v-messages')
}

/** Brings one field's messages in line with its error state. */
function syncField(input: Element): void {
  const messages = messagesOf(input)
  if (!messages) return
  const inError = input.classList.contains(INPUT_IN_ERROR)
  if (messages.classList.contains(FIELD_ERROR_CLASS) !== inError)
    messages.classList.toggle(FIELD_ERROR_CLASS, inError)
}

function syncWithin(node: Node): void {
  if (!(node instanceof Element)) return
  const input = node.closest(`.${INPUT}`)
  if (input) syncField(input)
  node.querySelectorAll(`.${INPUT}`).forEach(syncField)
}

/** Watches `root` (the page body: dialogs are mounted outside the application element); returns the stop. */
export function watchFieldErrors(root: Element): () => void {
  root.querySelectorAll(`.${INPUT}`).forEach(syncField)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof Element && r.target.classList.contains(INPUT)) syncField(r.target)
      } else {
        r.addedNodes.forEach(syncWithin)
      }
    }
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  return () => observer.disconnect()
}
