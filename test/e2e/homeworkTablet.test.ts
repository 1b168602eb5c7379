// The tablet homework pages inside the stand-in tablet host (an iPad agent), in Chromium against the
// stand-in school server and object store: the host's token and context, captures through the foot bar,
// the inline lists, the overview, a submission with its evaluation, and the statistics table.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { studentsOf } from '../fixtures/people'
import { FOLDER_ANSWER_ID, INLINE_ANSWER_ID, INLINE_TASK_CLASS_ID, INLINE_TASK_ID, INLINE_TASK_TEXT } from '../fixtures/homeworkTablet'
import { IPAD_USER_AGENT, replyFromHost, routePath, startStack, type PageHandle, type Stack, type TabletHostOptions } from './harness'

/** Thursday 12 March 2026, 10:00 in Shanghai. */
const NOW = Date.UTC(2026, 2, 12, 2, 0)
const TOKEN = FIXTURE_TOKENS.teacher01
const H = '/teacher/homework'

let stack: Stack
/**
 * The page opened last. Both beforeEach and open close its context, so a test never shares session
 * storage with an earlier page.
 */
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack?.close())
beforeEach(async () => {
  stack.school.reset({ now: NOW })
  await handle?.context.close()
  handle = undefined
})

/**
 * Gives the typeof of a window property: "function" once the page has published that callback for
 * the host, "undefined" before. The name travels as an argument because the callback runs in the
 * browser and cannot see this file's variables.
 */
const published = (page: Page, fn: string) => page.evaluate((name) => typeof (window as unknown as Record<string, unknown>)[name], fn)

/** Opens a page in the host; it has published its `getToken` once it is mounted, as the host expects. */
async function open(route: string, host: TabletHostOptions = {}): Promise<Page> {
  await handle?.context.close()
  // The browser's clock gets the same NOW as the school server, so page and server agree on the
  // date.
  handle = await stack.openPage(route, { userAgent: IPAD_USER_AGENT, desktopBridge: false, clockMs: NOW, tabletHost: host })
  // Without a handshake the test itself plays the host through replyFromHost, which needs the
  // callback to exist. With a handshake the test waits for what the page shows instead.
  if (!host.handshake) await expect.poll(() => published(handle!.page, 'getToken')).toBe('function')
  return handle.page
}

/**
 * Matches the exact path among the requests recorded since the last reset, so an expected list of
 * one entry also proves that the request was not repeated.
 */
const requests = (path: string) => stack.school.requests.filter((r) => r.path === path)
const upload = (key: string) => `${stack.oss.url}/qelvo-upload/${key}`
/**
 * Lists the data-kind of a list's rows in document order. It reads once without waiting, so
 * callers first wait for a row or wrap the call in a poll.
 */
const kinds = (page: Page, list: string) =>
  page.locator(`[data-test="${list}"] [data-kind]`).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')))
/** The app has mounted its page (its route is known) yet draws nothing of it. */
async function blank(page: Page, route: string): Promise<void> {
  // An app that has not mounted is empty too, so the route has to be known before the empty text
  // means anything.
  await expect.poll(() => routePath(page)).toBe(route)
  expect((await page.locator('#app').innerText()).trim()).toBe('')
}

describe('before the token', () => {
  // Each row holds a route, the token as the host sends it there, and a selector that appears once
  // the page shows. Some pages get a JSON array with one token, others the bare string.
  it.each<[string, string, string]>([
    ['/dohomeworkIpd', JSON.stringify([TOKEN]), '[data-test="tablet-answer"]'],
    ['/answerdetailIpd', JSON.stringify([TOKEN]), '[data-test="viewer-list"]'],
    ['/updateamswerIpd', TOKEN, '[data-test="tablet-answer"]'],
    ['/homeworkIpd', JSON.stringify([TOKEN]), '[data-test="homework-ipd"]'],
    ['/homeworkdetailIpd', JSON.stringify([TOKEN]), '[data-test="overview-ipd"]'],
    ['/homeworkcoumputeIpd', TOKEN, '[data-test="statistics-ipd"]'],
  ])('%s is blank, and shows once the host hands it the token in its form', async (route, token, shown) => {
    const page = await open(route)
    await blank(page, route)
    await replyFromHost(page, 'getToken', token)
    await page.locator(shown).waitFor()
    // Either form must end up as the bare token in session storage: '["T"]' and 'T' both store T.
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(TOKEN)
  })
})

