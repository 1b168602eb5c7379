// Offline sign-in and attendance as a teacher meets them on the desktop: the list of offline lessons opened
// from the personal centre's address, its gates, names, filters, reload timer and insertions; the sign-in
// sheet; the attendance table.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { routePath, storeValue } from './harness'
import { message, useLessonStack } from './lessonList'

const lessons = useLessonStack()
const requestsTo = lessons.requestsTo
const offline = (id: number) => lessons.stack.school.state.offlineLessons.find((l) => l.id === id)!

/** Monday 15 June 2026, 10:00 in Shanghai. */
const TODAY = Date.UTC(2026, 5, 15, 2, 0)
const LIST = '/registration?isHistory=0&timeType=2'

const card = (page: Page, id: number) => page.locator(`[data-test="sign-card"][data-id="${id}"]`)
const text = (page: Page, id: number, part: string) => card(page, id).locator(`[data-test="${part}"]`).innerText()
/** What a drop-down shows as chosen. */
const selectLabel = (page: Page, test: string) => page.locator(`[data-test="${test}"] .el-select__placeholder`).innerText()
const listBodies = () => requestsTo('/teacher/info/offlineSignIn').map((r) => r.body)

/** The list at a fixed time, as the personal centre opens it. */
async function openList(route = LIST): Promise<Page> {
  lessons.stack.school.reset({ now: TODAY })
  const page = await lessons.open(route, { clockMs: TODAY, fixedClock: true })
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
    expect(await page.locator('[data-test="sign-card"]').count()).toBe(20)

    expect(await text(page, 7501, 'sign-date')).toBe('2026.06.15（今天）10:30 90分钟')
    expect(await text(page, 7501, 'sign-badge')).toBe('常')
    expect(await text(page, 7501, 'sign-countdown')).toBe('距离开课30分钟')
    expect(await text(page, 7512, 'sign-countdown')).toBe('已开课5分钟')
    expect(await text(page, 7511, 'sign-countdown')).toBe('距离开课11分钟')
    expect(await text(page, 7510, 'sign-name')).toBe('进度名称')
    expect(await card(page, 7511).locator('[data-test="sign-countdown-text"]').getAttribute('class')).toBe('is-calm')
    expect(await card(page, 7510).locator('[data-test="sign-countdown-text"]').getAttribute('class')).toBe('is-warning')
    expect(await card(page, 7511).locator('[data-test="sign-in"]').getAttribute('class')).toContain('is-dimmed')
    expect(await card(page, 7510).locator('[data-test="sign-in"]').getAttribute('class')).not.toContain('is-dimmed')
    // A kind without a word: an empty badge in the marked style.
    expect(await card(page, 7512).locator('[data-test="sign-badge"]').getAttribute('class')).toContain('is-marked')
    expect(await text(page, 7512, 'sign-badge')).toBe('')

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
    await page.locator('[data-test="sheet-student"]').first().waitFor()
    expect(requestsTo('/teacher/info/offlineSignInList').map((r) => r.query)).toEqual([{ liveId: '7511' }])
    // Not begun: nobody marked present yet.
    expect(await page.locator('[data-test="sheet-head"] > span').allTextContents()).toEqual(['五年级外教口语班： ', '12名学员缺勤'])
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
    const saved = requestsTo('/teacher/info/offlineSignInList').find((r) => r.method === 'POST')!.body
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
    await page.clock.runFor(60_000)
    expect(listBodies()).toHaveLength(1)
    expect(await input.inputValue()).toBe('线下课：Unit4 口语')

    // A refused name keeps the field open with what was typed.
    lessons.stack.school.script('POST', '/teacher/classroom/updateLiveName', { code: 1, msg: '名称不合规', times: 1 })
    await card(page, 7510).locator('[data-test="sign-name-save"]').click()
    await expect.poll(() => requestsTo('/teacher/classroom/updateLiveName')).toHaveLength(1)
    await page.locator('.el-notification').filter({ hasText: '名称不合规' }).waitFor()
    expect(await input.inputValue()).toBe('线下课：Unit4 口语')
    expect(listBodies()).toHaveLength(1)

    await card(page, 7510).locator('[data-test="sign-name-save"]').click()
    await expect.poll(() => text(page, 7510, 'sign-name')).toBe('线下课：Unit4 口语')
    expect(requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([
      { liveId: '7510', liveName: '线下课：Unit4 口语' },
      { liveId: '7510', liveName: '线下课：Unit4 口语' },
    ])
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
    await expect.poll(() => page.locator('[data-test="sign-card"]').count()).toBe(26)
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(listBodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])

    const length = await page.evaluate(() => history.length)
    await page.locator('[data-test="sign-state"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '已结束课程' }).click()
    await expect.poll(() => page.url()).toMatch(/#\/registration\?isHistory=1&timeType=2$/)
    await card(page, 7505).waitFor()
    expect(await page.evaluate(() => history.length)).toBe(length)
    expect(listBodies()[2]).toEqual({ isHistory: 1, timeType: 2, pageNo: 1, pageSize: 20, endTime: '', startTime: '' })
    expect(await page.locator('[data-test="sign-card"]').count()).toBe(2)
    expect(await text(page, 7505, 'sign-name')).toBe('线下课：Unit2 单词闯关')
    for (const part of ['sign-countdown', 'sign-name-edit', 'sign-in']) expect(await card(page, 7505).locator(`[data-test="${part}"]`).count()).toBe(0)

    await page.locator('[data-test="sign-time-type"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '最近30天' }).click()
    await card(page, 7507).waitFor()
    expect(listBodies()[3]).toMatchObject({ isHistory: 1, timeType: 3, pageNo: 1 })
    expect(await page.evaluate(() => history.length)).toBe(length)
  })

  it('inserts a student before the start without loading the list again, and hands the lesson to its details in the store', async () => {
    const page = await openList()
    await card(page, 7512).locator('[data-test="sign-menu"]').click()
    expect(await page.locator('[data-test="sign-insert"]:visible').count()).toBe(0)
    await page.keyboard.press('Escape')

    await card(page, 7501).locator('[data-test="sign-menu"]').click()
    await page.locator('[data-test="sign-insert"]:visible').click()
    const dialog = page.locator('[data-test="placement"]')
    await dialog.locator('[data-test="placement-class"]').filter({ hasText: '三年级英语C班' }).click()
    await dialog.locator('[data-test="placement-student"]').filter({ hasText: '曾梓轩' }).click()
    const coming = dialog.locator('[data-test="placement-group-coming"]')
    await coming.locator('[data-test="placement-group-head"]').click()
    await coming.locator('[data-test="placement-lesson"]').first().click()
    await dialog.locator('[data-test="placement-confirm"]').click()
    await message(page, '插班成功').waitFor()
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
    expect(await storeValue<{ id: number }>(page, 'LiveClass.offineDetailItem')).toMatchObject({ id: 7501, className: '三年级英语A班' })
  })
})

