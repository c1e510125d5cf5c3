import { markRaw } from 'vue'
import { v4 as uuid } from 'uuid'
import { Stream } from '../utils/stream'
import type { DialogConfig } from './DialogConfig'

/** The part of the dialog store a handle commits to. */
export interface DialogStore {
  MUTATION_ADD_DIALOG(dialog: DialogHandle): void
  MUTATION_REMOVE_DIALOG(id: string): void
}

/** One dialog in the engine's dialog store. */
export class DialogHandle {
  readonly id = uuid()
  readonly $observable = markRaw(new Stream<unknown>())
  readonly store: DialogStore

  constructor(
    public config: DialogConfig,
    store: DialogStore,
  ) {
    this.store = markRaw(store)
  }

  $emit(value: unknown): void {
    this.$observable.emit(value)
  }

  hide(): void {
    this.config.isVisible = false
  }

  show(): void {
    this.config.isVisible = true
  }

  close(): void {
    this.hide()
    this.store.MUTATION_REMOVE_DIALOG(this.id)
  }
}
