// The tablet homework pages against a stand-in host in happy-dom: the handshake, the composer's text and
// pictures, the overview's loads, the statistics page's two conditions and the voice tile's clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { h, nextTick } from 'vue'
import { key, makeStore } from '@/app/store'
import type { ContentItem } from '@/services/homeworkContent'

/**
 * vi.mock factories are lifted above the imports, so the mocks they hand out must be created by
 * vi.hoisted; a plain const would not be initialised when the factory runs.
 */
const api = vi.hoisted(() => ({
  getHomework: vi.fn(),
  getStudentHomeworkList: vi.fn(),
  jobAccounting: vi.fn(),
  findAnswerById: vi.fn(),
  getStsUrl: vi.fn(),
  showStudentAnswer: vi.fn(),
  reviewHomeWork: vi.fn(),
}))
// The real exports are spread first and the mocks over them, so an endpoint not listed in `api`
// keeps its real implementation.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const nav = vi.hoisted(() => ({ pushNamed: vi.fn() }))
// Only pushNamed is replaced. handOver and takeHandOver stay real, because the submission tests
// pass their row through them.
vi.mock('@/app/router/handover', async (importOriginal) => ({ ...(await importOriginal<object>()), pushNamed: nav.pushNamed }))

import HomeworkIpd from './HomeworkIpd.vue'
import HomeworkDetailIpd from './HomeworkDetailIpd.vue'
import HomeworkComputeIpd from './HomeworkComputeIpd.vue'
import UpdateAnswerIpd from './UpdateAnswerIpd.vue'
import StudentHomeworkIpd from './StudentHomeworkIpd.vue'
import TabletTaskItem from './TabletTaskItem.vue'
import { forgetHandshakes } from './tabletHandshake'
import { SUBMISSION_ROUTE } from './submissionHandOver'
import { handOver, takeHandOver } from '@/app/router/handover'

const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
/**
 * The outer `data` is the HTTP client's body, the inner one the server's envelope; code 0 marks
 * success.
 */
const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })
/**
 * The host calls back through global functions, which the pages put on window. Reading them by
 * name lets a test also assert that one is not published yet.
 */
const win = window as unknown as Record<string, (arg?: unknown) => void>

/** What the pages posted to the host: [function, payload, reply name]. */
let posted: Array<[string, unknown, unknown]> = []
/**
 * Mounted pages are collected here rather than unmounted in the tests, so that a test failing
 * halfway still gets cleaned up.
 */
let wrappers: VueWrapper[] = []

function setUserAgent(ua: string): void {
  // The browser's userAgent has no setter, so it is shadowed by an own property; configurable lets
  // the next call define it again.
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}

/**
 * Mounts the page directly, not through the router, whose single catch-all route merely accepts
 * any path. A test passes its own store when it has to fill it beforehand or read it afterwards.
 * The flush lets requests started on mount settle before the first assertion.
 */
async function open(page: object, store = makeStore()) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => h('div') } }] })
  await router.push('/')
  const wrapper = mount(page, { global: { plugins: [router, [store, key]] }, attachTo: document.body })
  wrappers.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Plays the host's side of a reply. It throws when the page has not published `fn`, so each call
 * also proves that the function exists at that moment.
 */
async function host(fn: string, arg?: unknown): Promise<void> {
  win[fn](arg)
  await flushPromises()
}

beforeEach(() => {
  setUserAgent(IPAD)
  posted = []
  // The proxy answers for any handler name, so a message to an unexpected handler is recorded in
  // `posted` too instead of throwing inside the page.
  window.webkit = {
    messageHandlers: new Proxy({}, { get: (_t, name: string) => ({ postMessage: (text: unknown, reply?: unknown) => void posted.push([name, text, reply]) }) }),
  } as Window['webkit']
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  forgetHandshakes()
  // Reply functions left on window would break the next test's checks that a function is still
  // undefined.
  for (const name of ['getToken', 'getStatisticsBody', 'bottom_Item_SelectedJg']) delete win[name]
  delete window.webkit
  sessionStorage.clear()
  vi.restoreAllMocks()
  // The hoisted api and nav mocks live as long as the module, so their call records are emptied
  // here; otherwise toHaveBeenCalledTimes and not.toHaveBeenCalled would count earlier tests.
  vi.clearAllMocks()
  // Dialogs are looked up on document.body, outside the page's wrapper, so the body is emptied as
  // well.
  document.body.innerHTML = ''
})

