/*
 * Mounts useMessages in a component that renders nothing, with the API and the dialogs mocked, and
 * calls its steps as the page would. Several tests hold a reply back, switch the view or send
 * another request, and then let it arrive. They check that a late reply changes the records it was
 * sent for and not those shown by then. Each test starts from a newly loaded page of three unread
 * messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { key, makeStore } from '@/app/store'

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({
  receivedMessage: vi.fn(),
  sentMessage: vi.fn(),
  readMessage: vi.fn(),
  oneClickRead: vi.fn(),
  deleteMessage: vi.fn(),
  superviseMessage: vi.fn(),
  insertMessage: vi.fn(),
}))
// The mocks are spread last and replace their namesakes; the rest of the module stays real.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn(), confirm: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), ...box }))

import { useMessages } from './useMessages'

/**
 * The body carries its own code beside the HTTP result: 0 is success, and any other code is a
 * refusal that does not throw.
 */
const reply = (code: number, data: unknown = null) => ({ data: { code, msg: code === 0 ? 'ok' : '失败', data } })

/**
 * A promise settled by hand. The executor runs at once, so resolve is set before the function
 * returns.
 */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * A function, so that each mount gets new records: reading a message writes its status into the
 * record itself.
 */
const received = () => [
  {
    messageType: 6,
    unreadNum: 2,
    list: [
      { id: 1, type: 6, status: 0, createTime: '2026-06-15 09:00:00', contentId: 91 },
      { id: 2, type: 6, status: 0, createTime: '2026-06-14 09:00:00', contentId: 92 },
    ],
  },
  { messageType: 7, unreadNum: 1, list: [{ id: 3, type: 7, status: 0, createTime: '2026-06-15 08:00:00' }] },
]

let wrapper: VueWrapper | undefined
// Clearing the recorded calls lets the call counts of the next test start at zero.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

/**
 * The reply is set before mounting, because useMessages sends its first request during setup; the
 * flush then lets that reply fill the lists.
 */
async function mountMessages(): Promise<ReturnType<typeof useMessages>> {
  api.receivedMessage.mockResolvedValue(reply(0, received()))
  let state!: ReturnType<typeof useMessages>
  const Host = defineComponent({
    setup() {
      state = useMessages()
      return () => null
    },
  })
  const store = makeStore()
  store.commit('SET_USERINFO', { id: 1001, accountName: 'teacher01', displayName: '王丽华', imageUrl: '', validLumo: '1' })
  wrapper = mount(Host, { global: { plugins: [[store, key]] } })
  await flushPromises()
  return state
}

