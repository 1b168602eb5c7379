/*
 * Mounts the lesson form in the real document with the server calls and dialogs mocked, then works
 * it as a user would, by clicks and typed text. Each self-built test sets its minutes-left reply
 * first, since the form asks for it on mounting; mountForm supplies the other replies, and
 * fillForm brings the form to a state that passes the checks on the fields. The results are read
 * from the page, the notices, the mocked calls and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factories use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getSurplusTime: vi.fn(), getClassDuration: vi.fn(), builtClassRoom: vi.fn(), selectMapById: vi.fn(), absentStudentList: vi.fn() }))
// The real module is spread first, so only the five calls named above are replaced and its other
// exports keep working.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn(), loadingMask: vi.fn(() => () => undefined) }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), ...box }))

import ClassroomLessonForm from './ClassroomLessonForm.vue'

/**
 * Wraps a payload as a response whose body is {code, msg, data}. The tests use code 0 for an
 * answer that counts and 1 for a refusal.
 */
const reply = (code: number, data: unknown = null) => ({ data: { code, msg: '', data } })
const rosters = [{ classId: 201, className: '三年级英语A班', list: [{ studentId: 20001, classId: 201, studentName: '张子涵', studentImg: '' }] }]

let wrapper: VueWrapper | undefined

/**
 * The replies are set before mounting, so a request made on mounting finds them. The form is
 * attached to the body because the helpers below search the document.
 */
async function mountForm(kind: 'own' | 'makeUp') {
  api.getClassDuration.mockResolvedValue(reply(0, { classDurations: [0.5, 1, 1.5] }))
  api.selectMapById.mockResolvedValue(reply(0, rosters))
  api.absentStudentList.mockResolvedValue(reply(0, rosters))
  wrapper = mount(ClassroomLessonForm, { props: { kind }, attachTo: document.body })
  await flushPromises()
}

/**
 * Searches the whole document, not the wrapper, so elements rendered outside the form's root are
 * found too. A missing element yields null despite the "!", and the click or read on it then
 * throws.
 */
const one = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)!
const options = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}-option"]`)]
const highlighted = (test: string) => options(test).filter((el) => el.classList.contains('is-highlighted')).map((el) => el.textContent)
async function click(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}
/**
 * Setting value from script fires no input event, so it is dispatched by hand for the form to
 * notice the change.
 */
