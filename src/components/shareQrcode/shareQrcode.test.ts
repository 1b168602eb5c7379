/*
 * Mounts the share component against a stubbed API and QR library and checks the chain it runs on
 * being placed: a share record yields an address, the address yields a short key, and the link
 * built from that key is drawn. The chain is asynchronous, so the cases flush pending promises
 * before they look at the result. The API host and environment are module-wide state, set before
 * each case and put back after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShareRequest } from '@/api/types'
import { settings } from '@/app/settings'
import { store } from '@/app/store'
import shareQrcode from './shareQrcode.vue'

/**
 * Vitest moves vi.mock above the imports, so the stubs its factory returns must be hoisted too, or
 * they would be read before they are initialised.
 */
const api = vi.hoisted(() => ({ newShare: vi.fn(), getShortUrl: vi.fn() }))
vi.mock('@/api', () => api)
const qrcode = vi.hoisted(() => ({ toDataURL: vi.fn() }))
vi.mock('qrcode/lib/browser', () => qrcode)
// The UI kit's style sheets are for the browser; the test only needs the button.

const reply = (code: number, data: unknown) => ({ data: { code, msg: code === 0 ? 'ok' : '分享失败', data } })
const PARAM: ShareRequest = { title: 'Hello 与问候 微课', info: '三年级上册同步微课第一讲', objId: 4101, type: 2 }
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('shareQrcode', () => {
  // Read while the suite is being collected, before any beforeEach has overwritten the two values.
  const saved = { host: settings.apiHostDev, env: store.state.AppInfo.apiENV }
  let keys = 0

  beforeEach(() => {
    settings.apiHostDev = 'http://127.0.0.1:7401'
    store.commit('set_apiENV', 'dev')
    keys = 0
    api.newShare.mockImplementation(async () => reply(0, { url: 'http://127.0.0.1:7401/chengxi/share/page?id=8801' }))
    // The counter rises with each call and restarts per case, so the first link of a case ends in
    // k1.
    api.getShortUrl.mockImplementation(async () => reply(0, { key: `k${++keys}` }))
    qrcode.toDataURL.mockResolvedValue(PNG)
  })
  afterEach(() => {
    vi.clearAllMocks()
    settings.apiHostDev = saved.host
    store.commit('set_apiENV', saved.env)
  })

  it('makes a share record, its short key and the QR code of the link when placed', async () => {
    const wrapper = mount(shareQrcode, { props: { param: PARAM } })
    await flushPromises()

    expect(api.newShare).toHaveBeenCalledWith(PARAM)
    expect(api.getShortUrl).toHaveBeenCalledWith({ url: 'http://127.0.0.1:7401/chengxi/share/page?id=8801' })
    const [link, options] = qrcode.toDataURL.mock.calls[0]
    expect(link).toBe('http://127.0.0.1:7401/chengxi/share/t?k=k1')
    expect(options).toMatchObject({ width: 200, errorCorrectionLevel: 'Q', color: { dark: '#000000', light: '#ffffff' } })
    // The library picks the smallest version itself when none is forced.
    expect(options).not.toHaveProperty('version')
    expect(wrapper.find('img').attributes('src')).toBe(PNG)
    expect(wrapper.text()).toContain('用微信/QQ扫二维码')
    expect(wrapper.text()).toContain('保存至本地')
  })

  it('makes a new record each time it is placed', async () => {
    // Unmounted before its first reply is handled, yet the short key is still asked for twice
    // below: leaving the page does not stop a chain already begun.
    mount(shareQrcode, { props: { param: PARAM } }).unmount()
    mount(shareQrcode, { props: { param: PARAM } })
    await flushPromises()
    expect(api.newShare).toHaveBeenCalledTimes(2)
    expect(api.getShortUrl).toHaveBeenCalledTimes(2)
  })

  // The last column is how many short-key requests are expected: 0 when no share record came back,
  // 1 when the chain broke one step later.
  it.each([
    ['newShare is refused', () => api.newShare.mockResolvedValue(reply(1, null)), 0],
    ['newShare fails', () => api.newShare.mockRejectedValue(new Error('network')), 0],
    ['getShortUrl is refused', () => api.getShortUrl.mockResolvedValue(reply(1, null)), 1],
  ])('draws nothing when %s', async (_name, fault, shortCalls) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Must run before mounting, as the requests start there; the next beforeEach puts the good
    // replies back.
    fault()
    const wrapper = mount(shareQrcode, { props: { param: PARAM } })
    await flushPromises()
    expect(api.getShortUrl).toHaveBeenCalledTimes(shortCalls)
    expect(qrcode.toDataURL).not.toHaveBeenCalled()
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('raises onclickHide from the close icon', async () => {
    const wrapper = mount(shareQrcode, { props: { param: PARAM } })
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('onclickHide')).toHaveLength(1)
  })

  it('saves the drawn image as the download "qmvQrcode", busy meanwhile', async () => {
    const clicked: Array<{ href: string; download: string }> = []
    // A plain function, not an arrow, so that `this` is the clicked link. Its values are copied at
    // the click because saveAsDownload removes the link straight afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const wrapper = mount(shareQrcode, { props: { param: PARAM }, attachTo: document.body })
    await flushPromises()

    const save = wrapper.find('.share-qrcode__save')
    await save.trigger('click')
    expect(save.classes()).toContain('is-loading')
    // The busy class has to be checked before this wait: once a timer turn and a flush have
    // passed, the save is expected to be over.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(clicked).toEqual([{ href: PNG, download: 'qmvQrcode' }])
    expect(save.classes()).not.toContain('is-loading')
    wrapper.unmount()
    click.mockRestore()
  })
})