describe('"/homeworkIpd"', () => {
  it('stays blank until the token, mirrors the text, appends the album picture and deletes it', async () => {
    const page = await open(HomeworkIpd)
    expect(page.find('[data-test="homework-ipd"]').exists()).toBe(false)
    // This page expects the token as element [0] of a JSON array. Bare text is refused: nothing is
    // shown, and the reply function for the context stays unpublished.
    await host('getToken', 'tk-host')
    expect(page.find('[data-test="homework-ipd"]').exists()).toBe(false)
    expect(win.getStatisticsBody).toBeUndefined()

    await host('getToken', '["tk-host"]')
    expect(sessionStorage.getItem('token')).toBe('tk-host')
    // Read afresh on each call, since the page may replace the array instead of changing it.
    const list = () => (page.vm as unknown as { allFileDate: ContentItem[] }).allFileDate
    await page.find('[data-test="task-text"] textarea').setValue('读一读')
    // A second input must update the one text item (genre 9), not add another: after two inputs
    // the list still has a single entry with the later text.
    await page.find('[data-test="task-text"] textarea').setValue('读一读第二段')
    expect(list()).toEqual([{ genre: 9, name: '读一读第二段' }])

    // The album answers through the reply function of the press; recording adds nothing.
    await page.find('[data-test="foot-相册"]').trigger('click')
    // The press names its reply function in the third field, and the host answers through that
    // function below.
    expect(posted).toEqual([['bottom_Item_Selected', '相册', 'bottom_Item_SelectedJg']])
    await host('bottom_Item_SelectedJg', 'https://oss.test/qelvo-upload/M/h/p1.png')
    await page.find('[data-test="foot-录音"]').trigger('click')
    await host('bottom_Item_SelectedJg', 'https://oss.test/qelvo-upload/M/h/voice.mp3')
    // The png came in as genre 1, while the mp3 answering the recording press left the list at two
    // entries.
    expect(list().map((i) => i.genre)).toEqual([9, 1])
    expect(list()[1]).toMatchObject({ url: 'https://oss.test/qelvo-upload/M/h/p1.png', genre: 1 })
    // The third group must start with 1: the id is a version 1 (time-based) UUID.
    expect(list()[1].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/)
    // The optional keys are absent, not empty, until the user fills them in; the caption below
    // creates `title`.
    expect(list()[1]).not.toHaveProperty('title')
    expect(list()[1]).not.toHaveProperty('broadcast')

    // The last press wins: the camera pressed after the album takes the answer.
    await page.find('[data-test="foot-相机"]').trigger('click')
    await page.find('[data-test="foot-资料中心"]').trigger('click')
    await host('bottom_Item_SelectedJg', 'https://oss.test/qelvo-upload/M/h/p2.png')
    // The later press was 资料中心, and its answer adds nothing, so p2.png is dropped and the list
    // stays at the text and p1.png.
    expect(list()).toHaveLength(2)

    await page.find('[data-test="item-caption"] textarea').setValue('第二段')
    expect(list()[1].title).toBe('第二段')
    await page.find('[data-test="item-delete"]').trigger('click')
    // Deleting the picture removes its caption with it and leaves the text item alone.
    expect(list()).toEqual([{ genre: 9, name: '读一读第二段' }])
  })

  it('keeps no text item when the text comes after a picture, and shows no camera button off the host', async () => {
    // Replaces the iPad agent set in beforeEach, and has to do so before the page is mounted.
    setUserAgent('Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/146.0 Safari/537.36')
    const page = await open(HomeworkIpd)
    await host('getToken', '["tk-host"]')
    expect(page.find('[data-test="foot-相机"]').exists()).toBe(false)
    const vm = page.vm as unknown as { allFileDate: ContentItem[] }
    // The picture is placed straight into the list, so that it stands there before any text is
    // typed. The text that follows must neither be added nor change the picture.
    vm.allFileDate = [{ id: 'p', genre: 1, url: 'u' }]
    await page.find('[data-test="task-text"] textarea').setValue('后写的文字')
    expect(vm.allFileDate).toEqual([{ id: 'p', genre: 1, url: 'u' }])
  })
})

