// The real-time lesson list as a teacher meets it: the cards and their clock, paging, renaming, deleting,
// the gates before a live lesson and the way into it, with what reached the school server.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { MINUTE } from '../fixtures'
import { routePath } from './harness'
import { card, message, useLessonStack } from './lessonList'

const lessons = useLessonStack()
const requestsTo = lessons.requestsTo
/**
 * Finds the lesson in the server's state at each call, so it sees changes the page has caused.
 * Tests also assign to the result to prepare a lesson, which has to happen before the list is
 * loaded.
 */
const lesson = (liveId: number) => lessons.stack.school.state.liveLessons.find((l) => l.liveId === liveId)!
const openList = (opts: Parameters<typeof lessons.open>[1] = {}) => lessons.open('/home/classroom', opts)

describe('the list', () => {
  it('shows the fixture cards by kind and asks one next page for 21 lessons when scrolled to the end', async () => {
    // Rounded down to the full minute, so 10:07:42 becomes 10:07:00. Server and page clock are
    // then set from the same value, and the minutes shown do not depend on the second at which the
    // test runs.
    const start = Math.floor(Date.now() / MINUTE) * MINUTE
    lessons.stack.school.reset({ now: start })
    const page = await openList({ clockMs: start - 5000 })
    expect(await page.locator('[data-test="lesson-total"]').innerText()).toBe('共21节课')
    // The first page holds 20 of the 21 lessons, so the total comes from the server's figure and
    // not from counting cards.
    expect(await page.locator('[data-test="lesson-card"]').count()).toBe(20)
    expect(requestsTo('/teacher/classroom/realClassRoomList').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '20' }])

    const running = card(page, 7001)
    expect(await running.locator('[data-test="lesson-distance"]').innerText()).toBe('已开课15分钟')
    // Only the shape is checked, since date and time change with the day of the run. The length
    // "45分钟" follows the time without a space.
    expect(await running.locator('[data-test="lesson-start"]').innerText()).toMatch(/^\d{4}\.\d{2}\.\d{2}（今天）\d{2}:\d{2}45分钟$/)
    expect(await running.locator('[data-test="lesson-badge"]').count()).toBe(0)
    expect(await card(page, 7003).locator('[data-test="lesson-badge"]').innerText()).toBe('直播')
    expect(await card(page, 7004).locator('[data-test="lesson-name"]').innerText()).toBe('进度名称')
    expect(await card(page, 7004).locator('[data-test="lesson-delete"]').count()).toBe(1)
    expect(await card(page, 7005).locator('[data-test="lesson-group-count"]').innerText()).toBe('3 / 6')

    const box = page.locator('[data-test="lesson-box"]')
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page brings the one lesson left over, 20 + 1 = 21.
    await expect.poll(() => page.locator('[data-test="lesson-card"]').count()).toBe(21)
    // With all lessons loaded, the end is reached again, directly and after a return to the top.
    // The list of page numbers below must stay at 1 and 2.
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await box.evaluate((el) => el.scrollTo(0, 0))
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(requestsTo('/teacher/classroom/realClassRoomList').map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })

  it('says so when there is no lesson', async () => {
    lessons.stack.school.script('GET', '/teacher/classroom/realClassRoomList', { data: { total: 0, list: [] } })
    // cards: false goes with the empty reply: there will be no card on this page.
    const page = await lessons.open('/home/classroom', { cards: false })
    await page.locator('[data-test="lesson-empty"]').waitFor()
    expect(await page.locator('[data-test="lesson-empty"]').innerText()).toBe('你还没有实时课堂，快来创建吧～')
    expect(await page.locator('[data-test="lesson-total"]').innerText()).toBe('共0节课')
  })

  it('takes the bin from a make-up lesson and enables entering once the page clock passes ten minutes before it', async () => {
    // Rounded up to the next full minute, so the page clock set from it starts on a known half
    // minute.
    const start = Math.ceil(Date.now() / MINUTE) * MINUTE
    lessons.stack.school.reset({ now: start })
    // The page clock runs half a minute behind the fixtures' time, and moves once a minute.
    const page = await openList({ clockMs: start - 30_000 })
    const makeUp = card(page, 7010)
    expect(await makeUp.locator('[data-test="lesson-badge"]').innerText()).toBe('补')
    expect(await makeUp.locator('[data-test="lesson-distance"]').innerText()).toBe('距离开课11分钟')
    expect(await makeUp.locator('[data-test="lesson-delete"]').count()).toBe(1)
    // Before the limit the button is still there and is marked by a class.
    expect(await makeUp.locator('[data-test="lesson-enter"]').getAttribute('class')).toContain('is-dimmed')

    // Runs the page's timers through one minute without waiting for it. The clock goes from 30
    // seconds before start to 30 seconds after it, and the distance from 11 to 10 minutes.
    await page.clock.runFor(60_000)
    // The bin going away shows that the page has taken in the new time; the two checks after it
    // can then read once.
    await makeUp.locator('[data-test="lesson-delete"]').waitFor({ state: 'detached' })
    expect(await makeUp.locator('[data-test="lesson-distance"]').innerText()).toBe('距离开课10分钟')
    expect(await makeUp.locator('[data-test="lesson-enter"]').getAttribute('class')).not.toContain('is-dimmed')
  })
})

