// The settings as a signed-in teacher meets them: the title bar and its back arrow, the password page,
// the cache page, the privacy page and the log upload of the About page.
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { SAMPLE_PASSWORD } from '../fixtures'
import { routePath, startStack, type PageHandle, type Stack } from './harness'

// A desktop browser without the window host's token: the bridge is there, but console lines are not
// written to the log folder, so the folder holds only what a test puts there.
const QUIET_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/146.0.0.0 Safari/537.36'

/**
 * The stack lives for the whole file, while handle changes with each test and also gives access to
 * the bridge, its calls and its log folder.
 */
let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(async () => {
  stack.school.reset()
  // The log tests count the stored objects, two in one and none in the other, so whatever an
  // earlier test stored has to be gone.
  await stack.oss.reset()
  await handle?.context.close()
  handle = undefined
})

/**
 * The options are spread last, so a test may replace even the session. The page is returned once
 * the element named by shown is visible; a route without a title bar has to name another one.
 */
async function openSignedIn(route: string, opts: Parameters<Stack['openPage']>[1] = {}, shown = '[data-test="header-title"]'): Promise<Page> {
  const userInfo = stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
  handle = await stack.openPage(route, { session: { token: FIXTURE_TOKENS.teacher01, userInfo }, ...opts })
  await handle.page.locator(shown).waitFor()
  return handle.page
}

const title = (page: Page) => page.locator('[data-test="header-title"]').innerText()
/**
 * All messages on the page at that moment. Several may stand there together, so the tests look for
 * one among them.
 */
const messages = (page: Page) => page.locator('.el-message').allInnerTexts()

describe('settings frame and title bar', () => {
  it('titles each page, replaces the history entry from the menu and goes back one step', async () => {
    const page = await openSignedIn('/home/index', {}, '[data-test="display-name"]')
    // The settings are opened from the home frame so that the history holds an entry to go back
    // to.
    await handle!.goto('/seting')
    await page.locator('[data-test="header-title"]').waitFor()
    // The bare settings route stands on the password page.
    expect(await title(page)).toBe('修改密码')
    expect(await page.locator('[data-test="seting-entry"]').allInnerTexts()).toEqual(['修改密码', '清理缓存', '隐私政策', '关于'])
    expect(await page.locator('[data-test="seting-entry"].is-active').innerText()).toBe('修改密码')

    await page.locator('[data-test="seting-entry"]', { hasText: '隐私政策' }).click()
    await expect.poll(() => routePath(page)).toBe('/seting/policy')
    await expect.poll(() => title(page)).toBe('隐私政策')
    expect(await page.locator('[data-test="policy-frame"]').getAttribute('src')).toBe(`${stack.pagesUrl}/__privacy.html`)
    await page.locator('[data-test="seting-entry"]', { hasText: '关于' }).click()
    await expect.poll(() => title(page)).toBe('关于')
    expect(await page.locator('.comp-header__actions').innerText()).toBe('')

    // The menu replaced the entries: one step back leaves the settings.
    await page.locator('[data-test="header-back"]').click()
    // Going from the password page to the policy and on to About leaves one settings entry after
    // "/home/index". Had the menu added entries, this step back would have ended on
    // "/seting/policy".
    await expect.poll(() => routePath(page)).toBe('/home/index')
  })
})

describe('password page', () => {
  it('changes the password and leads to "/login" after the server’s message', async () => {
    const page = await openSignedIn('/seting')
    const button = page.locator('[data-test="seting-change-password"]')
    await page.locator('input[data-test="seting-oldPassword"]').fill(SAMPLE_PASSWORD)
    await page.locator('input[data-test="seting-newPassword"]').fill('abcdefgh')
    // Both fields hold the same text, so a mismatch cannot be why the button stays disabled. The
    // eight letters are long enough as well; it is their being lower case only that sets them
    // apart from the password accepted below.
    await page.locator('input[data-test="seting-checkPassword"]').fill('abcdefgh')
    await expect.poll(() => page.locator('[data-test="seting-newPassword-error"]').innerText()).toBe(
      '密码长度为8-20位，建议包含数字和大小写字母',
    )
    expect(await button.isDisabled()).toBe(true)

    // Typed key by key: the outer blanks go, the blank inside stays.
    await page.locator('input[data-test="seting-newPassword"]').fill('')
    // Each key triggers the field's own handling, which fill would skip over. The hard moment is
    // "New ", where the inner blank is still the last character: it has to survive until the "2"
    // follows it.
    await page.locator('input[data-test="seting-newPassword"]').pressSequentially('  New 2026ab ')
    await expect.poll(() => page.locator('input[data-test="seting-newPassword"]').inputValue()).toBe('New 2026ab')
    await page.locator('input[data-test="seting-checkPassword"]').fill('New 2026ab')
    // Ten characters, the blank included, are accepted.
    await expect.poll(() => button.isDisabled()).toBe(false)
    await button.click()

    const box = page.locator('.el-message-box')
    await expect.poll(() => box.locator('.el-message-box__message').innerText()).toBe('密码修改成功')
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routePath(page)).toBe('/login')
    // Read from the server's state, so the password was sent with its inner blank and without the
    // outer ones.
    expect(stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.password).toBe('New 2026ab')
  })
})

