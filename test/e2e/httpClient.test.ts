// The HTTP client in Chromium against the stand-in school server, through the test page api-client.html:
// which host a request reaches, what it carries, and what the teacher sees for each kind of reply.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { IPAD_USER_AGENT, startStack, type OpenPageOptions, type PageHandle, type Stack } from './harness'

/**
 * Path of the test page below the address of the served pages; `openClient` adds the client's
 * route as the hash.
 */
const ENTRY = '/test/e2e/entries/api-client.html'
/**
 * The three texts are compared in full by `visible`, so a change of wording in the client has to
 * be repeated here.
 */
const TOKEN_EXPIRED = 'token失效，可能是账号在别处被登录'
const NO_NETWORK = '请检查网络是否连接'
const SERVER_BUSY = '服务器繁忙，请稍后。'

/**
 * How a request ended for the caller. `ok` says only that the promise resolved, not that the
 * server agreed: a refusal with code 1 gives `ok: true, code: 1`.
 */
interface Outcome {
  ok: boolean
  code?: unknown
  error?: string
  /** Dialogs and notices on screen once the outcome is known and the page has painted. */
  shown: number
}

let stack: Stack

beforeAll(async () => {
  stack = await startStack()
})

// `stack` is still undefined if starting it failed, and the optional call keeps that first error
// the only one.
afterAll(() => stack?.close())

beforeEach(() => stack.school.reset())

/**
 * Opens the test page at `route` with the environment set and a valid session token; the school server's
 * log starts empty.
 */
async function openClient(env: string, opts: OpenPageOptions & { route?: string } = {}): Promise<PageHandle> {
  // The spread of `opts` comes before `local` and `session`, which are then merged field by field.
  // A test can thus add `userInfo` to the session without losing the token.
  const handle = await stack.openPage('/', {
    desktopBridge: false,
    ...opts,
    local: { ENV: env, ...opts.local },
    session: { token: stack.school.issueToken(), ...opts.session },
  })
  // The first page opened is the app itself; this second load moves the same tab to the test page,
  // with the client's route in the hash.
  await handle.page.goto(`${stack.pagesUrl}${ENTRY}#${opts.route ?? '/'}`)
  // `__api` appears only once the page's module has run, and `ready` must resolve after that
  // before requests or the router are used.
  await handle.page.waitForFunction(() => '__api' in window)
  await handle.page.evaluate(() => (window as unknown as { __api: { ready: Promise<unknown> } }).__api.ready)
  // Comes last, so that whatever the pages sent while loading is dropped and tests can compare the
  // whole log with their own requests.
  stack.school.clearRequests()
  return handle
}

/** Sends one request through the page's client and reports how it ended. */
function send(page: Page, config: { url: string; method: 'get' | 'post'; params?: object; data?: unknown }): Promise<Outcome> {
  // The function runs inside the browser and cannot see variables of the test, so the config is
  // passed in as an argument and only plain values come back.
  return page.evaluate(async (cfg) => {
    const { apiRequest } = (window as unknown as { __api: { apiRequest: (c: unknown) => Promise<{ data: { code?: unknown } }> } }).__api
    // A frame callback runs before its frame is painted; the second one therefore runs after the
    // first paint, when a dialog or notice has had its chance to appear.
    const painted = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const shown = () => document.querySelectorAll('.el-message-box, .el-notification').length
    try {
      const response = await apiRequest(cfg)
      await painted()
      return { ok: true, code: response.data.code, shown: shown() }
    } catch (error) {
      await painted()
      // An error object would not survive the trip back to the test, so it is reduced to its
      // `code`, such as `ERR_NETWORK`, or to its text if it has none.
      return { ok: false, error: (error as { code?: string }).code ?? String(error), shown: shown() }
    }
  }, config)
}

/**
 * `exact` asks for the whole text, so a longer message that merely contains it does not count.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' })

/**
 * Reads the route from the client's router itself, which shows where the app believes it is.
 */
const routeOf = (page: Page) => page.evaluate(() => (window as unknown as { __api: { router: { currentRoute: { value: { path: string } } } } }).__api.router.currentRoute.value.path)

