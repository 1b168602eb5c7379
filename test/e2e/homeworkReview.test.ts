// Reviewing a student's answer as a teacher meets it: the versions, the lock, evaluation with its remark,
// annotation on the desktop and in the tablet host, additions, and sharing, with what reached the school
// server and the object store.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { FULL_MARKS, ONE_UNCORRECTED, REVIEW_CLASS_ID, REVIEW_TASK_ID, THREE_VERSIONS, type ContentList } from '../fixtures'
import { annotateRecordOf, annotateSave, annotateSdkScript } from '../stand-ins/annotateSdk'
import { submissionRecord } from '../stand-ins/school/homework'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { IPAD_USER_AGENT, routePath, storeValue, type OpenPageOptions } from './harness'
import { messages, useHomeworkStack } from './homeworkStack'

const PNG = readFileSync(fileURLToPath(new URL('../fixtures/assets/cover.png', import.meta.url)))
const H = '/teacher/homework'

const homework = useHomeworkStack()
const { requestsTo } = homework
const school = () => homework.stack.school
const task = () => ({ ...school().state.tasks.find((t) => t.id === REVIEW_TASK_ID)!, classId: REVIEW_CLASS_ID })
const stored = (folder: string) => homework.stored<ContentList>(folder)
const contentWrites = (folder: string) => homework.stack.oss.requests.filter((r) => r.key === `${folder}/info.plist` && r.method === 'PUT')
const toasts = (page: Page) => page.locator('.van-toast__text').allInnerTexts()
const locks = () => requestsTo(`${H}/lockStudentAnswer`).map((r) => `${r.query.lock}:${r.query.answerId}`)

/** The answer folder of a sample student's version. */
function answerFolder(studentId: number, versionId: number): string {
  return `M/homework/student/${studentId}/answer-${versionId}`
}

/** Opens the review of a sample student's answer as the task's lists do: the record in the store, then the route. */
async function openReview(studentId: number, opts: OpenPageOptions = {}, scripts: string[] = []): Promise<Page> {
  const page = await homework.open('/homeworkDetail', { ...opts, session: { zuoyeDetail: task(), ...opts.session } })
  for (const script of scripts) await homework.handle.context.addInitScript(script)
  if (scripts.length) await page.reload()
  await expect.poll(() => page.evaluate('!!(document.getElementById("app") || {}).__vue_app__')).toBe(true)
  await expect.poll(() => routePath(page)).toBe('/homeworkDetail')
  const sub = school().state.submissions.find((s) => s.workId === REVIEW_TASK_ID && s.studentId === studentId && s.classId === REVIEW_CLASS_ID)!
  await page.evaluate(
    ([record, taskRecord]) => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, never> } } }).__vue_app__
      const { $store, $router } = app.config.globalProperties as unknown as {
        $store: { commit(name: string, value: unknown): void }
        $router: { push(path: string): Promise<unknown> }
      }
      $store.commit('studentHomework', record)
      $store.commit('TASK_DETAIL', taskRecord)
      $store.commit('shareHomeworkMessage', taskRecord)
      return $router.push('/studentHomework')
    },
    [submissionRecord(school().state, sub), task()] as const,
  )
  await page.locator('[data-test="review-card"]').waitFor()
  return page
}

/** The way a teacher comes: the hub, the class, the task's overview, its answers waiting, the student. */
async function openFromOverview(studentName: string): Promise<Page> {
  const page = await homework.open('/home/works')
  await page.locator('[data-test="hub-class"]', { hasText: '五年级外教口语班' }).click()
  const taskCard = page.locator('[data-test="task-card"]', { has: page.locator('[data-test="task-title"]', { hasText: 'My Family 小作文' }) })
  await taskCard.locator('[data-test="task-open"]').click()
  await page.locator('[data-test="overview-tab"]', { hasText: '待批改' }).click()
  await page.locator('[data-test="submission-row"]', { hasText: studentName }).click()
  await page.locator('[data-test="review-card"]').waitFor()
  return page
}

