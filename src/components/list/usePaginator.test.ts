/* eslint-disable vue/one-component-per-file -- small stand-in pages around the composable */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pageOf, usePaginator, type NextPageFailure, type Page, type Paginator, type PaginatorOptions } from './usePaginator'

/**
 * One request the list has sent, held open with its promise's own resolve and reject, so a test
 * can answer requests late and in any order. Resolving with null stands for a refusal by the
 * server, rejecting for a transport failure.
 */
interface Call {
  pageNo: number
  pageSize: number
  resolve: (page: Page<number> | null) => void
  reject: (error: unknown) => void
}

/** A server whose replies the test hands out one by one. */
function pagedServer() {
  const calls: Call[] = []
  // A promise runs its executor at once, so the call is already in `calls` when fetchPage returns.
  // Tests rely on this to count requests directly after a scroll or a reload, without waiting.
  const fetchPage = (pageNo: number, pageSize: number) =>
    new Promise<Page<number> | null>((resolve, reject) => calls.push({ pageNo, pageSize, resolve, reject }))
  return { calls, fetchPage }
}

/** Entries pageSize × (pageNo − 1) + 1 … of one page. */
function pageFor(call: Call, total: number): Page<number> {
  // With 45 entries and pages of 20, page 3 has first = 40 and count = min(20, 5) = 5, giving 41
  // to 45. For a page past the end total - first is negative, and the outer max turns that into an
  // empty list.
  const first = call.pageSize * (call.pageNo - 1)
  const count = Math.max(0, Math.min(call.pageSize, total - first))
  return { total, list: Array.from({ length: count }, (_, i) => first + i + 1) }
}

/** Scroll metrics of an element, which happy-dom does not lay out. */
function metricsOf(el: HTMLElement, start: { scrollHeight: number; clientHeight: number }) {
  // The getters below read this object at every access, so a test changes the layout in mid-run by
  // assigning to the returned metrics. The scrollTop setter writes back into it, which lets a test
  // see the paginator move the box to its top.
  const m = { scrollTop: 0, ...start }
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => m.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => m.clientHeight })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => m.scrollTop, set: (v: number) => (m.scrollTop = v) })
  return m
}

/**
 * A zero timeout fires only after the pending microtasks, so by then the awaits inside request,
 * reload and loadNext have continued, and a scroll check queued with nextTick has run too.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A list page: a box with one inner element, the paginator under test. */
function mountList(options: Partial<PaginatorOptions<number>> & Pick<PaginatorOptions<number>, 'fetchPage'>) {
  // Filled in by setup, which mount runs synchronously, so it is set before mountList returns.
  let paginator!: Paginator<number>
  const List = defineComponent({
    name: 'TestList',
    setup() {
      // The test's options are spread last and so replace these defaults.
      paginator = usePaginator<number>({ pageSize: 20, nextPageFailure: 'advance', ...options })
      return () => h('div', { ref: paginator.box, class: 'box' }, [h('div', { class: 'inner' })])
    },
  })
  wrapper = mount(List, { attachTo: document.body })
  const boxEl = wrapper.find('.box').element as HTMLElement
  // The metrics can only be put on the element once it exists. Nothing is measured before that,
  // since the list loads nothing until a test calls reload. With 1000 and 400 the scroll rule
  // holds from a scrollTop above 550.
  const metrics = metricsOf(boxEl, { scrollHeight: 1000, clientHeight: 400 })
  return { paginator: () => paginator, boxEl, metrics }
}

/** The list of mountList after its first page (20 of 100 entries) has landed. */
async function listAfterFirstPage(options: Partial<PaginatorOptions<number>> = {}) {
  const server = pagedServer()
  const list = mountList({ fetchPage: server.fetchPage, ...options })
  // Not awaited: this promise settles only once the call is answered on the next line, so waiting
  // here would hang.
  void list.paginator().reload()
  server.calls[0].resolve(pageFor(server.calls[0], 100))
  await settled()
  return { server, p: list.paginator(), ...list }
}

