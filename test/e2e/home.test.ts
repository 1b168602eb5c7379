// The home frame as a signed-in teacher meets it: the forced password change, the menu and the tiles, the
// header's unread badge, host mode, and the end of the session on reply code 502.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { SAMPLE_PASSWORD } from '../fixtures'
import { IPAD_USER_AGENT, routePath, startStack, storeValue, type PageHandle, type Stack } from './harness'

let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
// Handlers scripted by one test must not answer in the next, and the school's teachers start from
// the fixtures again after a changed password.
beforeEach(async () => {
  stack.school.reset()
  await handle?.context.close()
  handle = undefined
})

function teacherRecord(accountName: string) {
  return stack.school.state.teachers.find((t) => t.userInfo.accountName === accountName)!.userInfo
}

/** The home index of teacher01, opened directly (as after a reload) with the stored session. */
async function openSignedIn(route = '/home/index', opts: Parameters<Stack['openPage']>[1] = {}): Promise<Page> {
  handle = await stack.openPage(route, {
    session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacherRecord('teacher01') },
    ...opts,
  })
  // The teacher's name is on screen only once the frame is drawn, so tests can look for things
  // that must be absent straight afterwards.
  await handle.page.locator('[data-test="display-name"]').waitFor()
  return handle.page
}

/**
 * Found by its notice text, since the class alone would match any dialog of the page.
 */
const passwordDialog = (page: Page) => page.locator('.el-dialog').filter({ hasText: '为保护您的账号安全，需要您修改当前密码' })

describe('forced password change', () => {
  it('holds a teacher whose password is older than 15 days until it is changed, then leads back to "/login"', async () => {
    handle = await stack.openPage('/login')
    const page = handle.page
    await page.locator('input[data-test="account"]').fill('teacher02')
    await page.locator('input[data-test="password"]').fill(SAMPLE_PASSWORD)
    await page.locator('[data-test="sign-in"]').click()
    await expect.poll(() => routePath(page)).toBe('/home/index')

    const dialog = passwordDialog(page)
    await dialog.waitFor()
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('修改密码')
    // The dialog has no closing cross, and neither Escape nor a click on the mask near the
    // window's corner closes it, so changing the password is the way out.
    expect(await dialog.locator('.el-dialog__headerbtn').count()).toBe(0)
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    expect(await dialog.isVisible()).toBe(true)

    await dialog.locator('input[data-test="home-old-password"]').fill(SAMPLE_PASSWORD)
    // Typed key by key so that the field's filter sees each character. The slash, the space and
    // the plus sign are dropped, which turns "New/2026 ab+" into "New2026ab".
    await dialog.locator('input[data-test="home-new-password"]').pressSequentially('New/2026 ab+')
    expect(await dialog.locator('input[data-test="home-new-password"]').inputValue()).toBe('New2026ab')
    await dialog.locator('input[data-test="home-check-password"]').fill('New2026ab')
    await dialog.getByRole('button', { name: '修改' }).click()

    const alert = page.locator('.el-message-box')
    await expect.poll(() => alert.locator('.el-message-box__title').innerText()).toBe('密码修改成功')
    expect(await alert.locator('.el-message-box__message').innerText()).toBe('需要重新登陆')
    await alert.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routePath(page)).toBe('/login')
    expect(stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher02')!.password).toBe('New2026ab')
  })

  it('does not ask after a reload when the stored record shows a recent change', async () => {
    const page = await openSignedIn()
    expect(await passwordDialog(page).count()).toBe(0)
    await page.reload()
    await page.locator('[data-test="display-name"]').waitFor()
    expect(await passwordDialog(page).count()).toBe(0)
  })
})

