// Weekly reports: the teacher's own on the desktop and in the tablet host, and a student's on its public
// page, which a parent opens from a link without signing in.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildWeeklyReports, TWELVE_CLASS_RANKING } from '../fixtures'
import { FIXTURE_TOKENS, type RecordedRequest } from '../stand-ins/schoolServer'
import { IPAD_USER_AGENT, replyFromHost, routePath, startStack, type PageHandle, type Stack } from './harness'

/**
 * One stack serves every test here, so state, scripted replies and the request log are shared. A
 * test may change them freely only because the hook before each test resets the school.
 */
let stack: Stack
/**
 * The page opened last. Each test that opens one must store it here, or the next beforeEach has no
 * context to close and the old page lives on into later tests.
 */
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
// No beforeEach follows the last test, so that test's context is still open when this runs.
afterAll(() => stack.close())
// The tests replace lists, script replies and count requests from nothing, so they rely on this
// reset. Clearing the handle afterwards keeps a test that fails before opening a page from having
// the same context closed twice.
beforeEach(async () => {
  stack.school.reset()
  await handle?.context.close()
  handle = undefined
})

/**
 * Looked up on each call instead of once, so it reads the state as it is at that moment. If no
 * teacher has that account, the property read after find throws.
 */
const teacher01 = () => stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
/**
 * The path is compared whole: "/teacher/info/teacherWeekly" does not also pick up the requests to
 * "/teacher/info/teacherWeeklyReport". The order is that of the log, which the sequence checks
 * below depend on.
 */
const requestsTo = (path: string): RecordedRequest[] => stack.school.requests.filter((r) => r.path === path)
/**
 * allInnerTexts does not wait for elements, so a caller must first poll until the rows are there.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts()
const two = (n: number) => String(n).padStart(2, '0')
/** A week's dates as the pages write them in Shanghai time: "MM月DD日-MM月DD日" or "MM.DD-MM.DD". */
function range(begin: number, end: number, form: 'list' | 'dotted'): string {
  // Adding eight hours and then reading the UTC fields gives the Shanghai day whatever the time
  // zone of the machine. For example 57600000 ms is 16:00 UTC on 1 January; plus 28800000 it is
  // 86400000, midnight of 2 January, written "01.02" in the dotted form.
  const day = (ms: number) => {
    const d = new Date(ms + 8 * 3600_000)
    return form === 'list' ? `${two(d.getUTCMonth() + 1)}月${two(d.getUTCDate())}日` : `${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`
  }
  return `${day(begin)}-${day(end)}`
}

const WEEKLY_QUERY = `displayName=${encodeURIComponent('王丽华')}&imageUrl=${encodeURIComponent('M/avatar/teacher1001.png')}`

/**
 * The options are spread last, so a session passed in replaces the default one whole rather than
 * being merged with it.
 */
async function openWeekly(opts: Parameters<Stack['openPage']>[1] = {}): Promise<Page> {
  handle = await stack.openPage(`/weekly?${WEEKLY_QUERY}`, { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher01() }, ...opts })
  return handle.page
}

