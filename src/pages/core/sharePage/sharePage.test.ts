/*
 * Checks the share page from the outside, then the text helpers it draws on. The page is mounted
 * on a memory router with the three requests mocked and a controllable WeChat object installed,
 * and the tests read the DOM, the document head and the recorded calls. Before each page test all
 * requests are set to succeed; a test that needs another outcome changes the mocks before it calls
 * openPage, then flushes promises before looking. Settings, the installed WeChat object and the
 * document are shared between tests, so they are put back or emptied afterwards. The second half
 * runs tables of inputs through the helpers without mounting anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { settings } from '@/app/settings'
import PlayerMicro from '@/components/PlayerMicro/PlayerMicro.vue'
import { useWeChat } from '@/platform/wechat'
import { createStandInWeChat, type StandInWeChat } from '@/platform/wechat/standIn'
import { buildShareRecords, weChatShareInfos } from '../../../../test/fixtures/share'
import sharePage from './sharePage.vue'
import { hasActiveContent, isOverlayStyle, sanitiseIntroduction, shareDate, telHref } from './shareContent'

/**
 * Vitest moves vi.mock above the imports, so its factory could not reach an ordinary constant;
 * vi.hoisted creates these functions early enough for it.
 */
const api = vi.hoisted(() => ({ getShareInfo: vi.fn(), getWxSign: vi.fn(), getWeChatShareInfo: vi.fn() }))
// This replaces the whole module: a further request used by the page has to be added to the object
// above.
vi.mock('@/api', () => api)

/**
 * The outer data is the HTTP body, the inner one its payload. A non-zero code is still a resolved
 * promise, which is how a refusal differs from a network failure.
 */
const reply = (code: number, data: unknown) => ({ data: { code, msg: code === 0 ? 'ok' : '分享不存在', data } })
/**
 * Months count from zero, so this is 12 March 2026, 02:00 UTC. The timestamp in SIGNED is the same
 * moment in seconds: 1773280800000 / 1000.
 */
const NOW = Date.UTC(2026, 2, 12, 2, 0, 0)
const RECORD = buildShareRecords(NOW)[0]
const ORG = weChatShareInfos[0]
const SIGNED = { appId: 'wx-stand-in', timestamp: 1773280800, nonceStr: 'n0nce', signature: 'abc', jsApiList: ['updateAppMessageShareData'] }

async function openPage(query = `?id=${RECORD.id}`) {
  // Memory history leaves window.location alone, which is why the tests expect the link to be
  // window.location.href and not "/sharePage?id=…".
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/sharePage', component: sharePage }] })
  // The navigation has to finish before mounting, or the page would start on the router's initial
  // route, without the id in its query.
  await router.push(`/sharePage${query}`)
  const wrapper = mount(sharePage, {
    global: { plugins: [router], stubs: { PlayerMicro: true } },
    attachTo: document.body,
  })
  // Returned without waiting for the requests: callers flush promises themselves before they read
  // what the replies changed.
  return wrapper
}

