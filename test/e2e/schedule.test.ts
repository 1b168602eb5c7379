// The schedule as a teacher meets it: the month calendar from the header's calendar mark with "今", its marks
// and the day's lessons, other months and a slow older reply; in the tablet host after the host's token;
// and the tablet mock-up with its two built-in entries.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { IPAD_USER_AGENT, routePath } from './harness'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { useLessonStack } from './lessonList'

const lessons = useLessonStack()
const requestsTo = lessons.requestsTo
/** What the stand-in answers the signed-in teacher. */
async function serverGet<T>(path: string, query: Record<string, string>): Promise<T> {
  // Asks the server directly from the test process with the teacher's token, so the expected marks
  // come from the same data as the page's.
  const reply = await fetch(`${lessons.stack.school.url}/chengxi${path}?${new URLSearchParams(query)}`, { headers: { 'X-Access-Token': FIXTURE_TOKENS.teacher01 } })
  return ((await reply.json()) as { data: T }).data
}
/** The months the page asked (the test's own look at the server sends no Origin). */
const months = () => requestsTo('/teacher/classroom/myClassTable').filter((r) => r.headers.origin).map((r) => r.query.month)

/** Monday 15 June 2026, 10:00 in Shanghai. */
const TODAY = Date.UTC(2026, 5, 15, 2, 0)

const cell = (page: Page, day: string) => page.locator(`[data-test="schedule-cell"][data-day="${day}"]`)
/**
 * True for exactly one mark. A cell without a mark and a cell that is not drawn both give false,
 * so wait for the calendar before expecting false.
 */
const marked = (page: Page, day: string) => cell(page, day).locator('[data-test="schedule-mark"]').count().then((n) => n === 1)
const heading = (page: Page) => page.locator('[data-test="schedule-day-heading"]').innerText()
const calendarButton = (page: Page, text: string) => page.locator('[data-test="schedule-calendar"] .el-calendar__button-group button').filter({ hasText: text })
/** Two frames of the page: what a reply that has come brings is drawn by then. */
const drawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