describe('which server a request reaches', () => {
  // The hosts are functions because the table is built while tests are collected, before
  // `beforeAll` has set `stack`.
  it.each([
    ['dev', () => new URL(stack.apiHostDev).host],
    ['development', () => new URL(stack.apiHostDev).host],
    ['prod', () => new URL(stack.apiHostProd).host],
    ['production', () => new URL(stack.apiHostProd).host],
  ])('"%s" goes to its API host under /chengxi', async (env, host) => {
    const { page } = await openClient(env)
    await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    expect(stack.school.requests.map((r) => [r.host, r.base, r.path])).toEqual([[host(), '/chengxi', '/teacher/info/unReadNum']])
  })

  it('an unknown environment sends the request relative to the page, not to the school server', async () => {
    const { page } = await openClient('staging')
    // The school server never sees this request, so it is caught in the browser instead. The wait
    // starts before sending, and how the request ends does not matter here.
    const seen = page.waitForRequest((request) => request.url().includes('/teacher/info/unReadNum'))
    await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    expect(new URL((await seen).url()).origin).toBe(stack.pagesUrl)
    expect(stack.school.requests).toEqual([])
  })

  it('a change of environment takes effect on the next request', async () => {
    const { page } = await openClient('dev')
    await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    // The environment is changed in the store of a running page, with no reload. The host must
    // therefore be worked out for each request and not once at the start.
    await page.evaluate(() => (window as unknown as { __api: { store: { commit: (n: string, v: string) => void } } }).__api.store.commit('set_apiENV', 'prod'))
    await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    expect(stack.school.requests.map((r) => r.host)).toEqual([new URL(stack.apiHostDev).host, new URL(stack.apiHostProd).host])
  })

  it('only the exact WeChat share-info URL goes under /api', async () => {
    const { page } = await openClient('dev')
    await send(page, { url: '/stsConfig/getWeChatShareInfo', method: 'post', data: { areaId: 1 } })
    // The longer URL begins with the special one, which tells a comparison of the whole URL from
    // one of its beginning.
    await send(page, { url: '/stsConfig/getWeChatShareInfo/more', method: 'post', data: { areaId: 1 } })
    expect(stack.school.requests.map((r) => [r.base, r.path])).toEqual([
      ['/api', '/stsConfig/getWeChatShareInfo'],
      ['/chengxi', '/stsConfig/getWeChatShareInfo/more'],
    ])
  })
})

describe('what a request carries', () => {
  it('the token on every request but sign-in, and the fixed headers', async () => {
    const { page } = await openClient('dev')
    // The session holds a token from the start, so its absence on sign-in below is the client's
    // choice and not a lack of one.
    const token = await page.evaluate(() => sessionStorage.getItem('token'))
    await send(page, { url: '/frameUser/login', method: 'post', data: { accountName: 'teacher01', password: 'Qelvo2026' } })
    await send(page, { url: '/teacher/info/unReadNum', method: 'get', params: {} })
    // A POST without a body still carries the JSON content type, while the GET requests carry
    // none.
    await send(page, { url: '/teacher/info/getTeacherInfo', method: 'post' })
    await send(page, { url: '/frameUser/logout', method: 'get' })
    const seen = stack.school.requests.map((r) => ({
      path: r.path,
      token: r.headers['x-access-token'],
      fixed: [r.headers['x-requested-with'], r.headers['cache-control'], r.headers.pragma],
      type: r.headers['content-type'],
    }))
    const fixed = ['XMLHttpRequest', 'no-cache', 'no-cache']
    expect(seen).toEqual([
      { path: '/frameUser/login', token: undefined, fixed, type: 'application/json;charset=UTF-8' },
      { path: '/teacher/info/unReadNum', token, fixed, type: undefined },
      { path: '/teacher/info/getTeacherInfo', token, fixed, type: 'application/json;charset=UTF-8' },
      { path: '/frameUser/logout', token, fixed, type: undefined },
    ])
  })

  it('arrays as name[] pairs, null and absent fields left out, booleans and texts encoded', async () => {
    const { page } = await openClient('dev')
    await send(page, {
      url: '/stsOssFile/listFolder',
      method: 'get',
      params: { folderIds: [11, 12], operationType: 0, gone: null, materialName: '数学 课件', all: true },
    })
    const [request] = stack.school.requests
    // The raw text is checked because parsing hides the details: the brackets stay unencoded and a
    // space becomes %20, not a plus sign. `operationType: 0` is kept, so only null and absent
    // values are dropped, not every falsy one.
    expect(request.rawQuery).toBe('folderIds[]=11&folderIds[]=12&operationType=0&materialName=%E6%95%B0%E5%AD%A6%20%E8%AF%BE%E4%BB%B6&all=true')
    expect(request.query).toEqual({ 'folderIds[]': ['11', '12'], operationType: '0', materialName: '数学 课件', all: 'true' })
  })

  it('a JSON body without the fields that carry no value', async () => {
    const { page } = await openClient('dev')
    // `parentId` is null and must be missing from the body, not sent as null.
    await send(page, { url: '/stsOssFile/addFolder', method: 'post', data: { fileFolderName: '期中复习', folderType: 4, parentId: null } })
    expect(stack.school.requests[0].body).toEqual({ fileFolderName: '期中复习', folderType: 4 })
  })
})

