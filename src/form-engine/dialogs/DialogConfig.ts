/*
 * Describes dialogs as data: the name of a content component, its props, a title and buttons. The
 * subclasses turn short argument lists into such options and pass them to `DialogConfig`, which
 * lays them over fresh defaults. Button actions receive the dialog's handle when they run, so a
 * configuration can be built before its dialog exists. The default texts are translation keys, not
 * wording to show.
 */
import { v4 as uuid } from 'uuid'
import type { FormModel } from '../models/FormModel'
import type { DialogHandle } from './DialogHandle'

export type DialogAction = (handle: DialogHandle, event?: Event) => void

export interface DialogButtonInit {
  text: string
  onClick?: DialogAction | null
  props?: Record<string, unknown>
  cssClass?: string | null
}

const FLAT_BUTTON = { text: true }
const PRIMARY_BUTTON = { text: true, color: 'primary' }

export class DialogButton {
  /**
   * Generated per button, so two with the same text can still be told apart.
   */
  readonly id = uuid()
  text: string
  onClick: DialogAction | null
  props: Record<string, unknown>
  cssClass: string | null

  /**
   * Defaults fill in for undefined only: an `onClick` passed as null stays null, and `props` given
   * by the caller replace the flat style instead of extending it.
   */
  constructor({ text, onClick = null, props = FLAT_BUTTON, cssClass = null }: DialogButtonInit) {
    this.text = text
    this.onClick = onClick
    // Copied because the style constants are shared; changing one button's props must not restyle
    // the others.
    this.props = { ...props }
    this.cssClass = cssClass
  }
}

export interface DialogOptions {
  cssClass: string
  isFullWidth: boolean
  isFullScreen: boolean
  hideOverlay: boolean
  shouldLazyLoadContent: boolean
  transitionOrigin: string
  isPersistent: boolean
  isScrollable: boolean
  isVisible: boolean
  width: number
  contentComponent: string | null
  contentComponentProps: Record<string, unknown>
  title: string | null
  buttons: DialogButton[]
  cardCssClass: string
  cardTitleCssClass: string
  [key: string]: unknown
}

/**
 * A function, so that every configuration gets its own `buttons` array and `contentComponentProps`
 * object. With one shared constant, a button pushed onto one dialog would turn up in the next.
 */
const defaults = (): DialogOptions => ({
  cssClass: 'kl-dialog',
  isFullWidth: false,
  isFullScreen: false,
  hideOverlay: false,
  shouldLazyLoadContent: false,
  transitionOrigin: 'center center',
  isPersistent: true,
  isScrollable: false,
  isVisible: true,
  width: 320,
  contentComponent: null,
  contentComponentProps: {},
  title: null,
  buttons: [],
  cardCssClass: '',
  cardTitleCssClass: '',
})

/** Base of every dialog configuration: the overrides are copied over the defaults. */
export class DialogConfig implements DialogOptions {
  /**
   * The `!` marks only tell the type checker that the constructor fills these. Don't declare them
   * again in a subclass: with standard class fields, such a declaration resets the property to
   * undefined after `super` returns.
   */
  cssClass!: string
  isFullWidth!: boolean
  isFullScreen!: boolean
  hideOverlay!: boolean
  shouldLazyLoadContent!: boolean
  transitionOrigin!: string
  isPersistent!: boolean
  isScrollable!: boolean
  isVisible!: boolean
  width!: number
  contentComponent!: string | null
  contentComponentProps!: Record<string, unknown>
  title!: string | null
  buttons!: DialogButton[]
  cardCssClass!: string
  cardTitleCssClass!: string;
  [key: string]: unknown

  constructor(overrides: Partial<DialogOptions> = {}) {
    // The copy is shallow and takes whatever keys are present: `{ width: undefined }` overwrites
    // the 320, and given `contentComponentProps` replace the default object whole.
    Object.assign(this, defaults(), overrides)
  }
}

const close: DialogAction = (handle) => handle.close()

export const OK_TEXT = 'dialogs.buttons.ok'
export const CANCEL_TEXT = 'dialogs.buttons.cancel'
export const ERROR_TITLE = 'dialogs.titles.error'