describe('menu and tiles', () => {
  // The third column is the path of a store value that has to be true on arrival; null means the
  // tile sets nothing to check.
  it.each([
    ['新建微课包', '/home/course', 'OldIndex.sharedialog'],
    ['实时课堂', '/home/classroom', null],
    ['任务', '/buzhiHomework', null],
  ])('the tile %s opens %s', async (label, target, flag) => {
    const page = await openSignedIn()
    await page.locator('[data-test="home-tile"]', { hasText: label }).click()
    await expect.poll(() => routePath(page)).toBe(target)
    if (flag) expect(await storeValue(page, flag)).toBe(true)
  })

  it('highlights "实时课堂" on the history lessons and nothing on other resource pages', async () => {
    const page = await openSignedIn()
    await page.locator('[data-test="menu-entry"]', { hasText: '实时课堂' }).click()
    await expect.poll(() => routePath(page)).toBe('/home/classroom')
    const active = page.locator('[data-test="menu-entry"].is-active')
    expect(await active.innerText()).toBe('实时课堂')
    await handle!.goto('/home/historyclass')
    // A list with one text proves both which entry is marked and that no second one is.
    await expect.poll(() => active.allInnerTexts()).toEqual(['实时课堂'])
    await handle!.goto('/home/message/myfiles')
    await expect.poll(() => active.count()).toBe(0)
  })
})

describe('header', () => {
  it("shows the teacher's own photo from the upload bucket, with no refused request", async () => {
    const page = await openSignedIn()
    const avatar = page.locator('[data-test="avatar"]')
    // Gives false until the picture has loaded and its natural width afterwards, so the poll ends
    // on a loaded picture 120 pixels wide.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)
    expect(await avatar.getAttribute('src')).toBe(`${stack.oss.url}/qelvo-upload/M/avatar/teacher1001.png`)
    // The photo could show up after a refused first try, so the problems collected by the handle
    // must be empty as well.
    expect(handle!.problems).toEqual([])
  })

  it('shows the unread count as the server gives it, with "+" above 99', async () => {
    const badge = (page: Page) => page.locator('[data-test="unread-badge"]')
    // Scripted before the page opens, because the count is asked for while the frame loads.
    stack.school.script('GET', '/teacher/info/unReadNum', { code: 0, data: { unReadNum: 0, receivePerson: 0 } })
    const page = await openSignedIn()
    // Waiting for the request first makes the missing badge mean a count of zero, not a question
    // that has yet to be asked.
    await expect.poll(() => stack.school.requests.filter((r) => r.path === '/teacher/info/unReadNum').length).toBe(1)
    expect(await badge(page).count()).toBe(0)
    // Both sides of the limit: 99 is shown bare, while 150 keeps its own number and gains the
    // plus, so it is not cut to "99+".
    for (const [count, text] of [
      [99, '99'],
      [150, '150+'],
    ] as const) {
      stack.school.script('GET', '/teacher/info/unReadNum', { code: 0, data: { unReadNum: count, receivePerson: 3 } })
      await page.reload()
      await expect.poll(() => badge(page).innerText()).toBe(text)
    }
  })

  it('in the tablet host asks no password change and no unread count, and calls the host', async () => {
    const page = await openSignedIn('/home/index', { userAgent: IPAD_USER_AGENT, desktopBridge: false, tabletHost: true })
    expect(await page.locator('[data-test="home-menu"]').count()).toBe(0)
    expect(await passwordDialog(page).count()).toBe(0)
    await page.locator('[data-test="avatar"]').click()
    await page.locator('[data-test="message-icon"]').click()
    // The exact list shows that the two presses made the only host calls, one for each icon and in
    // that order.
    expect((await handle!.hostCalls()).map((c) => c.name)).toEqual(['gotoPersonalCenter', 'gotoMessageCenter'])
    expect(stack.school.requests.some((r) => r.path === '/teacher/info/unReadNum')).toBe(false)
    // The host takes over the personal and message centres, so the page itself must stay where it
    // is.
    expect(await routePath(page)).toBe('/home/index')
  })
})

describe('end of the session', () => {
  it('a reply code 502 on a later request leads to "/login" with an empty session', async () => {
    // The unread count is the request that meets the ended session here: it is sent on opening,
    // after the stored session has let the page in.
    stack.school.script('GET', '/teacher/info/unReadNum', { code: 502, msg: 'token失效' })
    handle = await stack.openPage('/home/index', {
      session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacherRecord('teacher01') },
    })
    const page = handle.page
    const alert = page.locator('.el-message-box')
    await expect.poll(() => alert.innerText()).toContain('token失效，可能是账号在别处被登录')
    // Leaving for "/login" follows from pressing the alert's button.
    await alert.locator('.el-message-box__btns button').click()
    await expect.poll(() => routePath(page)).toBe('/login')
    // Nothing may remain in the session storage, or a reload could take up the ended session
    // again.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0)
  })
})
