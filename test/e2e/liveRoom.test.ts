// The live room entered from the lesson list, with the stand-in live client (test builds load it as the
// Plaso script): what the client was given, the library over the lesson, what each pick inserts, and the
// way out through the window's history.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { routePath, startStack, storeValue, type PageHandle, type Stack } from './harness'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import type { StandInLiveRecord } from '../../src/platform/live/standIn'

let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
// The page is closed here and not after a test, so the last one stays open until the next test or
// the end of the stack. On the first run there is no handle yet and nothing is closed.
beforeEach(async () => {
  stack.school.reset()
  await handle?.context.close()
  handle = undefined
})

const requestsTo = (path: string) => stack.school.requests.filter((r) => r.path === path)
/**
 * The result is a copy taken at that moment, so it has to be read again after further actions. The
 * expression is a string, so the compiler does not check it and the cast supplies its type.
 */
const record = (page: Page) => page.evaluate('window.__upime.record()') as Promise<StandInLiveRecord>
const pickerRow = (page: Page, name: string): Locator => page.locator('[data-test="picker-record"]').filter({ hasText: name })

/** Signs in as teacher01 (with extra fields on the record), enters the running lesson 7001 from the list. */
async function enterRoom(extra: Record<string, unknown> = {}): Promise<Page> {
  // The extra fields are spread last and so win over the teacher's own. The record is a new
  // object, which leaves the server's state as it was.
  const teacher = { ...stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo, ...extra }
  handle = await stack.openPage('/home/classroom', { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher } })
  const { page } = handle
  await page.locator('[data-test="lesson-card"][data-live-id="7001"] [data-test="lesson-enter"]').click()
  await page.locator('[data-test="upime"]').waitFor()
  return page
}

/** Opens the library from the client, chooses a file of "我的文件" and confirms. */
async function insertMine(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="upime-resources"]').click()
  await page.locator('[data-test="picker-menu-entry"]', { hasText: '我的文件' }).click()
  await expect
    .poll(async () => {
      // A file further down is not in the page until the list has been scrolled, so each round of
      // the poll scrolls to the bottom and counts again. Ending on exactly 1 also rules out a name
      // that matches two files.
      await page.locator('[data-test="picker-list"]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
      return pickerRow(page, name).count()
    })
    .toBe(1)
  await pickerRow(page, name).click()
  await page.locator('[data-test="picker-confirm"]').click()
  // Waits until the library is gone from the page, so that a second insertion opens a new one
  // instead of meeting the old one.
  await page.locator('[data-test="resource-picker"]').waitFor({ state: 'detached' })
}

