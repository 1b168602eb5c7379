/*
 * Mounts the lesson list for real and drives it through its cards with clicks and input, while
 * seven API calls, the notice dialog and named navigation are mocks. `mountList` sets the list
 * replies, fills the store, settles the router and mounts. A test sets the replies for its own
 * action separately, often through `later`, so that it can look at the page while a request is
 * still open. The mounted `wrapper` is shared with `cardOf` and dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import type { LiveLesson } from '@/api/types'
import { key, makeStore, type AppStore } from '@/app/store'

/**
 * Vitest moves `vi.mock` above the imports, so its factories can use only what `vi.hoisted` has
 * already created. Spreading the real module first keeps every export that is not listed here.
 */
const api = vi.hoisted(() => ({
  unReadNum: vi.fn(),
  realClassRoomList: vi.fn(),
  classDetail: vi.fn(),
  selectGroupStudent: vi.fn(),
  updateLiveName: vi.fn(),
  classStudentList: vi.fn(),
  getSDKSign: vi.fn(),
}))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))
const nav = vi.hoisted(() => ({ pushNamed: vi.fn() }))
vi.mock('@/app/router/handover', async (importOriginal) => ({ ...(await importOriginal<object>()), pushNamed: nav.pushNamed }))

import ClassroomLessonList from './ClassroomLessonList.vue'

/**
 * The envelope the page unpacks: `reply.data.code` of 0 counts as success, as `rename` tests it.
 */
const reply = (code: number, data: unknown = null) => ({ data: { code, msg: code === 0 ? 'ok' : '失败', data } })

/** A reply the test hands out when it wants. */
function later<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Read once, so all lessons share one base time. A start five minutes ahead lies inside the
 * ten-minute limit of `goclass`, so entry is not refused as too early.
 */
const now = Date.now()
const lesson = (liveId: number, extra: Partial<LiveLesson> = {}): LiveLesson => ({
  liveId,
  liveName: `第${liveId}课`,
  classId: '204',
  className: '少儿自然拼读班',
  liveType: 1,
  beginTimestamp: now + 5 * 60_000,
  endTimestamp: now + 50 * 60_000,
  beginTime: '',
  endTime: '',
  teacherId: 1001,
  ...extra,
})

let wrapper: VueWrapper | undefined
let store: AppStore

