/*
 * Drives the tablet version of the placement dialog, which sends the insertion itself and then
 * emits `getplacement` with false to be closed. The path runs from a teacher picked in a sheet to
 * the classes, a student and a lesson. The classes arrive with students and lessons nested in one
 * reply, so no further request follows while choosing. The same student stands under two classes,
 * which makes the class of the choice matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `transferStudent` gets no default reply in `open`; tests that expect an insertion set one, the
 * others check that it was not called.
 */
const api = vi.hoisted(() => ({ pageTransferTeacher: vi.fn(), pageTransferStudent: vi.fn(), transferStudent: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import placement from './ClassroomPlacementIpd.vue'

/**
 * Code 0 is an accepted insertion; the last test uses 1 for a refused one.
 */
const reply = (code: number, data: unknown = null) => ({ data: { code, msg: '', data } })

// 沈一帆 can be inserted from two classes; each listing carries its own lessons.
const classes = [
  {
    classId: 301,
    className: '三年级英语C班',
    list: [{ studentId: 20031, studentName: '沈一帆', studentImg: 'http://pics/20031.png', list: [{ liveId: 7201, startDate: '05.08 17:00', endDate: '17:45' }] }],
  },
  {
    classId: 302,
    className: '四年级阅读提高班',
    list: [
      { studentId: 20031, studentName: '沈一帆', studentImg: 'http://pics/20031.png', list: [{ liveId: 7202, startDate: '05.09 18:00', endDate: '18:45' }] },
      { studentId: 20041, studentName: '蔡明远', studentImg: '', list: [{ liveId: 7203, startDate: '05.10 18:00', endDate: '18:45' }] },
    ],
  },
]

let wrapper: VueWrapper | undefined

/**
 * Mounted hidden, then shown, then told to load: the page that owns the dialog calls `teacherList`
 * itself, so the test does too. The cast is needed because the component type does not reveal that
 * method.
 */
async function open(liveId = 7002) {
  api.pageTransferTeacher.mockResolvedValue(reply(0, [{ teacherId: 1003, teacherName: '陈志强' }]))
  api.pageTransferStudent.mockResolvedValue(reply(0, classes))
  wrapper = mount(placement, {
    props: { showplacement: false, liveId, placementMessage: { presentId: liveId, presentClassId: 202 } },
    attachTo: document.body,
  })
  await wrapper.setProps({ showplacement: true })
  await (wrapper.vm as unknown as { teacherList: () => Promise<void> }).teacherList()
  await flushPromises()
}

const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
async function click(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}
/**
 * The sheet's entries are drawn by Vant and carry no test attribute, so its own class name is used
 * to find them.
 */
async function chooseTeacher() {
  await click(all('[data-test="placement-ipd-teacher"]')[0])
  await click(all('.van-action-sheet__item')[0])
}
/**
 * Starts from the class row's parent, so a student listed twice is taken from the class with that
 * index. A search through the whole document would find the first listing.
 */
const student = (name: string, classIndex: number) =>
  [...all('[data-test="placement-ipd-class"]')[classIndex].parentElement!.querySelectorAll<HTMLElement>('[data-test="placement-ipd-student"]')].find((el) =>
    el.textContent?.includes(name),
  )

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('placementIpd', () => {
  it('lists every class after a teacher is chosen and sends the insertion itself, from the class the student is listed under', async () => {
    await open()
    // Opening alone must not load the classes; that waits for a teacher.
    expect(api.pageTransferStudent).not.toHaveBeenCalled()
    await chooseTeacher()
    expect(api.pageTransferStudent).toHaveBeenCalledWith({ liveId: 7002 })
    // Open the first class, then choose the student as listed under the second one.
    await click(all('[data-test="placement-ipd-class"]')[0])
    // Both classes have been opened by now, so the student can be reached under either.
    await click(all('[data-test="placement-ipd-class"]')[1])
    await click(student('沈一帆', 1))
    // Just lesson 7202 of class 302 is offered; 7201 belongs to the student's listing under class
    // 301.
    expect(all('[data-test="placement-ipd-lesson"]').map((el) => el.textContent?.trim())).toEqual(['05.09 18:00-18:45'])
    await click(all('[data-test="placement-ipd-lesson"]')[0])
    api.transferStudent.mockResolvedValue(reply(0))
    await click(all('[data-test="placement-ipd-confirm"]')[0])
    // `formerClassId` and `formerId` come from the chosen listing, `presentClassId` and
    // `presentId` from `placementMessage`.
    expect(api.transferStudent).toHaveBeenCalledWith({ formerClassId: 302, formerId: 7202, presentClassId: 202, presentId: 7002, studentId: 20031 })
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(api.transferStudent.mock.calls[0][0])).toEqual(['formerClassId', 'formerId', 'presentClassId', 'presentId', 'studentId'])
    expect(wrapper!.emitted('getplacement')).toEqual([[false]])
  })

  it('needs a student and a lesson, and another student takes the chosen lesson away', async () => {
    await open()
    // First confirm, with neither a teacher nor a student chosen.
    await click(all('[data-test="placement-ipd-confirm"]')[0])
    await chooseTeacher()
    await click(all('[data-test="placement-ipd-class"]')[1])
    await click(student('沈一帆', 1))
    await click(all('[data-test="placement-ipd-lesson"]')[0])
    // Both students are in the same class, so the lesson is dropped because of the student alone.
    await click(student('蔡明远', 1))
    await click(all('[data-test="placement-ipd-confirm"]')[0])
    // One notice for each confirm: nothing chosen, then a student without a lesson.
    expect(box.notice.mock.calls).toEqual([
      ['请选择调课时间。', { kit: 'mobile' }],
      ['请选择调课时间。', { kit: 'mobile' }],
    ])
    expect(api.transferStudent).not.toHaveBeenCalled()
  })

  it('opens again with nothing chosen: an earlier choice never reaches another lesson', async () => {
    await open()
    await chooseTeacher()
    await click(all('[data-test="placement-ipd-class"]')[0])
    await click(student('沈一帆', 0))
    await click(all('[data-test="placement-ipd-lesson"]')[0])
    // Cancelled with a complete choice of student and lesson, the state most likely to leak into
    // the next opening.
    await click(all('[data-test="placement-ipd-cancel"]')[0])
    expect(wrapper!.emitted('getplacement')).toEqual([[false]])
    await wrapper!.setProps({ showplacement: false })

    // The same instance is shown for lesson 7003. A choice kept from 7002 would be inserted there
    // by the confirm below.
    await wrapper!.setProps({ showplacement: true, liveId: 7003, placementMessage: { presentId: 7003, presentClassId: 203 } })
    await (wrapper!.vm as unknown as { teacherList: () => Promise<void> }).teacherList()
    await flushPromises()
    // The class list is gone too, so a teacher has to be picked again first.
    expect(all('[data-test="placement-ipd-class"]')).toHaveLength(0)
    await click(all('[data-test="placement-ipd-confirm"]')[0])
    expect(api.transferStudent).not.toHaveBeenCalled()
    expect(box.notice).toHaveBeenCalledWith('请选择调课时间。', { kit: 'mobile' })
  })

  it('stays open with its choice when the insertion is refused', async () => {
    await open()
    await chooseTeacher()
    await click(all('[data-test="placement-ipd-class"]')[0])
    await click(student('沈一帆', 0))
    await click(all('[data-test="placement-ipd-lesson"]')[0])
    // A refusal is a normal reply with another code, not a rejected promise, so the component has
    // to look at the code.
    api.transferStudent.mockResolvedValue(reply(1))
    await click(all('[data-test="placement-ipd-confirm"]')[0])
    expect(wrapper!.emitted('getplacement')).toBeUndefined()
    // The lesson is listed only under a chosen student, so its presence shows that the choice
    // survived and can be sent again.
    expect(all('[data-test="placement-ipd-lesson"]')).toHaveLength(1)
  })
})
