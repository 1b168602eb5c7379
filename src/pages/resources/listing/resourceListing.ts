// The listing of one folder of libraries 0 to 4: thirty records a page, and in the three school centres
// each page's collect state read before the page is shown.
import { isFileCollect, listFolder } from '@/api'
import type { FileCollectState, ResourceLibraryType, ResourceRecord } from '@/api/types'
import type { Page } from '@/components/list/usePaginator'
import { isSchoolLibrary } from '../centre/libraries'

export const LISTING_PAGE_SIZE = 30

export interface ListingQuery {
  library: ResourceLibraryType
  folderId: number
  /** The header's search text ("" for none). */
  search: string
}

/**
 * Each record's `isFavorites` from the collect-state reply: by the entry's id when it carries one, else
 * by position (the reply keeps the order of the ids sent).
 */
export function applyCollectStates(records: ResourceRecord[], states: readonly FileCollectState[]): ResourceRecord[] {
  const byId = new Map<number, number>()
  for (const state of states) if (state && state.id !== undefined && state.id !== null) byId.set(Number(state.id), Number(state.collectStatus))
  return records.map((record, i) => {
    const status = byId.size > 0 ? byId.get(record.id) : states[i]?.collectStatus
    return { ...record, isFavorites: Number(status) === 1 ? 1 : 0 }
  })
}

/**
 * One page of the folder; null when the listing or the collect state was refused (the page is then
 * dropped). Rejects when a request fails.
 */
export async function fetchListingPage(query: ListingQuery, pageNo: number, pageSize: number): Promise<Page<ResourceRecord> | null> {
  const reply = await listFolder({ id: query.folderId, type: query.library, pageNo, pageSize, materialName: query.search })
  const page = reply.data.code === 0 ? reply.data.data : null
  if (!page || Array.isArray(page)) return null
  const list = Array.isArray(page.list) ? page.list : []
  if (!isSchoolLibrary(query.library) || list.length === 0) return { total: page.total, list }
  const states = await isFileCollect({ id: list.map((record) => record.id) })
  if (states.data.code !== 0) return null
  return { total: page.total, list: applyCollectStates(list, Array.isArray(states.data.data) ? states.data.data : []) }
}

/** Folders and files are numbered apart: a record is the same only with the same id and kind. */
export function sameRecord(a: Pick<ResourceRecord, 'id' | 'type'>, b: Pick<ResourceRecord, 'id' | 'type'>): boolean {
  return a.id === b.id && (a.type === 1) === (b.type === 1)
}