describe('"/updateamswerIpd"', () => {
  it('takes the bare token, publishes the context only then, and reloads on every context', async () => {
    const page = await open(UpdateAnswerIpd)
    expect(win.getStatisticsBody).toBeUndefined()
    // Unlike the homework composer, this page takes the token as plain text, without an array
    // around it.
    await host('getToken', 'tk-bare')
    expect(sessionStorage.getItem('token')).toBe('tk-bare')
    // The reply is queued before the host names the answer, because the context starts the load at
    // once.
    api.findAnswerById.mockResolvedValueOnce(ok({ answerContent: JSON.stringify([{ genre: 'first', title: 't', headline: '参考答案' }, { id: 'a', genre: 1, url: 'u1' }]), titleName: '参考答案' }))
    await host('getStatisticsBody', '{"answerId":"3691"}')
    // The host sent the id as the text "3691"; the request carries it as a number.
    expect(api.findAnswerById).toHaveBeenCalledWith({ answerId: 3691 })
    // The content has two items, but the one with genre 'first' is not drawn as a file, which
    // leaves one.
    expect(page.findAll('[data-test="filecomponent"]')).toHaveLength(1)
    // The title box stays empty although the reply carries both a headline and a titleName.
    expect((page.find('input[data-test="answer-title"]').element as HTMLInputElement).value).toBe('')

    api.findAnswerById.mockResolvedValueOnce(ok({ answerContent: 'M/homework/1001/answer-3501', titleName: '' }))
    await host('getStatisticsBody', '{"answerId":3501}')
    // A storage folder path is no inline list, so it reads as an empty one. The file of answer
    // 3691 must disappear instead of staying under the new answer.
    expect(page.findAll('[data-test="filecomponent"]')).toHaveLength(0)
    // A payload that does not read leaves the page as it was.
    await host('getStatisticsBody', 'not json')
    expect(api.findAnswerById).toHaveBeenCalledTimes(2)
  })
})

describe('"/homeworkdetailIpd"', () => {
  // There is deliberately no list for the reviewed submissions: a list absent from the reply has
  // to count as 0 in its tab.
  const LISTS = {
    unSubmitList: [{ studentId: 1, studentWorkId: 11, studentName: '于博文', isLook: 0 }],
    waitList: [{ studentId: 2, studentWorkId: 12, studentAnswerId: 22, workId: 3061, studentName: '林晨曦', commitType: 1 }],
  }

  it('asks nothing before the context, then the task and the lists; starts on "待批改"; a row hands itself over', async () => {
    const page = await open(HomeworkDetailIpd)
    // Before the token there is no reply function for the context (the host sends it again).
    expect(win.getStatisticsBody).toBeUndefined()
    await host('getToken', '["tk"]')
    // The token alone starts no request; the task and class ids come only with the context.
    expect(api.getHomework).not.toHaveBeenCalled()
    expect(api.getStudentHomeworkList).not.toHaveBeenCalled()

    api.getHomework.mockResolvedValue(ok({ title: '绘本朗读打卡', endTime: '2026-03-05 20:00', workContent: JSON.stringify([{ genre: 9, name: '读绘本' }]) }))
    api.getStudentHomeworkList.mockResolvedValue(ok(LISTS))
    await host('getStatisticsBody', '{"homeworkId":3061,"classId":203}')
    expect(api.getHomework).toHaveBeenCalledWith({ workId: 3061 })
    // The host's homeworkId travels as workId in both requests.
    expect(api.getStudentHomeworkList).toHaveBeenCalledWith({ classId: 203, workId: 3061 })
    expect(page.find('[data-test="overview-deadline"]').text()).toBe('提交时间2026-03-05 20:00截至')
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['未提交(1)', '待批改(1)', '已批改(0)'])
    expect(page.find('.van-tab--active').text()).toBe('待批改(1)')
    // The content is folded away at first. Opening it below takes the place of the tabs, so the
    // two are never looked for together.
    expect(page.find('[data-test="overview-content"]').exists()).toBe(false)

    await page.find('[data-test="submission-row"]').trigger('click')
    // The whole row is handed over together with the classId from the context, which the row
    // itself does not have.
    expect(nav.pushNamed).toHaveBeenCalledWith('studenthomeworkIpd', { item: LISTS.waitList[0], classId: 203 })

    await page.find('[data-test="overview-toggle"]').trigger('click')
    expect(page.find('[data-test="overview-toggle"]').text()).toBe('关闭详情')
    expect(page.find('[data-test="overview-tabs"]').exists()).toBe(false)
    expect(page.find('[data-test="item-text"] textarea').element).toHaveProperty('value', '读绘本')
  })

  it('shows what the host named last: an earlier reply that comes late is dropped', async () => {
    const page = await open(HomeworkDetailIpd)
    await host('getToken', '["tk"]')
    let answerFirst: (v: unknown) => void = () => undefined
    // The first request is held open, and its resolver kept, so that the test decides when the
    // reply arrives. Once-implementations are used up in order: task 1 gets this one, task 2 the
    // immediate reply queued next.
    api.getHomework.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    api.getHomework.mockResolvedValueOnce(ok({ title: '第二个任务', workContent: 'M/homework/1001/task-3001' }))
    api.getStudentHomeworkList.mockResolvedValue(ok({}))
    await host('getStatisticsBody', '{"homeworkId":1,"classId":203}')
    await host('getStatisticsBody', '{"homeworkId":2,"classId":203}')
    // Task 1 answers after task 2 has been shown. Without a check for the latest request, its
    // title would overwrite the newer one.
    answerFirst(ok({ title: '第一个任务', workContent: '[]' }))
    await flushPromises()
    expect(page.find('[data-test="overview-title"]').text()).toBe('第二个任务')
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['未提交(0)', '待批改(0)', '已批改(0)'])
    // A folder path shows no content.
    await page.find('[data-test="overview-toggle"]').trigger('click')
    expect(page.findAll('[data-test="task-item"]')).toHaveLength(0)
  })
})

