// The offline lesson details as a teacher meets them: "/offlinedetail" opened from the offline sign-in list
// for a lesson to come and a finished one, its sign-in gate and a refused rename; and the tablet page
// "/offlinedetailIpd" fed by the tablet host.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { OfflineLesson } from '../../src/api/types'
import { studentsOf } from '../fixtures'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { IPAD_USER_AGENT, replyFromHost, routePath } from './harness'
import { insertThroughPlacement, message, useLessonStack } from './lessonList'

const lessons = useLessonStack()
const requestsTo = lessons.requestsTo
/**
 * Looks the lesson up afresh on each call, so a test sees what the server holds now, such as a
 * student inserted a moment ago. An id missing from the fixtures gives undefined despite the "!",
 * and the test then fails at the first property read.
 */
const offline = (id: number) => lessons.stack.school.state.offlineLessons.find((l) => l.id === id)!

/** Monday 15 June 2026, 10:00 in Shanghai: 7501 begins at 10:30, 7505 ran from 07:00 to 08:30. */
const TODAY = Date.UTC(2026, 5, 15, 2, 0)

/**
 * Reads the rows once, without waiting for them, so the page must already be drawn. The texts come
 * in page order, and the tests pick rows by position.
 */
const rows = (page: Page) => page.locator('[data-test="detail-row"]').allTextContents()

const listOf = (isHistory: 0 | 1) => `/registration?isHistory=${isHistory}&timeType=2`

/** "查看详情" of a lesson on the offline sign-in list shown. */
async function detailsFromList(page: Page, id: number): Promise<void> {
  const card = page.locator(`[data-test="sign-card"][data-id="${id}"]`)
  await card.locator('[data-test="sign-menu"]').click()
  // The menu entry is looked up on the whole page and not inside the card, so ":visible" is what
  // ties it to the menu just opened.
  await page.locator('[data-test="sign-details"]:visible').click()
  await expect.poll(() => routePath(page)).toBe('/offlinedetail')
}

/** Opens the offline sign-in list of today's lessons, current (0) or finished (1), and the details of one. */
async function openDetails(id: number, isHistory: 0 | 1 = 0): Promise<Page> {
  // Server and page get the same instant, 10:00. With different clocks, the lessons the server
  // lists and the minutes the page counts would not agree.
  lessons.stack.school.reset({ now: TODAY })
  const page = await lessons.open(listOf(isHistory), { clockMs: TODAY })
  await detailsFromList(page, id)
  return page
}

