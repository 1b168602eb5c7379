// Reference answers from the task hub: recording one (with a request that gets no reply and an attachment
// that fails and is sent again), viewing and favouring it, and editing it in its own folder, with what
// reached the school server and the object store.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { routePath } from './harness'
import { closeNotifications, messages, useHomeworkStack } from './homeworkStack'

const H = '/teacher/homework'
/** "朗读课文第二段" of 三年级英语A班, a task without an answer. */
const TASK_ID = 3003

const homework = useHomeworkStack()
const { requestsTo } = homework
const stored = (folder: string) => homework.stored(folder)
/**
 * The title is matched inside the card, so the result is the whole card and its buttons can be
 * found from it.
 */
const card = (page: Page, title: string) => page.locator('[data-test="task-card"]', { has: page.locator('[data-test="task-title"]', { hasText: title }) })
/**
 * The test name sits either on the input itself or on a wrapper around a textarea; the selector
 * covers both forms.
 */
const fieldValue = (page: Page, test: string) => page.locator(`[data-test="${test}"] textarea, input[data-test="${test}"]`).first().inputValue()

async function openHub(): Promise<Page> {
  const page = await homework.open('/home/works')
  await card(page, '朗读课文第二段').waitFor()
  return page
}

async function menu(page: Page, title: string, entry: string): Promise<void> {
  await card(page, title).locator('[data-test="task-menu-button"]').click()
  await card(page, title).locator('[data-test="task-menu-entry"]').filter({ hasText: entry }).click()
}

