// The resource picker in Chromium: embedded in a page (the test entry lists what it reports) and as the page
// "/resourceCenterCloud" of the tablet host, against the stand-in school server and courseware provider.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IPAD_USER_AGENT, replyFromHost, startStack, type OpenPageOptions, type PageHandle, type Stack } from './harness'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'

/**
 * Only the stack is shared. Each test keeps the page it opened in a local variable, and the reset
 * before each test lets `listings()` start empty.
 */
let stack: Stack

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(() => stack.school.reset())

const TOKEN = FIXTURE_TOKENS.teacher01

/**
 * Returns a copy, so `extra` changes what the browser holds and not the server's record. The first
 * teacher has to be the owner of `TOKEN`, or session and token would disagree.
 */
function teacher(extra: Record<string, unknown> = {}): object {
  return { ...stack.school.state.teachers[0].userInfo, ...extra }
}

/** The entry page with the picker's properties in its address. */
function openEntry(props = '', opts: OpenPageOptions = {}): Promise<PageHandle> {
  // `opts` replaces whole keys and merges nothing: a test that passes its own `session` must give
  // the token again, and one that passes `local` must repeat `ENV`.
  return stack.openPage(`/?${props}`, {
    entry: 'picker',
    session: { token: TOKEN, userInfo: teacher() },
    local: { ENV: 'development' },
    ...opts,
  })
}

const rows = (page: Page) => page.locator('[data-test="picker-record"]')
/**
 * Matches any row that contains the text, so the name given must be unique among the rows on show.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const menu = (page: Page, name: string) => page.locator('[data-test="picker-menu-entry"]', { hasText: name })
/**
 * The entry page adds one line per report, such as "selectFile WORD 我的教案", so their number and
 * order show what the picker has handed out.
 */
const events = (page: Page) => page.locator('#picker-events li')
const confirmButton = (page: Page) => page.locator('[data-test="picker-confirm"]')
/**
 * Queries in order of arrival. All values are strings, as they come from the address.
 */
const listings = () => stack.school.requests.filter((r) => r.path === '/stsOssFile/listFolder').map((r) => r.query)

/** Scrolls the list to its end until `count` rows are there. */
async function scrollToAll(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      // Scrolls again at each try, because the end of the list moves down whenever another ten
      // rows arrive. The count must match exactly, so too many rows fail as well.
      await page.locator('[data-test="picker-list"]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
      return rows(page).count()
    })
    .toBe(count)
}

async function notice(page: Page, text: string): Promise<void> {
  // Waits for one visible message with this text. Playwright refuses a wait that matches two
  // elements, so the same notice shown twice at once would fail.
  await page.locator('.el-message', { hasText: text }).waitFor()
}

