import {
  createRouter,
  createWebHashHistory,
  isNavigationFailure,
  type NavigationFailure,
  type RouteLocationRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { routes } from './routes'

/**
 * Pages navigate with `push` and never handle its outcome: every failure (same address again, cut short
 * by another navigation, a page chunk that cannot be loaded, an unknown name) resolves with the failure
 * instead of rejecting. `replace` keeps the strict form: any failure rejects.
 */
export function installNavigationRules(router: Router): Router {
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)

  router.push = (async (to: RouteLocationRaw) => {
    try {
      return await push(to)
    } catch (error) {
      // Resolving an unknown name throws before any promise exists; a failed chunk load rejects.
      return error as NavigationFailure
    }
  }) as Router['push']

  router.replace = async (to: RouteLocationRaw) => {
    const outcome = await replace(to)
    if (isNavigationFailure(outcome)) throw outcome
    return outcome
  }

  // Nothing guards a route: pages that need the session read it from session storage.
  router.beforeEach(() => true)
  router.onError((error) => {
    console.error('navigation failed', error)
  })
  return router
}

export function makeRouter(history: RouterHistory = createWebHashHistory()): Router {
  return installNavigationRules(createRouter({ history, routes }))
}

export const router = makeRouter()

export { routes, tableRouteName } from './routes'
