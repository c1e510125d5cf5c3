/** The form engine's entry for pages: the dynamic form and the engine's services. */
export { default as KlDynamicForm } from './components/KlDynamicForm.vue'
export { ensureFormEngine } from './install'
export { FORM_NAME } from './components/keys'
export { FORM_STORE_NAMESPACE } from './store/dynamicFormStore'