/**
 * The position is set before the event because onScroll measures during the dispatch. The event is
 * created without bubbling, so one sent to an inner element reaches a listener on the box only in
 * the capture phase.
 */
function scrollTo(el: HTMLElement, metrics: { scrollTop: number }, top: number, target: Element = el): void {
  metrics.scrollTop = top
  target.dispatchEvent(new Event('scroll'))
}

describe('usePaginator', () => {
  it('loads the first page on reload and the next one only when scrolled near the end, once per height', async () => {
    const server = pagedServer()
    const { paginator, boxEl, metrics } = mountList({ fetchPage: server.fetchPage })
    const p = paginator()
    expect(p.state.value).toBe('idle')

    // Nothing without a reload, not even a scroll.
    scrollTo(boxEl, metrics, 600)
    expect(server.calls).toHaveLength(0)

    // Set without a scroll event, so that the 0 expected below can only come from reload itself.
    metrics.scrollTop = 300
    // reload runs up to its first await within this call, so the reset position, the loading state
    // and the request can all be checked at once.
    void p.reload()
    expect(metrics.scrollTop).toBe(0)
    expect(p.state.value).toBe('loading')
    expect(server.calls.map((c) => [c.pageNo, c.pageSize])).toEqual([[1, 20]])
    server.calls[0].resolve(pageFor(server.calls[0], 45))
    await settled()
    expect(p.items.value).toHaveLength(20)
    // 45 > 20 × 1, so more remains and the state goes back to idle rather than done.
    expect([p.total.value, p.pageNo.value, p.state.value]).toEqual([45, 1, 'idle'])

    // 549 + 400 + 50 = 999 is not beyond 1000; 551 is.
    scrollTo(boxEl, metrics, 549)
    expect(server.calls).toHaveLength(1)
    scrollTo(boxEl, metrics, 551)
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2])
    server.calls[1].resolve(pageFor(server.calls[1], 45))
    await settled()
    expect(p.items.value).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))

    // The same height again asks nothing; a new height asks the last page, after which nothing more.
    scrollTo(boxEl, metrics, 600)
    expect(server.calls).toHaveLength(2)
    metrics.scrollHeight = 2000
    // 1590 + 400 + 50 = 2040 is beyond 2000, the height is new, and 45 > 20 × 2, so page 3 goes
    // out. After it 45 > 20 × 3 is false, and the list is done.
    scrollTo(boxEl, metrics, 1590)
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2, 3])
    server.calls[2].resolve(pageFor(server.calls[2], 45))
    await settled()
    expect([p.items.value.length, p.pageNo.value, p.state.value]).toEqual([45, 3, 'done'])
    metrics.scrollHeight = 2200
    scrollTo(boxEl, metrics, 1790)
    expect(server.calls).toHaveLength(3)
  })

  // The edge of the "more remains" test: 20 > 20 × 1 is false, so one page is enough, while 21 >
  // 20 asks a second page, after which 21 > 40 is false.
  it.each([
    [20, 1],
    [21, 2],
  ])('with total %i the list asks %i page(s)', async (total, pages) => {
    const server = pagedServer()
    const { paginator, boxEl, metrics } = mountList({
      // Answers each request as it is made, so awaiting reload is enough to have the first page in
      // place.
      fetchPage: (no, size) => {
        const reply = server.fetchPage(no, size)
        server.calls.at(-1)!.resolve(pageFor(server.calls.at(-1)!, total))
        return reply
      },
    })
    await paginator().reload()
    // Every round uses a new height and scrolls to its very end, because a height already
    // remembered would ask nothing. Three rounds are more than either case needs, so the surplus
    // ones show that a finished list stays quiet.
    for (const height of [1000, 1100, 1200]) {
      metrics.scrollHeight = height
      scrollTo(boxEl, metrics, height - 400)
      await settled()
    }
    expect(server.calls).toHaveLength(pages)
    expect(paginator().state.value).toBe('done')
  })

  it('keeps only the latest request: a reload makes slower earlier replies land nowhere', async () => {
    const { server, p, boxEl, metrics } = await listAfterFirstPage()
    scrollTo(boxEl, metrics, 700) // page 2 goes out and stays out
    void p.reload() // the filter changed: page 1 of the new view
    void p.reload() // and changed again before that came back
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2, 1, 1])

    // The replies come back newest first, and the stale ones follow. Only the fourth call still
    // holds the latest token, so page 2 must not be appended and the first reload must not replace
    // the entries, the total or the state.
    server.calls[3].resolve({ total: 2, list: [901, 902] })
    server.calls[1].resolve(pageFor(server.calls[1], 100))
    server.calls[2].resolve({ total: 1, list: [801] })
    await settled()
    expect(p.items.value).toEqual([901, 902])
    expect([p.total.value, p.pageNo.value, p.state.value]).toEqual([2, 1, 'done'])
  })

  it('starts no second next page while one is out', async () => {
    const { server, boxEl, metrics } = await listAfterFirstPage()
    scrollTo(boxEl, metrics, 700)
    // 700 + 400 + 50 = 1150 is beyond 1100 and the height differs from the remembered 1000, so the
    // loading state alone holds the next request back.
    metrics.scrollHeight = 1100 // a picture finished loading meanwhile
    scrollTo(boxEl, metrics, 700)
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2])
    server.calls[1].resolve(pageFor(server.calls[1], 100))
    await settled()
    // The scroll refused above did not remember 1100, so the same position and height now ask page
    // 3.
    scrollTo(boxEl, metrics, 700)
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2, 3])
  })

  it.each<[NextPageFailure, 'refused' | 'failed', number, number[]]>([
    // The page number stays raised: nothing at this height; a new height asks the page after the failed one.
    ['advance', 'refused', 2, [1, 2, 3]],
    ['advance', 'failed', 2, [1, 2, 3]],
    // The page number goes back: the next scroll, even at the same height, asks the same page again.
    ['rewind', 'refused', 1, [1, 2, 2, 3]],
    ['rewind', 'failed', 1, [1, 2, 2, 3]],
  ])('a next page that fails with %s when %s', async (failure, how, pageNoAfter, asked) => {
    const { server, p, boxEl, metrics } = await listAfterFirstPage({ nextPageFailure: failure })
    scrollTo(boxEl, metrics, 700)
    if (how === 'refused') server.calls[1].resolve(null)
    else server.calls[1].reject(new Error('Network Error'))
    await settled()
    // The first 20 entries survive in every case. The error state does not block later scrolls;
    // only loading does.
    expect([p.items.value.length, p.pageNo.value, p.state.value]).toEqual([20, pageNoAfter, 'error'])

    scrollTo(boxEl, metrics, 650) // same height
    // After 'advance' the last call is still the failed page 2, and settling a promise again has
    // no effect. After 'rewind' it is the repeated page 2, which lands here, so that the new
    // height below goes on to page 3 in both modes.
    server.calls.at(-1)!.resolve(pageFor(server.calls.at(-1)!, 100))
    await settled()
    metrics.scrollHeight = 1400
    scrollTo(boxEl, metrics, 1000)
    expect(server.calls.map((c) => c.pageNo)).toEqual(asked)
  })

  it('a failed first page leaves the list as it was and asks no next page until a reload succeeds', async () => {
    const { server, p, boxEl, metrics } = await listAfterFirstPage()
    void p.reload()
    server.calls[1].resolve(null)
    await settled()
    expect([p.items.value.length, p.total.value, p.state.value]).toEqual([20, 100, 'error'])
    // Position, height and total (100 > 20) would all allow page 2. It is held back because the
    // reload cleared the mark that a first page has landed, and the refusal left it cleared;
    // otherwise entries of a new view could be added to the old list.
    scrollTo(boxEl, metrics, 700)
    expect(server.calls).toHaveLength(2)

    void p.reload()
    server.calls[2].resolve(pageFor(server.calls[2], 100))
    await settled()
    scrollTo(boxEl, metrics, 700)
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 1, 1, 2])
  })

  it('with fillBox a page that does not fill the box asks the next, until the box is full', async () => {
    const server = pagedServer()
    const { paginator, metrics } = mountList({ fetchPage: server.fetchPage, fillBox: true })
    metrics.scrollHeight = 0
    void paginator().reload()
    // Set before the reply, because the check after drawing reads it: 0 + 400 + 50 is beyond 300,
    // and 300 differs from the remembered 0. Left at 0 it would equal the remembered height, and
    // nothing would be asked.
    metrics.scrollHeight = 300 // the first page drawn: shorter than the box
    server.calls[0].resolve(pageFor(server.calls[0], 100))
    await settled()
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2])
    // Now 450 is not beyond 1200, which ends the chain although 100 entries are not yet loaded.
    metrics.scrollHeight = 1200 // the second page fills it
    server.calls[1].resolve(pageFor(server.calls[1], 100))
    await settled()
    expect(server.calls).toHaveLength(2)
  })

  it('without fillBox a short page waits for a scroll', async () => {
    const server = pagedServer()
    const { paginator, metrics } = mountList({ fetchPage: server.fetchPage })
    void paginator().reload()
    metrics.scrollHeight = 300
    server.calls[0].resolve(pageFor(server.calls[0], 100))
    await settled()
    // One more tick, so that a scroll check queued after drawing would have shown itself. The
    // sizes are those of the previous test, where such a check asked page 2.
    await nextTick()
    expect(server.calls).toHaveLength(1)
  })

  it('clear empties the list at once and drops the reply in flight', async () => {
    const { server, p } = await listAfterFirstPage()
    void p.reload()
    // Called while the reload is still out. The reply then finds its token stale and returns
    // before touching the entries, total or state.
    p.clear()
    expect([p.items.value, p.total.value, p.state.value]).toEqual([[], 0, 'idle'])
    server.calls[1].resolve(pageFor(server.calls[1], 100))
    await settled()
    expect(p.items.value).toEqual([])
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('with capture %s a scroll inside the box contents counts: %i request(s)', async (capture, requests) => {
    const { server, boxEl, metrics } = await listAfterFirstPage({ capture })
    // The inner element does not scroll by itself; it only serves as the event's target. The one
    // request without capture is the first page.
    scrollTo(boxEl, metrics, 700, boxEl.querySelector('.inner')!)
    expect(server.calls).toHaveLength(requests)
  })

  it('loads nothing while its kept-alive page is inactive; a reload asked meanwhile runs when shown again', async () => {
    const server = pagedServer()
    let paginator!: Paginator<number>
    const List = defineComponent({
      name: 'KeptList',
      setup() {
        paginator = usePaginator<number>({ fetchPage: server.fetchPage, pageSize: 20, nextPageFailure: 'advance' })
        return () => h('div', { ref: paginator.box, class: 'box' })
      },
    })
    const Other = defineComponent({ name: 'OtherPage', render: () => h('p', 'other') })
    const shown = ref(true)
    wrapper = mount(
      defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(List) : h(Other)]) }),
      { attachTo: document.body },
    )
    const boxEl = wrapper.find('.box').element as HTMLElement
    const metrics = metricsOf(boxEl, { scrollHeight: 1000, clientHeight: 400 })
    void paginator.reload()
    server.calls[0].resolve(pageFor(server.calls[0], 100))
    await settled()

    shown.value = false
    await nextTick()
    scrollTo(boxEl, metrics, 700)
    // While inactive, reload only notes that it was asked and returns, so no request is added.
    void paginator.reload()
    expect(server.calls).toHaveLength(1)

    shown.value = true
    await nextTick()
    // Showing the page again runs the noted reload, hence page 1 a second time. The scroll made
    // while hidden is not made up for: no page 2 follows.
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 1])
  })
})

// Each reply carries a complete page, so a null result depends on the code alone. The comparison
// is strict: the string '0' counts as refused.
describe('pageOf', () => {
  it.each([
    [0, { total: 1, list: ['a'] }],
    [1, null],
    ['0', null],
  ])('code %s gives %j', (code, page) => {
    expect(pageOf({ data: { code, msg: '', data: { total: 1, list: ['a'] } } })).toEqual(page)
  })
})
