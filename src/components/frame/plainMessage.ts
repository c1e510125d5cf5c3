import { defineComponent, h, useId, type PropType } from 'vue'

/**
 * A message that needs no lazily loaded script, no kit component and no style sheet: what the client shows when
 * the script of an error page, or the start-up itself, could not be loaded. Texts are plain text.
 */
export interface PlainMessage {
  title: string
  text: string
  button: string
}

const BOX_STYLE =
  'max-width:320px;margin:96px auto 0;padding:24px;font-family:Roboto,Arial,sans-serif;' +
  'background:#fff;color:rgba(0,0,0,.87);border-radius:4px;box-shadow:0 4px 16px rgba(0,0,0,.2)'
const TITLE_STYLE = 'margin:0 0 12px;font-size:1.5rem;font-weight:400;line-height:2rem'
const TEXT_STYLE = 'margin:0 0 20px;color:rgba(0,0,0,.7)'
const BUTTON_STYLE =
  'display:block;margin-left:auto;padding:8px 16px;border:0;border-radius:4px;background:transparent;' +
  'color:#c2003f;font:500 0.875rem Roboto,Arial,sans-serif;text-transform:uppercase;cursor:pointer'

/** The text a catalogue entry's markup shows, without its elements; parsed in an inert document. */
export function textOfMarkup(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? ''
}

/** Draws the message into the element with plain DOM (the start-up failed: nothing of Vue may be running). */
export function renderPlainMessage(host: HTMLElement, message: PlainMessage, onAction: () => void): void {
  const doc = host.ownerDocument
  const box = doc.createElement('div')
  box.className = 'kl-plain-message'
  box.setAttribute('role', 'alertdialog')
  box.setAttribute('aria-labelledby', 'kl-plain-message-title')
  box.setAttribute('aria-describedby', 'kl-plain-message-text')
  box.style.cssText = BOX_STYLE
  const title = doc.createElement('h1')
  title.id = 'kl-plain-message-title'
  title.style.cssText = TITLE_STYLE
  title.textContent = message.title
  const text = doc.createElement('p')
  text.id = 'kl-plain-message-text'
  text.style.cssText = TEXT_STYLE
  text.textContent = message.text
  const button = doc.createElement('button')
  button.type = 'button'
  button.style.cssText = BUTTON_STYLE
  button.textContent = message.button
  button.addEventListener('click', onAction)
  box.append(title, text, button)
  host.replaceChildren(box)
}

/** The same message as a component, for the running client. */
export const KlPlainMessage = defineComponent({
  name: 'KlPlainMessage',
  props: {
    message: { type: Object as PropType<PlainMessage>, required: true },
  },
  emits: ['action'],
  setup(props, { emit }) {
    const id = useId()
    return () =>
      h(
        'div',
        {
          class: 'kl-plain-message',
          role: 'alertdialog',
          'aria-labelledby': `${id}-title`,
          'aria-describedby': `${id}-text`,
          style: BOX_STYLE,
        },
        [
          h('h2', { id: `${id}-title`, style: TITLE_STYLE }, props.message.title),
          h('p', { id: `${id}-text`, style: TEXT_STYLE }, props.message.text),
          h(
            'button',
            { type: 'button', style: BUTTON_STYLE, onClick: () => emit('action') },
            props.message.button,
          ),
        ],
      )
  },
})
