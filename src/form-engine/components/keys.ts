import type { InjectionKey } from 'vue'
import type { FormModel } from '../models/FormModel'

/** The injection keys the host page (and the dialogs outlet) fill, by name. */
export const HTTP_KEY = 'http'
export const FORMS_KEY = 'forms'
export const DIALOG_KEY = 'dialog'

/** The form being rendered, for its fields' dependency notices. */
export const FORM_KEY: InjectionKey<FormModel> = Symbol('klForm')

/** The name under which the fields look their form up. */
export const FORM_NAME = 'formName'

/** Whether the shell is read-only (the default frame layout shows its edit link then). */
export const READONLY_KEY: InjectionKey<import('vue').ComputedRef<boolean>> = Symbol('klFormReadonly')
