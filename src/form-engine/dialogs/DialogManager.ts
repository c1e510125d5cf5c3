import { reactive } from 'vue'
import type { FormModel } from '../models/FormModel'
import {
  AlertDialogConfig,
  CANCEL_TEXT,
  ComponentDialogConfig,
  ConfirmDialogConfig,
  ERROR_TITLE,
  ErrorDialogConfig,
  FormDialogConfig,
  LoadingDialogConfig,
  OK_TEXT,
  type DialogAction,
  type DialogConfig,
  type DialogOptions,
} from './DialogConfig'
import { DialogHandle, type DialogStore } from './DialogHandle'

export type ValueAction = (value: unknown) => void

/** Creates the engine's dialogs and puts them into its dialog store, where the dialogs outlet draws them. */
export class DialogManager {
  private valid = true

  constructor(readonly store: DialogStore) {}

  createDialog(config: DialogConfig): DialogHandle {
    // The store keeps the handle reactive; the outlet writes `isVisible` back into its config.
    const handle = reactive(new DialogHandle(config, this.store)) as DialogHandle
    this.store.MUTATION_ADD_DIALOG(handle)
    return handle
  }

  alert(text: string, title: string | null = null, okText = OK_TEXT, okAction?: DialogAction): DialogHandle {
    return this.createDialog(new AlertDialogConfig(text, title, okText, okAction))
  }

  confirm(
    text: string,
    title: string | null = null,
    okText = OK_TEXT,
    cancelText = CANCEL_TEXT,
    okAction?: DialogAction,
    cancelAction?: DialogAction,
  ): DialogHandle {
    return this.createDialog(new ConfirmDialogConfig(text, title, okText, cancelText, okAction, cancelAction))
  }

  error(text: string, title: string | null = ERROR_TITLE, okText = OK_TEXT): DialogHandle {
    return this.createDialog(new ErrorDialogConfig(text, title, okText))
  }

  form(
    form: FormModel,
    title: string | null = null,
    okText = OK_TEXT,
    cancelText = CANCEL_TEXT,
    okAction?: DialogAction,
    cancelAction?: DialogAction,
  ): DialogHandle {
    return this.createDialog(new FormDialogConfig(form, title, okText, cancelText, okAction, cancelAction))
  }

  /** A dialog around a content component; ok and cancel hide it, and an ok action may keep it open. */
  component(
    component: string,
    props: Record<string, unknown> = {},
    title: string | null = null,
    width = 640,
    okText = OK_TEXT,
    cancelText = CANCEL_TEXT,
    okAction?: ValueAction,
    cancelAction?: ValueAction,
  ): DialogHandle {
    this.setValid(true)
    let last: unknown
    const ok: DialogAction = (handle) => {
      okAction?.(last)
      if (this.isValid()) handle.hide()
    }
    const cancel: DialogAction = (handle) => {
      cancelAction?.(last)
      handle.hide()
    }
    const handle = this.createDialog(
      new ComponentDialogConfig(component, props, title, width, okText, cancelText, ok, cancel),
    )
    handle.$observable.subscribe((value) => {
      last = value
    })
    return handle
  }

  /** The loading indicator; open at once unless told otherwise. The caller closes it. */
  loading(overrides: Partial<DialogOptions> = {}): DialogHandle {
    return this.createDialog(new LoadingDialogConfig(overrides))
  }

  isValid(): boolean {
    return this.valid
  }

  setValid(flag: boolean): void {
    this.valid = flag
  }
}
