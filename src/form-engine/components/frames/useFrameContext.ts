import { getCurrentInstance, onMounted } from 'vue'
import type { Pinia } from 'pinia'
import type { FieldModel } from '../../models/FieldModel'
import type { FrameModel } from '../../models/FrameModel'
import { storeForNamespace } from '../../store/dynamicFormStore'

/** Reports a frame's fields to the store named by `namespace`: all once drawn, then each on change. */
export function useFrameContext(frame: () => FrameModel, namespace: () => string) {
  const pinia = getCurrentInstance()?.appContext.config.globalProperties.$pinia as Pinia | undefined
  const report = (field: FieldModel) => {
    if (!namespace()) return
    storeForNamespace(namespace(), pinia)?.updateFormContext(field)
  }
  onMounted(() => {
    for (const field of frame().fields) report(field)
  })
  return { report }
}
