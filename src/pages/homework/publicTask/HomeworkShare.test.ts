// The public task page in happy-dom: the order of its steps, and what it shows when a step fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { key, makeStore } from '@/app/store'
import { settings } from '@/app/settings'
import { useWeChat } from '@/platform/wechat'
import { createStandInWeChat, type StandInWeChat } from '@/platform/wechat/standIn'

/**
 * The mock factories below are moved above the imports, so the functions they use have to be
 * created in a hoisted block too. Spreading the original module first leaves its other exports
 * real.
 */
const api = vi.hoisted(() => ({ getShareInfo: vi.fn(), getWxSign: vi.fn(), getHomework: vi.fn(), getStsUrl: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const content = vi.hoisted(() => ({ fetchContentAt: vi.fn(), fetchStudentAnswerContent: vi.fn() }))
vi.mock('@/services/homeworkContent', async (importOriginal) => ({ ...(await importOriginal<object>()), ...content }))

import HomeworkShare from './HomeworkShare.vue'

/**
 * The outer `data` is the response body, the inner one its payload; code 0 means success.
 */
const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })
/**
 * The share id 8803 and the object id 3001 differ, so a request made with the wrong one fails its
 * assertion. Month 2 is March, and 04:00 UTC falls on 12 March in zones from UTC-4 eastward.
 */
const RECORD = { id: 8803, title: 'Unit3 单词跟读打卡', info: '今晚完成哦', createTime: Date.UTC(2026, 2, 12, 4, 0), objId: 3001, type: 4 }
const SIGNED = { appId: 'wx-stand-in', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: [] }
let order: string[] = []
let wx: StandInWeChat
let log: ReturnType<typeof vi.spyOn>

/**
 * The router keeps its history in memory and leaves the window's address alone, so the address is
 * set in both places; the share card's link is compared with the window's. The push is awaited
 * before mounting so that the page finds its query at once, and the flush lets the chain of mocked
 * requests settle.
 */
async function open(address: string) {
  window.history.replaceState(null, '', `/index.html#${address}`)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/homeworkShare', component: HomeworkShare }] })
  await router.push(address)
  const page = mount(HomeworkShare, { global: { plugins: [router, [makeStore(), key]] }, attachTo: document.body })
  await flushPromises()
  return page
}

beforeEach(() => {
  // Both the bucket address and the WeChat object must be in place before a page is mounted, since
  // its run ends by using them for the card.
  settings.shareBucketUrl = 'https://share.bucket.test/'
  wx = createStandInWeChat({ autoReady: true })
  useWeChat(wx)
  order = []
  // Each mock notes its name when it is called and then returns its reply, so `order` records the
  // sequence of requests.
  api.getShareInfo.mockImplementation(async () => (order.push('getShareInfo'), ok(RECORD)))
  api.getWxSign.mockImplementation(async () => (order.push('getWxSign'), ok(SIGNED)))
  api.getHomework.mockImplementation(async () => (order.push('getHomework'), ok({ title: RECORD.title, workContent: 'M/homework/1001/task-3001' })))
  content.fetchContentAt.mockImplementation(async () => (order.push('fetchContentAt'), [{ genre: 'first', title: '请跟读' }]))
  content.fetchStudentAnswerContent.mockImplementation(async () => (order.push('fetchStudentAnswerContent'), [{ genre: 'first', title: '' }]))
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// The mocks live as long as the module, so their call records are cleared here; otherwise the "not
// called" checks would see calls of earlier tests. The body is emptied because the pages are
// attached to it and never unmounted.
afterEach(() => {
  useWeChat(null)
  vi.restoreAllMocks()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('"/homeworkShare"', () => {
  // The bare `true` in the address is a query key without a value. With it the task is fetched by
  // object id and its content read from the folder in that reply; the next two tests, without it,
  // go to the student's answer.
  it('reads the task through its record and folder, then signs the address for WeChat with the share picture', async () => {
    const page = await open('/homeworkShare?id=8803&true')
    expect(order).toEqual(['getShareInfo', 'getHomework', 'fetchContentAt', 'getWxSign'])
    expect(api.getShareInfo).toHaveBeenCalledWith({ id: '8803' })
    expect(api.getHomework).toHaveBeenCalledWith({ workId: 3001 })
    expect(content.fetchContentAt).toHaveBeenCalledWith('M/homework/1001/task-3001')
    expect(page.find('[data-test="share-title"]').text()).toBe(RECORD.title)
    expect(page.find('[data-test="share-date"]').text()).toBe('2026-03-12')
    expect((page.find('textarea[data-test="share-text"]').element as HTMLTextAreaElement).value).toBe('请跟读')
    expect(document.title).toBe(RECORD.title)
    expect(wx.configs).toEqual([{ ...SIGNED, debug: false }])
    expect(wx.chatCards).toEqual([{ title: RECORD.title, desc: RECORD.info, link: window.location.href, imgUrl: 'https://share.bucket.test/P/cover/user/wx.png' }])
  })

  // The answer's only entry has an empty title, which removes the text area but does not stop the
  // signing that follows.
  it('reads a student answer by the record\'s id; without a text it shows no text area and still sets the card', async () => {
    const page = await open('/homeworkShare?id=8804')
    expect(order).toEqual(['getShareInfo', 'fetchStudentAnswerContent', 'getWxSign'])
    expect(content.fetchStudentAnswerContent).toHaveBeenCalledWith(3001)
    expect(page.find('[data-test="share-text"]').exists()).toBe(false)
    expect(page.find('[data-test="share-additions"]').exists()).toBe(false)
    expect(wx.momentsCards).toHaveLength(1)
  })

  // The rejection replaces the mock that notes its name, so the answer step is absent from `order`
  // although it was attempted. The title still shows because it comes from the share record, read
  // before the failure.
  it('configures WeChat after a failed content step, and logs its errors as "wx err"', async () => {
    content.fetchStudentAnswerContent.mockRejectedValue(new Error('download'))
    const page = await open('/homeworkShare?id=8804&false')
    expect(order).toEqual(['getShareInfo', 'getWxSign'])
    expect(page.find('[data-test="share-title"]').text()).toBe(RECORD.title)
    expect(page.findAll('[data-test="nodelFile"]')).toHaveLength(0)
    wx.fireError({ errMsg: 'config:invalid signature' })
    expect(log).toHaveBeenCalledWith('wx err', { errMsg: 'config:invalid signature' })
  })

  // Everything later depends on the object id in the record, so a reply with code 1 and null data
  // ends the run before the task request and the signing.
  it('asks nothing more without a share record', async () => {
    api.getShareInfo.mockResolvedValue({ data: { code: 1, msg: '分享不存在', data: null } })
    await open('/homeworkShare?id=1&true')
    expect(api.getHomework).not.toHaveBeenCalled()
    expect(api.getWxSign).not.toHaveBeenCalled()
  })
})
