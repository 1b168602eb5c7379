// The public share page as a parent opens it (no sign-in, no desktop bridge), its player frame against the
// stand-in player page on its own origin, and the share QR dialog, in Chromium.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type PageHandle, type Stack } from './harness'
import { wechatRecordOf, wechatSdkScript } from '../stand-ins/wechatSdk'

let stack: Stack

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(() => {
  stack.school.reset()
  stack.player.reset()
})

const CREATED = Date.UTC(2026, 2, 11, 16, 30) // 2026-03-12 00:30 in Shanghai
const RECORD = {
  id: 9901,
  title: '自然拼读 字母 A',
  info: '滨江校区分享',
  cover: 'P/cover/micro/4106.png',
  createTime: CREATED,
  objId: 4106,
  type: 2,
  shareUser: null,
  teacherId: 1001,
  teacherName: '王丽华',
  areaId: 35,
}
const ORG = {
  id: 2,
  areaId: 35,
  contentDesc: '澄溪美语滨江校区，专注少儿英语。',
  contentIntroduction:
    '<p><strong>滨江校区</strong>地址：江南大道 88 号。</p><img src=x onerror=window.__pwned=1><script>window.__pwned=1</script>' +
    '<a href="javascript:window.__pwned=1">详情</a><iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  contactInfo: '400-820-5566 转 8',
  qrCodeUrl: 'https://qr.stand-in.local/qelvo-binjiang.png',
}

function scriptShare(): void {
  stack.school.script('POST', '/share/getShareInfo', { code: 0, msg: 'ok', data: RECORD })
  stack.school.script('POST', '/stsConfig/getWeChatShareInfo', { code: 0, msg: 'ok', data: ORG })
}

/**
 * Opens the share page as a parent: plain browser, no token, with the stand-in WeChat SDK. The SDK must be
 * there before the page loads, so the share page is opened as a fresh document after a neutral start.
 */
async function openShare(route = `/sharePage?id=${RECORD.id}`): Promise<PageHandle> {
  const handle = await stack.openPage('/login', { desktopBridge: false })
  await handle.context.addInitScript(wechatSdkScript())
  await handle.page.goto('about:blank')
  await handle.page.goto(`${stack.pagesUrl}/index.html#${route}`)
  return handle
}

const shareRequests = () =>
  stack.school.requests.filter((r) => ['/share/getShareInfo', '/share/getWxSign', '/stsConfig/getWeChatShareInfo'].includes(r.path))

const frameOf = (page: Page) => page.frameLocator('iframe[name="upimePlayer"]')

describe('share page', () => {
  it('shows the record and the organisation, runs nothing from the introduction and dials the shown number', async () => {
    scriptShare()
    const { page } = await openShare()

    await expect.poll(() => page.locator('.share-page__desc').textContent()).toBe(ORG.contentDesc)
    expect(await page.locator('.share-page__title').textContent()).toBe(RECORD.title)
    expect(await page.locator('.share-page__date').textContent()).toBe('2026-03-12')
    expect(await page.locator('.share-page__org').allTextContents()).toEqual(['澄溪美语', '澄溪美语'])
    expect(await page.title()).toBe(RECORD.title)
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe(RECORD.info)

    // Formatting stays, nothing active does.
    const intro = page.locator('.share-page__intro')
    expect(await intro.locator('strong').textContent()).toBe('滨江校区')
    expect(await intro.locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await intro.locator('a').getAttribute('href')).toBeNull()
    await intro.locator('a').click()
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()

    const phone = page.locator('.share-page__phone')
    // Shown as the server writes it; the link dials the number, then the extension after a pause.
    expect(await phone.getAttribute('href')).toBe('tel:400-820-5566,8')
    expect(await phone.textContent()).toBe(ORG.contactInfo)
    expect(await page.locator('.share-page__hotline').textContent()).toMatch(/^\s*服务热线 400-820-5566 转 8\s*$/)
    expect(await page.locator('.share-page__qrcode').getAttribute('src')).toBe(ORG.qrCodeUrl)

    const pageUrl = page.url()
    expect(shareRequests().map((r) => [r.base, r.path, r.body])).toEqual([
      ['/chengxi', '/share/getShareInfo', { id: String(RECORD.id) }],
      ['/chengxi', '/share/getWxSign', { url: pageUrl }],
      ['/api', '/stsConfig/getWeChatShareInfo', { areaId: RECORD.areaId }],
    ])
    // The cover is a share-bucket key: the card's image comes from the share bucket.
    const imgUrl = `${stack.oss.url}/qelvo-share/${RECORD.cover}`
    // The cards are set once the SDK reports ready, which need not come before the organisation's reply.
    await expect.poll(async () => (await wechatRecordOf(page)).momentsCards.length).toBe(1)
    const wx = await wechatRecordOf(page)
    expect(wx.configs).toHaveLength(1)
    expect(wx.configs[0]).toMatchObject({ debug: false, appId: 'wx-stand-in' })
    expect(wx.chatCards).toEqual([{ title: RECORD.title, desc: RECORD.info, link: pageUrl, imgUrl }])
    expect(wx.momentsCards).toEqual([{ title: RECORD.title, link: pageUrl, imgUrl }])
    await page.context().close()
  })

  it('keeps the placeholders and asks nothing more when the record cannot be read', async () => {
    const { page } = await openShare('/sharePage')
    await expect.poll(() => shareRequests().length).toBeGreaterThan(0)
    // Nothing visible changes on failure: wait for the page to fall quiet instead.
    await page.waitForLoadState('networkidle')
    expect(await page.locator('.share-page__title').textContent()).toBe('澄溪分享')
    expect(await page.title()).toBe('澄溪分享')
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe('澄溪分享')
    expect(shareRequests().map((r) => [r.path, r.body])).toEqual([['/share/getShareInfo', {}]])
    expect((await wechatRecordOf(page)).configs).toEqual([])
    await page.context().close()
  })

  it('plays the shared item in the player frame, answers only that frame, and closes it', async () => {
    scriptShare()
    const { page } = await openShare()
    await expect.poll(() => page.locator('.share-page__title').textContent()).toBe(RECORD.title)
    expect(await page.locator('iframe').count()).toBe(0)

    await page.locator('.share-page__video').click()
    const frame = page.locator('iframe[name="upimePlayer"]')
    expect(await frame.getAttribute('src')).toBe(`${stack.playerOrigin}/#/player?h5=true`)
    await expect.poll(() => frameOf(page).locator('#state').textContent()).toBe('正在播放 1 项')
    const replies = () => stack.player.received().filter((m) => m.page === 'player')
    expect(replies()).toEqual([
      {
        page: 'player',
        origin: stack.pagesUrl,
        data: {
          action: 'replyGetPlayData',
          data: { token: null, index: 0, list: [{ fileId: RECORD.id, title: RECORD.title, type: RECORD.type }] },
          option: { noHead: false, autoHide: true, mobileMode: false, isSharePage: true },
        },
      },
    ])

    // A window of the player's own origin that is not the frame, and the page itself, ask too: no answer.
    await page.evaluate((origin) => {
      const impostor = document.createElement('iframe')
      impostor.id = 'impostor'
      impostor.src = `${origin}/impostor`
      document.body.appendChild(impostor)
      window.postMessage({ from: 'player', action: 'getPlayData' }, '*')
    }, stack.playerOrigin)
    await expect.poll(() => page.frameLocator('#impostor').locator('#state[data-asked="1"]').count()).toBe(1)
    // Messages are handled in order: once the frame's next request is answered, the others were seen.
    await frameOf(page).locator('#again').click()
    await expect.poll(() => replies().length).toBe(2)
    expect(stack.player.received().filter((m) => m.page === 'impostor')).toEqual([])
    expect(replies()).toHaveLength(2)

    await frameOf(page).locator('#close').click()
    await expect.poll(() => page.locator('iframe[name="upimePlayer"]').count()).toBe(0)
    await page.context().close()
  })
})

