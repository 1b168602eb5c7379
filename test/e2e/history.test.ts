// The history lessons page and what opens from it (report, evaluation, details, share, cover, playback), and
// the report and evaluation pages in the tablet host, against the stand-ins in Chromium.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clickOutside, IPAD_USER_AGENT, startStack, type OpenPageOptions, type PageHandle, type Stack } from './harness'
import { FIXTURE_TOKENS, type RecordedRequest } from '../stand-ins/schoolServer'
import { formatTime, startOfDay, TINY_PNG } from '../fixtures'
import { linkStandIns } from '../stand-ins/linkStandIns'

let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
// Both the school and the store are reset before they are linked, because linking puts the sample
// objects in place and a later reset would take them away. Clearing the handle keeps the next
// round from closing the same context twice when a test opens no page.
beforeEach(async () => {
  stack.school.reset()
  stack.player.reset()
  await stack.oss.reset()
  // The store starts again with the trial's sample objects (covers, photos).
  await linkStandIns(stack.school, stack.oss)
  await handle?.context.close()
  handle = undefined
})

/**
 * Looked up at call time, so it reads the state as the last reset left it. The lookup throws if
 * the fixture teacher is gone.
 */
const teacher = () => stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
/**
 * Matches the bare path and keeps the order of arrival, so index 0 is the earliest request and the
 * last entry the newest. The exact counts in the tests depend on this log starting empty each
 * time.
 */
const requestsTo = (path: string): RecordedRequest[] => stack.school.requests.filter((r) => r.path === path)
const listRequests = () => requestsTo('/teacher/classroom/historyClassRoomList').map((r) => r.query)

/**
 * The caller's options are spread last, so a session given there replaces the signed-in one as a
 * whole and is not merged with it.
 */
async function open(route = '/home/historyclass', opts: OpenPageOptions = {}): Promise<Page> {
  handle = await stack.openPage(route, { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher() }, ...opts })
  return handle.page
}

async function openHistory(): Promise<Page> {
  const page = await open()
  // A visible card means the first list has arrived, so tests can count requests and read totals
  // from here on.
  await card(page, 8001).waitFor()
  return page
}

/**
 * The menu is looked up from the page, not inside the card, which is why its class carries the
 * room id. Restricting it to visible elements skips a menu that is in the document but closed.
 */
const menuOf = (page: Page, roomId: number): Locator => page.locator(`.history-card__popper--${roomId}:visible`)
const card = (page: Page, roomId: number): Locator => page.locator(`[data-test="history-card"][data-room-id="${roomId}"]`)
/**
 * Takes the last match because the same text can be on screen twice, as after two cover changes in
 * a row, and waiting on several matches would be an error.
 */
const message = (page: Page, text: string): Locator => page.locator('.el-message').filter({ hasText: text }).last()

/** Opens a card's menu and presses one of its entries. */
async function operate(page: Page, roomId: number, entry: string): Promise<void> {
  await card(page, roomId).locator('[data-test="history-more"]').click()
  // The exact match matters: "隐藏" is also part of "取消隐藏", and "评价" part of "已评价".
  await menuOf(page, roomId).getByText(entry, { exact: true }).click()
}

/**
 * The options are searched on the whole page and limited to visible ones, since the list is not
 * looked up inside the select.
 */
async function chooseRange(page: Page, label: string): Promise<void> {
  await page.locator('[data-test="range-select"]').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: label }).click()
}

const rangeText = (page: Page) => page.locator('[data-test="range-select"] .el-select__placeholder').innerText()