describe('sharePage', () => {
  const saved = { share: settings.shareBucketUrl, upload: settings.uploadBucketUrl }
  let wx: StandInWeChat

  beforeEach(() => {
    settings.shareBucketUrl = 'https://share.bucket.test/'
    settings.uploadBucketUrl = 'https://upload.bucket.test/'
    wx = createStandInWeChat({ autoReady: true })
    useWeChat(wx)
    api.getShareInfo.mockResolvedValue(reply(0, RECORD))
    // The server's reply asks for debug on purpose, so that the expected `debug: false` can only
    // come from the client.
    api.getWxSign.mockResolvedValue(reply(0, { ...SIGNED, debug: true }))
    api.getWeChatShareInfo.mockResolvedValue(reply(0, ORG))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Forgets recorded calls, so that `not.toHaveBeenCalled` and `toHaveBeenCalledTimes(1)` count
    // one test only. Replies changed by a test are overwritten by the next beforeEach.
    vi.clearAllMocks()
    useWeChat(null)
    settings.shareBucketUrl = saved.share
    settings.uploadBucketUrl = saved.upload
    document.body.innerHTML = ''
  })

  it('asks for the record, the signature and the organisation, one after the other', async () => {
    const order: string[] = []
    // The comma expression first notes the call and then yields the reply, so `order` holds the
    // sequence in which requests were started.
    api.getShareInfo.mockImplementation(async () => (order.push('getShareInfo'), reply(0, RECORD)))
    api.getWxSign.mockImplementation(async () => (order.push('getWxSign'), reply(0, SIGNED)))
    api.getWeChatShareInfo.mockImplementation(async () => (order.push('getWeChatShareInfo'), reply(0, ORG)))
    await openPage()
    await flushPromises()

    expect(order).toEqual(['getShareInfo', 'getWxSign', 'getWeChatShareInfo'])
    // The id is a string here because it comes out of the address's query, whatever type the
    // record holds.
    expect(api.getShareInfo).toHaveBeenCalledWith({ id: String(RECORD.id) })
    expect(api.getWxSign).toHaveBeenCalledWith({ url: window.location.href })
    expect(api.getWeChatShareInfo).toHaveBeenCalledWith({ areaId: RECORD.areaId })
  })

  it('configures WeChat with debug off and sets both cards once ready, the cover from the share bucket', async () => {
    // Made without autoReady, unlike the one in beforeEach, so that the state before the ready
    // event can be looked at. It must be installed before the page is mounted.
    wx = createStandInWeChat()
    useWeChat(wx)
    await openPage()
    await flushPromises()
    expect(wx.configs).toEqual([{ ...SIGNED, debug: false }])
    // The configuration has been sent but ready has not fired: a card set at this point would be
    // too early.
    expect(wx.chatCards).toEqual([])

    wx.fireReady()
    // The two buckets have different addresses in beforeEach, so a cover taken from the upload
    // bucket would fail here.
    const imgUrl = `https://share.bucket.test/${RECORD.cover}`
    const link = window.location.href
    expect(wx.chatCards).toEqual([{ title: RECORD.title, desc: RECORD.info, link, imgUrl }])
    expect(wx.momentsCards).toEqual([{ title: RECORD.title, link, imgUrl }])
  })

  it('shows the record and the organisation, and names the page after the record', async () => {
    const wrapper = await openPage()
    await flushPromises()
    expect(wrapper.find('.share-page__title').text()).toBe(RECORD.title)
    // The expectation goes through shareDate as well, because the day shown depends on the time
    // zone of the machine running the test.
    expect(wrapper.find('.share-page__date').text()).toBe(shareDate(RECORD.createTime))
    expect(wrapper.find('.share-page__desc').text()).toBe(ORG.contentDesc)
    expect(wrapper.find('.share-page__intro strong').text()).toBe('澄溪美语')
    expect(wrapper.find('.share-page__phone').attributes('href')).toBe('tel:400-820-5566')
    expect(wrapper.find('.share-page__phone').text()).toBe(ORG.contactInfo)
    expect(wrapper.find('.share-page__qrcode').attributes('src')).toBe(ORG.qrCodeUrl)
    expect(wrapper.findAll('.share-page__org').map((label) => label.text())).toEqual(['澄溪美语', '澄溪美语'])
    expect(document.title).toBe(RECORD.title)
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(RECORD.info)
  })

  it.each([
    ['refused', () => api.getShareInfo.mockResolvedValue(reply(1, null))],
    ['unreachable', () => api.getShareInfo.mockRejectedValue(new Error('Network Error'))],
  ])('keeps the placeholders and asks nothing more when the record is %s', async (_name, fault) => {
    // The rows hold functions because the table is built before any beforeEach runs; a mock set
    // there directly would be overwritten by the successful default.
    fault()
    const wrapper = await openPage('')
    await flushPromises()
    // A link without id still sends its request. Both faults end as null in readShareRecord: one
    // through the code, the other through its catch.
    expect(api.getShareInfo).toHaveBeenCalledWith({ id: undefined })
    expect(api.getWxSign).not.toHaveBeenCalled()
    expect(api.getWeChatShareInfo).not.toHaveBeenCalled()
    expect(wrapper.find('.share-page__title').text()).toBe('澄溪分享')
    // The title is not reset between tests, and openShareRecord returns before setShareHead when
    // there is no record, so the placeholder has to be put there separately.
    expect(document.title).toBe('澄溪分享')
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('澄溪分享')
    expect(wrapper.find('.share-page__desc').text()).toBe('')
  })

  it('leaves the organisation empty when its details are refused, the rest works', async () => {
    api.getWeChatShareInfo.mockResolvedValue(reply(1, null))
    const wrapper = await openPage()
    await flushPromises()
    expect(wrapper.find('.share-page__title').text()).toBe(RECORD.title)
    expect(wrapper.find('.share-page__desc').text()).toBe('')
    expect(wrapper.find('.share-page__qrcode').exists()).toBe(false)
  })

  it('opens the player with the shared item and closes it again', async () => {
    const wrapper = await openPage()
    await flushPromises()
    expect(wrapper.findComponent(PlayerMicro).exists()).toBe(false)

    await wrapper.find('.share-page__video').trigger('click')
    const player = wrapper.findComponent(PlayerMicro)
    // toMatchObject compares only the fields named here; the player may receive further props
    // without failing the test.
    expect(player.props()).toMatchObject({
      list: [{ fileId: RECORD.id, title: RECORD.title, type: RECORD.type }],
      isSharePage: true,
    })
    player.vm.$emit('close')
    await flushPromises()
    expect(wrapper.findComponent(PlayerMicro).exists()).toBe(false)
  })

  it('shows the organisation while WeChat\'s script is still loading', async () => {
    useWeChat(null)
    const script = settings.scripts.wechat
    settings.scripts.wechat = { src: 'https://res.wx.stand-in/jweixin.js', integrity: '' }
    // The script never arrives: neither load nor error.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    // afterEach does not restore the script setting, so the finally block does it even when an
    // expectation fails.
    try {
      const wrapper = await openPage()
      await flushPromises()
      // configureShareCard starts the SDK load without awaiting it. If it waited, the promise
      // would stay pending for good and this request would never be made.
      expect(api.getWeChatShareInfo).toHaveBeenCalledTimes(1)
      expect(wrapper.find('.share-page__desc').text()).toBe(ORG.contentDesc)
    } finally {
      settings.scripts.wechat = script
    }
  })

  it('opens no player before the record is there', async () => {
    api.getShareInfo.mockResolvedValue(reply(1, null))
    const wrapper = await openPage()
    await flushPromises()
    await wrapper.find('.share-page__video').trigger('click')
    expect(wrapper.findComponent(PlayerMicro).exists()).toBe(false)
  })
})

