// Where a session ends and where requests may go: a redirect of the school server to another origin, a bad
// environment word, the sign-out of a refused token and both password changes, as the teacher meets them.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_PASSWORD } from '../fixtures'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { routePath, startStack, storeValue, type PageHandle, type Stack } from './harness'

/**
 * The stack and the last opened page are shared by all groups below. The helpers write handle, the
 * next beforeEach closes its context, and expectNoTeacher goes on using it.
 */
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

/**
 * Looked up on each call, so it reads the state as it is after the reset.
 */
const teacherRecord = (account: string) => stack.school.state.teachers.find((t) => t.userInfo.accountName === account)!.userInfo

/**
 * The account has to exist both among the fixture tokens and among the server's teachers, so that
 * token and record belong to the same person.
 */
async function openSignedIn(route: string, account = 'teacher01'): Promise<Page> {
  handle = await stack.openPage(route, {
    session: { token: FIXTURE_TOKENS[account as keyof typeof FIXTURE_TOKENS], userInfo: teacherRecord(account) },
  })
  return handle.page
}

/** What is left of the teacher once the session has ended: storage, store and what the home frame shows. */
async function expectNoTeacher(page: Page, displayName: string): Promise<void> {
  // Both keys must be gone altogether: getItem gives null only for a missing key, so an empty text
  // left behind would fail.
  expect(await page.evaluate(() => [sessionStorage.getItem('token'), sessionStorage.getItem('userInfo')])).toEqual([null, null])
  expect(await storeValue(page, 'OldIndex.userInfo')).toEqual({})
  await handle!.goto('/home/index')
  // An element without text has no size and does not count as visible for Playwright, so the wait
  // asks only that it is attached.
  await page.locator('[data-test="display-name"]').waitFor({ state: 'attached' })
  expect(await page.locator('[data-test="display-name"]').innerText()).toBe('')
  expect(await page.locator('body').innerText()).not.toContain(displayName)
  expect(await page.locator('[data-test="avatar"]').getAttribute('src')).not.toContain('teacher1001')
}

describe('a redirect of the school server', () => {
  let foreign: http.Server
  let foreignUrl: string
  // Filled by the server's handler and read by the tests. It is emptied in place between tests,
  // because the handler keeps hold of this very array.
  const reached: Array<{ method: string; token?: string }> = []

  beforeAll(async () => {
    // Another loopback origin that would take the token and answer success.
    foreign = http.createServer((req, res) => {
      // Recorded before the method is looked at, so even a preflight would leave an entry. An
      // empty list thus means that nothing at all arrived.
      reached.push({ method: req.method ?? '', token: req.headers['x-access-token'] as string | undefined })
      // This origin allows every origin, method and header, so a request that stays away was not
      // stopped by its CORS answer.
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      if (req.method === 'OPTIONS') return void res.writeHead(204).end()
      // A reply of this shape counts as success, so a client that followed the redirect would
      // report code 0.
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ code: 0, msg: '', data: { unReadNum: 99 } }))
    })
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore read afterwards.
    await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done))
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((done) => foreign.close(() => done())))
  beforeEach(() => void (reached.length = 0))

  async function openClient(): Promise<Page> {
    // The environment word and a fresh token are put in place with the first page, and the same
    // tab then moves on to the entry page.
    handle = await stack.openPage('/', { desktopBridge: false, local: { ENV: 'dev' }, session: { token: stack.school.issueToken() } })
    const { page } = handle
    await page.goto(`${stack.pagesUrl}/test/e2e/entries/api-client.html#/`)
    await page.waitForFunction(() => '__api' in window)
    // Cleared once the client is ready, so the requests counted in a test are its own and not
    // those of opening the pages.
    stack.school.clearRequests()
    return page
  }

  // The two cases take different ways through the client, a plain request and the one that reports
  // progress. A 307 keeps the method and the body, so following it would send the whole
  // registration on.
  it.each([
    ['GET, 302', 'GET', '/teacher/info/unReadNum', 302],
    ['POST with upload progress, 307', 'POST', '/stsOssFile/operationFile', 307],
  ] as const)('%s: the token never reaches the other origin and the answer is no success', async (_case, method, path, status) => {
    stack.school.script(method, path, { status, body: '', headers: { Location: `${foreignUrl}/chengxi${path}` } })
    const page = await openClient()
    // This function runs in the page and sees only the values handed to it. A failure is caught
    // there and returned as data, because a refusal may show either as an error or as a reply.
    const outcome = await page.evaluate(
      async ({ method, path }) => {
        const { api, apiRequest } = (window as unknown as { __api: { api: Record<string, (...a: unknown[]) => Promise<{ data: { code?: unknown } }>>; apiRequest: (c: unknown) => Promise<{ data: { code?: unknown } }> } }).__api
        const percents: number[] = []
        try {
          const reply =
            method === 'GET'
              ? await apiRequest({ url: path, method: 'get' })
              : await api.operationFileWithProgress({ fileModelType: 1, fileOriginalName: 'a.pdf', fileSize: 1, folderId: 0, ossFilePath: 'M/a.pdf' }, (p: number) => percents.push(p))
          return { ok: true, code: reply.data.code, percents }
        } catch (error) {
          return { ok: false, error: (error as { code?: string }).code ?? String(error), percents }
        }
      },
      { method, path },
    )
    // The school server was asked exactly once, so the redirect was really met and the request was
    // not repeated.
    expect(stack.school.requests.map((r) => r.path)).toEqual([path])
    expect(reached).toEqual([])
    // Fails only for a reply with code 0. A caught error passes, and so does a reply whose body
    // has no code.
    expect(outcome.ok && outcome.code === 0).toBe(false)
  })

  it('upload progress still reaches 100 for a plain answer', async () => {
    const page = await openClient()
    const percents = await page.evaluate(async () => {
      const { api } = (window as unknown as { __api: { api: Record<string, (...a: unknown[]) => Promise<unknown>> } }).__api
      const seen: number[] = []
      await api.operationFileWithProgress({ fileModelType: 1, fileOriginalName: 'a.pdf', fileSize: 1, folderId: 0, ossFilePath: 'M/a.pdf' }, (p: number) => seen.push(p))
      return seen
    })
    // If no progress had been reported at all, the last value would be undefined and the test
    // would fail.
    expect(percents.at(-1)).toBe(100)
  })
})

