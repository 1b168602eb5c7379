/*
 * Mounts the title bar with a real store and an in-memory router, and checks its buttons, its back
 * arrow and its class chooser. The server calls, device test, native bridge and confirm dialog are
 * mocked, so a test picks the device and the answers first, then mounts on a path, presses a
 * button and reads the route, the store, session storage or the recorded calls. The variables
 * wrapper, store and router hold the latest mount and are replaced by each mountOn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { key, makeStore, type AppStore } from '@/app/store'
import type { AddAnswerRequest } from './types'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ checkHomework: vi.fn(), classList: vi.fn(), courseShared: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
/**
 * The mocked functions read kind each time they are called, so a test can switch device by
 * assignment. With "phone" both isPad and isPC are false.
 */
const device = vi.hoisted(() => ({ kind: 'desktop' as 'desktop' | 'pad' | 'phone' }))
vi.mock('@/services/device', () => ({
  isPad: () => device.kind === 'pad',
  isPC: () => device.kind === 'desktop',
  osName: () => '',
}))
const bridge = vi.hoisted(() => ({ callNative: vi.fn() }))
vi.mock('@/services/nativeBridge', () => ({ callNative: bridge.callNative }))
const box = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), confirm: box.confirm }))

import compoentsHeader from './compoentsHeader.vue'

const Empty = defineComponent({ template: '<div />' })
/**
 * The server's body sits in the response's data and has a data field of its own, hence the
 * nesting; code 0 stands for success.
 */
const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })

let wrapper: VueWrapper | undefined
let store: AppStore
let router: Router

/** Mounts the bar on `path` after "/previous", with the title row `rout` (stale rows are possible). */
async function mountOn(path: string, rout = path) {
  store = makeStore()
  store.commit('COMP_TITLE', { rout, name: '标题' })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Empty }] })
  // Gives the history an entry to return to: a step back from the tested path lands on
  // "/previous", which many tests look for.
  await router.push('/previous')
  await router.push(path)
  wrapper = mount(compoentsHeader, { global: { plugins: [router, [store, key]] } })
  // Lets requests started while mounting settle, so that the class chooser has its options before
  // a test looks at it.
  await flushPromises()
  return wrapper
}

const press = async (selector: string) => {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}
const path = () => router.currentRoute.value.path

/**
 * Fills the editor hand-over with values that differ from the reset state (an empty list and
 * true), so a test can tell a reset from no change. Call it after mountOn, which makes a new
 * store.
 */
function editorState() {
  store.commit('addAllFileDateBtn', { id: '5' })
  store.commit('getOssInfoOrBtn', false)
  sessionStorage.setItem('reamark', '很好')
  sessionStorage.setItem('allFileDate', '[{"id":5}]')
  sessionStorage.setItem('homeWorkTitleData', '{"title":"古诗"}')
}

