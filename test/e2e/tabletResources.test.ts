// The resource library inside the tablet host ("/messageIpd"): blank until the host hands over the token,
// then the teacher's files and collection and the three school centres in the older record shapes. What
// reached the school stand-in is checked with what the page shows; the pages never call the host.
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ResourceNode } from '../fixtures'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { IPAD_USER_AGENT, replyFromHost, routePath, startStack, type PageHandle, type Stack } from './harness'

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

const node = (name: string, library?: number): ResourceNode =>
  stack.school.state.resources.find((n) => n.fileOriginalName === name && (library === undefined || n.library === library))!
const requests = (path: string) => stack.school.requests.filter((r) => r.path === path)
const listings = () => requests('/stsOssFile/listFolder').map((r) => r.query)

const names = (page: Page) => page.locator('[data-test="older-name"]').allInnerTexts()
const item = (page: Page, name: string) => page.locator('[data-test="older-item"]', { has: page.getByText(name, { exact: true }) })
const active = (page: Page) => page.locator('[data-test="tablet-menu-entry"].is-active').allInnerTexts()

/** Opens a route as the host's web view does, before the host has handed over anything. */
async function openTablet(route: string): Promise<Page> {
  handle = await stack.openPage(route, { userAgent: IPAD_USER_AGENT, tabletHost: true, desktopBridge: false })
  await handle.page.waitForFunction(() => typeof (window as unknown as { getToken?: unknown }).getToken === 'function')
  return handle.page
}

async function handOver(page: Page): Promise<void> {
  await replyFromHost(page, 'getToken', JSON.stringify([FIXTURE_TOKENS.teacher01]))
}

/** Opens a route with the token handed over and the first level shown. */
async function openLibrary(route: string, first: string): Promise<Page> {
  const page = await openTablet(route)
  await handOver(page)
  await item(page, first).waitFor()
  return page
}

async function menu(page: Page, name: string, entry: string): Promise<void> {
  await item(page, name).locator('[data-test="older-more"]').click()
  await item(page, name).locator('[data-test="older-menu-entry"]').filter({ hasText: entry }).click()
}

const openEntry = (page: Page, name: string) => item(page, name).locator('[data-test="older-open"]').click()

afterEach(async () => {
  // No tablet resource page calls the host.
  if (handle) expect(await handle.hostCalls()).toEqual([])
})

describe('the tablet resource frame', () => {
  it('renders nothing and asks for nothing before getToken; then the collection, listed with that token', async () => {
    const page = await openTablet('/messageIpd')
    expect(await page.locator('[data-test="tablet-frame"]').count()).toBe(0)
    expect(listings()).toEqual([])

    await handOver(page)
    await item(page, '常用收藏').waitFor()
    expect(await active(page)).toEqual(['我的收藏'])
    expect(await routePath(page)).toBe('/messageIpd/mycollectionIpd')
    const [listing] = requests('/stsOssFile/listFolder')
    expect(listing.query).toEqual({ id: '0', type: '3', pageNo: '1', pageSize: '20' })
    expect(listing.headers['x-access-token']).toBe(FIXTURE_TOKENS.teacher01)

    await page.locator('[data-test="tablet-menu-entry"]', { hasText: '我的文件' }).click()
    await item(page, '备课资料').waitFor()
    expect(await active(page)).toEqual(['我的文件'])
  })

  it('highlights the centre of an address opened directly', async () => {
    const page = await openLibrary('/messageIpd/regionIpd', '总校精品课件')
    expect(await active(page)).toEqual(['地区教研中心'])
  })
})

