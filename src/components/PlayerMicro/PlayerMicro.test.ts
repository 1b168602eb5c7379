/*
 * Checks how the player address is chosen and how the page and the player frame exchange messages.
 * The first group calls playerFrameTarget directly; the others mount the component. In the main
 * group a test places the component, which gives the frame a recording stub as its window, then
 * dispatches message events by hand and looks at what the stub was sent or the component emitted.
 * Settings and store are shared between tests, so they are set before mounting and put back
 * afterwards.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import { store } from '@/app/store'
import PlayerMicro from './PlayerMicro.vue'
import { playerFrameTarget } from './frameProtocol'
import type { PlayItem } from './types'

// happy-dom loads no frame pages and reports each one on the process's own console.
function quietFrames(): void {
  // The real write is bound before the spy replaces it; looked up inside the mock, it would be the
  // spy itself and recurse without end. The swap lasts until vi.restoreAllMocks runs in afterEach.
  const write = process.stderr.write.bind(process.stderr)
  vi.spyOn(process.stderr, 'write').mockImplementation(((chunk: unknown, ...rest: never[]) =>
    String(chunk).includes('Iframe page loading is disabled')
      ? true
      : write(chunk as string, ...rest)) as typeof process.stderr.write)
}

const DEV_HOST = 'http://127.0.0.1:7301'
const PROD_HOST = 'http://localhost:7301'
const LIST: PlayItem[] = [
  { fileId: 'M/files/2026/a.mp4', title: '分数的初步认识', type: 6, filePath: 'M/files/2026/a.mp4' },
  { fileId: 88, title: '第二课 认识钟表', type: 2 },
]

describe('playerFrameTarget', () => {
  // The production host ends in a slash here, yet the expected address has a single slash before
  // "#": trailing slashes are stripped before the path is added.
  const hosts = { playerHostDev: DEV_HOST, playerHostProd: `${PROD_HOST}/` }
  it.each([
    ['development', `${DEV_HOST}/#/player?h5=true`, DEV_HOST],
    ['production', `${PROD_HOST}/#/player?h5=true`, PROD_HOST],
  ])('%s selects its player host', (env, address, origin) => {
    expect(playerFrameTarget(env, hosts)).toEqual({ address, origin })
  })

  it.each(['dev', 'prod', '', 'staging'])('"%s" selects no player', (env) => {
    expect(playerFrameTarget(env, hosts)).toBeNull()
  })

  it('an environment without a host setting has no player', () => {
    expect(playerFrameTarget('development', { playerHostDev: '', playerHostProd: PROD_HOST })).toBeNull()
  })
})

describe('PlayerMicro', () => {
  // Read while the tests are collected, before beforeEach changes the shared settings and store,
  // so these are the values to restore.
  const saved = { dev: settings.playerHostDev, prod: settings.playerHostProd, env: store.state.AppInfo.apiENV }
  let wrapper: VueWrapper | undefined
  let frameWindow: { postMessage: ReturnType<typeof vi.fn> }

  beforeEach(() => {
    quietFrames()
    settings.playerHostDev = DEV_HOST
    settings.playerHostProd = PROD_HOST
    store.commit('set_apiENV', 'development')
    // A token left by an earlier test would break the share page test, which expects null.
    sessionStorage.clear()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    wrapper?.unmount()
    wrapper = undefined
    settings.playerHostDev = saved.dev
    settings.playerHostProd = saved.prod
    store.commit('set_apiENV', saved.env)
  })

  // When no frame is rendered, frameWindow keeps its former value, so use it only after a
  // placement that shows a frame.
  function place(props: Record<string, unknown> = {}) {
    wrapper = mount(PlayerMicro, { props: { list: LIST, ...props }, attachTo: document.body })
    const iframe = wrapper.find('iframe')
    if (iframe.exists()) {
      // No page loads in the test frame: give it a window that records what it is sent.
      frameWindow = { postMessage: vi.fn() }
      // An own property hides the element's inherited contentWindow. It is set after mounting, so
      // the tests rely on the component reading contentWindow when a message arrives, not when it
      // is created.
      Object.defineProperty(iframe.element, 'contentWindow', { value: frameWindow, configurable: true })
    }
    return wrapper
  }

  // dispatchEvent runs the listeners before it returns, so a test can assert on the next line
  // without waiting. The default origin matches the development host set in beforeEach.
  function fromWindow(source: unknown, data: unknown, origin = DEV_HOST) {
    window.dispatchEvent(new MessageEvent('message', { source: source as Window, origin, data }))
  }

  it('shows the player page of the environment in the frame "upimePlayer"', () => {
    const frame = place().find('iframe')
    expect(frame.attributes('name')).toBe('upimePlayer')
    expect(frame.attributes('src')).toBe(`${DEV_HOST}/#/player?h5=true`)
  })

  it.each([
    ['an empty list', { list: [] }, 'development'],
    ['environment "dev"', {}, 'dev'],
    ['environment "prod"', {}, 'prod'],
  ])('shows no frame with %s', (_name, props, env) => {
    store.commit('set_apiENV', env)
    expect(place(props).find('iframe').exists()).toBe(false)
  })

  it('keeps the address chosen when placed', async () => {
    place()
    // Neither a new environment nor a new index may alter src, since a changed address would make
    // the frame load another page.
    store.commit('set_apiENV', 'production')
    await wrapper!.setProps({ index: 1 })
    expect(wrapper!.find('iframe').attributes('src')).toBe(`${DEV_HOST}/#/player?h5=true`)
  })

  it('answers getPlayData with the token of that moment, the index, the list and the options', () => {
    place({ index: 1 })
    sessionStorage.setItem('token', 'tk-first')
    fromWindow(frameWindow, { from: 'player', action: 'getPlayData' })
    sessionStorage.setItem('token', 'tk-renewed')
    fromWindow(frameWindow, { from: 'player', action: 'getPlayData' })

    expect(frameWindow.postMessage).toHaveBeenCalledTimes(2)
    // The second reply is examined because the token changed between the requests: one kept from
    // the first request would show "tk-first" here.
    const [reply, targetOrigin] = frameWindow.postMessage.mock.calls[1]
    expect(targetOrigin).toBe(DEV_HOST)
    // toEqual compares content and would accept a reactive proxy too, which is why the clone check
    // below is needed as well.
    expect(reply).toEqual({
      action: 'replyGetPlayData',
      data: { token: 'tk-renewed', index: 1, list: LIST },
      option: { noHead: false, autoHide: true, mobileMode: false, isSharePage: false },
    })
    // Structured clone refuses proxies: the list must be a plain copy.
    expect(() => structuredClone(reply)).not.toThrow()
  })

  it('tells the player it is on the share page only when asked to', () => {
    place({ isSharePage: true })
    fromWindow(frameWindow, { from: 'player', action: 'getPlayData' })
    expect(frameWindow.postMessage.mock.calls[0][0].option.isSharePage).toBe(true)
    expect(frameWindow.postMessage.mock.calls[0][0].data.token).toBeNull()
  })

  // Each row spoils one part of an otherwise valid request. The sources are functions because
  // frameWindow is assigned in place(), after this table has been built.
  it.each([
    ['another window', () => ({ postMessage: vi.fn() }), { from: 'player', action: 'getPlayData' }, DEV_HOST],
    ['the page itself', () => window, { from: 'player', action: 'getPlayData' }, DEV_HOST],
    ['another origin', () => frameWindow, { from: 'player', action: 'getPlayData' }, 'http://127.0.0.1:9999'],
    ['data not from the player', () => frameWindow, { from: 'other', action: 'getPlayData' }, DEV_HOST],
    ['an unknown action', () => frameWindow, { from: 'player', action: 'seek' }, DEV_HOST],
    ['no data', () => frameWindow, null, DEV_HOST],
  ])('ignores a message from %s', (_name, source, data, origin) => {
    place()
    fromWindow(source(), data, origin)
    expect(frameWindow.postMessage).not.toHaveBeenCalled()
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('raises close when the player asks, and only then', () => {
    place()
    fromWindow(window, { from: 'player', action: 'close' })
    expect(wrapper!.emitted('close')).toBeUndefined()
    fromWindow(frameWindow, { from: 'player', action: 'close' })
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('stops listening when removed', () => {
    place()
    const frame = frameWindow
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount a second time.
    wrapper = undefined
    fromWindow(frame, { from: 'player', action: 'getPlayData' })
    expect(frame.postMessage).not.toHaveBeenCalled()
  })
})

describe('PlayerMicro in the tablet host', () => {
  beforeEach(quietFrames)
  afterEach(() => {
    vi.restoreAllMocks()
    delete (window as { webkit?: unknown }).webkit
  })

  it('asks the host for full screen when created', () => {
    // userAgent is a getter, so the getter is spied on. This and the webkit stub must be in place
    // before mounting, because the host is called at creation.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)')
    const postMessage = vi.fn()
    ;(window as { webkit?: unknown }).webkit = { messageHandlers: { isNativeFullScreen: { postMessage } } }
    mount(PlayerMicro, { props: { list: LIST } }).unmount()
    expect(postMessage).toHaveBeenCalledWith('true')
  })

  it('logs a failing host call and carries on', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const postMessage = vi.fn(() => {
      throw new Error('host gone')
    })
    ;(window as { webkit?: unknown }).webkit = { messageHandlers: { isNativeFullScreen: { postMessage } } }
    expect(() => mount(PlayerMicro, { props: { list: LIST } }).unmount()).not.toThrow()
    expect(log).toHaveBeenCalledWith('执行原生全屏事件报错', expect.any(Error))
  })
})
