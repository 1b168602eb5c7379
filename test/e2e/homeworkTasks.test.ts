// The task hub, publishing a task, and a task's overview and statistics, as a teacher meets them in
// Chromium against the stand-in school server and object store, on a fixed clock in Asia/Shanghai.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import { EVERY_LEVEL_TASK_ID, MANY_WAITING_TASK_ID } from '../fixtures/homeworkTasks'
import { IPAD_USER_AGENT, routePath, startStack, storeValue, type OpenPageOptions, type PageHandle, type Stack } from './harness'

/**
 * Read once when the module loads; the publishing test uploads these bytes as its picture.
 */
const PNG = readFileSync(fileURLToPath(new URL('../fixtures/assets/cover.png', import.meta.url)))
/** Tuesday 10 March 2026, 10:00 in Shanghai. */
const NOW = Date.UTC(2026, 2, 10, 2, 0)
/**
 * Common prefix of the task endpoints, used both to look up logged requests and to script replies.
 * It has to match the logged path in full, because `requests` compares with `===`.
 */
const H = '/teacher/homework'

let stack: Stack
/**
 * The page of the running test, set by `open`. It stays undefined until a test opens one, so
 * `beforeEach` has nothing to close before the first test.
 */
let handle: PageHandle | undefined

beforeAll(async () => {
  stack = await startStack()
})
// The optional call matters when `startStack` fails: `stack` is then still undefined, and a plain
// call would add a second error on top of the real one.
afterAll(() => stack?.close())
beforeEach(async () => {
  // Every test gets the server state back at the fixed clock, because the tests withdraw, delete
  // and publish tasks, and the exact request lists below count on nothing being left from the test
  // before.
  stack.school.reset({ now: NOW })
  await handle?.context.close()
  handle = undefined
})

function teacher() {
  // Looked up on each call, not kept in a constant, so the session is built from the state as it
  // stands after the latest reset. An unknown account name would throw here.
  return stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
}

async function open(route: string, opts: OpenPageOptions = {}): Promise<Page> {
  // `opts` is spread last and the merge is shallow: a caller's `session` replaces the whole
  // default session, token included. The tablet test relies on this when it passes `session: {}`
  // to start without a token.
  handle = await stack.openPage(route, { clockMs: NOW, session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher() }, ...opts })
  return handle.page
}

/**
 * Matches the path exactly; the query is held apart from it, so a request is found whatever its
 * parameters are.
 */
const requests = (path: string) => stack.school.requests.filter((r) => r.path === path)
/**
 * `first()` keeps the wait from failing in strict mode when several notices with the same text are
 * on screen.
 */
const message = (page: Page, text: string) => page.locator('.el-message__content', { hasText: text }).first().waitFor()
/**
 * Moves through the app's own router instead of `page.goto`, so the document is not reloaded and
 * the state held in memory survives. The hub's remembered class is checked this way.
 */
const navigate = (page: Page, path: string) =>
  page.evaluate((to) => {
    // Vue 3 leaves the app instance on its mount element as `__vue_app__`, which is how the test
    // reaches the router from outside.
    const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    // `push` may resolve with a navigation failure object; mapping to null gives `evaluate` a
    // result that can always be sent back.
    return app.config.globalProperties.$router.push(to).then(() => null)
  }, path)
/**
 * Finds a card by the title inside it. `hasText` matches a part of the text, so a title passed
 * here must not also be part of another card's title.
 */
const card = (page: Page, title: string) => page.locator('[data-test="task-card"]', { has: page.locator('[data-test="task-title"]', { hasText: title }) })
const titles = (page: Page) => page.locator('[data-test="task-title"]').allInnerTexts()

async function openHub(opts: OpenPageOptions = {}): Promise<Page> {
  const page = await open('/home/works', opts)
  // `allInnerTexts` and `count` do not wait, so the first title must be on screen before a test
  // reads lists from the hub.
  await page.locator('[data-test="task-title"]').first().waitFor()
  return page
}