describe('live room', () => {
  it('hands the client the signed query, the log folder and the members, with nothing in the address', async () => {
    const page = await enterRoom()
    expect(page.url()).toMatch(/#\/liveClassroom$/)
    const [created] = (await record(page)).created
    expect(requestsTo('/SDKRestful/getSDKSign')).toHaveLength(1)
    expect(created.containerId).toBe('liveView')
    expect(created.options.query).not.toBe('')
    // The query is compared in its encoded form, the one it would have if it had been put in the
    // address.
    expect(page.url()).not.toContain(encodeURIComponent(created.options.query))
    expect(created.options.customLogDirectoryPath).toBe(await storeValue(page, 'AppInfo.logPath'))
    // Eleven members, the speaker first and then ten listeners.
    expect(created.options.classMembers.map((m) => m.upimeRole)).toEqual(['speaker', ...Array(10).fill('listener')])
    expect(await page.locator('[data-test="upime-member"]').first().innerText()).toContain('王丽华 speaker speaker_1001')

    // The client asks for a file's address and a courseware's signature.
    const asked = (await page.evaluate(`window.__upime.askFileName(['oss', 'M/files/1001/plan.docx', 'WORD', ''])`)) as { result: string }
    expect(asked.result).toContain('M/files/1001/plan.docx')
    const signedInfo = (await page.evaluate(`window.__upime.askFileInfo([['lumo', 'lumo-key-50001'], 'room-1'], { liveroom: 'room-1' })`)) as {
      result: Record<string, unknown>
    }
    expect(signedInfo.result).toMatchObject({ keyUrl: 'room-1', liveroom: 'room-1', sign: expect.any(String) })
  })

  it('inserts a document through the office viewer, converted slides without a request, and a refused PDF without an address', async () => {
    const page = await enterRoom()
    await page.locator('[data-test="upime-resources"]').click()
    // Polled because the entries may be drawn after the library opens. This is the counterpart of
    // the last test, where the same entry must be missing.
    await expect.poll(() => page.locator('[data-test="picker-menu-entry"]').allInnerTexts()).toContain('墨匣')
    await page.locator('[data-test="picker-close"]').click()
    await page.locator('[data-test="resource-picker"]').waitFor({ state: 'detached' })

    await insertMine(page, '我的教案.docx')
    // The document before it may have asked for signed addresses, so the count is taken between
    // the two insertions; the slides must leave it unchanged.
    const signedBefore = requestsTo('/stsOssFile/getStsUrl').length
    await insertMine(page, '我的教学课件.pptx')
    expect(requestsTo('/stsOssFile/getStsUrl')).toHaveLength(signedBefore)
    // Refuses the next such request just once. It is set after the slides and right before the
    // PDF, so the two insertions above are not touched by it.
    stack.school.script('POST', '/stsOssFile/getStsUrl', { code: 1, msg: '文件已删除' }, { times: 1 })
    await insertMine(page, '我的阅读材料.pdf')
    await page.locator('.el-message', { hasText: '资源访问失败，请重新加载。' }).waitFor()

    // The client records insertions in the order they were made, which is what lets them be told
    // apart by position.
    const [doc, slides, pdf] = (await record(page)).inserted
    expect(doc.type).toBe('word')
    expect(doc.url).toMatch(/^https:\/\/ow365\.stand-in\.test\/\?i=10001&ssl=1&info=2&furl=http%3A%2F%2F127\.0\.0\.1/)
    expect(doc.info).toEqual(['oss', expect.stringMatching(/\.docx$/), 'WORD', ''])
    expect(slides).toEqual({ type: 'ppt', title: '我的教学课件', url: expect.stringMatching(/\/qelvo-upload\/.+\.pptx_p$/), info: ['oss', expect.any(String), 'PPT', ''] })
    // The refused file is still handed to the client with its title and info, but with no url.
    // toEqual would also accept a url that is undefined.
    expect(pdf).toEqual({ type: 'pdf', title: '我的阅读材料', info: ['oss', expect.any(String), 'PDF', ''] })
    expect(await page.locator('[data-test="upime-object"]').last().innerText()).toBe('pdf 我的阅读材料 (无地址)')
  })

  it('offers no protected courseware to a teacher without it, and leaves a second after "下课", destroying the client once', async () => {
    const page = await enterRoom({ validLumo: '0' })
    await page.locator('[data-test="upime-resources"]').click()
    // Waits for an entry that must be there before checking for one that must not; a menu not yet
    // drawn would pass the check below for the wrong reason.
    await page.locator('[data-test="picker-menu-entry"]', { hasText: '我的文件' }).waitFor()
    expect(await page.locator('[data-test="picker-menu-entry"]').allInnerTexts()).not.toContain('墨匣')
    await page.locator('[data-test="picker-close"]').click()

    const listLoads = requestsTo('/teacher/classroom/realClassRoomList').length
    const pressed = Date.now()
    await page.locator('[data-test="upime-end"]').click()
    // Checked straight after the press: the room is still shown while the delay runs.
    expect(await routePath(page)).toBe('/liveClassroom')
    await expect.poll(() => routePath(page), { timeout: 5000 }).toBe('/home/classroom')
    // The bound lies 50 ms under the full second to allow for timer inaccuracy.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(950)
    await page.locator('[data-test="lesson-card"]').first().waitFor()
    // The list is created anew and asks its first page again.
    expect(requestsTo('/teacher/classroom/realClassRoomList').length).toBe(listLoads + 1)
    // The record can still be read after the room has been left, since it hangs on the window and
    // the route change does not reload the page. One exit and one destroy show that leaving does
    // not tear the client down twice.
    expect(await record(page)).toMatchObject({ exits: 1, destroyed: 1 })
  })
})
