import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import { lumoClientId, lumoSdk, LumoUnavailableError, ProviderRequestError, providerService, useLumoSdk } from './index'
import { createStandInLumoSdk, PLAYING_TEXT } from './standIn'

const SIGNATURE = { client_id: '1234567', timestamp: 1773280800, nonce: 'ab12', sign: 'f00d' }

describe('provider web service', () => {
  const saved = { ...settings }
  let fetchMock: ReturnType<typeof vi.fn>

  beforeEach(() => {
    Object.assign(settings, { lumoApiHost: 'https://open.lumo.test', lumoClientIdProd: '7000001', lumoClientIdDev: '7000002' })
    fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 0, data: [] }), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    Object.assign(settings, saved)
    vi.unstubAllGlobals()
  })

  const sent = (n = 0) => {
    const [url, init] = fetchMock.mock.calls[n] as [string, RequestInit]
    return { url, method: init.method, headers: init.headers, body: JSON.parse(String(init.body)) as unknown }
  }

  it('posts JSON to each path: the signature alone, the query over it, the name and the client headers', async () => {
    await providerService.getCategoryList(SIGNATURE)
    await providerService.getCoursewareList({ ...SIGNATURE, curPage: 99 }, { curPage: 2, perSize: 10, name: '字母' })
    await providerService.createLiveRoom(SIGNATURE, '墨匣课件01', lumoClientId('production'))

    expect(sent(0)).toEqual({
      url: 'https://open.lumo.test/api/extension/courseware/get-category-list',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: SIGNATURE,
    })
    expect(sent(1).url).toBe('https://open.lumo.test/api/extension/courseware/get-list')
    expect(sent(1).body).toEqual({ ...SIGNATURE, curPage: 2, perSize: 10, name: '字母' })
    expect(sent(2)).toEqual({
      url: 'https://open.lumo.test/api/sdk/liveroom',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'Access-Client-Id': '7000001' },
      body: { ...SIGNATURE, name: '墨匣课件01' },
    })
  })

  it('counts only HTTP 200 with a JSON body, and carries the response text of a failure', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"code":0,"data":[{"id":1,"name":"小学英语"}]}', { status: 200 }))
    await expect(providerService.getCategoryList(SIGNATURE)).resolves.toEqual({ code: 0, data: [{ id: 1, name: '小学英语' }] })

    fetchMock.mockResolvedValueOnce(new Response('{"code":0}', { status: 201 }))
    await expect(providerService.getCategoryList(SIGNATURE)).rejects.toMatchObject({ status: 201, responseText: '{"code":0}' })

    fetchMock.mockResolvedValueOnce(new Response('<html>gateway</html>', { status: 200 }))
    await expect(providerService.getCategoryList(SIGNATURE)).rejects.toBeInstanceOf(ProviderRequestError)

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(providerService.getCategoryList(SIGNATURE)).rejects.toMatchObject({ status: 0, responseText: 'Failed to fetch' })
  })

  it.each([
    ['production', '7000001'],
    ['prod', '7000001'],
    ['development', '7000002'],
    ['dev', '7000002'],
    ['', '7000002'],
  ])('client id of %j is %s', (env, id) => {
    expect(lumoClientId(env)).toBe(id)
  })
})

describe('courseware SDK', () => {
  afterEach(() => {
    useLumoSdk(null)
    delete window.lumosdk
  })

  it('makes players from the global constructor, looked up when asked, and reports a missing script', () => {
    const options = {
      iframe: document.createElement('iframe'),
      courseStateResult: vi.fn(),
      initFailCallBack: vi.fn(),
      initSuccessCallBack: vi.fn(),
    }
    expect(() => lumoSdk().createPlayer(options)).toThrow(LumoUnavailableError)
    const standIn = createStandInLumoSdk()
    window.lumosdk = standIn.Constructor
    lumoSdk().createPlayer(options)
    expect(standIn.players).toHaveLength(1)
    expect(standIn.players[0]?.options).toBe(options)
  })

  it('the stand-in records init, draws into the frame and answers as told', async () => {
    const standIn = createStandInLumoSdk({ outcome: 'manual' })
    const iframe = document.createElement('iframe')
    const callbacks = { courseStateResult: vi.fn(), initFailCallBack: vi.fn(), initSuccessCallBack: vi.fn() }
    standIn.createPlayer({ iframe, ...callbacks }).init({ ...SIGNATURE, keyUrl: 'lumo-key-<1>' })

    expect(standIn.players[0]?.inits).toEqual([{ ...SIGNATURE, keyUrl: 'lumo-key-<1>' }])
    expect(iframe.srcdoc).toContain(`${PLAYING_TEXT}lumo-key-&lt;1&gt;`)
    standIn.reportState(2)
    standIn.fail()
    expect(callbacks.courseStateResult).toHaveBeenCalledWith({ state: 2 })
    expect(callbacks.initFailCallBack).toHaveBeenCalledTimes(1)

    standIn.outcome = 'succeed'
    standIn.createPlayer({ iframe, ...callbacks }).init({ keyUrl: 'k' })
    expect(callbacks.initSuccessCallBack).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 0))
    expect(callbacks.initSuccessCallBack).toHaveBeenCalledTimes(1)
  })
})
