// The whole loading life of a paged list: the first page, the next page when the teacher scrolls near the
// end of the list box, and only the latest request's reply kept.
//
// The school's scroll rule: on a scroll of the list box, when scrollTop + clientHeight + 50 > scrollHeight
// and scrollHeight differs from the height remembered at the last such load, remember scrollHeight and,
// while total > pageSize × pageNo, ask for page pageNo + 1. So at most one load starts per scroll height.
//
//     const lessons = usePaginator<LiveLesson>({
//       pageSize: 20,
//       fetchPage: async (pageNo, pageSize) => pageOf(await realClassRoomList({ pageNo, pageSize })),
//       nextPageFailure: 'rewind',
//     })
//     onMounted(lessons.reload)
//
//     <div :ref="lessons.box" class="cards"><LessonCard v-for="l in lessons.items.value" … /></div>
import { useEventListener } from '@vueuse/core'
import {
  getCurrentInstance,
  nextTick,
  onActivated,
  onDeactivated,
  ref,
  toValue,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import type { ApiReply, PageResult } from '@/api/types'
import { useLatest } from './useLatest'

/** Within this many pixels of the end the next page is asked for. */
export const END_MARGIN_PX = 50

/**
 * idle: nothing asked yet, or a page has landed and more remain; loading: a request is out;
 * done: every page up to `total` is loaded; error: the latest request failed or was refused.
 */
export type PaginatorState = 'idle' | 'loading' | 'done' | 'error'

/**
 * What a failed or refused next page leaves behind (the page's own rule decides):
 * - 'advance': pageNo stays raised and the height stays remembered, so nothing more is asked at this
 *   scroll height; once the height changes the page after the failed one is asked;
 * - 'rewind': pageNo goes back and the remembered height is forgotten, so the next scroll asks the same
 *   page again.
 */
export type NextPageFailure = 'advance' | 'rewind'

/** One page as the list needs it: `total` entries over all pages, `list` those of this page. */
export type Page<T> = PageResult<T>

export interface PaginatorOptions<T> {
  /**
   * Asks for one page. Resolves with the page, or with null when the server refused it (the HTTP client
   * has already told the teacher); a rejection counts as a failure too.
   */
  fetchPage: (pageNo: number, pageSize: number) => Promise<Page<T> | null | undefined>
  pageSize: MaybeRefOrGetter<number>
  nextPageFailure: NextPageFailure
  /** The scrolling list box, measured by the scroll rule; scrolled to the top by `reload`. */
  box?: Ref<HTMLElement | null | undefined>
  /** Where the scroll listener goes when not on the box itself (a container of the box). */
  listenOn?: MaybeRefOrGetter<HTMLElement | null | undefined>
  /** Listen in the capture phase, so that scrolls inside the box's contents count too. */
  capture?: boolean
  /** After each page has been drawn, apply the scroll rule once: a page that does not fill the box asks the next. */
  fillBox?: boolean
}

export interface Paginator<T> {
  /** Entries of every loaded page in order. Pages may change entries in place. */
  items: Ref<T[]>
  total: Ref<number>
  /** The last page asked for (from 1). */
  pageNo: Ref<number>
  state: Ref<PaginatorState>
  box: Ref<HTMLElement | null | undefined>
  /**
   * The first page again: the box to its top, the remembered height forgotten, pageNo 1. Its reply
   * replaces the entries; a failure leaves them as they were. Replies to earlier requests land nowhere.
   * While a kept-alive page is inactive the reload waits for the page to be shown again.
   */
  reload: () => Promise<void>
  /** Empties the list at once and makes every request in flight stale (a library change, say). */
  clear: () => void
  /** The scroll rule, for a page that listens itself (`@scroll="onScroll"`). */
  onScroll: () => void
}

/** The page of a list endpoint's reply, or null when the server refused it. */
export function pageOf<T>(reply: { data: ApiReply<PageResult<T>> }): Page<T> | null {
  return reply.data.code === 0 ? reply.data.data : null
}

export function usePaginator<T>(options: PaginatorOptions<T>): Paginator<T> {
  const items = ref([]) as Ref<T[]>
  const total = ref(0)
  const pageNo = ref(1)
  const state = ref<PaginatorState>('idle')
  const box = options.box ?? ref<HTMLElement | null>(null)
  const latest = useLatest()

  let rememberedHeight = 0
  // A list whose first page has not landed since the last reload gets no next page appended.
  let firstPageLanded = false
  let active = true
  let reloadWhenShown = false

  function pageSize(): number {
    return toValue(options.pageSize)
  }

  function settle(landedPageNo: number): void {
    state.value = total.value > pageSize() * landedPageNo ? 'idle' : 'done'
  }

  async function request(no: number): Promise<{ page: Page<T> | null; current: boolean }> {
    const isLatest = latest.begin()
    state.value = 'loading'
    let page: Page<T> | null = null
    try {
      page = (await options.fetchPage(no, pageSize())) ?? null
    } catch {
      // Transport failures are announced by the HTTP client; here they only count as a failed page.
    }
    return { page, current: isLatest() }
  }

  async function reload(): Promise<void> {
    if (!active) {
      reloadWhenShown = true
      return
    }
    if (box.value) box.value.scrollTop = 0
    rememberedHeight = 0
    pageNo.value = 1
    firstPageLanded = false
    const { page, current } = await request(1)
    if (!current) return
    if (!page) {
      state.value = 'error'
      return
    }
    total.value = page.total
    items.value = Array.isArray(page.list) ? page.list : []
    firstPageLanded = true
    settle(1)
    afterDraw()
  }

  async function loadNext(): Promise<void> {
    const no = pageNo.value + 1
    pageNo.value = no
    const { page, current } = await request(no)
    if (!current) return
    if (!page) {
      if (options.nextPageFailure === 'rewind') {
        pageNo.value = no - 1
        rememberedHeight = 0
      }
      state.value = 'error'
      return
    }
    total.value = page.total
    if (Array.isArray(page.list) && page.list.length > 0) items.value.push(...page.list)
    settle(no)
    afterDraw()
  }

  function onScroll(): void {
    const el = box.value
    // One request at a time: a next page started while another is out could land before it.
    if (!el || !active || !firstPageLanded || state.value === 'loading') return
    if (el.scrollTop + el.clientHeight + END_MARGIN_PX <= el.scrollHeight) return
    if (el.scrollHeight === rememberedHeight) return
    rememberedHeight = el.scrollHeight
    if (total.value > pageSize() * pageNo.value) void loadNext()
  }

  function afterDraw(): void {
    if (options.fillBox) void nextTick(onScroll)
  }

  function clear(): void {
    latest.drop()
    items.value = []
    total.value = 0
    pageNo.value = 1
    rememberedHeight = 0
    firstPageLanded = false
    reloadWhenShown = false
    state.value = 'idle'
  }

  if (getCurrentInstance()) {
    useEventListener(() => toValue(options.listenOn) ?? box.value, 'scroll', onScroll, {
      capture: options.capture === true,
      passive: true,
    })
    onDeactivated(() => {
      active = false
    })
    onActivated(() => {
      active = true
      if (reloadWhenShown) {
        reloadWhenShown = false
        void reload()
      }
    })
  }

  return { items, total, pageNo, state, box, reload, clear, onScroll }
}
