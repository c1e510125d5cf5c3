import { createVNode, nextTick, reactive, render, type App } from 'vue'
import type { BootStep } from './context'
import { provideService } from './services'
import KlMessageBoxHost from '@/components/frame/KlMessageBoxHost'

/**
 * The message box `$dialog`: one modal box for the whole client, settled by the button the client presses.
 *
 * Trust of titles and texts. A title or text given as a plain string is treated as outside input (a server's
 * error message, a value the user typed) and passes the HTML sanitiser when shown. A catalogue text is given
 * by its key, `{ key: 'common.error_text', params? }`: it is looked up when shown and rendered as the markup
 * the catalogue holds, with its placeholder values escaped. Presets and the default "OK" button use keys.
 * Button labels are always plain text (a key is looked up, a string is shown as it stands).
 */

export interface CatalogueText {
  key: string
  params?: Record<string, string | number>
}

/** A plain string (sanitised markup) or a catalogue key (trusted markup). */
export type MessageText = string | CatalogueText

export const isCatalogueText = (v: unknown): v is CatalogueText =>
  typeof v === 'object' && v !== null && typeof (v as CatalogueText).key === 'string'

interface MessageBoxButtonRecord {
  label?: MessageText
  text?: MessageText
  /** A theme colour name ("secondary") or colour classes ("grey lighten-3"). */
  color?: string
  isHyperlink?: boolean
  isSolid?: boolean
  noUppercase?: boolean
  /** Called on click; what it returns is the box's answer. */
  onClick?: () => unknown
  result?: unknown
  return?: unknown
}

/** A label, a function called for the answer, or a record. */
export type MessageBoxButton = string | (() => unknown) | MessageBoxButtonRecord

interface MessageBoxMobile {
  title_class?: string
  icon?: string
  icon_class?: string
}

export interface MessageBoxOptions {
  title?: MessageText
  title_class?: string
  text?: MessageText
  icon?: string
  icon_class?: string
  showButton?: boolean
  buttons?: MessageBoxButton[]
  button?: MessageBoxButton
  maxWidth?: number | string
  showDivider?: boolean
  buttonsInline?: boolean
  overrideMobileTextClass?: boolean
  mobile?: MessageBoxMobile
}

/** A button as the box draws it. */
export interface BuiltButton {
  label: MessageText
  color: string
  isHyperlink: boolean
  isSolid: boolean
  noUppercase: boolean
  click(): void
}

interface MessageBoxParams {
  title: MessageText
  title_class: string
  text: MessageText
  icon: string
  icon_class: string
  showButton: boolean
  buttons: MessageBoxButton[] | undefined
  button: MessageBoxButton | undefined
  maxWidth: number | string
  showDivider: boolean
  buttonsInline: boolean
  overrideMobileTextClass: boolean
  mobile: MessageBoxMobile | undefined
}

const messageBoxDefaults: Readonly<MessageBoxParams> = Object.freeze({
  title: '',
  title_class: '',
  text: '',
  icon: '',
  icon_class: '',
  showButton: true,
  buttons: undefined,
  button: undefined,
  maxWidth: 580,
  showDivider: false,
  buttonsInline: false,
  overrideMobileTextClass: false,
  mobile: undefined,
})

const OK_LABEL: CatalogueText = { key: 'common.ok' }

const presets = {
  success: {
    title: { key: 'common.success' },
    title_class: 'cerise--text',
    icon: 'kl-icon-success',
    icon_class: 'cerise--text',
    mobile: { icon: 'kl-icon-success-02-15' },
  },
  error: {
    title: { key: 'common.error' },
    title_class: 'title-error',
    icon: 'kl-icon-error',
    icon_class: 'icon-error',
    text: { key: 'common.error_text' },
    mobile: {
      title_class: 'mobile-title-error',
      icon: 'kl-icon-error-02-15',
      icon_class: 'mobile-icon-error',
    },
  },
  info: {
    title: { key: 'common.info' },
    title_class: 'teal--text',
    icon: 'kl-icon-information',
    icon_class: 'teal--text',
  },
} as const satisfies Record<string, MessageBoxOptions>

type MessageBoxArg = MessageBoxOptions | string

interface MessageBoxState {
  visible: boolean
  params: MessageBoxParams
  buttons: BuiltButton[]
  /** Rises with every call, so the box's content is built anew for each message. */
  serial: number
}

export interface Dialog {
  readonly state: MessageBoxState
  show<T = unknown>(options: MessageBoxArg): Promise<T | null>
  success<T = unknown>(options: MessageBoxArg): Promise<T | null>
  error<T = unknown>(options?: MessageBoxArg): Promise<T | null>
  info<T = unknown>(options: MessageBoxArg): Promise<T | null>
  /** Closes the box without settling its promise. */
  hide(): void
  /**
   * Brings an open box back above a dialog opened after it. One failure may raise both the caller's message
   * and an error page, and their scripts load in either order; the message answers what the user just did,
   * so it stays on top and the error page is what remains once it is closed.
   */
  raise(): void
  /** Closes the box and settles its promise as a dismissal (null). */
  dismiss(): void
}

