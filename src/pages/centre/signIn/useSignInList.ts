// The offline sign-in list's life: the filter from the route query, the paged lessons, the reload timer that
// every load restarts, and the progress-name field (one lesson at a time).
import { onBeforeUnmount, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { offlineSignIn, updateLiveName } from '@/api'
import type { Id, OfflineLesson } from '@/api/types'
import { pageOf, usePaginator } from '@/components/list/usePaginator'
import { ensureNativeToken } from '@/services/nativeToken'
import { filterOfQuery, type SignInFilter } from './signInRules'

export const PAGE_SIZE = 20
export const RELOAD_PERIOD_MS = 60_000
const LIST_PATH = '/registration'

export function useSignInList() {
  const route = useRoute()
  const router = useRouter()

  const filter = ref<SignInFilter>(filterOfQuery(route.query))
  /** isHistory of the request whose lessons are shown: its lessons are current ones when 0. */
  const shownHistory = ref(filter.value.isHistory)
  /** The time the shown lessons were loaded: their countdowns move with the reloads. */
  const drawnAt = ref(Date.now())
  /** The lesson whose progress-name field is open. */
  const editingId = ref<Id | null>(null)
  let reloadWhenClosed = false
  let timer: ReturnType<typeof setInterval> | undefined

  const lessons = usePaginator<OfflineLesson>({
    pageSize: PAGE_SIZE,
    // After a failed next page the same end asks for nothing more until the next reload.
    nextPageFailure: 'advance',
    fetchPage: async (pageNo, pageSize) => {
      startSetInterval()
      const { isHistory, timeType } = filter.value
      const page = pageOf(await offlineSignIn({ isHistory, timeType, pageNo, pageSize, endTime: '', startTime: '' }))
      if (page) {
        shownHistory.value = isHistory
        drawnAt.value = Date.now()
      }
      return page
    },
  })

  function startSetInterval(): void {
    clearInterval(timer)
    timer = setInterval(onTimer, RELOAD_PERIOD_MS)
  }

  // A reload would replace the lessons under an open name field and drop what is being typed: it waits.
  function onTimer(): void {
    if (editingId.value !== null) {
      reloadWhenClosed = true
      return
    }
    void lessons.reload()
  }

  watch(editingId, (id) => {
    if (id !== null || !reloadWhenClosed) return
    reloadWhenClosed = false
    void lessons.reload()
  })

  // With no token in the session the host is asked for one first (the tablet host opens this page too).
  async function loadWithToken(): Promise<void> {
    await ensureNativeToken()
    await lessons.reload()
  }

  watch(
    () => route.query,
    (query) => {
      // The query of the page being left (the details, the sheet) is not this list's.
      if (route.path !== LIST_PATH) return
      filter.value = filterOfQuery(query)
      void loadWithToken()
    },
  )

  function chooseFilter(change: Partial<SignInFilter>): void {
    const next = { ...filter.value, ...change }
    router.replace({ path: LIST_PATH, query: { isHistory: String(next.isHistory), timeType: String(next.timeType) } }).catch((error: unknown) => {
      console.warn('filter not applied', error)
    })
  }

  function edit(lesson: OfflineLesson): void {
    editingId.value = lesson.id
  }

  let saving = false
  /** Saves the typed name; on code 0 the field closes and the list is loaded again, else it stays open. */
  async function onInputBlur(lesson: OfflineLesson, liveName: string): Promise<void> {
    if (editingId.value !== lesson.id || saving) return
    saving = true
    let saved = false
    try {
      const reply = await updateLiveName({ liveId: lesson.id, liveName: liveName || '' })
      saved = reply.data.code === 0
    } catch {
      // Reported by the HTTP client; the field stays open with the typed name.
    } finally {
      saving = false
    }
    if (!saved) return
    if (editingId.value === lesson.id) editingId.value = null
    if (editingId.value !== null) {
      reloadWhenClosed = true
      return
    }
    reloadWhenClosed = false
    void lessons.reload()
  }

  onBeforeUnmount(() => clearInterval(timer))

  void loadWithToken()

  return { lessons, filter, shownHistory, drawnAt, editingId, chooseFilter, edit, onInputBlur }
}
