// The online lesson details as a teacher meets them: "/details" from "查看详情" with its rows, renaming,
// inserting and removing students and entering on the server's distance (also after a reload and in the
// tablet host), and the tablet page "/detailsIpd" once the host has given the token.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { MINUTE, studentsOf } from '../fixtures'
import { IPAD_USER_AGENT, replyFromHost, routePath } from './harness'
import { card, insertThroughPlacement, message, useLessonStack } from './lessonList'

/**
 * The tests here drive two routes over the same lesson, 7006, and judge them by what is drawn and
 * by what the school server recorded. The lookups read the server's live state, so a test can
 * change a lesson there before or after the page has loaded it and see which of the two the page
 * goes by. Counting the requests for the lesson detail is the main tool: it shows which actions
 * load the lesson again. Tests about fixed dates reset the server to TODAY and hand the page the
 * same clock before opening it, while the gating tests set the lesson's begin relative to the
 * server's own clock.
 */
const lessons = useLessonStack()
/**
 * Taking this function off at load time works because it looks up the stack when it is called. The
 * stack itself sits behind a getter and does not exist until beforeAll has run, so it has to be
 * read as lessons.stack inside a test.
 */
const requestsTo = lessons.requestsTo
/**
 * Gives the server's own lesson object, not a copy: assigning to its fields changes what the next
 * detail request answers. The final "!" means an unknown id shows up as a failure at the first
 * field read.
 */
const lesson = (liveId: number) => lessons.stack.school.state.liveLessons.find((l) => l.liveId === liveId)!
/** The students of a lesson's class and the ones inserted from other classes. */
const takingPart = (liveId: number) => {
  // A student inserted from the lesson's own class is already counted among the class, so just
  // those with fromOtherClass are added. For 7006 that adds one of the two inserted students.
  const l = lesson(liveId)
  return lessons.stack.school.state.students.filter((s) => s.classId === l.classId).length + l.inserted.filter((i) => i.fromOtherClass).length
}

/** Monday 15 June 2026, 10:00 in Shanghai. */
const TODAY = Date.UTC(2026, 5, 15, 2, 0)
const DETAIL = '/teacher/classroom/classRoomDetail'
const GUO = studentsOf(202)[5] // inserted into 7006 from her own class
/**
 * With cards off, opening does not wait for a lesson card, which these routes do not draw.
 */
const tablet = { userAgent: IPAD_USER_AGENT, desktopBridge: false, tabletHost: true, cards: false } as const

/**
 * Reads the rows as they are at that moment, without waiting. Callers first wait for rows to be
 * drawn or poll on the result.
 */
const rows = (page: Page) => page.locator('[data-test="detail-row"]').allTextContents()
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/**
 * Without clockMs the page gets no fixed clock from here. The list route makes open wait for the
 * first card, and waiting for the third detail row at the end keeps a following call of rows from
 * reading a page still being filled.
 */
async function openFromList(liveId: number, clockMs?: number): Promise<Page> {
  const page = await lessons.open('/home/classroom', { clockMs })
  await card(page, liveId).locator('[data-test="lesson-menu"]').click()
  // Keeps to the entry that is visible, so a menu that is in the page but closed cannot be clicked
  // by mistake.
  await page.locator('[data-test="lesson-details"]').filter({ visible: true }).click()
  await expect.poll(() => routePath(page)).toBe('/details')
  await page.locator('[data-test="detail-row"]').nth(2).waitFor()
  return page
}

