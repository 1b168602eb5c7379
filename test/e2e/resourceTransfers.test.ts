// The transfer panel of the resource centre: an upload into a sub-folder of "我的文件" from the file
// chooser to the relisted folder, a refused registration, downloads into the folder the bridge's dialog
// chooses (never over a file already there) and a download whose object is missing.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { startStack, type PageHandle, type Stack } from './harness'

/**
 * One stack is started for the whole file and closed after its last test. The helper that opens a
 * page leaves it in handle, so that the next beforeEach can close its context. Before the first
 * test handle is still undefined, hence the optional call there.
 */
let stack: Stack
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())
beforeEach(async () => {
  // The tests below script a refusal and rewrite a record of the school state, so each one starts
  // from a reset server.
  stack.school.reset()
  await handle?.context.close()
  handle = undefined
})

/**
 * The user record is looked up on the call, after the reset, so the session carries what the
 * server holds at that moment.
 */
async function openMyFiles(): Promise<Page> {
  const userInfo = stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
  handle = await stack.openPage('/home/message/myResourceCenter?type=4', { session: { token: FIXTURE_TOKENS.teacher01, userInfo } })
  // Once a first name is drawn, the opening listing has been answered. A count of listFolder
  // requests taken after this helper therefore already includes it.
  await handle.page.locator('[data-test="resource-name"]').first().waitFor()
  return handle.page
}

const names = (page: Page) => page.locator('[data-test="resource-name"]').allInnerTexts()
/**
 * The exact match keeps a name from also finding an item whose longer name contains it.
 */
const item = (page: Page, name: string) => page.locator('[data-test="resource-item"]', { has: page.getByText(name, { exact: true }) })
/**
 * Reads all rows in one step inside the page, without waiting, so callers poll it or first wait
 * for something else. A part that is not in the row gives undefined and an empty one gives '', so
 * expecting place: '' also expects the element to be there.
 */
const rows = (page: Page) =>
  page.locator('[data-test="transfer-row"]').evaluateAll((list) =>
    list.map((row) => ({
      kind: row.getAttribute('data-kind'),
      name: row.querySelector('[data-test="transfer-name"]')?.textContent,
      place: row.querySelector('[data-test="transfer-place"]')?.textContent,
      state: row.querySelector('[data-test="transfer-state"]')?.textContent,
    })),
  )
const requests = (path: string) => stack.school.requests.filter((r) => r.path === path)
/**
 * The Chinese characters make the byte length differ from the text length: 9 bytes of ASCII, 12
 * for the four characters and 1 for the line break are 22 bytes for 14 characters. The
 * registration is expected to report the bytes.
 */
const PDF = Buffer.from('%PDF-1.4 期中试卷\n')

/**
 * Each file gets the same general MIME type and, by default, the same bytes, so what the page
 * accepts or refuses here turns on the name.
 */
async function choose(page: Page, name: string, body: Buffer = PDF): Promise<void> {
  await page.locator('[data-test="upload-input"]').setInputFiles({ name, mimeType: 'application/octet-stream', buffer: body })
}

async function download(page: Page, name: string): Promise<void> {
  await item(page, name).locator('[data-test="resource-more"]').click()
  await item(page, name).locator('[data-test="resource-menu-entry"]', { hasText: '下载' }).click()
}