const tabs = (page: Page) => page.locator('[data-test="review-tab"]')
const activeTab = (page: Page) => page.locator('[data-test="review-tab"].is-active').innerText()
/** The texts of the teacher's additions shown under "追加". */
const additionTexts = (page: Page) => page.locator('[data-test="review-additions"] [data-kind="additionHead"] textarea').evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value))
/** The score digits as drawn: the element and the sprite symbol. */
const digitIcons = (page: Page) =>
  page.locator('[data-test="review-digit"]').evaluateAll((els) => els.map((e) => `${e.tagName.toLowerCase()}:${e.getAttribute('data-symbol')}`))
/** The version shown has finished loading. */
const ready = (page: Page) => page.locator('[data-test="review-card"][data-loading="false"]').waitFor()
const actions = (page: Page) => page.locator('[data-test="review-actions"] button').allInnerTexts()

describe('versions and the lock', () => {
  it('shows three versions with the newest lit and its actions; older ones read-only; a late load of another tab is dropped', async () => {
    const page = await openFromOverview('林晨曦')
    expect(await page.locator('[data-test="review-student"]').innerText()).toBe('林晨曦 提交的任务')
    expect(await tabs(page).allInnerTexts()).toEqual(['已提交', '已订正1', '已订正2'])
    expect(await activeTab(page)).toBe('已订正2')
    await expect.poll(() => actions(page)).toEqual(['批注', '评价', '追加'])
    expect(await page.locator('[data-test="review-items"] [data-kind="picture"]').count()).toBe(2)
    // The recording plays from the store's upload bucket, not from the pages' own host.
    const voice = await page.locator('[data-test="review-items"] [data-kind="voice"] audio source').getAttribute('src')
    expect(voice).toBe(`${homework.stack.oss.url.replace(/\/$/, '')}/qelvo-upload/${answerFolder(THREE_VERSIONS.studentId, 36003)}/voice.mp3`)
    expect((await page.request.get(voice!)).status()).toBe(200)
    expect(locks()).toEqual(['1:36003'])
    expect(requestsTo(`${H}/showStudentAnswer`).map((r) => r.query)).toEqual([{ studentId: String(THREE_VERSIONS.studentId), studentWorkId: expect.any(String) }])
    expect(await page.locator('[data-test="review-level"]').count()).toBe(0)

    // The first submission: its additions, remark and grade; no actions.
    await tabs(page).nth(0).click()
    await expect.poll(() => additionTexts(page)).toEqual(['参考这张图再写一遍。'])
    expect(await page.locator('[data-test="review-remark"]').innerText()).toContain('句子不完整，请订正。')
    expect(await page.locator('[data-test="review-level-word"]').innerText()).toBe('过关')
    expect(await digitIcons(page)).toEqual(['svg:iconshuzi-72x', 'svg:iconshuzi-22x'])
    expect(await page.locator('[data-test="review-actions"]').count()).toBe(0)

    // A slow load of "已订正1" arrives after "已订正2" was chosen again: it is dropped.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = true
    school().script('GET', '/student/homework/queryStudentAnswerSts', async (req) => {
      if (req.query.studentAnswerId === '36002' && holding) {
        holding = false
        await held
      }
      return undefined
    })
    await tabs(page).nth(1).click()
    await tabs(page).nth(2).click()
    await expect.poll(() => actions(page)).toEqual(['批注', '评价', '追加'])
    release()
    const late = `${answerFolder(THREE_VERSIONS.studentId, 36002)}/info.plist`
    await expect.poll(() => homework.stack.oss.requests.some((r) => r.key === late && r.method === 'GET' && r.status === 200)).toBe(true)
    await ready(page)
    expect((await storeValue<{ uploadPath?: string }>(page, 'homework.ossInfo')).uploadPath).toBe(answerFolder(THREE_VERSIONS.studentId, 36003))
    expect(await page.locator('[data-test="review-items"] [data-kind="picture"]').count()).toBe(2)
    expect(await activeTab(page)).toBe('已订正2')
    expect(await actions(page)).toEqual(['批注', '评价', '追加'])

    // Leaving unlocks.
    await page.locator('[data-test="header-back"]').click()
    await expect.poll(() => routePath(page)).toBe('/homeworkDetail')
    await expect.poll(locks).toEqual(['1:36003', '0:36003'])
  })

  it('a failed load of the folder offers no action; a full-marks answer shows its level, three digits and the task on request', async () => {
    school().script('GET', '/student/homework/queryStudentAnswerSts', { code: 1, msg: '存储目录不可用', times: 2 })
    const page = await openReview(ONE_UNCORRECTED.studentId)
    await ready(page)
    expect(requestsTo('/student/homework/queryStudentAnswerSts')).toHaveLength(2)
    expect(await actions(page)).toEqual([])
    expect(await page.locator('[data-test="review-items"] [data-kind]').count()).toBe(0)
    await homework.handle.context.close()

    const full = await openReview(FULL_MARKS.studentId)
    await expect.poll(() => actions(full)).toEqual(['批注', '评价', '追加'])
    expect(await full.locator('[data-test="review-level-word"]').innerText()).toBe('优秀')
    expect(await digitIcons(full)).toEqual(['svg:iconshuzi-12x', 'svg:iconshuzi-02x', 'svg:iconshuzi-02x'])
    expect(await full.locator('[data-test="review-items"] [data-kind="document"] [data-test="item-download"]').count()).toBe(1)

    // The task beside the answer, fetched on each press; a click on the answer closes it.
    await full.locator('[data-test="review-show-task"]').click()
    const panel = full.locator('[data-test="task-panel"]')
    await panel.getByText('任务原题').waitFor()
    expect(await panel.locator('textarea[data-test="task-panel-text"]').inputValue()).toBe('My Family 小作文：请按要求完成并按时提交。')
    await full.locator('[data-test="review-card"]').click()
    await panel.waitFor({ state: 'detached' })
    await full.locator('[data-test="review-show-task"]').click()
    await panel.waitFor()
    expect(requestsTo(`${H}/queryHwSts`).map((r) => r.query)).toEqual([{ workId: String(REVIEW_TASK_ID) }, { workId: String(REVIEW_TASK_ID) }])
  })
})