describe('history lessons', () => {
  it('loads the last 30 days once, reloads on each range and keeps the custom dates of the visit', async () => {
    const page = await openHistory()
    await expect.poll(() => page.locator('[data-test="history-total"]').innerText()).toBe('共11节课')
    // Comparing the whole array also proves that opening the page asks once. The range of 30 days
    // travels as timeType 3 with both dates empty, and query values arrive as strings.
    expect(listRequests()).toEqual([{ pageNo: '1', pageSize: '20', startTime: '', endTime: '', timeType: '3', teacherId: '1001' }])
    // Under an hour the length is minutes and seconds, both padded; from an hour on, an unpadded
    // hour goes in front, as in 1:01:01 for the next card.
    expect(await card(page, 8005).locator('[data-test="history-length"]').innerText()).toBe('00:59')
    expect(await card(page, 8006).locator('[data-test="history-length"]').innerText()).toBe('1:01:01')
    expect(await card(page, 8002).locator('[data-test="history-badge"]').innerText()).toBe('补')
    expect(await card(page, 8003).locator('[data-test="history-badge"]').innerText()).toBe('直播')
    // A lesson that is neither of the two marked kinds has no badge element at all, not an empty
    // one.
    expect(await card(page, 8001).locator('[data-test="history-badge"]').count()).toBe(0)
    // The sample covers are in the store, in both buckets: none falls back to a default one.
    for (const roomId of [8001, 8003, 8005]) {
      // A picture that failed to load also counts as complete, so the natural width has to be
      // checked too.
      await expect.poll(() => card(page, roomId).locator('.history-card__image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      expect(await card(page, roomId).locator('.history-card__image').getAttribute('src')).toContain(`/live/${roomId}`)
    }

    await chooseRange(page, '今天')
    // The full list of types shows that choosing a range sends exactly one more request.
    await expect.poll(() => listRequests().map((q) => q.timeType)).toEqual(['3', '1'])
    const today0 = startOfDay(stack.school.now())
    const todays = stack.school.state.historyLessons.filter((h) => h.teacherId === 1001 && h.beginTimestamp >= today0).length
    await expect.poll(() => page.locator('[data-test="history-total"]').innerText()).toBe(`共${todays}节课`)

    // Cancelled: the label of the range before, and nothing asked.
    await chooseRange(page, '自定义时间段')
    // The locator is resolved anew at each use, so it can serve every later opening of the dialog.
    const dialog = page.locator('.history-custom-times')
    await dialog.waitFor()
    const today = formatTime(Date.now(), 'YYYY-MM-DD')
    // Before any custom dates have been confirmed, both fields start on today.
    expect(await dialog.locator('input').nth(0).inputValue()).toBe(today)
    expect(await dialog.locator('input').nth(1).inputValue()).toBe(today)
    await dialog.locator('[data-test="custom-cancel"]').click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => rangeText(page)).toBe('今天')
    expect(listRequests()).toHaveLength(2)

    // Ten days back and yesterday: on the 20th of a month that gives the 10th and the 19th.
    // Neither equals today, so the preset dates of the dialog cannot pass for typed ones.
    const from = formatTime(Date.now() - 10 * 86_400_000, 'YYYY-MM-DD')
    const to = formatTime(Date.now() - 86_400_000, 'YYYY-MM-DD')
    // The first round types the dates; the second opens the dialog again and confirms it
    // untouched. That second request shows both that the dates were kept and that confirming an
    // unchanged range still reloads.
    for (const confirmAgain of [false, true]) {
      await chooseRange(page, '自定义时间段')
      await dialog.waitFor()
      const start = dialog.locator('input').nth(0)
      const end = dialog.locator('input').nth(1)
      if (!confirmAgain) {
        await start.fill(from)
        // Enter commits the typed text to the date field before the next field is filled.
        await start.press('Enter')
        await end.fill(to)
        await end.press('Enter')
      }
      await dialog.locator('[data-test="custom-confirm"]').click()
      await dialog.waitFor({ state: 'hidden' })
    }
    // Four requests: the first load, today, and one for each confirmation. The slice below leaves
    // out the first two.
    await expect.poll(() => listRequests().length).toBe(4)
    expect(listRequests().slice(2)).toEqual([
      { pageNo: '1', pageSize: '20', startTime: from, endTime: to, timeType: '4', teacherId: '1001' },
      { pageNo: '1', pageSize: '20', startTime: from, endTime: to, timeType: '4', teacherId: '1001' },
    ])
    // The select shows the chosen dates with dots, while the request keeps the dashes.
    await expect.poll(() => rangeText(page)).toBe(`${from.replace(/-/g, '.')}-${to.replace(/-/g, '.')}`)

    // The dates stay with the visit; a cancelled dialog now returns to the custom range.
    await chooseRange(page, '最近7天')
    // A preset range still carries the custom dates along; timeType alone tells the server which
    // one applies.
    await expect.poll(() => listRequests().at(-1)).toEqual({ pageNo: '1', pageSize: '20', startTime: from, endTime: to, timeType: '2', teacherId: '1001' })
    await chooseRange(page, '自定义时间段')
    expect(await dialog.locator('input').nth(0).inputValue()).toBe(from)
    // Closing by the cross counts as a cancel, so the label falls back to the range chosen just
    // before, here the last seven days.
    await dialog.locator('[data-test="dialog-close"]').click()
    await expect.poll(() => rangeText(page)).toBe('最近7天')
  })

  it('hides and shows every entry of a room, shares a shown one by QR code and plays from the pressed cover', async () => {
    const page = await openHistory()
    // A hidden lesson: overlay, and neither share nor evaluation does anything.
    expect(await card(page, 8004).locator('[data-test="history-hidden"]').innerText()).toBe('已隐藏')
    await operate(page, 8004, '分享')
    // The refused share left the menu open, so this entry is pressed directly; going through
    // operate would press the menu button a second time.
    await menuOf(page, 8004).getByText('评价', { exact: true }).click()
    expect(await page.locator('.lesson-share-form').isVisible()).toBe(false)
    expect(await page.locator('[data-test="evaluate-students"]').count()).toBe(0)
    // The menu is still open after two entries that did nothing, and has to be gone before the
    // next card's menu is used.
    await clickOutside(page)
    await menuOf(page, 8004).waitFor({ state: 'hidden' })

    await operate(page, 8001, '隐藏')
    // Waiting for the overlay makes sure the first change is done before the menu is opened for
    // the opposite entry, which also fixes the order of the two requests.
    await card(page, 8001).locator('[data-test="history-hidden"]').waitFor()
    await operate(page, 8001, '取消隐藏')
    await card(page, 8001).locator('[data-test="history-hidden"]').waitFor({ state: 'detached' })
    // Here liveId is the room id of the card, and hideStatus is the state wanted, not the present
    // one.
    expect(requestsTo('/teacher/classroom/hideHistoryClassRoom').map((r) => r.query)).toEqual([
      { liveId: '8001', hideStatus: 'true' },
      { liveId: '8001', hideStatus: 'false' },
    ])

    await operate(page, 8002, '分享')
    const form = page.locator('.lesson-share-form')
    await form.getByText('分享到').waitFor()
    // Pressed without a title first: this gives a message and no request, which the single entry
    // expected under newShare confirms.
    await form.locator('[data-test="share-target"]', { hasText: '扫码' }).click()
    await message(page, '请填写标题').waitFor()
    await form.locator('input[data-test="share-title"]').fill('Unit3 复习 回放')
    await form.locator('input[data-test="share-describe"]').fill('错过直播的同学请看')
    await form.locator('[data-test="share-target"]', { hasText: '扫码' }).click()
    await page.locator('.share-qrcode__image').waitFor()
    // A lesson is shared under its room id with type 3. The body is JSON, so both stay numbers,
    // unlike the query values elsewhere.
    expect(requestsTo('/share/newShare').map((r) => r.body)).toEqual([{ title: 'Unit3 复习 回放', info: '错过直播的同学请看', objId: 8002, type: 3 }])
    await page.locator('.share-qrcode__close').click()
    await page.locator('.share-qrcode').waitFor({ state: 'detached' })

    await card(page, 8003).locator('[data-test="history-cover"]').click()
    const player = page.frameLocator('iframe[name="upimePlayer"]')
    // The player is handed the whole list of 11 lessons, the same number as the page's total, not
    // just the pressed one.
    await player.locator('#state', { hasText: '正在播放 11 项' }).waitFor()
    // The messages are of mixed kinds, so the reply is picked by its action. It can be read
    // without polling because the player has already shown its items.
    const reply = stack.player.received().find((m) => (m.data as { action?: string }).action === 'replyGetPlayData')!.data as {
      data: { index: number; list: Array<{ fileId: number; title: string; type: number }> }
    }
    // The index is compared with the position of lesson 8003 in the list that was sent, so the
    // test does not fix the order of the lessons.
    expect(reply.data.index).toBe(reply.data.list.findIndex((item) => item.fileId === 8003))
    // Lesson 8004 is hidden, yet it stays in the teacher's play list.
    expect(reply.data.list.find((item) => item.fileId === 8004)).toEqual({ fileId: 8004, title: '加课：字母书写', type: 3 })
    await player.locator('#close').click()
    await page.locator('iframe[name="upimePlayer"]').waitFor({ state: 'detached' })
  })

  it('puts a new cover into the object store under a fresh name with the picture\'s last extension', async () => {
    const page = await openHistory()
    // The same picture twice: the chooser is cleared after each.
    for (let round = 1; round <= 2; round++) {
      // The wait is set up before the click and awaited after it; started later, it could miss the
      // chooser.
      const chooser = page.waitForEvent('filechooser')
      await operate(page, 8005, '封面图')
      await (await chooser).setFiles({ name: 'my.photo.png', mimeType: 'image/png', buffer: TINY_PNG })
      await expect.poll(() => requestsTo('/teacher/classroom/updateLiveCover').length).toBe(round)
      await message(page, '修改成功').waitFor()
    }
    const updates = requestsTo('/teacher/classroom/updateLiveCover').map((r) => r.query)
    expect(updates).toHaveLength(2)
    const key = updates[1].cover as string
    expect(updates[1]).toEqual({ cover: key, fileType: '2', id: '8005' })
    // The name is a version 1 UUID, seen from the 1 that opens its third group. Of "my.photo.png"
    // only the part after the last dot is kept as the extension.
    expect(key).toMatch(/^P\/.*\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/)
    // The key reported to the school server has to lead to the very bytes that were chosen.
    expect(stack.oss.read('qelvo-share', key)).toEqual(TINY_PNG)
    await expect.poll(() => card(page, 8005).locator('.history-card__image').getAttribute('src')).toContain(key)

    // One refusal is scripted. The page answers it with its own text "修改失败", not with the server's
    // message.
    stack.school.script('POST', '/teacher/classroom/updateLiveCover', { code: 1, msg: '封面保存失败' }, { times: 1 })
    const chooser = page.waitForEvent('filechooser')
    await operate(page, 8005, '封面图')
    await (await chooser).setFiles({ name: 'plain', mimeType: 'image/jpeg', buffer: TINY_PNG })
    await message(page, '修改失败').waitFor()
    expect(requestsTo('/teacher/classroom/updateLiveCover')).toHaveLength(3)
    // A name without an extension takes the picture's type.
    expect(requestsTo('/teacher/classroom/updateLiveCover').at(-1)!.query.cover).toMatch(/-[0-9a-f]{12}\.jpg$/)
  })

  it('opens the report full-screen: attendance, absence list, the whole ranking, and a QR share of kind 7', async () => {
    const page = await openHistory()
    await operate(page, 8011, '报告')
    const report = page.locator('[data-test="class-report"]')
    // The counts below are read once without polling, so the loaded title is awaited first.
    await report.locator('[data-test="report-title"]', { hasText: 'Unit4 Seasons 小组课' }).waitFor()
    expect(await report.locator('[data-test="report-count"]').innerText()).toBe('共3人')
    expect(await report.locator('[data-test="report-present"]').innerText()).toBe('2人')
    // Both percentages are rounded down: 2 of 3 is 66.7 and gives 66, 1 of 3 is 33.3 and gives 33,
    // so together they make 99.
    expect(await report.locator('[data-test="report-present-percent"]').innerText()).toBe('出勤66%')
    expect(await report.locator('[data-test="report-absent-percent"]').innerText()).toBe('缺勤33%')
    await report.locator('[data-test="report-absent-link"]').click()
    await report.locator('[data-test="report-absence"]', { hasText: '萧逸凡' }).waitFor()
    await report.locator('[data-test="overlay-close"]').click()

    // The ranking starts with five rows; the button brings in the rest, 12 in all.
    expect(await report.locator('[data-test="report-rank"]').count()).toBe(5)
    await report.locator('[data-test="report-more"]').click()
    const ranks = report.locator('[data-test="report-rank"]')
    await expect.poll(() => ranks.count()).toBe(12)
    // Twelve rows but nine numbers: the first three places carry no number text, and the others
    // are padded to two digits.
    expect(await ranks.locator('.report-body__place span').allInnerTexts()).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12'])
    // The times are listed in the order of the ranking, which does not follow them, and a time of
    // zero is written out.
    expect(await report.locator('[data-test="report-stage"]').allInnerTexts()).toEqual(
      ['0分钟', '2分钟', '1分钟', '2分钟', '3分钟', '3分钟', '1分钟', '5分钟', '1分钟', '5分钟', '1分钟', '10分钟'],
    )
    // With the whole ranking shown, the button to extend it is gone.
    expect(await report.locator('[data-test="report-more"]').count()).toBe(0)

    await report.locator('[data-test="report-share"]').click()
    const form = page.locator('.lesson-share-form')
    // Outside the tablet host the QR code is the sole target offered.
    expect(await form.locator('[data-test="share-target"]').allInnerTexts()).toEqual(['扫码'])
    await form.locator('input[data-test="share-title"]').fill('Unit4 课堂报告')
    await form.locator('[data-test="share-target"]').click()
    await page.locator('.share-qrcode__image').waitFor()
    // A report is shared under the lesson id 6011, not the room id 8011 of its card, and with type
    // 7. The description is optional and goes out as an empty string.
    expect(requestsTo('/share/newShare').map((r) => r.body)).toEqual([{ title: 'Unit4 课堂报告', info: '', objId: 6011, type: 7 }])
    await page.locator('.share-qrcode__close').click()

    await report.locator('[data-test="page-back"]').click()
    // The first report has to be gone before the next one opens, because the locators below search
    // the whole page.
    await report.waitFor({ state: 'detached' })
    // Nobody counted: no bar, no percentages.
    await operate(page, 8012, '报告')
    await page.locator('[data-test="report-count"]', { hasText: '共0人' }).waitFor()
    expect(await page.locator('[data-test="report-bar"]').count()).toBe(0)
    expect(await page.getByText('还没有任何排名信息哦。').count()).toBe(1)
  })

  it('evaluates ticked students in one go, asks before sending gaps, and shows all 25 evaluations of a lesson', async () => {
    const page = await openHistory()
    await operate(page, 8003, '评价')
    const evaluate = page.locator('[data-test="evaluate-students"]')
    const rows = evaluate.locator('.el-table__body tr')
    await expect.poll(() => rows.count()).toBe(12)
    await rows.nth(0).locator('.el-checkbox').click()
    await rows.nth(2).locator('.el-checkbox').click()
    await evaluate.locator('[data-test="evaluate-batch"]').click()
    const batch = page.locator('[data-test="evaluation-batch"]')
    // The stars count from zero here, so the fourth one gives level 4 in the body checked below.
    await batch.locator('.el-rate__item').nth(3).click()
    await batch.locator('textarea').fill('课堂表现很棒')
    await batch.locator('[data-test="batch-confirm"]').click()
    await batch.waitFor({ state: 'detached' })
    // The ticks stay: the button keeps reading "批量评价" until they are cleared.
    await evaluate.locator('[data-test="evaluate-batch"]').waitFor()
    // A second click takes the ticks off again, so that the page offers its submit button in place
    // of the batch one.
    await rows.nth(0).locator('.el-checkbox').click()
    await rows.nth(2).locator('.el-checkbox').click()
    // Text typed and deleted leaves the student with empty content, which still counts as a gap
    // for the question below.
    await rows.nth(1).locator('textarea').fill('写了又删')
    await rows.nth(1).locator('textarea').fill('')

    await evaluate.locator('[data-test="evaluate-submit"]').click()
    const question = page.locator('.el-message-box', { hasText: '有学生未评级或评价, 是否继续?' })
    await question.locator('.el-button', { hasText: '取消' }).click()
    await question.waitFor({ state: 'hidden' })
    // Cancelling the question must send nothing and leave the page open, so that submit can be
    // pressed again.
    expect(requestsTo('/teacher/classroom/addEvaluation')).toHaveLength(0)
    await evaluate.locator('[data-test="evaluate-submit"]').click()
    await question.locator('.el-button', { hasText: '确定' }).click()
    await evaluate.waitFor({ state: 'detached' })
    const [sent] = requestsTo('/teacher/classroom/addEvaluation')
    const body = sent.body as Array<Record<string, unknown>>
    // The whole class goes out in one request, gaps included.
    expect(body).toHaveLength(12)
    expect(body[0]).toEqual({ content: '课堂表现很棒', level: 4, liveId: 6003, studentId: body[0].studentId })
    // A student without stars has no level field at all, rather than a level of zero.
    expect(body[1]).toEqual({ content: '', liveId: 6003, studentId: body[1].studentId })
    expect(body[2]).toMatchObject({ content: '课堂表现很棒', level: 4 })
    // Not reloaded: the entry still reads "评价".
    await card(page, 8003).locator('[data-test="history-more"]').click()
    expect(await menuOf(page, 8003).locator('[data-test="history-evaluate"]').innerText()).toBe('评价')
    await clickOutside(page)
    await menuOf(page, 8003).waitFor({ state: 'hidden' })

    await operate(page, 8013, '已评价')
    const details = page.locator('[data-test="evaluate-details"]')
    await expect.poll(() => details.locator('.el-table__body tr').count()).toBe(25)
    // 25 evaluations at 20 a page need two requests, 20 and then 5, and the reading stops there
    // without asking for a third page.
    expect(requestsTo('/teacher/classroom/searchEvaluation').map((r) => r.query)).toEqual([
      { liveId: '6013', pageNo: '1', pageSize: '20' },
      { liveId: '6013', pageNo: '2', pageSize: '20' },
    ])
    expect(await details.locator('.el-table__header').innerText()).toContain('在线时间(分)')
    // A boolean attribute reads as an empty string when it is set, so the check is for null and
    // not for a true value.
    expect(await details.locator('textarea').first().getAttribute('readonly')).not.toBeNull()
  })
})

describe('in the tablet host', () => {
  // The empty session takes the place of the signed-in one, so the token can come only from the
  // host's reply to getNativeToken.
  const host = (route: string) =>
    open(route, {
      userAgent: IPAD_USER_AGENT,
      desktopBridge: false,
      session: {},
      tabletHost: { replies: { getNativeToken: FIXTURE_TOKENS.teacher01 } },
    })

  it('loads the report with the host\'s token and shares it through the host', async () => {
    const page = await host('/classReport?liveId=6011')
    await page.locator('[data-test="report-count"]', { hasText: '共3人' }).waitFor()
    // The very first report request already carries the token, so the page has to wait for the
    // host's answer before it loads.
    expect(requestsTo('/teacher/class/classReport')[0].headers['x-access-token']).toBe(FIXTURE_TOKENS.teacher01)

    await page.locator('[data-test="report-share"]').click()
    const form = page.locator('.lesson-share-form')
    expect(await form.locator('[data-test="share-target"]').allInnerTexts()).toEqual(['微信', '朋友圈', 'QQ'])
    await form.locator('[data-test="share-target"]', { hasText: '微信' }).click()
    await message(page, '请填写标题').waitFor()
    // Moments need no title.
    await form.locator('[data-test="share-target"]', { hasText: '朋友圈' }).click()
    await form.waitFor({ state: 'hidden' })
    // The host's calls are read asynchronously, hence the polling. A count of one also shows that
    // the WeChat press without a title did not reach the host.
    await expect.poll(async () => (await handle!.hostCalls()).filter((c) => c.name === 'nativeShare').length).toBe(1)
    const [moments] = (await handle!.hostCalls()).filter((c) => c.name === 'nativeShare')
    // The payload reaches the host as a JSON string. Its link is matched by the beginning, as the
    // key after "k=" is left open.
    expect(JSON.parse(moments.payload!)).toEqual({
      title: '',
      description: '',
      url: expect.stringMatching(new RegExp(`^${stack.apiHostDev}/chengxi/share/t\\?k=`)),
      type: 'timeline',
    })

    await page.locator('[data-test="page-back"]').click()
    // Earlier calls such as nativeShare are in the list too, so it is searched for the close
    // rather than compared whole.
    await expect.poll(async () => (await handle!.hostCalls()).map((c) => c.name)).toContain('close')
  })

  it('evaluates a lesson of the address after the host\'s token, and closes through the host', async () => {
    const page = await host('/evaluateStudents?liveId=6002')
    const rows = page.locator('.el-table__body tr')
    await expect.poll(() => rows.count()).toBe(8)
    await page.locator('[data-test="evaluate-submit"]').click()
    // No question is answered in this test, so the page has to get from submit to the host's close
    // by itself.
    await expect.poll(async () => (await handle!.hostCalls()).map((c) => c.name)).toContain('close')
    expect((requestsTo('/teacher/classroom/addEvaluation')[0].body as unknown[]).length).toBe(8)
  })
})