describe('"/offlinedetail"', () => {
  it('shows a lesson to come, inserts a student into it and leads to its sign-in sheet from ten minutes before', async () => {
    const page = await openDetails(7501)
    // 10:30 as a timestamp; the two clock settings around the ten-minute limit below are counted
    // back from it.
    const begin = offline(7501).beginTimestamp
    expect(page.url()).toMatch(/#\/offlinedetail\?isHistory=0$/)
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('线下签到')
    expect(await page.locator('[data-test="detail-badge"]').count()).toBe(0)
    expect(await page.locator('[data-test="detail-class"]').innerText()).toBe('三年级英语A班')
    expect(await page.locator('[data-test="detail-name"]').innerText()).toBe('线下课：Unit3 情景表演')
    // Each name is followed by " ,", the last one too: two students A and B would read "A ,B ,".
    const names = studentsOf(201).map((s) => `${s.studentName} ,`).join('')
    expect(await rows(page)).toEqual([
      '主讲老师: 王丽华',
      '参与班级:三年级英语A班',
      `上课学生:${names}`,
      '插入本班学生:',
      '插入他班学生:',
      '班级上课总人数: 10',
      '课程课时:1个课时',
    ])
    // 10:30 less the page's 10:00 gives the 30 minutes. textContent joins the neighbouring
    // elements without a space, hence the run-on text.
    expect(await page.locator('[data-test="detail-time"]').textContent()).toBe('今天  10:30-12:00距离开课30分钟')

    // Inserted as into an offline lesson; the record shown stays as it was handed over.
    await page.locator('[data-test="detail-insert"]').click()
    await insertThroughPlacement(page, '三年级英语C班', '曾梓轩')
    // The message marks the insertion as answered; the recorded request and the server's lesson
    // are read straight after it without polling.
    await message(page, '插班成功').waitFor()
    expect(requestsTo('/teacher/classroom/transferStudent')[0].body).toMatchObject({ presentId: 7501, isOnline: 1, beginTime: '2026-06-15 10:30:00' })
    expect(offline(7501).inserted.map((i) => i.studentName)).toEqual(['曾梓轩'])
    expect((await rows(page))[4]).toBe('插入他班学生:')

    const signIn = page.locator('[data-test="detail-sign-in"]')
    // Dimmed is a look and not a disabled state: the click below still lands and is answered with
    // a message.
    expect(await signIn.getAttribute('class')).toContain('is-dimmed')
    // Exactly 600 seconds before the start, 10:20:00, is still too early. One second later, with
    // 599 seconds left, the same button opens the sheet, so the limit itself is outside the
    // allowed time.
    await page.clock.setFixedTime(begin - 600_000)
    await signIn.click()
    await message(page, '还不是签到的时候。').waitFor()
    expect(await routePath(page)).toBe('/offlinedetail')
    await page.clock.setFixedTime(begin - 599_000)
    await signIn.click()
    await expect.poll(() => routePath(page)).toBe('/other')
    expect(page.url()).toMatch(/#\/other$/)
    await expect.poll(() => page.locator('[data-test="sheet-head"] > span').first().textContent()).toBe('三年级英语A班： ')
    expect(requestsTo('/teacher/info/offlineSignInList').map((r) => r.query)).toEqual([{ liveId: '7501' }])
  })

  it('gives a refused name back, and the sign-in gate reads it', async () => {
    const page = await openDetails(7501)
    // The refusal is scripted for one request. The empty name does reach the server, as the
    // recorded query shows, so it is the server's answer that brings the old name back.
    lessons.stack.school.script('POST', '/teacher/classroom/updateLiveName', { code: 1, msg: '进度名称不能为空', times: 1 })
    await page.locator('[data-test="detail-name"]').click()
    await page.locator('input[data-test="detail-name-input"]').fill('')
    await page.locator('[data-test="detail-name-save"]').click()
    await expect.poll(() => requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([{ liveId: '7501', liveName: '' }])
    await expect.poll(() => page.locator('[data-test="detail-name"]').innerText()).toBe('线下课：Unit3 情景表演')

    // An hour after the start, 11:30, time is no obstacle, so the gate depends on the name. Had
    // the page kept the refused empty name, it would ask for a progress name instead of opening
    // the sheet.
    await page.clock.setFixedTime(offline(7501).beginTimestamp + 3600_000)
    await page.locator('[data-test="detail-sign-in"]').click()
    await expect.poll(() => routePath(page)).toBe('/other')
  })

  it('shows a finished lesson with its absent students and its length, and asks a progress name before signing in', async () => {
    const page = await openDetails(7505, 1)
    expect(page.url()).toMatch(/isHistory=1$/)
    expect(await page.locator('[data-test="detail-name"]').innerText()).toBe('线下课：Unit2 单词闯关')
    expect(await page.locator('[data-test="detail-name-edit"]').count()).toBe(0)
    const absent = offline(7505).sheet.filter((e) => e.isAttendance === 0).map((e) => e.studentName)
    // Without this check an empty list would reduce the expected row below to its bare label, and
    // the test would pass without showing a single absent student.
    expect(absent.length).toBeGreaterThan(0)
    expect((await rows(page)).at(-2)).toBe(`缺勤学生:${absent.join('')}`)
    // 07:00 to 08:30 is 90 minutes: a finished lesson shows its length where a coming one shows
    // the countdown.
    expect(await page.locator('[data-test="detail-time"]').textContent()).toBe('今天  07:00-08:30课程时长：90分钟')
    expect(await page.locator('[data-test="detail-sign-in"]').count()).toBe(0)
    expect(await page.locator('[data-test="detail-insert"]').count()).toBe(0)

    // A lesson to come without a progress name.
    await lessons.handle.goto(listOf(0))
    await detailsFromList(page, 7502)
    await expect.poll(() => page.locator('[data-test="detail-name"]').innerText()).toBe('进度名称')
    expect(await page.locator('[data-test="detail-badge"]').innerText()).toBe('补')
    await page.locator('[data-test="detail-sign-in"]').click()
    await message(page, '请填写进度名称后进入线下签到。').waitFor()
    expect(await routePath(page)).toBe('/offlinedetail')

    // After a reload the store has no record: the labels stand alone.
    await page.reload()
    // The rows have to be there before they are read, since the reader does not wait.
    await page.locator('[data-test="detail-row"]').first().waitFor()
    expect((await rows(page)).slice(0, 2)).toEqual(['主讲老师: ', '参与班级:'])
    await page.locator('[data-test="detail-sign-in"]').click()
    // The reload cleared the earlier message of the same text, so a count of one proves that this
    // click produced it. The plain locator is used because the shared helper narrows its matches
    // to the last one.
    await expect.poll(() => page.locator('.el-message').filter({ hasText: '请填写进度名称后进入线下签到。' }).count()).toBe(1)
  })
})

describe('"/offlinedetailIpd"', () => {
  it('keeps a record the host sends before the token and shows it with the token; its name stays on the page', async () => {
    lessons.stack.school.reset({ now: TODAY })
    const reply = await fetch(`${lessons.stack.school.url}/chengxi/teacher/info/offlineSignIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': FIXTURE_TOKENS.teacher01 },
      body: JSON.stringify({ isHistory: 0, timeType: 3, startTime: '', endTime: '', pageNo: 1, pageSize: 50 }),
    })
    // The record comes from the server's own answer, so it has the fields the host would pass on.
    // The names added next change this parsed copy and not the server's lesson.
    const record = ((await reply.json()) as { data: { list: OfflineLesson[] } }).data.list.find((o) => o.id === 7501)!
    record.shiftName = ['沈一帆', '曾梓轩']
    const token = lessons.stack.school.issueToken()
    const page = await lessons.open('/offlinedetailIpd', {
      clockMs: TODAY,
      cards: false,
      userAgent: IPAD_USER_AGENT,
      desktopBridge: false,
      tabletHost: true,
      session: { token: undefined },
    })
    // The page has to define its callback before the host can call it; a reply sent earlier would
    // find no function.
    await page.waitForFunction(() => typeof (window as unknown as { getStatisticsBody?: unknown }).getStatisticsBody === 'function')
    await replyFromHost(page, 'getStatisticsBody', JSON.stringify({ offine: record }))
    // Sent after the good record on purpose: unreadable text must neither break the page nor
    // displace the record already kept.
    await replyFromHost(page, 'getStatisticsBody', 'not the host’s JSON')
    expect(await page.locator('[data-test="offline-details-ipd"]').count()).toBe(0)

    await replyFromHost(page, 'getToken', token)
    await page.locator('[data-test="offline-details-ipd"]').waitFor()
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(token)
    expect(await page.locator('[data-test="detail-badge"]').innerText()).toBe('直播')
    expect(await page.locator('[data-test="detail-class"]').innerText()).toBe('三年级英语A班')
    expect(await rows(page)).toEqual(['主讲老师: 王丽华', '参与班级:三年级英语A班', '插班学生:沈一帆曾梓轩', '班级上课总人数: 10'])
    // The expected text is put together from the record's own fields, so the minutes shown are
    // those the server counted and not a countdown made by the page.
    expect(await page.locator('[data-test="detail-time"]').textContent()).toBe(
      `2026-06-15${record.beginTimes}-${record.endTimes}${record.startDate}距离开课${record.toMinutes}分钟`,
    )
    expect(await page.locator('[data-test="detail-minutes"]').getAttribute('class')).toContain('is-calm')
    expect(await page.locator('[data-test="detail-enter"]').getAttribute('class')).toContain('is-dimmed')

    await page.locator('[data-test="detail-name-edit"]').click()
    await page.locator('[data-test="detail-name-input"] input').fill('情景表演（二）')
    await page.locator('[data-test="detail-name-save"]').click()
    await expect.poll(() => page.locator('[data-test="detail-name"]').innerText()).toBe('情景表演（二）')
    await page.locator('[data-test="detail-enter"]').click()
    expect(requestsTo('/teacher/classroom/updateLiveName')).toHaveLength(0)
    // The test's own fetch is among the recorded requests, so its path is left out. Nothing else
    // may remain: neither the new name nor the click on the enter button reaches the server.
    expect(lessons.stack.school.requests.filter((r) => r.path !== '/teacher/info/offlineSignIn')).toHaveLength(0)
  })
})
