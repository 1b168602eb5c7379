// The resource centre as a teacher meets it: the library menu and its rights, paging and collect states
// in a school centre, the folder operations in "我的文件", preview at the stand-in player, and the tablet
// host's side.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { formatTime, type ResourceNode } from '../fixtures'
import { IPAD_USER_AGENT, replyFromHost, routePath, startStack, type OpenPageOptions, type PageHandle, type Stack } from './harness'

/**
 * Both variables outlive a single test: the stack runs for the whole file, while `handle` is
 * replaced by each `openCentre` and its context closed before the next test.
 */
let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(async () => {
  stack.school.reset()
  await handle?.context.close()
  handle = undefined
})

/**
 * Looked up anew at each call, so it reads the state as it is after a reset. It returns the
 * server's own object, which callers must copy before changing.
 */
const teacher = () => stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo

/**
 * `over` changes only the copy of the teacher record kept in the browser session, not the
 * server's. `opts` is spread last, so a `session` given there would replace the whole session. The
 * wait covers the frame alone, not the list: on the tablet nothing is listed before the host
 * answers. Tests therefore poll for the names they need.
 */
async function openCentre(route: string, over: object = {}, opts: OpenPageOptions = {}): Promise<Page> {
  handle = await stack.openPage(route, { session: { token: FIXTURE_TOKENS.teacher01, userInfo: { ...teacher(), ...over } }, ...opts })
  await handle.page.locator('[data-test="resource-centre"]').waitFor()
  return handle.page
}

/**
 * These helpers read what is on the page at that moment and do not wait, so use them inside
 * `expect.poll` wherever the content is still on its way.
 */
const entries = (page: Page) => page.locator('[data-test="library-entry"]').allInnerTexts()
const activeEntry = (page: Page) => page.locator('[data-test="library-entry"].is-active').innerText()
const names = (page: Page) => page.locator('[data-test="resource-name"]').allInnerTexts()
/**
 * The name must match in full, extension included, so one entry's name cannot pick up another that
 * merely contains it.
 */
const item = (page: Page, name: string) => page.locator('[data-test="resource-item"]', { has: page.getByText(name, { exact: true }) })
/**
 * Element's messages disappear by themselves after a while, so check them soon after the action
 * that raises them.
 */
const messages = (page: Page) => page.locator('.el-message').allInnerTexts()
const requests = (path: string) => stack.school.requests.filter((r) => r.path === path)

/**
 * The entries are looked up inside the same item, so menus of other rows do not mix in. The menu
 * is left open afterwards, and later steps either use it or close it.
 */
async function menuOf(page: Page, name: string): Promise<string[]> {
  await item(page, name).locator('[data-test="resource-more"]').click()
  return item(page, name).locator('[data-test="resource-menu-entry"]').allInnerTexts()
}

