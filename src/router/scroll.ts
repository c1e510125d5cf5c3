import type { RouterScrollBehavior } from 'vue-router'

/** Back and forward restore the saved position; a hash scrolls to its element; otherwise to the top. */
export const scrollBehavior: RouterScrollBehavior = (to, _from, saved) => {
  if (saved) return saved
  if (to.hash) return { el: to.hash }
  return { top: 0 }
}
