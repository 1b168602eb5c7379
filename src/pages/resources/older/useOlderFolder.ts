// What every older resource page does with its folders: the path of opened folders, the open folder, and
// the listing of one level (its first 20 entries, the reply of the latest request only).
import { computed, ref, type Ref } from 'vue'
import { listFolder } from '@/api'
import type { ResourceLibraryType } from '@/api/types'
import { useLatest } from '@/components/list/useLatest'

export interface PathEntry {
  favoriteId: number
  favoriteName: string
}

const TOP: PathEntry = { favoriteId: 0, favoriteName: '' }

/** A level shows at most this many entries: no page asks for a second one. */
export const OLDER_LEVEL_SIZE = 20

/**
 * The folder path, outermost first. With `keepTop` the top is its first element and going back stops
 * there; without, the path is empty at the top and going back from the first level returns to it.
 */
export function useOlderPath(keepTop: boolean) {
  const pathData = ref<PathEntry[]>(keepTop ? [{ ...TOP }] : [])
  /** The open folder (`form`): the last element, or the top. */
  const form = computed<PathEntry>(() => pathData.value[pathData.value.length - 1] ?? TOP)
  const atTop = computed(() => pathData.value.length === (keepTop ? 1 : 0))

  function open(favoriteId: number, favoriteName: string): void {
    pathData.value = [...pathData.value, { favoriteId, favoriteName }]
  }

  /** One level up; false (nothing to list) when the top was open already. */
  function back(): boolean {
    if (atTop.value) return false
    pathData.value = pathData.value.slice(0, -1)
    return true
  }

  return { pathData, form, atTop, open, back }
}

/** One level of a library in the older shape: the reply's array, or null when refused or of another shape. */
export async function listOlderLevel(id: number, type: ResourceLibraryType): Promise<unknown[] | null> {
  const { data } = await listFolder({ id, type, pageNo: 1, pageSize: OLDER_LEVEL_SIZE })
  return data.code === 0 && Array.isArray(data.data) ? data.data : null
}

/**
 * The entries of the open level. `fetch` resolves with the new entries, or null to keep those shown (a
 * refusal, announced by the HTTP client); a reply that a later listing overtook is dropped.
 */
export function useOlderListing<T>(fetch: () => Promise<T[] | null>, onListed: () => void = () => undefined) {
  const list = ref<T[]>([]) as Ref<T[]>
  const latest = useLatest()

  async function reload(): Promise<void> {
    const isLatest = latest.begin()
    try {
      const entries = await fetch()
      if (!isLatest() || entries === null) return
      list.value = entries
      onListed()
    } catch {
      // A failed request: announced by the HTTP client, the entries stay.
    }
  }

  return { list, reload }
}
