// The public lesson-report pages as a parent opens them from a share link: a fresh browser without sign-in
// or desktop bridge, with the stand-in WeChat SDK.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStack, type PageHandle, type Stack } from './harness'
import { wechatSdkScript } from '../stand-ins/wechatSdk'
import { SHARE_1_OF_3, SHARE_NOBODY } from '../fixtures'

/**
 * One stack serves every test here. Only its school server is reset in between, and the request
 * counts below rely on that.
 */
let stack: Stack
/**
 * Undefined until a test opens a page, which is why the hook closes it with `?.`. Clearing it
 * afterwards keeps a test that fails before opening from closing the same context twice.
 */
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(async () => {
  stack.school.reset()
  await handle?.context.close()
  handle = undefined
})

/** The page as a fresh document of a fresh context, with WeChat's SDK there before it loads. */
async function openShared(route: string): Promise<PageHandle> {
  // The login page is opened only to get a context. An init script runs in documents loaded after
  // it was added, so this first document never sees the SDK.
  handle = await stack.openPage('/login', { desktopBridge: false })
  await handle.context.addInitScript(wechatSdkScript())
  // Going from one hash to another within the same page keeps the document and runs no init
  // script. Passing through a blank page makes the next `goto` a real load.
  await handle.page.goto('about:blank')
  await handle.page.goto(`${stack.pagesUrl}/index.html#${route}`)
  return handle
}

/**
 * Keeps arrival order and drops everything else, such as what the login page asks for, so the
 * order of the report calls can be compared exactly.
 */
const reportRequests = () =>
  stack.school.requests.filter((r) => ['/share/getShareInfo', '/share/getWxSign', '/teacher/class/classReport', '/student/classroom/studentClassReport'].includes(r.path))

describe('public lesson reports', () => {
  it('reads the share, sets the head and the WeChat card with the fixed picture, then shows the teacher report', async () => {
    // Holding back the first answer leaves the default title on show long enough for the poll
    // below to see it before the report's title replaces it.
    stack.school.script('POST', '/share/getShareInfo', { delayMs: 300 }, { times: 1 })
    const { page } = await openShared(`/teacherShareReport?id=${SHARE_1_OF_3}`)
    await expect.poll(() => page.title()).toBe('课堂报告分享')
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe('课堂报告分享')

    await page.locator('[data-test="report-title"]', { hasText: 'Unit4 Seasons 小组课' }).waitFor()
    expect(await page.title()).toBe('Unit4 Seasons 课堂报告')
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe('小组课的课堂报告')
    // The shares are cut, not rounded: two thirds would round to 67%, but 66% is expected, so the
    // two add up to 99. The space after "出勤" and none after "缺勤" are part of the exact match.
    expect(await page.locator('[data-test="report-present-percent"]').innerText()).toBe('出勤 66%')
    expect(await page.locator('[data-test="report-absent-percent"]').innerText()).toBe('缺勤33%')
    expect(await page.locator('[data-test="report-stage"]').allInnerTexts()).toEqual(["0'", "2'", "1'", "2'", "3'"])
    await page.locator('[data-test="report-more"]').click()
    await expect.poll(() => page.locator('[data-test="report-rank"]').count()).toBe(12)

    expect(reportRequests().map((r) => r.path)).toEqual(['/share/getShareInfo', '/share/getWxSign', '/teacher/class/classReport'])
    // A visitor without a token sends either no header or the text "null", which is what a null
    // value becomes when written into one.
    expect(reportRequests().every((r) => !r.headers['x-access-token'] || r.headers['x-access-token'] === 'null')).toBe(true)
    // Index 1 is the signature request, by the order checked above. The signed address is the full
    // one, hash route included.
    expect(reportRequests()[1].body).toEqual({ url: page.url() })
    const wechat = (await page.evaluate('window.__wechat')) as { configs: Array<{ debug: boolean }>; chatCards: unknown[] }
    expect(wechat.configs.map((c) => c.debug)).toEqual([false])
    // Polled because the card may be set after the report shows. The whole list is compared, so a
    // second card or one with the default title would fail.
    await expect
      .poll(async () => ((await page.evaluate('window.__wechat')) as { chatCards: unknown[] }).chatCards)
      .toEqual([{ title: 'Unit4 Seasons 课堂报告', desc: '小组课的课堂报告', link: page.url(), imgUrl: expect.stringMatching(/\/qelvo-share\/P\/cover\/user\/wx\.png$/) }])
  })

  it('shows the report also when WeChat\'s signature is refused, with both shares at 0% when nobody came', async () => {
    stack.school.script('POST', '/share/getWxSign', { code: 1, msg: 'url不在安全域名内' })
    const { page } = await openShared(`/teacherShareReport?id=${SHARE_NOBODY}`)
    await page.locator('[data-test="report-count"]', { hasText: '共0人' }).waitFor()
    // With nobody counted a plain division would be 0 / 0, which is NaN. Both shares must read 0%
    // instead.
    expect(await page.locator('[data-test="report-present-percent"]').innerText()).toBe('出勤 0%')
    expect(await page.locator('[data-test="report-absent-percent"]').innerText()).toBe('缺勤0%')
    // Without a signature the SDK is not configured at all, while the report above is still shown.
    expect(((await page.evaluate('window.__wechat')) as { configs: unknown[] }).configs).toEqual([])
  })

  it('shows a student\'s report of a share that names the student, and no report the shares do not name', async () => {
    const { page } = await openShared('/studentShareReport?id=8806')
    await page.locator('[data-test="student-report-name"]', { hasText: '徐沐阳' }).waitFor()
    expect(await page.title()).toBe('徐沐阳的课堂报告')
    // The expected figures come from the server's own record, so they follow the fixtures. The `!`
    // needs student 20011 to be in lesson 6002.
    const row = stack.school.state.feedback[6002].find((r) => r.studentId === 20011)!
    // Seconds become started minutes: 60 gives 1, 61 gives 2.
    expect(await page.locator('[data-test="student-report-activity"]').innerText()).toContain(`${Math.ceil(row.classTime / 60)}分钟`)
    expect(await page.locator('[data-test="student-report-award"]').innerText()).toBe(`+${row.integral}`)
    expect(await page.locator('[data-test="student-report-comment"]').innerText()).toContain(row.content!)

    // A share of something else (a micro-lecture) names no report: the server refuses it without a token.
    await page.goto(`${stack.pagesUrl}/index.html#/teacherShareReport?id=8801`)
    // The `goto` above changes only the hash, so the student page's document would live on.
    // Reloading starts the app afresh at the teacher route.
    await page.reload()
    await expect.poll(() => stack.school.requests.filter((r) => r.path === '/teacher/class/classReport').length).toBe(1)
    expect(await page.locator('[data-test="report-count"]').innerText()).toBe('共0人')
  })
})