async function type(test: string, value: string) {
  const input = document.body.querySelector<HTMLInputElement>(`input[data-test="${test}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const hoursValue = () => one('create-hours-value').textContent

/** Every field filled: name, start, 45 minutes, one class hour, one class. */
async function fillForm() {
  // The start picker is confirmed as it opens, without choosing a time. The class tick is the
  // first match in the document, which suffices because the roster has a single class.
  await type('create-name', 'Unit7')
  await click(one('create-start'))
  await click(one('start-picker-confirm'))
  await type('create-length', '45')
  await click(one('create-hours'))
  await click(options('hours-list').find((el) => el.textContent === '1'))
  await click(one('hours-list-confirm'))
  await click(one('create-students'))
  await click(one('selectstudent-class-tick'))
  await click(one('selectstudent-confirm'))
}

// Clears the recorded calls but keeps the implementations, so loadingMask still returns its
// function and a reply set by an earlier test stays in force until replaced.
beforeEach(() => vi.clearAllMocks())
// A form left in the body would be found first by the next test's lookups, so it is unmounted and
// the body emptied.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the self-built form', () => {
  it('asks the minutes left again at "确 定" when the first answer failed, and holds the lesson to them', async () => {
    // The first reply is for the request on mounting, the second for the one at "确 定". The failed
    // one shows as 0 minutes; the second gives 30, which is less than the 45 typed, so nothing is
    // sent.
    api.getSurplusTime.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(reply(0, 30))
    await mountForm('own')
    expect(one('create-minutes-left').textContent).toBe('本周剩余时长：0 分钟')
    await fillForm()
    expect(one('create-chip').textContent?.trim()).toBe('三年级英语A班')
    await click(one('create-confirm'))
    expect(api.getSurplusTime).toHaveBeenCalledTimes(2)
    expect(box.notice).toHaveBeenLastCalledWith('您可用的课堂时长为30分钟', { type: 'error' })
    expect(api.builtClassRoom).not.toHaveBeenCalled()

    // Enough minutes now: the lesson is sent behind the mask.
    await type('create-length', '30')
    // A length equal to the minutes left passes: 30 is not below 30. The count stays at 2 because
    // an answer once received is not asked for again.
    api.builtClassRoom.mockResolvedValue(reply(0))
    await click(one('create-confirm'))
    expect(api.getSurplusTime).toHaveBeenCalledTimes(2)
    expect(box.loadingMask).toHaveBeenCalledWith({ text: 'Loading', background: 'rgba(0, 0, 0, 0.7)', lock: true })
    expect(api.builtClassRoom).toHaveBeenCalledTimes(1)
    // Each event was emitted once, without arguments. toMatchObject lets other recorded events
    // pass.
    expect(wrapper!.emitted()).toMatchObject({ created: [[]], close: [[]] })
  })

  it('stops without sending when the minutes left cannot be had at "确 定" either', async () => {
    // Here the request succeeds but carries code 1, which must count as no answer just as a
    // network error does.
    api.getSurplusTime.mockResolvedValue(reply(1))
    await mountForm('own')
    await fillForm()
    await click(one('create-confirm'))
    expect(api.getSurplusTime).toHaveBeenCalledTimes(2)
    expect(api.builtClassRoom).not.toHaveBeenCalled()
  })

  it('keeps the class hours on "确认" without a tap, and forgets a tap on "取消"', async () => {
    api.getSurplusTime.mockResolvedValue(reply(0, 1260))
    await mountForm('own')
    await click(one('create-hours'))
    // Option 1 of 0.5, 1 and 1.5 is highlighted while the list is open, yet the form's value stays
    // 0 after "取消".
    await click(options('hours-list')[1])
    expect(highlighted('hours-list')).toEqual(['1'])
    await click(one('hours-list-cancel'))
    expect(hoursValue()).toBe('0')
    // Confirming a reopened list without a tap shows that the cancelled one left nothing behind; a
    // remembered tap would give 1 here.
    await click(one('create-hours'))
    await click(one('hours-list-confirm'))
    expect(hoursValue()).toBe('0')

    await click(one('create-hours'))
    await click(options('hours-list')[2])
    await click(one('hours-list-confirm'))
    await click(one('create-hours'))
    await click(one('hours-list-confirm'))
    expect(hoursValue()).toBe('1.5')
    // The list was opened four times, but its values were requested once.
    expect(api.getClassDuration).toHaveBeenCalledTimes(1)
  })
})

describe('the length list', () => {
  it('of a self-built lesson highlights the current length; "确认" needs a tap since the last "取消"', async () => {
    api.getSurplusTime.mockResolvedValue(reply(0, 1260))
    await mountForm('own')
    // The unit is stripped from the typed text, and the remaining 45 is one of the offered
    // lengths, so it can be highlighted.
    await type('create-length', '45分')
    expect(document.body.querySelector<HTMLInputElement>('input[data-test="create-length"]')!.value).toBe('45')
    await click(one('create-length-list'))
    expect(highlighted('length-list')).toEqual(['45分钟'])
    // A highlight alone is not a choice: "确认" is refused although 45 is marked, and the list stays
    // open for the tap that follows.
    await click(one('length-list-confirm'))
    expect(box.notice).toHaveBeenCalledWith('请选择上课时长', { type: 'error' })
    await click(options('length-list')[1])
    await click(one('length-list-confirm'))
    expect(document.body.querySelector<HTMLInputElement>('input[data-test="create-length"]')!.value).toBe('30')
  })

  it('of a make-up lesson never highlights the current length and has no 150 minutes', async () => {
    await mountForm('makeUp')
    expect(api.getSurplusTime).not.toHaveBeenCalled()
    await click(one('create-length-list'))
    expect(options('length-list').map((el) => el.textContent)).toEqual(['15分钟', '30分钟', '40分钟', '45分钟', '60分钟', '90分钟', '120分钟'])
    // Option 2 is 40 minutes. Its highlight comes from the tap, so it is gone on reopening even
    // though 40 was confirmed.
    await click(options('length-list')[2])
    expect(highlighted('length-list')).toEqual(['40分钟'])
    await click(one('length-list-confirm'))
    await click(one('create-length-list'))
    expect(highlighted('length-list')).toEqual([])
    await click(one('length-list-cancel'))
    await click(one('create-length-list'))
    expect(highlighted('length-list')).toEqual([])
  })
})