describe('cache page', () => {
  it('shows the size of the web cache and clears it', async () => {
    const page = await openSignedIn('/seting/clearmessage')
    const size = page.locator('[data-test="cache-size"]')
    expect(await page.getByText('提示:清理缓存会释放你的存储空间，不会影响您的课程数据').count()).toBe(1)
    // The size is fetched after the page is drawn, hence the poll. It is shown with one decimal,
    // also for an empty cache: "0.0 B".
    await expect.poll(() => size.innerText()).toBe('当前缓存大小：23.5 MB')
    await page.locator('[data-test="clear-cache"]').click()
    await expect.poll(() => messages(page)).toContain('清除缓存成功')
    await expect.poll(() => size.innerText()).toBe('当前缓存大小：0.0 B')
    // One click leads to one call of the bridge.
    expect((await handle!.bridgeCalls('clearCache')).length).toBe(1)
  })
})

describe('About page', () => {
  // The page is opened first, because the log folder belongs to the bridge that comes with it. The
  // files are written afterwards and still get uploaded, so the page reads the folder when the
  // button is clicked.
  async function openAbout(files: Record<string, string>): Promise<Page> {
    const page = await openSignedIn('/seting/about', { userAgent: QUIET_USER_AGENT })
    const folder = handle!.bridge!.logFolder
    // Removing and making the folder again leaves exactly the given files in it; force keeps a
    // folder that does not exist from being an error.
    await rm(folder, { recursive: true, force: true })
    await mkdir(folder, { recursive: true })
    for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text)
    await expect.poll(() => page.locator('[data-test="about-version"]').innerText()).toBe('版本：1.6.1')
    expect(await page.getByText('让教学更轻松').count()).toBe(1)
    // Drops the requests made while opening, so the tests count only those of the upload.
    stack.school.clearRequests()
    return page
  }

  it('uploads every log file under its own credentials and key', async () => {
    const page = await openAbout({ 'main.log': '[info] 启动\n', 'renderer.log': '[warn] 网络慢\n' })
    await page.locator('[data-test="upload-logs"]').click()
    // The message comes at the end of the upload, so requests and objects can be read without
    // polling after it.
    await expect.poll(() => messages(page)).toContain('日志上传成功')

    const sts = stack.school.requests.filter((r) => r.path === '/stsOssFile/getPriSts')
    // Two files, two requests: credentials are asked for each file and not shared between them.
    expect(sts.map((r) => r.query.fileType)).toEqual(['4', '4'])
    const objects = stack.oss.objects().filter((o) => o.bucket === 'qelvo-upload')
    expect(objects).toHaveLength(2)
    // The last part of the key joins the time, the account and the file's own name, for example a
    // time followed by "_teacher01_main.log".
    const pattern = /^L\/log\/1001\/[^/]+\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z_teacher01_(main|renderer)\.log$/
    for (const o of objects) expect(o.key).toMatch(pattern)
    const main = objects.find((o) => o.key.endsWith('_main.log'))!
    // Compared as text, which also shows that the Chinese characters arrived whole.
    expect(stack.oss.read('qelvo-upload', main.key)?.toString('utf8')).toBe('[info] 启动\n')
    // After the upload the button can be used again.
    expect(await page.locator('[data-test="upload-logs"]').isDisabled()).toBe(false)
  })

  it('says there is nothing to upload for an empty log folder', async () => {
    // The folder exists but holds no file.
    const page = await openAbout({})
    await page.locator('[data-test="upload-logs"]').click()
    await expect.poll(() => messages(page)).toContain('没有日志内容')
    // The empty folder is noticed before any credentials are asked for, so neither the school
    // server nor the store is touched.
    expect(stack.school.requests.some((r) => r.path === '/stsOssFile/getPriSts')).toBe(false)
    expect(stack.oss.objects()).toEqual([])
  })
})
