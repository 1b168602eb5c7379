// The public task page as a parent opens it from a share link: a fresh browser without a token, the
// stand-in WeChat SDK, in Chromium against the stand-in school server and object store.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ANSWER_SHARE_ID, TASK_SHARE_ID } from '../fixtures/homeworkTablet'
import { wechatRecordOf, wechatSdkScript } from '../stand-ins/wechatSdk'
import { routePath, startStack, type PageHandle, type Stack } from './harness'

/** Thursday 12 March 2026, 10:00 in Shanghai. */
const NOW = Date.UTC(2026, 2, 12, 2, 0)

/**
 * One stack serves every test in the file; beforeEach resets the school's state between them. The
 * handle is the page the latest test opened, kept so that the next beforeEach can close its
 * context.
 */
let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack?.close())
beforeEach(async () => {
  stack.school.reset({ now: NOW })
  await handle?.context.close()
  handle = undefined
})

/** Opens the link in a fresh context, the WeChat stand-in in place before the page's first script. */
async function openLink(route: string): Promise<Page> {
  handle = await stack.openPage('/login', { desktopBridge: false })
  await handle.context.addInitScript(wechatSdkScript())
  // A goto that changes nothing but the hash stays in the same document, and the init script would
  // not run. Passing through about:blank forces a full load of index.html.
  await handle.page.goto('about:blank')
  await handle.page.goto(`${stack.pagesUrl}/index.html#${route}`)
  return handle.page
}

// The neutral start page ("/login") asks for updates: not the share page's.
const shareRequests = () => stack.school.requests.filter((r) => r.base === '/chengxi' && r.path !== '/app/upgrade')
/**
 * Reads the share from the school's live state, so the expected card texts follow the fixtures. An
 * unknown id gives undefined and fails at the first property read.
 */
const record = (id: number) => stack.school.state.shares.find((s) => s.id === id)!

/**
 * Checks what the page handed to the WeChat SDK for the given share: one config call, one chat
 * card and one moments card, both linking to the page's full address, hash included.
 */
async function expectCards(page: Page, id: number): Promise<void> {
  const link = page.url()
  // The cards are set some time after the page opens, so this polls for the moments card before
  // the record is read once for the exact checks.
  await expect.poll(async () => (await wechatRecordOf(page)).momentsCards.length).toBe(1)
  const wx = await wechatRecordOf(page)
  const imgUrl = `${stack.oss.url}/qelvo-share/P/cover/user/wx.png`
  expect(wx.configs).toHaveLength(1)
  expect(wx.configs[0]).toMatchObject({ debug: false, appId: 'wx-stand-in' })
  expect(wx.chatCards).toEqual([{ title: record(id).title, desc: record(id).info, link, imgUrl }])
  expect(wx.momentsCards).toEqual([{ title: record(id).title, link, imgUrl }])
}

