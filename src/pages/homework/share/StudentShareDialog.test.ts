/*
 * Opens the share dialog of a submission with the device check, the host bridge, the link service
 * and the API mocked, and checks what the dialog sends to each of them. Most expectations read the
 * arguments recorded on callNative, filtered by the name of the host function. The device flag
 * decides between tablet and desktop and has to be set before open(). One test goes on from the
 * dialog into the real class-and-student picker, which is why the roster request is mocked as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { key, makeStore } from '@/app/store'
import type { AnswerVersion } from '@/api/types'

/**
 * isPad and isPC read this object at each call, so a test switches the platform by changing the
 * field, without mocking the module again.
 */
const device = vi.hoisted(() => ({ pad: true }))
vi.mock('@/services/device', () => ({ isPad: () => device.pad, isPC: () => !device.pad, osName: () => '' }))
const bridge = vi.hoisted(() => ({ callNative: vi.fn(() => true) }))
vi.mock('@/services/nativeBridge', () => ({ callNative: bridge.callNative }))
const share = vi.hoisted(() => ({ makeShareKey: vi.fn(), makeShareLink: vi.fn((k: string) => `https://api.example/share/t?k=${k}`) }))
vi.mock('@/services/share', () => share)
const api = vi.hoisted(() => ({ selectMapById: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import studentShareDialog from './StudentShareDialog.vue'

/**
 * Only the first, newest version decides whether the answer counts as marked: here it is unmarked
 * although the older one has status 1.
 */
const versions = [
  { id: 36003, studentWorkId: 9301, correctStatus: 0, answerContent: '' },
  { id: 36002, studentWorkId: 9301, correctStatus: 1, answerContent: '' },
] as AnswerVersion[]

let wrapper: VueWrapper | undefined

async function open(everyHomeWork = versions) {
  const store = makeStore()
  store.commit('shareHomeworkMessage', { id: 3008 })
  wrapper = mount(studentShareDialog, { props: { showsharebox: false, everyHomeWork }, global: { plugins: [[store, key]] }, attachTo: document.body })
  // The dialog is mounted closed and then opened, so it goes through the change from false to true
  // that a parent would cause.
  await wrapper.setProps({ showsharebox: true })
  await flushPromises()
}

/**
 * Several elements can share a name; this returns the first, which for student-share-kind is the
 * task.
 */
const one = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
async function click(test: string) {
  one(test)!.click()
  await flushPromises()
}
async function type(test: string, value: string) {
  const input = document.body.querySelector<HTMLInputElement>(`input[data-test="${test}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * The mock is declared without parameters, so its calls are typed as empty tuples and need the
 * cast. The result is the second argument of each matching call, in call order.
 */
const nativeCalls = (name: string) => bridge.callNative.mock.calls.filter((c) => (c as unknown[])[0] === name).map((c) => (c as unknown[])[1])
const noticed = () => box.notice.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks does not touch this plain field, so the desktop test's false would otherwise
  // leak into the next test.
  device.pad = true
  share.makeShareKey.mockResolvedValue('k1')
  api.selectMapById.mockResolvedValue({ data: { code: 0, msg: '', data: [] } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the share dialog in the tablet host', () => {
  it('greys the host, checks the title for WeChat only, and links the task with shareType true whatever the kind', async () => {
    await open()
    expect(nativeCalls('nativeBGGray')).toEqual([true])
    await click('share-to-wx')
    expect(noticed()).toEqual(['请填写标题'])
    // The title is checked before a key is requested, so a refused share leaves no request behind.
    expect(share.makeShareKey).not.toHaveBeenCalled()

    // Moments and QQ need no title, and the dialog stays.
    await click('student-share-kind')
    await click('share-to-timeline')
    await click('share-to-qq')
    expect(nativeCalls('nativeShare')).toEqual([
      { title: '', description: '', url: 'https://api.example/share/t?k=k1', type: 'timeline' },
      { title: '', description: '', url: 'https://api.example/share/t?k=k1', type: 'qq' },
    ])
    expect(wrapper!.emitted('PopShut')).toBeUndefined()

    // Index 2 is the correction. It can be chosen although the newest version is unmarked, since
    // only kind 2 is refused for that.
    document.body.querySelectorAll<HTMLElement>('[data-test="student-share-kind"]')[2].click()
    await type('share-title', '订正')
    await type('share-info', '请看')
    await click('share-to-wx')
    // The correction is chosen, yet objId is the task's 3008 and not the version's 36003.
    expect(share.makeShareKey).toHaveBeenLastCalledWith({ title: '订正', info: '请看', objId: 3008, type: 4, shareType: true })
    expect(wrapper!.emitted('PopShut')).toEqual([[false]])
    expect(nativeCalls('nativeShare').at(-1)).toEqual({ title: '订正', description: '请看', url: 'https://api.example/share/t?k=k1', type: 'wx' })
    // Closing the dialog has to hand the host its controls back, so the last grey call is false.
    expect(nativeCalls('nativeBGGray').at(-1)).toBe(false)
  })

  it('keeps the kind while the answer is unmarked; the picker un-greys the host when it closes', async () => {
    await open()
    // Index 1 is the marked answer, which kindRefusal turns down because versions[0] has
    // correctStatus 0.
    document.body.querySelectorAll<HTMLElement>('[data-test="student-share-kind"]')[1].click()
    await flushPromises()
    expect(noticed()).toEqual(['您还未批改提交的任务'])
    expect(one('student-share-kind')!.classList.contains('is-chosen')).toBe(true)

    await type('share-title', '给同学看')
    await click('share-to-classes')
    // The dialog reports itself closed while the picker takes over, so both must hold after the
    // same click.
    expect(wrapper!.emitted('PopShut')).toEqual([[false]])
    expect(one('sharehomework')).not.toBeNull()
    await click('sharehomework-cancel')
    expect(one('sharehomework')).toBeNull()
    // Exactly two calls: the host stays grey during the change from dialog to picker, and only the
    // picker's closing sends false. An extra false at the change would free the host's controls
    // behind an open picker.
    expect(nativeCalls('nativeBGGray')).toEqual([true, false])
  })

  it('on the desktop offers only classes and students and the QR code', async () => {
    device.pad = false
    await open()
    expect([...document.body.querySelectorAll('.share-form__target')].map((el) => el.textContent)).toEqual(['班级/学生', '扫码'])
    // greyHost calls the bridge only when isPad is true, so the desktop records no call at all.
    expect(nativeCalls('nativeBGGray')).toEqual([])
  })
})
