/*
 * Runs the list inside a small host component with a real router, fake timers and two mocked
 * requests. Mounting triggers the first load; after that a test moves the clock, scrolls the box,
 * edits a name or changes the filter, and reads the effect from the page numbers requested so far.
 * The router must stand on the list's address before mounting, because the filter is read from the
 * query during setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import type { OfflineLesson } from '@/api/types'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses have to be hoisted as well.
 */
const api = vi.hoisted(() => ({ offlineSignIn: vi.fn(), updateLiveName: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import { RELOAD_PERIOD_MS, useSignInList } from './useSignInList'

const reply = (code: number, data: unknown = null) => ({ data: { code, msg: code === 0 ? 'ok' : '失败', data } })
const lesson = (id: number): OfflineLesson => ({ id, classId: 201, className: '三年级英语A班', liveType: 1, liveName: '', beginTimestamp: 0, endTimestamp: 0, beginTime: '', endTime: '' })
const page = (total: number, from: number, count: number) => reply(0, { total, list: Array.from({ length: count }, (_, i) => lesson(from + i)) })

let wrapper: VueWrapper | undefined
let router: Router
let list!: ReturnType<typeof useSignInList>

async function mountList(): Promise<void> {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/registration?isHistory=0&timeType=2')
  const Host = defineComponent({
    setup() {
      list = useSignInList()
      // Binding the box gives the paginator a real element, which scrollToEnd needs.
      return () => h('div', { ref: list.lessons.box })
    },
  })
  wrapper = mount(Host, { global: { plugins: [router] } })
  await flushPromises()
}

/** The box scrolled to its end at a given content height. */
function scrollToEnd(height: number): void {
  const el = list.lessons.box.value!
  // The sizes are set by hand because a simulated DOM does no layout. With a height of 2000 the
  // box sits at 1500 and shows 500, which is exactly the end.
  Object.defineProperties(el, {
    scrollHeight: { configurable: true, value: height },
    clientHeight: { configurable: true, value: 500 },
    scrollTop: { configurable: true, writable: true, value: height - 500 },
  })
  list.lessons.onScroll()
}

const pages = () => api.offlineSignIn.mock.calls.map(([body]) => (body as { pageNo: number }).pageNo)

beforeEach(() => {
  vi.useFakeTimers()
  sessionStorage.setItem('token', 'tok')
  // 30 lessons in pages of 20: page 1 is full and page 2 brings the last 10, so one scroll has
  // something left to fetch.
  api.offlineSignIn.mockImplementation((body: { pageNo: number }) => Promise.resolve(body.pageNo === 1 ? page(30, 1, 20) : page(30, 21, 10)))
})
afterEach(() => {
  // Unmounting clears the interval while the fake clock that made it is still installed.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  // Empties the recorded calls, or pages() would also list those of the test before.
  vi.clearAllMocks()
  sessionStorage.clear()
})

describe('the reload timer', () => {
  it('reloads page 1 a minute after every load, a next page included', async () => {
    await mountList()
    expect(api.offlineSignIn).toHaveBeenCalledWith({ isHistory: 0, timeType: 2, pageNo: 1, pageSize: 20, endTime: '', startTime: '' })
    // One second before the reload is due. Had page 2 not restarted the period, page 1 would be
    // requested again one second after the scroll.
    await vi.advanceTimersByTimeAsync(RELOAD_PERIOD_MS - 1000)
    scrollToEnd(2000)
    await flushPromises()
    expect(pages()).toEqual([1, 2])
    // The next page started the minute again.
    await vi.advanceTimersByTimeAsync(RELOAD_PERIOD_MS - 1)
    expect(pages()).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual([1, 2, 1])
    // The reload replaces the 30 lessons with page 1 instead of adding to them.
    expect(list.lessons.items.value).toHaveLength(20)
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(5 * RELOAD_PERIOD_MS)
    expect(pages()).toEqual([1, 2, 1])
  })

  it('waits while a name field is open, and reloads once when it closes', async () => {
    await mountList()
    list.edit(list.lessons.items.value[0])
    // Three periods pass, yet they only set one flag, so a single reload is owed.
    await vi.advanceTimersByTimeAsync(3 * RELOAD_PERIOD_MS)
    expect(pages()).toEqual([1])

    // The first save is refused and the second accepted, which shows the field staying open and
    // then closing.
    api.updateLiveName.mockResolvedValueOnce(reply(1)).mockResolvedValueOnce(reply(0))
    await list.onInputBlur(list.lessons.items.value[0], 'Unit4')
    expect(list.editingId.value).toBe(1)
    expect(pages()).toEqual([1])
    await list.onInputBlur(list.lessons.items.value[0], 'Unit4')
    await flushPromises()
    expect(list.editingId.value).toBeNull()
    // One reload, not two: onInputBlur clears the flag before the watcher on editingId runs, so
    // only its own reload is sent.
    expect(pages()).toEqual([1, 1])
    expect(api.updateLiveName).toHaveBeenLastCalledWith({ liveId: 1, liveName: 'Unit4' })
  })

  it('follows the query: a new filter loads page 1 with it', async () => {
    await mountList()
    // chooseFilter only changes the address, keeping timeType from the current filter; the watcher
    // on the query then does the loading.
    list.chooseFilter({ isHistory: 1 })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/registration?isHistory=1&timeType=2')
    expect(api.offlineSignIn).toHaveBeenLastCalledWith(expect.objectContaining({ isHistory: 1, timeType: 2, pageNo: 1 }))
    expect(list.shownHistory.value).toBe(1)
  })
})
