// The micro-lecture pages as a signed-in teacher meets them: the lecture boxes (made, edited, refused,
// deleted, paged, shared), a box's library with its local drafts (resent, renamed, deleted), sharing one
// micro-lecture, and the statistics of a box.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { STATISTICS_BOX_ID, STATISTICS_FEW_WATCHED_ID, type FixtureBox } from '../fixtures'
import { routePath, storeValue } from './harness'
import { exists, lectureCard, message, useMicroStack } from './microStack'

/**
 * All tests below share this one object. They compare whole request lists, such as page numbers 1,
 * 2, 3, so each test needs a request log that does not hold the requests of the test before.
 */
const micro = useMicroStack()
const { open, requestsTo, fileDrafts } = micro

const boxCards = (page: Page) => page.locator('[data-test="box-card"]')
/**
 * Picking the card by its box id keeps the locator valid when the list is reloaded or its order
 * changes.
 */
const boxCard = (page: Page, id: number) => page.locator(`[data-test="box-card"][data-box-id="${id}"]`)
/**
 * The entry is looked up on the whole page because Element Plus renders dropdown menus outside the
 * card that opens them. The visible filter then picks the menu just opened among those of the
 * other cards, so the click on the card's menu button has to come first.
 */
async function boxMenu(page: Page, id: number, entry: 'cover' | 'share' | 'edit' | 'remove'): Promise<void> {
  await boxCard(page, id).locator('[data-test="box-menu"]').click()
  await page.locator(`.el-dropdown-menu:visible [data-test="box-menu-${entry}"]`).click()
}
/**
 * A locator is resolved again at every use, so this finds whichever dialog is open at that moment.
 * Playwright refuses to act on two matches, so one dialog has to close before a step works with
 * the next.
 */
const visibleDialog = (page: Page) => page.locator('.el-dialog:visible')