describe('"/weekly"', () => {
  it('lists the weeks, shows the first at once and asks for its ranking; a click shows another week', async () => {
    const page = await openWeekly()
    const weeks = stack.school.state.weekly
    const cards = page.locator('[data-test="weekly-card"]')
    // The count is polled because the cards come only with the reply; the direct reads below would
    // otherwise run too early.
    await expect.poll(() => cards.count()).toBe(weeks.length)
    // Comparing the whole list checks the number of requests as well as the paging values, which
    // arrive as strings.
    expect(requestsTo('/teacher/info/teacherWeeklyReport').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '20' }])

    const [first, second] = weeks
    expect(await cards.first().locator('[data-test="weekly-card-title"]').innerText()).toBe(`${first.isYear}年第${first.isWeek}周`)
    expect(await cards.first().locator('[data-test="weekly-card-date"]').innerText()).toBe(range(first.beginTimestamp, first.endTimestamp, 'list'))
    // NEW on the unread weeks; the arrows by the sign of riseNum.
    expect(await Promise.all([0, 1, 2].map((i) => cards.nth(i).locator('[data-test="weekly-new"]').count()))).toEqual([1, 1, 0])
    expect(await cards.first().locator('[data-test="rise-down"]').count()).toBe(1)
    // This page keeps the minus sign beside the down arrow, whereas "/weeklyIpd" shows the same
    // fall as "3".
    expect(await cards.first().locator('[data-test="weekly-rise-text"]').innerText()).toBe('-3')
    expect(await cards.nth(1).locator('[data-test="rise-up"]').count()).toBe(1)
    expect(await cards.nth(1).locator('[data-test="weekly-rise-text"]').innerText()).toBe('2')
    // innerText fails when its locator matches more than one element, so this also proves that
    // just one card is chosen.
    expect(await page.locator('[data-test="weekly-card"].is-chosen [data-test="weekly-card-title"]').innerText()).toBe(`${first.isYear}年第${first.isWeek}周`)

    // Cards and panel both use the rise marks, so the panel's checks must be scoped to it.
    const panel = page.locator('[data-test="weekly-panel"]')
    expect(await panel.locator('[data-test="weekly-heading"]').innerText()).toBe(
      `${first.isYear}年第${first.isWeek}周${range(first.beginTimestamp, first.endTimestamp, 'dotted')}`,
    )
    expect(await panel.locator('[data-test="weekly-greeting"]').innerText()).toBe('亲爱的 王丽华 老师')
    // The query carries a relative picture path. Only the end of the src is compared, leaving the
    // prefix the page puts before it open.
    expect(await panel.locator('[data-test="weekly-picture"]').getAttribute('src')).toMatch(/\/M\/avatar\/teacher1001\.png$/)
    expect(await panel.locator('[data-test="weekly-ring-text"]').innerText()).toBe(`${first.activityPercentage}%`)
    expect(await panel.locator('[data-test="weekly-rank"]').innerText()).toBe(`教书排名：NO.${first.rankNum}`)
    expect(await panel.getByText('捷报更新喽').count()).toBe(1)

    // The ranking of twelve classes: three medals, then 04 to 12.
    await expect.poll(() => panel.locator('[data-test="ranking-row"]').count()).toBe(12)
    // The selector matches by prefix, so it counts the medals whatever their suffix. Twelve rows
    // less three medals leave the nine numbered places checked next.
    expect(await panel.locator('[data-test^="medal-"]').count()).toBe(3)
    expect(await texts(page, '[data-test="ranking-place"]')).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(await texts(page, '.weekly-ranking__name')).toEqual(TWELVE_CLASS_RANKING)
    expect(requestsTo('/teacher/info/teacherWeekly').map((r) => r.query)).toEqual([{ weekId: String(first.id) }])

    await cards.nth(1).click()
    // The first id stays in the log, so the click must add exactly one request, after it.
    await expect.poll(() => requestsTo('/teacher/info/teacherWeekly').map((r) => r.query.weekId)).toEqual([String(first.id), String(second.id)])
    await expect.poll(() => panel.locator('[data-test="ranking-row"]').count()).toBe(second.classRanking.length)
    expect(await panel.locator('[data-test="weekly-heading"]').innerText()).toContain(`第${second.isWeek}周`)
    expect(await panel.locator('[data-test="rise-up"]').count()).toBe(1)
    // innerText puts a line break between the label and its figure because they are laid out on
    // separate lines.
    expect(await panel.locator('[data-test="weekly-布置任务(次)"]').innerText()).toBe(`布置任务(次)\n${second.homeworkNum}`)
  })

  it('25 reported weeks list the first 20 and ask for no second page', async () => {
    // The list is replaced before the page opens, since the page asks for it on loading. With 25
    // weeks and a page size of 20, five are left over.
    stack.school.state.weekly = buildWeeklyReports(stack.school.now(), 25)
    const page = await openWeekly()
    await expect.poll(() => page.locator('[data-test="weekly-card"]').count()).toBe(20)
    // Setting scrollTop fires no event if the position does not change, so one is dispatched by
    // hand to be sure that a scroll listener runs.
    await page.locator('[data-test="weekly-list"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The click gives the test something to wait for: opening asked for one ranking and this asks
    // for the second. Once that is logged, a second page requested by the scroll would have had
    // time to show up too.
    await page.locator('[data-test="weekly-card"]').last().click()
    await expect.poll(() => requestsTo('/teacher/info/teacherWeekly').length).toBe(2)
    expect(requestsTo('/teacher/info/teacherWeeklyReport')).toHaveLength(1)
  })

  it('no reported week: an empty list and no ranking asked', async () => {
    stack.school.state.weekly = []
    const page = await openWeekly()
    await expect.poll(() => requestsTo('/teacher/info/teacherWeeklyReport').length).toBe(1)
    await page.locator('[data-test="weekly-list"]').waitFor()
    // What the page does with the reply is done once the title bar has its title.
    await page.locator('[data-test="header-title"]', { hasText: '工作周报' }).waitFor()
    // count() returns at once, so a zero means something only after the waits above.
    expect(await page.locator('[data-test="weekly-card"]').count()).toBe(0)
    expect(await page.locator('[data-test="weekly-panel"]').count()).toBe(0)
    expect(requestsTo('/teacher/info/teacherWeekly')).toEqual([])
  })

  it('in the tablet host nothing is asked before the host hands its token over', async () => {
    // No session is given, so the token can come only from the host's reply.
    handle = await stack.openPage(`/weekly?${WEEKLY_QUERY}`, { userAgent: IPAD_USER_AGENT, tabletHost: true, desktopBridge: false })
    const page = handle.page
    await expect.poll(async () => (await handle!.hostCalls()).map((c) => c.name)).toEqual(['getNativeToken'])
    expect(requestsTo('/teacher/info/teacherWeeklyReport')).toEqual([])
    await replyFromHost(page, 'getNativeTokenReply', FIXTURE_TOKENS.teacher01)
    await expect.poll(() => page.locator('[data-test="weekly-card"]').count()).toBe(stack.school.state.weekly.length)
    expect(requestsTo('/teacher/info/teacherWeeklyReport')[0].headers['x-access-token']).toBe(FIXTURE_TOKENS.teacher01)
  })
})

