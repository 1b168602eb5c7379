// The older resource pages as a teacher meets them at their addresses: "我的文件" with folders, delete, move
// and upload, "我的收藏" with playing and delete, and the three school centres with their menus, collecting
// and downloading into a chosen folder. What reached the stand-ins is checked with what the page shows.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ResourceNode } from '../fixtures'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { routePath, startStack, type PageHandle, type Stack } from './harness'

/**
 * One stack serves the whole file, so the tests share its school server and object store. The
 * handle stays undefined until a test opens a page, which is why the hook before each test closes
 * it with optional chaining.
 */
let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
// The previous test's context is closed here rather than at the end of that test, so it is closed
// even when the test failed halfway.
beforeEach(async () => {
  stack.school.reset()
  await handle?.context.close()
  handle = undefined
})

const teacher = () => stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
/**
 * Matches the stored name, which for files such as "我的教案" lacks the extension the page shows
 * ("我的教案.docx"). It takes the first match and reads the current state, so after a rename or a
 * delete the old name finds nothing.
 */
const node = (name: string): ResourceNode => stack.school.state.resources.find((n) => n.fileOriginalName === name)!

/**
 * Opens a route as teacher01 and waits for the first entry name, so the first listing has been
 * answered before a test looks at the requests. A page with no entries would time out here.
 */
async function open(route: string): Promise<Page> {
  handle = await stack.openPage(route, { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher() } })
  await handle.page.locator('[data-test="older-name"]').first().waitFor()
  return handle.page
}

/**
 * Reads what is on the page at that moment without waiting, so a check after a click has to poll
 * it.
 */
const names = (page: Page) => page.locator('[data-test="older-name"]').allInnerTexts()
/**
 * The exact match keeps a name from also hitting longer names that contain it. The locator is
 * resolved anew at each use, so it survives a redrawn list.
 */
const item = (page: Page, name: string) => page.locator('[data-test="older-item"]', { has: page.getByText(name, { exact: true }) })
const requests = (path: string) => stack.school.requests.filter((r) => r.path === path)
/**
 * Query values arrive as strings, hence '0' and '20' in the expectations. The move dialog asks the
 * same path for its folders, so its request counts here too.
 */
const listings = () => requests('/stsOssFile/listFolder').map((r) => r.query)
const toasts = (page: Page) => page.locator('.van-toast').allInnerTexts()

/**
 * With an entry it clicks that one and returns an empty list. Without one it returns the entry
 * texts and leaves the menu open, so a test can go on to click an entry directly.
 */
async function menu(page: Page, name: string, entry?: string): Promise<string[]> {
  await item(page, name).locator('[data-test="older-more"]').click()
  const entries = item(page, name).locator('[data-test="older-menu-entry"]')
  if (entry) await entries.filter({ hasText: entry }).click()
  return entry ? [] : entries.allInnerTexts()
}

/**
 * The checkboxes are used only after the select button has been pressed, so the tests switch to
 * select mode before calling this.
 */
async function tick(page: Page, ...list: string[]): Promise<void> {
  for (const name of list) await item(page, name).locator('[data-test="older-check"]').click()
}