describe('set_apiENV', () => {
  it('refuses a word the client does not know, also after a reload, and keeps the four it knows', async () => {
    handle = await stack.openPage('/login', { local: { ENV: 'dev' } })
    const { page } = handle
    const warnings: string[] = []
    // The listener belongs to the page object and is set before the first word is tried, so the
    // warning cannot be missed.
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())))
    await page.locator('input[data-test="account"]').waitFor()

    // If the page did not offer the function, the optional call would do nothing; the expected
    // warning below shows that it ran.
    await page.evaluate(() => window.set_apiENV?.('staging'))
    expect(await storeValue(page, 'AppInfo.apiENV')).toBe('dev')
    expect(warnings.some((w) => w.includes('staging'))).toBe(true)
    // A reload makes the client start from what is stored, so a refused word that had been saved
    // would come to light here.
    await page.reload()
    await page.locator('input[data-test="account"]').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('ENV'))).toBe('dev')
    expect(await storeValue(page, 'AppInfo.apiENV')).toBe('dev')

    // The counterpart: a known word is checked only after the reload, so it must have been stored
    // and not just set for the moment.
    await page.evaluate(() => window.set_apiENV?.('prod'))
    await page.reload()
    await page.locator('input[data-test="account"]').waitFor()
    expect(await storeValue(page, 'AppInfo.apiENV')).toBe('prod')
  })
})

describe('the end of a session', () => {
  it('a refused token: after the alert nothing of the teacher is left, and the home frame shows nobody', async () => {
    const page = await openSignedIn('/home/index')
    // The name has to be seen first; otherwise its absence at the end would prove nothing.
    await expect.poll(() => page.locator('[data-test="display-name"]').innerText()).toBe('王丽华')
    // The header's own count has been asked; the next one is refused.
    await expect.poll(() => stack.school.requests.some((r) => r.path === '/teacher/info/unReadNum')).toBe(true)
    // Scripted only after the first count was answered, and for one request, so the session begins
    // normally and a single refusal ends it.
    stack.school.script('GET', '/teacher/info/unReadNum', { code: 502, msg: 'token失效' }, { times: 1 })
    await handle!.goto('/seting')
    await page.locator('[data-test="header-title"]').waitFor()
    await handle!.goto('/home/index')
    const box = page.locator('.el-message-box')
    await box.getByText('token失效，可能是账号在别处被登录').waitFor()
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routePath(page)).toBe('/login')
    // Comes last, since it leaves the login page for the home frame to see what that still shows.
    await expectNoTeacher(page, '王丽华')
  })

  it('the forced change of the home frame ends the session', async () => {
    // This account is shown the password form in the home frame itself, so no other page is
    // opened.
    const page = await openSignedIn('/home/index', 'teacher02')
    await page.locator('input[data-test="home-old-password"]').fill(SAMPLE_PASSWORD)
    // Nine characters with both letter cases and digits, typed the same into both fields.
    await page.locator('input[data-test="home-new-password"]').fill('Fresh2026')
    await page.locator('input[data-test="home-check-password"]').fill('Fresh2026')
    await page.locator('[data-test="home-change-password"]').click()
    const box = page.locator('.el-message-box')
    await box.getByText('需要重新登陆').waitFor()
    // The login page is expected only after this alert is confirmed.
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routePath(page)).toBe('/login')
    await expectNoTeacher(page, '赵明轩')
  })

  it('the change on the settings page ends the session', async () => {
    const page = await openSignedIn('/seting')
    await page.locator('input[data-test="seting-oldPassword"]').fill(SAMPLE_PASSWORD)
    await page.locator('input[data-test="seting-newPassword"]').fill('Fresh2026')
    await page.locator('input[data-test="seting-checkPassword"]').fill('Fresh2026')
    const button = page.locator('[data-test="seting-change-password"]')
    // The button is released once the fields are accepted, which may come a moment after the last
    // one is filled.
    await expect.poll(() => button.isDisabled()).toBe(false)
    await button.click()
    const box = page.locator('.el-message-box')
    await box.getByText('密码修改成功').waitFor()
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routePath(page)).toBe('/login')
    await expectNoTeacher(page, '王丽华')
  })
})