describe('a reference answer', () => {
  it('is recorded, viewed, favoured and edited in one folder; a failed attachment is sent again alone', async () => {
    const page = await openHub()
    await menu(page, '朗读课文第二段', '录制答案')
    await expect.poll(() => routePath(page)).toBe('/doHomework')
    expect(await page.locator('[data-test="header-title"]').innerText()).toBe('录制答案')
    await expect.poll(() => requestsTo('/stsOssFile/getPriSts').length).toBe(1)
    // The title field has the focus on arrival, so the teacher can type at once.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('answer-title')

    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => messages(page)).toContain('请输入答案标题')

    await page.locator('input[data-test="answer-title"]').fill('朗读示范')
    await page.locator('[data-test="answer-text"] textarea').fill('注意停顿和语调。')
    // The browser sends a request again once when its connection is dropped: every try is dropped here.
    let dropping = true
    homework.stack.school.script('POST', `${H}/insertAnswer`, () => (dropping ? { drop: true } : undefined))
    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => messages(page)).toContain('录制答案失败，建议重新登录')
    dropping = false
    // The client's own alert about the network.
    await page.locator('.el-message-box').getByText('请检查网络是否连接').waitFor()
    await page.locator('.el-message-box__btns button').click()
    await page.locator('.el-message-box').waitFor({ state: 'hidden' })
    // The dropped tries must leave no answer behind, otherwise the next publish would create a
    // second one.
    expect(homework.stack.school.state.answers.some((a) => a.title === '朗读示范')).toBe(false)

    homework.stack.school.script('POST', `${H}/insertLink`, { code: 1, msg: '关联失败', times: 1 })
    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => messages(page)).toContain('答案已保存，但未能关联到任务，请再次点击发布')
    // The answer is saved but not linked, so the page stays open to let the teacher publish again.
    expect(await routePath(page)).toBe('/doHomework')
    await closeNotifications(page)
    await page.locator('[data-test="header-publish"]').click()
    await expect.poll(() => routePath(page)).toBe('/home/works')

    const answer = homework.stack.school.state.answers.find((a) => a.title === '朗读示范')!
    const folder = answer.answerContent
    // How many tries were made depends on the browser's resending, so the bodies are compared as a
    // set. One member means that every try named the same folder and title.
    expect(new Set(requestsTo(`${H}/insertAnswer`).map((r) => JSON.stringify(r.body)))).toEqual(new Set([JSON.stringify({ content: folder, title: '朗读示范' })]))
    expect(homework.stack.school.state.answers.filter((a) => a.title === '朗读示范')).toHaveLength(1)
    // The second publish repeats only the link, with the id of the answer already saved.
    expect(requestsTo(`${H}/insertLink`).map((r) => r.query)).toEqual([
      { answerId: String(answer.id), workId: String(TASK_ID) },
      { answerId: String(answer.id), workId: String(TASK_ID) },
    ])
    expect(homework.stack.school.state.tasks.find((t) => t.id === TASK_ID)!.answerId).toBe(answer.id)
    // The folder holds a single part: the answer's text is in its title, and the answer's title in
    // its headline.
    expect(stored(folder)).toEqual([{ genre: 'first', title: '注意停顿和语调。', headline: '朗读示范' }])

    // Viewed from the card, favoured twice.
    await card(page, '朗读课文第二段').locator('[data-test="task-answer"]').click()
    await expect.poll(() => routePath(page)).toBe('/answerdetail')
    await expect.poll(() => fieldValue(page, 'answer-detail-title')).toBe('朗读示范')
    expect(await fieldValue(page, 'answer-detail-text')).toBe('注意停顿和语调。')
    // The same button favours on the first press and takes it back on the second, with one request
    // for each.
    await page.locator('[data-test="header-favourite"]').click()
    await expect.poll(() => messages(page)).toContain('收藏答案成功')
    await page.locator('[data-test="header-favourite"]').click()
    await expect.poll(() => messages(page)).toContain('取消答案收藏成功')
    expect(requestsTo(`${H}/favoriteAnswer`).map((r) => r.query)).toEqual([{ answerId: String(answer.id) }])
    expect(requestsTo(`${H}/deleteFavoriteAnswer`).map((r) => r.query)).toEqual([{ answerId: String(answer.id) }])

    // Edited in its own folder.
    await page.locator('[data-test="header-edit"]').click()
    await expect.poll(() => routePath(page)).toBe('/updateAnswer')
    await expect.poll(() => page.locator('input[data-test="answer-title"]').inputValue()).toBe('朗读示范')
    await page.locator('[data-test="answer-text"] textarea').fill('注意停顿、语调和重音。')
    await page.locator('input[data-test="answer-title"]').fill('朗读示范（修改）')
    await page.locator('[data-test="header-update-sure"]').click()
    await expect.poll(() => messages(page)).toContain('修改答案成功')
    await expect.poll(() => routePath(page)).toBe('/answerdetail')
    // The update names the answer and its unchanged folder and sends no title; the new title goes
    // into the stored part instead.
    expect(requestsTo(`${H}/updateAnswer`).map((r) => r.body)).toEqual([{ answerId: answer.id, content: folder }])
    // Still one part after the edit, so the new text replaced the old one and was not added beside
    // it.
    expect(stored(folder)).toEqual([{ genre: 'first', title: '注意停顿、语调和重音。', headline: '朗读示范（修改）' }])
    // The request made when recording began is not repeated for the edit.
    expect(requestsTo('/stsOssFile/getPriSts')).toHaveLength(1)
    // The server keeps the title given at creation.
    expect(answer.title).toBe('朗读示范')
  })

  it('an edit keeps its own parked draft when the teacher comes back, loading only the folder', async () => {
    const page = await openHub()
    await menu(page, 'Unit3 单词跟读打卡', '修改答案')
    await expect.poll(() => routePath(page)).toBe('/updateAnswer')
    await expect.poll(() => page.locator('[data-test="answer-text"] textarea').inputValue()).toBe('注意书写格式，句首字母大写。')
    const answerId = homework.stack.school.state.tasks.find((t) => t.title === 'Unit3 单词跟读打卡')!.answerId
    // Counts the requests for this answer alone. The id is a number in the state but a string in
    // the query, hence the conversion.
    const asked = () => requestsTo(`${H}/queryAnswerSts`).filter((r) => r.query.answerId === String(answerId)).length
    expect(asked()).toBe(2)
    await page.locator('[data-test="answer-text"] textarea').fill('先看范例再写。')

    // Moves through the app's own router, reached from the Vue instance on the root element,
    // because loading an address anew would drop a draft held in memory. The last step returns
    // null, so the router's result need not be passed out of the browser.
    await page.evaluate(() => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
      return app.config.globalProperties.$router.push('/sdkmicrolecturerecording').then(() => null)
    })
    await expect.poll(() => routePath(page)).toBe('/sdkmicrolecturerecording')
    await page.goBack()
    await expect.poll(() => routePath(page)).toBe('/updateAnswer')
    // Opening the edit took two of these requests and coming back takes one more. Polling for it
    // also makes sure the loading has begun before the text is read.
    await expect.poll(asked).toBe(3)
    // The draft has to win over the stored "注意书写格式，句首字母大写。", which a full load would have put
    // back.
    expect(await page.locator('[data-test="answer-text"] textarea').inputValue()).toBe('先看范例再写。')
  })
})