describe('lecture boxes', () => {
  it('makes, edits, refuses and deletes boxes, reloading the first page each time', async () => {
    const page = await open('/home/course')
    await boxCards(page).first().waitFor()
    // count() does not wait, so the wait for the first card has to come before it.
    expect(await boxCards(page).count()).toBe(6)
    expect(await boxCard(page, 4001).locator('[data-test="box-count"]').innerText()).toBe('5个微课')

    // A new box with tag 5.
    await page.getByRole('button', { name: '新建微课包' }).click()
    await visibleDialog(page).locator('input[data-test="box-name"]').fill('寒假预习')
    await visibleDialog(page).locator('[data-tag="5"]').click()
    await visibleDialog(page).locator('[data-test="box-dialog-confirm"]').click()
    // Six boxes plus the new one. Polling for the seventh card also makes sure the create request
    // has been recorded before the next line reads the log.
    await expect.poll(() => boxCards(page).count()).toBe(7)
    // Comparing the whole list, not just its last entry, also shows that one click on confirm sent
    // one request.
    expect(requestsTo('/teacher/course/createCourseBox').map((r) => r.body)).toEqual([{ boxName: '寒假预习', fineType: 5 }])

    // The same name again: the server refuses, the client says why, the list stays.
    await page.getByRole('button', { name: '新建微课包' }).click()
    // The dialog opens empty with tag 1.
    expect(await visibleDialog(page).locator('input[data-test="box-name"]').inputValue()).toBe('')
    await visibleDialog(page).locator('input[data-test="box-name"]').fill('寒假预习')
    await visibleDialog(page).locator('[data-test="box-dialog-confirm"]').click()
    await page.getByText('微课包名称已存在').first().waitFor()
    // The log now holds two create requests, so the last one is read. Its tag is 1 although the
    // box before was made with 5: the dialog does not carry the earlier choice over.
    expect(requestsTo('/teacher/course/createCourseBox').at(-1)!.body).toEqual({ boxName: '寒假预习', fineType: 1 })

    // Editing only the name sends the box's own tag.
    const pages = requestsTo('/teacher/course/pageCourseBox').length
    await boxMenu(page, 4003, 'edit')
    const name = visibleDialog(page).locator('input[data-test="box-name"]')
    expect(await name.inputValue()).toBe('外教口语小课堂')
    await name.fill('外教口语')
    await visibleDialog(page).locator('[data-test="box-dialog-confirm"]').click()
    // The card is polled by id because the new name shows up some time after the dialog is
    // confirmed.
    await expect.poll(() => boxCard(page, 4003).locator('[data-test="box-name"]').innerText()).toBe('外教口语')
    expect(requestsTo('/teacher/course/updateCourseBox').map((r) => r.body)).toEqual([{ boxId: 4003, boxName: '外教口语', fineType: 1 }])
    expect(requestsTo('/teacher/course/pageCourseBox').length).toBe(pages + 1)

    // A box with lectures cannot be deleted: "确 定" sends nothing.
    await boxMenu(page, 4001, 'remove')
    expect(await visibleDialog(page).locator('[data-test="box-delete-text"]').innerText()).toBe('只能删除空的微课包, 请先删除微课包内的内容。')
    await visibleDialog(page).locator('[data-test="box-delete-confirm"]').click()
    // Waiting for the dialog to close lets the click take effect first; an empty request log read
    // straight after the click would prove little.
    await visibleDialog(page).waitFor({ state: 'hidden' })
    expect(requestsTo('/teacher/course/deleteCourseBox')).toHaveLength(0)

    // The empty box goes, and the first page is loaded again.
    await boxMenu(page, 4006, 'remove')
    expect(await visibleDialog(page).locator('[data-test="box-delete-text"]').innerText()).toBe('确定删除该微课包？')
    await visibleDialog(page).locator('[data-test="box-delete-confirm"]').click()
    await boxCard(page, 4006).waitFor({ state: 'detached' })
    // This id travels in the query string and is therefore text, while the create and edit
    // requests carry numbers in their bodies.
    expect(requestsTo('/teacher/course/deleteCourseBox').map((r) => r.query)).toEqual([{ boxId: '4006' }])
    expect(requestsTo('/teacher/course/pageCourseBox').length).toBe(pages + 2)
  })

  it('pages 45 boxes as 20, 40 and 45 and asks nothing more', async () => {
    const now = micro.stack.school.now()
    // With the 6 boxes already there, 39 more make 45, which is two full pages of 20 and a last
    // one of 5. The ids run from 5001 to 5039. The tag cycles through 1 to 7: i = 6 gives 7 and i
    // = 7 gives 1 again. Creation times lie 100 to 138 days back, one day (86,400,000 ms) apart,
    // so no two are equal.
    const boxes: FixtureBox[] = Array.from({ length: 39 }, (_, i) => ({
      id: 5001 + i,
      name: `专题微课包 ${i + 1}`,
      image: '',
      fineType: (i % 7) + 1,
      createTimestamp: now - (100 + i) * 86_400_000,
      sharedClassIds: [],
      teacherId: 1001,
    }))
    // The boxes have to be in the school's state before the page opens, because opening it loads
    // the first page.
    micro.stack.school.state.boxes.push(...boxes)
    const page = await open('/home/course')
    await expect.poll(() => boxCards(page).count()).toBe(20)
    const list = page.locator('[data-test="box-list"]')
    for (const count of [40, 45]) {
      // The list itself scrolls, not the window. Its scrollHeight grows with every page loaded, so
      // it is read again in each round, and the poll below lets the new cards arrive before the
      // next scroll.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => boxCards(page).count()).toBe(count)
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A scrollTo that does not move the list fires no scroll event. The event dispatched by hand
    // makes sure the page's handler runs once more at the end of the list.
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    // A fourth page number here would mean that the short last page of 5 was not taken as the end.
    expect(requestsTo('/teacher/course/pageCourseBox').map((r) => (r.body as { pageNo?: number }).pageNo)).toEqual([1, 2, 3])
  })

  it('shares a box: only the classes added and removed are sent, no change sends nothing', async () => {
    const page = await open('/home/course')
    await boxCards(page).first().waitFor()
    await boxMenu(page, 4002, 'share')
    const dialog = visibleDialog(page)
    // allInnerTexts() does not wait, so the first chosen class has to be on screen before the
    // names are read.
    await dialog.locator('[data-test="share-element-chosen"] li').first().waitFor()
    expect(await dialog.locator('[data-test="share-element-chosen"] li').allInnerTexts()).toEqual(['三年级英语A班', '少儿自然拼读班'])
    // Nothing changed: the dialog just closes.
    await dialog.locator('[data-test="share-element-confirm"]').click()
    await dialog.waitFor({ state: 'hidden' })
    expect(requestsTo('/teacher/course/share')).toHaveLength(0)

    await boxMenu(page, 4002, 'share')
    // The offered list also holds the classes already chosen, and a click there toggles. Box 4002
    // is shared with 204, so this click takes it out; the click on 203 adds a class.
    await visibleDialog(page).locator('[data-test="share-element-offered"] li[data-class-id="204"]').click()
    await visibleDialog(page).locator('[data-test="share-element-offered"] li[data-class-id="203"]').click()
    await visibleDialog(page).locator('[data-test="share-element-confirm"]').click()
    await message(page, '微课包共享成功。').waitFor()
    // The ids show the difference from the saved choice: 203 is new and 204 is gone, while the
    // class left as it was appears in neither list. The box id travels as courseId with type 1; a
    // single lecture uses the same address with type 2.
    expect(requestsTo('/teacher/course/share').map((r) => r.body)).toEqual([{ courseId: 4002, type: 1, addClassIdList: [203], removeClassIdList: [204] }])
    // The success message can show while the page is still busy, so the test ends once the loading
    // mask is gone too.
    await expect.poll(() => page.locator('.el-loading-mask').count()).toBe(0)
  })

  it('opens a box from its cover with an empty lecture search, and forgets the box search on leaving', async () => {
    const page = await open('/home/course')
    await boxCards(page).first().waitFor()
    await page.locator('[data-test="search-open"]').click()
    await page.locator('input[data-test="search-input"]').fill('拼读')
    // The search runs on Enter, not while typing: the two page requests checked at the end leave
    // no room for one sent by fill().
    await page.locator('input[data-test="search-input"]').press('Enter')
    await expect.poll(() => boxCards(page).count()).toBe(1)
    await boxCard(page, 4002).locator('[data-test="box-cover"]').click()
    await page.locator('[data-test="library-box-name"]').waitFor()
    expect(await routePath(page)).toBe('/microlecture')
    // The search word typed for the boxes has to be gone here, or the library would filter its
    // lectures by it.
    expect(await storeValue(page, 'OldIndex.microSearch')).toEqual({ condition: '', sort: 1 })
    expect(await page.locator('[data-test="library-box-name"]').innerText()).toBe('自然拼读 26 个字母')
    // One request for the first load and one for the search. Opening the box asks for no further
    // page of boxes.
    expect(requestsTo('/teacher/course/pageCourseBox').map((r) => (r.body as { condition?: string }).condition)).toEqual(['', '拼读'])
  })
})

const lectureCards = (page: Page) => page.locator('[data-test="lecture-card"]')
/**
 * Works like boxMenu, with the menu looked up on the whole page. Uploaded lectures are passed by
 * number, such as 4102, and local ones by the id of their record in the drafts file.
 */
async function lectureMenu(page: Page, id: string | number, entry: 'cover' | 'share' | 'edit' | 'remove'): Promise<void> {
  await lectureCard(page, id).locator('[data-test="lecture-menu"]').click()
  await page.locator(`.el-dropdown-menu:visible [data-test="lecture-menu-${entry}"]`).click()
}

describe("a box's library", () => {
  it('shows the drafts above the uploaded lectures and registers the pending one once, also after two quick visits', async () => {
    // The first resend's signature is refused: the draft stays pending.
    micro.stack.school.script('POST', '/SDKRestful/getSDKSign', { code: 1, msg: '签名失败' }, { times: 1 })
    const page = await open('/microlecture?boxId=4001&name=三年级上册同步微课', true)
    // The drafts file lists the draft first and the pending recording second; the two names depend
    // on that order.
    const [draft, pending] = await fileDrafts()
    // The seventh card is the last one: 2 local and 5 uploaded. Waiting for it means both groups
    // are on screen before their order is read.
    await lectureCards(page).nth(6).waitFor()
    expect(await lectureCards(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.kind))).toEqual([
      'draft',
      'pending',
      'uploaded',
      'uploaded',
      'uploaded',
      'uploaded',
      'uploaded',
    ])
    expect(await lectureCard(page, draft.id).locator('[data-test="lecture-badge"]').innerText()).toBe('草稿')
    expect(await lectureCard(page, pending.id).locator('[data-test="lecture-badge"]').innerText()).toBe('待上传')
    expect(await lectureCard(page, draft.id).locator('[data-test="lecture-length"]').innerText()).toBe('00:30')
    expect(await lectureCard(page, draft.id).locator('[data-test="lecture-cover"]').getAttribute('data-cover')).toBe(`qelvo-file:///${draft.image}`)
    // The total counts the 5 uploaded lectures, not the 7 cards shown.
    expect(await page.locator('[data-test="library-total"]').innerText()).toBe('共5节微课')
    expect(await sessionValue(page, 'lectureobj')).toBe('4001')
    // A pending card: no share or favourite icon, only cover and delete, and a click says it is uploading.
    expect(await lectureCard(page, pending.id).locator('[data-test="lecture-share"], [data-test="lecture-favourite"]').count()).toBe(0)
    await lectureCard(page, pending.id).locator('[data-test="lecture-cover"]').click()
    await message(page, '正在上传中...').waitFor()
    await lectureCard(page, pending.id).locator('[data-test="lecture-menu"]').click()
    await page.locator('.el-dropdown-menu:visible [data-test="lecture-menu-cover"]').waitFor()
    expect((await page.locator('.el-dropdown-menu:visible li').allInnerTexts()).map((t) => t.trim())).toEqual(['封面图', '删除'])
    await page.keyboard.press('Escape')
    // The scripted refusal must be used up before the visits below start, or it would hit the
    // first of them and no upload would begin.
    await expect.poll(() => requestsTo('/SDKRestful/getSDKSign').length).toBe(1)

    // Two quick visits: both resend while the first upload is still under way; the lecture is registered once.
    await page.evaluate(`window.__upimeLocal.uploads.ending = 'slow'`)
    for (const visit of [1, 2]) {
      await micro.handle.goto('/home/course')
      await boxCards(page).first().waitFor()
      await micro.handle.goto('/microlecture?boxId=4001&name=三年级上册同步微课')
      // The count goes to 1 and then 2. Waiting for it before leaving makes sure that visit's
      // upload has really begun, so the second visit meets the first one still running.
      await expect.poll(() => page.evaluate('window.__upimeLocal.record.saves.length')).toBe(visit)
    }
    await expect.poll(async () => (await fileDrafts()).map((d) => d.id)).toEqual([draft.id])
    // Still seven cards, but now 1 draft and 6 uploaded lectures instead of 2 and 5.
    await expect.poll(() => lectureCards(page).count()).toBe(7)
    // Two saves ran, yet one registration was sent; a second one would put the same lecture into
    // the box twice.
    expect(requestsTo('/teacher/course/createCourseFine')).toHaveLength(1)
    const registered = requestsTo('/teacher/course/createCourseFine')[0] as { body: Record<string, unknown> }
    expect(registered.body).toMatchObject({ boxId: 4001, fineName: '形容词比较级', burningTime: 75, fileSize: pending.fileSize })
    // The upload path is made at run time, so it is taken from the request itself and then used to
    // check the cover's address and the stored files.
    const uploadPath = String(registered.body.fineUrl)
    expect(registered.body.image).toBe(`${uploadPath}/cover.jpg`)
    expect(micro.stack.oss.read('qelvo-upload', `${uploadPath}/cover.jpg`)).not.toBeNull()
    // 75 seconds at 8000 bytes each come to 600,000 bytes, so a cut-off recording fails here. A
    // missing file gives undefined, which fails the comparison as well.
    expect(micro.stack.oss.read('qelvo-upload', `${uploadPath}/media/audio.wav`)?.length).toBeGreaterThan(75 * 8000)
    expect(await lectureCards(page).first().getAttribute('data-kind')).toBe('draft')
  })

  it('renames a draft after the box check, refuses a name an uploaded lecture has, and deletes drafts with their folders', async () => {
    // The pending draft cannot be signed here, so it stays pending until it is deleted.
    micro.stack.school.script('POST', '/SDKRestful/getSDKSign', { code: 1, msg: '签名失败' }, { times: 5 })
    const page = await open('/microlecture?boxId=4001&name=三年级上册同步微课', true)
    const [draft, pending] = await fileDrafts()
    await lectureCard(page, draft.id).waitFor()

    await lectureMenu(page, draft.id, 'edit')
    const field = visibleDialog(page).locator('input[data-test="lecture-name-field"]')
    expect(await field.inputValue()).toBe(draft.name)
    // An uploaded lecture of this box already has this name. The refusal leaves the dialog open,
    // so the same field can be filled again below.
    await field.fill('颜色单词')
    await visibleDialog(page).locator('[data-test="name-dialog-confirm"]').click()
    await message(page, '草稿名称与已存在微课名称重复。').waitFor()
    expect(await visibleDialog(page).count()).toBe(1)
    await field.fill('字母 D 的发音')
    await visibleDialog(page).locator('[data-test="name-dialog-confirm"]').click()
    await message(page, '微课编辑成功。').waitFor()
    // The file is read without polling, so the new name has to be on disk by the time the success
    // message shows. The draft also keeps its first place in the file.
    expect((await fileDrafts())[0].name).toBe('字母 D 的发音')
    expect(await lectureCard(page, draft.id).locator('[data-test="lecture-name"]').innerText()).toBe('字母 D 的发音')

    // Deleting the pending draft: gone with its folder, nothing resent afterwards.
    await lectureMenu(page, pending.id, 'remove')
    // The dialog's text includes its title and buttons, hence a check for the sentence within it.
    expect(await visibleDialog(page).innerText()).toContain(`确定要删除${pending.name}微课吗?`)
    await visibleDialog(page).locator('[data-test="lecture-delete-confirm"]').click()
    await lectureCard(page, pending.id).waitFor({ state: 'detached' })
    // The card goes first; the drafts file and the folder follow on the disk.
    await expect.poll(async () => (await fileDrafts()).map((d) => d.id)).toEqual([draft.id])
    await expect.poll(() => exists(pending.fineUrl)).toBe(false)
    // Deleting one recording must leave the folder of the other draft alone.
    expect(await exists(draft.fineUrl)).toBe(true)
  })

  it('marks favourites, shares a lecture with classes, and makes a new share record for every QR code', async () => {
    const page = await open('/microlecture?boxId=4001&name=三年级上册同步微课')
    await lectureCard(page, 4102).waitFor()
    await lectureCard(page, 4102).locator('[data-test="lecture-favourite"]').click()
    await message(page, '收藏成功').waitFor()
    expect(await lectureCard(page, 4102).locator('[data-test="lecture-favourite"]').getAttribute('data-favourite')).toBe('1')
    await lectureCard(page, 4102).locator('[data-test="lecture-favourite"]').click()
    // Taking the mark away is announced in the error style, so the class is part of the lookup.
    // The text also keeps it apart from the earlier success message, which may still be on screen.
    await page.locator('.el-message--error').filter({ hasText: '取消收藏' }).waitFor()
    // Each click sends the state wanted, true and then false, rather than a plain toggle.
    expect(requestsTo('/teacher/course/favoriteCourseFine').map((r) => r.query)).toEqual([
      { fineId: '4102', favorite: 'true' },
      { fineId: '4102', favorite: 'false' },
    ])

    await lectureMenu(page, 4102, 'share')
    await visibleDialog(page).locator('[data-test="share-element-offered"] li[data-class-id="202"]').click()
    await visibleDialog(page).locator('[data-test="share-element-confirm"]').click()
    await message(page, '微课共享成功。').waitFor()
    expect(requestsTo('/teacher/course/share').map((r) => r.body)).toEqual([{ courseId: 4102, type: 2, addClassIdList: [202], removeClassIdList: [] }])

    // "扫码" needs a title; each QR code is a new share record.
    const shares = requestsTo('/share/newShare').length
    for (const round of [1, 2]) {
      await lectureCard(page, 4102).locator('[data-test="lecture-share"]').click()
      if (round === 1) {
        await visibleDialog(page).locator('[data-test="share-qrcode"]').click()
        await message(page, '请填写标题').waitFor()
      }
      await visibleDialog(page).locator('input[data-test="share-title"]').fill('颜色单词')
      await visibleDialog(page).locator('[data-test="share-qrcode"]').click()
      await page.locator('.share-qrcode__image').waitFor()
      await page.locator('.share-qrcode__close').click()
      // The first QR code has to be gone from the page; otherwise the second round's wait for the
      // image would be met by the old one.
      await page.locator('.share-qrcode').waitFor({ state: 'detached' })
    }
    await expect.poll(() => requestsTo('/share/newShare').length).toBe(shares + 2)
    expect(requestsTo('/share/newShare').at(-1)!.body).toMatchObject({ title: '颜色单词', info: '', objId: 4102, type: 2 })
  })

  it('sends a lecture to chosen students with the title and description typed', async () => {
    const page = await open('/microlecture?boxId=4001&name=三年级上册同步微课')
    await lectureCard(page, 4101).locator('[data-test="lecture-share"]').click()
    await visibleDialog(page).locator('input[data-test="share-message"]').fill('周末复习')
    await visibleDialog(page).locator('[data-test="share-students"]').click()
    // The recipient picker is found by its own mark, so it does not matter whether the share
    // dialog behind it is still visible.
    const picker = page.locator('[data-test="share"]')
    await picker.locator('[data-test="recipient-class"]').first().waitFor()
    expect(await picker.locator('.el-dialog__title').innerText()).toBe('分享到班级&学生')
    // Nothing is ticked yet, so the confirm button has to stay disabled; ticking class 202 enables
    // it.
    expect(await picker.locator('[data-test="share-confirm"]').isDisabled()).toBe(true)
    await picker.locator('[data-test="recipient-class"][data-class-id="202"] [data-test="recipient-class-check"]').click()
    await picker.locator('[data-test="share-confirm"]').click()
    await message(page, '分享成功').waitFor()
    await picker.waitFor({ state: 'detached' })
    const sent = requestsTo('/teacher/course/sharingCourseFine')[0] as { body: Record<string, unknown> }
    // The text typed arrives as the description and the title stays empty. Sending to students
    // goes through without a title, while a QR code asks for one.
    expect(sent.body).toMatchObject({ courseFineId: 4101, title: '', description: '周末复习' })
    // Ticking a class sends its students one by one, so the list is as long as the number of
    // students the school holds for class 202.
    expect((sent.body.list as unknown[]).length).toBe(micro.stack.school.state.students.filter((s) => s.classId === 202).length)
  })
})

