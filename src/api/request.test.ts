/*
 * Drives apiRequest through the real client with only the network replaced, and checks what is
 * sent, how a reply is screened and how a failure is reported. A case sets `answer`, sends a
 * request, then reads `seen` for the outgoing config and the notice spies for what would have been
 * shown. All cases share one client and these variables, which are set afresh before each case, so
 * they must not run at the same time. A refused token has a second half that starts only when the
 * case calls tokenExpiredClosed.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { notices } from './notices'
import { setCurrentApiEnv } from './env'
import { apiClient, apiRequest, REQUEST_TIMEOUT_MS, setApiEnvSource, setApiRouter } from './request'

// Vitest lifts this call above the imports, so env.ts builds its addresses from these hosts.
// devH5Prefix can be left out because the cases set the environment themselves and do not need the
// computed start value.
vi.mock('@/app/settings', () => ({
  settings: { apiHostDev: 'https://dev.school.test', apiHostProd: 'https://www.school.test' },
}))

/**
 * Either an HTTP answer or an axios error code for a request that got no answer.
 */
type Answer = { status: number; body?: unknown } | { error: string }
let answer: Answer
let seen: InternalAxiosRequestConfig[]

// Stands in for the network: answers with `answer` and records what would have been sent.
const fakeAdapter: AxiosAdapter = async (config) => {
  // Recorded before the outcome is decided, so failed requests are seen too. The config has
  // already passed transformRequest, so `data` is the body text.
  seen.push(config)
  // No response is attached, which is what screenFailure requires before it reports a missing
  // network.
  if ('error' in answer) throw new AxiosError('failed', answer.error, config, {})
  const response: AxiosResponse = { data: answer.body, status: answer.status, statusText: '', headers: {}, config }
  if (answer.status >= 200 && answer.status < 300) return response
  throw new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
}

/**
 * apiClient keeps one instance, so changing these defaults also changes what apiRequest uses.
 */
const apiClientDefaults = (await apiClient()).defaults
const realAdapter = apiClientDefaults.adapter
let tokenExpiredClosed: () => void
/**
 * Spying works because request.ts calls these as methods of the shared `notices` object.
 */
const spies = {
  tokenExpired: vi.spyOn(notices, 'tokenExpired'),
  refused: vi.spyOn(notices, 'refused'),
  noNetwork: vi.spyOn(notices, 'noNetwork'),
  serverBusy: vi.spyOn(notices, 'serverBusy'),
}
const router = { push: vi.fn(() => Promise.resolve()) }

function setUserAgent(ua: string): void {
  // `configurable` allows the property to be defined again by the next call.
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}

beforeEach(() => {
  apiClientDefaults.adapter = fakeAdapter
  seen = []
  answer = { status: 200, body: { code: 0, msg: 'ok', data: null } }
  for (const spy of Object.values(spies)) spy.mockReset()
  // The alert stays open until a case calls the kept resolver. This must follow the reset loop,
  // which would otherwise remove the implementation.
  spies.tokenExpired.mockImplementation(() => new Promise<void>((closed) => (tokenExpiredClosed = closed)))
  router.push.mockClear()
  setApiRouter(router)
  setApiEnvSource(() => 'dev')
  sessionStorage.clear()
  setUserAgent('Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/146.0 Electron/41.7.1')
})

afterEach(() => {
  apiClientDefaults.adapter = realAdapter
  delete window.webkit
})

/**
 * Names come in the order of `spies`, each once, whatever the order or number of calls.
 */
const noticesShown = () =>
  Object.entries(spies)
    .filter(([, spy]) => spy.mock.calls.length > 0)
    .map(([name]) => name)

