// Signing in as a teacher meets it: the sign-in page, its failures, the update check and the hidden
// environment codes.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { SAMPLE_PASSWORD } from '../fixtures'
import { routePath, startStack, storeValue, type PageHandle, type Stack } from './harness'

let stack: Stack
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

async function open(route = '/login', opts: Parameters<Stack['openPage']>[1] = {}): Promise<Page> {
  handle = await stack.openPage(route, opts)
  await handle.page.locator('input[data-test="account"]').waitFor()
  return handle.page
}

async function signIn(page: Page, account = 'teacher01', password = SAMPLE_PASSWORD): Promise<void> {
  await page.locator('input[data-test="account"]').fill(account)
  await page.locator('input[data-test="password"]').fill(password)
  await page.locator('[data-test="sign-in"]').click()
}

const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

const messageBox = (page: Page) => page.locator('.el-message-box')
const messageTexts = (page: Page) => page.locator('.el-message').allInnerTexts()

describe('signing in', () => {
  it('reaches the home index with the menu, the tiles, the name and the default avatar', async () => {
    const teacher = stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!
    stack.school.script('POST', '/frameUser/login', {
      code: 0,
      msg: '登录成功',
      data: { token: FIXTURE_TOKENS.teacher01, userInfo: { ...teacher.userInfo, imageUrl: '' } },
    })
    await stack.oss.seed('qelvo-share', 'P/cover/user/touxiang1.png', Buffer.from(ONE_PIXEL_PNG, 'base64'))
    const page = await open()
    await signIn(page)

    await expect.poll(() => routePath(page)).toBe('/home/index')
    await expect.poll(() => messageTexts(page)).toContain('登录成功')
    expect(await page.locator('[data-test="menu-entry"]').allInnerTexts()).toEqual(['首页', '微课', '实时课堂', '玩一玩', '资料中心'])
    expect(await page.locator('[data-test="menu-entry"].is-active').innerText()).toBe('首页')
    expect(await page.locator('[data-test="home-tile"]').allInnerTexts()).toEqual(['新建微课包', '实时课堂', '任务'])
    expect(await page.locator('[data-test="display-name"]').innerText()).toBe('王丽华')
    const avatar = page.locator('[data-test="avatar"]')
    expect(await avatar.getAttribute('src')).toBe(`${stack.oss.url}/qelvo-share/P/cover/user/touxiang1.png`)
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // The session every later page relies on; the account name is kept, never the password.
    const session = await page.evaluate(() => ({ token: sessionStorage.getItem('token'), user: sessionStorage.getItem('userInfo') }))
    expect(session.token).toBe(FIXTURE_TOKENS.teacher01)
    expect(JSON.parse(session.user!)).toMatchObject({ id: 1001, imageUrl: 'P/cover/user/touxiang1.png' })
    expect(await storeValue(page, 'OldIndex.userInfo.imageUrl')).toBe('P/cover/user/touxiang1.png')
    expect(await page.evaluate(() => localStorage.getItem('newAccount'))).toBe('{"accountName":"teacher01"}')
    expect(existsSync(join(handle!.appDataDir, 'qelvo-teacher/microDrafts/T1001/microDrafts.txt'))).toBe(true)
    expect(await storeValue(page, 'MicroInfo.microDraftsFolder')).toMatch(/\/qelvo-teacher\/microDrafts\/T1001\/$/)
    const login = stack.school.requests.find((r) => r.path === '/frameUser/login')!
    expect(login.body).toEqual({ accountName: 'teacher01', password: SAMPLE_PASSWORD })
    expect(login.headers['x-access-token']).toBeUndefined()
  })

  it('stays on "/login" when the drafts folder cannot be made', async () => {
    const page = await open('/login')
    // A file where the drafts folder should go: the folder cannot be created.
    mkdirSync(join(handle!.appDataDir, 'qelvo-teacher'), { recursive: true })
    writeFileSync(join(handle!.appDataDir, 'qelvo-teacher/microDrafts'), 'not a folder')
    await signIn(page)
    await expect.poll(() => messageTexts(page)).toContain('用户草稿仓库创建失败！')
    expect(await routePath(page)).toBe('/login')
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).not.toBeNull()
  })

  it('skips the drafts folder in a plain browser and reaches the home page', async () => {
    const page = await open('/login', { desktopBridge: false })
    await signIn(page)
    await expect.poll(() => routePath(page)).toBe('/home/index')
  })

  it('offers the last account after a restart, with an empty password', async () => {
    const page = await open('/login', { local: { newAccount: JSON.stringify({ accountName: 'teacher01', password: 'old' }) } })
    expect(await page.locator('input[data-test="account"]').inputValue()).toBe('teacher01')
    expect(await page.locator('input[data-test="password"]').inputValue()).toBe('')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('account')
    expect(await page.evaluate(() => localStorage.getItem('newAccount'))).toBe('{"accountName":"teacher01"}')
  })

  it('offline, a sign-in shows "请检查网络是否连接": nothing it needs is fetched at the failure', async () => {
    const page = await open('/login', { waitUntil: 'networkidle' })
    await handle!.context.setOffline(true)
    await signIn(page)
    await messageBox(page).getByText('请检查网络是否连接', { exact: true }).waitFor()
    expect(await routePath(page)).toBe('/login')
    expect(stack.school.requests.filter((r) => r.path === '/frameUser/login')).toEqual([])
  })

  it('shows the server’s message under "提示" when the sign-in is refused', async () => {
    const page = await open()
    await signIn(page, 'teacher01', 'wrong-password')
    const notice = page.locator('.el-notification')
    await expect.poll(() => notice.locator('.el-notification__title').innerText()).toBe('提示')
    expect(await notice.innerText()).toContain('用户名或密码错误')
    expect(await routePath(page)).toBe('/login')
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
  })

  it('asks for a network connection when the server cannot be reached', async () => {
    stack.school.script('POST', '/frameUser/login', { drop: true })
    const page = await open()
    await signIn(page)
    await expect.poll(() => messageBox(page).innerText()).toContain('请检查网络是否连接')
    expect(await routePath(page)).toBe('/login')
    expect(await page.locator('[data-test="sign-in"]').getAttribute('class')).not.toContain('is-loading')
  })

  it('asks for both fields on Enter with one empty', async () => {
    const page = await open()
    await page.locator('input[data-test="account"]').fill('teacher01')
    await page.locator('input[data-test="account"]').press('Enter')
    await expect.poll(() => messageTexts(page)).toContain('请输入账号密码')
    expect(stack.school.requests.some((r) => r.path === '/frameUser/login')).toBe(false)
  })
})