describe('"/weeklyIpd"', () => {
  it('stays hidden until getToken; a text that is no JSON leaves it hidden; then three weeks and the first week’s figures', async () => {
    handle = await stack.openPage('/weeklyIpd', { userAgent: IPAD_USER_AGENT, tabletHost: true, desktopBridge: false })
    const page = handle.page
    const root = page.locator('[data-test="weekly-ipd"]')
    // waitFor waits for visibility by default and would time out on this hidden root, hence the
    // wait for mere attachment.
    await root.waitFor({ state: 'attached' })
    expect(await root.isVisible()).toBe(false)

    // The bare token is not JSON, and this page expects an object with token, userName and
    // userPic; "/weekly" takes the bare token through getNativeTokenReply.
    await replyFromHost(page, 'getToken', FIXTURE_TOKENS.teacher01)
    expect(await root.isVisible()).toBe(false)
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()

    const userPic = 'https://pic.stand-in.local/wang.png'
    await replyFromHost(page, 'getToken', JSON.stringify({ token: FIXTURE_TOKENS.teacher01, userName: '王丽华', userPic }))
    await root.waitFor()
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(FIXTURE_TOKENS.teacher01)
    const cards = page.locator('[data-test="weekly-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    // Unlike "/weekly", this page sends no paging values.
    expect(requestsTo('/teacher/info/teacherWeeklyReport').map((r) => r.query)).toEqual([{}])

    const first = stack.school.state.weekly[0]
    expect(await cards.first().locator('[data-test="weekly-card-title"]').innerText()).toBe(`${first.isYear}年${first.isWeek}周`)
    expect(await cards.first().locator('[data-test="weekly-card-date"]').innerText()).toBe(range(first.beginTimestamp, first.endTimestamp, 'list'))
    expect(await cards.first().locator('[data-test="rise-down"]').count()).toBe(1)
    expect(await cards.first().locator('[data-test="weekly-rise-text"]').innerText()).toBe('3')
    // The panel opens on the first week although no card is marked as chosen.
    expect(await page.locator('[data-test="weekly-card"].is-chosen').count()).toBe(0)

    const panel = page.locator('[data-test="weekly-panel"]')
    await expect.poll(() => panel.locator('[data-test="ranking-row"]').count()).toBe(12)
    // The ranking is asked for by week number here, not by the report's id.
    expect(requestsTo('/teacher/info/teacherWeekly').map((r) => r.query)).toEqual([{ week: String(first.isWeek) }])
    expect(await panel.locator('[data-test="weekly-heading"]').innerText()).toBe(
      `${first.isYear}年第${first.isWeek}周${range(first.beginTimestamp, first.endTimestamp, 'dotted')}`,
    )
    expect(await panel.locator('[data-test="weekly-greeting"]').innerText()).toBe('亲爱的王丽华老师')
    expect(await panel.locator('[data-test="weekly-picture"]').getAttribute('src')).toBe(userPic)
    expect(await panel.locator('[data-test="weekly-批改率"]').innerText()).toMatch(/^批改率\n\d+%$/)
    expect(await panel.locator('[data-test="rise-down"]').count()).toBe(1)
    // The reply has no activity figure: the ring is drawn without one.
    expect(await panel.locator('[data-test="weekly-ring"]').count()).toBe(1)
    expect(await panel.locator('[data-test="weekly-ring-text"]').count()).toBe(0)

    await cards.nth(2).click()
    const third = stack.school.state.weekly[2]
    await expect.poll(() => requestsTo('/teacher/info/teacherWeekly').map((r) => r.query.week)).toEqual([String(first.isWeek), String(third.isWeek)])
    // The request is logged before its reply is drawn, so the heading needs a poll of its own.
    await expect.poll(() => panel.locator('[data-test="weekly-heading"]').innerText()).toContain(`第${third.isWeek}周`)
  })
})

describe('"/studentWeeklyReport"', () => {
  const open = async (id: string) => {
    handle = await stack.openPage(`/studentWeeklyReport?id=${id}`, { desktopBridge: false })
    return handle.page
  }

  it('opens without a session and fills its three cards from the record', async () => {
    const page = await open('9501')
    const record = stack.school.state.studentWeekly[0]
    const heading = page.locator('[data-test="student-weekly-heading"]')
    // This poll is the wait for the record; the reads after it do not wait.
    await expect.poll(() => heading.innerText()).toBe(`${record.isYear}年${record.isWeek}周${range(record.beginTimestamp, record.endTimestamp, 'dotted')}`)
    const [request] = requestsTo('/student/center/weeklyDetailById')
    expect([request.body, request.headers['x-access-token']]).toEqual([{ id: '9501' }, undefined])
    expect(await page.locator('[data-test="student-weekly-greeting"]').innerText()).toBe('亲爱的张子涵')
    expect(await page.getByText('捷报更新咯').count()).toBe(1)
    expect(await page.getByText('快来查看下成果吧!').count()).toBe(1)
    expect(await page.locator('[data-test="weekly-ring-text"]').innerText()).toBe(`${record.activityPercentage}%`)
    expect(await page.locator('[data-test="student-weekly-rank"]').innerText()).toBe(`学生排名: NO.${record.rankNum}`)
    expect(await page.locator('[data-test="student-weekly-change"] [data-test="rise-up"]').count()).toBe(1)
    const value = (name: string) => page.locator(`[data-test="student-weekly-${name}"] strong`).innerText()
    // Promise.all keeps the order of the names, so each figure lines up with its expected value.
    expect(await Promise.all(['微课-观看时长(分钟)', '实时课堂-观看总数(个)', '任务-提交总数(次)', '任务-按时完成率', '任务-超时完成率', '任务-答案阅读率'].map(value))).toEqual([
      String(record.courseView),
      String(record.liveNumber),
      String(record.workCommit),
      `${record.onTime}%`,
      `${record.overTime}%`,
      `${record.isRead}%`,
    ])

    // A fall shows its size without the sign.
    await handle!.goto('/studentWeeklyReport?id=9502')
    // The reload starts the page anew with the second id, so nothing of the first record remains
    // to be read.
    await page.reload()
    await page.locator('[data-test="student-weekly-change"] [data-test="rise-down"]').waitFor()
    expect(await page.locator('[data-test="student-weekly-change"] [data-test="weekly-rise-text"]').innerText()).toBe('2')
  })

  // Both replies must end the same way: on this page code 502 is treated as a plain refusal, not
  // as an expired login.
  it.each([
    ['an id the server refuses', { code: 1, msg: '周报不存在' }],
    ['code 502 on the tokenless request', { code: 502, msg: 'token失效' }],
  ])('%s: the cards stay without figures; no session ends and no "/login" opens', async (_case, reply) => {
    stack.school.script('POST', '/student/center/weeklyDetailById', reply)
    // The stored shareVisit is a marker: had the session storage been cleared, the last check
    // would find null.
    handle = await stack.openPage('/studentWeeklyReport?id=1', { desktopBridge: false, session: { shareVisit: '1' } })
    const page = handle.page
    // The notification shows that the refusal has been handled, which gives the absence checks
    // below their meaning.
    await page.locator('.el-notification', { hasText: reply.msg }).waitFor()
    expect(await page.getByText('token失效，可能是账号在别处被登录').count()).toBe(0)
    expect(await page.locator('[data-test="student-weekly-heading"]').innerText()).toBe('')
    expect(await page.locator('[data-test="student-weekly-rank"]').innerText()).toBe('学生排名:')
    expect(await page.locator('[data-test="weekly-ring-text"]').count()).toBe(0)
    // The percent sign must be missing too, since a filled card shows figure and sign together.
    expect(await page.locator('[data-test="student-weekly-任务-按时完成率"] strong').innerText()).toBe('')
    expect(await routePath(page)).toBe('/studentWeeklyReport')
    expect(await page.evaluate(() => sessionStorage.getItem('shareVisit'))).toBe('1')
  })
})
