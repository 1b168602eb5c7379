// Offline sign-in and attendance as a teacher meets them on the desktop: the list of offline lessons opened
// from the personal centre's address, its gates, names, filters, reload timer and insertions; the sign-in
// sheet; the attendance table.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { IPAD_USER_AGENT, replyFromHost, routePath, storeValue } from './harness'
import { insertThroughPlacement, message, useLessonStack } from './lessonList'

const lessons = useLessonStack()
const requestsTo = lessons.requestsTo
/**
 * Searches the server's current state on each call, so a saved or inserted change is visible at
 * once and a reset leaves no stale lesson behind.
 */
const offline = (id: number) => lessons.stack.school.state.offlineLessons.find((l) => l.id === id)!

/** Monday 15 June 2026, 10:00 in Shanghai. */
const TODAY = Date.UTC(2026, 5, 15, 2, 0)
/**
 * The two address parameters come back as numbers in the first list request, isHistory 0 and
 * timeType 2, and set what the two drop-downs show.
 */
const LIST = '/registration?isHistory=0&timeType=2'

const card = (page: Page, id: number) => page.locator(`[data-test="sign-card"][data-id="${id}"]`)
const text = (page: Page, id: number, part: string) => card(page, id).locator(`[data-test="${part}"]`).innerText()
/** What a drop-down shows as chosen. */
const selectLabel = (page: Page, test: string) => page.locator(`[data-test="${test}"] .el-select__placeholder`).innerText()
/**
 * Bodies in the order they were received, so index 0 is the first load and the length tells how
 * often the list was asked for since the reset.
 */
const listBodies = () => requestsTo('/teacher/info/offlineSignIn').map((r) => r.body)

/** The list at a fixed time, as the personal centre opens it. */
async function openList(route = LIST): Promise<Page> {
  lessons.stack.school.reset({ now: TODAY })
  const page = await lessons.open(route, { clockMs: TODAY, fixedClock: true })
  // Waiting for a card of the first page means the first list request has been answered, so tests
  // may count requests and read cards at once.
  await card(page, 7501).waitFor()
  return page
}