describe('older my files', () => {
  it('opens folders level by level and goes back to the top', async () => {
    const page = await open('/home/message/myfiles')
    expect(listings()).toEqual([{ id: '0', type: '4', pageNo: '1', pageSize: '20' }])
    expect(await names(page)).toEqual(expect.arrayContaining(['备课资料', '任务答案', '我的教案.docx']))
    expect(await page.locator('[data-test="older-back"]').count()).toBe(0)
    // "任务答案" offers nothing; an entry of kind 2 does not open.
    expect(await item(page, '任务答案').locator('[data-test="older-more"], [data-test="older-check"]').count()).toBe(0)
    // If this click did open something, an extra id would turn up between '0' and "备课资料" in the
    // listing order checked at the end of the test.
    await item(page, '我的教案.docx').locator('[data-test="older-open"]').click()

    await item(page, '备课资料').locator('[data-test="older-open"]').click()
    // Waiting for a child of the opened folder makes sure the next click lands in the new level
    // and not in the old list.
    await item(page, '第一单元').waitFor()
    await item(page, '第一单元').locator('[data-test="older-open"]').click()
    await item(page, '课堂练习').waitFor()
    expect(await page.locator('[data-test="older-back-text"]').innerText()).toBe('第一单元')
    await page.locator('[data-test="older-back"]').click()
    await item(page, '第一单元').waitFor()
    await page.locator('[data-test="older-back"]').click()
    await item(page, '备课资料').waitFor()
    // Five listings for two steps down and two steps back: top, "备课资料", "第一单元", "备课资料" again, top
    // again. Going back therefore asks the server anew instead of showing a remembered list.
    expect(listings().map((q) => q.id)).toEqual(['0', String(node('备课资料').id), String(node('第一单元').id), String(node('备课资料').id), '0'])
    expect(await page.locator('[data-test="older-back"]').count()).toBe(0)
  })

  it('makes folders at the top and inside one, and deletes a file from its menu and a folder in select mode', async () => {
    const page = await open('/home/message/myfiles')
    // Returns only once the new folder is listed, so its request is already on record. The confirm
    // button is looked up inside its own dialog because the delete dialog's button carries the
    // same data-test value.
    const newFolder = async (name: string) => {
      await page.locator('[data-test="older-new-folder"]').click()
      await page.locator('[data-test="new-folder-name"]').fill(name)
      await page.locator('[data-test="new-folder-dialog"] [data-test="dialog-confirm"]').click()
      await item(page, name).waitFor()
    }
    await newFolder('期末复习')
    await item(page, '空文件夹').locator('[data-test="older-open"]').click()
    // The folder is empty, so there is no child to wait for; the back text is the sign that it is
    // open. Without this wait "听力" could be created at the top.
    await expect.poll(() => page.locator('[data-test="older-back-text"]').innerText()).toBe('空文件夹')
    await newFolder('听力')
    // A folder made at the top is sent without any parentId, not with 0. One made inside a folder
    // carries that folder's numeric id.
    expect(requests('/stsOssFile/addFolder').map((r) => r.body)).toEqual([
      { fileFolderName: '期末复习', folderType: 4 },
      { fileFolderName: '听力', folderType: 4, parentId: node('空文件夹').id },
    ])
    await page.locator('[data-test="older-back"]').click()

    // Both records are fetched before the deletes, since their ids are needed for the check
    // afterwards, when a lookup by name would find nothing.
    const file = node('我的教案')
    const folder = node('空文件夹')
    await menu(page, '我的教案.docx', '删除')
    await page.locator('[data-test="delete-dialog"] [data-test="dialog-confirm"]').click()
    await expect.poll(() => names(page)).not.toContain('我的教案.docx')

    await page.locator('[data-test="older-select"]').click()
    // With nothing ticked yet the delete button must be disabled.
    await expect(page.locator('[data-test="older-select-delete"]').isDisabled()).resolves.toBe(true)
    await tick(page, '空文件夹')
    await page.locator('[data-test="older-select-delete"]').click()
    await page.locator('[data-test="delete-dialog"] [data-test="dialog-confirm"]').click()
    await expect.poll(() => names(page)).not.toContain('空文件夹')
    // Both ways of deleting send the same shape, a list of id and fileType. Here fileType is 1 for
    // a file and 0 for a folder, which differs from the type field of the stored records, where 1
    // is a folder and 2 a file.
    expect(requests('/teacherFile/delMyFolderOrFile').map((r) => r.body)).toEqual([
      [{ fileId: file.id, fileType: 1 }],
      [{ fileId: folder.id, fileType: 0 }],
    ])
    // "听力" was made inside "空文件夹", so deleting the parent has to take the child with it.
    expect(stack.school.state.resources.some((n) => n.fileOriginalName === '听力')).toBe(false)
  })

  it('moves a ticked file into a folder of the tree and lists the top again', async () => {
    const page = await open('/home/message/myfiles')
    const file = node('我的练习题')
    await page.locator('[data-test="older-select"]').click()
    await tick(page, '我的练习题.doc')
    await page.locator('[data-test="older-select-move"]').click()
    await page.locator('[data-test="move-dialog"]').waitFor()
    // The dialog's folder request names the ticked entries under folderIds[] and has no id or
    // type, which sets it apart from an ordinary listing on the same path.
    expect(requests('/stsOssFile/listFolder').at(-1)!.query).toEqual({ 'folderIds[]': String(file.id), operationType: '1', pageNo: '1', pageSize: '20' })
    await page.locator('[data-test="move-node"]', { hasText: '空文件夹' }).click()
    // Counted after the dialog's own request and before confirming, so the slice below holds just
    // what the move itself caused.
    const before = listings().length
    await page.locator('[data-test="move-confirm"]').click()
    await expect.poll(() => names(page)).not.toContain('我的练习题.doc')
    // The target folder travels in the query as a string, the moved entries in the body with
    // numeric ids.
    expect(requests('/teacherFile/moveFolder').map((r) => [r.query, r.body])).toEqual([[{ fileId: String(node('空文件夹').id) }, [{ fileId: file.id, fileType: 1 }]]])
    expect(listings().slice(before)).toEqual([{ id: '0', type: '4', pageNo: '1', pageSize: '20' }])
    expect(node('我的练习题').parentId).toBe(node('空文件夹').id)
    // The selection must not outlive the move, or a later action could still apply to the moved
    // file.
    expect(await page.locator('[data-test="older-check"]:checked').count()).toBe(0)
  })

  it('says "无可移动至的文件夹" when no folder is left to move into', async () => {
    const state = stack.school.state
    // Leaves "空文件夹" as the sole folder at the top of library 4. Once it is ticked for moving, it
    // cannot be its own target, so no target remains. This has to happen before the page opens and
    // lists the top.
    state.resources = state.resources.filter((n) => !(n.library === 4 && n.parentId === 0 && n.type === 1 && n.fileOriginalName !== '空文件夹'))
    const page = await open('/home/message/myfiles')
    await page.locator('[data-test="older-select"]').click()
    await tick(page, '空文件夹')
    await page.locator('[data-test="older-select-move"]').click()
    await expect.poll(() => toasts(page)).toContain('无可移动至的文件夹')
    // The toast comes without the dialog's folder request having been sent.
    expect(listings().filter((q) => 'folderIds[]' in q)).toEqual([])
    expect(await page.locator('[data-test="move-dialog"]').count()).toBe(0)
  })

  it('uploads lesson.plan.pdf: a row, an object of a fresh name, its registration, "上传成功" and the file listed', async () => {
    const page = await open('/home/message/myfiles')
    // The Chinese text makes the byte length differ from the character count: 16 bytes for 12
    // characters. The fileSize check below therefore holds only if bytes are sent.
    const body = Buffer.from('%PDF-1.4 教案\n')
    await page.locator('[data-test="older-upload-input"]').setInputFiles({ name: 'lesson.plan.pdf', mimeType: 'application/pdf', buffer: body })
    await expect.poll(() => toasts(page)).toContain('上传成功')
    await item(page, 'lesson.plan.pdf').waitFor()

    // The object name must have the form of a version 1 UUID, whose third group starts with 1,
    // followed by the last extension alone. "lesson.plan" must not appear in that part of the key.
    const stored = stack.oss.objects().find((o) => o.key.endsWith('.pdf') && /\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.pdf$/.test(o.key))!
    expect(stack.oss.read('qelvo-upload', stored.key)?.equals(body)).toBe(true)
    // The registration keeps the full original name and points at the very key that was stored.
    // The top folder is sent as folderId 0.
    expect(requests('/stsOssFile/operationFile').map((r) => r.body)).toEqual([
      { fileModelType: 1, fileOriginalName: 'lesson.plan.pdf', fileSize: body.length, folderId: 0, ossFilePath: stored.key },
    ])

    await page.locator('[data-test="older-transfer-tab"]').click()
    const row = page.locator('[data-test="older-transfer-row"]')
    // The transfer row shows the name up to its first dot, so "lesson.plan.pdf" becomes "lesson",
    // while the file list shows it in full.
    await expect.poll(() => row.locator('[data-test="older-transfer-name"]').innerText()).toBe('lesson')
    expect(await row.locator('[data-test="older-transfer-place"]').innerText()).toBe('机构教研中心')
    expect(await row.locator('[data-test="older-transfer-progress"]').innerText()).toBe('100%')
    expect(await page.locator('[data-test="older-transfer-count"]').innerText()).toBe('上传中：1')
  })

  it('shows rows when the layout flag asks for them, renames from a row and opens the share dialog from one', async () => {
    const page = await open('/home/message/myfiles')
    // The flag is set by a commit to the page's own store, reached through the mounted Vue app.
    // The code is passed as a string, so TypeScript does not check the property it uses on the
    // element.
    await page.evaluate(`document.getElementById('app').__vue_app__.config.globalProperties.$store.commit('CHANGE_CENTER_MESSAGE', true)`)
    await page.locator('.older-item--row').first().waitFor()
    expect(await menu(page, '我的教案.docx')).toEqual(['分享', '编辑', '删除'])
    // The menu is still open from the call above, so the entry is clicked directly instead of
    // pressing the menu button a second time.
    await item(page, '我的教案.docx').locator('[data-test="older-menu-entry"]', { hasText: '编辑' }).click()
    // The field is filled in advance with the name without its extension. Waiting for that value
    // first keeps the prefill from overwriting the new name.
    await expect.poll(() => page.locator('[data-test="edit-name"]').inputValue()).toBe('我的教案')
    await page.locator('[data-test="edit-name"]').fill('期中教案')
    await page.locator('[data-test="edit-dialog"] [data-test="dialog-confirm"]').click()
    await item(page, '期中教案.docx').waitFor()
    // Looking the record up under "期中教案" also proves that the stored name changed. The extension
    // is not sent, yet the list shows "期中教案.docx".
    expect(requests('/stsOssFile/editFile').map((r) => r.query)).toEqual([{ fileName: '期中教案', id: String(node('期中教案').id) }])
    expect(await page.locator('[data-test="older-menu"]').count()).toBe(0)

    // "分享" opens the share-to-students dialog under its heading; a file is no micro-lecture: nothing to send.
    await menu(page, '期中教案.docx', '分享')
    const share = page.locator('[data-test="share"]')
    await share.waitFor()
    expect(await share.locator('.el-dialog__title').innerText()).toBe('分享到班级&学生')
    expect(await share.locator('[data-test="share-confirm"]').isDisabled()).toBe(true)
    await share.locator('[data-test="share-cancel"]').click()
    // Waits until the dialog has left the document, not merely until it is hidden.
    await share.waitFor({ state: 'detached' })
    expect(await page.locator('[data-test="older-menu"]').count()).toBe(0)
    expect(stack.school.requests.filter((r) => /sharing/i.test(r.path))).toEqual([])
  })
})

