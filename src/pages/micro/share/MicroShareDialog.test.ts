/*
 * Mounts the share dialog into the page body with the two server calls and the notice replaced by
 * mocks, then works it as a teacher would, by clicking elements found through their data-test
 * attributes. The helper that opens it waits until the class rosters have arrived, so a test can
 * click straight away. The mocks are shared between the tests: successful replies are set before
 * each one, and a test wanting another answer must set it before it clicks confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ClassRoster } from '@/api/types'
import { emptySelection } from '@/components/recipientPicker'

/**
 * Created through vi.hoisted because vi.mock calls are lifted above the imports; an ordinary const
 * would not be initialised yet when the factory reads it.
 */
const api = vi.hoisted(() => ({ selectMapById: vi.fn(), sharingCourseFine: vi.fn() }))
// The real module is spread first, so its other exports keep working and just these two calls are
// replaced.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import { Share, share, type ShareProps } from './index'

const reply = (code: number, data: unknown = true) => ({ data: { code, msg: '', data } })
const student = (studentId: number, classId: number, studentName: string) => ({ studentId, classId, studentName, studentImg: '' })
/**
 * Class 201 stands before 202, and the sent list in the first test is expected in this same order.
 */
const rosters: ClassRoster[] = [
  { classId: 201, className: '三年级英语A班', list: [student(20001, 201, '王子涵'), student(20002, 201, '李雨桐'), student(20003, 201, '张浩然')] },
  { classId: 202, className: '四年级英语B班', list: [student(20011, 202, '徐沐阳'), student(20012, 202, '林晨曦')] },
]

let wrapper: VueWrapper | undefined

async function open(props: Partial<ShareProps> = {}) {
  // The props passed in come last in the spread, so a test can override a single default.
  wrapper = mount(share, {
    props: {
      studentObj: { name: '分享到班级&学生' },
      newChecked: emptySelection(),
      microId: 4101,
      messageList: { title: '颜色单词', message: '课后看一看' },
      ...props,
    },
    attachTo: document.body,
  })
  await flushPromises()
}

/**
 * Searches the whole body, not the wrapper. The "!" checks nothing at run time: a selector without
 * a match gives null and fails at the first use.
 */
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)!
async function click(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const classBox = (id: number) => q(`[data-test="recipient-class"][data-class-id="${id}"] [data-test="recipient-class-check"] input`)
const confirmButton = () => q<HTMLButtonElement>('[data-test="share-confirm"]')

beforeEach(() => {
  // This forgets the recorded calls but not the replies, so both replies are set again below;
  // otherwise the pending promise or the rejection of one test would leak into the next.
  vi.clearAllMocks()
  api.selectMapById.mockResolvedValue(reply(0, rosters))
  api.sharingCourseFine.mockResolvedValue(reply(0))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('share', () => {
  it('is the same dialog under both names', () => {
    expect(Share).toBe(share)
  })

  it('waits for a chosen student, then sends a whole class and one student in roster order and closes at once', async () => {
    let answer!: (value: unknown) => void
    // The reply stays pending until answer() is called, which lets the test look at the dialog
    // between the click and the reply.
    api.sharingCourseFine.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    expect(api.selectMapById).toHaveBeenCalledWith({})
    expect(confirmButton().disabled).toBe(true)

    // The second class's student first, then the whole first class: the list keeps the roster's order.
    await click(q('[data-test="recipient-class"][data-class-id="202"] [data-test="recipient-class-arrow"]'))
    await click(q('[data-test="recipient-student"][data-student-id="20012"] input'))
    await click(classBox(201))
    await click(confirmButton())

    expect(api.sharingCourseFine).toHaveBeenCalledWith({
      courseFineId: 4101,
      title: '颜色单词',
      description: '课后看一看',
      list: [
        { studentId: 20001, classId: 201 },
        { studentId: 20002, classId: 201 },
        { studentId: 20003, classId: 201 },
        { studentId: 20012, classId: 202 },
      ],
    })
    // Closed before the reply; the outcome shows when it comes.
    expect(wrapper!.emitted('onchangshare')).toHaveLength(1)
    expect(box.notice).not.toHaveBeenCalled()
    // Code 1 arrives in a reply that resolves, so the failure notice comes from the code and not
    // from a rejected request.
    answer(reply(1))
    await flushPromises()
    expect(box.notice).toHaveBeenCalledWith('分享失败', { type: 'error' })
  })

  it('says "分享成功" on code 0 and nothing of its own when the request fails', async () => {
    await open()
    await click(classBox(202))
    await click(confirmButton())
    expect(box.notice).toHaveBeenCalledWith('分享成功', { type: 'success' })

    // The first dialog has to go before the second opens, or the selectors would find its elements
    // first. Its success notice has to be cleared too, since the last check expects no notice at
    // all.
    wrapper!.unmount()
    vi.clearAllMocks()
    api.selectMapById.mockResolvedValue(reply(0, rosters))
    api.sharingCourseFine.mockRejectedValue(new Error('offline'))
    await open()
    await click(classBox(202))
    await click(confirmButton())
    expect(box.notice).not.toHaveBeenCalled()
  })

  it('opened with its heading alone, it can only be cancelled', async () => {
    // Mounted directly, because open() would fill in the lecture and the message that this case
    // leaves out.
    wrapper = mount(Share, { props: { studentObj: { name: '分享到班级&学生' } }, attachTo: document.body })
    await flushPromises()
    await click(classBox(201))
    // A class is ticked by now, so the button is not disabled for want of a student.
    expect(confirmButton().disabled).toBe(true)
    await click(confirmButton())
    expect(api.sharingCourseFine).not.toHaveBeenCalled()
    await click(q('[data-test="share-cancel"]'))
    // Cancelling tells the opener through the same event as sending does.
    expect(wrapper.emitted('onchangshare')).toHaveLength(1)
  })
})