describe('uploads', () => {
  it('uploads into the folder shown, registers the object, lists the folder again and ends "完成"', async () => {
    const page = await openMyFiles()
    await item(page, '备课资料').locator('[data-test="resource-open"]').click()
    await expect.poll(() => names(page)).toContain('第二单元教案.doc')
    // The id comes from the server's state, to be compared as a number in the registration and as
    // text in the listing's query.
    const folderId = stack.school.state.resources.find((n) => n.fileOriginalName === '备课资料')!.id

    // Both refusals queue nothing, but show the panel's tab only once a task exists.
    await choose(page, 'report')
    await expect.poll(() => page.locator('.el-message').allInnerTexts()).toContain('选中文件缺少后缀名,请重试。')
    await choose(page, 'photo.JPG')
    await expect.poll(() => page.locator('.el-message').allInnerTexts()).toContain('该文件类型不符合上传要求')
    expect(await page.locator('[data-test="transfer-panel"], [data-test="transfer-tab"]').count()).toBe(0)

    // Taken after the folder was entered, so the slice further down holds only what the upload
    // caused.
    const listingsBefore = requests('/stsOssFile/listFolder').length
    await choose(page, '期中试卷.pdf')
    await expect.poll(() => rows(page)).toEqual([{ kind: 'upload', name: '期中试卷.pdf', place: '备课资料', state: '完成' }])
    expect(await page.locator('[data-test="transfer-uploading"]').innerText()).toBe('上传中：0')

    // Part of the key is made during the upload and cannot be foretold. It is looked up in the
    // store, checked by shape, and then serves as the expected ossFilePath.
    const uploadPath = stack.oss.objects().find((o) => o.key.endsWith('.pdf') && o.key.startsWith('M/'))!.key
    expect(uploadPath).toMatch(/^M\/fileCenter\/1001\/[^/]+\/\d{13}\.pdf$/)
    expect(stack.oss.read('qelvo-upload', uploadPath)?.equals(PDF)).toBe(true)
    // The list of one also proves a single registration. The name is split at its suffix:
    // "期中试卷.pdf" is sent as "期中试卷" and "pdf".
    expect(requests('/stsOssFile/operationFile').map((r) => r.body)).toEqual([
      { fileModelType: 0, fileOriginalName: '期中试卷', fileSize: PDF.length, fileType: 'pdf', folderId, folderLevel: 4, ossFilePath: uploadPath },
    ])
    // The folder shown is listed again and holds the new file.
    await expect.poll(() => names(page)).toContain('期中试卷.pdf')
    expect(requests('/stsOssFile/listFolder').slice(listingsBefore).map((r) => r.query.id)).toEqual([String(folderId)])

    // Nothing runs any more: "关闭" empties the lists and hides the panel.
    await page.locator('[data-test="transfer-close"]').click()
    expect(await page.locator('[data-test="transfer-panel"], [data-test="transfer-tab"]').count()).toBe(0)
  })

  it('ends "关闭" when the registration is refused, and lists nothing again', async () => {
    // Only the registration is scripted to fail; the upload of the object before it is left alone.
    stack.school.script('POST', '/stsOssFile/operationFile', { code: 1, msg: '目标文件夹不存在' })
    const page = await openMyFiles()
    const listingsBefore = requests('/stsOssFile/listFolder').length
    await choose(page, '听写单.png')
    // The place is empty because no sub-folder was opened, while the upload test above shows the
    // folder's name.
    await expect.poll(() => rows(page)).toEqual([{ kind: 'upload', name: '听写单.png', place: '', state: '关闭' }])
    expect(await page.locator('[data-test="transfer-delete"]').count()).toBe(1)
    // Counted after the row has reached its end state.
    expect(requests('/stsOssFile/listFolder')).toHaveLength(listingsBefore)
  })
})

describe('downloads', () => {
  it('saves into the chosen folder, the second time under a numbered name', async () => {
    const page = await openMyFiles()
    const record = stack.school.state.resources.find((n) => n.fileOriginalName === '我的阅读材料')!
    const folder = handle!.bridge!.downloadsFolder

    await download(page, '我的阅读材料.pdf')
    await expect.poll(() => rows(page)).toEqual([{ kind: 'download', name: '我的阅读材料.pdf', place: folder, state: '完成' }])
    // The brackets, from outside in: the calls, the arguments of one call, and the list that is
    // its single argument.
    expect((await handle!.bridgeCalls('showOpenDialog')).map((c) => c.args)).toEqual([[['openDirectory']]])
    const stored = stack.oss.read('qelvo-upload', record.fileUuidName)!
    expect((await readFile(join(folder, '我的阅读材料.pdf'))).equals(stored)).toBe(true)

    await download(page, '我的阅读材料.pdf')
    // Two finished rows cannot be seen before the second task exists, so the files are read only
    // after both downloads have ended.
    await expect.poll(async () => (await rows(page)).map((r) => r.state)).toEqual(['完成', '完成'])
    // The number goes before the suffix.
    expect((await readFile(join(folder, '我的阅读材料 (1).pdf'))).equals(stored)).toBe(true)
    expect((await readFile(join(folder, '我的阅读材料.pdf'))).equals(stored)).toBe(true)
  })

  it('ends "下载失败了" when the object is missing, and a cancelled folder choice makes no task', async () => {
    const page = await openMyFiles()
    // An empty choice is how the bridge's dialog answers when it is cancelled.
    handle!.bridge!.openDialog = []
    await download(page, '我的教案.docx')
    // The dialog must have been asked first; before that the list of rows would be empty anyway.
    await expect.poll(async () => (await handle!.bridgeCalls('showOpenDialog')).length).toBe(1)
    expect(await rows(page)).toEqual([])

    handle!.bridge!.openDialog = [handle!.bridge!.downloadsFolder]
    const record = stack.school.state.resources.find((n) => n.fileOriginalName === '我的教案')!
    // The record now names a key that has no object in the store. The reload after it makes the
    // page list the folder anew and learn that key.
    record.fileUuidName = 'M/fileCenter/1001/missing.docx'
    await page.reload()
    await item(page, '我的教案.docx').waitFor()
    await download(page, '我的教案.docx')
    await expect.poll(() => rows(page)).toEqual([
      { kind: 'download', name: '我的教案.docx', place: handle!.bridge!.downloadsFolder, state: '下载失败了' },
    ])
    expect(await page.locator('[data-test="transfer-delete"]').count()).toBe(1)
  })
})