describe('older collection', () => {
  it('plays a file at the stand-in player from its position, every entry but folders', async () => {
    const page = await open('/home/message/mycollection')
    expect(listings()).toEqual([{ id: '0', type: '3', pageNo: '1', pageSize: '20' }])
    // "常用收藏" is the folder in this list. What remains, in page order, is the expected playlist.
    const entries = (await names(page)).filter((name) => name !== '常用收藏')
    // The second entry is used because a position of 1 cannot be confused with a default of 0.
    await item(page, entries[1]).locator('[data-test="older-open"]').click()
    const frame = page.frameLocator('.player-micro__frame')
    await expect.poll(() => frame.locator('#state').innerText()).toMatch(/^正在播放 \d+ 项$/)
    const reply = stack.player.received().find((m) => (m.data as { action?: string }).action === 'replyGetPlayData')!.data as {
      data: { index: number; list: Array<{ title: string; type: number }> }
    }
    // Every entry but the folder, whatever its conversion state.
    expect(reply.data.list.map((entry) => entry.title)).toEqual(entries)
    // The position counts within the list without the folder, not among all the entries on the
    // page.
    expect(reply.data.index).toBe(1)
  })

  it('deletes a collected file by its numeric ids', async () => {
    const page = await open('/home/message/mycollection')
    // Picked by its fields rather than by a name: library 3, top level, type 2. Its id must then
    // come back as a number in the delete request.
    const record = stack.school.state.resources.find((n) => n.library === 3 && n.parentId === 0 && n.type === 2)!
    await item(page, record.fileOriginalName).locator('[data-test="older-more"]').click()
    await item(page, record.fileOriginalName).locator('[data-test="older-menu-entry"]', { hasText: '删除' }).click()
    await page.locator('[data-test="delete-dialog"] [data-test="dialog-confirm"]').click()
    await expect.poll(() => names(page)).not.toContain(record.fileOriginalName)
    expect(requests('/teacherFile/delMyFolderOrFile').map((r) => r.body)).toEqual([[{ fileId: record.id, fileType: 1 }]])
  })

  it('names every opened folder in its back control', async () => {
    const page = await open('/home/message/mycollection')
    await item(page, '常用收藏').locator('[data-test="older-open"]').click()
    // This page adds " /" after the folder name, unlike "我的文件", which shows the bare name.
    await expect.poll(() => page.locator('[data-test="older-back-text"]').innerText()).toBe('常用收藏 /')
    await page.locator('[data-test="older-back"]').click()
    await expect.poll(() => page.locator('[data-test="older-back"]').count()).toBe(0)
    expect(listings().map((q) => q.id)).toEqual(['0', String(node('常用收藏').id), '0'])
  })
})

