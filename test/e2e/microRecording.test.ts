// Recording micro-lectures with the stand-in recorder: a new lecture from the library kept as a draft and
// finished (signed, uploaded under the credentials' folder, registered, its draft and folder gone), a
// refused signature left pending and registered on the next visit, leaving at once, resuming a draft,
// inserting a spreadsheet, and recording a homework attachment.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { buildMicroDrafts } from '../fixtures'
import { draftsFolderOf, seedMicroDrafts } from '../stand-ins/microDraftsSeed'
import { routePath, storeValue } from './harness'
import { exists, lectureCard, useMicroStack } from './microStack'

const micro = useMicroStack()
const { open, requestsTo, fileDrafts } = micro
const LIBRARY = '/microlecture?boxId=4001&name=三年级上册同步微课'
/**
 * The value is turned into JSON inside the page, so recorder objects arrive as plain data without
 * their functions. The expression is pasted in as text, and T is a cast that nothing checks at run
 * time. A path that leads to undefined makes JSON.parse throw.
 */
const upime = <T>(page: Page, expression: string) => page.evaluate(`JSON.parse(JSON.stringify(window.__upimeLocal.${expression}))`) as Promise<T>

/** " 新建微课 " with a name, into the recorder. */
async function newLecture(page: Page, name: string): Promise<void> {
  // The first card shows that the library has loaded before the new lecture is started from it.
  await page.locator('[data-test="lecture-card"]').first().waitFor()
  await page.getByRole('button', { name: '新建微课' }).click()
  await page.locator('.el-dialog:visible input[data-test="lecture-name-field"]').fill(name)
  await page.locator('.el-dialog:visible [data-test="name-dialog-confirm"]').click()
  // The recorder is on the page before it can be used; its buttons are clicked once it reports
  // itself ready.
  await page.locator('[data-test="upime-local"][data-ready="1"]').waitFor()
}

async function recorderClick(page: Page, button: 'record' | 'save' | 'finish' | 'cancel' | 'resources'): Promise<void> {
  await page.locator(`[data-test="upime-${button}"]`).click()
}