describe('share QR dialog', () => {
  async function openDialog(page: Page): Promise<void> {
    await page.locator('#open-share').click()
    await expect.poll(() => page.locator('.share-qrcode__image').count()).toBe(1)
  }

  it('makes a new share record each time it is opened and draws its link', async () => {
    const { page } = await stack.openPage('/', { entry: 'shareQrcode', desktopBridge: false, session: { token: stack.school.issueToken('teacher01') } })
    await openDialog(page)
    expect(await page.getByText('用微信/QQ扫二维码').count()).toBe(1)
    const image = page.locator('.share-qrcode__image')
    expect(await image.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([200, 200])

    await page.locator('.share-qrcode__close').click()
    await expect.poll(() => page.locator('.share-qrcode').count()).toBe(0)
    await openDialog(page)

    const created = stack.school.requests.filter((r) => r.path === '/share/newShare')
    expect(created.map((r) => r.body)).toEqual([
      { title: 'Hello 与问候 微课', info: '三年级上册同步微课第一讲', objId: 4101, type: 2 },
      { title: 'Hello 与问候 微课', info: '三年级上册同步微课第一讲', objId: 4101, type: 2 },
    ])
    expect(stack.school.requests.filter((r) => r.path === '/share/getShortUrl')).toHaveLength(2)
    expect(stack.school.state.shares.filter((s) => s.objId === 4101 && s.id >= 8901)).toHaveLength(2)
    await page.context().close()
  })

  it('saves the QR code as the download "qmvQrcode"', async () => {
    const { page } = await stack.openPage('/', { entry: 'shareQrcode', desktopBridge: false, session: { token: stack.school.issueToken('teacher01') } })
    await openDialog(page)
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('保存至本地').click()])
    // The page names it "qmvQrcode"; the browser adds the PNG's extension.
    expect(download.suggestedFilename()).toBe('qmvQrcode.png')
    await page.context().close()
  })

  it('draws nothing when the share record is refused', async () => {
    stack.school.script('POST', '/share/newShare', { code: 1, msg: '分享对象不存在' })
    const { page } = await stack.openPage('/', { entry: 'shareQrcode', desktopBridge: false, session: { token: stack.school.issueToken('teacher01') } })
    await page.locator('#open-share').click()
    await expect.poll(() => page.getByText('分享对象不存在').count()).toBe(1)
    expect(await page.locator('.share-qrcode__image').count()).toBe(0)
    expect(stack.school.requests.filter((r) => r.path === '/share/getShortUrl')).toHaveLength(0)
    await page.context().close()
  })
})