describe('tablet my files', () => {
  it('opens folders and a file’s card, goes back to the top, and follows the host’s layout', async () => {
    const page = await openLibrary('/messageIpd/myfilesIpd', '备课资料')
    expect(listings()).toEqual([{ fileName: '', pageNum: '1', pageSize: '20' }])
    const file = '我的教案.docx'
    const cardDate = await item(page, file).locator('[data-test="older-date"]').innerText()
    const size = await item(page, file).locator('[data-test="older-size"]').innerText()
    expect(cardDate).toBe(node('我的教案').createTime.slice(0, 16))
    expect(await item(page, '备课资料').locator('[data-test="older-size"]').innerText()).toBe('2项')
    expect(await item(page, '任务答案').locator('[data-test="older-more"]').count()).toBe(0)

    await openEntry(page, '备课资料')
    await item(page, '第一单元').waitFor()
    expect(await page.locator('[data-test="older-back-text"]').innerText()).toBe('备课资料')
    await page.locator('[data-test="older-back"]').click()
    await item(page, file).waitFor()
    // A file's card opens as a level of its own.
    await openEntry(page, file)
    await expect.poll(() => page.locator('[data-test="older-back-text"]').innerText()).toBe(file)
    await page.locator('[data-test="older-back"]').click()
    await item(page, file).waitFor()
    const top = { fileName: '', pageNum: '1', pageSize: '20' }
    expect(listings()).toEqual([top, { fileName: '', folderId: String(node('备课资料').id) }, top, { fileName: '', folderId: String(node('我的教案').id) }, top])

    await replyFromHost(page, 'changeListType', 'true')
    await page.locator('[data-layout="row"]').waitFor()
    expect(await item(page, file).locator('[data-test="older-date"]').innerText()).toBe(node('我的教案').createTime)
    expect(await item(page, file).locator('[data-test="older-size"]').innerText()).toBe(size)
    expect(await item(page, '备课资料').locator('[data-test="older-size"]').innerText()).toBe('2')
    await item(page, '备课资料').locator('[data-test="older-open"]').click()
    await item(page, file).locator('[data-test="older-more"]').click()
    expect(await item(page, file).locator('[data-test="older-menu-entry"]').allInnerTexts()).toEqual(['分享', '编辑', '删除'])
    // Sharing has no micro-lecture to send from an entry: the dialog can only be cancelled.
    await item(page, file).locator('[data-test="older-menu-entry"]').filter({ hasText: '分享' }).click()
    await page.locator('[data-test="share"]', { hasText: '分享到班级&学生' }).waitFor()
    expect(await page.locator('[data-test="share-confirm"]').isDisabled()).toBe(true)
    await page.locator('[data-test="share-cancel"]').click()
    await page.locator('[data-test="share"]').waitFor({ state: 'hidden' })
    await replyFromHost(page, 'changeListType', 'false')
    await page.locator('[data-layout="card"]').waitFor()
    // Rows open nothing: no listing for the tap above.
    expect(listings()).toHaveLength(5)
  })

  it('makes a folder, deletes a file and moves one into a folder, listing the top again', async () => {
    const page = await openLibrary('/messageIpd/myfilesIpd', '备课资料')
    await page.locator('[data-test="older-new-folder"]').click()
    await page.locator('[data-test="new-folder-name"]').fill('期中复习')
    await page.locator('[data-test="new-folder-dialog"] [data-test="dialog-confirm"]').click()
    await item(page, '期中复习').waitFor()
    expect(requests('/stsOssFile/addFolder').map((r) => r.body)).toEqual([{ fileFolderName: '期中复习', folderCategory: 1, parentId: 0 }])

    const lesson = node('我的教案')
    await menu(page, '我的教案.docx', '删除')
    await page.locator('[data-test="delete-dialog"] [data-test="dialog-confirm"]').click()
    await item(page, '我的教案.docx').waitFor({ state: 'detached' })
    expect(requests('/teacherFile/delMyFolderOrFile').map((r) => r.body)).toEqual([[{ fileId: lesson.id, fileType: 1 }]])

    const exercise = node('我的练习题')
    await page.locator('[data-test="older-select"]').click()
    await item(page, '我的练习题.doc').locator('[data-test="older-check"]').click()
    await page.locator('[data-test="older-select-move"]').click()
    await page.locator('[data-test="move-node"]', { hasText: '空文件夹' }).click()
    const listed = listings().length
    await page.locator('[data-test="move-confirm"]').click()
    await item(page, '我的练习题.doc').waitFor({ state: 'detached' })
    const [targets] = requests('/stsOssFile/listFolder').filter((r) => 'folderIds[]' in r.query)
    expect(targets.query).toEqual({ 'folderIds[]': String(exercise.id), operationType: '1', pageNum: '1', pageSize: '20' })
    const [moved] = requests('/teacherFile/moveFolder')
    expect([moved.query, moved.body]).toEqual([{ fileId: String(node('空文件夹').id) }, [{ fileId: exercise.id, fileType: 1 }]])
    expect(listings().slice(listed)).toEqual([{ fileName: '', pageNum: '1', pageSize: '20' }])
    expect(node('我的练习题').parentId).toBe(node('空文件夹').id)
  })

  it('keeps the entries shown when a folder’s listing is refused', async () => {
    const page = await openLibrary('/messageIpd/myfilesIpd', '备课资料')
    const shown = await names(page)
    stack.school.script('GET', '/stsOssFile/listFolder', { code: 1, msg: '文件夹不存在' }, { times: 1 })
    const refused = page.waitForResponse((r) => r.url().includes('/stsOssFile/listFolder'))
    await openEntry(page, '备课资料')
    expect(((await (await refused).json()) as { code: number }).code).toBe(1)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(listings()[1]).toEqual({ fileName: '', folderId: String(node('备课资料').id) })
    expect(await names(page)).toEqual(shown)
  })
})

