/*
 * Checks how signed settings and one card travel through `setShareCards` into the SDK that
 * `wechat()` finds. A recording SDK is installed with `useWeChat`, and the tests fire its ready
 * and error events by hand to see what happens before and after each. The last test leaves the
 * override empty, so the lookup falls through to `window.wx`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setShareCards, useWeChat, wechat } from './index'
import { createStandInWeChat } from './standIn'

const SIGNED = { appId: 'wx-stand-in', timestamp: 1773280800, nonceStr: 'n0nce', signature: 'abc', jsApiList: ['updateAppMessageShareData'], debug: true }
const CARD = { title: 'Hello 与问候 微课', desc: '三年级上册同步微课第一讲', link: 'https://h5.qelvo.test/#/sharePage?id=8801', imgUrl: 'https://share.bucket.test/P/cover/micro/4101.png' }

describe('setShareCards', () => {
  // The override lives in the module and `wx` on the window, so both would leak into the next test
  // if left in place.
  afterEach(() => {
    useWeChat(null)
    delete window.wx
    vi.restoreAllMocks()
  })

  it('passes the signed configuration on with debug off and sets both cards only once ready', () => {
    const wx = createStandInWeChat()
    useWeChat(wx)
    expect(setShareCards(SIGNED, CARD)).toBe(true)
    expect(wx.configs).toEqual([{ ...SIGNED, debug: false }])
    expect(wx.chatCards).toEqual([])

    wx.fireReady()
    expect(wx.chatCards).toEqual([CARD])
    expect(wx.momentsCards).toEqual([{ title: CARD.title, link: CARD.link, imgUrl: CARD.imgUrl }])
  })

  it('only logs SDK errors', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wx = createStandInWeChat()
    useWeChat(wx)
    setShareCards(SIGNED, CARD)
    expect(() => wx.fireError({ errMsg: 'config:invalid signature' })).not.toThrow()
    expect(log).toHaveBeenCalledWith('微信 JS-SDK 错误', { errMsg: 'config:invalid signature' })
    expect(wx.chatCards).toEqual([])
  })

  it('does nothing without the SDK, and takes a complete global when there is one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(setShareCards(SIGNED, CARD)).toBe(false)
    // With only `config` present, the other four required functions are missing and the lookup
    // must answer null.
    window.wx = { config: vi.fn() }
    expect(wechat()).toBeNull()
    const full = createStandInWeChat()
    window.wx = full
    expect(wechat()).toBe(full)
  })
})