describe('"/studenthomeworkIpd"', () => {
  // The ids are mixed on purpose: studentId and studentWorkId are text, studentAnswerId and workId
  // numbers. The load turns the first two into numbers, whereas the review sends them as they are.
  const ROW = { studentId: '3102', studentWorkId: '37002', studentAnswerId: 38002, workId: 3061, studentName: '罗浩宇', studentImage: '', commitTime: '2026-03-03 19:20:00' }

  // Takes out whatever a test handed over, so that the test without a submission really finds
  // none.
  afterEach(() => void takeHandOver(SUBMISSION_ROUTE))

  it('shows the newest version of the submission handed over; "评价" evaluates that submission in its class', async () => {
    handOver(SUBMISSION_ROUTE, { item: ROW, classId: 203 })
    // The two versions differ in their number of pictures, one in the first and two in the second,
    // so the count below tells which one is shown.
    api.showStudentAnswer.mockResolvedValue(ok([
      { id: 38002, studentWorkId: 37002, answerContent: JSON.stringify([{ genre: 'first', title: '我读完啦' }, { id: 'p', genre: 1, url: 'https://oss.test/p.png' }]) },
      { id: 38001, studentWorkId: 37002, answerContent: JSON.stringify([{ id: 'old', genre: 1, url: 'https://oss.test/old.png' }, { id: 'old2', genre: 1, url: 'https://oss.test/old2.png' }]) },
    ]))
    const store = makeStore()
    // Another student reviewed last in this document.
    store.commit('studentHomework', { studentId: 1, studentWorkId: 2, studentAnswerId: 3, workId: 4 })
    // Class 99 differs from the 203 handed over, so the assertions after "评价" show that the class
    // comes from the hand-over and not from what the store held.
    store.commit('TASK_DETAIL', { id: 4, classId: 99 })
    const page = await open(StudentHomeworkIpd, store)
    expect(api.showStudentAnswer).toHaveBeenCalledWith({ studentId: 3102, studentWorkId: 37002 })
    expect(page.find('[data-test="submission-student"]').text()).toBe('罗浩宇提交的任务')
    expect(page.find('[data-test="submission-time"]').text()).toBe('2026-03-03 19:20:00')
    expect(page.find('[data-test="submission-head"] img').attributes('src')).toBeTruthy()
    // One file: the 'first' item is not counted, and the two pictures of answer 38001 are not
    // shown.
    expect(page.findAll('[data-test="nodelFile"]')).toHaveLength(1)

    // "批注" and "追加" do nothing.
    await page.find('[data-test="submission-annotate"]').trigger('click')
    await page.find('[data-test="submission-add"]').trigger('click')
    expect(document.body.querySelector('[data-test="evaluation-dialog"]')).toBeNull()

    await page.find('[data-test="submission-evaluate"]').trigger('click')
    await flushPromises()
    // "评价" writes the submission and its task into the store, over the other student's.
    expect(store.state.homework.studentDetail).toEqual(ROW)
    expect(store.state.OldIndex.task).toEqual({ id: 3061, classId: 203 })
    expect(document.body.querySelector('[data-test="evaluation-dialog"]')).not.toBeNull()
    api.reviewHomeWork.mockResolvedValue(ok(true))
    ;(document.body.querySelector('[data-test="evaluation-confirm"]') as HTMLElement).click()
    await flushPromises()
    // The dialog is confirmed untouched, so remark, level and grade are its starting values. `id`
    // is the answer being reviewed, 38002.
    expect(api.reviewHomeWork).toHaveBeenCalledWith({ remarkContent: '', level: 1, isGrade: 1, grade: 0, studentWorkId: '37002', studentId: '3102', workId: 3061, id: 38002, classId: 203 })
    // A successful review does not load the answers again.
    expect(api.showStudentAnswer).toHaveBeenCalledTimes(1)
  })

  it('without a submission shows no head, asks nothing, and "评价" opens nothing', async () => {
    const store = makeStore()
    const page = await open(StudentHomeworkIpd, store)
    expect(api.showStudentAnswer).not.toHaveBeenCalled()
    expect(page.find('[data-test="submission-head"]').exists()).toBe(false)
    await page.find('[data-test="submission-evaluate"]').trigger('click')
    await flushPromises()
    // The store must stay untouched too, not just the dialog closed.
    expect(store.state.homework.studentDetail).toEqual({})
    expect(document.body.querySelector('.el-dialog')).toBeNull()
  })

  it('a failed or folder answer leaves the content empty', async () => {
    handOver(SUBMISSION_ROUTE, { item: ROW, classId: 203 })
    api.showStudentAnswer.mockResolvedValueOnce(ok([{ id: 38005, studentWorkId: 37002, answerContent: 'M/homework/student/3102/answer-38005' }]))
    const page = await open(StudentHomeworkIpd)
    expect(page.findAll('[data-test="nodelFile"]')).toHaveLength(0)
    // The rejection has to be caught by the page: it shows an empty content and lets no error
    // escape.
    api.showStudentAnswer.mockRejectedValueOnce(new Error('offline'))
    const again = await open(StudentHomeworkIpd)
    expect(again.findAll('[data-test="nodelFile"]')).toHaveLength(0)
  })
})

