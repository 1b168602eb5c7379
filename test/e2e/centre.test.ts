// The personal centre as a signed-in teacher meets it: its menu, signing out, the photo and e-mail form, the
// classes with the password reset, a student's study report and photo (on the desktop and in the tablet
// host), and the departments with their paged members.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LARGE_DEPARTMENT_ID, colleagues, type Department } from '../fixtures'
import { FIXTURE_TOKENS, type RecordedRequest } from '../stand-ins/schoolServer'
import { IPAD_USER_AGENT, replyFromHost, routePath, startStack, storeValue, type PageHandle, type Stack } from './harness'

/**
 * One server stack serves all the tests in the file, so what one test leaves behind must be
 * cleared before the next. The beforeEach hook does that: it resets the school server, then closes
 * the browser context of the page opened last.
 */
let stack: Stack
/**
 * The page opened last. It is undefined until a test opens one, and beforeEach sets it back to
 * undefined after closing its context, so a test that fails before opening a page does not lead to
 * the same context being closed twice.
 */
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
 * A function and not a constant, because stack is assigned in beforeAll, after this line has run.
 * Each call also reads the server's present state, after the reset.
 */
const teacher01 = () => stack.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo

/**
 * Opens a route with the session of teacher01 already in place, so no test here walks through the
 * login form. The caller's options are spread last and can therefore add to the session or replace
 * it. The page is returned once the element named by shown is visible; a page whose title stays
 * empty has to name another element.
 */
async function openSignedIn(route: string, opts: Parameters<Stack['openPage']>[1] = {}, shown = '[data-test="header-title"]'): Promise<Page> {
  handle = await stack.openPage(route, { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher01() }, ...opts })
  await handle.page.locator(shown).waitFor()
  return handle.page
}

/**
 * The requests the school server received on one path, in the order of its log. Comparing the
 * whole list with toEqual proves two things at once: what was sent, and that nothing more was
 * sent.
 */
const requestsTo = (path: string): RecordedRequest[] => stack.school.requests.filter((r) => r.path === path)
/** The current route's path and query. */
const routeOf = (page: Page) =>
  page.evaluate(`(function () {
  var route = document.getElementById('app').__vue_app__.config.globalProperties.$router.currentRoute.value;
  return { path: route.path, query: JSON.parse(JSON.stringify(route.query)) };
})()`)
/**
 * Splits the visible text at runs of line breaks, so the blank lines between blocks do not become
 * entries: "a", an empty line and "b" give two entries, not three.
 */
const lines = async (page: Page, selector: string) => (await page.locator(selector).innerText()).split(/\n+/)
/**
 * Reads what is on the screen at this moment and does not wait; an empty array means no message
 * yet. Where a message is still to come, the tests therefore wrap the call in expect.poll.
 */