describe('"/registration"', () => {
  it('lists the current lessons from its address, with their countdowns, and gates the sign-in sheet', async () => {
    const page = await openList()
    expect(listBodies()).toEqual([{ isHistory: 0, timeType: 2, pageNo: 1, pageSize: 20, endTime: '', startTime: '' }])
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('线下签到')
    expect(await selectLabel(page, 'sign-time-type')).toBe('最近7天')
    expect(await selectLabel(page, 'sign-state')).toBe('学习中课程')
    // One full page, as pageSize is 20; the remaining lessons come on scrolling.
    expect(await page.locator('[data-test="sign-card"]').count()).toBe(20)

    expect(await text(page, 7501, 'sign-date')).toBe('2026.06.15（今天）10:30 90分钟')
    expect(await text(page, 7501, 'sign-badge')).toBe('常')
    expect(await text(page, 7501, 'sign-countdown')).toBe('距离开课30分钟')
    // This lesson began at 09:55 and still counts as current, so the list is not limited to
    // lessons to come.
    expect(await text(page, 7512, 'sign-countdown')).toBe('已开课5分钟')
    expect(await text(page, 7511, 'sign-countdown')).toBe('距离开课11分钟')
    expect(await text(page, 7510, 'sign-name')).toBe('进度名称')
    expect(await card(page, 7511).locator('[data-test="sign-countdown-text"]').getAttribute('class')).toBe('is-calm')
    expect(await card(page, 7510).locator('[data-test="sign-countdown-text"]').getAttribute('class')).toBe('is-warning')
    expect(await card(page, 7511).locator('[data-test="sign-in"]').getAttribute('class')).toContain('is-dimmed')
    // The dimming follows the time and not the name: this lesson has no progress name, yet its
    // button looks ready, and the click below is what asks for one.
    expect(await card(page, 7510).locator('[data-test="sign-in"]').getAttribute('class')).not.toContain('is-dimmed')
    // A kind without a word: an empty badge in the marked style.
    expect(await card(page, 7512).locator('[data-test="sign-badge"]').getAttribute('class')).toContain('is-marked')
    expect(await text(page, 7512, 'sign-badge')).toBe('')

    // The two lessons each fail one gate: 7510 is within its time but unnamed, 7511 is named but
    // more than ten minutes away. That keeps the two messages apart.
    await card(page, 7510).locator('[data-test="sign-in"]').click()
    await message(page, '请填写进度名称后进入线下签到。').waitFor()
    await card(page, 7511).locator('[data-test="sign-in"]').click()
    await message(page, '还不是签到的时候。').waitFor()
    expect(await routePath(page)).toBe('/registration')

    // At 9 minutes 59 seconds the sheet opens, with the lesson in memory only.
    await page.clock.setFixedTime(offline(7511).beginTimestamp - 599_000)
    await card(page, 7511).locator('[data-test="sign-in"]').click()
    await expect.poll(() => routePath(page)).toBe('/other')
    expect(page.url()).toMatch(/#\/other$/)
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('线下签到')
    // The head is read once without waiting, so the students must have arrived first.
    await page.locator('[data-test="sheet-student"]').first().waitFor()
    expect(requestsTo('/teacher/info/offlineSignInList').map((r) => r.query)).toEqual([{ liveId: '7511' }])
    // Not begun: nobody marked present yet.
    expect(await page.locator('[data-test="sheet-head"] > span').allTextContents()).toEqual(['五年级外教口语班： ', '12名学员缺勤'])
    // Marking everyone present leaves the button nothing to do, so it is disabled; one tap on a
    // student brings an absence back and enables it again.
    await page.locator('[data-test="sheet-all-present"]').click()
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('全部出勤')
    expect(await page.locator('[data-test="sheet-all-present"]').isDisabled()).toBe(true)
    await page.locator('[data-test="sheet-student"]').nth(2).click()
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('1名学员缺勤')
    expect(await page.locator('[data-test="sheet-all-present"]').isDisabled()).toBe(false)

    await page.locator('[data-test="sheet-confirm"]').click()
    await message(page, '签到成功').waitFor()
    await expect.poll(() => routePath(page)).toBe('/registration')
    const sheet = offline(7511).sheet
    // The sheet is loaded and saved on the same path, so the method is what tells the save from
    // the load.
    const saved = requestsTo('/teacher/info/offlineSignInList').find((r) => r.method === 'POST')!.body
    // The list follows the server's order of students, and index 2 is the third card tapped above:
    // it goes out as 0, the others as 1. liveId is a number here, though the load sent it as text
    // in the query.
    expect(saved).toEqual({ liveId: 7511, list: sheet.map((e, i) => ({ studentId: e.studentId, isAttendance: i === 2 ? 0 : 1 })) })
  })

  it('saves a progress name, and holds the minute reload while a name field is open', async () => {
    const page = await openList()
    await card(page, 7510).locator('[data-test="sign-name-edit"]').click()
    const input = card(page, 7510).locator('input')
    expect(await input.getAttribute('placeholder')).toBe('编辑进度名称')
    expect(await input.getAttribute('maxlength')).toBe('20')
    await input.fill('线下课：Unit4 口语')

    // The minute passes: nothing is asked while the field is open, and the typing stays.
    await page.clock.runFor(60_000)
    // A second full minute passes, so a reload that was merely put off by one turn of the timer
    // would show up too.
    await page.clock.runFor(60_000)
    expect(listBodies()).toHaveLength(1)
    expect(await input.inputValue()).toBe('线下课：Unit4 口语')

    // A refused name keeps the field open with what was typed.
    lessons.stack.school.script('POST', '/teacher/classroom/updateLiveName', { code: 1, msg: '名称不合规', times: 1 })
    await card(page, 7510).locator('[data-test="sign-name-save"]').click()
    await expect.poll(() => requestsTo('/teacher/classroom/updateLiveName')).toHaveLength(1)
    await page.locator('.el-notification').filter({ hasText: '名称不合规' }).waitFor()
    expect(await input.inputValue()).toBe('线下课：Unit4 口语')
    // A refused save does not load the list again; a reload would redraw the card and could take
    // the open field with it.
    expect(listBodies()).toHaveLength(1)

    // The scripted refusal was good for one request, so the same text is now accepted without
    // being typed again.
    await card(page, 7510).locator('[data-test="sign-name-save"]').click()
    await expect.poll(() => text(page, 7510, 'sign-name')).toBe('线下课：Unit4 口语')
    expect(requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([
      { liveId: '7510', liveName: '线下课：Unit4 口语' },
      { liveId: '7510', liveName: '线下课：Unit4 口语' },
    ])
    // The count rises from 1 to 2 through the accepted save alone. The timer adds the third load
    // below once the field is closed.
    expect(listBodies()).toHaveLength(2)

    // With no field open the timer reloads page 1 every minute.
    await page.clock.runFor(60_000)
    await expect.poll(() => listBodies()).toHaveLength(3)
    expect(listBodies()[2]).toMatchObject({ pageNo: 1 })
  })

  it('changes its filters in place, pages on scrolling and lists finished lessons without countdowns', async () => {
    const page = await openList()
    const box = page.locator('[data-test="sign-box"]')
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page holds the last 6 lessons: 20 + 6 = 26.
    await expect.poll(() => page.locator('[data-test="sign-card"]').count()).toBe(26)
    // Scrolling to the end once more must not ask for a page 3, which the two page numbers below
    // confirm.
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(listBodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])

    // Taken before the filters change. An equal length afterwards shows that the address was
    // replaced and not pushed, so going back does not step through old filter choices.
    const length = await page.evaluate(() => history.length)
    await page.locator('[data-test="sign-state"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '已结束课程' }).click()
    await expect.poll(() => page.url()).toMatch(/#\/registration\?isHistory=1&timeType=2$/)
    await card(page, 7505).waitFor()
    expect(await page.evaluate(() => history.length)).toBe(length)
    // A changed filter starts over at page 1, although page 2 had been loaded before.
    expect(listBodies()[2]).toEqual({ isHistory: 1, timeType: 2, pageNo: 1, pageSize: 20, endTime: '', startTime: '' })
    expect(await page.locator('[data-test="sign-card"]').count()).toBe(2)
    expect(await text(page, 7505, 'sign-name')).toBe('线下课：Unit2 单词闯关')
    for (const part of ['sign-countdown', 'sign-name-edit', 'sign-in']) expect(await card(page, 7505).locator(`[data-test="${part}"]`).count()).toBe(0)

    await page.locator('[data-test="sign-time-type"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '最近30天' }).click()
    await card(page, 7507).waitFor()
    // Changing the period keeps the finished state chosen before, so both filters travel together
    // in the request.
    expect(listBodies()[3]).toMatchObject({ isHistory: 1, timeType: 3, pageNo: 1 })
    expect(await page.evaluate(() => history.length)).toBe(length)
  })

  it('inserts a student before the start without loading the list again, and hands the lesson to its details in the store', async () => {
    const page = await openList()
    await card(page, 7512).locator('[data-test="sign-menu"]').click()
    // The lesson began five minutes ago, so its menu offers no insertion.
    expect(await page.locator('[data-test="sign-insert"]:visible').count()).toBe(0)
    // Closes this menu before the next one opens, since the entries are found by being visible
    // anywhere on the page.
    await page.keyboard.press('Escape')

    await card(page, 7501).locator('[data-test="sign-menu"]').click()
    await page.locator('[data-test="sign-insert"]:visible').click()
    await insertThroughPlacement(page, '三年级英语C班', '曾梓轩')
    await message(page, '插班成功').waitFor()
    // The lesson's times are sent as Shanghai wall-clock text, 10:30 to 12:00. The student's id is
    // compared with the one the server stored, which ties the request to the insertion it caused.
    expect(requestsTo('/teacher/classroom/transferStudent')[0].body).toMatchObject({
      presentId: 7501,
      isOnline: 1,
      type: 1,
      beginTime: '2026-06-15 10:30:00',
      endTime: '2026-06-15 12:00:00',
      studentId: offline(7501).inserted[0].studentId,
    })
    expect(listBodies()).toHaveLength(1)

    await card(page, 7501).locator('[data-test="sign-menu"]').click()
    await page.locator('[data-test="sign-details"]:visible').click()
    await expect.poll(() => routePath(page)).toBe('/offlinedetail')
    expect(page.url()).toMatch(/#\/offlinedetail\?isHistory=0$/)
    // The store key is spelt "offineDetailItem", and a lookup needs that exact spelling. The
    // address carries isHistory alone, so this entry is how the details page gets its lesson.
    expect(await storeValue<{ id: number }>(page, 'LiveClass.offineDetailItem')).toMatchObject({ id: 7501, className: '三年级英语A班' })
  })
})

describe('"/other"', () => {
  it('reads a mark other than present or absent as absent, and sends again after a refused save', async () => {
    const page = await openList()
    // Already begun at 09:55, so the time gate is open and no clock change is needed.
    await card(page, 7512).locator('[data-test="sign-in"]').click()
    await page.locator('[data-test="sheet-student"]').first().waitFor()
    // Two students absent and one marked 2: three absences in the head, three crosses.
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('3名学员缺勤')
    expect(await page.locator('[data-test="sheet-absent"]').count()).toBe(3)
    const students = page.locator('[data-test="sheet-student"]')
    // Tapping the second student turns a cross into a presence, and the head counts along from 3
    // to 2.
    await students.nth(1).click()
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('2名学员缺勤')

    // Scripted for POST alone, so loading the sheet on the same path is not affected.
    lessons.stack.school.script('POST', '/teacher/info/offlineSignInList', { code: 1, msg: '签到已截止', times: 1 })
    await page.locator('[data-test="sheet-confirm"]').click()
    await expect.poll(() => requestsTo('/teacher/info/offlineSignInList').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(await routePath(page)).toBe('/other')
    // The button must be usable again after the refusal, otherwise the teacher could not repeat
    // the save.
    await expect.poll(() => page.locator('[data-test="sheet-confirm"]').isDisabled()).toBe(false)
    await page.locator('[data-test="sheet-confirm"]').click()
    await message(page, '签到成功').waitFor()
    const posts = requestsTo('/teacher/info/offlineSignInList').filter((r) => r.method === 'POST')
    const marks = (posts[1].body as { list: Array<{ isAttendance: number }> }).list.map((e) => e.isAttendance)
    // The absences left are at positions 3 and 7, counted from 0. Marks go out as 1 or 0, so the
    // odd mark 2 does not return to the server.
    expect(marks).toEqual([1, 1, 1, 0, 1, 1, 1, 0])
    // Equal bodies show that the refusal lost none of the teacher's marks.
    expect(posts[1].body).toEqual(posts[0].body)
  })

  it('after a reload has no lesson: asks nothing, says so, and cannot be confirmed', async () => {
    const page = await openList()
    await card(page, 7512).locator('[data-test="sign-in"]').click()
    await page.locator('[data-test="sheet-student"]').first().waitFor()
    await page.reload()
    await page.locator('[data-test="sheet-missing"]').waitFor()
    expect(await page.locator('[data-test="sheet-student"]').count()).toBe(0)
    // No students means no absences, so the head reads as full attendance. The disabled button
    // below is what keeps this empty sheet from being saved.
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('全部出勤')
    expect(await page.locator('[data-test="sheet-confirm"]').isDisabled()).toBe(true)
    // The one request is from before the reload; without a lesson there is no id to ask for.
    expect(requestsTo('/teacher/info/offlineSignInList')).toHaveLength(1)
  })
})

describe('"/attendance"', () => {
  it('starts on regular offline lessons, pages 45 rows, lists the absent and changes its filters', async () => {
    lessons.stack.school.reset({ now: TODAY })
    const page = await lessons.open('/attendance', { clockMs: TODAY })
    const rows = page.locator('[data-test="attendance-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    const bodies = () => requestsTo('/teacher/info/attendanceDetail').map((r) => r.body)
    // The numbers run against the field's name: isOnline 1 goes with "线下", as the drop-down below
    // shows, and choosing "线上" later sends 0.
    expect(bodies()).toEqual([{ isOnline: 1, isRoutine: 0, pageNo: 1, pageSize: 20 }])
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('出勤详情')
    expect(await selectLabel(page, 'attendance-online')).toBe('线下')
    expect(await selectLabel(page, 'attendance-routine')).toBe('常规课')
    expect(await page.locator('[data-test="attendance-table"] th').allInnerTexts()).toEqual(['班级名称', '应出勤人数', '出勤人数', '缺勤人数', '上课时间'])

    const box = page.locator('[data-test="attendance-box"]')
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(40)
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The third page brings the last 5 rows, 20 + 20 + 5 = 45, and the extra scroll after it must
    // not ask for a fourth page.
    await expect.poll(() => rows.count()).toBe(45)
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(bodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3])

    // The absent of a row, also of one without absences (in the normal colour).
    const expected = lessons.stack.school.state.attendance.filter((r) => r.isOnline === 1 && r.isRoutine === 0)
    // The index found in the server's list is used as the row number in the table, which works
    // because the rows keep the server's order and the filter above equals the page's starting
    // choice.
    const withAbsent = expected.findIndex((r) => r.list.length > 0)
    const without = expected.findIndex((r) => r.list.length === 0)
    await rows.nth(withAbsent).locator('[data-test="attendance-absent"]').click()
    const panel = page.locator('[data-test="absence-panel"]')
    expect(await panel.innerText()).toContain('缺勤名单')
    expect(await panel.locator('[data-test="absence-name"]').allInnerTexts()).toEqual(expected[withAbsent].list)
    // The panel is closed before the next row is clicked, so the names counted afterwards belong
    // to that row.
    await panel.locator('[data-test="absence-close"]').click()
    expect(await rows.nth(without).locator('[data-test="attendance-absent"]').getAttribute('class')).not.toContain('is-alarm')
    await rows.nth(without).locator('[data-test="attendance-absent"]').click()
    expect(await panel.locator('[data-test="absence-name"]').count()).toBe(0)
    await panel.locator('[data-test="absence-close"]').click()

    await page.locator('[data-test="attendance-online"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '线上' }).click()
    await expect.poll(() => bodies()).toHaveLength(4)
    expect(bodies()[3]).toEqual({ isOnline: 0, isRoutine: 0, pageNo: 1, pageSize: 20 })
    // The table returns to the top, so the new rows are read from the first one and not from the
    // old scroll position.
    expect(await box.evaluate((el) => el.scrollTop)).toBe(0)
    // The value already chosen sends nothing.
    await page.locator('[data-test="attendance-online"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '线上' }).click()
    await page.locator('[data-test="attendance-routine"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '加课' }).click()
    // Five and not six: had choosing "线上" again sent a request, the body at index 4 would still
    // carry isRoutine 0 and the next check would fail.
    await expect.poll(() => bodies()).toHaveLength(5)
    expect(bodies()[4]).toEqual({ isOnline: 0, isRoutine: 1, pageNo: 1, pageSize: 20 })
  })
})

describe('tablet pages', () => {
  /** A tablet page opened by the host: no session, the host's transports, the fixed clock. */
  async function openInHost(route: string): Promise<Page> {
    lessons.stack.school.reset({ now: TODAY })
    const handle = await lessons.stack.openPage(route, { userAgent: IPAD_USER_AGENT, tabletHost: true, desktopBridge: false, clockMs: TODAY, fixedClock: true })
    // The host can hand over its token once the page has defined getToken, so callers receive the
    // page no earlier than that.
    await expect.poll(() => handle.page.evaluate(() => typeof (window as unknown as { getToken?: unknown }).getToken)).toBe('function')
    return handle.page
  }
  // Reads the calls the page made to the host, in order, filtered by name. The name is passed in
  // as an argument because the function runs inside the browser and cannot see the test's
  // variables; before the first call the list may be missing and counts as empty.
  const hostCalls = (page: Page, name: string) =>
    page.evaluate((n) => ((window as unknown as { __hostCalls: Array<{ name: string; payload?: string }> }).__hostCalls ?? []).filter((c) => c.name === n), name)
  const ipdCard = (page: Page, id: number) => page.locator(`[data-test="ipd-card"][data-id="${id}"]`)

  it('"/registrationIpd": blank until getToken, one page of lessons, and the sign-in and details handed to the host', async () => {
    const page = await openInHost('/registrationIpd')
    const root = page.locator('[data-test="registration-ipd"]')
    // An empty token is not taken as a sign-in: the page stays blank and asks the server nothing.
    await replyFromHost(page, 'getToken', '')
    expect(await root.count()).toBe(0)
    expect(listBodies()).toEqual([])

    await replyFromHost(page, 'getToken', FIXTURE_TOKENS.teacher01)
    await ipdCard(page, 7501).waitFor()
    expect(listBodies()).toEqual([{ endTime: '', isHistory: 0, pageNo: 1, pageSize: 20, startTime: '', timeType: 2 }])
    // The filter labels are input elements, so their text is in the value and would not be found
    // by innerText.
    expect(await page.locator('[data-test="tablet-filter-label"] input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['最近7天', '学习中课程'])
    expect(await page.locator('[data-test="ipd-card"]').count()).toBe(20)

    // Badges by kind; none at all for the empty text.
    expect(await ipdCard(page, 7501).locator('[data-test="ipd-badge"]').innerText()).toBe('直播')
    expect(await ipdCard(page, 7512).locator('[data-test="ipd-badge"]').innerText()).toBe('')
    // Two different cases: 7512 has a badge element without text, while 7513 has no badge element.
    expect(await ipdCard(page, 7513).locator('[data-test="ipd-badge"]').count()).toBe(0)
    // The minutes the server counted: calm above 20, a warning at 20 and below and once started.
    const minutes = (id: number) => ipdCard(page, id).locator('[data-test="ipd-minutes"]').innerText()
    const look = (id: number) => ipdCard(page, id).locator('[data-test="ipd-minutes-count"]').getAttribute('class')
    expect([await minutes(7501), await look(7501)]).toEqual(['距离开课30分钟', 'is-calm'])
    // The desktop list shows 11 minutes for this lesson at the same clock time, while this page
    // shows the server's figure of 10, which falls in the warning range.
    expect([await minutes(7511), await look(7511)]).toEqual(['距离开课10分钟', 'is-warning'])
    expect([await minutes(7512), await look(7512)]).toEqual(['已开课5分钟', 'is-warning'])
    expect(await ipdCard(page, 7501).locator('[data-test="ipd-time"]').innerText()).toBe('2026-06-15（周一）10:30-12:00 90分钟')

    // No name: "线下签到" does nothing; with one, the host gets the ids as text, at any time.
    await ipdCard(page, 7510).locator('[data-test="ipd-sign-in"]').click()
    await ipdCard(page, 7503).locator('[data-test="ipd-sign-in"]').click()
    await expect.poll(() => hostCalls(page, 'pushOfflineTeachersDetail')).toHaveLength(1)
    // The unnamed lesson was clicked first, so finding 7503 at index 0 shows that the earlier
    // click sent nothing.
    expect(JSON.parse((await hostCalls(page, 'pushOfflineTeachersDetail'))[0].payload!)).toEqual({ liveId: '7503', classId: '203' })

    // One card's menu at a time; "插班补课" only for lessons not built.
    await ipdCard(page, 7503).locator('[data-test="ipd-menu"]').click()
    expect(await ipdCard(page, 7503).locator('[data-test="ipd-insert"]').count()).toBe(0)
    await ipdCard(page, 7501).locator('[data-test="ipd-menu"]').click()
    // Opening the second card's menu has closed the first one; a single open list remains on the
    // page.
    expect(await page.locator('[data-test="ipd-menu-list"]').count()).toBe(1)
    await ipdCard(page, 7501).locator('[data-test="ipd-details"]').click()
    // The lesson is wrapped under the key "offine", the same spelling the details page expects
    // when the host passes a record on.
    const details = JSON.parse((await hostCalls(page, 'pushOfflineDetail'))[0].payload!) as { offine: { id: number; className: string } }
    expect(details.offine).toMatchObject({ id: 7501, className: '三年级英语A班', liveName: '线下课：Unit3 情景表演' })

    // The insert dialog asks its teachers; closing it still loads the list again.
    await ipdCard(page, 7501).locator('[data-test="ipd-menu"]').click()
    await ipdCard(page, 7501).locator('[data-test="ipd-insert"]').click()
    await page.locator('[data-test="placement-ipd"]').waitFor()
    await expect.poll(() => requestsTo('/teacher/classroom/pageTransferTeacher')).toHaveLength(1)
    await page.locator('[data-test="placement-ipd-cancel"]').click()
    // The first load and the one after closing make two, even though no student was inserted.
    await expect.poll(() => listBodies()).toHaveLength(2)

    // A refused name shows the stored one again; a saved one loads the list again.
    lessons.stack.school.script('POST', '/teacher/classroom/updateLiveName', { code: 1, msg: '名称不合规', times: 1 })
    await ipdCard(page, 7510).locator('[data-test="detail-name-edit"]').click()
    await ipdCard(page, 7510).locator('input').fill('一个很长很长的进度名称，平板上不限长度')
    await ipdCard(page, 7510).locator('[data-test="detail-name-save"]').click()
    await expect.poll(() => requestsTo('/teacher/classroom/updateLiveName')).toHaveLength(1)
    await expect.poll(() => ipdCard(page, 7510).locator('[data-test="detail-name"]').innerText()).toBe('进度名称')
    // The name itself opens the field here, where the edit button did before, and leaving the
    // field saves it without the save button.
    await ipdCard(page, 7510).locator('[data-test="detail-name"]').click()
    await ipdCard(page, 7510).locator('input').fill('Unit4 听说')
    await ipdCard(page, 7510).locator('input').blur()
    // The third load belongs to the accepted name. The refused one added none, or the count would
    // already be higher.
    await expect.poll(() => listBodies()).toHaveLength(3)
    await expect.poll(() => ipdCard(page, 7510).locator('[data-test="detail-name"]').innerText()).toBe('Unit4 听说')

    // A filter, and a second token: both load again.
    await page.locator('[data-test="ipd-state"] [data-test="tablet-filter-arrow"]').click()
    await page.locator('[data-test="ipd-state"] [data-test="tablet-filter-option"]', { hasText: '已结束课程' }).click()
    await expect.poll(() => listBodies()).toHaveLength(4)
    expect(listBodies()[3]).toMatchObject({ isHistory: 1, timeType: 2 })
    expect(await page.locator('[data-test="tablet-filter-options"]').count()).toBe(0)
    // The token is the same as before; its arrival alone makes the page load again, with no
    // comparison to the one it holds.
    await replyFromHost(page, 'getToken', FIXTURE_TOKENS.teacher01)
    await expect.poll(() => listBodies()).toHaveLength(5)
  })

  it('"/otherIpd": the lesson from the host, the head from the server, a save with the host’s ids and "取消" closing the page', async () => {
    const page = await openInHost('/otherIpd')
    await replyFromHost(page, 'getToken', FIXTURE_TOKENS.teacher01)
    await page.locator('[data-test="sheet-ipd"]').waitFor()
    // The token draws the sheet, but without a lesson there is nothing to save, so the button
    // stays disabled until the host names one.
    expect(await page.locator('[data-test="sheet-confirm"]').isDisabled()).toBe(true)
    // Cut-off JSON is ignored without a request or a crash, and the complete message after it is
    // still accepted.
    await replyFromHost(page, 'getStatisticsBody', '{"liveId":')
    await replyFromHost(page, 'getStatisticsBody', JSON.stringify({ liveId: '7512', classId: '202' }))
    await page.locator('[data-test="sheet-student"]').first().waitFor()
    expect(requestsTo('/teacher/info/offlineSignInList').map((r) => r.query)).toEqual([{ liveId: '7512' }])
    // The server counts two absent students (the student marked 2 is not one of them).
    expect(await page.locator('[data-test="sheet-head"] > span').allTextContents()).toEqual(['班级名称：', '2名学员缺勤'])
    // The crosses and the head disagree on purpose: a mark of 2 is drawn as a cross, while the
    // server's count of two leaves it out.
    expect(await page.locator('[data-test="sheet-absent"]').count()).toBe(3)
    expect(await page.locator('[data-test="sheet-all-present"]').count()).toBe(0)
    const photo = await page.locator('[data-test="sheet-student-photo"]').first().getAttribute('src')
    expect(photo).toMatch(/\/P\/cover\/student\/\d+\.png$/)

    // A tap on the whole card changes nothing; on the mark it toggles; the head stays the server's.
    const second = page.locator('[data-test="sheet-student"]').nth(1)
    await second.locator('[data-test="sheet-student-name"]').click()
    expect(await page.locator('[data-test="sheet-absent"]').count()).toBe(3)
    await second.locator('[data-test="sheet-absent"]').click()
    expect(await page.locator('[data-test="sheet-absent"]').count()).toBe(2)
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('2名学员缺勤')

    await page.locator('[data-test="sheet-confirm"]').click()
    // Three requests on this path: the first load, the save, and one more that follows the save.
    await expect.poll(() => requestsTo('/teacher/info/offlineSignInList')).toHaveLength(3)
    const [saved] = requestsTo('/teacher/info/offlineSignInList').filter((r) => r.method === 'POST')
    const sheet = offline(7512).sheet
    // Both ids go back as the text the host sent, and classId is included, unlike the desktop
    // save. Of the eight students, positions 3 and 7 satisfy i % 4 === 3 and are sent as absent;
    // the second student, tapped above, is sent as present.
    expect(saved.body).toEqual({ classId: '202', liveId: '7512', list: sheet.map((e, i) => ({ studentId: e.studentId, isAttendance: i % 4 === 3 ? 0 : 1 })) })
    await expect.poll(() => page.locator('[data-test="sheet-verdict"]').innerText()).toBe('2名学员缺勤')
    expect(await page.locator('.van-toast').count()).toBe(0)

    await page.locator('[data-test="sheet-cancel"]').click()
    await expect.poll(() => hostCalls(page, 'close')).toHaveLength(1)
  })

  it('"/attendanceIpd": [token, teacherId] from the host, the teacher sent as tearcherId and the delivery as isHistory', async () => {
    const page = await openInHost('/attendanceIpd')
    await replyFromHost(page, 'getToken', FIXTURE_TOKENS.teacher01)
    // A bare token, enough for the other two tablet pages, leaves this one blank: it needs the
    // teacher's id as well.
    expect(await page.locator('[data-test="attendance-ipd"]').count()).toBe(0)
    await replyFromHost(page, 'getToken', JSON.stringify([FIXTURE_TOKENS.teacher01, 1001]))
    const rows = page.locator('[data-test="attendance-row"]')
    await expect.poll(() => rows.count()).toBe(12)
    const bodies = () => requestsTo('/teacher/info/attendanceDetail').map((r) => r.body)
    // The server's parameter is spelt "tearcherId", and the delivery travels as isHistory instead
    // of isOnline. The 12 rows shown fit on one page.
    expect(bodies()).toEqual([{ isHistory: 0, isRoutine: 0, pageNo: 1, pageSize: 20, tearcherId: 1001 }])
    expect(await page.locator('[data-test="attendance-table"] th').allInnerTexts()).toEqual(['班级名称', '班级人数', '出勤人数', '缺勤人数', '上课日期'])
    await page.locator('[data-test="ipd-delivery"] [data-test="tablet-filter-arrow"]').click()
    await page.locator('[data-test="ipd-delivery"] [data-test="tablet-filter-option"]', { hasText: '线下' }).click()
    await expect.poll(() => rows.count()).toBe(20)
    // "线下" is sent as isHistory 1, and the teacher's id stays in the request after the change. The
    // 20 rows are a full first page.
    expect(bodies()[1]).toEqual({ isHistory: 1, isRoutine: 0, pageNo: 1, pageSize: 20, tearcherId: 1001 })
    await page.locator('[data-test="ipd-routine"] [data-test="tablet-filter-arrow"]').click()
    expect(await page.locator('[data-test="ipd-routine"] [data-test="tablet-filter-option"]').allInnerTexts()).toEqual(['常规课', '非常规课'])
  })
})