describe('"/homeworkcoumputeIpd"', () => {
  it('fills the table once both the token and the context have come, in either order', async () => {
    api.jobAccounting.mockResolvedValue(ok([{ studentName: '林晨曦', grade: 88, level: 3, complete: true }]))
    const page = await open(HomeworkComputeIpd)
    // On this page the context's reply function exists before the token has come, unlike on the
    // overview. The context is kept and nothing is asked until the token follows.
    await host('getStatisticsBody', '{"homeworkId":3061,"classId":203}')
    expect(api.jobAccounting).not.toHaveBeenCalled()
    expect(page.find('[data-test="statistics-table"]').exists()).toBe(false)
    await host('getToken', 'tk-bare')
    expect(api.jobAccounting).toHaveBeenCalledWith({ classId: 203, workId: 3061 })
    expect(page.findAll('th').map((c) => c.text())).toEqual(['编号', '姓名', '分数', '次数', '时长(分)', '评优'])
    // Row 1 has no count and no minutes, and level 3 reads 良好.
    expect(page.findAll('tbody td').map((c) => c.text())).toEqual(['1', '林晨曦', '88', '', '', '良好'])
  })
})

describe('the overview\'s voice tile', () => {
  // 75 s is 1 min 15 s, shown without hours; 3725 s is 3600 + 2 × 60 + 5, so the hours appear as
  // 01:02:05.
  it.each<[number, string]>([
    [75, '01:15'],
    [3725, '01:02:05'],
  ])('played to %s s shows %s and moves the slider', async (seconds, text) => {
    const item: ContentItem = { id: 'v', genre: 3, url: 'https://oss.test/v.mp3', audioiTme: '02:10:00', audioCurTime: '00:00', palys: false }
    const page = await open({ render: () => h(TabletTaskItem, { item }) })
    const audio = page.find('audio').element as HTMLAudioElement
    // Nothing is really played here, so duration and position are defined on the element and the
    // events sent by hand. 7800 s equals the item's 02:10:00.
    Object.defineProperty(audio, 'duration', { value: 7800, configurable: true })
    Object.defineProperty(audio, 'currentTime', { value: seconds, configurable: true, writable: true })
    audio.dispatchEvent(new Event('timeupdate'))
    await nextTick()
    expect(page.find('[data-test="item-time"]').text()).toBe(`${text}/02:10:00`)
    audio.dispatchEvent(new Event('ended'))
    await nextTick()
    // The end of playback puts the shown position back to 00:00, while the total stays.
    expect(page.find('[data-test="item-time"]').text()).toBe('00:00/02:10:00')
  })
})
