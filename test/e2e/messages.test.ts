// The messages page as a teacher meets it: the unread badges, reading one or all, a supervision report,
// deleting, the sent messages, and a new message to classes and students chosen in the picker.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { TWO_CLASS_STUDENT, buildUnreadReminders, studentsOf } from '../fixtures'
import { message, useLessonStack } from './lessonList'

/**
 * Each test opens the page on a server reset to a fixed day, acts on messages by their text, and
 * then checks both the badges and the bodies of the requests sent. The counts run on through a
 * test, so each expected number follows from the steps before it, and moving a step changes the
 * later ones. The tests of new messages keep two selections apart: the one shown as tags in the
 * dialog and the checks inside the picker, which agree after a confirm but may differ after a tag
 * is closed.
 */
const stack = useLessonStack()
const requestsTo = stack.requestsTo

/** Monday 15 June 2026, 10:00 in Shanghai. */
const TODAY = Date.UTC(2026, 5, 15, 2, 0)

const badge = (page: Page, which: 'all' | 'supervise' | 'reminder') => page.locator(`[data-test="msg-badge-${which}"]`)
const item = (page: Page, text: string) => page.locator('[data-test="msg-item"]').filter({ hasText: text })
const dates = (page: Page) => page.locator('[data-test="msg-date"]').allInnerTexts()

/**
 * The order is fixed: the reset would wipe what prepare adds, and the page must load after both.
 * The server and the page share TODAY, so the dates of the messages come out the same on any day
 * the test is run.
 */
async function openMessages(prepare?: () => void): Promise<Page> {
  stack.stack.school.reset({ now: TODAY })
  prepare?.()
  const page = await stack.open('/information', { clockMs: TODAY })
  await page.locator('[data-test="msg-item"]').first().waitFor()
  return page
}

/**
 * Returns once the button is clicked, not when the server has answered, so callers poll for the
 * effect.
 */
async function confirmDelete(page: Page, row: Locator): Promise<void> {
  await row.locator('[data-test="msg-delete"]').click()
  const box = page.locator('.el-message-box').filter({ hasText: '确定要删除这条消息吗？' })
  await box.getByRole('button', { name: '确定' }).click()
}