describe('the schedule', () => {
  it('opens from the calendar mark on today with "今", the month’s marks and the day’s lessons', async () => {
    // The server and the page's clock get the same moment, so both mean June 2026 by the current
    // month.
    lessons.stack.school.reset({ now: TODAY })
    const page = await lessons.open('/home/classroom', { clockMs: TODAY })
    await page.locator('[data-test="calendar"]').click()
    await expect.poll(() => routePath(page)).toBe('/schedule')
    const day = page.locator('[data-test="schedule-day"]')
    // The lessons come with the month's reply. Once the first is drawn, the lines below can read
    // the page without polling.
    await day.locator('[data-test="schedule-lesson"]').first().waitFor()
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('我的课表')
    expect(months()).toEqual(['0'])

    expect(await heading(page)).toBe('6月15日')
    expect(await cell(page, '2026-06-15').innerText()).toBe('今')
    expect(await cell(page, '2026-06-16').innerText()).toBe('16')
    // Marked: exactly the days of the month table the server gave.
    const table = (await serverGet<Array<{ beginDate: string }>>('/teacher/classroom/myClassTable', { month: '0' })).map((d) => d.beginDate.replaceAll('.', '-'))
    // Makes sure that the table is not empty and that its dates, such as "2026.06.15", were turned
    // into the form of data-day.
    expect(table).toContain('2026-06-15')
    // The prefix leaves out cells of the neighbouring months that the calendar's grid may show.
    const juneCells = page.locator('[data-test="schedule-cell"][data-day^="2026-06-"]')
    const markedCells = await juneCells.evaluateAll((cells) =>
      cells.filter((c) => c.querySelector('[data-test="schedule-mark"]')).map((c) => c.getAttribute('data-day')),
    )
    // The cells come in calendar order, so the table's days are sorted as well; dates written year
    // first sort by time as plain text.
    expect(markedCells).toEqual(table.filter((d) => d.startsWith('2026-06-')).sort())
    // The first day of June without lessons, padded like data-day, for example "2026-06-01". It
    // serves below as the empty day to click.
    const unmarked = Array.from({ length: 30 }, (_, i) => `2026-06-${String(i + 1).padStart(2, '0')}`).find((d) => !table.includes(d))!

    const times = await day.locator('[data-test="schedule-lesson-time"]').allInnerTexts()
    // Expected by start time and then by end time: 10:10-10:40 stands before 10:10-11:10. Two
    // lessons of the same time both keep their place.
    expect(times).toEqual([
      '07:00-08:30',
      '08:50-09:35',
      '09:45-10:30',
      '09:55-10:55',
      '10:05-10:50',
      '10:05-10:50',
      '10:08-10:53',
      '10:10-10:40',
      '10:10-11:10',
      '10:30-12:00',
      '12:00-13:00',
      '20:00-20:40',
    ])
    const cards = day.locator('[data-test="schedule-lesson"]')
    // Finds a card by its position in the times read above. Use it with a time that occurs once:
    // indexOf stops at the first of two equal times, and for an absent time gives -1, which nth
    // takes as the last card.
    const at = (time: string) => cards.nth(times.indexOf(time))
    expect(await at('07:00-08:30').innerText()).toContain('线下')
    expect(await at('10:10-10:40').locator('[data-test="schedule-lesson-badge"]').allInnerTexts()).toEqual(['补'])
    expect(await at('12:00-13:00').locator('[data-test="schedule-lesson-badge"]').count()).toBe(0) // a live broadcast has no badge here
    expect(await at('20:00-20:40').locator('[data-test="schedule-lesson-title"]').innerText()).toBe('课堂名称')
    // Ended before now, and still running.
    expect(await Promise.all([0, 1, 2].map((i) => cards.nth(i).getAttribute('class')))).toEqual([
      expect.stringContaining('is-past'),
      expect.stringContaining('is-past'),
      expect.not.stringContaining('is-past'),
    ])

    // Another day: every cell its number, the same month asked again; back to today: "今" again.
    await cell(page, unmarked).click()
    // The heading has no leading zero, so "2026-06-01" is expected as "6月1日".
    await expect.poll(() => heading(page)).toBe(`6月${Number(unmarked.slice(-2))}日`)
    expect(await cell(page, '2026-06-15').innerText()).toBe('15')
    expect(await page.locator('[data-test="schedule-cell"]').filter({ hasText: '今' }).count()).toBe(0)
    expect(await day.locator('[data-test="schedule-lesson"]').count()).toBe(0)
    // Choosing a day asks its month again, even when that month is already shown. The function
    // itself is handed to poll, which calls it anew on each try.
    await expect.poll(months).toEqual(['0', '0'])
    await calendarButton(page, '今天').click()
    await expect.poll(() => cell(page, '2026-06-15').innerText()).toBe('今')
  })

  it('asks the next and the previous month, and keeps only the reply of the latest month asked', async () => {
    lessons.stack.school.reset({ now: TODAY })
    const page = await lessons.open('/schedule', { clockMs: TODAY, cards: false })
    await page.locator('[data-test="schedule-lesson"]').first().waitFor()

    await calendarButton(page, '下个月').click()
    // Changing the month selects its first day: from 15 June the heading goes to 1 July, not to 15
    // July.
    await expect.poll(() => heading(page)).toBe('7月1日')
    await calendarButton(page, '上个月').click()
    await calendarButton(page, '上个月').click()
    await expect.poll(() => heading(page)).toBe('5月1日')
    // The heading changes with the click, but the marks need the reply, so they are polled.
    await expect.poll(() => marked(page, '2026-05-25')).toBe(true)
    expect(await page.locator('[data-test="schedule-lesson-title"]').allInnerTexts()).toEqual(['三年级英语A班'])
    // The month is asked relative to the current one: "0" is June, "2" the next month and "1" the
    // previous. Opening, one step forward and two back therefore give 0, 2, 0, 1.
    expect(months()).toEqual(['0', '2', '0', '1'])

    // June is asked and answers late; May is asked again meanwhile and answers first.
    let release!: () => void
    // The promise runs its function at once, so release is set before anything below can use it.
    // Until it is called, the scripted reply stays held.
    const gate = new Promise<void>((done) => (release = done))
    lessons.stack.school.script(
      'GET',
      '/teacher/classroom/myClassTable',
      async (req) => {
        // Only the request for June is held back; for another month this function gives no reply
        // of its own.
        if (req.query.month !== '0') return undefined
        await gate
        // The late reply to June deliberately carries a day of May. May is on screen when it
        // arrives, so a page that took it over would show a mark on 20 May.
        return { data: [{ beginDate: '2026.05.20', teacherCourseTable: [{ startTime: '09:00', endTime: '09:45', endTimestamp: TODAY, className: '迟到的回复', liveName: '', liveType: 1, isOnline: 0 }] }] }
      },
      { times: 1 },
    )
    // Set up before the click, so the response cannot be missed, and awaited only after the gate
    // opens.
    const slow = page.waitForResponse((r) => r.url().includes('myClassTable') && r.url().includes('month=0'))
    await calendarButton(page, '下个月').click()
    await expect.poll(() => heading(page)).toBe('6月1日')
    await calendarButton(page, '上个月').click()
    await expect.poll(() => heading(page)).toBe('5月1日')
    // Both requests have been sent before the release, June first and May second, which makes the
    // held reply the older one.
    await expect.poll(months).toEqual(['0', '2', '0', '1', '0', '1'])
    await expect.poll(() => marked(page, '2026-05-25')).toBe(true)
    release()
    // The page gets the whole body and then two frames to draw it. Without this wait the missing
    // mark on 20 May could merely mean that the reply had not come yet.
    await (await slow).finished()
    await drawn(page)
    expect(await marked(page, '2026-05-20')).toBe(false)
    expect(await marked(page, '2026-05-25')).toBe(true)
  })

  it('asks nothing in the tablet host before the host’s own token, then asks with it', async () => {
    lessons.stack.school.reset({ now: TODAY })
    const token = lessons.stack.school.issueToken()
    // The session starts with a different token than the host will give, so the header of the
    // request tells which of the two was used.
    const page = await lessons.open('/schedule', {
      clockMs: TODAY,
      cards: false,
      userAgent: IPAD_USER_AGENT,
      desktopBridge: false,
      tabletHost: { replies: { getNativeToken: token } },
      session: { token: 'an-old-token' },
    })
    await page.locator('[data-test="schedule-lesson"]').first().waitFor()
    const asked = requestsTo('/teacher/classroom/myClassTable')
    // One entry in the list rules out an earlier request with the old token as well as a second
    // one with the new.
    expect(asked.map((r) => [r.query.month, r.headers['x-access-token']])).toEqual([['0', token]])
    expect((await lessons.handle.hostCalls()).map((c) => c.name)).toContain('getNativeToken')
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(token)
  })
})

