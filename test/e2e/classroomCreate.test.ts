// Creating lessons, setting a lesson's student group and inserting a student of another class, from the
// real-time lesson list, with what reached the school server.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { studentsOf } from '../fixtures'
import { card, message, useLessonStack } from './lessonList'

/**
 * The four describes share this one lesson stack: each test opens its own page, drives the list,
 * then reads what the school server recorded. Counts such as toHaveLength(1) hold only while that
 * record starts empty for each test.
 */
const lessons = useLessonStack()
const requestsTo = lessons.requestsTo
const openList = () => lessons.open()
/**
 * Waits for the body inside the dialog, not the outer data-test element; waitFor without a state
 * means visible.
 */
const shown = (dialog: Locator) => dialog.locator('.el-dialog__body').waitFor()

/**
 * The two kinds of lesson have separate dialogs, told apart by data-test. The returned locator is
 * looked up anew on each use, so a caller can still wait for it to detach after the dialog has
 * closed.
 */
async function openCreate(page: Page, which: '自建课堂' | '缺勤补课'): Promise<Locator> {
  await page.getByRole('button', { name: '新建课堂' }).click()
  await page.locator('[data-test="createclassroom"]').getByText(which).click()
  const dialog = page.locator(`[data-test="${which === '自建课堂' ? 'mycreate' : 'supplement'}"]`)
  await shown(dialog)
  return dialog
}

/** Picks the same moment a year later in the start picker and confirms it. */
async function pickStart(page: Page): Promise<void> {
  // Does not open the picker. Either a failed check on confirm has opened it, as in the self-built
  // test, or the caller clicked the start field first, as in the make-up test.
  const picker = page.locator('[data-test="start-picker"]')
  await shown(picker)
  await picker.locator('[data-test="start-picker-year"] li').nth(1).click()
  await picker.locator('[data-test="start-picker-confirm"]').click()
  // Waiting for the picker to go keeps it from covering the next button the test clicks.
  await picker.waitFor({ state: 'hidden' })
}

async function chooseHours(page: Page, value: string): Promise<void> {
  const list = page.locator('[data-test="hours-list"]')
  // The exact match matters: getByText otherwise accepts substrings, so "1" would also hit "1.5",
  // and a click on more than one match throws.
  await list.locator('[data-test="hours-list-option"]').getByText(value, { exact: true }).click()
  await list.locator('[data-test="hours-list-confirm"]').click()
  await list.waitFor({ state: 'hidden' })
}

/**
 * Expects the student picker to be open already. It ticks a whole class by the tick in its row,
 * without unfolding it, and returns once the picker has left the page.
 */
async function tickClass(page: Page, className: string): Promise<void> {
  const picker = page.locator('[data-test="selectstudent"]')
  await picker.locator('[data-test="selectstudent-class"]').filter({ hasText: className }).locator('[data-test="selectstudent-class-tick"]').click()
  await picker.locator('[data-test="selectstudent-confirm"]').click()
  await picker.waitFor({ state: 'detached' })
}

