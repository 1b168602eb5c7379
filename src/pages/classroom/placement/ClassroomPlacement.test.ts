/*
 * Drives the placement dialog from class to student to lesson to confirm, with the four listing
 * calls and the notice mocked. `open` mounts it already shown, and the helpers search the whole
 * document for its elements. The tests centre on stale state: replies that arrive after another
 * choice was made, and choices that must not outlive a change of student or a closing. The result
 * is read from the emitted `getplacement` event, or from the notice when no time is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { StudentCourse } from '@/api/types'

const api = vi.hoisted(() => ({
  pageTransferTeacher: vi.fn(),
  listClassByTeacherId: vi.fn(),
  pageTransferStudent: vi.fn(),
  listStudentCourse: vi.fn(),
}))
// Replaces only the four listing calls; the rest of the module stays real.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import ClassroomPlacement from './ClassroomPlacement.vue'

const reply = (code: number, data: unknown = null) => ({ data: { code, msg: '', data } })

/**
 * Lets a test settle requests in an order of its own, which the races below depend on.
 */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const hour = 3_600_000
/**
 * `endIn` is the distance of the end from now, and each lesson lasts one hour. So `hour` gives a
 * lesson that starts now and ends in an hour, and -1 one that ended a millisecond ago.
 */
const course = (formerId: number, endIn: number): StudentCourse => ({ formerClassId: 301, formerId, beginTimestamp: Date.now() + endIn - hour, endTimestamp: Date.now() + endIn })
const students = [
  { studentId: 20031, studentName: '沈一帆', studentImg: '', classId: 301 },
  { studentId: 20032, studentName: '曾梓轩', studentImg: '', classId: 301 },
]

let wrapper: VueWrapper | undefined

