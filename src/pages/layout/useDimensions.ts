import { onBeforeUnmount, onMounted, reactive } from 'vue'

export interface Dimensions {
  screenWidth: number
  screenHeight: number
  viewportWidth: number
  viewportHeight: number
}

/** The device screen's size and the window's inner size, read when mounted and on every resize. */
export function useDimensions(win: Window = window) {
  const dimensions = reactive<Dimensions>({
    screenWidth: 0,
    screenHeight: 0,
    viewportWidth: 0,
    viewportHeight: 0,
  })
  const measure = () => {
    dimensions.screenWidth = win.screen.width
    dimensions.screenHeight = win.screen.height
    dimensions.viewportWidth = win.innerWidth
    dimensions.viewportHeight = win.innerHeight
  }
  onMounted(() => {
    measure()
    win.addEventListener('resize', measure)
  })
  onBeforeUnmount(() => win.removeEventListener('resize', measure))
  return dimensions
}
