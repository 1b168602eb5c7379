// The pages of the address the window opens on are fetched while the rest of the entry is still being
// evaluated: the first navigation asks for them only once the whole entry has run. This reads the route
// table as data (no router, no Vue yet), so it can run first; the navigation itself still decides what shows.
import type { RouteRecordRaw } from 'vue-router'
import { pages } from './pages'
import { routes } from './routes'

type Loader = () => Promise<unknown>
const loaders = new Set<unknown>(Object.values(pages))
const MAX_REDIRECTS = 3

/**
 * The page loaders of a path the table names as it stands (no parameters, query and hash ignored), outer
 * frames first, after plain redirects. As the router does, a record's children come before the record.
 */
export function startPagesOf(address: string, table: readonly RouteRecordRaw[] = routes): Loader[] {
  let path = address.split(/[?#]/)[0] || '/'
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const chain = find(table, path, '')
    if (!chain) return []
    const last = chain[chain.length - 1]
    if (typeof last.redirect !== 'string') return chain.map((r) => r.component).filter((c): c is Loader => loaders.has(c))
    path = last.redirect
  }
  return []
}

function find(list: readonly RouteRecordRaw[], path: string, parent: string): RouteRecordRaw[] | null {
  for (const record of list) {
    const full = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`
    const inner = record.children ? find(record.children, path, full) : null
    if (inner) return [record, ...inner]
    if (full === path) return [record]
  }
  return null
}

/** Starts loading the page chunks of `address`; a failure is left to the navigation. */
export function prefetchStartPages(address: string): void {
  for (const load of startPagesOf(address)) load().catch(() => undefined)
}