describe('older school centres', () => {
  it('region: credentials at the start, menus inside folders by kind, "收藏" and "下载" into the chosen folder', async () => {
    const page = await open('/home/message/region')
    // The credentials are requested once, on opening the page and before any download.
    expect(requests('/stsOssFile/getPriSts').map((r) => r.query)).toEqual([{ fileType: '0' }])
    expect(await page.locator('[data-test="older-more"]').count()).toBe(0)
    // Clicking a file at the top must leave the list in place, since the next step still needs to
    // find the folder beside it.
    await item(page, '总校教学大纲.pdf').locator('[data-test="older-open"]').click()
    await item(page, '总校精品课件').locator('[data-test="older-open"]').click()
    await item(page, '课件素材').waitFor()
    // Folders and files get a menu, an entry of kind 0 none.
    expect(await item(page, '课件素材').locator('[data-test="older-more"]').count()).toBe(1)
    expect(await item(page, 'Phonics 第一课.pptx').locator('[data-test="older-more"]').count()).toBe(1)
    expect(await item(page, '总校课件合集.zip').locator('[data-test="older-more"]').count()).toBe(0)

    expect(await menu(page, 'Phonics 第一课.pptx')).toEqual(['收藏', '下载'])
    await item(page, 'Phonics 第一课.pptx').locator('[data-test="older-menu-entry"]', { hasText: '收藏' }).click()
    // The notice has to be read before its button is pressed below; acknowledging it also closes
    // the entry's menu.
    await expect.poll(() => page.locator('[data-test="collection-download-subject"]').innerText()).toBe('文件收藏成功！')
    const file = node('Phonics 第一课')
    expect(requests('/stsOssFile/collectFile').map((r) => r.query)).toEqual([{ id: String(file.id) }])
    // Collecting makes a new record in library 3 that refers to the original through sourceId.
    expect(stack.school.state.resources.some((n) => n.library === 3 && n.sourceId === file.id)).toBe(true)
    await page.locator('[data-test="collection-download-know"]').click()
    expect(await page.locator('[data-test="older-menu"]').count()).toBe(0)

    await menu(page, 'Phonics 第一课.pptx', '下载')
    // Filtered by its text because collecting and downloading use the same notice element.
    const notice = page.locator('[data-test="collection-download-subject"]', { hasText: '文件下载成功！' })
    await notice.waitFor()
    // The notice comes once the file is written, and goes by itself.
    const saved = await readFile(join(handle!.bridge!.downloadsFolder, 'Phonics 第一课.pptx'))
    // The saved file carries the readable name, while its bytes are those stored under
    // fileUuidName, the object's key in the bucket.
    expect(saved.equals(stack.oss.read('qelvo-upload', file.fileUuidName)!)).toBe(true)
    await notice.waitFor({ state: 'hidden' })
    expect(requests('/stsOssFile/getStsUrl').map((r) => r.body)).toEqual([
      { accessKeyId: expect.any(String), accessKeySecret: expect.any(String), securityToken: expect.any(String), fileName: file.fileUuidName },
    ])
    expect(await routePath(page)).toBe('/home/message/region')
    // After a download the menu stays open, unlike after acknowledging the collect notice.
    expect(await page.locator('[data-test="older-menu"]').count()).toBe(1)
  })

  it('mechanism: 20 of a folder of 25, no menu and no credentials', async () => {
    const page = await open('/home/message/mechanism')
    await item(page, '教研活动照片').locator('[data-test="older-open"]').click()
    // The page shows one page of 20, although the server holds 25 records under this folder, as
    // the next check confirms.
    await expect.poll(async () => (await names(page)).filter((name) => name.startsWith('活动照片'))).toHaveLength(20)
    expect(stack.school.state.resources.filter((n) => n.parentId === node('教研活动照片').id)).toHaveLength(25)
    expect(await page.locator('[data-test="older-more"]').count()).toBe(0)
    expect(requests('/stsOssFile/getPriSts')).toEqual([])
    expect(await page.locator('[data-test="older-date"]').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('teaching: a menu on every entry inside a folder, and a download without a notice', async () => {
    const page = await open('/home/message/teaching')
    await item(page, '分校教研').locator('[data-test="older-open"]').click()
    // The count below does not wait by itself, so the folder's content has to be there first.
    await item(page, '分校教研合集.zip').waitFor()
    expect(await page.locator('[data-test="older-more"]').count()).toBe(2)
    await menu(page, '教研记录.docx', '下载')
    const path = join(handle!.bridge!.downloadsFolder, '教研记录.docx')
    // No notice marks the end of this download, so the file itself is polled: a failed read counts
    // as false and is tried again until the file exists.
    await expect.poll(() => readFile(path).then(() => true, () => false)).toBe(true)
    expect(await page.locator('[data-test="collection-download"]').count()).toBe(0)
  })
})