describe('the tablet mock-up', () => {
  it('shows its two entries of 8 and 9 August whatever the year, and asks nothing', async () => {
    // Month 7 is August, counted from zero, and 02:00 UTC is 10:00 in Shanghai. The year differs
    // from that of the tests above, which shows that the entries follow the year of the clock.
    const eighth = Date.UTC(2027, 7, 8, 2, 0)
    const page = await lessons.open('/scheduleIpd', { clockMs: eighth, userAgent: IPAD_USER_AGENT, desktopBridge: false, tabletHost: true, cards: false })
    const day = page.locator('[data-test="schedule-day"]')
    // Without first() this wait also demands a single lesson: Playwright throws when the locator
    // matches several.
    await day.locator('[data-test="schedule-lesson"]').waitFor()
    expect(await cell(page, '2027-08-08').innerText()).toBe('今')
    expect(await Promise.all(['2027-08-08', '2027-08-09', '2027-08-10'].map((d) => marked(page, d)))).toEqual([true, true, false])
    expect(await day.locator('[data-test="schedule-lesson-time"]').innerText()).toBe('10:10-10:50')
    expect(await day.locator('[data-test="schedule-lesson-badge"]').allInnerTexts()).toEqual(['补', '线下课'])

    await cell(page, '2027-08-09').click()
    await expect.poll(() => heading(page)).toBe('8月9日')
    expect(await day.locator('[data-test="schedule-lesson-badge"]').count()).toBe(0)
    // The mock-up keeps the leading zero of the day.
    expect(await cell(page, '2027-08-08').innerText()).toBe('08')

    // "今" goes by the day of the month alone.
    await calendarButton(page, '上个月').click()
    await cell(page, '2027-07-08').click()
    // The clock stands on 8 August, yet the chosen 8 July gets the mark too, because both are an
    // 8th.
    await expect.poll(() => cell(page, '2027-07-08').innerText()).toBe('今')
    // The entries do look at the month: 8 July shows none although 8 August has one.
    expect(await day.locator('[data-test="schedule-lesson"]').count()).toBe(0)
    expect(await page.locator('[data-test="header-title"]').count()).toBe(0)
    expect(requestsTo('/teacher/classroom/myClassTable')).toHaveLength(0)
  })
})