async function chooseClass(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="hub-class"]', { hasText: name }).click()
  // Waits for the class to be marked as selected, not for its tasks. Callers that go on to read
  // tasks wait for a card of that class first.
  await page.locator('.task-hub__class--selected', { hasText: name }).waitFor()
}

/**
 * Opens a card's menu and returns its labels, clicking `entry` if one is given. Without `entry`
 * the menu stays open, and the caller has to close it.
 */
async function menu(page: Page, title: string, entry?: string): Promise<string[]> {
  await card(page, title).locator('[data-test="task-menu-button"]').click()
  const entries = card(page, title).locator('[data-test="task-menu-entry"]')
  // The labels are read before the click, since choosing an entry may take the menu away.
  const labels = (await entries.allInnerTexts()).map((s) => s.trim())
  if (entry) await entries.filter({ hasText: entry }).click()
  return labels
}

describe('the hub', () => {
  it('lists classes with waiting answers and tasks by day, keeps the class chosen, drops a late reply', async () => {
    const page = await openHub()
    const { state } = stack.school
    // Works out the expected count from the server's own state: submissions still in `wait` whose
    // task has status 0. Waiting answers of a task with any other status are left out, so the test
    // does not depend on fixed numbers.
    const waiting = (classId: number) =>
      state.submissions.filter((s) => s.classId === classId && s.state === 'wait' && state.tasks.find((t) => t.id === s.workId)?.status === 0).length
    const rows = await page.locator('[data-test="hub-class"]').allInnerTexts()
    // Whitespace is collapsed because the name and the count are separate pieces of the row. The
    // last two classes must show the bare name, not a count of zero.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      `三年级英语A班 ${waiting(201)}份待批改`,
      `四年级英语B班 ${waiting(202)}份待批改`,
      `五年级外教口语班 ${waiting(203)}份待批改`,
      '少儿自然拼读班',
      '暑期衔接班',
    ])
    // The first class, newest day first; two tasks of one day in the reply's order.
    expect(await page.locator('[data-test="hub-day-label"]').allInnerTexts()).toEqual(['2026-03-10  星期二', '2026-03-09  星期一', '2026-03-06  星期五'])
    expect(await titles(page)).toEqual(['Unit3 单词跟读打卡', '看图写句子', '朗读课文第二段', '字母书写练习（已撤回）'])
    // Opening the hub costs one page request for the first class, and one further request that
    // names the four tasks by id. Values in a query arrive as text, those in a JSON body as
    // numbers.
    expect(requests(`${H}/getClassHomeworkPage`).map((r) => r.query)).toEqual([{ classId: '201', pageNo: '1', pageSize: '50' }])
    expect(requests(`${H}/getMutiHomeworkList`).map((r) => r.body)).toEqual([{ classId: 201, pageNo: 1, pageSize: 50, workIds: [3001, 3002, 3003, 3004] }])
    expect(await card(page, '看图写句子').locator('[data-test="task-deadline"]').innerText()).toMatch(/^提交时间 :2026-03-12 \d\d:00截止$/)

    // A withdrawn task: its badge, only "删除任务", no overview.
    const withdrawn = card(page, '字母书写练习（已撤回）')
    // The badge is awaited first because the two counts after it do not wait: a count of 0 would
    // also hold for a card that had not been drawn yet.
    await withdrawn.locator('[data-test="task-withdrawn"]', { hasText: '已撤回' }).waitFor()
    expect(await withdrawn.locator('[data-test="task-waiting-count"]').count()).toBe(0)
    expect(await menu(page, '字母书写练习（已撤回）')).toEqual(['删除任务'])
    // A click on a day label is a click outside the menu and must close it.
    await page.locator('[data-test="hub-day-label"]').first().click()
    expect(await page.locator('[data-test="task-menu"]').count()).toBe(0)
    // Clicking a withdrawn task must leave the route as it is; on a live task the same element
    // leads to the overview.
    await withdrawn.locator('[data-test="task-open"]').click()
    expect(await routePath(page)).toBe('/home/works')

    // More than six waiting answers: the whole count, six avatars.
    await chooseClass(page, '五年级外教口语班')
    const many = card(page, '课堂听写复习')
    await many.locator('[data-test="task-waiting-count"]', { hasText: '9' }).waitFor()
    expect(await many.locator('[data-test="task-avatar"]').count()).toBe(6)

    // Back on the hub after another page: the class chosen here, not the first row.
    await navigate(page, '/home/index')
    // Waiting for a tile proves that the hub was really left; otherwise the selected class seen
    // below could be the old hub still on screen.
    await page.locator('[data-test="home-tile"]').first().waitFor()
    await navigate(page, '/home/works')
    await page.locator('.task-hub__class--selected', { hasText: '五年级外教口语班' }).waitFor()
    await card(page, '课堂听写复习').waitFor()
    // 203 is the id of 五年级外教口语班, so the store agrees with the row that is marked.
    expect(await storeValue(page, 'homework.activeAlassId.classId')).toBe(203)

    // A slow reply for a class left meanwhile never lands under the class chosen after it.
    stack.school.script('GET', `${H}/getClassHomeworkPage`, (rec) => (rec.query.classId === '201' ? { delayMs: 1500 } : undefined))
    // The wait is set up before the click so that the response cannot be missed. Only class 201 is
    // held back by 1500 ms; for other classes the script returns undefined and the usual reply
    // goes out.
    const slow = page.waitForResponse((r) => r.url().includes('getClassHomeworkPage') && r.url().includes('classId=201'))
    // A plain click, without waiting for anything, so that the next class is chosen while this
    // request is still under way.
    await page.locator('[data-test="hub-class"]', { hasText: '三年级英语A班' }).click()
    await chooseClass(page, '四年级英语B班')
    await card(page, 'Weather 主题手抄报').waitFor()
    // `finished()` resolves once the late body has arrived in full. The frame and the timer after
    // it give the app time to handle that body; without them the titles could be read too early
    // and the test would pass without testing anything.
    await (await slow).finished()
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    expect(await titles(page)).toEqual(['看图写句子', 'Weather 主题手抄报', '周末阅读打卡'])
  })

  it('withdraws, deletes, favours and quotes, with what reached the server', async () => {
    const page = await openHub()

    // Quote: nothing chosen sends nothing; a click on the row chooses it.
    await menu(page, '朗读课文第二段', '引用答案')
    // Opening the dialog searches once with an empty text, and the confirm button stays disabled
    // until a row is chosen.
    const quote = page.locator('[data-test="quote-dialog"]')
    await quote.locator('[data-test="quote-row"]').first().waitFor()
    expect(requests(`${H}/pageAnswer`).map((r) => r.body)).toEqual([{ queryContent: '', pageNo: 1, pageSize: 50 }])
    expect(await quote.locator('[data-test="quote-confirm"]').isDisabled()).toBe(true)
    await quote.locator('input[data-test="quote-search"]').fill('看图')
    await quote.locator('input[data-test="quote-search"]').press('Enter')
    // The key press returns before the request is logged, hence the poll. Index 1 below is then
    // the second search.
    await expect.poll(() => requests(`${H}/pageAnswer`).length).toBe(2)
    expect(requests(`${H}/pageAnswer`)[1].body).toMatchObject({ queryContent: '看图' })
    const row = quote.locator('[data-test="quote-row"]', { hasText: '看图写句子 参考答案' })
    expect(await row.innerText()).toContain(' 收藏时间 ')
    // Clicks the name, not a selection control, to show that the row itself takes the click.
    await row.locator('.quote-dialog__name').click()
    await quote.locator('[data-test="quote-confirm"]').click()
    await card(page, '朗读课文第二段').locator('[data-test="task-answer"]').waitFor()
    // The id is taken from the server's state by title, and turned into text below because it
    // travels in the query.
    const answerId = stack.school.state.answers.find((a) => a.title === '看图写句子 参考答案')!.id
    expect(requests(`${H}/insertLink`).map((r) => r.query)).toEqual([{ answerId: String(answerId), workId: '3003' }])

    // Withdraw, after the question.
    await menu(page, '朗读课文第二段', '撤回任务')
    const withdraw = page.locator('[data-test="withdraw-dialog"]')
    expect(await withdraw.locator('[data-test="withdraw-question"]').innerText()).toBe('确定要撤回" 朗读课文第二段 "任务吗？')
    await withdraw.getByRole('button', { name: '确 定' }).click()
    await message(page, '撤回成功')
    // The card stays in the list with its badge. The delete that follows needs it there.
    await card(page, '朗读课文第二段').locator('[data-test="task-withdrawn"]').waitFor()
    expect(requests(`${H}/backHomeWork`).map((r) => r.query)).toEqual([{ workId: '3003' }])

    // Delete, at once.
    await menu(page, '朗读课文第二段', '删除任务')
    // No dialog is answered between the menu entry and this message: unlike withdrawing, deleting
    // asks nothing.
    await message(page, '删除成功')
    await card(page, '朗读课文第二段').waitFor({ state: 'detached' })
    expect(requests(`${H}/deleteHomeWork`).map((r) => r.query)).toEqual([{ workId: '3003' }])

    // Favour: the class list is asked again, the tasks are not.
    const classesBefore = requests(`${H}/getClassUnCheckCount`).length
    // Both counts are taken just before the action because earlier steps have already sent these
    // requests; only the difference says something about favouring.
    const tasksBefore = requests(`${H}/getClassHomeworkPage`).length
    await menu(page, 'Unit3 单词跟读打卡', '收藏答案')
    await message(page, '答案收藏成功')
    expect(requests(`${H}/favoriteAnswer`).map((r) => r.query)).toEqual([{ answerId: String(stack.school.state.tasks.find((t) => t.id === 3001)!.answerId) }])
    // Polls until the class list has been asked exactly once more, and only then compares the task
    // requests, so a reload started together with it has had a chance to show up.
    await expect.poll(() => requests(`${H}/getClassUnCheckCount`).length).toBe(classesBefore + 1)
    expect(requests(`${H}/getClassHomeworkPage`).length).toBe(tasksBefore)
  })

  it('shares by QR code with the task as a kind-4 record and empties the form; "班级/学生" opens the picker', async () => {
    const page = await openHub()
    await menu(page, 'Unit3 单词跟读打卡', '分享任务')
    const share = page.locator('[data-test="share-dialog"]')
    // Pressed with an empty title on purpose. The single `newShare` body expected further down
    // also proves that this refused press sent nothing.
    await share.locator('[data-test="share-to-qrcode"]').click()
    await message(page, '请填写标题')
    // The WeChat choice is absent in the desktop page; the tablet test below finds it and uses it.
    expect(await share.locator('[data-test="share-to-wx"]').count()).toBe(0)
    await share.locator('input[data-test="share-title"]').fill('今天的打卡')
    await share.locator('input[data-test="share-info"]').fill('请家长督促完成')
    await share.locator('[data-test="share-to-qrcode"]').click()
    await page.locator('.share-qrcode__image').waitFor()
    expect(requests('/share/newShare').map((r) => r.body)).toEqual([{ title: '今天的打卡', info: '请家长督促完成', objId: 3001, type: 4, shareType: true }])
    await page.locator('.share-qrcode__close').click()

    await menu(page, 'Unit3 单词跟读打卡', '分享任务')
    // Opening the dialog again for the same task must not bring back the text of the share just
    // made.
    expect(await share.locator('input[data-test="share-title"]').inputValue()).toBe('')
    expect(await share.locator('input[data-test="share-info"]').inputValue()).toBe('')
    await share.locator('input[data-test="share-title"]').fill('分享给同学')
    await share.locator('[data-test="share-to-classes"]').click()
    const picker = page.locator('[data-test="sharehomework"]')
    await picker.locator('.el-dialog__title', { hasText: '分享到班级&学生' }).waitFor()
    // The picker learns which task to share from the store, so the id there must be that of the
    // card whose menu was used.
    expect(await storeValue(page, 'homework.showHomeworkDate.id')).toBe(3001)
    await picker.locator('[data-test="sharehomework-cancel"]').click()
    await picker.waitFor({ state: 'detached' })
  })

  it('in the host: takes its token and the teacher, greys it around the share dialog, shares to WeChat with the task', async () => {
    const token = FIXTURE_TOKENS.teacher01
    // The session starts empty, so the token can only come from the host's reply to
    // `getNativeToken`, and the teacher only from the server.
    const page = await open('/worksIpd', {
      userAgent: IPAD_USER_AGENT,
      desktopBridge: false,
      session: {},
      tabletHost: { replies: { getNativeToken: token } },
    })
    await page.locator('[data-test="task-title"]').first().waitFor()
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(token)
    // One request, not one per component: the teacher is asked for once and then read from the
    // store.
    expect(requests('/teacher/info/getTeacherInfo')).toHaveLength(1)
    expect(await storeValue(page, 'OldIndex.userInfo.id')).toBe(1001)

    await menu(page, 'Unit3 单词跟读打卡', '分享任务')
    const share = page.locator('[data-test="share-dialog"]')
    await share.locator('input[data-test="share-title"]').fill('打卡任务')
    await share.locator('input[data-test="share-info"]').fill('本周打卡')
    await share.locator('[data-test="share-to-wx"]').click()
    await share.waitFor({ state: 'hidden' })
    // Other host calls, such as the one for the token, are filtered out; the order of the two
    // kinds kept is what counts.
    const calls = (await handle!.hostCalls()).filter((c) => ['nativeBGGray', 'nativeShare'].includes(c.name))
    // The background is greyed when the dialog opens and restored before the share goes out.
    // Payloads reach the host as text, so the share's JSON is parsed while the flag is compared as
    // the string 'true' or 'false'.
    expect(calls.map((c) => [c.name, c.name === 'nativeShare' ? JSON.parse(c.payload!) : c.payload])).toEqual([
      ['nativeBGGray', 'true'],
      ['nativeBGGray', 'false'],
      ['nativeShare', { title: '打卡任务', description: '本周打卡', url: expect.stringMatching(/\/share\/t\?k=.+/), type: 'wx' }],
    ])
    expect(requests('/share/newShare').map((r) => r.body)).toEqual([{ title: '打卡任务', info: '本周打卡', objId: 3001, type: 4, shareType: true }])
  })
})

