export * from './dynamicFormStore'