describe('tablet my collection', () => {
  it('asks for its move targets by id[] and shows them', async () => {
    const page = await openLibrary('/messageIpd/mycollectionIpd', '常用收藏')
    const collected = (await names(page)).find((name) => name !== '常用收藏')!
    await page.locator('[data-test="older-select"]').click()
    await item(page, collected).locator('[data-test="older-check"]').click()
    await page.locator('[data-test="older-select-move"]').click()
    await page.locator('[data-test="move-node"]', { hasText: '常用收藏' }).waitFor()
    const [targets] = requests('/stsOssFile/listFolder').filter((r) => 'id[]' in r.query)
    const record = stack.school.state.resources.find((n) => n.library === 3 && n.parentId === 0 && collected.startsWith(n.fileOriginalName))!
    expect(targets.query).toEqual({ 'id[]': String(record.id), type: '3', pageNo: '1', pageSize: '20' })
  })
})

describe('tablet school centres', () => {
  /** Downloads answer as attachments, as a file store does for a saved file: the page stays. */
  async function asAttachments(page: Page): Promise<string[]> {
    const visited: string[] = []
    await page.route(`${stack.oss.url}/**`, (route) => {
      visited.push(route.request().url())
      return route.fulfill({ status: 200, body: 'file', headers: { 'Content-Disposition': 'attachment; filename="f"' } })
    })
    return visited
  }

  it('region: the web view goes to the signed address, the notice shows for a moment; a non-web address is refused', async () => {
    const page = await openLibrary('/messageIpd/regionIpd', '总校精品课件')
    await expect.poll(() => requests('/stsOssFile/getPriSts').map((r) => r.query)).toEqual([{ fileType: '0' }])
    expect(await item(page, '总校精品课件').locator('[data-test="older-more"]').count()).toBe(0)
    const visited = await asAttachments(page)
    await openEntry(page, '总校精品课件')
    await item(page, '总校课件合集.zip').waitFor()
    // An entry of kind 0 has no menu here.
    expect(await item(page, '总校课件合集.zip').locator('[data-test="older-more"]').count()).toBe(0)

    stack.school.script('POST', '/stsOssFile/getStsUrl', { data: 'javascript:alert(1)' }, { times: 1 })
    // The page has the refused answer before the next download is asked, so the two answers cannot be confused.
    const refused = page.waitForResponse((r) => r.url().includes('/stsOssFile/getStsUrl'))
    await menu(page, 'Phonics 第一课.pptx', '下载')
    expect(((await (await refused).json()) as { data: string }).data).toBe('javascript:alert(1)')
    await expect.poll(() => requests('/stsOssFile/getStsUrl').length).toBe(1)
    expect(await page.locator('[data-test="collection-download"]').count()).toBe(0)

    const signed = page.waitForResponse((r) => r.url().includes('/stsOssFile/getStsUrl'))
    await item(page, 'Phonics 第一课.pptx').locator('[data-test="older-menu-entry"]').filter({ hasText: '下载' }).click()
    const address = ((await (await signed).json()) as { data: string }).data
    const notice = page.locator('[data-test="collection-download"]')
    await notice.waitFor()
    expect(await page.locator('[data-test="collection-download-subject"]').innerText()).toBe('文件下载成功！')
    await notice.waitFor({ state: 'detached', timeout: 3000 })
    expect(visited).toEqual([address])
    const [request] = requests('/stsOssFile/getStsUrl').slice(-1)
    const credentials = request.body as Record<string, string>
    expect(Object.keys(credentials).sort()).toEqual(['accessKeyId', 'accessKeySecret', 'fileName', 'securityToken'])
    expect(credentials.fileName).toBe(node('Phonics 第一课').fileUuidName)
    // The menu stays open after a download.
    expect(await item(page, 'Phonics 第一课.pptx').locator('[data-test="older-menu"]').count()).toBe(1)

    await item(page, 'Phonics 第一课.pptx').locator('[data-test="older-menu-entry"]').filter({ hasText: '收藏' }).click()
    await page.locator('[data-test="collection-download-subject"]', { hasText: '文件收藏成功！' }).waitFor()
    expect(requests('/stsOssFile/collectFile').map((r) => r.query)).toEqual([{ id: String(node('Phonics 第一课', 1).id) }])
    await page.locator('[data-test="collection-download-know"]').click()
    await notice.waitFor({ state: 'detached' })
    expect(await page.locator('[data-test="older-menu"]').count()).toBe(0)
  })

  it('branch: a menu on every entry inside, a download without notice; institution: no menu at any level', async () => {
    const page = await openLibrary('/messageIpd/teachingIpd', '分校教研')
    const visited = await asAttachments(page)
    await openEntry(page, '分校教研')
    await item(page, '分校教研合集.zip').waitFor()
    expect(await page.locator('[data-test="older-more"]').count()).toBe(await page.locator('[data-test="older-item"]').count())
    await menu(page, '教研记录.docx', '下载')
    await expect.poll(() => visited.length).toBe(1)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await page.locator('[data-test="collection-download"]').count()).toBe(0)

    await page.locator('[data-test="tablet-menu-entry"]', { hasText: '机构教研中心' }).click()
    await item(page, '英语教材').waitFor()
    expect(await page.locator('[data-test="older-more"]').count()).toBe(0)
    await openEntry(page, '英语教材')
    await item(page, '三年级上册').waitFor()
    expect(await page.locator('[data-test="older-more"]').count()).toBe(0)
    expect(listings().filter((q) => q.optionType === '0')).toEqual([
      { fileName: '', folderId: '0', optionType: '0' },
      { fileName: '', folderId: String(node('英语教材').id), optionType: '0' },
    ])
    // The institution's centre asks for no credentials.
    expect(requests('/stsOssFile/getPriSts')).toHaveLength(1)
  })
})

describe('the sample pages', () => {
  it('"/home/index/myfiles" draws the homework hub, not the sample rows', async () => {
    const teacher = stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
    handle = await stack.openPage('/home/index/myfiles', { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher } })
    await handle.page.locator('[data-test="task-hub"]').waitFor()
    expect(await handle.page.locator('[data-test="sample-myfiles"], [data-test="older-item"]').count()).toBe(0)
  })
})