describe('"/information": received messages', () => {
  it('counts the unread, reads one, shows a report, deletes a day’s last message and reads a kind at once', async () => {
    const page = await openMessages()
    expect(requestsTo('/teacher/message/receivedMessage')).toHaveLength(1)
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('消息')
    // The first badge is the sum of the other two: 2 + 2 = 4.
    expect([await badge(page, 'all').innerText(), await badge(page, 'supervise').innerText(), await badge(page, 'reminder').innerText()]).toEqual(['4', '2', '2'])
    expect(await dates(page)).toEqual(['2026-06-15', '2026-06-14', '2026-06-12'])
    expect(await item(page, 'Unit3 Animals').getAttribute('class')).toContain('is-unread')

    // Reading one message, once.
    await item(page, 'Unit3 Animals').click()
    // Polled because the badge changes after the click; from 4 it falls to 3, and the supervision
    // badge from 2 to 1.
    await expect.poll(() => badge(page, 'all').innerText()).toBe('3')
    expect(await badge(page, 'supervise').innerText()).toBe('1')
    expect(await item(page, 'Unit3 Animals').getAttribute('class')).not.toContain('is-unread')
    // A second click on the same message, now read, must send nothing, so the list of read
    // requests below holds a single entry.
    await item(page, 'Unit3 Animals').click()
    expect(requestsTo('/teacher/message/readMessage').map((r) => r.body)).toEqual([{ messageId: 6001 }])

    // A report: the dialog at once, the message read with it.
    await item(page, 'Unit3 复习课').locator('[data-test="msg-detail"]').click()
    const dialog = page.locator('[data-test="msg-detail-dialog"]')
    // The dialog opens before its values have arrived, so they are polled for.
    await expect.poll(() => dialog.locator('[data-test="msg-detail-value"]').allInnerTexts()).toEqual([
      '2026-06-14 20:00:00',
      '孙晓梅',
      '四年级英语B班',
      'Unit3 复习',
      '88',
      '复习内容全面，板书清晰。',
      '共0位',
    ])
    // The report is asked for by its contentId, which is not the messageId used for reading and
    // deleting.
    expect(requestsTo('/teacher/message/superviseMessage').map((r) => r.body)).toEqual([{ contentId: 9902 }])
    // At zero the badge is taken out of the page instead of showing a 0, hence the check on its
    // count and not on its text.
    await expect.poll(() => badge(page, 'supervise').count()).toBe(0)
    expect(await badge(page, 'all').innerText()).toBe('2')
    // Closes the dialog so that it does not cover the list for the next click.
    await page.keyboard.press('Escape')
    // An earlier report is read already: no read request; the names joined.
    await item(page, 'Colours').locator('[data-test="msg-detail"]').click()
    // The same dialog may still hold the previous report for a moment, so the last value is polled
    // until the new one is there.
    await expect.poll(() => dialog.locator('[data-test="msg-detail-value"]').last().innerText()).toBe('共1位 宋雨泽')
    // Two in total: the message clicked first and the report opened first. This one added none.
    expect(requestsTo('/teacher/message/readMessage')).toHaveLength(2)
    await page.keyboard.press('Escape')

    // The last message of its day: the day goes with it; a read message leaves the counts.
    await confirmDelete(page, item(page, 'Colours'))
    await expect.poll(() => dates(page)).toEqual(['2026-06-15', '2026-06-14'])
    // The type tells the two lists apart: 0 for a received message here, 1 for a sent one in the
    // test further down.
    expect(requestsTo('/teacher/message/deleteMessage').map((r) => r.body)).toEqual([{ messageId: 6003, type: 0 }])
    expect(await badge(page, 'all').innerText()).toBe('2')
    // Code 0 without a true data: the message stays.
    stack.stack.school.script('POST', '/teacher/message/deleteMessage', { code: 0, data: false, times: 1 })
    await confirmDelete(page, item(page, 'Unit3 复习课'))
    // Waits for the second request to arrive, since a refused deletion changes nothing in the list
    // that could be waited for.
    await expect.poll(() => requestsTo('/teacher/message/deleteMessage')).toHaveLength(2)
    // (a round trip later, the view switched away and back)
    await page.locator('[data-test="msg-sent"]').click()
    await expect.poll(() => requestsTo('/teacher/message/sentMessage')).toHaveLength(1)
    await page.locator('[data-test="msg-received"]').click()
    // The message must still be listed after the server declined. By now there has been time for a
    // wrong removal to show.
    expect(await item(page, 'Unit3 复习课').count()).toBe(1)

    // Every reminder read at once.
    await page.locator('[data-test="msg-reminder"]').click()
    await item(page, '三年级英语A班有 3 份任务待批改').waitFor()
    await page.locator('[data-test="msg-read-all"]').click()
    // After the two supervision messages were read, the 2 left in the total were both reminders,
    // so reading this kind brings both badges to zero and removes them.
    await expect.poll(() => badge(page, 'reminder').count()).toBe(0)
    expect(requestsTo('/teacher/message/oneClickRead').map((r) => r.body)).toEqual([{ type: 7 }])
    expect(await badge(page, 'all').count()).toBe(0)
    expect(await page.locator('[data-test="msg-item"].is-unread').count()).toBe(0)
  })

  it('shows "99+" above 99 unread', async () => {
    const page = await openMessages(() => stack.stack.school.state.received.push(...buildUnreadReminders(TODAY, 100)))
    // With 100 more reminders there are 102 of them and 104 messages in all, both above 99, while
    // the 2 supervision messages are still shown as a number.
    expect([await badge(page, 'all').innerText(), await badge(page, 'supervise').innerText(), await badge(page, 'reminder').innerText()]).toEqual(['99+', '2', '99+'])
  })
})