async function mountList(list: LiveLesson[]) {
  api.unReadNum.mockResolvedValue(reply(0, { unReadNum: 0 }))
  api.realClassRoomList.mockResolvedValue(reply(0, { total: list.length, list }))
  // A new store for each mount keeps one test's state out of the next. The user id 1001 equals the
  // `teacherId` of the default lesson.
  store = makeStore()
  store.commit('CHANGE_SHOW', '/home/classroom')
  store.commit('SET_USERINFO', { id: 1001, accountName: 'teacher01', displayName: '王丽华', imageUrl: '', validLumo: '1' })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: defineComponent({ template: '<div />' }) }] })
  // The first navigation must finish before mounting, or the list would be set up on the router's
  // empty start location.
  await router.push('/home/classroom')
  // Attached to the document because the chooser's buttons are looked up from the body by
  // `inBody`, not inside the wrapper.
  wrapper = mount(ClassroomLessonList, { global: { plugins: [router, [store, key]] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const cardOf = (liveId: number) => wrapper!.find(`[data-live-id="${liveId}"]`)
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

beforeEach(() => {
  // The entering test writes `userInfo` here, and a leftover would change `showLUMO` in a later
  // test. Clearing the mocks empties their recorded calls but keeps replies set by
  // `mockResolvedValue`.
  sessionStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the group chooser of a card', () => {
  it('changes neither the class size nor the group when the students could not be loaded', async () => {
    api.classDetail.mockRejectedValue(new Error('Network Error'))
    await mountList([lesson(7005, { groupModel: true, groupStudentList: [1, 2], classNums: 6 })])
    await cardOf(7005).find('[data-test="lesson-group"]').trigger('click')
    await flushPromises()
    // With no students loaded there is nothing to confirm, so cancelling is the way out.
    expect(inBody('[data-test="choose-students-confirm"]')!.hasAttribute('disabled')).toBe(true)
    inBody('[data-test="choose-students-cancel"]')!.click()
    await flushPromises()
    // 2 is the length of `groupStudentList` and 6 is `classNums`, both as they were passed in.
    expect(cardOf(7005).find('[data-test="lesson-group-count"]').text()).toBe('2 / 6')
    expect(api.selectGroupStudent).not.toHaveBeenCalled()
  })

  it('keeps "确定" until the students are there, then takes their number and the ticked ones', async () => {
    const detail = later<ReturnType<typeof reply>>()
    api.classDetail.mockReturnValue(detail.promise)
    api.selectGroupStudent.mockResolvedValue(reply(0))
    // The chosen id is the text '2' while the loaded students carry numbers. `sameId` compares
    // them as text, so student 2 comes up ticked.
    await mountList([lesson(7005, { groupModel: true, groupStudentList: ['2'], classNums: 6 })])
    await cardOf(7005).find('[data-test="lesson-group"]').trigger('click')
    await flushPromises()
    expect(inBody('[data-test="choose-students-confirm"]')!.hasAttribute('disabled')).toBe(true)
    // Three students against a `classNums` of 6, so the count below shows which of the two numbers
    // the card took.
    detail.resolve(reply(0, { className: '少儿自然拼读班', studentInfoList: [1, 2, 3].map((id) => ({ studentId: id, classId: 204, studentName: `学生${id}` })) }))
    await flushPromises()
    inBody('[data-test="choose-students-confirm"]')!.click()
    await flushPromises()
    // The id sent is the number from the loaded student, not the text '2' the lesson held.
    expect(api.selectGroupStudent).toHaveBeenCalledWith({ liveId: 7005, groupStudentList: [2] })
    expect(cardOf(7005).find('[data-test="lesson-group-count"]').text()).toBe('1 / 3')
  })
})

describe('renaming', () => {
  it('gives a refused rename back the name of its own card from before that request', async () => {
    const first = later<ReturnType<typeof reply>>()
    const second = later<ReturnType<typeof reply>>()
    // Replies are bound to call order: the first rename gets `first`, the second gets `second`.
    api.updateLiveName.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await mountList([lesson(1), lesson(2)])
    for (const [id, name] of [
      [1, '新名字一'],
      [2, '新名字二'],
    ] as const) {
      await cardOf(id).find('[data-test="lesson-name-edit"]').trigger('click')
      const input = cardOf(id).find('input[data-test="lesson-name-input"]')
      await input.setValue(name)
      // Leaving the input sends the name and ends edit mode before any reply, which frees the
      // second card for editing while the first request is still open.
      await input.trigger('blur')
    }
    expect(api.updateLiveName.mock.calls).toEqual([[{ liveId: 1, liveName: '新名字一' }], [{ liveId: 2, liveName: '新名字二' }]])
    // Answered in reverse order on purpose. Each `rename` call keeps its own `before`, so the late
    // failure of card 1 restores '第1课' and leaves card 2 alone. A single shared "previous name"
    // would fail here.
    second.resolve(reply(0))
    first.reject(new Error('Network Error'))
    await flushPromises()
    expect([cardOf(1).find('[data-test="lesson-name"]').text(), cardOf(2).find('[data-test="lesson-name"]').text()]).toEqual(['第1课', '新名字二'])
  })

  it('sends an emptied name as "" and shows the placeholder name', async () => {
    api.updateLiveName.mockResolvedValue(reply(0))
    await mountList([lesson(1)])
    // Edit mode is opened by the name itself here and closed by the save button, the other way
    // round from the pencil and blur used above.
    await cardOf(1).find('[data-test="lesson-name"]').trigger('click')
    await cardOf(1).find('input[data-test="lesson-name-input"]').setValue('')
    await cardOf(1).find('[data-test="lesson-name-save"]').trigger('click')
    await flushPromises()
    expect(api.updateLiveName).toHaveBeenCalledWith({ liveId: 1, liveName: '' })
    // The lesson really holds an empty name; the placeholder is display text and is not what was
    // sent.
    expect(cardOf(1).find('[data-test="lesson-name"]').text()).toBe('进度名称')
  })
})

describe('entering', () => {
  it('does nothing on a second press while one entry runs, and hands over showLUMO 0 without a stored teacher', async () => {
    const members = later<ReturnType<typeof reply>>()
    api.classStudentList.mockReturnValue(members.promise)
    api.getSDKSign.mockResolvedValue(reply(0, 'signature=X'))
    nav.pushNamed.mockResolvedValue(undefined)
    await mountList([lesson(7002)])
    await cardOf(7002).find('[data-test="lesson-enter"]').trigger('click')
    // The first press has set `entering` before its first await, so this one returns at the top of
    // `goclass`.
    await cardOf(7002).find('[data-test="lesson-enter"]').trigger('click')
    members.resolve(reply(0, []))
    await flushPromises()
    expect(api.classStudentList).toHaveBeenCalledTimes(1)
    // The store knows teacher 1001 with `validLumo` '1', yet the result is 0: the owner test reads
    // the session, which is empty here.
    expect(nav.pushNamed).toHaveBeenCalledWith('liveClassroom', { query: 'signature=X', classMembers: '[]', showLUMO: 0 })

    // With the teacher stored in the session, the owner gets the courseware.
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 1001 }))
    // The third press gets through because `finally` reset `entering` once the first entry had
    // ended.
    api.classStudentList.mockResolvedValue(reply(0, []))
    await cardOf(7002).find('[data-test="lesson-enter"]').trigger('click')
    await flushPromises()
    // Session id 1001 now equals the lesson's `teacherId`, and the store's `validLumo` is '1', so
    // both conditions hold.
    expect(nav.pushNamed).toHaveBeenLastCalledWith('liveClassroom', { query: 'signature=X', classMembers: '[]', showLUMO: 1 })
  })
})
