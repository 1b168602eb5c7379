/*
 * Checks the page loaders picked from the route table against fixed addresses and against what the
 * router itself matches. Loaders are compared by function identity, turned back into their page
 * keys, and are never called, so no page is loaded.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { makeRouter } from './index'
import { pages } from './pages'
import { startPagesOf } from './prefetch'
import { routes } from './routes'

const keyOf = new Map<unknown, string>(Object.entries(pages).map(([key, loader]) => [loader, key]))
const keys = (address: string, table?: RouteRecordRaw[]) => startPagesOf(address, table).map((loader) => keyOf.get(loader))

describe('startPagesOf', () => {
  it.each([
    ['', ['login']],
    ['/', ['login']],
    ['/login', ['login']],
    ['/login?from=x', ['login']],
    ['/home', ['home', 'index']],
    ['/home/index', ['home', 'index']],
    ['/home/message', ['home', 'message', 'myResourceCenter']],
    ['/seting/about', ['seting', 'about']],
    ['/worksIpd', ['works']],
    ['/nowhere', []],
  ])('"%s" → %j (frames first, after redirects)', (address, expected) => {
    expect(keys(address)).toEqual(expected)
  })

  it('names what the router itself matches, for every path of the table', () => {
    const router = makeRouter(createMemoryHistory())
    const paths = (list: readonly RouteRecordRaw[], parent = ''): string[] =>
      list.flatMap((r) => {
        const full = r.path.startsWith('/') ? r.path : `${parent}/${r.path}`
        return [full, ...paths(r.children ?? [], full)]
      })
    for (const path of new Set(paths(routes))) {
      let target = router.resolve(path)
      // Resolving does not follow redirects, so one hop is taken by hand; a table path needing two
      // would fail here.
      const redirect = target.matched.at(-1)?.redirect
      if (typeof redirect === 'string') target = router.resolve(redirect)
      // Resolving leaves each lazy loader in place, so its identity still finds the key; records
      // without a page drop out.
      const expected = target.matched.map((r) => keyOf.get(r.components?.default)).filter(Boolean)
      expect([path, keys(path)]).toEqual([path, expected])
    }
  })

  it('stops on a redirect loop', () => {
    const table: RouteRecordRaw[] = [
      { path: '/a', redirect: '/b' },
      { path: '/b', redirect: '/a' },
    ]
    // Hops 0 to 3 look up /a, /b, /a, /b, then the limit yields an empty list.
    expect(keys('/a', table)).toEqual([])
  })
})