describe('request step', () => {
  it('reads the environment afresh for every request, the one the store hands over by default', async () => {
    // Drops the fixed "dev" source from beforeEach, so that setCurrentApiEnv decides.
    setApiEnvSource()
    setCurrentApiEnv('production')
    await apiRequest({ url: '/teacher/info/unReadNum', method: 'get' })
    setCurrentApiEnv('dev')
    await apiRequest({ url: '/teacher/info/unReadNum', method: 'get' })
    setCurrentApiEnv('unknown')
    await apiRequest({ url: '/teacher/info/unReadNum', method: 'get' })
    expect(seen.map((c) => c.url)).toEqual([
      'https://www.school.test/chengxi/teacher/info/unReadNum',
      'https://dev.school.test/chengxi/teacher/info/unReadNum',
      '/teacher/info/unReadNum',
    ])
  })

  // Columns: case name, method, URL, stored token, headers that must be present, headers that must
  // be missing. The sign-in row stores a token on purpose: the URL holds the header back, not an
  // empty session.
  it.each([
    ['GET with a stored token', 'get', '/teacher/info/unReadNum', 'tok-9', { 'X-Access-Token': 'tok-9' }, ['Content-Type']],
    ['POST with a stored token', 'post', '/frameUser/updatePWD', 'tok-9', { 'X-Access-Token': 'tok-9', 'Content-Type': 'application/json;charset=UTF-8' }, []],
    ['logout carries the token', 'get', '/frameUser/logout', 'tok-9', { 'X-Access-Token': 'tok-9' }, []],
    ['sign-in never carries it', 'post', '/frameUser/login', 'tok-9', { 'Content-Type': 'application/json;charset=UTF-8' }, ['X-Access-Token']],
    ['no token stored: no header', 'get', '/share/getShareInfo', null, {}, ['X-Access-Token']],
  ] as const)('headers: %s', async (_case, method, url, token, present, absent) => {
    if (token) sessionStorage.setItem('token', token)
    await apiRequest({ url, method, data: method === 'post' ? { a: 1 } : undefined })
    const headers = seen[0].headers.toJSON() as Record<string, unknown>
    expect(headers).toMatchObject({ 'X-Requested-With': 'XMLHttpRequest', 'Cache-Control': 'no-cache', pragma: 'no-cache', ...present })
    // toMatchObject ignores extra headers, so unwanted ones need their own check.
    for (const name of absent) expect(headers).not.toHaveProperty(name)
  })

  it('POST bodies leave out fields without value; GET sends no body; a body-less POST keeps its Content-Type', async () => {
    await apiRequest({ url: '/x', method: 'post', data: { parentId: undefined, fileFolderName: '新建', id: null, top: false } })
    await apiRequest({ url: '/x', method: 'get', data: { ignored: 1 }, params: { a: 1 } })
    await apiRequest({ url: '/x', method: 'post', params: { liveId: 3 } })
    // In the first body the undefined parentId and the null id are gone while `false` stays. The
    // GET's data is dropped by apiRequest and ends up as null, like the missing body of the last
    // POST.
    expect(seen.map((c) => c.data)).toEqual(['{"fileFolderName":"新建","top":false}', null, null])
    expect(seen[2].headers.getContentType()).toBe('application/json;charset=UTF-8')
  })

  it('times out after 50,000 ms', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(50_000)
    expect(apiClientDefaults.timeout).toBe(50_000)
  })

  it('reports the upload as complete once an answer is here, and not for a failure', async () => {
    const percents: number[] = []
    const send = () => apiRequest({ url: '/stsOssFile/operationFile', method: 'post', data: {}, onUploadProgress: (p) => percents.push(p) })
    await send()
    expect(percents).toEqual([100])
    answer = { error: AxiosError.ERR_NETWORK }
    await expect(send()).rejects.toBeInstanceOf(AxiosError)
    // Still the single 100 of the first call: the rejection leaves apiRequest before it reports
    // progress.
    expect(percents).toEqual([100])
    // Progress events would need a streamed body, which fetch refuses over HTTP/1.1: none are asked for.
    expect(seen.map((c) => c.onUploadProgress)).toEqual([undefined, undefined])
  })
})