describe('evaluation', () => {
  const folder = answerFolder(ONE_UNCORRECTED.studentId, 36005)

  it('refuses a bad score, then saves the evaluation, writes the remark and marks the answer, in that order', async () => {
    let remarkAtCheck: unknown = null
    school().script('POST', `${H}/checkHomework`, () => {
      remarkAtCheck = stored(folder).at(-1)
      return undefined
    })
    const page = await openReview(ONE_UNCORRECTED.studentId)
    await page.locator('[data-test="review-evaluate"]').click()
    const dialog = page.locator('[data-test="evaluation-dialog"]')
    await dialog.getByText('评价任务').waitFor()
    expect(await dialog.locator('[data-test="evaluation-level"].is-chosen').getAttribute('data-level')).toBe('1')
    const score = dialog.locator('input[data-test="evaluation-score"]')
    for (const [text, warning] of [
      ['5.', '请输入整数数字!'],
      ['101', '评分大于100了,请重输入!'],
    ]) {
      await score.fill(text)
      await dialog.locator('[data-test="evaluation-confirm"]').click()
      await expect.poll(() => messages(page)).toContain(warning)
    }
    expect(requestsTo(`${H}/reviewHomeWork`)).toHaveLength(0)
    await score.fill('95')
    await dialog.locator('[data-test="evaluation-level"][data-level="3"]').click()
    await dialog.locator('textarea[data-test="evaluation-remark"]').fill('写得很认真。')
    await dialog.locator('[data-test="evaluation-confirm"]').click()
    await expect.poll(() => messages(page)).toContain('任务评价成功')
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => requestsTo(`${H}/checkHomework`).length).toBe(1)
    expect(requestsTo(`${H}/reviewHomeWork`).map((r) => r.body)).toEqual([
      { remarkContent: '写得很认真。', level: 3, isGrade: 1, grade: 95, studentWorkId: expect.any(Number), studentId: ONE_UNCORRECTED.studentId, workId: REVIEW_TASK_ID, id: 36005, classId: REVIEW_CLASS_ID },
    ])
    expect(remarkAtCheck).toEqual({ reamark: '写得很认真。' })
    expect(requestsTo(`${H}/checkHomework`)[0].query).toEqual({ answerId: '36005' })
    expect(await page.locator('[data-test="review-remark"]').innerText()).toContain('写得很认真。')
    expect(await page.locator('[data-test="review-level-word"]').innerText()).toBe('良好')
    expect(await digitIcons(page)).toEqual(['svg:iconshuzi-92x', 'svg:iconshuzi-52x'])
    expect(await storeValue(page, 'homework.activeTab')).toBe(2)

    // The entries stay for the next opening.
    await page.locator('[data-test="review-evaluate"]').click()
    expect(await score.inputValue()).toBe('95')
  })

  it('a refused evaluation keeps the dialog open and changes nothing', async () => {
    school().script('POST', `${H}/reviewHomeWork`, { code: 1, msg: '评价保存失败' })
    const page = await openReview(ONE_UNCORRECTED.studentId)
    await page.locator('[data-test="review-evaluate"]').click()
    const dialog = page.locator('[data-test="evaluation-dialog"]')
    await dialog.locator('textarea[data-test="evaluation-remark"]').fill('不会保存')
    await dialog.locator('[data-test="evaluation-confirm"]').click()
    await expect.poll(() => messages(page)).toContain('任务评价失败ww，请重新评价')
    expect(await dialog.isVisible()).toBe(true)
    expect(requestsTo(`${H}/checkHomework`)).toHaveLength(0)
    expect(contentWrites(folder)).toHaveLength(0)
    expect(await page.locator('[data-test="review-remark"]').count()).toBe(0)
  })
})

