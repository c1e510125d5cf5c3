import { useRouter } from 'vue-router'
import { pushWithParams } from '@/router/handoff'
import type { MenuTarget } from './menuEntries'

/** Follows a menu entry: with its hand-off values when it has some, else as a plain navigation. */
export function useMenuNavigation() {
  const router = useRouter()
  return (target: MenuTarget) =>
    (target.handoff ? pushWithParams(router, target.to, target.handoff) : router.push(target.to)).catch(
      () => undefined,
    )
}
