import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

/** Flags that the layouts and the header read and that screens set. They are not client data. */
export const useLayoutStore = defineStore('layoutStore', () => {
  const leftMenuVisible = ref(true)
  const infoLayout = ref(false)
  const backButtonVisible = ref(true)
  const footer = ref(false)

  function setLeftMenuVisible(visible: boolean) {
    leftMenuVisible.value = visible
  }
  function setInfoLayout(value: boolean) {
    infoLayout.value = value
  }
  function setBackButtonVisible(visible: boolean) {
    backButtonVisible.value = visible
  }
  function setUseFooter(value: boolean) {
    footer.value = value
  }

  return {
    leftMenuVisible,
    // The flags `useInfoLayout` and `useFooter` share their names with their getters: read directly.
    useInfoLayout: infoLayout,
    backButtonVisible,
    useFooter: footer,
    setLeftMenuVisible,
    setInfoLayout,
    setBackButtonVisible,
    setUseFooter,
    isLeftMenuVisible: computed(() => leftMenuVisible.value),
    isBackButtonVisible: computed(() => backButtonVisible.value),
  }
})