describe('annotation', () => {
  const folder = answerFolder(THREE_VERSIONS.studentId, 36003)
  const recordsOf = (list: ContentList) => list.filter((el) => 'genre' in el && el.genre === 1).map((el) => (el as { annotateRecord?: { recordId: string } }).annotateRecord?.recordId)

  it('on the desktop: signed, the pictures to the SDK, the records onto them in order, then marked', async () => {
    const page = await openReview(THREE_VERSIONS.studentId, {}, [annotateSdkScript()])
    await page.locator('[data-test="review-annotate"]').click()
    await page.locator('[data-test="annotate-overlay"] iframe[data-stand-in="annotate"]').waitFor()
    const sdk = await annotateRecordOf(page)
    expect(sdk.images).toEqual([[`${folder}/page1.png`, `${folder}/page2.png`]])
    expect(sdk.settings[0]).toMatchObject({ iframe: true, id: 'annotateBoxId', multiOutput: true, evaluate: false, options: { appType: 'annotateSDK', version: 4 } })
    expect((sdk.settings[0].options as { exerciseId: string }).exerciseId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/)
    expect(requestsTo('/SDKRestful/getSDKSign')[0].body).toEqual({})

    await annotateSave(page, [{ recordId: 'rec-1' }, { recordId: 'rec-2' }])
    await expect.poll(() => messages(page)).toContain('批注成功')
    await page.locator('[data-test="annotate-overlay"]').waitFor({ state: 'detached' })
    expect(recordsOf(stored(folder))).toEqual(['rec-1', 'rec-2'])
    await expect.poll(() => requestsTo(`${H}/checkHomework`).map((r) => r.query.answerId)).toEqual(['36003'])
    expect(await page.locator('[data-test="review-items"] [data-test="annotate-player"]').count()).toBe(2)
  })

  it('in the tablet host: the host’s records are written; a reply that is no JSON writes and marks nothing', async () => {
    const page = await openReview(THREE_VERSIONS.studentId, {
      userAgent: IPAD_USER_AGENT,
      desktopBridge: false,
      tabletHost: { replies: { getNativeToken: FIXTURE_TOKENS.teacher01, nativeInitData: '', nativeStartEditor: ['not json', JSON.stringify([{ recordId: 'host-1' }])] } },
    })
    await expect.poll(() => actions(page)).toEqual(['批注', '评价', '追加'])
    await page.locator('[data-test="review-annotate"]').click()
    await expect.poll(() => toasts(page)).toContain('批注异常')
    expect(contentWrites(folder)).toHaveLength(0)
    expect(requestsTo(`${H}/checkHomework`)).toHaveLength(0)

    await page.locator('[data-test="review-annotate"]').click()
    await expect.poll(() => toasts(page)).toContain('批注成功')
    expect(recordsOf(stored(folder))).toEqual(['host-1', undefined])
    const calls = (await homework.handle.hostCalls()).filter((c) => c.name === 'nativeStartEditor')
    expect(JSON.parse(calls[0].payload!)).toEqual({ exerciseId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1/), imageList: [`${folder}/page1.png`, `${folder}/page2.png`] })
    expect((await homework.handle.hostCalls()).some((c) => c.name === 'nativeInitData' && JSON.parse(c.payload!).uploadPath === folder)).toBe(true)
  })
})