const messages = (page: Page) => page.locator('.el-message').allInnerTexts()
const notifications = (page: Page) => page.locator('.el-notification').allInnerTexts()
/**
 * The upload tests send these bytes and later compare them with the stored object, so an upload
 * that changed the content in any way would fail.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

describe('personal centre', () => {
  it('shows the teacher and opens each menu entry, the photo "/sign"', async () => {
    const page = await openSignedIn('/person')
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('个人中心')
    expect(await page.locator('[data-test="person-name"]').innerText()).toBe('王丽华')
    expect(await page.locator('[data-test="person-photo"]').getAttribute('src')).toMatch(/M\/avatar\/teacher1001\.png$/)
    const entries = page.locator('[data-test="person-entry"]')
    // The order matters: the targets below are matched to these entries by position.
    expect(await entries.allInnerTexts()).toEqual(['线下教室签到', '我的班级', '出勤详情', '我的处别', '设置', '工作周报'])

    // What each entry must open, in the order of the menu. Query values are compared as strings,
    // and an entry without parameters must leave the query empty. The last one carries the
    // teacher's own name and photo key.
    const targets = [
      { path: '/registration', query: { isHistory: '0', timeType: '2' } },
      { path: '/myclass', query: {} },
      { path: '/attendance', query: {} },
      { path: '/chubie', query: {} },
      { path: '/seting', query: {} },
      { path: '/weekly', query: { displayName: '王丽华', imageUrl: 'M/avatar/teacher1001.png' } },
    ]
    for (const [i, target] of targets.entries()) {
      await entries.nth(i).click()
      await expect.poll(() => routeOf(page)).toEqual(target)
      // The next entry can be clicked only when the menu is back, so the loop waits for "/person"
      // before it goes on. Without the wait the next click could meet the page that is being left.
      await page.goBack()
      await expect.poll(() => routePath(page)).toBe('/person')
    }
    await page.locator('[data-test="person-photo"]').click()
    await expect.poll(() => routePath(page)).toBe('/sign')
  })

  it('"退出登录": on the server’s yes the account keeps only its name, the session and the store are empty, then "/login"', async () => {
    // The remembered account is put into localStorage beforehand; without it the check of the kept
    // name below would have nothing to find.
    const page = await openSignedIn('/person', { local: { newAccount: JSON.stringify({ accountName: 'teacher01' }) } })
    await page.locator('[data-test="person-sign-out"]').click()
    // Waiting for the route first lets the storage checks below read once, without polling.
    await expect.poll(() => routePath(page)).toBe('/login')
    expect(requestsTo('/frameUser/logout')).toHaveLength(1)
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('newAccount'))) ?? '{}')
    // A password that is missing and one that is an empty string both count as removed.
    expect([saved.accountName, saved.password ?? '']).toEqual(['teacher01', ''])
    // getItem gives null for a key that does not exist, so this asks for the keys to be gone and
    // not just emptied.
    expect(await page.evaluate(() => [sessionStorage.getItem('token'), sessionStorage.getItem('userInfo')])).toEqual([null, null])
    expect(await storeValue(page, 'OldIndex.userInfo')).toEqual({})
  })

  it('a sign-out the server does not confirm keeps the teacher signed in on "/person"', async () => {
    // The reply has code 0, the code of a successful call, and says no only in data.success. A
    // page that looked at the code alone would sign the teacher out here.
    stack.school.script('GET', '/frameUser/logout', { code: 0, msg: '', data: { success: false } })
    const page = await openSignedIn('/person')
    await page.locator('[data-test="person-sign-out"]').click()
    // That nothing happens cannot be waited for, so the test waits for the request and then uses
    // the page: the menu entry clicked next exists on "/person", and the token must still be there
    // after the move to "/myclass".
    await expect.poll(() => requestsTo('/frameUser/logout').length).toBe(1)
    // A navigation to the settings still works from here: the session is whole.
    await page.locator('[data-test="person-entry"]', { hasText: '我的班级' }).click()
    await expect.poll(() => routePath(page)).toBe('/myclass')
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(FIXTURE_TOKENS.teacher01)
  })
})

describe('personal information', () => {
  // Goes in through the photo on "/person", the way a teacher does, and not straight to "/sign".
  // The history then holds the page on which the tests expect to be after a save.
  async function openSign(): Promise<Page> {
    const page = await openSignedIn('/person')
    await page.locator('[data-test="person-photo"]').click()
    await page.locator('[data-test="sign-button"]').waitFor()
    return page
  }
  // The one button has two roles, told apart by its label: "返回" while nothing has changed, "保存修改"
  // after a change. The tests read label and disabled state together.
  const button = (page: Page) => page.locator('[data-test="sign-button"]')

  it('warns about an e-mail address a second after typing, and saves a slot and the address onto the record', async () => {
    const page = await openSign()
    expect(await page.locator('[data-test="sign-name"]').innerText()).toBe('王丽华')
    expect(await page.locator('input[placeholder="请输入邮件"]').inputValue()).toBe('wanglihua@qelvo.cn')
    expect([await button(page).innerText(), await button(page).isDisabled()]).toEqual(['返回', false])

    await page.locator('input[placeholder="请输入邮件"]').fill('abc')
    // Changed, and not yet checked: the button waits for the check.
    expect([await button(page).innerText(), await button(page).isDisabled()]).toEqual(['保存修改', true])
    // Read at once, before the second of delay is over, so the warning must not be there yet. The
    // next line then waits for it to appear.
    expect(await page.locator('[data-test="sign-warning"]').count()).toBe(0)
    await page.locator('[data-test="sign-warning"]', { hasText: '请输入正确的邮件格式！' }).waitFor()
    expect(await button(page).isDisabled()).toBe(true)

    // Words around an address pass here; the server refuses them, and the page stays as it is.
    await page.locator('input[placeholder="请输入邮件"]').fill('新地址 li.hua@qelvo.cn')
    // The warning leaving the page is the sign that the check has run on the new text and passed
    // it.
    await page.locator('[data-test="sign-warning"]').waitFor({ state: 'detached' })
    // Slots are counted from 0 and the first one takes the own photo, so nth(2) is the picture
    // touxiang2.png that the saved record must name.
    await page.locator('[data-test="sign-slot"]').nth(2).click()
    await expect.poll(() => button(page).isDisabled()).toBe(false)
    await button(page).click()
    // toEqual on the whole array asks for exactly one notification, with this text somewhere in
    // it.
    await expect.poll(() => notifications(page)).toEqual([expect.stringContaining('邮箱格式不正确')])
    expect(await routePath(page)).toBe('/sign')

    // Pressed before the check of a new text: it is checked at once and, failing, not sent.
    await page.locator('input[placeholder="请输入邮件"]').fill('li.hua@')
    await button(page).click()
    await page.locator('[data-test="sign-warning"]').waitFor()
    // The count is still 1, the request the server refused above: the failing text added none.
    expect([requestsTo('/teacher/info/updateTeacherInfo').length, await button(page).isDisabled()]).toEqual([1, true])

    await page.locator('input[placeholder="请输入邮件"]').fill('li.hua@qelvo.cn')
    await page.locator('[data-test="sign-warning"]').waitFor({ state: 'detached' })
    await button(page).click()
    await expect.poll(() => routePath(page)).toBe('/person')
    // Both saves are listed, the refused one first. Both carry the picture of slot 2, which shows
    // that the choice outlives the refusal and need not be made again. The key is saved without
    // host or bucket.
    expect(requestsTo('/teacher/info/updateTeacherInfo').map((r) => r.body)).toEqual([
      { imageUrl: 'P/cover/user/touxiang2.png', mailbox: '新地址 li.hua@qelvo.cn', name: '王丽华', teacherId: 1001 },
      { imageUrl: 'P/cover/user/touxiang2.png', mailbox: 'li.hua@qelvo.cn', name: '王丽华', teacherId: 1001 },
    ])
    expect(await messages(page)).toContain('个人信息修改成功')
    const stored = JSON.parse((await page.evaluate(() => sessionStorage.getItem('userInfo'))) ?? '{}')
    // The names differ between the two sides: the request says mailbox and name, the stored user
    // says mailBox and displayName. The session copy has to follow the save, since the server is
    // not asked for it here.
    expect([stored.imageUrl, stored.mailBox, stored.displayName]).toEqual(['P/cover/user/touxiang2.png', 'li.hua@qelvo.cn', '王丽华'])
    // The store holds its own copy of the user beside sessionStorage; both must have the new
    // photo.
    expect(await storeValue(page, 'OldIndex.userInfo.imageUrl')).toBe('P/cover/user/touxiang2.png')
    // "/person" is built anew and shows the saved photo.
    expect(await page.locator('[data-test="person-photo"]').getAttribute('src')).toMatch(/P\/cover\/user\/touxiang2\.png$/)
  })

  it('uploads an own photo as a v1-named copy and saves its key; slot 4 would save the full address', async () => {
    const page = await openSign()
    // This slot's picture address has host, port and bucket in front of the key. The own photo
    // below must be saved as the bare key instead.
    expect(await page.locator('[data-test="sign-slot"]').nth(4).getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qelvo-share\/P\/cover\/user\/touxiang4\.png$/)
    // The file goes straight to the input, without a system dialog. The name has two dots on
    // purpose: the extension is what follows the last one, so the key below must end in ".png".
    await page.setInputFiles('[data-test="sign-chooser"]', { name: 'my.photo.png', mimeType: 'image/png', buffer: PNG })
    // The first slot previews the chosen file as a data address, that is from the file itself and
    // not from the storage.
    await expect.poll(() => page.locator('[data-test="sign-slot"]').first().getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // The chooser is emptied after use. A browser reports no change when the same file is chosen
    // again in an input that still holds it.
    expect(await page.locator('[data-test="sign-chooser"]').inputValue()).toBe('')
    // The save has to wait until the button is enabled again; pressing is possible from then on.
    await expect.poll(() => button(page).isDisabled()).toBe(false)
    await button(page).click()
    await expect.poll(() => routePath(page)).toBe('/person')

    const [saved] = requestsTo('/teacher/info/updateTeacherInfo').map((r) => r.body as { imageUrl: string })
    // The third group of the name begins with 1, the version digit of a time-based UUID. The
    // file's own name does not appear in the key.
    expect(saved.imageUrl).toMatch(/^P\/.+\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/)
    // Reading the bucket with the saved value proves that it is a key relative to the bucket and
    // that the bytes arrived unchanged.
    expect(stack.oss.read('qelvo-share', saved.imageUrl)).toEqual(PNG)
  })

  it('a save without a reply shows the error and stays', async () => {
    const page = await openSign()
    // Set after the page is open and before the save, so that the save is the request that gets no
    // reply.
    stack.school.script('POST', '/teacher/info/updateTeacherInfo', { drop: true })
    await page.locator('[data-test="sign-slot"]').nth(1).click()
    await expect.poll(() => button(page).isDisabled()).toBe(false)
    await button(page).click()
    await expect.poll(() => messages(page)).toContain('Network Error')
    expect(await routePath(page)).toBe('/sign')
    // The stored user keeps the old photo although another slot was chosen: a choice reaches the
    // session only with a successful save.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('userInfo'))) ?? '{}').imageUrl).toBe('M/avatar/teacher1001.png')
  })
})

describe('classes and students', () => {
  it('lists the classes and opens one', async () => {
    const page = await openSignedIn('/myclass')
    const cards = page.locator('[data-test="class-card"]')
    await cards.first().waitFor()
    expect(await page.locator('[data-test="class-type"]').allInnerTexts()).toEqual(['会员课', '非会员课', '外教课', '特色课堂', '非会员课'])
    // innerText needs a single element, hence the "nth=0" inside the selector. The array fixes the
    // order of the card's lines as well as their text.
    expect(await lines(page, '[data-test="class-card"] >> nth=0')).toEqual(['三年级英语A班', '会员课', '西湖校区', '总人数：10人', '班级有效期：2025-09-01-2026-08-31', '剩余120天'])
    // remainDay 0: no "剩余" line.
    expect(await cards.nth(3).locator('[data-test="class-remain"]').count()).toBe(0)
    // One request with a page size of 500 and no second page. The numbers are strings because they
    // travel in the query.
    expect(requestsTo('/teacher/class/classList').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '500' }])
    await cards.first().click()
    await expect.poll(() => routeOf(page)).toEqual({ path: '/classdetail', query: { classId: '201' } })
  })

  it('resets a student’s password after the dialog, whose text goes nowhere else', async () => {
    const page = await openSignedIn('/classdetail?classId=201')
    const logged: string[] = []
    // Listens from before the first dialog is opened, so anything the page writes to the console
    // during the three openings below is collected.
    page.on('console', (m) => logged.push(m.text()))
    const first = page.locator('[data-test="student-card"]').first()
    await first.waitFor()
    // The list shows month and day alone; the student's own page shows the year as well.
    expect(await first.locator('[data-test="student-enter"]').innerText()).toBe('进班09.01')
    expect(await page.locator('[data-test="class-head"]').innerText()).toContain('总人数：共10人')
    expect(requestsTo('/teacher/class/classDetail').map((r) => r.query)).toEqual([{ classId: '201', pageNo: '1', pageSize: '1000' }])

    const dialog = page.locator('.reset-password-dialog')
    await first.locator('[data-test="student-reset"]').click()
    await expect.poll(() => dialog.locator('[data-test="reset-text"]').innerText()).toBe('“张子涵”的密码将被重置为：123456')
    expect(await dialog.locator('.el-message-box__title').innerText()).toBe('重置学生密码')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => messages(page)).toContain('已取消修改')
    // The old dialog must be out of the page before the next one opens, or the locator could find
    // the one that is closing.
    await dialog.waitFor({ state: 'detached' })

    await first.locator('[data-test="student-reset"]').click()
    // The second way out, the cross in the corner. It closes without a message, which the count
    // further down relies on.
    await dialog.locator('.el-message-box__headerbtn').click()
    await dialog.waitFor({ state: 'detached' })

    await first.locator('[data-test="student-reset"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => messages(page)).toContain('修改成功')
    // The student is named in the query and the request has no body. One entry for three openings:
    // neither the cancel button nor the cross sent anything.
    expect(requestsTo('/teacher/class/resetStudentPassword').map((r) => [r.query, r.body])).toEqual([[{ studentId: '20001' }, undefined]])
    // Exactly one "已取消修改", from the cancel button; closing by the cross and confirming add none.
    expect((await messages(page)).filter((m) => m === '已取消修改')).toHaveLength(1)
    expect(logged.filter((line) => line.includes('123456'))).toEqual([])
    // Spreading a storage object copies its keys and values into a plain object, so the search
    // covers all that either storage holds, whatever the key.
    const stored = await page.evaluate(() => JSON.stringify({ ...sessionStorage }) + JSON.stringify({ ...localStorage }))
    expect(stored).not.toContain('123456')

    // The card itself opens the student.
    await first.locator('[data-test="student-name"]').click()
    await expect.poll(() => routeOf(page)).toEqual({ path: '/studentdetail', query: { studentId: '20001', classId: '201' } })
  })

  it('another teacher’s class and student are refused: the pages stay empty', async () => {
    const page = await openSignedIn('/classdetail?classId=301')
    await expect.poll(() => notifications(page)).toEqual([expect.stringContaining('班级不存在')])
    expect(await page.locator('[data-test="class-head"]').count()).toBe(0)
    // Taken from the server's state instead of a fixed number, so the test needs no more than some
    // student in class 301.
    const otherStudent = stack.school.state.students.find((s) => s.classId === 301)!
    await handle!.goto(`/studentdetail?studentId=${otherStudent.studentId}&classId=301`)
    // toContainEqual and not toEqual: the page was not opened anew by a new context, and the
    // notification about the class may still be showing beside this one.
    await expect.poll(() => notifications(page)).toContainEqual(expect.stringContaining('学生不存在'))
    expect(await page.locator('[data-test="student-head"]').count()).toBe(0)
  })

  it('shows the study report and changes the photo, each choice of the same file a new upload', async () => {
    // Figures chosen to show the conversions. Seconds become minutes rounded up: 61 gives 2 and
    // 1801 gives 31. The attendance is in hundredths of a percent, so 8550 gives 85.5%. The number
    // of tasks is a sum, 5 handed in and 2 not, which gives 7. A duration of 0 stays "0".
    const report = {
      imageUrl: 'P/cover/student/20001.png',
      studentName: '张子涵',
      accountName: 'stu20001',
      enterDate: '2025-03-05 09:00:00',
      beginDate: '2026-02-01',
      endDate: '2026-02-28',
      microDuration: 61,
      microNum: 4,
      attendance: 8550,
      classDuration: 0,
      reminisceNum: 2,
      reminisceDuration: 1801,
      submitNum: 5,
      unSubmitNum: 2,
      timeOutRate: 3,
      excellent: 1,
      good: 2,
      notBad: 0,
      pass: 1,
      workHard: 0,
    }
    // Must be in place before the page opens, because the report is requested on opening.
    stack.school.script('GET', '/teacher/class/studentDetail', { code: 0, data: report })
    const page = await openSignedIn('/studentdetail?studentId=20001&classId=201')
    await page.locator('[data-test="student-head"]').waitFor()
    expect(await page.locator('[data-test="student-enter"]').innerText()).toBe('进班2025.03.05')
    const value = (label: string) => page.locator(`[data-test="report-${label}"]`).innerText()
    // Promise.all keeps the order of the labels, whichever text is read first, so the results can
    // be compared by position.
    expect(await Promise.all(['观看时长(分钟)', '出勤率', '上课时长(分钟)', '回看时长(分钟)', '老师布置任务数', '答案阅读数'].map(value))).toEqual([
      '2',
      '85.5%',
      '0',
      '31',
      '7',
      '3',
    ])
    expect(await page.locator('[data-test="study-report"] h3').innerText()).toBe('学习报告 2026-02-01-2026-02-28')
    expect(requestsTo('/teacher/class/studentDetail').map((r) => r.query)).toEqual([{ classId: '201', studentId: '20001' }])

    await page.locator('[data-test="student-photo"]').click()
    const dialog = page.locator('.student-photo-dialog')
    await dialog.getByText('从相册选择').waitFor()
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('修改学生头像')
    const file = { name: 'my.photo.png', mimeType: 'image/png', buffer: PNG }
    await page.setInputFiles('[data-test="photo-input"]', file)
    await expect.poll(() => messages(page)).toContain('修改头像成功。')
    // Waits for hidden, which is also met by a dialog that stays in the page unseen; it is opened
    // again below.
    await dialog.waitFor({ state: 'hidden' })
    // Loaded again after the save.
    expect(requestsTo('/teacher/class/studentDetail')).toHaveLength(2)

    await page.locator('[data-test="student-photo"]').click()
    await page.setInputFiles('[data-test="photo-input"]', file)
    await expect.poll(() => requestsTo('/teacher/class/updateStudentImage').length).toBe(2)
    const keys = requestsTo('/teacher/class/updateStudentImage').map((r) => (r.body as { imageUrl: string; studentId: string }).imageUrl)
    expect(requestsTo('/teacher/class/updateStudentImage').map((r) => (r.body as { studentId: string }).studentId)).toEqual(['20001', '20001'])
    // Two different keys for the same file: a second upload does not overwrite the first, and both
    // objects can be read back below.
    expect(new Set(keys).size).toBe(2)
    for (const key of keys) {
      expect(key).toMatch(/\/[0-9a-f-]{36}\.png$/)
      expect(stack.oss.read('qelvo-share', key)).toEqual(PNG)
    }
  })

  it('a refused photo shows "修改头像失败。" and keeps the dialog', async () => {
    stack.school.script('POST', '/teacher/class/updateStudentImage', { code: 1, msg: '头像不能为空' })
    const page = await openSignedIn('/studentdetail?studentId=20001&classId=201')
    await page.locator('[data-test="student-photo"]').click()
    // The bytes are the PNG ones while the declared type is JPEG, so the ".jpg" expected below can
    // come from the declared type alone, not from the name or the content.
    await page.setInputFiles('[data-test="photo-input"]', { name: 'photo', mimeType: 'image/jpeg', buffer: PNG })
    await expect.poll(() => messages(page)).toContain('修改头像失败。')
    // isVisible does not wait. It is read after the failure message has appeared, when a dialog
    // closing on failure would be on its way out.
    expect(await page.locator('.student-photo-dialog').isVisible()).toBe(true)
    // A name without a dot takes the extension of its type.
    expect((requestsTo('/teacher/class/updateStudentImage')[0].body as { imageUrl: string }).imageUrl).toMatch(/\/[0-9a-f-]{36}\.jpg$/)
  })

  it('in the tablet host: nothing before the host’s token, then the report; the host’s picker path is saved', async () => {
    // Opened without openSignedIn, because no session may exist yet: the token has to come from
    // the host. The options also switch the desktop bridge off.
    handle = await stack.openPage('/studentdetail?studentId=20001&classId=201', { userAgent: IPAD_USER_AGENT, tabletHost: true, desktopBridge: false })
    const page = handle.page
    await expect.poll(async () => (await handle!.hostCalls()).map((c) => c.name)).toEqual(['getNativeToken'])
    // An empty list at this point proves the order: the page has asked the host for the token and
    // sent no report request without it.
    expect(requestsTo('/teacher/class/studentDetail')).toEqual([])
    await replyFromHost(page, 'getNativeTokenReply', FIXTURE_TOKENS.teacher01)
    await page.locator('[data-test="student-head"]').waitFor()
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(FIXTURE_TOKENS.teacher01)
    // The token of the host is both stored in the session and sent as the header of the first
    // report request.
    expect(requestsTo('/teacher/class/studentDetail')[0].headers['x-access-token']).toBe(FIXTURE_TOKENS.teacher01)

    await page.locator('[data-test="student-photo"]').click()
    // In the tablet host the file input is not there at all; a picker button takes its place.
    expect(await page.locator('[data-test="photo-input"]').count()).toBe(0)
    await page.locator('[data-test="photo-picker"]').click()
    // The list of host calls grows over the whole life of the page, so the token call is still its
    // first entry.
    await expect.poll(async () => (await handle!.hostCalls()).map((c) => c.name)).toEqual(['getNativeToken', 'setNativeImagePicker'])
    // The two reply names are spelled differently, "Reply" for the token and "Replay" here. They
    // have to match the page letter by letter.
    await replyFromHost(page, 'setNativeImagePickerReplay', 'P/cover/student/host-picked.jpg')
    await expect.poll(() => messages(page)).toContain('修改头像成功。')
    // The path goes to the server just as the host gave it, without a new name.
    expect(requestsTo('/teacher/class/updateStudentImage').map((r) => r.body)).toEqual([{ imageUrl: 'P/cover/student/host-picked.jpg', studentId: '20001' }])
  })
})

describe('departments', () => {
  const scrollToEnd = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // Setting scrollTop to the value it already has fires no scroll event. The event is sent by
      // hand so that a list already at its end is told again.
      el.dispatchEvent(new Event('scroll'))
    })

  it('a department of 120 loads its members 50, 100, 120 as the teacher scrolls, and marks the leader', async () => {
    const page = await openSignedIn('/chubie')
    // A fixed, low window, so that the scrolling does not depend on the default size.
    await page.setViewportSize({ width: 1280, height: 600 })
    await page.locator('[data-test="department-card"]').first().waitFor()
    expect(await page.locator('[data-test="department-name"]').allInnerTexts()).toEqual(['英语教研一处', '外教口语处', '课程研发处', '教学教务中心'])
    expect(await page.locator('[data-test="department-count"]').last().innerText()).toBe('共120人')
    await page.locator('[data-test="department-card"]', { hasText: '教学教务中心' }).click()
    await expect.poll(() => routePath(page)).toBe('/chubeidetail')

    const members = page.locator('[data-test="department-member"]')
    await expect.poll(() => members.count()).toBe(50)
    // The leader is looked up by id, and the name on the page is compared with the fixture's.
    const leader = colleagues.find((c) => c.id === 1150)!
    expect(await page.locator('[data-test="department-leader"]').innerText()).toBe(`组长: ${leader.name}`)
    expect(await page.locator('[data-test="department-size"]').innerText()).toBe('人数: 120')
    // The leader is the 51st member: no badge before the second page.
    expect(await page.locator('[data-test="member-leader"]').count()).toBe(0)

    await scrollToEnd(page, '[data-test="department-detail"]')
    await expect.poll(() => members.count()).toBe(100)
    // Members 51 to 100 came with the second page, so the badge appears now.
    expect(await page.locator('[data-test="member-leader"]').count()).toBe(1)
    await scrollToEnd(page, '[data-test="department-detail"]')
    await expect.poll(() => members.count()).toBe(120)
    // All 120 are loaded. Reaching the end twice more, once directly and once after going back to
    // the top, must not ask for a fourth page.
    await scrollToEnd(page, '[data-test="department-detail"]')
    await page.locator('[data-test="department-detail"]').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await scrollToEnd(page, '[data-test="department-detail"]')
    // Exactly three requests, pages 1 to 3 of 50 each: 50 + 50 + 20 = 120.
    expect(requestsTo('/teacher/class/placeDetail').map((r) => r.query)).toEqual(
      [1, 2, 3].map((n) => ({ pageNo: String(n), pageSize: '50', placeId: String(LARGE_DEPARTMENT_ID) })),
    )
  })

  it('30 departments with total 30 ask for no second page', async () => {
    // Replaces the departments after the reset and before the page opens. The total equals the
    // page size of 30, so a full first page is also the last. Ids run from 5000 to 5029 and names
    // from 1 to 30; the signed-in teacher, 1001, manages each one and is its single member.
    stack.school.state.departments = Array.from({ length: 30 }, (_, i): Department => ({
      placeId: 5000 + i,
      placeName: `教研组${i + 1}`,
      notes: '',
      leader: '王丽华',
      managerId: 1001,
      memberIds: [1001],
    }))
    const page = await openSignedIn('/chubie')
    await expect.poll(() => page.locator('[data-test="department-card"]').count()).toBe(30)
    await scrollToEnd(page, '[data-test="department-list"]')
    await page.locator('[data-test="department-card"]').last().click()
    await expect.poll(() => routePath(page)).toBe('/chubeidetail')
    // Read after the scroll to the end and the move to another page: still the one request.
    expect(requestsTo('/teacher/class/placeList').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '30' }])
    // Manager and member have the same id, so the badge must appear on the single member.
    await page.locator('[data-test="member-leader"]').waitFor()
  })
})

describe('the fixed card', () => {
  it('"/registrantionDetail" shows its card and asks for nothing', async () => {
    // The path has no title of its own: opened directly the bar has none.
    const page = await openSignedIn('/registrantionDetail', {}, '[data-test="registrantion-card"]')
    expect(await lines(page, '[data-test="registrantion-card"]')).toEqual(['调', '班级名称', '插班补课', '英语但此地一样'])
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('')
    // The whole log is compared, not one path: opening this page sends the school server nothing.
    expect(stack.school.requests).toEqual([])
  })
})