describe('reply step', () => {
  // Every row answers HTTP 200, so only the body's code decides. Success needs the number 0, while
  // 502 counts as a number or as text.
  it.each([
    ['code 0', { code: 0, msg: '成功', data: 1 }, []],
    ['code 1 with a message', { code: 1, msg: '文件夹名称已存在' }, ['refused']],
    ['code "0" as text', { code: '0', msg: '怪' }, ['refused']],
    ['no code at all', { msg: '无' }, ['refused']],
    ['a body that is not a record', '<html>', ['refused']],
    ['code 502', { code: 502, msg: 'token' }, ['tokenExpired']],
    ['code "502" as text', { code: '502', msg: 'token' }, ['tokenExpired']],
  ])('%s: resolves with the reply; notices %j', async (_case, body, shown) => {
    // Without a stored token the 502 rows would count as plain refusals.
    sessionStorage.setItem('token', 't')
    answer = { status: 200, body }
    const response = await apiRequest({ url: '/x', method: 'get' })
    expect(response.data).toEqual(body)
    expect(noticesShown()).toEqual(shown)
  })

  it('shows the server message under "提示"', async () => {
    answer = { status: 200, body: { code: 1, msg: '文件夹名称已存在' } }
    await apiRequest({ url: '/x', method: 'get' })
    expect(spies.refused).toHaveBeenCalledWith('文件夹名称已存在')
  })

  it('502 on the desktop: the caller has the reply at once; closing the alert empties the session and opens /login', async () => {
    sessionStorage.setItem('token', 't')
    sessionStorage.setItem('userInfo', '{"id":1}')
    answer = { status: 200, body: { code: 502, msg: '' } }
    const response = await apiRequest({ url: '/x', method: 'get' })
    expect(response.data.code).toBe(502)
    // Both entries are still there because the alert is open.
    expect(sessionStorage.length).toBe(2)
    expect(router.push).not.toHaveBeenCalled()
    tokenExpiredClosed()
    // The sign-out runs in a promise callback after the alert closes, hence the wait. It clears
    // the session before it navigates, so the next check needs no wait of its own.
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/login'))
    expect(sessionStorage.length).toBe(0)
  })

  it.each([
    ['a public page without a session', 'get', '/share/getShareInfo'],
    ['the sign-in request', 'post', '/frameUser/login'],
  ] as const)('502 on a request sent without a token (%s): a refusal; no session cleared, no "/login"', async (_case, method, url) => {
    // The token is stored but not sent with the sign-in, which shows that the request's own header
    // counts and not the session.
    if (url === '/frameUser/login') sessionStorage.setItem('token', 'kept')
    sessionStorage.setItem('userInfo', '{"id":1}')
    answer = { status: 200, body: { code: 502, msg: '周报不存在' } }
    const response = await apiRequest({ url, method })
    expect(response.data.code).toBe(502)
    expect(noticesShown()).toEqual(['refused'])
    expect(spies.refused).toHaveBeenCalledWith('周报不存在')
    await Promise.resolve()
    expect(router.push).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('userInfo')).toBe('{"id":1}')
  })

  it('502 in host mode: closing the alert only tells the host', async () => {
    setUserAgent('Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148')
    const posted: unknown[] = []
    // Each call is recorded as its argument list, so [['noParams']] below means one call with one
    // argument.
    window.webkit = { messageHandlers: { innerPageTokenError: { postMessage: (...args: unknown[]) => void posted.push(args) } } }
    sessionStorage.setItem('token', 't')
    answer = { status: 200, body: { code: 502 } }
    await apiRequest({ url: '/x', method: 'get' })
    tokenExpiredClosed()
    await vi.waitFor(() => expect(posted).toEqual([['noParams']]))
    expect(sessionStorage.getItem('token')).toBe('t')
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('failure step', () => {
  // HTTP status 502 is a busy server and does not sign the teacher out, unlike code 502 in a body.
  // Rows with an empty list leave the message to the caller.
  it.each([
    ['no network', { error: AxiosError.ERR_NETWORK }, ['noNetwork']],
    ['HTTP 404', { status: 404 }, ['serverBusy']],
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }, ['serverBusy']],
    ['HTTP 500', { status: 500 }, []],
    ['HTTP 401', { status: 401 }, []],
    ['time-out', { error: AxiosError.ECONNABORTED }, []],
    ['time-out (clarified)', { error: AxiosError.ETIMEDOUT }, []],
    ['abort', { error: AxiosError.ERR_CANCELED }, []],
  ] as const)('%s: rejects with the failure; notices %j', async (_case, failure, shown) => {
    answer = failure
    // The rejection becomes a value to inspect; a request that wrongly resolved would fail the
    // instance check.
    const error = await apiRequest({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AxiosError)
    expect(noticesShown()).toEqual(shown)
  })
})