describe('recording a micro-lecture', () => {
  it('keeps the recording as a draft, then signs, uploads and registers it and removes the draft with its folder', async () => {
    const page = await open(LIBRARY)
    await newLecture(page, '比较级的用法')
    expect(await routePath(page)).toBe('/microlecturerecording')
    // The folder is not shown on screen, so it is read from the query of the current route,
    // through the Vue app attached to the root element.
    const query = await page.evaluate(`document.getElementById('app').__vue_app__.config.globalProperties.$router.currentRoute.value.query`)
    const folder = String((query as Record<string, unknown>).path)
    // The folder name is the teacher id followed by a millisecond time cut to the full second:
    // 1700000000123 becomes 1700000000000, ten digits and three zeros. The path before it is
    // escaped because dots and Windows backslashes have a meaning of their own in a pattern.
    expect(folder).toMatch(new RegExp(`^${draftsFolderOf(micro.handle.appDataDir, 1001).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}1001\\d{10}000$`))
    expect(await upime(page, 'record.clients[0].options')).toEqual({ path: folder, topic: '比较级的用法', autoClose: true, enablePreview: true })
    // The record is there before anything is recorded.
    await expect.poll(async () => (await fileDrafts()).map((d) => [d.name, d.burningTime, d.fileSize, d.image])).toEqual([['比较级的用法', 0, 0, `${folder}/cover.jpg`]])

    await recorderClick(page, 'record')
    await page.locator('[data-test="upime-clock"]').filter({ hasText: '00:30' }).waitFor()
    await recorderClick(page, 'save')
    await expect.poll(async () => (await fileDrafts())[0]?.burningTime).toBe(30)
    const [draft] = await fileDrafts()
    // The size is kept in kilobytes: 30 seconds at 8000 bytes are 240,000 bytes, or about 234.
    expect(draft.fileSize).toBeGreaterThan(30 * 8000 / 1024)
    // A saved draft has no recordId; finishing sets one, as the refused recording in the next test
    // shows.
    expect(draft.recordId).toBeUndefined()

    await recorderClick(page, 'finish')
    await page.locator('[data-test="library-box-name"]').waitFor()
    await expect.poll(() => requestsTo('/teacher/course/createCourseFine')).toHaveLength(1)
    const [sign] = requestsTo('/SDKRestful/getSDKSign')
    expect(sign.body).toMatchObject({ op: 2 })
    expect(requestsTo('/stsOssFile/getPriSts').map((r) => r.query)).toEqual([{ fileType: '3' }])
    const body = requestsTo('/teacher/course/createCourseFine')[0].body as Record<string, unknown>
    const uploadPath = String(body.fineUrl)
    // The path comes from the request, so its form is checked first: the teacher's id and then
    // digits. The checks below build on it.
    expect(uploadPath).toMatch(/^M\/micro\/1001\/\d+$/)
    // toEqual allows no extra fields, and the size has to be the one stored by the earlier save.
    expect(body).toEqual({ boxId: 4001, fineName: '比较级的用法', fineUrl: uploadPath, image: `${uploadPath}/cover.jpg`, burningTime: 30, fileSize: draft.fileSize })
    const saves = await upime<Array<{ folder: string; uploadPath: string; autoDelete: boolean; outcome: string }>>(page, 'record.saves')
    // The recorder is told not to delete its own folder. The app removes the draft and the folder
    // itself after registering, as the polls at the end of this test check.
    expect(saves).toEqual([{ signedQuery: expect.stringMatching(/signature=/), folder, uploadPath, autoDelete: false, outcome: 'uploaded' }])
    // Sorting both sides the same way makes the order of upload irrelevant, while a missing or
    // additional file under the path still fails.
    expect(micro.stack.oss.objects().filter((o) => o.key.startsWith(`${uploadPath}/`)).map((o) => o.key).sort()).toEqual(
      ['cover.jpg', 'media/audio.wav', 'timeline.json'].map((name) => `${uploadPath}/${name}`),
    )
    await expect.poll(fileDrafts).toEqual([])
    await expect.poll(() => exists(folder)).toBe(false)
    await page.locator('[data-test="lecture-card"][data-kind="uploaded"]').filter({ hasText: '比较级的用法' }).waitFor()
  })

  it('leaves a refused signature pending ("待上传"); the next visit registers it once', async () => {
    // Two refusals cover the attempt made on finishing and the library's own resend right after
    // it. The third request, on the next visit, is signed.
    micro.stack.school.script('POST', '/SDKRestful/getSDKSign', { code: 1, msg: '签名失败' }, { times: 2 })
    const page = await open(LIBRARY)
    await newLecture(page, '最高级的用法')
    await recorderClick(page, 'record')
    await page.locator('[data-test="upime-clock"]').filter({ hasText: '00:30' }).waitFor()
    // The recording is finished without a save before it, so the 30 seconds in the record below
    // have to be written by finishing.
    await recorderClick(page, 'finish')
    // Back in the library, whose own resend is refused too.
    const pendingCard = page.locator('[data-test="lecture-card"][data-kind="pending"]')
    await pendingCard.waitFor()
    expect(await pendingCard.locator('[data-test="lecture-badge"]').innerText()).toBe('待上传')
    const [pending] = await fileDrafts()
    expect(pending).toMatchObject({ name: '最高级的用法', burningTime: 30, recordId: expect.stringMatching(/^rec-/) })
    // Both refusals must be used up before the page is left, or the next visit would still meet
    // one and register nothing.
    await expect.poll(() => requestsTo('/SDKRestful/getSDKSign').length).toBe(2)
    // The signature comes before the storage credentials, so a refused one stops the upload before
    // they are asked for.
    expect(requestsTo('/stsOssFile/getPriSts')).toHaveLength(0)

    // The resend happens on entering the library, so it has to be left first.
    await micro.handle.goto('/home/course')
    await page.locator('[data-test="box-card"]').first().waitFor()
    await micro.handle.goto(LIBRARY)
    await expect.poll(() => requestsTo('/teacher/course/createCourseFine').length).toBe(1)
    await expect.poll(fileDrafts).toEqual([])
    await page.locator('[data-test="lecture-card"][data-kind="uploaded"]').filter({ hasText: '最高级的用法' }).waitFor()
    expect(await page.locator('[data-test="lecture-card"][data-kind="pending"]').count()).toBe(0)
  })

  it('a new recording left at once leaves nothing; a resumed draft left unsaved keeps its length, size and cover', async () => {
    const now = micro.stack.school.now()
    const [saved] = buildMicroDrafts('', 1001, now)
    const page = await open(LIBRARY)
    // The built draft is given a real folder in the app's data directory, named like a recorded
    // one: teacher id and a time cut to the second. The cover has to be moved along with it on the
    // next line.
    const draft = { ...saved, fineUrl: `${draftsFolderOf(micro.handle.appDataDir, 1001)}1001${Math.floor(now / 1000) * 1000}` }
    draft.image = `${draft.fineUrl}/cover.jpg`
    await seedMicroDrafts(micro.handle.appDataDir, 1001, { drafts: [draft] })
    // The draft was written to disk while the library was already open, so the page is left and
    // entered again to read it.
    await micro.handle.goto('/home/course')
    await page.locator('[data-test="box-card"]').first().waitFor()
    await micro.handle.goto(LIBRARY)
    await newLecture(page, '马上离开')
    await expect.poll(async () => (await fileDrafts()).length).toBe(2)
    // The new record is appended after the seeded one, so it is the second. Its folder is noted
    // now because the record is gone after cancelling.
    const folder = (await fileDrafts())[1].fineUrl
    await recorderClick(page, 'cancel')
    await page.locator('[data-test="library-box-name"]').waitFor()
    await expect.poll(async () => (await fileDrafts()).map((d) => d.id)).toEqual([draft.id])
    // The folder is checked without polling, so it has to be gone by the time its record is.
    expect(await exists(folder)).toBe(false)
    expect(await page.locator('[data-test="lecture-card"][data-kind="draft"]').count()).toBe(1)

    await lectureCard(page, draft.id).locator('[data-test="lecture-cover"]').click()
    await page.locator('[data-test="upime-local"][data-ready="1"]').waitFor()
    // The clock starts at the draft's 30 seconds, not at zero: the old recording is continued.
    expect(await page.locator('[data-test="upime-clock"]').innerText()).toBe('00:30')
    await recorderClick(page, 'cancel')
    await lectureCard(page, draft.id).waitFor()
    expect(await lectureCard(page, draft.id).locator('[data-test="lecture-length"]').innerText()).toBe('00:30')
    const [kept] = await fileDrafts()
    // Leaving must not overwrite the record with the zero length and size that a new recording
    // starts with.
    expect(kept).toMatchObject({ id: draft.id, burningTime: 30, fileSize: draft.fileSize, image: draft.image })
    expect(await exists(draft.fineUrl)).toBe(true)
  })

  it('inserts a spreadsheet through the office viewer with its signed address inside', async () => {
    const page = await open(LIBRARY)
    await newLecture(page, '插入表格')
    await recorderClick(page, 'resources')
    const picker = page.locator('[data-test="resource-picker"]')
    await picker.waitFor()
    await picker.locator('[data-test="picker-menu-entry"]').filter({ hasText: '我的文件' }).click()
    await picker.locator('input[data-test="picker-search"]').fill('成绩统计')
    await picker.locator('[data-test="picker-search-button"]').click()
    // More than one record may match the search word, so the first is taken.
    await picker.locator('[data-test="picker-record"]').filter({ hasText: '成绩统计' }).first().click()
    await picker.locator('[data-test="picker-confirm"]').click()
    await page.locator('[data-test="upime-object"]').waitFor()
    await picker.waitFor({ state: 'detached' })
    const [inserted] = await upime<Array<{ type: string; title: string; url: string; info: string[] }>>(page, 'record.inserted')
    expect(inserted.type).toBe('excel')
    expect(inserted.info).toEqual(['oss', expect.any(String), 'EXCEL', ''])
    const signed = requestsTo('/stsOssFile/getStsUrl').at(-1)!
    // The second entry of info is the file's name in storage, and the same name has to be the one
    // signed last.
    expect(signed.body).toEqual({ fileName: inserted.info[1] })
    const url = new URL(inserted.url)
    expect(`${url.origin}${url.pathname}`).toBe('https://ow365.stand-in.test/')
    expect(url.searchParams.get('i')).toBe('10001')
    expect(url.searchParams.get('furl')).toMatch(new RegExp(`/qelvo-upload/.*Signature=`))
    // searchParams decodes the value, so the raw address is checked too. The signed address has
    // its own query; left unencoded, its & signs would end furl early and turn the rest into
    // parameters of the viewer.
    expect(inserted.url).toContain(`furl=${encodeURIComponent(url.searchParams.get('furl')!)}`)
  })
})

