import type { RouteRecordRaw } from 'vue-router'
import { lazyPage } from './lazyPage'

/** The route table in matching order: the first entry whose pattern matches wins. */
export const routeTable: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: lazyPage('pages/index', () => import('@/pages/index.vue')) },
]
