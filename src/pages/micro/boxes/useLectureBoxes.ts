// The lecture-box page's behaviour: the box list under the header's search and sort, and the operations
// of a card (open, edit, delete). Covers and sharing have composables of their own.
import { onUnmounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { deleteCourseBox, pageCourseBox, updateCourseBox } from '@/api'
import type { LectureBox } from '@/api/types'
import { useStore } from '@/app/store'
import { draftsAccess, loadMicroDrafts } from '@/app/store/drafts'
import { pageOf, usePaginator, type Page, type Paginator } from '@/components/list/usePaginator'

export const BOX_PAGE_SIZE = 20

export function useLectureBoxes() {
  const store = useStore()
  const router = useRouter()

  const boxes: Paginator<LectureBox> = usePaginator<LectureBox>({
    pageSize: BOX_PAGE_SIZE,
    fetchPage: async (pageNo, pageSize): Promise<Page<LectureBox> | null> => {
      const { condition, sort } = store.state.OldIndex.microSearch
      const page = pageOf(await pageCourseBox({ condition, sort, pageNo, pageSize }))
      // The count shown is the first page's; later pages only add boxes.
      return page && pageNo > 1 ? { ...page, total: boxes.total.value } : page
    },
    // A failed next page is not asked again until the first page is reloaded.
    nextPageFailure: 'advance',
  })
  const reload = () => void boxes.reload()

  // The drafts are read from disk once per visit, for the library pages.
  void loadMicroDrafts(draftsAccess(store))
  reload()

  watch(() => store.state.OldIndex.microSearch, reload, { deep: true })
  // The box search is emptied for the next visit; the watcher is gone by now, so nothing is asked.
  onUnmounted(() => store.commit('Search_Value', ''))

  function Skipmicro(box: LectureBox): void {
    store.commit('LECTURE_SEARCH', '')
    void router.push({ name: 'microlecture', query: { boxId: Number.parseInt(String(box.id), 10), name: box.name } })
  }

  // Edit.
  const editing = ref<LectureBox | null>(null)
  async function PopCompiles(result: LectureBox | false): Promise<void> {
    const box = editing.value
    editing.value = null
    if (!result || !box) return
    try {
      const reply = await updateCourseBox({ boxId: box.id, boxName: result.name, fineType: result.fineType })
      if (reply.data.code === 0) reload()
    } catch {
      // reported by the HTTP client
    }
  }

  // Delete: only an empty box; the first page is loaded again, so that no box is skipped by the paging.
  const deleting = ref<LectureBox | null>(null)
  const deleteVisible = ref(false)
  function DeletesOpen(box: LectureBox): void {
    deleting.value = box
    deleteVisible.value = true
  }
  async function DeletesPop(remove: boolean): Promise<void> {
    const box = deleting.value
    deleteVisible.value = false
    if (!remove || !box || box.count > 0) return
    try {
      const reply = await deleteCourseBox({ boxId: box.id })
      if (reply.data.code === 0) reload()
    } catch {
      // reported by the HTTP client
    }
  }

  return { boxes, reload, Skipmicro, editing, PopCompiles, deleting, deleteVisible, DeletesOpen, DeletesPop }
}