beforeEach(() => {
  // The tablet and phone tests change this shared object, so the desktop is restored as the
  // default.
  device.kind = 'desktop'
  sessionStorage.clear()
  vi.clearAllMocks()
  api.checkHomework.mockResolvedValue(ok(null))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('compoentsHeader buttons', () => {
  it.each([
    ['/information', '[data-test="header-new-message"]', '新增消息', 'showBox', [true]],
    ['/studentHomework', '[data-test="header-share"]', '分享', 'shareAnSwer', []],
    ['/answerdetail', '[data-test="header-edit"]', '修改', 'updateAnswer', []],
    ['/answerdetail', '[data-test="header-favourite"]', '', 'getFavourate', []],
    ['/updateAnswer', '[data-test="header-update-sure"]', '确认修改', 'updateAnswerSure', []],
    ['/buzhiHomework', '[data-test="header-publish"]', '发布', 'setHomeBtn', []],
  ])('on %s %s emits %s', async (rout, selector, text, event, args) => {
    const w = await mountOn(rout)
    expect(w.find(selector).text()).toBe(text)
    await press(selector)
    // Comparing the whole list also proves that one press emits the event exactly once.
    expect(w.emitted(event)).toEqual([args])
  })

  it('shows the title and no buttons on other pages', async () => {
    const w = await mountOn('/seting/about')
    expect(w.find('[data-test="header-title"]').text()).toBe('标题')
    expect(w.find('.comp-header__actions').element.children).toHaveLength(0)
  })

  it('opens the task settings from the settings icon of "/buzhiHomework"', async () => {
    await mountOn('/buzhiHomework')
    await press('[data-test="header-settings"]')
    expect(store.state.OldIndex.showSet).toBe(true)
  })
})

describe('compoentsHeader publishing an answer', () => {
  async function publish(path: string) {
    store = makeStore()
    const w = await mountOn(path)
    // Must follow mountOn, which replaces the store; an id committed earlier would be lost with
    // the old one.
    store.commit('studentHomework', { studentAnswerId: 77 })
    await press('[data-test="header-publish"]')
    const [[request]] = w.emitted('AddAnswer') as [[AddAnswerRequest]]
    return request
  }

  it('marks the answer corrected on "/comment" only after the page reports a saved answer', async () => {
    const request = await publish('/comment')
    expect(api.checkHomework).not.toHaveBeenCalled()
    request.done(true)
    request.done(true) // reported twice: one request
    expect(api.checkHomework.mock.calls).toEqual([[{ answerId: 77 }]])
  })

  // Each row fails one of the two conditions for the request: the first has the right path but no
  // saved answer, the second a saved answer on another path.
  it.each([
    ['/comment', false],
    ['/doHomework', true],
  ])('sends nothing on %s when the page reports %s', async (path, ok) => {
    const request = await publish(path)
    request.done(ok)
    expect(api.checkHomework).not.toHaveBeenCalled()
  })
})

describe('compoentsHeader back on the desktop', () => {
  it.each([
    ['/studentHomework', '/homeworkDetail'],
    ['/homeworkDetail', '/home/works'],
    ['/seting/about', '/previous'],
    ['/details', '/previous'],
  ])('from %s leads to %s and resets the editor hand-over', async (from, to) => {
    await mountOn(from)
    editorState()
    await press('[data-test="header-back"]')
    expect(path()).toBe(to)
    expect(store.state.homework.addAllFileDate).toEqual([])
    expect(store.state.homework.getOssInfoOr).toBe(true)
  })

  it('decides by the route at the moment of the press, not by a stale title row', async () => {
    // The route and the title row disagree here. Deciding by "/seting" would be a plain step back
    // and end on "/previous" instead of "/homeworkDetail".
    await mountOn('/studentHomework', '/seting')
    await press('[data-test="header-back"]')
    expect(path()).toBe('/homeworkDetail')
  })

  it('asks before leaving an editor; cancelling changes nothing', async () => {
    vi.useFakeTimers()
    box.confirm.mockResolvedValueOnce('cancel')
    await mountOn('/doHomework')
    editorState()
    await press('[data-test="header-back"]')
    // Runs well past the 500 ms clean-up delay, so a removal scheduled in spite of the cancel
    // would show below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(box.confirm).toHaveBeenCalledWith('你确定要放弃当前编辑的内容并退出吗？', expect.objectContaining({ title: '提示' }))
    expect(path()).toBe('/doHomework')
    expect(store.state.homework.addAllFileDate).toEqual([{ id: '5' }])
    expect(store.state.homework.getOssInfoOr).toBe(false)
    expect(sessionStorage.getItem('reamark')).toBe('很好')
    expect(sessionStorage.getItem('allFileDate')).toBe('[{"id":5}]')
    expect(sessionStorage.getItem('homeWorkTitleData')).toBe('{"title":"古诗"}')
  })

  it('on confirmation goes back and removes the editor keys 500 ms later, keeping a key rewritten meanwhile', async () => {
    vi.useFakeTimers()
    box.confirm.mockResolvedValueOnce('confirm')
    await mountOn('/teacher/comment') // any path that contains an editor word
    editorState()
    await press('[data-test="header-back"]')
    // Advancing by 0 lets the pending promises finish without using up any of the 500 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(path()).toBe('/previous')
    expect(store.state.homework.addAllFileDate).toEqual([])
    expect(store.state.homework.getOssInfoOr).toBe(true)

    // The next page writes its own hand-over before the clean-up runs.
    sessionStorage.setItem('allFileDate', '[{"id":9}]')
    // 499 ms and then 1 ms pin the delay from both sides: the keys are still there just before it
    // ends and gone once it is reached.
    await vi.advanceTimersByTimeAsync(499)
    expect(sessionStorage.getItem('reamark')).toBe('很好')
    await vi.advanceTimersByTimeAsync(1)
    expect(sessionStorage.getItem('reamark')).toBeNull()
    expect(sessionStorage.getItem('homeWorkTitleData')).toBeNull()
    // This key went from id 5 to id 9 after the press, so it must survive, while the two unchanged
    // keys are removed.
    expect(sessionStorage.getItem('allFileDate')).toBe('[{"id":9}]')
  })
})

describe('compoentsHeader back in the tablet host and on phones', () => {
  // The expected calls follow the flags of the back step: fullScreenOff gives the
  // isNativeFullScreen call, closeHost the close call after it. "/homeworkDetail" sets just the
  // first, and "/other" neither.
  it.each([
    ['/details', [['isNativeFullScreen', false], ['close']]],
    ['/homeworkDetail', [['isNativeFullScreen', false]]],
    ['/other', []],
    ['/studentHomework', []],
  ])('from %s goes back one step and calls %j', async (from, calls) => {
    device.kind = 'pad'
    await mountOn(from)
    await press('[data-test="header-back"]')
    expect(path()).toBe('/previous')
    expect(bridge.callNative.mock.calls).toEqual(calls)
  })

  // backStep returns the same confirmLeave for both paths, without flags, so the difference in
  // native calls has to be made by the component once the user confirms.
  it.each([
    ['/doHomework', [['isNativeFullScreen', false]]],
    ['/comment', []],
  ])('leaving the editor %s in the host calls %j', async (from, calls) => {
    device.kind = 'pad'
    box.confirm.mockResolvedValueOnce('confirm')
    await mountOn(from)
    await press('[data-test="header-back"]')
    expect(path()).toBe('/previous')
    expect(bridge.callNative.mock.calls).toEqual(calls)
  })

  // The step for a phone is "none", so the route stays put, but the store reset does not depend on
  // the step.
  it('on a phone only resets the editor hand-over', async () => {
    device.kind = 'phone'
    await mountOn('/details')
    editorState()
    await press('[data-test="header-back"]')
    expect(path()).toBe('/details')
    expect(store.state.homework.addAllFileDate).toEqual([])
  })
})

describe('compoentsHeader class chooser on "/totality"', () => {
  const classes = [
    { classId: 1, className: '三年级一班', studentIn: 30 },
    { classId: 2, className: '三年级二班', studentIn: 28 },
    { classId: 3, className: '四年级一班', studentIn: 32 },
  ]

  it('offers the classes the box is shared with, in class order, and chooses the first', async () => {
    // Stored before mounting because the requests go out then; the text "12" must reach the server
    // call as the number 12.
    sessionStorage.setItem('lectureobj', '12')
    api.classList.mockResolvedValue(ok({ list: classes }))
    // The shared ids come as 3, 1 while the class list runs 1, 2, 3. The options keep the list's
    // order, so class 1 is first and chosen, and class 2 is left out.
    api.courseShared.mockResolvedValue(ok([3, 1]))
    await mountOn('/totality')
    expect(api.classList).toHaveBeenCalledWith({})
    expect(api.courseShared).toHaveBeenCalledWith({ courseId: 12, type: 1 })
    expect(store.state.MicroInfo.choosedSharedClassId).toBe(1)
    expect(store.state.MicroInfo.choosedValue).toBe('三年级一班 30人')
    const options = wrapper!.findAllComponents({ name: 'ElOption' }).map((o) => o.props('label'))
    expect(options).toEqual(['三年级一班 30人', '四年级一班 32人'])

    // The event is raised on the select itself, which avoids opening its drop-down list in the
    // test DOM.
    wrapper!.findComponent({ name: 'ElSelect' }).vm.$emit('change', 3)
    expect(store.state.MicroInfo.choosedSharedClassId).toBe(3)
    expect(store.state.MicroInfo.choosedValue).toBe('四年级一班 32人')

    await press('[data-test="header-back"]')
    expect(path()).toBe('/previous')
    expect(store.state.MicroInfo.choosedSharedClassId).toBe(-1)
    expect(store.state.MicroInfo.choosedValue).toBe('')
  })

  it('chooses nothing when the server refuses', async () => {
    api.classList.mockResolvedValue(ok({ list: classes }))
    // A refusal arrives as a resolved response with a non-zero code and null data, not as a
    // rejected promise, so the code has to be checked before the ids are used.
    api.courseShared.mockResolvedValue({ data: { code: 1, msg: '无权限', data: null } })
    await mountOn('/totality')
    expect(store.state.MicroInfo.choosedSharedClassId).toBe(-1)
    expect(wrapper!.findAllComponents({ name: 'ElOption' })).toHaveLength(0)
  })
})