describe('additions', () => {
  const folder = answerFolder(ONE_UNCORRECTED.studentId, 36005)

  it('two additions go into one block at the head of the answer; each visit locks and unlocks', async () => {
    const page = await openReview(ONE_UNCORRECTED.studentId)
    await expect.poll(() => actions(page)).toEqual(['批注', '评价', '追加'])
    await page.locator('[data-test="review-add"]').click()
    await expect.poll(() => routePath(page)).toBe('/comment')
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('追加评论')
    await page.locator('textarea[data-test="comment-text"]').fill('第三句再写一遍。')
    await page.setInputFiles('[data-test="input-picture"]', { name: '示范.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('[data-test="comment-items"] [data-kind="picture"]').waitFor()
    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => routePath(page)).toBe('/studentHomework')
    await expect.poll(() => additionTexts(page)).toEqual(['第三句再写一遍。'])
    await expect.poll(() => requestsTo(`${H}/checkHomework`).length).toBe(1)

    await page.locator('[data-test="review-add"]').click()
    await expect.poll(() => routePath(page)).toBe('/comment')
    // The first addition's draft is gone.
    expect(await page.locator('[data-test="comment-items"] [data-kind]').count()).toBe(0)
    await page.locator('textarea[data-test="comment-text"]').fill('很好')
    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => routePath(page)).toBe('/studentHomework')
    await expect.poll(() => additionTexts(page)).toEqual(['第三句再写一遍。', '很好'])

    const [block, headItem] = stored(folder)
    expect(headItem).toMatchObject({ genre: 'first' })
    const additions = (block as { teacherAdd: Array<{ genre: unknown; title?: string; url?: string }> }).teacherAdd
    expect(additions.map((a) => a.genre)).toEqual(['teacherAdd', 1, 'teacherAdd'])
    expect(additions[0].title).toBe('第三句再写一遍。')
    expect(additions[1].url).toContain(`${folder}/upime/`)
    expect(additions[2].title).toBe('很好')
    expect(locks()).toEqual(['1:36005', '0:36005', '1:36005', '0:36005', '1:36005'])
  })

  it('a failed write stays on the page, says so and marks nothing', async () => {
    const page = await openReview(ONE_UNCORRECTED.studentId)
    await expect.poll(() => actions(page)).toEqual(['批注', '评价', '追加'])
    await page.locator('[data-test="review-add"]').click()
    await page.locator('textarea[data-test="comment-text"]').fill('写不进去')
    homework.stack.oss.faults.failNext('putObject', 1, 500)
    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => messages(page)).toContain('追加失败，请重新发布')
    expect(await routePath(page)).toBe('/comment')
    expect(requestsTo(`${H}/checkHomework`)).toHaveLength(0)
    expect(stored(folder)[0]).toMatchObject({ genre: 'first' })
  })

  it('after a reload "/comment" publishes nothing', async () => {
    const page = await openReview(ONE_UNCORRECTED.studentId)
    await expect.poll(() => actions(page)).toEqual(['批注', '评价', '追加'])
    await page.locator('[data-test="review-add"]').click()
    await expect.poll(() => routePath(page)).toBe('/comment')
    await page.reload()
    await page.locator('textarea[data-test="comment-text"]').fill('重新加载后')
    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => messages(page)).toContain('没有找到要追加的学生任务，请返回重新打开')
    expect(contentWrites(folder)).toHaveLength(0)
  })
})

