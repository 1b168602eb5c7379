// Imported first by the page entry: the first page's chunks (on a start at "/", the sign-in page's) are
// fetched while the runtime, the route table, the store and App are still being evaluated.
import { prefetchStartPages } from '@/app/router/prefetch'

prefetchStartPages(window.location.hash.slice(1))