describe('resource picker in a page', () => {
  it('lists ten at a time, opens folders, and reports each kind of pick, micro-lectures in homework pickers', async () => {
    const { page } = await openEntry('homework=1')
    await expect.poll(() => page.locator('[data-test="picker-menu-entry"]').allTextContents()).toEqual([
      '我的收藏',
      '我的文件',
      '澄溪资料中心',
      '总校资料中心',
      '分校资料中心',
    ])
    await row(page, '常用收藏').waitFor()
    // The favourites (type 3) are open from the start, and an empty `materialName` means no
    // search.
    expect(listings()[0]).toEqual({ id: '0', type: '3', pageNo: '1', pageSize: '10', materialName: '' })

    // 18 entries at the top of my files: ten, then the rest once scrolled to the end.
    await menu(page, '我的文件').click()
    await row(page, '备课资料').waitFor()
    // Read before any scrolling: the second page must not load by itself.
    expect(await rows(page).count()).toBe(10)
    await scrollToAll(page, 18)
    // The first listing was that of the favourites. After 10 and 8 rows no third page is asked
    // for, although the list was scrolled to its end.
    expect(listings().slice(1)).toEqual([
      { id: '0', type: '4', pageNo: '1', pageSize: '10', materialName: '' },
      { id: '0', type: '4', pageNo: '2', pageSize: '10', materialName: '' },
    ])
    expect(await row(page, 'Unit1 微课精讲').textContent()).toContain('2.10 MB')

    // A click only chooses, and "确定" reports. The picker stays open afterwards, so the next picks
    // are made in the same page.
    await row(page, '我的教案.docx').click()
    await confirmButton(page).click()
    await events(page).filter({ hasText: 'selectFile WORD 我的教案' }).waitFor()

    // Accepted because of `homework=1`. The next test opens the picker without it and sees the
    // same row refused.
    await row(page, 'Unit1 微课精讲').click()
    await confirmButton(page).click()
    await events(page).filter({ hasText: 'selectFile WK Unit1 微课精讲' }).waitFor()

    // A converted presentation is picked; a failed one explains why not.
    await row(page, '我的教学课件.pptx').click()
    await confirmButton(page).click()
    await events(page).filter({ hasText: 'selectFile PPT 我的教学课件' }).waitFor()
    await row(page, '我的旧版课件.ppt').click()
    await confirmButton(page).click()
    const alertBox = page.locator('.van-dialog', { hasText: '该PPT解析失败，请尝试以下方法：' })
    await alertBox.waitFor()
    expect(await alertBox.textContent()).toContain('4.可以把文件导出PDF格式来使用')
    await alertBox.locator('.van-dialog__confirm').click()
    // The dialog lies over the list, so the clicks that follow have to wait until it is gone.
    await alertBox.waitFor({ state: 'hidden' })

    // A folder: opened from its row, with the way back above the list; the search text goes.
    await page.locator('input[data-test="picker-search"]').fill('单元')
    // The typed text has not been submitted, so this row is still listed although its name does
    // not contain "单元".
    await row(page, '备课资料').click()
    await row(page, '第一单元').waitFor()
    expect(await page.locator('[data-test="picker-path"]').textContent()).toBe('备课资料')
    expect(await page.locator('[data-test="picker-up"]').count()).toBe(1)
    expect(await page.locator('input[data-test="picker-search"]').inputValue()).toBe('')
    // The path above the list is itself the way back to the level before.
    await page.locator('[data-test="picker-path"]').click()
    await row(page, '我的教案.docx').waitFor()
    expect(await page.locator('[data-test="picker-up"]').count()).toBe(0)

    // Three picks and no more: neither the refused presentation nor opening a folder has reported
    // anything.
    expect((await events(page).allTextContents()).length).toBe(3)
    // The two buttons report the same "cancel", and the picker leaves it to its page to take it
    // away, so the second can still be clicked.
    await page.locator('[data-test="picker-cancel"]').click()
    await page.locator('[data-test="picker-close"]').click()
    await expect.poll(() => events(page).allTextContents()).toEqual([
      'selectFile WORD 我的教案',
      'selectFile WK Unit1 微课精讲',
      'selectFile PPT 我的教学课件',
      'cancel',
      'cancel',
    ])
  })

  it('refuses what it cannot hand on, keeps the choice across libraries and searches by the button', async () => {
    const { page } = await openEntry()
    // Nothing is chosen yet, so a notice appears and no event is sent.
    await confirmButton(page).click()
    await notice(page, '请选择文件')

    await menu(page, '我的文件').click()
    await rows(page).first().waitFor()
    await scrollToAll(page, 18)
    // Without `homework=1` a micro-lecture can be chosen but not confirmed. The next click on
    // another row replaces the choice.
    await row(page, 'Unit1 微课精讲').click()
    await confirmButton(page).click()
    await notice(page, '暂不支持该文件类型')
    await row(page, '我的花名册.xls').click()

    // Another library keeps the choice.
    await menu(page, '澄溪资料中心').click()
    await row(page, '英语教材').waitFor()
    await confirmButton(page).click()
    // The file reported is from a library no longer on show, so the choice does not depend on the
    // rows in the list.
    await events(page).filter({ hasText: 'selectFile EXCEL 我的花名册' }).waitFor()

    // Enter does not search; the button does, and clearing the field lists again.
    const field = page.locator('input[data-test="picker-search"]')
    await field.fill('字母')
    await field.press('Enter')
    await page.locator('[data-test="picker-search-button"]').click()
    // The search runs in the library that is open (type 0) and starts again at page 1.
    await expect.poll(() => listings().at(-1)).toEqual({ id: '0', type: '0', pageNo: '1', pageSize: '10', materialName: '字母' })
    const searches = listings().length
    // Element shows the clear icon only while the field is hovered or focused.
    await field.hover()
    await page.locator('.resource-picker__search .el-input__clear').click()
    // Clearing makes exactly one new request, whose empty `materialName` brings back the full
    // list.
    await expect.poll(() => listings().length).toBe(searches + 1)
    expect(listings().at(-1)?.materialName).toBe('')
    expect(await events(page).count()).toBe(1)
  })

  it('offers "墨匣" with showLUMO and hands on a courseware with its live room, never without one', async () => {
    const { page } = await openEntry('showLUMO=1')
    // The five libraries of the first test plus "墨匣".
    await expect.poll(() => page.locator('[data-test="picker-menu-entry"]').count()).toBe(6)
    await menu(page, '墨匣').click()
    const item = page.locator('[data-test="courseware-item"]', { hasText: '墨匣课件01' })
    await item.waitFor()
    expect(await page.locator('.courseware-filter__category').textContent()).toContain('小学英语')

    // Refused by the school: "创建失败", nothing handed on, "确定" usable again.
    stack.school.script('POST', '/frameUser/lumoCreateClassSign', { code: 1, msg: '没有墨匣权限', times: 1 })
    await item.click()
    await confirmButton(page).click()
    await notice(page, '创建失败')
    // The choice survives the refusal, so the second "确定" below works without clicking the
    // courseware again.
    expect(await events(page).count()).toBe(0)

    // Drops the refused attempt from the log, so the requests compared below belong to the second
    // one alone.
    stack.school.clearRequests()
    await confirmButton(page).click()
    await events(page).filter({ hasText: 'selectFile lumo 墨匣课件01 lr-' }).waitFor()
    const made = stack.school.requests.filter((r) => ['/frameUser/lumoCreateClassSign', '/sdk/liveroom'].includes(r.path))
    // The signature comes from the school first, because the room request to the courseware
    // provider carries it as `sign`. `base` tells the two servers apart.
    expect(made.map((r) => [r.base, r.path])).toEqual([
      ['/chengxi', '/frameUser/lumoCreateClassSign'],
      ['/api', '/sdk/liveroom'],
    ])
    expect(made[0].body).toEqual({ name: '墨匣课件01' })
    expect(made[1].body).toMatchObject({ name: '墨匣课件01', sign: expect.any(String), nonce: expect.any(String) })
    expect(made[1].headers['access-client-id']).toBe('7000002')
    expect(made[1].headers.accept).toBe('application/json')
    // The event list shows only a line of text, so the object itself is read from the window.
    // Index 0 is right because the refused attempt left no event.
    const pick = (await page.evaluate('window.__pickerEvents[0].pick')) as Record<string, unknown>
    expect(pick).toMatchObject({ file: { id: 50001, keyUrl: 'lumo-key-50001', fileType: 'lumo' }, liveroom_id: expect.stringMatching(/^lr-/) })
  })

  it('a teacher record that withholds the courseware beats showLUMO', async () => {
    // The whole session is replaced here, so the token is given again beside the changed record.
    const { page } = await openEntry('showLUMO=1', { session: { token: TOKEN, userInfo: teacher({ validLumo: '0' }) } })
    // Waiting for a row first means that the menu is read from a picker that has finished loading.
    await row(page, '常用收藏').waitFor()
    expect(await page.locator('[data-test="picker-menu-entry"]').allTextContents()).not.toContain('墨匣')
  })
})

