import { createRouter, createWebHistory, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { NOT_FOUND_ROUTE } from './notFound'
import { scrollBehavior } from './scroll'

/** A catch-all that is not a page: the lifecycle turns it into the 404 error page. */
const notFound: RouteRecordRaw = {
  path: '/:pathMatch(.*)*',
  name: NOT_FOUND_ROUTE,
  component: { render: () => null },
}

export function createAppRouter(table: RouteRecordRaw[], history: RouterHistory = createWebHistory('/')) {
  return createRouter({ history, routes: [...table, notFound], scrollBehavior })
}
