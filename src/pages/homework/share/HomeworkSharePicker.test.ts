/*
 * Drives the class-and-student picker through its rendered page while the roster request, the two
 * share requests and the notices are replaced by mocks. Each test may first override a reply or
 * pass props, then open() builds a fresh store holding task 3008, mounts the picker and waits for
 * the roster. The tests click what a user would click and check the chips, the request body, the
 * notice and the closing event. The wrapper and the mocks are shared by all tests, so the hooks
 * reset both around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { key, makeStore, type AppStore } from '@/app/store'
import type { ClassRoster } from '@/api/types'

/**
 * vi.mock factories run before the imports, so the mocks they use must be hoisted too; an ordinary
 * const would not be initialised yet. Spreading the original module keeps its other exports real.
 */
const api = vi.hoisted(() => ({ selectMapById: vi.fn(), shareHomeWork: vi.fn(), shareCorrect: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import sharehomework from './HomeworkSharePicker.vue'
import type { SharehomeworkProps } from './types'

/**
 * Code 0 makes a reply an accepted one; the tests pass 1 for a refusal.
 */
const reply = (code: number, data: unknown = true) => ({ data: { code, msg: '', data } })
/**
 * Student 20019 sits in both 202 and 203, so one student can give two chips, and class 205 has
 * nobody to check.
 */
const rosters: ClassRoster[] = [
  {
    classId: 202,
    className: '四年级英语B班',
    list: [
      { studentId: 20011, classId: 202, studentName: '徐沐阳', studentImg: '' },
      { studentId: 20019, classId: 202, studentName: '林晨曦', studentImg: 'P/cover/student/20019.png' },
    ],
  },
  {
    classId: 203,
    className: '五年级外教口语班',
    list: [
      { studentId: 20019, classId: 203, studentName: '林晨曦', studentImg: 'P/cover/student/20019.png' },
      { studentId: 20020, classId: 203, studentName: '罗浩宇', studentImg: '' },
    ],
  },
  { classId: 205, className: '暑期衔接班', list: [] },
]

let wrapper: VueWrapper | undefined
let store: AppStore

/**
 * The given props replace the defaults whole: a test that passes messageList must pass all its
 * fields. Mocked replies have to be set before this call, because the roster is requested during
 * it.
 */
async function open(props: Partial<SharehomeworkProps> = {}) {
  store = makeStore()
  store.commit('shareHomeworkMessage', { id: 3008, title: 'My Family 小作文' })
  wrapper = mount(sharehomework, {
    props: { studentObj: { name: '分享到班级&学生' }, messageList: { title: '看看', message: '', showB1: 1 }, ...props },
    global: { plugins: [[store, key]] },
    attachTo: document.body,
  })
  await flushPromises()
}

/**
 * Searching document.body instead of the wrapper also finds elements rendered outside the
 * component's own root.
 */
const all = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const classRow = (id: number) => document.body.querySelector<HTMLElement>(`[data-test="recipient-class"][data-class-id="${id}"]`)!
/**
 * A tag id is the class id and the student id, as in 202-20019; a student part of 0 stands for the
 * whole class, as in 203-0.
 */
const chips = () => all('recipient-chip').map((el) => el.dataset.tagId)
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const classBox = (id: number) => classRow(id).querySelector('[data-test="recipient-class-check"] input')
const confirmButton = () => document.body.querySelector<HTMLButtonElement>('[data-test="sharehomework-confirm"]')!

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the replies, so the lines below must set them
  // again to undo a refusal left by an earlier test.
  vi.clearAllMocks()
  api.selectMapById.mockResolvedValue(reply(0, rosters))
  api.shareHomeWork.mockResolvedValue(reply(0))
  api.shareCorrect.mockResolvedValue(reply(0))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Leftover nodes would be matched by the next test's searches of the body.
  document.body.innerHTML = ''
})

describe('the picker sharehomework', () => {
  it('pre-checks a student in both classes, opens the partly checked ones and waits for a choice before sending', async () => {
    // The selection names 20019 in class 202 only, yet the chip for 203 is expected as well.
    await open({ newChecked: { tagChecked: [], selectedStudent: [{ studentId: 20019, classId: 202, studentName: '林晨曦' }] } })
    expect(api.selectMapById).toHaveBeenCalledWith({})
    expect(chips()).toEqual(['202-20019', '203-20019'])
    expect(all('recipient-student').map((el) => el.dataset.studentId)).toEqual(['20011', '20019', '20019', '20020'])
    // Unchecking both leaves nothing chosen: "确定" waits.
    for (const remove of all('recipient-chip-remove')) await click(remove)
    expect(chips()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
  })

  it('checks a class with the students a search hides, and shares the task with all of them', async () => {
    await open()
    const search = document.body.querySelector<HTMLInputElement>('input[data-test="recipient-search"]')!
    // Setting the value from script fires no event, so the input event and the Enter key are
    // dispatched by hand.
    search.value = '罗'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    expect(all('recipient-class-name').map((el) => el.textContent)).toEqual(['五年级外教口语班'])
    await click(classBox(203))
    expect(chips()).toEqual(['203-0'])
    await click(confirmButton())
    expect(wrapper!.emitted('onchangshare')).toHaveLength(1)
    // Student 20019 was hidden by the search but is still sent, and a task share takes its
    // studentWorkId from the store.
    expect(api.shareHomeWork).toHaveBeenCalledWith({
      shareType: 1,
      accept: [
        { studentId: 20019, classId: 203 },
        { studentId: 20020, classId: 203 },
      ],
      studentWorkId: 3008,
    })
    expect(box.notice).toHaveBeenCalledWith('分享成功', expect.objectContaining({ type: 'success' }))
  })

  it('shares a correction by the newest version, says when it was refused, and cannot check an empty class', async () => {
    api.shareCorrect.mockResolvedValue(reply(1))
    await open({ messageList: { title: 't', message: 'm', showB1: 3 }, everyHomeWork: [{ studentWorkId: 9301 }, { studentWorkId: 9300 }] })
    // Class 205 has an empty list, so the click must leave no chip.
    await click(classBox(205))
    expect(chips()).toEqual([])
    // Nothing is pre-checked here, so the class starts closed and its students must be unfolded
    // before one can be clicked.
    await click(classRow(202).querySelector('[data-test="recipient-class-arrow"]'))
    await click(classRow(202).querySelector('[data-test="recipient-student-check"] input'))
    await click(confirmButton())
    // The versions run newest first, so 9301 is sent, neither 9300 nor the store's 3008.
    expect(api.shareCorrect).toHaveBeenCalledWith({ shareType: 3, accept: [{ studentId: 20011, classId: 202 }], studentWorkId: 9301 })
    expect(box.notice).toHaveBeenCalledWith('分享失败', expect.objectContaining({ type: 'error' }))
  })

  it('closes without sending on "取消", and stays empty when the roster is refused', async () => {
    api.selectMapById.mockResolvedValue(reply(1, null))
    await open()
    expect(all('recipient-class')).toHaveLength(0)
    await click(document.body.querySelector('[data-test="sharehomework-cancel"]'))
    // Cancelling emits the same event as a confirmed share, so a parent cannot tell the two apart
    // by it.
    expect(wrapper!.emitted('onchangshare')).toHaveLength(1)
    expect(api.shareHomeWork).not.toHaveBeenCalled()
  })
})
