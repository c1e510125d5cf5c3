import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { ErrorInfo } from '@/plugins/context'

/** The root module: the error page currently shown, if any. */
export const useRootStore = defineStore('index', () => {
  const error = ref<ErrorInfo | null>(null)
  function setError(value: ErrorInfo | null) {
    error.value = value
  }
  return { error, setError }
})