const isSet = (v: unknown) => v !== undefined

const nonEmpty = (v: MessageText | undefined): v is MessageText =>
  v !== undefined && v !== null && (isCatalogueText(v) ? v.key !== '' : v !== '')

function labelOf(button: MessageBoxButton): MessageText {
  if (typeof button === 'string') return nonEmpty(button) ? button : OK_LABEL
  if (typeof button === 'function') return OK_LABEL
  if (nonEmpty(button.label)) return button.label
  if (nonEmpty(button.text)) return button.text
  return OK_LABEL
}

function answerOf(button: MessageBoxButton): unknown {
  if (typeof button === 'function') return button()
  if (typeof button === 'string') return null
  if (button.onClick) return button.onClick()
  if (isSet(button.result)) return button.result
  if (isSet(button.return)) return button.return
  return null
}

const toOptions = (o: MessageBoxArg | undefined): MessageBoxOptions =>
  typeof o === 'string' ? { text: o } : (o ?? {})

export function createDialog(): Dialog {
  let settle: ((answer: unknown) => void) | null = null
  const state = reactive<MessageBoxState>({
    visible: false,
    params: { ...messageBoxDefaults },
    buttons: [],
    serial: 0,
  }) as MessageBoxState

  const hide = () => {
    state.visible = false
  }

  const raise = () => {
    if (!state.visible) return
    // Closed and opened again on the next tick, the box joins the top of the kit's overlay stack.
    state.visible = false
    void nextTick(() => {
      state.visible = true
    })
  }

  const dismiss = () => {
    const own = settle
    settle = null
    hide()
    own?.(null)
  }

  const build = (button: MessageBoxButton): BuiltButton => {
    const record = typeof button === 'object' ? button : {}
    return {
      label: labelOf(button),
      color: record.color || 'secondary',
      isHyperlink: !!record.isHyperlink,
      isSolid: !!record.isSolid,
      noUppercase: !!record.noUppercase,
      click() {
        const own = settle
        hide()
        let answer: unknown
        try {
          answer = answerOf(button)
        } catch (e) {
          own?.(null)
          throw e
        }
        // The box's promise never rejects: a failed asynchronous answer settles as null.
        own?.(Promise.resolve(answer).catch(() => null))
      },
    }
  }

  const buildButtons = (p: MessageBoxParams): BuiltButton[] => {
    if (!p.showButton) return []
    let list: BuiltButton[] = []
    if (p.buttons) list = p.buttons.map(build).reverse()
    else if (p.button !== undefined) list = [build(p.button)]
    if (!list.length) list = [build({ label: OK_LABEL })]
    return list
  }

  function show<T>(options: MessageBoxArg): Promise<T | null> {
    const params: MessageBoxParams = { ...messageBoxDefaults, ...toOptions(options) }
    state.params = params
    state.buttons = buildButtons(params)
    state.serial += 1
    state.visible = true
    return new Promise<T | null>((resolve) => {
      settle = resolve as (answer: unknown) => void
    })
  }

  const withPreset =
    (preset: MessageBoxOptions) =>
    <T>(options?: MessageBoxArg): Promise<T | null> =>
      show<T>({ ...preset, ...toOptions(options) })

  return {
    state,
    show,
    success: withPreset(presets.success),
    error: withPreset(presets.error),
    info: withPreset(presets.info),
    hide,
    raise,
    dismiss,
  }
}

declare module './services' {
  interface ServiceMap {
    $dialog: Dialog
  }
}

/**
 * Renders the one message box on the page body with the application's own context, so that it has the kit,
 * the store and every service, and is shown in every layout and before any layout is. The box's own script
 * is fetched with the first message (KlMessageBoxHost). Returns the clean-up (used by tests).
 */
export function mountMessageBox(app: App, target: HTMLElement = document.body): () => void {
  const host = document.createElement('div')
  host.className = 'kl-message-box-host'
  target.appendChild(host)
  const vnode = createVNode(KlMessageBoxHost)
  vnode.appContext = app._context
  render(vnode, host)
  return () => {
    render(null, host)
    host.remove()
  }
}

/** A second install replaces the first box instead of adding another. */
let unmountBox: (() => void) | null = null

export const dialogStep: BootStep = {
  name: '$dialog',
  install({ app }) {
    provideService(app, '$dialog', createDialog())
    unmountBox?.()
    unmountBox = mountMessageBox(app)
  },
}