describe('publishing a task', () => {
  const title = (page: Page) => page.locator('input[data-test="publish-title"]')
  const text = (page: Page) => page.locator('textarea[data-test="publish-text"]')
  const publishButton = (page: Page) => page.locator('[data-test="header-publish"]')

  // Goes to the publish page through the hub's button, because the hub's current class becomes the
  // first receiver. Waiting for the `getPriSts` request keeps a test from acting before the page
  // has started loading.
  async function openFromHub(): Promise<Page> {
    const page = await openHub()
    // `exact` is needed because a name is otherwise matched in part, and 任务 is a common piece of
    // other labels.
    await page.getByRole('button', { name: '任务', exact: true }).click()
    await expect.poll(() => routePath(page)).toBe('/buzhiHomework')
    await expect.poll(() => requests('/stsOssFile/getPriSts').length).toBe(1)
    return page
  }

  async function openSettings(page: Page): Promise<void> {
    await page.locator('[data-test="header-settings"]').click()
    await page.locator('[data-test="task-settings"]').waitFor()
  }

  it('refuses each missing part, then publishes text and a picture to the chosen classes', async () => {
    // The picker's classes come only after the hub class's tag has been closed.
    let release = () => {}
    // The executor runs at once, so `release` is the real resolver before the script below can be
    // called. The roster reply hangs on this promise and then, by returning undefined, falls back
    // to the server's usual answer.
    const held = new Promise<void>((done) => (release = done))
    stack.school.script('GET', '/teacher/message/selectMapById', async () => {
      await held
      return undefined
    })
    const page = await openFromHub()
    await openSettings(page)
    // The only receiver is the class that was selected on the hub, which is the first row.
    expect((await page.locator('[data-test="task-receiver"]').allInnerTexts()).map((s) => s.trim())).toEqual(['三年级英语A班'])
    // The default deadline is seven days after the fixed clock: 10 March 10:00 gives 17 March
    // 10:00.
    expect(await page.locator('[data-test="task-settings"] .el-date-editor input').inputValue()).toBe('2026-03-17 10:00')

    // The checks run in the order title, content, class. Each gap is filled before the next press,
    // so every message has a single possible cause.
    await publishButton(page).click()
    await message(page, '请输入任务标题!')
    await title(page).fill('Unit4 课文朗读')
    await publishButton(page).click()
    await message(page, '请输入任务内容!')
    await text(page).fill('朗读第四单元课文并录音。')
    await page.setInputFiles('[data-test="input-picture"]', { name: '课文.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.van-toast__text', { hasText: '图片上传成功' }).waitFor()

    // Closing the tag while the rosters are still held back leaves the task without a class. This
    // choice has to survive the rosters' arrival.
    await page.locator('[data-test="task-receiver"] .el-tag__close').click()
    await publishButton(page).click()
    await message(page, '请选择班级!')
    // Three refused presses must not have registered anything.
    expect(requests(`${H}/layoutHomeWork`)).toHaveLength(0)

    // Listening starts before `release()`, since the reply may come back right after it.
    const rosters = page.waitForResponse((r) => r.url().includes('selectMapById'))
    release()
    await rosters
    await page.locator('[data-test="task-receiver-add"]').click()
    const picker = page.locator('[data-test="class-picker"]')
    await picker.locator('[data-test="class-picker-row"]').first().waitFor()
    // The closed hub class must not come back as chosen once the rosters are in.
    expect(await picker.locator('[data-test="class-picker-chosen"]').count()).toBe(0)
    // B is ticked before A, against the order on the hub. The tags and the `classIds` sent, [202,
    // 201], must keep the order of the clicks.
    await picker.locator('[data-test="class-picker-row"]', { hasText: '四年级英语B班' }).locator('.el-checkbox').click()
    await picker.locator('[data-test="class-picker-row"]', { hasText: '三年级英语A班' }).locator('.el-checkbox').click()
    expect(await picker.locator('[data-test="class-picker-chosen"]').allInnerTexts()).toEqual(['四年级英语B班', '三年级英语A班'])
    await picker.locator('[data-test="class-picker-confirm"]').click()
    expect((await page.locator('[data-test="task-receiver"]').allInnerTexts()).map((s) => s.trim())).toEqual(['四年级英语B班', '三年级英语A班'])

    await publishButton(page).click()
    await message(page, '任务发布成功')
    await expect.poll(() => routePath(page)).toBe('/home/works')
    const [layout] = requests(`${H}/layoutHomeWork`)
    // The page makes up the folder name, so it is read from the request and compared with itself
    // in the body. The pattern further down checks its shape, in which 1001 is the teacher's id.
    const folder = String((layout.body as { workContent: string }).workContent)
    expect(layout.body).toEqual({ classIds: [202, 201], endTime: '2026-03-17 10:00', isCommit: 0, isOnline: 1, title: 'Unit4 课文朗读', workContent: folder })
    expect(folder).toMatch(/^M\/homework\/1001\//)
    const stored = stack.oss.objects().find((o) => o.key === `${folder}/info.plist`)
    expect(stored?.acl).toBe('default')
    // The request carries only the folder; the content itself is this list in the object store.
    const list = JSON.parse(stack.oss.read('qelvo-upload', `${folder}/info.plist`)!.toString('utf8')) as Array<Record<string, unknown>>
    // Three items in a fixed order: the text, an entry with the same text as its name, and the
    // picture, whose URL must lie in the task's own folder.
    expect(list.map((item) => item.genre)).toEqual(['first', 9, 1])
    expect(list[0]).toEqual({ title: '朗读第四单元课文并录音。', genre: 'first' })
    expect(list[1]).toEqual({ genre: 9, name: '朗读第四单元课文并录音。' })
    expect(String(list[2].url)).toContain(`${folder}/upime/`)
    // The parked draft is gone after the publish.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('allFileDate'))).toBeNull()
  })

  it('publishes an offline task once for a double press; a failed write shows the failure and registers nothing', async () => {
    const page = await openFromHub()
    await title(page).fill('周末背单词')
    await text(page).fill('背诵第五单元单词。')

    // The next write to the object store fails. The task is registered with the school server only
    // after that write, so a failure must leave no task pointing to an empty folder.
    stack.oss.faults.failNext('putObject')
    await publishButton(page).click()
    await message(page, '任务发布失败')
    expect(requests(`${H}/layoutHomeWork`)).toHaveLength(0)

    // The form keeps its content after the failure, so the same draft goes out in the second
    // attempt.
    await openSettings(page)
    await page.locator('[data-test="task-online"]').click()
    // An offline task has no deadline: the date field disappears and `endTime` is sent as an empty
    // text.
    await page.locator('[data-test="task-settings"] .el-date-editor').waitFor({ state: 'detached' })
    // The 600 ms delay keeps the first publish under way while the second press comes in; without
    // it the first might already be over.
    stack.oss.faults.delayNext('putObject', 600)
    await publishButton(page).click()
    await publishButton(page).click()
    await message(page, '任务发布成功')
    await expect.poll(() => routePath(page)).toBe('/home/works')
    const layouts = requests(`${H}/layoutHomeWork`)
    expect(layouts).toHaveLength(1)
    expect(layouts[0].body).toMatchObject({ classIds: [201], endTime: '', isOnline: 0, title: '周末背单词' })
    const folder = (layouts[0].body as { workContent: string }).workContent
    const list = JSON.parse(stack.oss.read('qelvo-upload', `${folder}/info.plist`)!.toString('utf8')) as Array<Record<string, unknown>>
    // Counts the text entries to make sure that the failed attempt did not leave its own copy in
    // the list that is published later.
    expect(list.filter((item) => item.genre === 'first')).toHaveLength(1)
  })

  it('keeps the draft across a visit to another page and back', async () => {
    const page = await openFromHub()
    await title(page).fill('草稿任务')
    await text(page).fill('先写一半。')
    // Leaves through the router, so the publish page is torn down and has to restore the draft
    // when `goBack` brings it up again.
    await navigate(page, '/home/index')
    await page.locator('[data-test="home-tile"]').first().waitFor()
    await page.goBack()
    await expect.poll(() => routePath(page)).toBe('/buzhiHomework')
    // The route can change before the field is filled, hence the poll on the value.
    await expect.poll(() => title(page).inputValue()).toBe('草稿任务')
    expect(await text(page).inputValue()).toBe('先写一半。')
  })
})

describe('a task in one class', () => {
  it('shows the overview: counts, statuses, the content, a review hand-over and a reload', async () => {
    const page = await openHub()
    await chooseClass(page, '五年级外教口语班')
    await card(page, '课堂听写复习').locator('[data-test="task-open"]').click()
    await expect.poll(() => routePath(page)).toBe('/homeworkDetail')
    const tabs = page.locator('[data-test="overview-tab"]')
    await tabs.filter({ hasText: '待批改 (9)' }).waitFor()
    // Read as `textContent` because `innerText` would hide the outer spaces. The third label
    // really has no space before its bracket.
    expect(await tabs.evaluateAll((els) => els.map((e) => e.textContent))).toEqual([' 未提交 (3) ', ' 待批改 (9) ', ' 已批改(0) '])
    expect(requests(`${H}/getSingleHomeworkList`).map((r) => r.query)).toEqual([{ classId: '203', workId: String(MANY_WAITING_TASK_ID) }])
    // The first tab is open at the start, so these three statuses belong to the three students who
    // have not handed in.
    expect(await page.locator('[data-test="submission-status"]').allInnerTexts()).toEqual(['未查阅', '已查阅', '未查阅'])
    expect(await page.locator('[data-test="overview-deadline"]').textContent()).toMatch(/^提交时间2026-03-\d\d \d\d:\d\d 截止 $/)

    await tabs.nth(1).click()
    const statuses = await page.locator('[data-test="submission-status"]').allInnerTexts()
    // One corrected and eight plain submissions make up the 9 in the tab's label.
    expect(statuses.filter((s) => s === '已订正')).toHaveLength(1)
    expect(statuses.filter((s) => s === '已提交')).toHaveLength(8)

    await page.locator('[data-test="overview-toggle"]', { hasText: '查看详情' }).click()
    expect(await page.locator('textarea[data-test="overview-text"]').inputValue()).toBe('课堂听写复习：完成后拍照上传。')
    // The task's content takes the place of the tabs, so they must be gone until it is folded away
    // again.
    expect(await page.locator('[data-test="overview-tabs"]').count()).toBe(0)
    await page.locator('[data-test="overview-toggle"]', { hasText: '收起详情' }).click()

    await page.locator('[data-test="submission-row"]').first().click()
    await expect.poll(() => routePath(page)).toBe('/studentHomework')
    // The review page receives its submission through the store, not through the route.
    expect(await storeValue(page, 'homework.studentDetail.workId')).toBe(MANY_WAITING_TASK_ID)
    await page.goBack()
    // Going back must return to the tab that was left, not to the first one.
    await page.locator('.task-overview__tab--active', { hasText: '待批改 (9)' }).waitFor()

    // After a reload the store starts afresh, yet the overview must still know its task.
    await page.reload()
    await page.locator('[data-test="overview-tab"]', { hasText: '待批改 (9)' }).waitFor()
    expect(await page.locator('[data-test="overview-title"]').innerText()).toBe('课堂听写复习')
  })

  it('shows the statistics of every level; a reload asks nothing and shows none', async () => {
    const page = await openHub()
    await chooseClass(page, '五年级外教口语班')
    await menu(page, 'Phonics 拼读测验', '任务统计')
    await expect.poll(() => routePath(page)).toBe('/homeworkCoumpute')
    const table = page.locator('[data-test="statistics-table"]')
    // `nth` counts from 0, so this waits for the twelfth row and the table is full before it is
    // read.
    await table.locator('.el-table__body tr').nth(11).waitFor()
    expect(requests(`${H}/jobAccounting`).map((r) => r.body)).toEqual([{ classId: 203, workId: EVERY_LEVEL_TASK_ID }])
    expect(await table.locator('.el-table__header th').allInnerTexts()).toEqual(['编号', '姓名', '分数', '评优', '是否完成'])
    const rows = await table.locator('.el-table__body tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim())))
    // The name column is left out. The scores 62 to 95 step through the five levels, while rows 6
    // and 7 are completed but have neither score nor level.
    expect(rows.slice(0, 7).map((r) => [r[0], r[2], r[3], r[4]])).toEqual([
      ['1', '62', '努力', '已完成'],
      ['2', '70', '过关', '已完成'],
      ['3', '78', '不错', '已完成'],
      ['4', '86', '良好', '已完成'],
      ['5', '95', '优秀', '已完成'],
      ['6', '', '', '已完成'],
      ['7', '', '', '已完成'],
    ])
    expect(rows[8][4]).toBe('未完成')
    const highlighted = await table.locator('td.task-statistics__highlight').count()
    // Level 0, the seven rows without a level, and the four not completed.
    expect(highlighted).toBe(1 + 7 + 4)
    expect(await table.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(460)

    await page.reload()
    await page.locator('[data-test="statistics-table"]').waitFor()
    // The empty-table text is awaited first, so the page has settled when the request count is
    // checked. It is still 1, from before the reload.
    await page.locator('.el-table__empty-text').waitFor()
    expect(requests(`${H}/jobAccounting`)).toHaveLength(1)
  })
})