describe('resource picker in the tablet host', () => {
  // No session is given, so the token can come only from the host. Without `entry` the route opens
  // in the app itself rather than on the picker's test page.
  const hostPage = (route: string, entry?: string) =>
    stack.openPage(route, { entry, userAgent: IPAD_USER_AGENT, desktopBridge: false, tabletHost: true, local: { ENV: 'development' } })

  it('takes the token from the host, then hands the pick and the cancel to the host', async () => {
    const handle = await hostPage('/resourceCenterCloud?showLUMO=1')
    const { page } = handle
    await expect.poll(async () => (await handle.hostCalls()).map((c) => c.name)).toEqual(['getNativeToken'])
    // Nothing is listed while the token is still awaited.
    expect(listings()).toEqual([])
    await replyFromHost(page, 'getNativeTokenReply', TOKEN)
    await row(page, '常用收藏').waitFor()
    // The host's token is kept in the session storage under "token".
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(TOKEN)
    expect(await page.locator('[data-test="picker-menu-entry"]').count()).toBe(6)

    await menu(page, '我的文件').click()
    await rows(page).first().waitFor()
    await scrollToAll(page, 18)
    await row(page, '我的教案.docx').click()
    await confirmButton(page).click()
    await page.locator('[data-test="picker-cancel"]').click()
    // The token request, the pick and the close. The destructuring below skips the first of them.
    await expect.poll(async () => (await handle.hostCalls()).length).toBe(3)
    const [, pick, close] = await handle.hostCalls()
    expect(pick.name).toBe('getCommonFile')
    // The host receives the pick as JSON text. An absent payload becomes an empty string, which
    // makes `JSON.parse` throw and the test fail.
    expect(JSON.parse(pick.payload ?? '')).toMatchObject({ file: { fileOriginalName: '我的教案', fileType: 'docx' }, fileType: 'WORD' })
    expect(close).toMatchObject({ name: 'close', payload: 'noParams' })
  })

  it('with fromweb still asks the host for the token but reports to the page', async () => {
    // `fromweb=true` changes only where the results go. `homework=1` is needed for the
    // micro-lecture picked below.
    const handle = await hostPage('/?fromweb=true&homework=1', 'picker')
    const { page } = handle
    await expect.poll(async () => (await handle.hostCalls()).map((c) => c.name)).toEqual(['getNativeToken'])
    await replyFromHost(page, 'getNativeTokenReply', TOKEN)
    await menu(page, '我的文件').click()
    await rows(page).first().waitFor()
    await scrollToAll(page, 18)
    await row(page, 'Unit1 微课精讲').click()
    await confirmButton(page).click()
    await page.locator('[data-test="picker-cancel"]').click()
    await expect.poll(() => events(page).allTextContents()).toEqual(['selectFile WK Unit1 微课精讲', 'cancel'])
    // Checked after both events have arrived in the page: the token request is still the only
    // call, so neither the pick nor the cancel went to the host too.
    expect((await handle.hostCalls()).map((c) => c.name)).toEqual(['getNativeToken'])
  })
})