describe('frame and libraries', () => {
  it('offers "墨匣" by the teacher record, highlights the library of the query and reads the download right', async () => {
    // The record withholds the courseware: the address offering it does not count.
    const page = await openCentre('/home/message?validLumo=1', { validLumo: '0', downArea: 0 })
    // The bare `/home/message` has no page of its own and leads on to the resource centre.
    await expect.poll(() => routePath(page)).toBe('/home/message/myResourceCenter')
    expect(await entries(page)).toEqual(['我的收藏', '我的文件', '澄溪资料中心', '总校资料中心', '分校资料中心'])
    // No `type` in the address means the favourites.
    expect(await activeEntry(page)).toBe('我的收藏')
    await expect.poll(() => names(page)).toContain('常用收藏')

    await page.locator('[data-test="library-entry"]', { hasText: '总校资料中心' }).click()
    await expect.poll(() => activeEntry(page)).toBe('总校资料中心')
    // The list has to be loaded before the counts below, since a count of 0 would also pass on an
    // empty list.
    await expect.poll(() => names(page)).toContain('总校教学大纲.pdf')
    // No download right in the head-school centre: a star in place of the menu, for folders nothing.
    expect(await item(page, '总校教学大纲.pdf').locator('[data-test="resource-star"]').count()).toBe(1)
    // The `^=` selector covers every `data-test` that begins with `resource-star`, so this one
    // count rules out the menu and any form of the star.
    expect(await item(page, '总校精品课件').locator('[data-test="resource-more"], [data-test^="resource-star"]').count()).toBe(0)

    // 7 is not one of the libraries, so the page falls back to the favourites. It starts from
    // "总校资料中心", which shows that the highlight really moves.
    await handle!.goto('/home/message/myResourceCenter?type=7')
    await expect.poll(() => activeEntry(page)).toBe('我的收藏')
  })

  it('offers "墨匣" by the address when the record has no right of its own, and each library its menu', async () => {
    // The explicit `undefined` overwrites the record's own value in the spread, so the
    // `validLumo=1` of the address decides. `type=4` opens "我的文件".
    const page = await openCentre('/home/message/myResourceCenter?type=4&validLumo=1', { validLumo: undefined })
    expect(await entries(page)).toContain('墨匣')
    await expect.poll(() => names(page)).toContain('我的教案.docx')
    // The teacher's own files can be edited and deleted. Those of the school centre further down
    // can only be collected and downloaded.
    expect(await menuOf(page, '我的教案.docx')).toEqual(['编辑', '下载', '删除'])
    // The system's own folder has neither menu nor check box.
    expect(await item(page, '任务答案').locator('[data-test="resource-more"]').count()).toBe(0)

    await page.locator('[data-test="library-entry"]', { hasText: '澄溪资料中心' }).click()
    await expect.poll(() => names(page)).toContain('本校教案.docx')
    expect(await menuOf(page, '本校教案.docx')).toEqual(['收藏', '下载'])
    // Collecting keeps the menu open with the entry of the new state.
    await item(page, '本校教案.docx').locator('[data-test="resource-menu-entry"]', { hasText: '收藏' }).click()
    // The notice shows that the server has answered, and only then does the entry change to its
    // opposite.
    await expect.poll(() => messages(page)).toContain('收藏成功')
    await expect.poll(() => item(page, '本校教案.docx').locator('[data-test="resource-menu-entry"]').allInnerTexts()).toEqual(['取消收藏', '下载'])

    // "墨匣" is the catalogue: its own requests, no folder listing; leaving it lists folders again.
    const listings = requests('/stsOssFile/listFolder').length
    await page.locator('[data-test="library-entry"]', { hasText: '墨匣' }).click()
    // Ten is the page size the catalogue asks for. Waiting for them first gives a stray folder
    // listing time to show up in the count below.
    await expect.poll(() => page.locator('[data-test="courseware-item"]').count()).toBeGreaterThanOrEqual(10)
    expect(requests('/stsOssFile/listFolder')).toHaveLength(listings)
    // The categories' signature first (no fields), then the first page's.
    expect(requests('/frameUser/lumoSignature').slice(0, 2).map((r) => r.body ?? {})).toEqual([{}, { curPage: 1, perSize: 10 }])
    await page.locator('[data-test="library-entry"]', { hasText: '我的文件' }).click()
    await expect.poll(() => names(page)).toContain('我的教案.docx')
    // The catalogue's items are gone once the folder list is back, so the two views never stand
    // side by side.
    expect(await page.locator('[data-test="courseware-item"]').count()).toBe(0)
  })
})