describe('statistics', () => {
  it('lists who has not watched each lecture of the box for the first shared class, with the viewing table of 12', async () => {
    const page = await open(`/microlecture?boxId=${STATISTICS_BOX_ID}&name=外教口语小课堂`)
    await lectureCards(page).first().waitFor()
    await page.getByRole('button', { name: '微课统计' }).click()
    const row = page.locator(`[data-test="statistics-row"][data-fine-id="${STATISTICS_FEW_WATCHED_ID}"]`)
    await row.waitFor()
    // The class is preselected, so 203 is asked for without a click, and a single request fetches
    // the whole box with a page size of 1000.
    expect(requestsTo('/teacher/course/pageCourseFineDetail').map((r) => r.query)).toEqual([
      { boxId: String(STATISTICS_BOX_ID), classId: '203', pageNo: '1', pageSize: '1000' },
    ])
    const names = row.locator('[data-test="statistics-names"]')
    // Folded, the row shows ten names: nine followed by a separator and one without, then 等 and
    // the full count of 11. Unfolded, the pattern below asks for ten with a separator and one
    // more, so all 11 are listed.
    expect(await names.innerText()).toMatch(/^([^、]+、){9}[^、]+等\s*11人未看$/)
    await row.locator('[data-test="statistics-unfold"]').click()
    expect(await names.innerText()).toMatch(/^([^、]+、){10}[^、]+\s*11人未看$/)
    await row.locator('[data-test="statistics-fold"]').click()
    expect(await names.innerText()).toContain('等')

    await row.locator('[data-test="statistics-details"]').click()
    const table = page.locator('[data-test="survey-table"] .el-table__body tr')
    await expect.poll(() => table.count()).toBe(12)
    // The 12 rows come from two requests, so the table has to join the second page to the first
    // instead of replacing it.
    expect(requestsTo('/teacher/course/pageCourseFineInfo').map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(await page.locator('input[data-test="survey-class"]').inputValue()).toBe('五年级外教口语班 12人')
    const first = (await table.first().locator('td').allInnerTexts()).map((t) => t.trim())
    // The first cell is left out of the comparison; the other three have to match exactly.
    expect(first.slice(1)).toEqual(['8分0秒', '6分0秒', '未完成'])
    // 未完成 does not contain 已完成, so rows marked unfinished are not caught by this filter.
    expect((await table.allInnerTexts()).filter((t) => t.includes('已完成'))).toHaveLength(0)
    await page.locator('[data-test="survey-back"]').click()
    await page.locator('[data-test="survey"]').waitFor({ state: 'detached' })
  })
})

/**
 * The function given to evaluate runs in the browser and cannot see variables of this file, so the
 * key is handed over as an argument. The result is null when nothing is stored under it.
 */
async function sessionValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => sessionStorage.getItem(k), key)
}