async function open() {
  api.pageTransferTeacher.mockResolvedValue(reply(0, [{ teacherId: 1003, teacherName: '陈志强' }]))
  api.listClassByTeacherId.mockResolvedValue(reply(0, [{ id: 301, className: '三年级英语C班' }, { id: 302, className: '四年级阅读提高班' }]))
  api.pageTransferStudent.mockResolvedValue(reply(0, students))
  // Shown from the first render, so the lists must be loaded by the mount itself, not by a change
  // of `showplacement`.
  wrapper = mount(ClassroomPlacement, {
    props: { showplacement: true, former: { presentId: 7002, beginTime: 'b', endTime: 'e' } },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * A native click does not wait for Vue, so the flush lets requests and rendering settle before the
 * next lookup. An element that was not found fails here at once.
 */
const click = async (el: HTMLElement | undefined) => {
  el!.click()
  await flushPromises()
}
/**
 * A click on a head toggles its group, so only groups whose list is hidden by an inline `display:
 * none` are clicked; clicking an open one would close it.
 */
const openGroups = async () => {
  for (const head of all('[data-test="placement-group-head"]')) if (head.nextElementSibling?.getAttribute('style')?.includes('none')) await click(head)
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Whatever the dialog left in the body would otherwise be found by `all` in the next test.
  document.body.innerHTML = ''
})

describe('placement', () => {
  it('drops the lessons of a student no longer chosen, so the choice is the last student’s', async () => {
    await open()
    await click(all('[data-test="placement-class"]')[0])
    const first = later<ReturnType<typeof reply>>()
    const second = later<ReturnType<typeof reply>>()
    // Set before the clicks: the first student's request gets `first`, the second student's gets
    // `second`.
    api.listStudentCourse.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await click(all('[data-test="placement-student"]')[0])
    await click(all('[data-test="placement-student"]')[1])
    second.resolve(reply(0, [course(9002, hour)]))
    await flushPromises()
    // The reply for the first student comes last. If it were accepted, lesson 9001 would stand
    // under student 20032.
    first.resolve(reply(0, [course(9001, hour)]))
    await flushPromises()
    expect(api.listStudentCourse.mock.calls).toEqual([[{ studentId: 20031, classId: 301 }], [{ studentId: 20032, classId: 301 }]])

    await openGroups()
    expect(all('[data-test="placement-lesson"]')).toHaveLength(1)
    await click(all('[data-test="placement-lesson"]')[0])
    await click(all('[data-test="placement-confirm"]')[0])
    // Lesson and student belong together: 9002 came with the reply for 20032.
    expect(wrapper!.emitted('getplacement')).toEqual([[{ formerClassId: 301, formerId: 9002, studentId: 20032, type: 1 }]])
  })

  it('drops the students of a class no longer being opened', async () => {
    await open()
    const slow = later<ReturnType<typeof reply>>()
    // The queued replies go ahead of the default set in `open`: the first class stays pending
    // while the second answers at once.
    api.pageTransferStudent.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply(0, [{ studentId: 20041, studentName: '蔡明远', studentImg: '', classId: 302 }]))
    await click(all('[data-test="placement-class"]')[0])
    await click(all('[data-test="placement-class"]')[1])
    // By now class 302 is the open one, so these two students of class 301 must be thrown away.
    slow.resolve(reply(0, students))
    await flushPromises()
    expect(all('[data-test="placement-student"]').map((el) => el.textContent?.trim())).toEqual(['蔡明远'])
  })

  it('splits a student’s lessons at the current time, asks for a time without one, and forgets it for another student', async () => {
    await open()
    await click(all('[data-test="placement-class"]')[0])
    // The end decides, not the start: 9001 ended 1 ms ago and counts as missed, while 9002 has
    // begun but ends in an hour and counts as not yet held.
    api.listStudentCourse.mockResolvedValue(reply(0, [course(9001, -1), course(9002, hour)]))
    await click(all('[data-test="placement-student"]')[0])
    // The prefix selector also matches the heads, whose name starts the same way, so they are
    // filtered out.
    const groups = all('[data-test^="placement-group-"]').filter((el) => el.dataset.test !== 'placement-group-head')
    expect(groups.map((g) => g.querySelector('[data-test="placement-group-head"]')!.textContent)).toEqual([' 缺勤时间 ', ' 未上课时间 '])
    expect(groups.map((g) => g.querySelectorAll('[data-test="placement-lesson"]').length)).toEqual([1, 1])

    await openGroups()
    await click(all('[data-test="placement-lesson"]')[0])
    await click(all('[data-test="placement-lesson"]')[0]) // a second click takes it back
    await click(all('[data-test="placement-confirm"]')[0])
    expect(box.notice).toHaveBeenCalledWith('请选择调课时间。', { type: 'warning' })

    // Chosen again, so the missing time at the next confirm can come only from the change of
    // student.
    await click(all('[data-test="placement-lesson"]')[0])
    await click(all('[data-test="placement-student"]')[1])
    await click(all('[data-test="placement-confirm"]')[0])
    // One notice from the confirm above and one from this one.
    expect(box.notice).toHaveBeenCalledTimes(2)
    expect(wrapper!.emitted('getplacement')).toBeUndefined()
  })

  it('opens again with nothing chosen, the groups as they were left', async () => {
    await open()
    await click(all('[data-test="placement-class"]')[0])
    api.listStudentCourse.mockResolvedValue(reply(0, [course(9001, -hour)]))
    await click(all('[data-test="placement-student"]')[0])
    await openGroups()
    await click(all('[data-test="placement-lesson"]')[0])
    // The component stays mounted and only the prop changes, so its state would survive unless
    // opening resets it.
    await wrapper!.setProps({ showplacement: false })
    await wrapper!.setProps({ showplacement: true })
    await flushPromises()
    // Reopening loads the classes again with an empty search text.
    expect(api.listClassByTeacherId).toHaveBeenLastCalledWith({ className: '' })
    expect(all('[data-test="placement-no-time"]')).toHaveLength(1)
    await click(all('[data-test="placement-confirm"]')[0])
    expect(box.notice).toHaveBeenCalledWith('请选择调课时间。', { type: 'warning' })

    // The same class and student are picked again, since opening cleared both.
    await click(all('[data-test="placement-class"]')[0])
    await click(all('[data-test="placement-student"]')[0])
    const missed = all('[data-test="placement-group-missed"] ul')[0]
    // No inline `display` means the group is still open: opening resets the choice but not the
    // folding.
    expect(missed.style.display).toBe('')
  })
})