describe('useMessages', () => {
  it('a deletion answered after the view changed removes its own record and lowers its own kind', async () => {
    const m = await mountMessages()
    const first = m.sendlist.value[0].sentMessageList[0]
    box.confirm.mockResolvedValue('confirm')
    const answer = later<ReturnType<typeof reply>>()
    api.deleteMessage.mockReturnValue(answer.promise)
    const deleting = m.askDelete(first)
    // Lets the confirmation settle, so the delete request is out before the view changes.
    await flushPromises()
    m.chooseKind(2)
    answer.resolve(reply(0, true))
    await deleting
    expect(api.deleteMessage).toHaveBeenCalledWith({ messageId: 1, type: 0 })
    // The message was unread and of type 6: the total goes from 3 to 2 and eyewinkerNum from 2 to
    // 1, though kind 2 is on show.
    expect(m.counts.value).toEqual({ UnreadAll: 2, eyewinkerNum: 1, reminderNum: 1 })
    expect(m.sendlist.value.map((g) => g.sentMessageList.map((x) => x.id))).toEqual([[3]])
    m.chooseKind(1)
    // The first day keeps its group with no messages in it.
    expect(m.sendlist.value.map((g) => g.sentMessageList.map((x) => x.id))).toEqual([[], [2]])
  })

  it('read-all marks the kind it was sent for, even when another kind is shown by then', async () => {
    const m = await mountMessages()
    const answer = later<ReturnType<typeof reply>>()
    api.oneClickRead.mockReturnValue(answer.promise)
    // Not awaited: onClickRead takes its kind and groups before its first await, so the switch on
    // the next line cannot alter them.
    const reading = m.onClickRead()
    m.chooseKind(2)
    answer.resolve(reply(0, true))
    await reading
    expect(api.oneClickRead).toHaveBeenCalledWith({ type: 6 })
    // Both supervise messages leave the total, 3 - 2 = 1.
    expect(m.counts.value).toEqual({ UnreadAll: 1, eyewinkerNum: 0, reminderNum: 1 })
    expect(m.sendlist.value[0].sentMessageList[0].status).toBe(0)
    m.chooseKind(1)
    expect(m.sendlist.value.flatMap((g) => g.sentMessageList.map((x) => x.status))).toEqual([1, 1])
  })

  it('reads a message once however often it is pressed, and never in the sent view', async () => {
    const m = await mountMessages()
    const [group] = m.sendlist.value
    const answer = later<ReturnType<typeof reply>>()
    api.readMessage.mockReturnValue(answer.promise)
    m.changeStatus(group, group.sentMessageList[0])
    // The first request is still out, so readOne finds the message in its reading set and returns.
    m.changeStatus(group, group.sentMessageList[0])
    answer.resolve(reply(0, true))
    await flushPromises()
    expect(api.readMessage).toHaveBeenCalledTimes(1)
    expect(m.counts.value).toEqual({ UnreadAll: 2, eyewinkerNum: 1, reminderNum: 1 })

    api.sentMessage.mockResolvedValue(reply(0, [{ createDate: '2026-06-15', messageType: 6, sentMessageList: [{ messageId: 8, status: 0 }] }]))
    await m.onclickSentMessage()
    // In the sent view changeStatus returns before readOne, so the call count stays at the 1 from
    // above.
    m.changeStatus(m.sendlist.value[0], m.sendlist.value[0].sentMessageList[0])
    await flushPromises()
    expect(api.readMessage).toHaveBeenCalledTimes(1)
  })

  it('empties the report before each request, and a slower earlier report lands nowhere', async () => {
    const m = await mountMessages()
    // Opening a report in the received view also reads the message, so this request needs a reply
    // too.
    api.readMessage.mockResolvedValue(reply(0, true))
    const slow = later<ReturnType<typeof reply>>()
    api.superviseMessage.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply(0, { className: '四年级英语B班' }))
    const [today, yesterday] = m.sendlist.value
    const first = m.lookMessageDetail(today.sentMessageList[0])
    await m.lookMessageDetail(yesterday.sentMessageList[0])
    expect(m.detail.value).toEqual({ className: '四年级英语B班' })
    slow.resolve(reply(0, { className: '三年级英语A班' }))
    // Waits until the late reply has been handled; only then does the unchanged report prove that
    // it was dropped.
    await first
    expect(m.detail.value).toEqual({ className: '四年级英语B班' })
    expect(m.detailOpen.value).toBe(true)
  })

  it('sends the chosen students with the signed-in teacher, and tells a request without a reply from a refusal', async () => {
    const m = await mountMessages()
    await m.btnSure()
    expect(box.notice).toHaveBeenCalledWith('请选着班级或学生', { type: 'error' })
    expect(api.insertMessage).not.toHaveBeenCalled()

    const student = { studentId: 5, classId: 202, studentName: '徐沐阳', studentImg: 'P/x.png', accountName: 'stu5' }
    // showBox empties the text and the selection, so it has to come before both are filled.
    m.showBox()
    m.onchangshare(true, { tagChecked: [{ id: '202-5', name: '徐沐阳', classId: 202, studentId: 5, type: 2 }], selectedStudent: [student] })
    m.messageContent.value = '明天见'
    api.insertMessage.mockRejectedValueOnce(new Error('network'))
    await m.btnSure()
    expect(box.notice).toHaveBeenLastCalledWith('新建消息失败', { type: 'error' })
    expect(m.newOpen.value).toBe(true)
    // A refusal returns normally and skips the success steps, so the dialog and the recipients
    // stay for another try. This second send gets through because sending is reset after the
    // failed one.
    api.insertMessage.mockResolvedValueOnce(reply(1))
    await m.btnSure()
    expect(m.newOpen.value).toBe(true)
    expect(m.selectedCheck.value.selectedStudent).toEqual([student])
    expect(api.insertMessage).toHaveBeenLastCalledWith({ list: [student], messageContent: '明天见', teacherId: 1001 })
  })
})
