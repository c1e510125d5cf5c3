import { defineStore, type Pinia } from 'pinia'
import type { DialogHandle } from '../dialogs/DialogHandle'
import type { FieldModel } from '../models/FieldModel'

export type StoredDialog = DialogHandle

export interface DynamicFormState<D extends StoredDialog = StoredDialog> {
  FORM_CONTEXT: Record<string, FieldModel>
  STATE_DIALOGS: Record<string, D>
}

/*
 * One definition, two instances (each its own Pinia id): the engine's dialog store (`$dialogManagerStore`)
 * and the application's namespaced module "dynamicFormStore", where frames report their fields. The
 * mutations are actions of the same names; an object keeps its keys in insertion order, which is the
 * dialogs' creation order.
 */
const definition = {
  state: (): DynamicFormState => ({ FORM_CONTEXT: {}, STATE_DIALOGS: {} }),
  getters: {
    getStateDialogs: (state: DynamicFormState) => state.STATE_DIALOGS,
  },
  actions: {
    MUTATION_ADD_DIALOG(this: DynamicFormState, dialog: StoredDialog) {
      this.STATE_DIALOGS[dialog.id] = dialog
    },
    MUTATION_REMOVE_DIALOG(this: DynamicFormState, id: string) {
      delete this.STATE_DIALOGS[id]
    },
    MUTATION_CHANGE_FORM(this: DynamicFormState, field: FieldModel) {
      this.FORM_CONTEXT[field.name] = field
    },
    updateFormContext(
      this: DynamicFormState & { MUTATION_CHANGE_FORM(field: FieldModel): void },
      field: FieldModel,
    ) {
      this.MUTATION_CHANGE_FORM(field)
    },
  },
}

export const FORM_STORE_NAMESPACE = 'dynamicFormStore'
const DIALOG_STORE_ID = 'dynamicFormDialogs'

const useDynamicFormStore = defineStore(FORM_STORE_NAMESPACE, definition)
export const useDialogManagerStore = defineStore(DIALOG_STORE_ID, definition)

export type DynamicFormStore = ReturnType<typeof useDynamicFormStore>
export type DialogManagerStore = ReturnType<typeof useDialogManagerStore>

const namespaces: Record<string, (pinia?: Pinia) => DynamicFormStore> = {
  [FORM_STORE_NAMESPACE]: useDynamicFormStore,
}

/** The store instance registered under a namespace text (frames name theirs in a property). */
export function storeForNamespace(namespace: string, pinia?: Pinia): DynamicFormStore | undefined {
  const use = Object.prototype.hasOwnProperty.call(namespaces, namespace) ? namespaces[namespace] : undefined
  return use?.(pinia)
}