describe('renaming and deleting', () => {
  it('sends a new name when the field is left, and gives a refused one back', async () => {
    const page = await openList()
    const target = card(page, 7002)
    await target.locator('[data-test="lesson-name-edit"]').click()
    const input = target.locator('input[data-test="lesson-name-input"]')
    expect(await input.getAttribute('maxlength')).toBe('20')
    await input.fill('Unit4 Weather 复习')
    // A click elsewhere takes the focus from the field, and that alone must send the name. The
    // save button is tried further down.
    await page.locator('[data-test="lesson-total"]').click()
    // Polls the server's own record, so the name has really arrived before the card is read.
    await expect.poll(() => lesson(7002).liveName).toBe('Unit4 Weather 复习')
    expect(await target.locator('[data-test="lesson-name"]').innerText()).toBe('Unit4 Weather 复习')
    expect(requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([{ liveId: '7002', liveName: 'Unit4 Weather 复习' }])

    // The refusal is limited to one call and set after the first rename, which had to succeed.
    lessons.stack.school.script('POST', '/teacher/classroom/updateLiveName', { code: 1, msg: '名称含有敏感词', times: 1 })
    await target.locator('[data-test="lesson-name"]').click()
    await input.fill('')
    await input.fill('不合适的名字')
    await target.locator('[data-test="lesson-name-save"]').click()
    await expect.poll(() => target.locator('[data-test="lesson-name"]').innerText()).toBe('Unit4 Weather 复习')
    // One request for each of the two renames: pressing the save button also takes the focus from
    // the field, and must not send the name twice.
    expect(requestsTo('/teacher/classroom/updateLiveName')).toHaveLength(2)
    expect(await page.locator('.el-message-box, .el-notification').filter({ hasText: '名称含有敏感词' }).count()).toBe(1)
    // Neither the accepted nor the refused name loads the list again; the card is corrected in
    // place.
    expect(requestsTo('/teacher/classroom/realClassRoomList')).toHaveLength(1)
  })

  it('deletes a make-up lesson after the confirmation and reloads the list', async () => {
    const page = await openList()
    await card(page, 7004).locator('[data-test="lesson-delete"]').click()
    const dialog = page.locator('[data-test="classroomdel"]')
    await dialog.getByText('本次实时课堂尚未开始,确定删除该课堂吗?').waitFor()
    await dialog.locator('[data-test="classroomdel-cancel"]').click()
    await dialog.waitFor({ state: 'hidden' })
    // Cancelling sends nothing. The dialog is hidden first, so the second click on the bin meets a
    // closed one.
    expect(requestsTo('/teacher/classroom/deleteClassRoom')).toHaveLength(0)

    await card(page, 7004).locator('[data-test="lesson-delete"]').click()
    await dialog.locator('[data-test="classroomdel-confirm"]').click()
    await card(page, 7004).waitFor({ state: 'detached' })
    expect(requestsTo('/teacher/classroom/deleteClassRoom').map((r) => r.query)).toEqual([{ liveId: '7004' }])
    // The total falls from 21 to 20 with the reloaded list, the second of the two list requests
    // counted below.
    expect(await page.locator('[data-test="lesson-total"]').innerText()).toBe('共20节课')
    expect(requestsTo('/teacher/classroom/realClassRoomList')).toHaveLength(2)
  })
})

describe('entering a live lesson', () => {
  const enter = (page: Page, liveId: number) => card(page, liveId).locator('[data-test="lesson-enter"]').click()

  it('refuses a lesson more than ten minutes ahead and one whose group is empty, and asks a name first', async () => {
    // Set before the list is opened, because the cards show what the list request returned.
    lesson(7002).liveName = null
    const page = await openList()
    await enter(page, 7003)
    await message(page, '距离开课十分钟时才可进入课堂哦~').waitFor()
    await enter(page, 7011)
    await message(page, '当前课堂没有选择学员范围~').waitFor()

    await enter(page, 7002)
    const dialog = page.locator('[data-test="schedulename"]')
    await dialog.getByText('进度为编辑不可进入课堂,请先编辑课堂进度!').waitFor()
    // Confirming with an empty field gives a message and leaves the dialog open, so the name can
    // be typed right after it.
    await dialog.locator('[data-test="schedulename-confirm"]').click()
    await message(page, '还未输入课程进度').waitFor()
    await dialog.locator('input[data-test="schedulename-input"]').fill('Unit4 Weather')
    await dialog.locator('[data-test="schedulename-confirm"]').click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => card(page, 7002).locator('[data-test="lesson-name"]').innerText()).toBe('Unit4 Weather')
    expect(requestsTo('/teacher/classroom/updateLiveName').map((r) => r.query)).toEqual([{ liveId: '7002', liveName: 'Unit4 Weather' }])
    // Naming a lesson through this dialog loads the list again, unlike renaming it on its card.
    expect(requestsTo('/teacher/classroom/realClassRoomList')).toHaveLength(2)
    // None of the three attempts got as far as the student list, the request made on the way into
    // a lesson.
    expect(requestsTo('/teacher/classroom/classStudentList')).toHaveLength(0)

    // Opened again, the dialog is empty.
    lesson(7001).liveName = ''
    // The name was changed on the server, so the list has to be loaded again. An empty string must
    // lead to the same dialog as the null used above.
    await lessons.handle.page.reload()
    await card(page, 7001).waitFor()
    await enter(page, 7001)
    await dialog.getByText('进度为编辑不可进入课堂,请先编辑课堂进度!').waitFor()
    expect(await dialog.locator('input[data-test="schedulename-input"]').inputValue()).toBe('')
  })

  it('signs a speaker once however often the button is pressed, and opens the live room with nothing in its address', async () => {
    // Holds the first student list back for 400 ms, so that the second press falls into the time
    // when the first is still waiting.
    lessons.stack.school.script('GET', '/teacher/classroom/classStudentList', { delayMs: 400 }, { times: 1 })
    const page = await openList()
    await enter(page, 7002)
    await enter(page, 7002)
    await expect.poll(() => routePath(page)).toBe('/liveClassroom')
    expect(requestsTo('/teacher/classroom/classStudentList').map((r) => r.query)).toEqual([{ liveId: '7002' }])
    const signs = requestsTo('/SDKRestful/getSDKSign')
    expect(signs).toHaveLength(1)
    const l = lesson(7002)
    // toEqual compares the complete body, so an extra field would fail too. The server's times are
    // in milliseconds and are sent in seconds, hence the division by 1000.
    expect(signs[0].body).toEqual({
      loginName: 'speaker_1001',
      mediaType: 'video',
      meetingId: 7002,
      userName: '王丽华',
      beginTime: l.beginTimestamp / 1000,
      endTime: l.endTimestamp / 1000,
      recordAvator: 'speaker_1001',
      meetingType: 'public',
      userType: 'speaker',
      appType: 'liveclassSDK',
      onClose: 'back',
      enableDelay: true,
    })
    // toEqual does not look at the order of keys, so the first key is checked separately.
    expect(Object.keys(signs[0].body as object)[0]).toBe('loginName')
    // The address ends right after the route: nothing of the signed data is carried in it as a
    // query.
    expect(page.url()).toMatch(/#\/liveClassroom$/)
  })

  it('signs an assistant under its role for a lesson of another teacher', async () => {
    // Three minutes ahead by the server's own clock, which is inside the ten minutes in which
    // entering is allowed.
    const start = lessons.stack.school.now() + 3 * MINUTE
    Object.assign(lesson(7009), { beginTimestamp: start, endTimestamp: start + 90 * MINUTE })
    const page = await openList()
    await enter(page, 7009)
    await expect.poll(() => routePath(page)).toBe('/liveClassroom')
    const [sign] = requestsTo('/SDKRestful/getSDKSign')
    // The login name joins the role with the signed-in teacher's id, 1001, while recordAvator
    // names the speaker, 1003. toMatchObject checks these fields and lets the body have others.
    expect(sign.body).toMatchObject({ loginName: 'assistant_1001', userType: 'assistant', recordAvator: 'speaker_1003', meetingId: 7009 })
    expect(page.url()).not.toContain('signature')
  })
})

describe('the home tile', () => {
  it('opens the list with the create chooser', async () => {
    const page = await lessons.open('/home/index')
    await page.locator('[data-test="home-tile"]').filter({ hasText: '实时课堂' }).click()
    await expect.poll(() => routePath(page)).toBe('/home/classroom')
    const chooser = page.locator('[data-test="createclassroom"]')
    await chooser.getByText('自建课堂').waitFor()
    await chooser.locator('[data-test="createclassroom-close"]').click()
    // The chooser has to be closed before leaving, so that its absence after the return says
    // something about the way in.
    await chooser.waitFor({ state: 'hidden' })
    // Back and in again by the menu: no chooser.
    await lessons.handle.goto('/home/index')
    await lessons.handle.goto('/home/classroom')
    await card(page, 7001).waitFor()
    // isVisible does not wait, so it is asked after a card is on the screen and the list has been
    // built.
    expect(await chooser.isVisible()).toBe(false)
  })
})