describe('recording for homework', () => {
  it('hands a recorded item back to the editor: an empty title, a random name, 00:30 and megabytes', async () => {
    // The task hub sets the homework recordings folder; the editor takes a storage folder of its own.
    const page = await open('/home/works')
    await expect.poll(() => storeValue<string>(page, 'homework.microHomeworkFolder')).toMatch(/qelvo-teacher\/homework\/E1001\/$/)
    await micro.handle.goto('/buzhiHomework')
    // The storage folder arrives some time after the editor opens. Until then the value may be
    // missing, which is read as an empty text so that the poll goes on.
    await expect.poll(() => storeValue<{ uploadPath?: string }>(page, 'homework.ossInfo').then((o) => o?.uploadPath ?? '')).not.toBe('')
    const folder = await storeValue<{ uploadPath: string }>(page, 'homework.ossInfo')
    await page.locator('[data-test="capture-lecture"]').click()
    await page.locator('[data-test="upime-local"][data-ready="1"]').waitFor()
    expect(await routePath(page)).toBe('/sdkmicrolecturerecording')
    const [client] = await upime<Array<{ options: Record<string, unknown> }>>(page, 'record.clients')
    expect(client.options).toMatchObject({ topic: '', autoClose: true, enablePreview: true, enableDraft: false })
    expect(String(client.options.customLogDirectoryPath)).toContain('qelvo-teacher')
    // With drafts switched off in the options there is no save button, so a recording can be
    // finished or cancelled but not kept for later.
    expect(await page.locator('[data-test="upime-save"]').count()).toBe(0)
    await recorderClick(page, 'record')
    await page.locator('[data-test="upime-clock"]').filter({ hasText: '00:30' }).waitFor()
    await recorderClick(page, 'finish')
    await expect.poll(() => routePath(page)).toBe('/buzhiHomework')
    await expect.poll(() => storeValue<unknown[]>(page, 'homework.addAllFileDate').then((list) => list.length)).toBe(1)
    const [item] = await storeValue<Array<Record<string, unknown>>>(page, 'homework.addAllFileDate')
    // The length is handed over twice, as text for display and as a number of seconds.
    expect(item).toMatchObject({ genre: 2, broadcast: false, title: '', draft: 0, duration: '00:30', durationData: 30 })
    expect(String(item.name)).toMatch(/^[0-9a-f-]{36}$/)
    // The recording lies under the editor's own storage folder, again named by a time cut to the
    // second.
    expect(String(item.fineUrl)).toMatch(new RegExp(`^${folder.uploadPath}/upime/\\d{10}000$`))
    expect(item.cover).toBe(`${item.fineUrl}/cover.jpg`)
    // 240,000 bytes are about 0.23 megabytes, just above the limit. A whole number of kilobytes,
    // such as 234, would pass here too, which is why the next line asks for a fraction.
    expect(Number(item.fileSize)).toBeGreaterThan(0.2)
    expect(Number(item.fileSize) % 1).not.toBe(0)
    expect(micro.stack.oss.read('qelvo-upload', `${item.fineUrl}/cover.jpg`)).not.toBeNull()
    // The item belongs to the homework, so no lecture may be registered in a box.
    expect(requestsTo('/teacher/course/createCourseFine')).toHaveLength(0)
    // The editor shows it, and the local recording stays on disk.
    await page.locator('[data-test="publish-items"]').filter({ hasText: '00:30' }).waitFor()
    const [{ folder: local }] = await upime<Array<{ folder: string }>>(page, 'record.saves')
    expect(await exists(local)).toBe(true)
  })
})