describe('update check', () => {
  const notes = '1. 修复问题\n2. <b>加粗</b><img src=x onerror="window.__pwned=1">'

  it('forces an upgrade: no way beside the two buttons, "去升级" opens the download page and ends the program', async () => {
    stack.school.script('POST', '/app/upgrade', { code: 0, data: { minVersion: '1.7.0', appVersion: '1.7.0', appTips: notes, updateTime: '2026-03-01' } })
    const page = await open()
    const box = messageBox(page)
    await expect.poll(() => box.locator('.el-message-box__title').innerText()).toBe('有新版本')
    expect(await box.locator('.el-message-box__message p').innerText()).toBe('更新日期：2026-03-01')
    expect(await box.locator('pre').innerText()).toBe(notes)
    expect(await box.locator('pre b, pre img').count()).toBe(0)
    expect(await box.locator('.el-message-box__headerbtn').count()).toBe(0)
    expect(await box.locator('.el-message-box__btns button').allInnerTexts()).toEqual(['退出', '去升级'])

    await page.mouse.click(5, 5) // beside the dialog
    expect(await box.isVisible()).toBe(true)
    await box.getByRole('button', { name: '去升级' }).click()
    await expect.poll(async () => (await handle!.bridgeCalls('exit')).map((c) => c.args)).toEqual([[0]])
    const opened = await handle!.bridgeCalls('openExternal')
    expect(opened.map((c) => c.args)).toEqual([[`${stack.pagesUrl}/__download`]])
    const [exit] = await handle!.bridgeCalls('exit')
    expect(exit.at - opened[0].at).toBeGreaterThanOrEqual(900)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  it('ends the program also when the forced dialog is left with Escape', async () => {
    stack.school.script('POST', '/app/upgrade', { code: 0, data: { minVersion: '2.0.0', appVersion: '2.0.0', appTips: '', updateTime: '' } })
    const page = await open()
    await messageBox(page).waitFor()
    await page.keyboard.press('Escape')
    await expect.poll(async () => (await handle!.bridgeCalls('exit')).map((c) => c.args)).toEqual([[0]])
    expect(await handle!.bridgeCalls('openExternal')).toEqual([])
  })

  it('offers an optional upgrade and lets the teacher go on', async () => {
    stack.school.script('POST', '/app/upgrade', { code: 0, data: { minVersion: '1.0.0', appVersion: '1.6.2', appTips: notes, updateTime: '2026-03-01' } })
    const page = await open()
    const box = messageBox(page)
    await box.waitFor()
    expect(await box.locator('.el-message-box__btns button').allInnerTexts()).toEqual(['下次再说', '去升级'])
    await box.getByRole('button', { name: '去升级' }).click()
    await expect.poll(async () => (await handle!.bridgeCalls('openExternal')).length).toBe(1)
    await box.waitFor({ state: 'hidden' })
    await signIn(page)
    await expect.poll(() => routePath(page)).toBe('/home/index')
    expect(await handle!.bridgeCalls('exit')).toEqual([])
  })

  it('shows nothing when the check is refused', async () => {
    stack.school.script('POST', '/app/upgrade', { code: 1, msg: '应用不存在' })
    const page = await open()
    await expect.poll(() => stack.school.requests.some((r) => r.path === '/app/upgrade')).toBe(true)
    await signIn(page)
    await expect.poll(() => routePath(page)).toBe('/home/index')
    expect(await messageBox(page).count()).toBe(0)
  })
})

describe('hidden environment codes', () => {
  it('"j!" switches to production and hides the developer tools; "q!" brings them back', async () => {
    const page = await open()
    const devTools = page.locator('[data-test="devtools"]')
    expect(await devTools.innerText()).toBe('Open DevTool!')
    expect(await page.locator('[data-test="version"]').textContent()).toBe(' version: 1.6.1 ')
    await devTools.click()
    await expect.poll(async () => (await handle!.bridgeCalls('openDevTools')).length).toBe(1)

    stack.school.clearRequests()
    await signIn(page, 'j!', 'x')
    await expect.poll(() => storeValue(page, 'AppInfo.apiENV')).toBe('production')
    expect(await devTools.count()).toBe(0)
    expect(stack.school.requests).toEqual([]) // a code sends nothing

    await signIn(page)
    await expect.poll(() => routePath(page)).toBe('/home/index')
    const port = new URL(stack.apiHostProd).port
    expect(stack.school.requests.find((r) => r.path === '/frameUser/login')?.host).toBe(`localhost:${port}`)

    await handle!.goto('/login')
    await page.locator('input[data-test="account"]').waitFor()
    await signIn(page, 'q!', 'x')
    await expect.poll(() => storeValue(page, 'AppInfo.apiENV')).toBe('development')
    await devTools.waitFor()
  })

  it('"q!" with an empty password only asks for both fields', async () => {
    const page = await open('/login', { local: { ENV: 'production' } })
    await page.locator('input[data-test="account"]').fill('q!')
    await page.locator('input[data-test="account"]').press('Enter')
    await expect.poll(() => messageTexts(page)).toContain('请输入账号密码')
    expect(await storeValue(page, 'AppInfo.apiENV')).toBe('production')
  })
})

describe('log folder', () => {
  it('sets the log folder from the host when the page is shown', async () => {
    const page = await open()
    await expect.poll(() => storeValue(page, 'AppInfo.logPath')).toBe(handle!.bridge!.logFolder)
  })
})
