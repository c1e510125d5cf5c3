import { storeToRefs } from 'pinia'
import { useClientStore } from '@/store/clientStore'
import { useLayoutStore } from '@/store/layoutStore'

/** The values that decide the layouts' regions; the layouts only read them, screens set them. */
export function useFrameState() {
  const layout = useLayoutStore()
  const client = useClientStore()
  const { leftMenuVisible, useInfoLayout, useFooter, backButtonVisible } = storeToRefs(layout)
  const { isLoggedIn, isRegularDriverOnly } = storeToRefs(client)
  return { leftMenuVisible, useInfoLayout, useFooter, backButtonVisible, isLoggedIn, isRegularDriverOnly }
}