describe('"/information": sent and new messages', () => {
  const picker = (page: Page) => page.locator('[data-test="message-picker"]')
  // The check is found through the class id on its row and not by name, since the class name also
  // appears in the picker's chips and in the tags.
  const classCheck = (page: Page, classId: number) => picker(page).locator(`[data-test="recipient-class"][data-class-id="${classId}"] [data-test="recipient-class-check"]`)
  const tags = (page: Page) => page.locator('[data-test="message-new-tag"]').allInnerTexts()

  it('deletes a sent message by its messageId and sends a new one to the chosen students', async () => {
    const page = await openMessages()
    await page.locator('[data-test="msg-sent"]').click()
    await item(page, '单词跟读打卡').waitFor()
    // Sent messages have no unread state, so the button for reading all is absent from this view.
    expect(await page.locator('[data-test="msg-read-all"]').count()).toBe(0)
    // No read step in the sent view.
    await item(page, '单词跟读打卡').click()
    await confirmDelete(page, item(page, '单词跟读打卡'))
    await expect.poll(() => item(page, '单词跟读打卡').count()).toBe(0)
    expect(requestsTo('/teacher/message/deleteMessage').map((r) => r.body)).toEqual([{ messageId: 6501, type: 1 }])
    // Checked after the click and the deletion, so it covers both: neither marks a sent message as
    // read.
    expect(requestsTo('/teacher/message/readMessage')).toHaveLength(0)

    await page.locator('[data-test="header-new-message"]').click()
    const dialog = page.locator('[data-test="message-new"]')
    await dialog.waitFor()
    // Confirmed with nobody chosen: the page answers with a message and keeps the dialog open, so
    // the same dialog is used from here on.
    await dialog.locator('[data-test="message-new-confirm"]').click()
    await message(page, '请选着班级或学生').waitFor()

    await dialog.locator('[data-test="message-new-pick"]').click()
    await classCheck(page, 201).waitFor()
    expect(await picker(page).locator('.el-dialog__title').innerText()).toBe('选择班级&学生')
    await classCheck(page, 201).click()
    await picker(page).locator('[data-test="message-picker-confirm"]').click()
    // A class checked as a whole is shown as one tag with its name, not as one tag for each
    // student.
    await expect.poll(() => tags(page)).toEqual(['三年级英语A班'])
    await dialog.locator('textarea[data-test="message-new-text"]').fill('明天的线下课请带上绘本。')

    // A connection that drops (the browser tries a dropped request again): "新建消息失败", the dialog stays.
    let dropping = true
    // The answer is a function, so it is decided again for each request: it drops the connection
    // while the flag is set and afterwards returns undefined, which leaves the server to answer as
    // usual.
    stack.stack.school.script('POST', '/teacher/message/insertMessage', () => (dropping ? { drop: true } : undefined))
    await dialog.locator('[data-test="message-new-confirm"]').click()
    await message(page, '新建消息失败').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    dropping = false
    // Closes the message box left by the failure; it has to be out of the way before the confirm
    // button can be pressed again.
    await page.locator('.el-message-box').getByRole('button').first().click()

    await dialog.locator('[data-test="message-new-confirm"]').click()
    await message(page, '新建消息成功').waitFor()
    // Takes the newest request, because the dropped attempts went to the same path and the browser
    // may have made more than one.
    const sent = requestsTo('/teacher/message/insertMessage').at(-1)!.body as { list: Array<Record<string, unknown>>; messageContent: string; teacherId: number }
    expect(sent.teacherId).toBe(1001)
    expect(sent.messageContent).toBe('明天的线下课请带上绘本。')
    // Although one class was checked, the request lists its students one by one, in the order of
    // the class. The text typed before the failure was kept and is sent now.
    expect(sent.list.map((s) => s.studentId)).toEqual(studentsOf(201).map((s) => s.studentId))
    expect(sent.list[0]).toMatchObject({ classId: 201, studentName: studentsOf(201)[0].studentName, accountName: studentsOf(201)[0].accountName })
    await item(page, '明天的线下课请带上绘本。').waitFor()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('closes chips without touching the picker’s checks, and "取消" has the picker follow the kept selection', async () => {
    const page = await openMessages()
    await page.locator('[data-test="header-new-message"]').click()
    const dialog = page.locator('[data-test="message-new"]')
    await dialog.locator('[data-test="message-new-pick"]').click()
    await classCheck(page, 201).click()
    await classCheck(page, 202).click()
    await picker(page).locator('[data-test="message-picker-confirm"]').click()
    // Tags come in the order of the classes, and closing one of them below works on this
    // selection.
    await expect.poll(() => tags(page)).toEqual(['三年级英语A班', '四年级英语B班'])

    // Closing a chip drops its class from the chosen students; the picker keeps both checked.
    await dialog.locator('[data-test="message-new-tag"]').filter({ hasText: '三年级英语A班' }).locator('.el-tag__close').click()
    await expect.poll(() => tags(page)).toEqual(['四年级英语B班'])
    await dialog.locator('[data-test="message-new-pick"]').click()
    // The picker still shows both classes although one tag was closed: its checks are its own and
    // do not follow the dialog's tags.
    await expect.poll(() => picker(page).locator('[data-test="recipient-chip-name"]').allInnerTexts()).toEqual(['三年级英语A班', '四年级英语B班'])
    // Still one request, so opening the picker a second time uses the roster loaded before and
    // keeps the checks made on it.
    expect(requestsTo('/teacher/message/selectMapById')).toHaveLength(1)
    await picker(page).locator('[data-test="message-picker-cancel"]').click()

    // "取消": the roster is loaded again, checked from the page's kept selection.
    await dialog.locator('[data-test="message-new-cancel"]').click()
    // The second load belongs to the cancel of the dialog; cancelling the picker just before did
    // not cause one of its own.
    await expect.poll(() => requestsTo('/teacher/message/selectMapById')).toHaveLength(2)
    await page.locator('[data-test="header-new-message"]').click()
    // The tags are empty after the cancel, and the confirm that follows is refused as if nobody
    // had been chosen, even though the picker opened next comes up with checks in it.
    await expect.poll(() => tags(page)).toEqual([])
    await dialog.locator('[data-test="message-new-confirm"]').click()
    await message(page, '请选着班级或学生').waitFor()
    await dialog.locator('[data-test="message-new-pick"]').click()
    // 林晨曦 of 四年级英语B班 is in 五年级外教口语班 too, and checked there as well.
    const twoClasses = studentsOf(203, stack.stack.school.state.students).find((s) => s.studentId === TWO_CLASS_STUDENT.studentId)!
    // The kept selection is the class whose tag was not closed. Its one student who is also in
    // another class is checked there as well, and as that class is not checked as a whole, the
    // chip carries the student's name instead of the class name.
    expect(await picker(page).locator('[data-test="recipient-chip-name"]').allInnerTexts()).toEqual(['四年级英语B班', twoClasses.studentName])
  })
})