describe('the answer pages', () => {
  it('"/dohomeworkIpd" takes the task before the token, adds the album\'s picture, nothing for a recording, and deletes', async () => {
    const photo = upload('M/homework/1001/tablet-3061/cover-page.png')
    // The replies are listed in the order of the clicks below: the picture answers the album
    // button, the mp3 the recording button.
    const page = await open('/dohomeworkIpd', { replies: { bottom_Item_Selected: [photo, upload('M/homework/1001/tablet-3061/model-reading.mp3')] } })
    // The context callback has to be there before the token arrives, because this host hands over
    // the task first.
    expect(await published(page, 'getStatisticsBody')).toBe('function')
    await replyFromHost(page, 'getStatisticsBody', String(INLINE_TASK_ID))
    // The task alone must not make the page draw; it has to keep the id until the token comes.
    await blank(page, '/dohomeworkIpd')
    await replyFromHost(page, 'getToken', JSON.stringify([TOKEN]))
    expect(await page.locator('input[data-test="answer-title"]').getAttribute('placeholder')).toBe('标题')
    // Camera button (in the host), album, recording, whiteboard, resource centre.
    expect(await page.locator('[data-test="tablet-foot"] > *').evaluateAll((c) => c.map((x) => x.getAttribute('data-test')))).toEqual([
      'foot-相机', 'foot-相册', 'foot-录音', 'foot-白板', 'foot-资料中心',
    ])

    await page.click('[data-test="foot-相册"]')
    await page.locator('[data-test="editor-list"] [data-kind="picture"]').waitFor()
    // naturalWidth is 0 until the image has loaded, so a width of 1 shows that the picture was
    // really fetched, not merely placed in the list.
    await expect.poll(() => page.locator('img[data-test="item-picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    expect(await page.locator('img[data-test="item-picture"]').getAttribute('src')).toBe(photo)
    await page.click('[data-test="foot-录音"]')
    // A recording adds no row to wait for, so the host's second recorded call is the sign that the
    // click got through.
    await expect.poll(async () => (await handle!.hostCalls()).filter((c) => c.name === 'bottom_Item_Selected').length).toBe(2)
    const calls = (await handle!.hostCalls()).filter((c) => c.name === 'bottom_Item_Selected')
    expect(calls.map((c) => [c.payload, c.replyName])).toEqual([
      ['相册', 'bottom_Item_SelectedJg'],
      ['录音', 'bottom_Item_SelectedJg'],
    ])
    expect(await kinds(page, 'editor-list')).toEqual(['picture'])

    await page.locator('[data-test="item-delete"]').click()
    await page.locator('[data-test="editor-list"] [data-kind="picture"]').waitFor({ state: 'detached' })
    // Nothing is written anywhere.
    expect(stack.school.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('"/answerdetailIpd" shows an inline answer\'s items in order, not its headline, and no items of a folder answer', async () => {
    const page = await open('/answerdetailIpd')
    await replyFromHost(page, 'getToken', JSON.stringify([TOKEN]))
    // Here the host wraps the id in an "item" object and sends it as a string; "/updateamswerIpd"
    // below gets a flat object with the id as it stands in the fixture.
    await replyFromHost(page, 'getStatisticsBody', JSON.stringify({ item: { answerId: String(INLINE_ANSWER_ID) } }))
    await page.locator('[data-test="viewer-list"] [data-kind="voice"]').waitFor()
    expect(await kinds(page, 'viewer-list')).toEqual(['picture', 'voice'])
    expect(await page.locator('[data-test="viewer-list"]').innerText()).not.toContain('参考答案')
    expect(await page.locator('img[data-test="item-picture"]').getAttribute('src')).toBe(upload('M/homework/1001/tablet-3061/answer-page.png'))
    expect(requests(`${H}/findAnswerById`).map((r) => r.query)).toEqual([{ answerId: String(INLINE_ANSWER_ID) }])

    // Another call loads again; a storage folder holds no inline list.
    await replyFromHost(page, 'getStatisticsBody', JSON.stringify({ item: { answerId: FOLDER_ANSWER_ID } }))
    // The folder answer has no rows to wait for, so the disappearance of the previous answer's
    // rows shows that the second load has taken effect.
    await page.locator('[data-test="viewer-list"] [data-kind]').first().waitFor({ state: 'detached' })
    expect(requests(`${H}/findAnswerById`)).toHaveLength(2)
  })

  it('"/updateamswerIpd" edits the items of the answer the host names with a bare token, its title left empty', async () => {
    const photo = upload('M/homework/1001/tablet-3061/student-1.png')
    const page = await open('/updateamswerIpd', { replies: { bottom_Item_Selected: [photo] } })
    await replyFromHost(page, 'getToken', TOKEN)
    await replyFromHost(page, 'getStatisticsBody', JSON.stringify({ answerId: INLINE_ANSWER_ID }))
    await page.locator('[data-test="editor-list"] [data-kind="voice"]').waitFor()
    expect(await page.locator('input[data-test="answer-title"]').inputValue()).toBe('')
    await page.click('[data-test="foot-相机"]')
    // The new picture goes to the end of the list. Deleting the first row then leaves voice and
    // picture, which shows that the right one of the two pictures went.
    await expect.poll(() => kinds(page, 'editor-list')).toEqual(['picture', 'voice', 'picture'])
    await page.locator('[data-test="editor-list"] [data-test="item-delete"]').first().click()
    await expect.poll(() => kinds(page, 'editor-list')).toEqual(['voice', 'picture'])
  })
})

describe('the task overview', () => {
  // The ids are sent as fixture values in JSON; the request checks below compare them as strings
  // because they travel in the query.
  const context = JSON.stringify({ homeworkId: INLINE_TASK_ID, classId: INLINE_TASK_CLASS_ID })

  it('loads when the host names the task, opens on "待批改" with the counts, and shows the inline content', async () => {
    const page = await open('/homeworkdetailIpd', {
      handshake: [
        { name: 'getToken', arg: JSON.stringify([TOKEN]) },
        { name: 'getStatisticsBody', arg: context },
      ],
    })
    const tabs = page.locator('.van-tab')
    // The tab is active with its count filled in, so the lists have loaded before the texts are
    // read. The counts 7 + 3 + 2 make 12, the number of rows the statistics table shows for the
    // same task and class.
    await page.locator('.van-tab--active', { hasText: '待批改(3)' }).waitFor()
    expect(await tabs.allInnerTexts()).toEqual(['未提交(7)', '待批改(3)', '已批改(2)'])
    expect(requests(`${H}/getHomework`).map((r) => r.query)).toEqual([{ workId: String(INLINE_TASK_ID) }])
    expect(requests(`${H}/getStudentHomeworkList`).map((r) => r.query)).toEqual([{ classId: String(INLINE_TASK_CLASS_ID), workId: String(INLINE_TASK_ID) }])
    await page.locator('[data-test="overview-title"]', { hasText: '绘本朗读打卡' }).waitFor()
    expect(await page.locator('[data-test="overview-deadline"]').innerText()).toMatch(/^提交时间\s*\d{4}-\d\d-\d\d \d\d:\d\d\s*截至$/)
    // The :visible filter keeps out rows that belong to a tab panel not on show, so the names are
    // those of the active tab.
    const rows = page.locator('[data-test="overview-tabs"] [data-test="submission-row"]:visible')
    expect(await rows.locator('[data-test="submission-name"]').allInnerTexts()).toEqual(['林晨曦', '罗浩宇', '梁欣妍'])
    // A corrected submission counts as waiting for evaluation too, which is why two different
    // states share this tab.
    expect(await rows.locator('[data-test="submission-status"]').allInnerTexts()).toEqual(['已提交', '已订正', '已提交'])

    await page.click('[data-test="overview-toggle"]')
    expect(await page.locator('[data-test="overview-toggle"]').innerText()).toBe('关闭详情')
    // Opening the details takes the tabs out of the document instead of hiding them, so the toggle
    // has to be clicked again before a tab can be chosen.
    expect(await page.locator('[data-test="overview-tabs"]').count()).toBe(0)
    expect(await kinds(page, 'overview-content')).toEqual(['text', 'picture', 'video', 'document', 'voice'])
    expect(await page.locator('[data-test="item-text"] textarea').inputValue()).toBe(INLINE_TASK_TEXT)
    const tiles = page.locator('[data-test="item-tile"]')
    expect((await tiles.nth(0).innerText()).replace(/\s+/g, ' ')).toBe('视频 12.50MB')
    expect((await tiles.nth(1).innerText()).replace(/\s+/g, ' ')).toBe('绘本单词表.pdf 0.35MB')
    expect(await page.locator('[data-test="item-time"]').innerText()).toBe('00:00/01:15')
    // Tiles open nothing.
    await tiles.nth(0).click()
    expect(await page.locator('iframe').count()).toBe(0)
    await page.click('[data-test="overview-toggle"]')
    await page.locator('.van-tab', { hasText: '已批改(2)' }).click()
    await page.locator('.van-tab--active', { hasText: '已批改(2)' }).waitFor()
  })
})

describe('a submission from the overview', () => {
  it('opens the row\'s submission with its newest version, and its evaluation reaches that student in that class', async () => {
    // The overview opens on the submissions waiting for evaluation, so the class's first student
    // has to be among them for the row to be found.
    const student = studentsOf(INLINE_TASK_CLASS_ID)[0]
    const page = await open('/homeworkdetailIpd', {
      handshake: [
        { name: 'getToken', arg: JSON.stringify([TOKEN]) },
        { name: 'getStatisticsBody', arg: JSON.stringify({ homeworkId: INLINE_TASK_ID, classId: INLINE_TASK_CLASS_ID }) },
      ],
    })
    await page.locator('[data-test="overview-tabs"] [data-test="submission-row"]:visible', { hasText: student.studentName }).click()
    await expect.poll(() => routePath(page)).toBe('/studenthomeworkIpd')
    expect(await page.locator('[data-test="submission-student"]').innerText()).toBe(`${student.studentName}提交的任务`)
    expect(await page.locator('[data-test="submission-time"]').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await page.locator('[data-test="submission-items"] [data-kind="picture"]').waitFor()
    expect(await kinds(page, 'submission-items')).toEqual(['picture'])
    expect(requests(`${H}/showStudentAnswer`).map((r) => r.query)).toEqual([{ studentId: String(student.studentId), studentWorkId: '38001' }])

    const dialog = page.locator('[data-test="evaluation-dialog"]')
    await page.click('[data-test="submission-evaluate"]')
    await dialog.waitFor()
    await dialog.locator('[data-test="evaluation-level"][data-level="4"]').click()
    await dialog.locator('input[data-test="evaluation-score"]').fill('92')
    await dialog.locator('[data-test="evaluation-confirm"]').click()
    await dialog.waitFor({ state: 'hidden' })
    // Level and score come from the dialog: the typed text "92" is sent as the number 92, and the
    // remark, left untouched, as an empty string. The studentWorkId 38001 is the one the
    // submission was loaded with, and the class id comes from the host's context.
    expect(requests(`${H}/reviewHomeWork`).map((r) => r.body)).toEqual([
      { remarkContent: '', level: 4, isGrade: 1, grade: 92, studentWorkId: 38001, studentId: student.studentId, workId: INLINE_TASK_ID, id: 37001, classId: INLINE_TASK_CLASS_ID },
    ])
    // The evaluation is this page's only write.
    expect(stack.school.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([`${H}/showStudentAnswer`, `${H}/reviewHomeWork`])

    // Back on the overview, it shows the task it was handed.
    await page.goBack()
    await page.locator('[data-test="overview-title"]', { hasText: '绘本朗读打卡' }).waitFor()
  })
})

describe('the statistics page', () => {
  it('fills its table from jobAccounting once the token and the context have come', async () => {
    const page = await open('/homeworkcoumputeIpd')
    // The context comes before the token here, so the page has to hold on to it. The single
    // jobAccounting request checked below shows that the early context did not cause a request of
    // its own.
    await replyFromHost(page, 'getStatisticsBody', JSON.stringify({ homeworkId: INLINE_TASK_ID, classId: INLINE_TASK_CLASS_ID }))
    await replyFromHost(page, 'getToken', TOKEN)
    const rows = page.locator('[data-test="statistics-table"] tbody tr')
    await expect.poll(() => rows.count()).toBe(12)
    expect(await page.locator('[data-test="statistics-table"] thead th').allInnerTexts()).toEqual(['编号', '姓名', '分数', '次数', '时长(分)', '评优'])
    expect(requests(`${H}/jobAccounting`).map((r) => r.body)).toEqual([{ classId: INLINE_TASK_CLASS_ID, workId: INLINE_TASK_ID }])
    const cells = (i: number) => rows.nth(i).locator('td').allInnerTexts()
    // Missing values show as empty cells, not as 0. The rows do not run by ascending number
    // either: the first is number 12, the eighth number 5.
    expect(await cells(0)).toEqual(['12', '萧逸凡', '', '', '', ''])
    expect(await cells(7)).toEqual(['5', '郑可欣', '96', '', '', '优秀'])
  })
})