export class AlertDialogConfig extends DialogConfig {
  /**
   * An `okAction` passed in replaces `close`; it is not run in addition to it.
   */
  constructor(text: string, title: string | null = null, okText = OK_TEXT, okAction: DialogAction = close) {
    super({
      title,
      contentComponent: 'kl-text-dialog',
      contentComponentProps: { text },
      cardTitleCssClass: 'text-lg',
      buttons: [new DialogButton({ text: okText, onClick: okAction, props: PRIMARY_BUTTON })],
    })
  }
}

export class ConfirmDialogConfig extends DialogConfig {
  constructor(
    text: string,
    title: string | null = null,
    okText = OK_TEXT,
    cancelText = CANCEL_TEXT,
    okAction: DialogAction = close,
    cancelAction: DialogAction = close,
  ) {
    super({
      title,
      contentComponent: 'kl-text-dialog',
      contentComponentProps: { text },
      cardTitleCssClass: 'text-lg',
      buttons: [
        new DialogButton({ text: cancelText, onClick: cancelAction }),
        new DialogButton({ text: okText, onClick: okAction, props: PRIMARY_BUTTON }),
      ],
    })
  }
}

export class ErrorDialogConfig extends DialogConfig {
  /**
   * Leaving the title out gives the standard error heading, while an explicit null gives none.
   */
  constructor(text: string, title: string | null = ERROR_TITLE, okText = OK_TEXT) {
    super({
      title,
      contentComponent: 'kl-text-dialog',
      contentComponentProps: { text, translationDomain: 'exceptions' },
      cardTitleCssClass: 'primary white--text text-lg',
      buttons: [new DialogButton({ text: okText, onClick: close })],
    })
  }
}

export class FormDialogConfig extends DialogConfig {
  constructor(
    form: FormModel,
    title: string | null = null,
    okText = OK_TEXT,
    cancelText = CANCEL_TEXT,
    okAction: DialogAction = close,
    cancelAction: DialogAction = close,
  ) {
    // The form object itself is handed on, not a copy, so the content works on the caller's model.
    // The width is twice the default 320.
    super({
      title,
      contentComponent: 'kl-form-dialog',
      contentComponentProps: { form },
      cardTitleCssClass: 'text-lg',
      width: 640,
      buttons: [
        new DialogButton({ text: cancelText, onClick: cancelAction }),
        new DialogButton({ text: okText, onClick: okAction, props: PRIMARY_BUTTON }),
      ],
    })
  }
}

/** A dialog around any registered content component, with cancel then ok. */
export class ComponentDialogConfig extends DialogConfig {
  /**
   * Nothing has a default here, so the caller settles both actions; `close` is not filled in for
   * either.
   */
  constructor(
    component: string,
    props: Record<string, unknown>,
    title: string | null,
    width: number,
    okText: string,
    cancelText: string,
    okAction: DialogAction,
    cancelAction: DialogAction,
  ) {
    super({
      title,
      width,
      contentComponent: component,
      contentComponentProps: props,
      cardTitleCssClass: 'text-lg',
      buttons: [
        new DialogButton({ text: cancelText, onClick: cancelAction }),
        new DialogButton({ text: okText, onClick: okAction, props: PRIMARY_BUTTON }),
      ],
    })
  }
}

const LOADING_COMPONENT = 'v-progress-circular'

export class LoadingDialogConfig extends DialogConfig {
  /**
   * The overrides come last and win. Passing `contentComponentProps` replaces the spinner's props
   * as a whole, so `indeterminate`, `size` and `color` must be given again. No buttons are set,
   * which leaves closing to the code that opened the dialog.
   */
  constructor(overrides: Partial<DialogOptions> = {}) {
    super({
      contentComponent: LOADING_COMPONENT,
      // The theme's teal: the kit draws colour names it does not hold in the text colour.
      contentComponentProps: { indeterminate: true, size: 50, color: 'secondary' },
      cssClass: 'box-shadow-none',
      cardCssClass: 'background-transparent text-xs-center loading-dialog',
      ...overrides,
    })
  }
}