describe('share page texts', () => {
  // Whatever the DOM does with the sanitiser (happy-dom's differs from a browser's), nothing active survives.
  it.each([
    ['script element', '<p>简介</p><script>window.__pwned=1</script>', '简介'],
    ['event attribute', '<p>地址</p><img src="x" onerror="window.__pwned=1">', '地址'],
    ['frame', '<iframe srcdoc="&lt;script&gt;parent.__pwned=1&lt;/script&gt;"></iframe><b>课程</b>', '课程'],
    ['script address', '<a href=" javascript:window.__pwned=1">看看</a>', '看看'],
    ['object', '<object data="x.swf"></object><i>斜体</i>', '斜体'],
    ['form', '<form action="https://evil.test"><input name="a"></form>表单', '表单'],
    ['svg with script', '<svg><script>window.__pwned=1</script></svg>ok', ''],
    // Named elements become properties of the window, where the page looks for its bridges and SDKs.
    ['element named "desktop"', '<p id="desktop">简介</p>', '简介'],
    ['image named "desktop"', '<img name="desktop" src="https://qelvo.test/a.png">图片', '图片'],
    ['element named after the recording SDK', '<a id="PlasoStyleUpime" href="https://qelvo.test">链接</a>', '链接'],
    ['full-window overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">请扫码缴费</div>', '请扫码缴费'],
    ['overlay in capitals', '<div style="POSITION: FIXED !important; top:0">缴费</div>', '缴费'],
    ['overlay behind escapes', '<div style="posi\\74 ion: fi\\78 ed">缴费</div>', '缴费'],
    ['overlay behind a comment', '<div style="position:/* x */fixed">缴费</div>', '缴费'],
    ['overlay from a variable', '<div style="--p: fixed; position: var(--p)">缴费</div>', '缴费'],
  ])('the introduction loses its %s and keeps its text', (_name, html, text) => {
    const clean = sanitiseIntroduction(html)
    // The result is judged by hasActiveContent and by plain text patterns. Escaped spellings such
    // as `fi\78 ed`, where 78 is the hex code of "x", do not contain the word "fixed", so for them
    // this check matters more than the pattern below.
    expect(hasActiveContent(clean)).toBe(false)
    expect(clean).not.toContain('__pwned')
    expect(clean).not.toMatch(/\s(id|name)=|fixed/i)
    expect(clean).toContain(text)
  })

  it('keeps the formatting styles of the introduction', () => {
    // (happy-dom's parser drops a leading <p>, a browser's does not: the markup starts with a <div>.)
    const html = '<div><p style="color: #c0392b; text-align: center; position: relative">滨江校区</p><span style="position:absolute">角标</span></div>'
    const clean = sanitiseIntroduction(html)
    expect(clean).toContain('color: #c0392b')
    // The two position values differ in spacing, as in the input: the style text is expected back
    // as written, not reformatted.
    expect(clean).toContain('position: relative')
    expect(clean).toContain('position:absolute')
  })

  it.each([
    ['position: fixed', true],
    ['color: red; position:fixed', true],
    ['position: -webkit-sticky', true],
    ['position: \\110000 fixed', true],
    ['position: relative', false],
    ['position: sticky; top: 0', false],
    ['background-attachment: fixed', false],
    ['', false],
  ])('style %j lays its element over the window: %s', (style, overlay) => {
    // Only the position property counts, so `background-attachment: fixed` passes. Plain sticky
    // passes too, while `-webkit-sticky` and the escape `\110000`, beyond Unicode's last code
    // point 10FFFF, are treated as overlays.
    expect(isOverlayStyle(style)).toBe(overlay)
  })

  it.each([
    ['<p><strong>粗体</strong> <a href="https://qelvo.test">链接</a></p>', false],
    ['<script>1</script>', true],
    ['<img src=x onerror=1>', true],
    ['<a href="JaVaScRiPt:1">x</a>', true],
    ['<a href="java\u0000script:1">x</a>', true],
    ['<iframe></iframe>', true],
    ['<div><svg></svg></div>', true],
    ['<p id="desktop">x</p>', true],
    ['<img name="desktop">', true],
    ['<div style="position: fixed">x</div>', true],
    ['<div style="position: relative">x</div>', false],
  ])('%s holds active content: %s', (html, active) => {
    // The harmless rows matter as much as the others: ordinary links and relative positioning must
    // not be reported. An svg counts even when empty, and a script address counts in mixed case or
    // with a NUL character inside.
    expect(hasActiveContent(html)).toBe(active)
  })

  it.each([
    ['400-820-5566', 'tel:400-820-5566'],
    ['+86 571-8888 6666', 'tel:+86571-88886666'],
    ['(0571) 8888-6666', 'tel:05718888-6666'],
    // The extension is dialled after a pause, not glued to the number.
    ['400-820-5566 转 8', 'tel:400-820-5566,8'],
    ['0571-8888 6666 分机 203', 'tel:0571-88886666,203'],
    ['400-820-5566 ext. 12', 'tel:400-820-5566,12'],
    ['４００－８２０－５５６６', 'tel:400-820-5566'],
    ['400-820-5566 / 0571-88886666', 'tel:400-820-5566'],
    ['400-820-5566" onclick="x', 'tel:400-820-5566'],
    ['请咨询前台', ''],
    ['', ''],
    [undefined, ''],
  ])('the hotline "%s" dials %s', (text, href) => {
    // Spaces and brackets go, hyphens stay: "(0571) 8888-6666" becomes "05718888-6666". Full-width
    // digits turn into ASCII ones, of two numbers the first is dialled, and a text without a
    // number gives no link.
    expect(telHref(text)).toBe(href)
  })

  it.each([
    [Date.UTC(2026, 0, 5, 4), '2026-01-05'],
    [undefined, ''],
    ['not a time', ''],
  ])('the date of %s is "%s"', (ms, text) => {
    // 04:00 UTC falls on 5 January in zones from UTC-4 eastwards. "not a time" becomes NaN in
    // shareDate and so gives the empty text; the cast only lets the mixed table through the type
    // check.
    expect(shareDate(ms as number)).toBe(text)
  })
})