describe('"/other"', () => {
  it('reads a mark other than present or absent as absent, and sends again after a refused save', async () => {
    const page = await openList()
    await card(page, 7512).locator('[data-test="sign-in"]').click()
    await page.locator('[data-test="sheet-student"]').first().waitFor()
    // Two students absent and one marked 2: three absences in the head, three crosses.
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('3名学员缺勤')
    expect(await page.locator('[data-test="sheet-absent"]').count()).toBe(3)
    const students = page.locator('[data-test="sheet-student"]')
    await students.nth(1).click()
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('2名学员缺勤')

    lessons.stack.school.script('POST', '/teacher/info/offlineSignInList', { code: 1, msg: '签到已截止', times: 1 })
    await page.locator('[data-test="sheet-confirm"]').click()
    await expect.poll(() => requestsTo('/teacher/info/offlineSignInList').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(await routePath(page)).toBe('/other')
    await expect.poll(() => page.locator('[data-test="sheet-confirm"]').isDisabled()).toBe(false)
    await page.locator('[data-test="sheet-confirm"]').click()
    await message(page, '签到成功').waitFor()
    const posts = requestsTo('/teacher/info/offlineSignInList').filter((r) => r.method === 'POST')
    const marks = (posts[1].body as { list: Array<{ isAttendance: number }> }).list.map((e) => e.isAttendance)
    expect(marks).toEqual([1, 1, 1, 0, 1, 1, 1, 0])
    expect(posts[1].body).toEqual(posts[0].body)
  })

  it('after a reload has no lesson: asks nothing, says so, and cannot be confirmed', async () => {
    const page = await openList()
    await card(page, 7512).locator('[data-test="sign-in"]').click()
    await page.locator('[data-test="sheet-student"]').first().waitFor()
    await page.reload()
    await page.locator('[data-test="sheet-missing"]').waitFor()
    expect(await page.locator('[data-test="sheet-student"]').count()).toBe(0)
    expect(await page.locator('[data-test="sheet-verdict"]').innerText()).toBe('全部出勤')
    expect(await page.locator('[data-test="sheet-confirm"]').isDisabled()).toBe(true)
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
    expect(bodies()).toEqual([{ isOnline: 1, isRoutine: 0, pageNo: 1, pageSize: 20 }])
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('出勤详情')
    expect(await selectLabel(page, 'attendance-online')).toBe('线下')
    expect(await selectLabel(page, 'attendance-routine')).toBe('常规课')
    expect(await page.locator('[data-test="attendance-table"] th').allInnerTexts()).toEqual(['班级名称', '应出勤人数', '出勤人数', '缺勤人数', '上课时间'])

    const box = page.locator('[data-test="attendance-box"]')
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(40)
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(45)
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(bodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3])

    // The absent of a row, also of one without absences (in the normal colour).
    const expected = lessons.stack.school.state.attendance.filter((r) => r.isOnline === 1 && r.isRoutine === 0)
    const withAbsent = expected.findIndex((r) => r.list.length > 0)
    const without = expected.findIndex((r) => r.list.length === 0)
    await rows.nth(withAbsent).locator('[data-test="attendance-absent"]').click()
    const panel = page.locator('[data-test="absence-panel"]')
    expect(await panel.innerText()).toContain('缺勤名单')
    expect(await panel.locator('[data-test="absence-name"]').allInnerTexts()).toEqual(expected[withAbsent].list)
    await panel.locator('[data-test="absence-close"]').click()
    expect(await rows.nth(without).locator('[data-test="attendance-absent"]').getAttribute('class')).not.toContain('is-alarm')
    await rows.nth(without).locator('[data-test="attendance-absent"]').click()
    expect(await panel.locator('[data-test="absence-name"]').count()).toBe(0)
    await panel.locator('[data-test="absence-close"]').click()

    await page.locator('[data-test="attendance-online"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '线上' }).click()
    await expect.poll(() => bodies()).toHaveLength(4)
    expect(bodies()[3]).toEqual({ isOnline: 0, isRoutine: 0, pageNo: 1, pageSize: 20 })
    expect(await box.evaluate((el) => el.scrollTop)).toBe(0)
    // The value already chosen sends nothing.
    await page.locator('[data-test="attendance-online"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '线上' }).click()
    await page.locator('[data-test="attendance-routine"]').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '加课' }).click()
    await expect.poll(() => bodies()).toHaveLength(5)
    expect(bodies()[4]).toEqual({ isOnline: 0, isRoutine: 1, pageNo: 1, pageSize: 20 })
  })
})