describe('a self-built lesson', () => {
  it('goes through every check in order, then is created behind the loading mask', async () => {
    // Scripted before the page opens, so the dialog's first question about the time left gets 30.
    // That figure drives the end of the test: 45 minutes is refused, 30 goes through.
    lessons.stack.school.script('GET', '/teacher/classroom/getSurplusTime', { data: 30, times: 1 })
    const page = await openList()
    const dialog = await openCreate(page, '自建课堂')
    await expect.poll(() => dialog.locator('[data-test="create-minutes-left"]').innerText()).toBe('本周剩余时长：30 分钟')
    const confirm = dialog.locator('[data-test="create-confirm"]')

    // Each press of confirm stops at the first unmet check, so the test fills one field and
    // presses again. The order is name, start, length, hours, students and last the time left.
    await confirm.click()
    await message(page, '请填写课堂进度！').waitFor()
    // The failed name check also puts the focus into the name field.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('create-name')
    await dialog.locator('input[data-test="create-name"]').fill('Unit7 Travel')

    await confirm.click()
    await message(page, '请选择开课时间！').waitFor()
    await pickStart(page)
    // Kept as shown, because the request must carry this very text as beginTime.
    const startText = await dialog.locator('[data-test="create-start"]').innerText()
    expect(startText).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    await confirm.click()
    await message(page, '请填写上课时长！').waitFor()
    // Like the start picker before it, this list was opened by the failed check, not by a click.
    const lengths = page.locator('[data-test="length-list"]')
    expect(await lengths.locator('[data-test="length-list-option"]').allInnerTexts()).toEqual(['15分钟', '30分钟', '40分钟', '45分钟', '60分钟', '90分钟', '120分钟', '150分钟'])
    // Confirming with nothing chosen only gives a message and leaves the list open, so it has to
    // be cancelled before the length can be typed by hand.
    await lengths.locator('[data-test="length-list-confirm"]').click()
    await message(page, '请选择上课时长').waitFor()
    await lengths.locator('[data-test="length-list-cancel"]').click()
    await lengths.waitFor({ state: 'hidden' })
    const length = dialog.locator('input[data-test="create-length"]')
    // Typed key by key, so the field handles each character as it would from a keyboard. The
    // digits stay and the unit is dropped: "45分" becomes "45".
    await length.pressSequentially('45分')
    expect(await length.inputValue()).toBe('45')

    await confirm.click()
    await message(page, '请填写课时！').waitFor()
    await chooseHours(page, '1')
    expect(await dialog.locator('[data-test="create-hours-value"]').innerText()).toBe('1')

    await confirm.click()
    await message(page, '请选择班级/学生！').waitFor()
    await page.locator('[data-test="selectstudent"] .el-dialog__title').getByText('选择班级&学生').waitFor()
    await tickClass(page, '三年级英语A班')
    expect(await dialog.locator('[data-test="create-chip"]').allInnerTexts()).toEqual(['三年级英语A班'])

    await confirm.click()
    await message(page, '您可用的课堂时长为30分钟').waitFor()
    // With 45 minutes asked and 30 left, the last check stops the lesson in the page. None of the
    // earlier presses sent anything either.
    expect(requestsTo('/teacher/classroom/builtClassRoom')).toHaveLength(0)

    // Exactly the time left is accepted, so the limit is inclusive: 30 of 30 passes.
    await length.fill('30')
    // The held reply keeps the request pending for 600 ms, long enough for the mask to be seen.
    // Without the delay it could come and go unnoticed.
    lessons.stack.school.script('POST', '/teacher/classroom/builtClassRoom', { delayMs: 600, times: 1 })
    await confirm.click()
    const mask = page.locator('.el-loading-mask').filter({ hasText: 'Loading' })
    await mask.waitFor()
    await message(page, '自建课堂新建成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    await mask.waitFor({ state: 'detached' })

    const [built] = requestsTo('/teacher/classroom/builtClassRoom')
    const body = built.body as Record<string, unknown>
    // Comparing the key list as an array fixes the order of the fields as well as their names; the
    // object comparison below ignores order.
    expect(Object.keys(body)).toEqual(['accept', 'beginTime', 'classRoomType', 'durationNum', 'classLength', 'liveName', 'record'])
    // The students are reduced to their ids, so other fields of an entry may change freely. The
    // rest must match exactly, with length and hours as numbers although they were entered as
    // text.
    expect({ ...body, accept: (body.accept as Array<{ studentId: number }>).map((s) => s.studentId) }).toEqual({
      accept: studentsOf(201).map((s) => s.studentId),
      beginTime: startText,
      classRoomType: 1,
      durationNum: 1,
      classLength: 30,
      liveName: 'Unit7 Travel',
      record: '1',
    })
    expect(requestsTo('/teacher/classroom/getClassDuration')).toHaveLength(1)
    // The total is polled because the list behind the dialog may refresh only after the success
    // message.
    await expect.poll(() => page.locator('[data-test="lesson-total"]').innerText()).toBe('共22节课')
  })
})

describe('a make-up lesson', () => {
  it('is sent once however quickly "确 定" is pressed twice', async () => {
    const page = await openList()
    const dialog = await openCreate(page, '缺勤补课')
    // This kind of lesson is not held to the weekly time left: no minutes are shown here, and the
    // end of the test checks that the server was never asked for them.
    expect(await dialog.locator('[data-test="create-minutes-left"]').count()).toBe(0)
    await dialog.locator('input[data-test="create-name"]').fill('补课：Unit3')
    await dialog.locator('[data-test="create-start"]').click()
    await pickStart(page)
    await dialog.locator('[data-test="create-length-list"]').click()
    const lengths = page.locator('[data-test="length-list"]')
    // The self-built lesson offers 150 minutes as its longest choice; this list must not.
    expect(await lengths.locator('[data-test="length-list-option"]').allInnerTexts()).not.toContain('150分钟')
    await lengths.locator('[data-test="length-list-option"]').getByText('40分钟').click()
    await lengths.locator('[data-test="length-list-confirm"]').click()
    await dialog.locator('[data-test="create-hours"]').click()
    await chooseHours(page, '1.5')
    await dialog.locator('[data-test="create-students"]').click()
    await page.locator('[data-test="selectstudent"] .el-dialog__title').getByText('选择缺勤学生').waitFor()
    const absent = page.locator('[data-test="selectstudent-class"]').filter({ hasText: '三年级英语A班' })
    // The class is unfolded first because the student rows, which carry the number of absences,
    // are read on the next line.
    await absent.locator('.selectstudent__toggle').click()
    expect(await page.locator('[data-test="selectstudent-student"]').first().innerText()).toMatch(/缺勤\d+次/)
    await tickClass(page, '三年级英语A班')

    // The 400 ms delay keeps the first request open while the second click of the double click
    // lands. An immediate reply could close the dialog in between and prove nothing.
    lessons.stack.school.script('POST', '/teacher/classroom/builtClassRoom', { delayMs: 400, times: 1 })
    await dialog.locator('[data-test="create-confirm"]').dblclick()
    await message(page, '缺勤补课新建成功').waitFor()
    const built = requestsTo('/teacher/classroom/builtClassRoom')
    expect(built).toHaveLength(1)
    // The type is 2 here and 1 for a self-built lesson. The choice "40分钟" arrives as the number
    // 40, and "1.5" as 1.5.
    expect(built[0].body).toMatchObject({ classRoomType: 2, classLength: 40, durationNum: 1.5, liveName: '补课：Unit3', record: '1' })
    expect(requestsTo('/teacher/classroom/getSurplusTime')).toHaveLength(0)
  })
})

describe('the student group', () => {
  it('shows the chosen students ticked and sends the new choice', async () => {
    const page = await openList()
    const group = card(page, 7005)
    expect(await group.locator('[data-test="lesson-group-count"]').innerText()).toBe('3 / 6')
    await group.locator('[data-test="lesson-group"]').click()
    const chooser = page.locator('[data-test="choose-students"]')
    await expect.poll(() => chooser.locator('[data-test="choose-students-count"]').innerText()).toBe('已选择学生 3/6')
    // One request with a page size of 1000 fetches the class, with no further pages. The values
    // are strings because they come from the query, unlike the numbers in a body.
    expect(requestsTo('/teacher/class/classDetail').map((r) => r.query)).toEqual([{ classId: '204', pageNo: '1', pageSize: '1000' }])

    const search = chooser.locator('input[data-test="choose-students-search"]')
    // The search narrows the rows but not the choice. Clicking the single row left unticks that
    // student, so the count goes from 3 to 2 while the other two stay chosen out of sight.
    await search.fill('曹')
    await search.press('Enter')
    expect(await chooser.locator('[data-test="choose-students-row"]').allInnerTexts()).toEqual(['曹安然'])
    await chooser.locator('[data-test="choose-students-row"]').click()
    expect(await chooser.locator('[data-test="choose-students-count"]').innerText()).toBe('已选择学生 2/6')
    await chooser.locator('[data-test="choose-students-confirm"]').click()
    await chooser.waitFor({ state: 'detached' })
    await expect.poll(() => group.locator('[data-test="lesson-group-count"]').innerText()).toBe('2 / 6')
    const ids = studentsOf(204).map((s) => s.studentId)
    // The request carries the whole remaining choice, not the change: both ids still ticked, in
    // class order.
    expect(requestsTo('/teacher/classroom/selectGroupStudent').map((r) => r.body)).toEqual([{ liveId: 7005, groupStudentList: [ids[0], ids[2]] }])
  })
})

describe('inserting a student of another class', () => {
  it('finds the class by name, takes a lesson of the student and sends the completed request', async () => {
    const page = await openList()
    await card(page, 7002).locator('[data-test="lesson-menu"]').click()
    // The entry is looked up on the whole page, not within the card, so the visible filter is what
    // ties it to the menu just opened.
    await page.locator('[data-test="lesson-insert"]').filter({ visible: true }).click()
    const dialog = page.locator('[data-test="placement"]')
    await dialog.locator('[data-test="placement-class"]').first().waitFor()
    expect(requestsTo('/teacher/classroom/listClassByTeacherId').map((r) => r.query)).toEqual([{ className: '' }])

    const search = dialog.locator('input[data-test="placement-class-search"]')
    await search.fill('C班')
    await search.press('Enter')
    // Polled, since the old rows can stay until the filtered reply arrives. Matching the full list
    // also makes the unqualified click below hit one row.
    await expect.poll(() => dialog.locator('[data-test="placement-class"]').allInnerTexts()).toEqual(['三年级英语C班'])
    await dialog.locator('[data-test="placement-class"]').click()
    await dialog.locator('[data-test="placement-student"]').filter({ hasText: '沈一帆' }).click()
    await dialog.locator('[data-test="placement-group-coming"]').waitFor()
    // Picking the student asks for lessons with both the student's own class, 301, and the lesson
    // to join, 7002.
    expect(requestsTo('/teacher/classroom/pageTransferStudent').map((r) => r.query)).toEqual([{ classId: '301', liveId: '7002' }])

    // A class and a student are not enough: without a chosen lesson the confirm gives a message
    // and the dialog stays open.
    await dialog.locator('[data-test="placement-confirm"]').click()
    await message(page, '请选择调课时间。').waitFor()
    const coming = dialog.locator('[data-test="placement-group-coming"]')
    // The group's lessons are reached by clicking its head first; only then is a line picked.
    await coming.locator('[data-test="placement-group-head"]').click()
    const line = coming.locator('[data-test="placement-lesson"]').first()
    await line.click()
    await dialog.locator('[data-test="placement-confirm"]').click()
    await message(page, '插班成功').waitFor()
    await dialog.locator('.el-dialog__body').waitFor({ state: 'hidden' })

    const student = studentsOf(301)[0]
    const target = lessons.stack.school.state.liveLessons.find((l) => l.liveId === 7002)!
    const [sent] = requestsTo('/teacher/classroom/transferStudent')
    // The former class is the one the student comes from, and presentId is the lesson whose menu
    // was used.
    expect(sent.body).toMatchObject({ formerClassId: 301, studentId: student.studentId, type: 1, presentId: 7002, isOnline: 0 })
    expect(Object.keys(sent.body as object)).toEqual(['formerClassId', 'formerId', 'studentId', 'type', 'beginTime', 'endTime', 'presentId', 'isOnline'])
    // Reads the school server's own state, so the test proves the insertion took effect there and
    // not just that a request was sent.
    expect(target.inserted.map((i) => i.studentId)).toEqual([student.studentId])
  })
})