describe('listing', () => {
  it('lists 31 entries of a school centre in two pages, each with its collect state read in order', async () => {
    const state = stack.school.state
    // Empties the school centre (0) and the favourites (3), so that only the entries made here are
    // listed and no other collect mark exists. This must happen before the page opens, because it
    // lists on loading.
    state.resources = state.resources.filter((n) => n.library !== 0 && n.library !== 3)
    // 31 is one more than a page of 30. Each entry is a minute older than the one before, so order
    // by id, by padded name and newest first all give the same sequence.
    const files: ResourceNode[] = Array.from({ length: 31 }, (_, i) => ({
      id: 20001 + i,
      library: 0,
      parentId: 0,
      type: 2,
      fileOriginalName: `讲义${String(i + 1).padStart(2, '0')}`,
      fileType: 'pdf',
      fileUuidName: `M/fileCenter/school0/${20001 + i}.pdf`,
      fileSize: 1000 * (i + 1),
      createTime: formatTime(state.now - i * 60_000),
    }))
    state.resources.push(...files)
    // Collected: the first and the 31st.
    for (const src of [files[0], files[30]]) state.resources.push({ ...src, id: src.id + 1000, library: 3, sourceId: src.id })

    const page = await openCentre('/home/message/myResourceCenter?type=0')
    await expect.poll(async () => (await names(page)).length).toBe(30)
    // One inner array per request, holding the ids it asked about: the first page gives [20001 …
    // 20030].
    const collects = () => requests('/stsOssFile/isFileCollect').map((r) => (r.body as { id: number[] }).id)
    expect(collects()).toEqual([files.slice(0, 30).map((f) => f.id)])
    expect(await menuOf(page, '讲义01.pdf')).toEqual(['取消收藏', '下载'])
    // Closes the menu opened by `menuOf` before the list is scrolled.
    await page.keyboard.press('Escape')

    // Reaching the end of the list is what makes the page ask for the next 30.
    await page.locator('[data-test="resource-list"]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect.poll(async () => (await names(page)).length).toBe(31)
    // The second request asks about 20031 alone. Entries of the first page keep the state they
    // already have.
    expect(collects()).toEqual([files.slice(0, 30).map((f) => f.id), [files[30].id]])
    expect(requests('/stsOssFile/listFolder').map((r) => r.query.pageNo)).toEqual(['1', '2'])
    // This entry is first in the second answer but 31st in the list. If the answer were matched to
    // the list from its start, the mark would land on "讲义01" again.
    expect(await menuOf(page, '讲义31.pdf')).toEqual(['取消收藏', '下载'])
  })
})

describe('folder and file operations', () => {
  it('makes, renames, moves and deletes in "我的文件"', async () => {
    const page = await openCentre('/home/message/myResourceCenter?type=4')
    await expect.poll(() => names(page)).toContain('我的教案.docx')

    // New folder: blanks are refused, a name is sent without parentId at the top.
    await page.locator('[data-test="new-folder"]').click()
    // Three spaces count as no name. The dialog stays open after the refusal, so the next name is
    // typed without opening it again.
    await page.locator('input[data-test="new-folder-name"]').fill('   ')
    await page.locator('[data-test="new-folder-dialog"] [data-test="dialog-confirm"]').click()
    await expect.poll(() => messages(page)).toContain('请输入文件夹名称！')
    await page.locator('input[data-test="new-folder-name"]').fill('期中复习')
    await page.locator('[data-test="new-folder-dialog"] [data-test="dialog-confirm"]').click()
    await expect.poll(() => names(page)).toContain('期中复习')
    // Exactly one request: the blank attempt never reached the server. The 4 is the same library
    // number as `type=4` in the address.
    expect(requests('/stsOssFile/addFolder').map((r) => r.body)).toEqual([{ fileFolderName: '期中复习', folderType: 4 }])

    // Rename: the extension is kept from the record's type.
    await item(page, '我的教案.docx').locator('[data-test="resource-more"]').click()
    await item(page, '我的教案.docx').locator('[data-test="resource-menu-entry"]', { hasText: '编辑' }).click()
    await page.locator('input[data-test="edit-name"]').fill('第三单元教案')
    await page.locator('[data-test="edit-dialog"] [data-test="dialog-confirm"]').click()
    await expect.poll(() => names(page)).toContain('第三单元教案.docx')
    expect(await messages(page)).toContain('编辑成功。')
    // Only the bare name travels. "第三单元教案" is sent, and the list shows "第三单元教案.docx".
    expect(requests('/stsOssFile/editFile').map((r) => r.query.fileName)).toEqual(['第三单元教案'])

    // Move a folder and a file into "备课资料": the moved folder is missing from the tree.
    await page.locator('[data-test="select-start"]').click()
    // The system's folder cannot be ticked even in selection mode, so it can be neither moved nor
    // deleted this way.
    expect(await item(page, '任务答案').locator('[data-test="resource-check"]').count()).toBe(0)
    await item(page, '空文件夹').locator('[data-test="resource-check"]').click()
    await item(page, '第三单元教案.docx').locator('[data-test="resource-check"]').click()
    await page.locator('[data-test="select-move"]').click()
    const tree = page.locator('[data-test="folder-tree"]')
    await tree.getByText('我的文件', { exact: true }).click()
    // The first icon belongs to the root. Its children are fetched on expanding, hence the poll
    // that follows.
    await tree.locator('.el-tree-node__expand-icon').first().click()
    await expect.poll(() => tree.locator('.el-tree-node__label').allInnerTexts()).toContain('备课资料')
    // A folder must not be offered as its own target. Checking once is enough, because the poll
    // above has already seen its siblings arrive.
    expect(await tree.locator('.el-tree-node__label').allInnerTexts()).not.toContain('空文件夹')
    // The last listing is the tree's. It asks for up to 2000 entries at once, so the tree needs no
    // paging, and id 0 stands for the top of the library.
    expect(requests('/stsOssFile/listFolder').at(-1)!.query).toMatchObject({ type: '4', pageNo: '1', pageSize: '2000', mode: '1', id: '0' })
    await tree.getByText('备课资料', { exact: true }).click()
    await tree.locator('[data-test="dialog-confirm"]').click()
    await expect.poll(() => messages(page)).toContain('移动成功')
    // Polls for the list to be read again after the move. The file left in the same step, so a
    // single look is enough for it.
    await expect.poll(() => names(page)).not.toContain('空文件夹')
    expect(await names(page)).not.toContain('第三单元教案.docx')
    // A finished move also ends selection mode, which is why the deletion below has to start it
    // again.
    expect(await page.locator('[data-test="resource-check"]').count()).toBe(0)

    // Delete two ticked records: one request each, one notice each.
    await page.locator('[data-test="select-start"]').click()
    // One folder and one file, because they go to different endpoints: the folder to
    // `deletFolder`, the file to `deleteFile`, which also takes the library number.
    await item(page, '期中复习').locator('[data-test="resource-check"]').click()
    await item(page, '我的练习题.doc').locator('[data-test="resource-check"]').click()
    await page.locator('[data-test="select-delete"]').click()
    await page.locator('[data-test="delete-dialog"] [data-test="dialog-confirm"]').click()
    await expect.poll(() => names(page)).not.toContain('期中复习')
    await expect.poll(() => names(page)).not.toContain('我的练习题.doc')
    expect(requests('/stsOssFile/deletFolder')).toHaveLength(1)
    expect(requests('/stsOssFile/deleteFile').map((r) => r.query.folderType)).toEqual(['4'])
    // Both notices must be on the page at the same moment. Filtering by text leaves out those of
    // the earlier steps.
    await expect.poll(async () => (await messages(page)).filter((m) => m === '删除成功。').length).toBe(2)
  })
})

describe('preview', () => {
  it('plays a folder’s records at the stand-in player, starting at the one clicked; refuses an unconverted presentation', async () => {
    const page = await openCentre('/home/message/myResourceCenter?type=4')
    await item(page, '我的旧版课件.ppt').locator('[data-test="resource-open"]').click()
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('该PPT解析失败，请尝试以下方法：')
    // The dialog covers the list, so it has to be closed before the next entry can be clicked.
    await page.locator('.van-dialog__confirm').click()

    await item(page, '我的情景对话.mp4').locator('[data-test="resource-open"]').click()
    const frame = page.frameLocator('.player-micro__frame')
    // The player shows this text once it has its list, so the page's reply is already recorded
    // when it is looked up below. The number of items is left open.
    await expect.poll(() => frame.locator('#state').innerText()).toMatch(/^正在播放 \d+ 项$/)
    const reply = stack.player.received().find((m) => (m.data as { action?: string }).action === 'replyGetPlayData')!.data as {
      data: { index: number; list: Array<{ title: string; type: number; filePath?: string }> }
    }
    const list = reply.data.list
    // `index` points into the list that was sent, so the player starts at the entry clicked.
    // Titles come without the extension, which is why the names below have none either.
    expect(list[reply.data.index]).toMatchObject({ title: '我的情景对话', type: 6, filePath: expect.stringMatching(/\.mp4$/) })
    // A micro-lecture is handed over by its id and carries no `filePath`, unlike the video above.
    // `toEqual` would fail if it had one.
    expect(list.find((entry) => entry.title === 'Unit1 微课精讲')).toEqual({ fileId: 'wk-4101', title: 'Unit1 微课精讲', type: 2 })
    // Neither folders nor the presentation that failed its conversion are in the list.
    expect(list.map((entry) => entry.title)).not.toContain('我的旧版课件')
    expect(list.map((entry) => entry.title)).not.toContain('备课资料')
  })
})

describe('tablet host', () => {
  it('waits for the host’s token, frames each dialog in nativeBGGray and hands previews to the host', async () => {
    // The session already holds a token here, yet on the tablet the page still waits for the one
    // from the host.
    const page = await openCentre('/home/message/myResourceCenter?type=4', {}, { userAgent: IPAD_USER_AGENT, desktopBridge: false, tabletHost: true })
    // Turns each host call into a pair of name and payload, so that order and content can be
    // compared in one go.
    const calls = async () => (await handle!.hostCalls()).map((c) => [c.name, c.payload])
    await expect.poll(calls).toContainEqual(['getNativeToken', 'noParams'])
    expect(requests('/stsOssFile/listFolder')).toHaveLength(0)
    // This reply sets off the loading: the teacher record is read once, and then the list appears.
    await replyFromHost(page, 'getNativeTokenReply', FIXTURE_TOKENS.teacher01)
    await expect.poll(() => names(page)).toContain('我的教案.docx')
    expect(requests('/teacher/info/getTeacherInfo')).toHaveLength(1)
    expect(await page.locator('[data-test="upload"]').count()).toBe(0)
    // The tablet has no "下载", where the browser shows three entries for the same file.
    expect(await menuOf(page, '我的教案.docx')).toEqual(['编辑', '删除'])

    await page.locator('[data-test="new-folder"]').click()
    await page.locator('[data-test="new-folder-dialog"] [data-test="dialog-cancel"]').click()
    await item(page, '我的教案.docx').locator('[data-test="resource-open"]').click()
    // Opening the dialog sends "true", cancelling it sends "false", then the preview goes out. The
    // order is part of the check. Token requests are left out because their number does not matter
    // here.
    await expect.poll(async () => (await calls()).filter(([name]) => name !== 'getNativeToken')).toEqual([
      ['nativeBGGray', 'true'],
      ['nativeBGGray', 'false'],
      ['sendPlayData', expect.stringContaining('"type":6')],
    ])
    const sent = JSON.parse((await calls()).at(-1)![1] as string)
    // The host's record differs from the player's: the name is in `topic`, and `fileId` and
    // `filePath` hold the same file path.
    expect(sent).toEqual({ fileId: expect.stringMatching(/\.docx$/), topic: '我的教案', type: 6, filePath: sent.fileId })
    // The host plays the file, so the page must not open its own player as well.
    expect(await page.locator('.player-micro').count()).toBe(0)
  })
})