describe('"/details"', () => {
  it('shows the lesson from "查看详情", renames it, inserts a student and removes one', async () => {
    lessons.stack.school.reset({ now: TODAY })
    // Server and page get the same moment, otherwise the distance checked below would depend on
    // the day the test runs.
    const page = await openFromList(7006, TODAY)
    expect(page.url()).toMatch(/#\/details\?type=7006$/)
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('课堂详情')
    expect(await page.locator('[data-test="detail-badge"]').innerText()).toBe('调')
    expect(await page.locator('[data-test="detail-class"]').innerText()).toBe('四年级英语B班')
    // The order matters beyond this check: index 3 is the row of students from the own class and
    // index 4 the row of those from other classes, and the polls below read them by index.
    expect(await rows(page)).toEqual([
      '主讲老师：王丽华',
      '参与班级：四年级英语B班',
      '上课学生：',
      '插入本班学生: (郭子墨-四年级英语B班-06.14 18:30-19:10) , ',
      '插入他班学生：(彭诗雨-三年级英语C班),',
      `班级上课总人数：${takingPart(7006)}`,
      '课程课时：1个课时',
    ])
    // From Monday 10:00 to Wednesday 18:30 is 2 days, 8 hours and 30 minutes; the text drops the
    // minutes.
    expect(await page.locator('[data-test="detail-time"]').textContent()).toBe('周三  18:30-19:15距离开课2天8小时')
    expect(await page.locator('[data-test="detail-enter"]').getAttribute('class')).toContain('is-dimmed')

    await page.locator('[data-test="detail-name-edit"]').click()
    await page.locator('input[data-test="detail-name-input"]').fill('Unit5 复习课（二）')
    // There is no save button here: clicking elsewhere on the page takes the focus out of the
    // input, and that sends the new name.
    await page.locator('[data-test="detail-class"]').click()
    await expect.poll(() => page.locator('[data-test="detail-name"]').innerText()).toBe('Unit5 复习课（二）')
    expect(requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([{ liveId: '7006', liveName: 'Unit5 复习课（二）' }])

    await page.locator('[data-test="detail-insert"]').click()
    await insertThroughPlacement(page, '三年级英语C班', '沈一帆')
    await message(page, '插班成功').waitFor()
    // The time after the new student's name is matched by shape alone, since it comes from
    // whichever coming lesson the dialog listed first.
    await expect.poll(async () => (await rows(page))[4]).toMatch(/^插入他班学生：\(彭诗雨-三年级英语C班\),\(沈一帆-三年级英语C班-\d\d\.\d\d \d\d:\d\d-\d\d:\d\d\),$/)
    const [sent] = requestsTo('/teacher/classroom/transferStudent')
    // The begin sent is that of the lesson being joined, 7006 on Wednesday at 18:30. Fields not
    // named here may be present too.
    expect(sent.body).toMatchObject({ presentId: 7006, isOnline: 0, studentId: studentsOf(301)[0].studentId, type: 1, beginTime: '2026-06-17 18:30:00' })
    // One request came from opening the page and one more from the rename and the insertion
    // together, so not both of these load the detail again.
    expect(requestsTo(DETAIL)).toHaveLength(2)

    // No question before a removal.
    await page.locator('[data-test="detail-own-remove"]').click()
    await message(page, '删除成功').waitFor()
    // The row stays in its place with its label when nobody is left in it, so the indexes of the
    // rows after it do not move.
    await expect.poll(async () => (await rows(page))[3]).toBe('插入本班学生: ')
    expect(requestsTo('/teacher/classroom/delTransferStudent').map((r) => r.body)).toEqual([{ liveId: 7006, studentId: GUO.studentId }])
    expect(requestsTo(DETAIL)).toHaveLength(3)
  })

  it('gates entering on the distance the server counts when pressed, not on the page clock', async () => {
    // Cut down to whole seconds because the signature request below carries the begin in seconds,
    // and begin / 1000 has to be an integer to compare equal.
    const begin = Math.floor((lessons.stack.school.now() + 9.5 * MINUTE) / 1000) * 1000
    Object.assign(lesson(7006), { beginTimestamp: begin, endTimestamp: begin + 45 * MINUTE })
    // The page clock runs five minutes late: it draws the button enabled all along.
    const page = await openFromList(7006, lessons.stack.school.now() + 4.5 * MINUTE)
    const enter = page.locator('[data-test="detail-enter"]')
    expect(await enter.getAttribute('class')).not.toContain('is-dimmed')

    // By the time of the press the server counts 11 minutes.
    lesson(7006).beginTimestamp = lessons.stack.school.now() + 10.5 * MINUTE
    await enter.click()
    await message(page, '距离开课十分钟时才可进入课堂哦~').waitFor()
    // One request for opening and one for the press: pressing asks for the detail afresh, which is
    // how the moved begin is noticed.
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(requestsTo('/teacher/classroom/classStudentList')).toHaveLength(0)

    // Back to a little under 9.5 minutes by the server, which is within the ten. The earlier
    // refusal leaves the button usable, so the same page can enter now.
    lesson(7006).beginTimestamp = begin
    await enter.click()
    await expect.poll(() => routePath(page)).toBe('/liveClassroom')
    expect(requestsTo('/teacher/classroom/classStudentList').map((r) => r.query)).toEqual([{ liveId: '7006' }])
    // Compared whole, so an added or missing field fails. Times are in seconds: the end lies 45 *
    // 60 = 2700 after the begin.
    expect(requestsTo('/SDKRestful/getSDKSign').map((r) => r.body)).toEqual([
      {
        loginName: 'speaker_1001',
        mediaType: 'video',
        meetingId: 7006,
        userName: '王丽华',
        beginTime: begin / 1000,
        endTime: begin / 1000 + 45 * 60,
        recordAvator: 'speaker_1001',
        meetingType: 'public',
        userType: 'speaker',
        appType: 'liveclassSDK',
        onClose: 'back',
        enableDelay: true,
      },
    ])
    expect(page.url()).toMatch(/#\/liveClassroom$/)
  })

  it('opened from its address alone asks a name first, then signs with what the detail carries', async () => {
    const begin = Math.floor((lessons.stack.school.now() + 5 * MINUTE) / 1000) * 1000
    Object.assign(lesson(7006), { liveName: '', beginTimestamp: begin, endTimestamp: begin + 45 * MINUTE })
    const page = await lessons.open('/details?type=7006', { cards: false })
    await expect.poll(() => page.locator('[data-test="detail-name"]').innerText()).toBe('进度名称')
    await page.locator('[data-test="detail-enter"]').click()
    const dialog = page.locator('[data-test="schedulename"]')
    await dialog.locator('input[data-test="schedulename-input"]').fill('Unit5 复习')
    // Confirming the name saves it but does not go on into the room, which is why the button is
    // pressed a second time below.
    await dialog.locator('[data-test="schedulename-confirm"]').click()
    await expect.poll(() => page.locator('[data-test="detail-name"]').innerText()).toBe('Unit5 复习')
    expect(requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([{ liveId: '7006', liveName: 'Unit5 复习' }])
    expect(requestsTo(DETAIL)).toHaveLength(3)

    await page.locator('[data-test="detail-enter"]').click()
    await expect.poll(() => routePath(page)).toBe('/liveClassroom')
    const [sign] = requestsTo('/SDKRestful/getSDKSign')
    expect(sign.body).toMatchObject({ meetingId: 7006, beginTime: begin / 1000, endTime: begin / 1000 + 45 * 60, recordAvator: 'speaker_1001', loginName: 'speaker_1001' })
  })

  it('in the tablet host asks for the lesson only once the host has given its token', async () => {
    const token = lessons.stack.school.issueToken()
    // The session given here replaces the default one entirely, so the page starts with neither
    // token nor user. The address names 7002 while the host will answer 7006, which tells the two
    // sources apart.
    const page = await lessons.open('/details?type=7002', { ...tablet, session: { token: undefined } })
    await expect.poll(async () => (await lessons.handle.hostCalls()).map((c) => [c.name, c.replyName])).toEqual([
      ['get_Token_TeacherUeseInfo', 'get_Token_TeacherUeseInfoJg'],
      ['Get_Id_class_Detail_Type', 'Get_Id_class_Detail_TypeJg'],
    ])
    // The lesson id is given before the token on purpose: with the id alone the page must still
    // send nothing, as the next check shows.
    await replyFromHost(page, 'Get_Id_class_Detail_TypeJg', '7006')
    expect(requestsTo(DETAIL)).toHaveLength(0)
    await replyFromHost(page, 'get_Token_TeacherUeseInfoJg', token)
    await expect.poll(() => page.locator('[data-test="detail-class"]').innerText()).toBe('四年级英语B班')
    // One request in all, for the host's lesson and not the one in the address, signed with the
    // host's token.
    expect(requestsTo(DETAIL).map((r) => [r.query.liveId, r.headers['x-access-token']])).toEqual([['7006', token]])
  })
})

describe('"/detailsIpd"', () => {
  it('draws nothing before the host’s token, then shows the lesson and inserts a student through the tablet dialog', async () => {
    lessons.stack.school.reset({ now: TODAY })
    const token = lessons.stack.school.issueToken()
    const page = await lessons.open('/detailsIpd', { ...tablet, clockMs: TODAY, session: { token: undefined } })
    // The host answers by calling a global function of the page, so a reply sent before the page
    // has defined it would reach nobody.
    await page.waitForFunction(() => typeof (window as unknown as { getToken?: unknown }).getToken === 'function')
    await replyFromHost(page, 'getToken', 'not the host’s JSON')
    expect(await page.locator('[data-test="details-ipd"]').count()).toBe(0)
    expect(requestsTo(DETAIL)).toHaveLength(0)

    // The reply is a JSON array of token and lesson id in that order; this route carries no id in
    // its address. It also shows that the unreadable reply before it did not stop the page from
    // listening.
    await replyFromHost(page, 'getToken', JSON.stringify([token, 7006]))
    await page.locator('[data-test="details-ipd"]').waitFor()
    await expect.poll(() => page.locator('[data-test="detail-class"]').innerText()).toBe('四年级英语B班')
    expect(requestsTo(DETAIL).map((r) => r.query)).toEqual([{ liveId: '7006' }])
    expect(await page.locator('[data-test="detail-badge"]').innerText()).toBe('调')
    expect(await rows(page)).toEqual(['主讲老师: 王丽华', '参与班级:四年级英语B班', '插班学生:郭子墨、彭诗雨', `班级上课总人数: ${takingPart(7006)}`])
    // 2880 + 480 + 30 = 3390: this page counts the whole distance in minutes and so keeps the half
    // hour that the other page drops.
    const minutes = 2 * 24 * 60 + 8 * 60 + 30
    expect(await page.locator('[data-test="detail-time"]').textContent()).toBe(`2026-06-17 18:30距离开课${minutes}分钟`)
    expect(await page.locator('[data-test="detail-minutes"]').getAttribute('class')).toContain('is-calm')

    await page.locator('[data-test="detail-enter"]').click()
    await toast(page, '距离开课十分钟时才可进入课堂哦~').waitFor()

    // A name taken by the server is read back with the detail.
    await page.locator('[data-test="detail-name-edit"]').click()
    await page.locator('[data-test="detail-name-input"] input').fill('Unit5 复习课（二）')
    await page.locator('[data-test="detail-name-save"]').click()
    // Two requests are the opening and the reload after the rename. The refused press above added
    // none, as the count is still two at the end of the test, so here entering is refused without
    // asking the server again.
    await expect.poll(() => requestsTo(DETAIL).length).toBe(2)
    expect(requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([{ liveId: '7006', liveName: 'Unit5 复习课（二）' }])
    expect(await page.locator('[data-test="detail-name"]').innerText()).toBe('Unit5 复习课（二）')

    await page.locator('[data-test="detail-insert"]').click()
    const dialog = page.locator('[data-test="placement-ipd"]')
    await dialog.locator('[data-test="placement-ipd-teacher"]').click()
    // The list of teachers is looked up on the page and not inside the dialog, unlike the steps
    // that follow it.
    await page.locator('.van-action-sheet__item').filter({ hasText: '王丽华' }).click()
    await dialog.locator('[data-test="placement-ipd-class"]').filter({ hasText: '三年级英语C班' }).click()
    await dialog.locator('[data-test="placement-ipd-student"]').filter({ hasText: '沈一帆' }).click()
    await dialog.locator('[data-test="placement-ipd-lesson"]').first().click()
    await dialog.locator('[data-test="placement-ipd-confirm"]').click()
    await dialog.waitFor({ state: 'hidden' })
    expect(requestsTo('/teacher/classroom/pageTransferStudent').map((r) => r.query)).toEqual([{ liveId: '7006' }])
    const [sent] = requestsTo('/teacher/classroom/transferStudent')
    expect(sent.body).toMatchObject({ formerClassId: 301, presentClassId: [202], presentId: 7006, studentId: studentsOf(301)[0].studentId })
    expect(lesson(7006).inserted.map((i) => i.studentName)).toContain('沈一帆')
    // The dialog sent the insertion itself: the page does not ask again.
    expect(requestsTo(DETAIL)).toHaveLength(2)
  })
})