describe('"/homeworkShare"', () => {
  it('shows a shared task with its text and items, sets the head and both WeChat cards, without a token', async () => {
    const page = await openLink(`/homeworkShare?id=${TASK_SHARE_ID}&true`)
    const items = page.locator('[data-test="viewer-list"] [data-test="item-row"]')
    // Waiting for the second row means both items are drawn before the reads below, several of
    // which, such as evaluateAll, take the page as it is without waiting.
    await items.nth(1).waitFor()
    expect(await page.locator('[data-test="share-title"]').innerText()).toBe('Unit3 单词跟读打卡')
    expect(await page.locator('[data-test="share-info"]').innerText()).toBe('今晚完成哦')
    expect(await page.locator('.homework-share__meta').innerText()).toMatch(/^2026-03-12\s+澄溪美语$/)
    expect(await page.locator('textarea[data-test="share-text"]').inputValue()).toBe('Unit3 单词跟读打卡：请按要求完成并按时提交。')
    expect(await items.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')))).toEqual(['picture', 'libraryAudio'])
    // The library picture shows through a signed address.
    await expect.poll(() => page.locator('img[data-test="item-picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    expect(await page.locator('[data-test="share-additions"]').count()).toBe(0)
    expect(await page.title()).toBe('Unit3 单词跟读打卡')
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe('今晚完成哦')
    await expectCards(page, TASK_SHARE_ID)

    // The WeChat step comes after the content step (the picture's own signature may come on either side of it).
    const paths = shareRequests().map((r) => r.path)
    expect(paths.slice(0, 3)).toEqual(['/share/getShareInfo', '/teacher/homework/getHomework', '/stsOssFile/getStsUrl'])
    // The first three requests hold indexes 0 to 2, so the signature has to come later. indexOf
    // gives -1 for a request that was not made, which fails here too.
    expect(paths.indexOf('/share/getWxSign')).toBeGreaterThan(2)
    expect(shareRequests().find((r) => r.path === '/share/getWxSign')?.body).toEqual({ url: page.url() })
    // Looks for the header's name, so a token header sent with an empty value would fail as well.
    expect(shareRequests().every((r) => !('x-access-token' in r.headers))).toBe(true)
  })

  it('shows a shared answer with the teacher\'s additions under "追加", and not the remark', async () => {
    const page = await openLink(`/homeworkShare?id=${ANSWER_SHARE_ID}&false`)
    const additions = page.locator('[data-test="share-additions"]')
    await additions.waitFor()
    expect(await additions.locator('h2').innerText()).toBe('追加')
    const heads = additions.locator('[data-kind="additionHead"] textarea')
    expect(await heads.evaluateAll((fields) => fields.map((f) => (f as HTMLTextAreaElement).value))).toEqual(['听听老师的示范朗读稿。', '下次试试读给家人听。'])
    // The name and size sit in separate pieces of layout, so runs of whitespace are folded into
    // one space before comparing.
    expect((await additions.locator('[data-kind="document"]').innerText()).replace(/\s+/g, ' ').trim()).toBe('示范朗读稿.pdf 0.20 MB')
    expect(await page.locator('textarea[data-test="share-text"]').inputValue()).toBe('老师，我读完啦！')
    const rows = page.locator('[data-test="viewer-list"] [data-test="item-row"]')
    expect(await rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-kind')))).toEqual(['picture'])
    expect(await page.locator('[data-test="viewer-list"] textarea[data-test="item-caption"]').inputValue()).toBe('我最喜欢的一页')
    expect(await page.locator('body').innerText()).not.toContain('读得很有感情，继续加油！')
    expect(stack.school.requests.map((r) => r.path)).toContain('/student/homework/queryStudentAnswerSts')
    await expectCards(page, ANSWER_SHARE_ID)

    // Opening the document plays it in the share page's player.
    await additions.locator('[data-kind="document"]').click()
    await page.frameLocator('iframe[name="upimePlayer"]').locator('#state', { hasText: '正在播放 1 项' }).waitFor()
  })

  it('stays where it is on a refused token, with what it has, and still sets the cards', async () => {
    // Scripted after beforeEach's reset and before the page opens, so the content request meets
    // the refusal.
    stack.school.script('GET', '/teacher/homework/getHomework', { code: 502, msg: 'token失效' })
    const page = await openLink(`/homeworkShare?id=${TASK_SHARE_ID}&true`)
    // The cards double as the signal that loading has gone past the refused content step. The row
    // count below does not wait, and on a page still loading it would be zero for the wrong
    // reason.
    await expectCards(page, TASK_SHARE_ID)
    expect(await page.locator('[data-test="share-title"]').innerText()).toBe('Unit3 单词跟读打卡')
    expect(await page.locator('[data-test="viewer-list"] [data-test="item-row"]').count()).toBe(0)
    expect(await routePath(page)).toBe('/homeworkShare')
    expect(page.url()).toContain('#/homeworkShare?id=')
  })
})