describe('what the teacher sees', () => {
  it('a refusal: a notice "提示" with the server message, and the caller still gets the reply', async () => {
    const { page } = await openClient('dev')
    // The refusal is in the body of a successful HTTP reply, which is why the promise resolves and
    // the caller sees code 1.
    stack.school.script('GET', '/teacher/info/unReadNum', { code: 1, msg: '未读消息查询失败' })
    const outcome = await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    expect(outcome).toMatchObject({ ok: true, code: 1 })
    const notice = page.locator('.el-notification')
    await notice.getByText('未读消息查询失败').waitFor({ state: 'visible' })
    expect(await notice.locator('.el-notification__title').textContent()).toBe('提示')
  })

  it('success: nothing shown', async () => {
    const { page } = await openClient('dev')
    expect(await send(page, { url: '/teacher/info/unReadNum', method: 'get' })).toMatchObject({ ok: true, code: 0, shown: 0 })
  })

  // The first two values of each row fill the two places in the test's name; the third is the
  // scripted reply.
  it.each([
    ['HTTP 404', SERVER_BUSY, { status: 404 }],
    ['HTTP 502', SERVER_BUSY, { status: 502, body: 'Bad Gateway' }],
    ['a dropped connection', NO_NETWORK, { drop: true as const }],
  ])('%s: the dialog "%s" and a rejection', async (_case, text, reply) => {
    const { page } = await openClient('dev')
    stack.school.script('GET', '/teacher/info/unReadNum', reply)
    const outcome = await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    // Unlike a refusal in the body, these failures reject, so the caller gets no reply to read.
    expect(outcome.ok).toBe(false)
    // The same count that stays 0 for the silent cases sees this dialog.
    expect(outcome.shown).toBe(1)
    await visible(page, text)
  })

  it('another HTTP status: a rejection and nothing shown', async () => {
    const { page } = await openClient('dev')
    stack.school.script('GET', '/teacher/info/unReadNum', { status: 500, body: 'oops' })
    // `toEqual` on the whole outcome also pins `shown` to 0: a 500 is left to the caller, while
    // 404 and 502 bring up the dialog. `ERR_BAD_RESPONSE` is the code axios gives to 5xx replies.
    expect(await send(page, { url: '/teacher/info/unReadNum', method: 'get' })).toEqual({ ok: false, error: 'ERR_BAD_RESPONSE', shown: 0 })
  })

  it('no network at all: "请检查网络是否连接"', async () => {
    const { page, context } = await openClient('dev')
    // Cut off only after the page is ready, since the test page itself has to be loaded over the
    // network.
    await context.setOffline(true)
    const outcome = await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    expect(outcome).toMatchObject({ ok: false, error: 'ERR_NETWORK' })
    await visible(page, NO_NETWORK)
    expect(stack.school.requests).toEqual([])
  })
})

describe('a refused token (code 502)', () => {
  it('on the desktop: the alert, then an empty session and "/login" once it is closed', async () => {
    const { page } = await openClient('dev', { route: '/seting', session: { userInfo: { id: 1001, displayName: '王丽华' } } })
    // This 502 is the `code` in the body of a normal reply, not the HTTP status 502 tested above.
    // The promise resolves, and the client treats it as a lost sign-in.
    stack.school.script('GET', '/teacher/info/unReadNum', { code: 502, msg: 'token失效' })
    const outcome = await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    expect(outcome).toMatchObject({ ok: true, code: 502 })
    await visible(page, TOKEN_EXPIRED)
    // While the alert is open nothing may have changed yet: the route and the session are cleared
    // only when it is closed.
    expect(await routeOf(page)).toBe('/seting')
    expect(await page.evaluate(() => sessionStorage.length)).toBeGreaterThan(0)
    await page.locator('.el-message-box__btns button').click()
    // Closing starts the clean-up, which is not finished when the click returns; both the storage
    // and the route are therefore awaited.
    await page.waitForFunction(() => sessionStorage.length === 0)
    await page.locator('#route', { hasText: '/login' }).waitFor()
    expect(await routeOf(page)).toBe('/login')
  })

  it('in the tablet host: after the alert only innerPageTokenError is called', async () => {
    const handle = await openClient('dev', { route: '/seting', userAgent: IPAD_USER_AGENT, tabletHost: true })
    const { page } = handle
    // The code comes as a text here, and must be recognised just like the number in the desktop
    // test. The empty `msg` shows that the alert's wording is the client's own.
    stack.school.script('GET', '/teacher/info/unReadNum', { code: '502' as unknown as number, msg: '' })
    await send(page, { url: '/teacher/info/unReadNum', method: 'get' })
    await visible(page, TOKEN_EXPIRED)
    // The host must hear nothing until the alert has been closed.
    expect(await handle.hostCalls()).toEqual([])
    await page.locator('.el-message-box__btns button').click()
    await page.waitForFunction(() => ((window as unknown as { __hostCalls?: unknown[] }).__hostCalls ?? []).length > 0)
    expect(await handle.hostCalls()).toEqual([{ transport: 'apple', name: 'innerPageTokenError', payload: 'noParams', replyName: undefined, argCount: 1 }])
    // In the host the client clears nothing and stays on its route; dealing with the lost token is
    // left to the host.
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).not.toBeNull()
    expect(await routeOf(page)).toBe('/seting')
  })
})