describe('sharing', () => {
  it('refuses the marked answer before marking, shares the correction as a QR code and starts the next share afresh', async () => {
    const page = await openReview(THREE_VERSIONS.studentId)
    await page.locator('[data-test="header-share"]').click()
    const dialog = page.locator('[data-test="student-share-dialog"]')
    await dialog.getByText('分享任务').waitFor()
    expect(await dialog.locator('[data-test^="share-to-"]').allInnerTexts()).toEqual(['班级/学生', '扫码'])
    const kinds = dialog.locator('[data-test="student-share-kind"]')
    await kinds.nth(1).click()
    await expect.poll(() => messages(page)).toContain('您还未批改提交的任务')
    await dialog.locator('[data-test="share-to-qrcode"]').click()
    await expect.poll(() => messages(page)).toContain('请填写标题')
    await kinds.nth(2).click()
    await dialog.locator('input[data-test="share-title"]').fill('林晨曦的订正')
    await dialog.locator('input[data-test="share-info"]').fill('看看订正后的作文')
    await dialog.locator('[data-test="share-to-qrcode"]').click()
    await page.locator('.share-qrcode img').waitFor()
    expect(requestsTo('/share/newShare').map((r) => r.body)).toEqual([{ title: '林晨曦的订正', info: '看看订正后的作文', objId: 36003, type: 4, shareType: false }])
    await page.locator('.share-qrcode__close').click()
    await page.locator('[data-test="header-share"]').click()
    expect(await dialog.locator('input[data-test="share-title"]').inputValue()).toBe('')
    expect(await dialog.locator('[data-test="student-share-kind"].is-chosen').innerText()).toBe('分享原题')
  })

  it('shares the task with a class through the picker, with every student of the class', async () => {
    const page = await openReview(THREE_VERSIONS.studentId)
    await page.locator('[data-test="header-share"]').click()
    const dialog = page.locator('[data-test="student-share-dialog"]')
    await dialog.locator('input[data-test="share-title"]').fill('本周任务')
    await dialog.locator('[data-test="share-to-classes"]').click()
    const picker = page.locator('[data-test="sharehomework"]')
    await picker.getByText('分享到班级&学生').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    expect(await picker.locator('[data-test="recipient-class-name"]').allInnerTexts()).toEqual(['三年级英语A班', '四年级英语B班', '五年级外教口语班', '少儿自然拼读班', '暑期衔接班'])
    expect(await picker.locator('[data-test="sharehomework-confirm"]').isDisabled()).toBe(true)
    await picker.locator('[data-test="recipient-class"][data-class-id="202"] [data-test="recipient-class-check"]').click()
    expect(await picker.locator('[data-test="recipient-chip-name"]').allInnerTexts()).toEqual(['四年级英语B班'])
    await picker.locator('[data-test="sharehomework-confirm"]').click()
    await expect.poll(() => messages(page)).toContain('分享成功')
    const ids = school().state.students.filter((s) => s.classId === 202).map((s) => ({ studentId: s.studentId, classId: 202 }))
    expect(ids).toHaveLength(9)
    expect(requestsTo(`${H}/shareHomeWork`).map((r) => r.body)).toEqual([{ shareType: 1, accept: ids, studentWorkId: REVIEW_TASK_ID }])
  })
})
