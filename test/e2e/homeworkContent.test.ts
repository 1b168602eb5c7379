// The homework kit in Chromium on its test page: uploads from disk into the editor's new folder, captures
// through the tablet host, the list of every genre with its annotation frame and player, and downloads.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { IPAD_USER_AGENT, startStack, storeValue, type OpenPageOptions, type PageHandle, type Stack } from './harness'
import { ANSWER_SAMPLE_FOLDER, EVERY_GENRE_FOLDER, SAMPLE_ANNOTATE_RECORD_ID, homeworkSampleObjects } from '../fixtures/homeworkContent'
import { annotateRecordOf, annotateSave, annotateSdkScript } from '../stand-ins/annotateSdk'
import { mp3RecorderScript, recorderCallsOf } from '../stand-ins/mp3RecorderScript'

const PNG = readFileSync(fileURLToPath(new URL('../fixtures/assets/cover.png', import.meta.url)))
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}'

let stack: Stack
let base: string

beforeAll(async () => {
  stack = await startStack()
  base = `${stack.oss.url}/qelvo-upload/`
})
afterAll(() => stack?.close())
beforeEach(async () => {
  stack.school.reset()
  stack.player.reset()
  await stack.oss.reset()
})

/** Opens a route of the test page as a fresh document, with init scripts in place before it loads. */
async function open(route: string, opts: OpenPageOptions = {}, scripts: string[] = []): Promise<PageHandle> {
  const handle = await stack.openPage('/', { entry: 'homework', local: { ENV: 'development' }, ...opts })
  for (const script of scripts) await handle.context.addInitScript(script)
  await handle.page.goto('about:blank')
  await handle.page.goto(`${stack.pagesUrl}/test/e2e/entries/homework.html#${route}`)
  await handle.page.waitForFunction(() => '__homework' in window)
  return handle
}

const signedIn = () => ({ session: { token: stack.school.issueToken('teacher01') } })
const folderOf = async (page: Page) => {
  await page.locator('[data-test="folder"]:not(:empty)').waitFor()
  return (await page.locator('[data-test="folder"]').textContent()) ?? ''
}
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor()
const kinds = (page: Page, list: string) => page.locator(`[data-test="${list}"] [data-test="item-row"]`).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')))
const objectsUnder = (folder: string) => stack.oss.objects().filter((o) => o.key.startsWith(`${folder}/`))

describe('desktop uploads into the editor folder', () => {
  it('a picture, a document and a voice recording go in at their keys; wrong kinds are refused', async () => {
    const { page } = await open('/doHomework', signedIn(), [mp3RecorderScript({ durationMs: 5000 })])
    const folder = await folderOf(page)
    expect(folder).toMatch(/^M\/homework\/1001\//)
    expect(stack.school.requests.filter((r) => r.path === '/stsOssFile/getPriSts').map((r) => r.query)).toEqual([{ fileType: '1' }])

    await page.setInputFiles('[data-test="input-picture"]', { name: '板书.a.png', mimeType: 'image/png', buffer: PNG })
    await toast(page, '图片上传成功')
    const [picture] = objectsUnder(folder)
    expect(picture.key).toMatch(new RegExp(`^${folder}/upime/\\d+000/${UUID}\\.png$`))
    expect(picture.acl).toBe('public-read')
    expect(stack.oss.read('qelvo-upload', picture.key)?.equals(PNG)).toBe(true)
    expect(await page.locator('[data-test="editor-list"] img[data-test="item-picture"]').getAttribute('src')).toBe(base + picture.key)

    await page.setInputFiles('[data-test="input-document"]', { name: '第一课 讲义.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 stand-in') })
    await toast(page, '文件上传成功')
    const document = objectsUnder(folder).find((o) => o.key.endsWith('.PDF'))
    expect(document?.key).toMatch(new RegExp(`^${folder}/${UUID}\\.PDF$`))
    expect(await page.locator('[data-kind="document"]').textContent()).toContain('第一课 讲义.PDF')

    await page.setInputFiles('[data-test="input-document"]', { name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.from('x') })
    await toast(page, '文件上传失败')
    await page.setInputFiles('[data-test="input-media"]', { name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.from('x') })
    await toast(page, '请上传视频格式的文件（.MP3/.MP4')
    expect(objectsUnder(folder)).toHaveLength(2)

    await page.click('[data-test="capture-voice"]')
    await page.locator('[data-test="voice-clock"]', { hasText: '点击开始录音' }).waitFor()
    await page.click('[data-test="voice-button"]')
    await page.locator('[data-test="voice-clock"]', { hasText: /^\d\d:\d\d$/ }).waitFor()
    await page.click('[data-test="voice-button"]')
    await page.locator('[data-kind="voice"]').waitFor()
    await page.locator('[data-test="voice-panel"]').waitFor({ state: 'detached' })
    const voice = objectsUnder(folder).find((o) => o.key.endsWith('.mp3'))
    expect(voice?.key).toMatch(new RegExp(`^${folder}/upime/\\d+000/${UUID}\\.mp3$`))
    expect(voice?.acl).toBe('public-read')
    expect(await page.locator('[data-kind="voice"] [data-test="item-time"]').textContent()).toBe('00:00/00:05')
    expect((await recorderCallsOf(page)).map((c) => c.name)).toEqual(['create', 'open', 'start', 'stop', 'close'])
    expect((await recorderCallsOf(page))[0].settings).toEqual({ type: 'mp3', sampleRate: 16000, bitRate: 16 })
    expect(await kinds(page, 'editor-list')).toEqual(['picture', 'document', 'voice'])
  })
})

describe('picks from the resource library', () => {
  it('the embedded picker offers micro-lectures; each pick becomes an item and closes the picker', async () => {
    const { page } = await open('/doHomework', signedIn())
    await folderOf(page)
    const picker = page.locator('[data-test="resource-picker"]')
    for (const [name, kind] of [['我的教案.docx', 'document'], ['Unit1 微课精讲', 'libraryLecture']] as const) {
      await page.click('[data-test="capture-cloud"]')
      await page.locator('[data-test="picker-menu-entry"]', { hasText: '我的文件' }).click()
      const record = page.locator('[data-test="picker-record"]', { hasText: name })
      await expect.poll(async () => {
        await page.locator('[data-test="picker-list"]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
        return record.count()
      }).toBe(1)
      await record.click()
      await page.click('[data-test="picker-confirm"]')
      await picker.waitFor({ state: 'detached' })
      await page.locator(`[data-test="editor-list"] [data-kind="${kind}"]`).waitFor()
    }
    expect(await page.locator('[data-kind="document"]').innerText()).toContain('我的教案.docx')
    expect(await page.locator('[data-kind="libraryLecture"]').innerText()).toBe('微课 Unit1 微课精讲')
    await page.click('[data-test="capture-cloud"]')
    await page.click('[data-test="picker-cancel"]')
    await picker.waitFor({ state: 'detached' })
    expect(await kinds(page, 'editor-list')).toEqual(['document', 'libraryLecture'])
  })
})

describe('captures through the tablet host', () => {
  it('asks the host for the token, hands it the new folder, and lists its photo and voice recording', async () => {
    const token = stack.school.issueToken('teacher01')
    const { page, hostCalls } = await open('/doHomework', {
      userAgent: IPAD_USER_AGENT,
      desktopBridge: false,
      tabletHost: {
        replies: {
          getNativeToken: token,
          nativeInitData: '',
          nativeTakePhoto: 'photo-20260302.jpg',
          nativeStartRecord: 'started',
          nativeFinishRecord: JSON.stringify({ audioName: 'voice-20260302.mp3', duration: 65_000 }),
        },
      },
    })
    const folder = await folderOf(page)
    const calls = await hostCalls()
    expect(calls.map((c) => c.name).slice(0, 2)).toEqual(['getNativeToken', 'nativeInitData'])
    expect(JSON.parse(calls[1].payload ?? '{}')).toMatchObject({ uploadPath: folder, bucket: 'qelvo-upload' })

    await page.click('[data-test="capture-camera"] img')
    await page.locator('[data-kind="picture"]').waitFor()
    expect(await page.locator('img[data-test="item-picture"]').getAttribute('src')).toBe(`${base}${folder}/photo-20260302.jpg`)

    await page.click('[data-test="capture-voice"]')
    await page.click('[data-test="voice-button"]')
    await page.locator('[data-test="voice-clock"]', { hasText: '00:00' }).waitFor()
    await page.click('[data-test="voice-button"]')
    await page.locator('[data-kind="voice"]').waitFor()
    expect(await page.locator('[data-kind="voice"] [data-test="item-time"]').textContent()).toBe('00:00/01:05')
    expect(await page.locator('[data-kind="voice"] source').getAttribute('src')).toBe(`${base}${folder}/voice-20260302.mp3`)
    expect(await page.locator('[data-test="voice-panel"]').count()).toBe(0)

    // The picker reports to the editor, not to the host, also here.
    await page.click('[data-test="capture-cloud"]')
    await page.locator('[data-test="picker-record"]', { hasText: '常用收藏' }).waitFor()
    await page.click('[data-test="picker-cancel"]')
    await page.locator('[data-test="resource-picker"]').waitFor({ state: 'detached' })
    expect((await hostCalls()).map((c) => c.name).filter((n) => n === 'close' || n === 'getCommonFile')).toEqual([])
  })
})

describe('the list of every genre', () => {
  async function seedSamples(skip: (key: string) => boolean = () => false): Promise<void> {
    for (const o of homeworkSampleObjects(base)) if (!skip(o.key)) await stack.oss.seed(o.bucket, o.key, o.body, o.acl)
  }

  it('draws each genre, plays the annotation in its frame and the video in the player', async () => {
    await seedSamples()
    const { page } = await open(`/studentHomework?folder=${EVERY_GENRE_FOLDER}`, signedIn())
    await page.locator('[data-test="viewer-list"] [data-kind="libraryLecture"]').waitFor()
    expect(await kinds(page, 'viewer-list')).toEqual([
      'picture', 'picture', 'picture', 'video', 'voice', 'audio',
      'document', 'document', 'document', 'document', 'document',
      'libraryAudio', 'libraryLecture', 'video',
    ])
    const rows = page.locator('[data-test="viewer-list"] [data-test="item-row"]')
    expect(await rows.nth(3).innerText()).toBe('视频 02:10')
    expect((await rows.nth(10).innerText()).replace(/\s+/g, ' ')).toBe('单词表.xlsx 0.04 MB ')
    expect(await rows.nth(11).innerText()).toBe('音频 示范朗读')
    expect(await rows.nth(12).innerText()).toBe('微课 古诗两首精讲')
    expect(await page.locator('[data-test="viewer-message"]').textContent()).toBe('请先观看视频，再完成下面的练习。')

    // The library picture shows through a signed address, the uploaded one at its own address.
    const pictures = page.locator('img[data-test="item-picture"]')
    await expect.poll(() => pictures.first().getAttribute('src')).toMatch(/library\/illustration\.png\?OSSAccessKeyId=STS\.stand-in&Expires=\d+&Signature=/)
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    expect(await pictures.nth(1).getAttribute('src')).toBe(`${base}${EVERY_GENRE_FOLDER}/upime/1772409600000/5f0c1a11-1636-11f1-9a3b-0b7c2e1d4a01.png`)

    const frame = page.locator('iframe[data-test="annotate-player"]')
    const src = (await frame.getAttribute('src')) ?? ''
    expect(src.startsWith(`${stack.playerOrigin}/static/sdk/annotate/5.00/?`)).toBe(true)
    expect(src).toContain(`recordId=${SAMPLE_ANNOTATE_RECORD_ID}`)
    expect(await page.frameLocator('iframe[data-test="annotate-player"]').locator('#annotate').textContent()).toBe(`批注回放 ${SAMPLE_ANNOTATE_RECORD_ID}`)
    await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => Math.round(f.offsetHeight - f.offsetWidth * 0.5))).toBe(0)
    // A narrower box after the load (a scroll bar, a smaller window) still gets the whole player.
    await frame.evaluate((f: HTMLIFrameElement) => { f.style.width = `${f.offsetWidth - 120}px` })
    await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => Math.round(f.offsetHeight - f.offsetWidth * 0.5))).toBe(0)
    const signs = stack.school.requests.filter((r) => r.path === '/SDKRestful/getSDKSign').map((r) => r.body)
    expect(signs).toEqual([{ appType: 'annotateSDKPlayer', recordId: SAMPLE_ANNOTATE_RECORD_ID, withoutC: true }])

    await rows.nth(3).click()
    await page.frameLocator('iframe[name="upimePlayer"]').locator('#state', { hasText: '正在播放 1 项' }).waitFor()
    expect(await storeValue(page, 'homework.playList')).toEqual([{ title: '', filePath: `${EVERY_GENRE_FOLDER}/5f0c1a13-1636-11f1-9a3b-0b7c2e1d4a01.mp4`, type: 6 }])
  })

  it('saves a document into the chosen folder under its own name; a missing object gives "下载失败了"', async () => {
    await seedSamples((key) => key.endsWith('.zip'))
    const handle = await open(`/studentHomework?folder=${EVERY_GENRE_FOLDER}`, signedIn())
    const { page } = handle
    const pdf = page.locator('[data-kind="document"]', { hasText: '练习 第一章.v2.pdf' })
    await pdf.locator('[data-test="item-download"]').click()
    await toast(page, '下载完成')
    const saved = readFileSync(join(handle.bridge!.downloadsFolder, '练习 第一章.v2.pdf'))
    const object = homeworkSampleObjects(base).find((o) => o.key.endsWith('.pdf') && o.key.startsWith(EVERY_GENRE_FOLDER))!
    expect(saved.equals(object.body)).toBe(true)
    expect((await handle.bridgeCalls('showOpenDialog')).map((c) => c.args)).toEqual([[['openDirectory']]])

    await page.locator('[data-kind="document"]', { hasText: '拓展资料.zip' }).locator('[data-test="item-download"]').click()
    await toast(page, '下载失败了')
    expect(await page.locator('[data-test="item-download-overlay"]').count()).toBe(0)
  })

  it('a student answer shows its text, the teacher additions and the remark', async () => {
    await seedSamples()
    const { page } = await open(`/studentHomework?folder=${ANSWER_SAMPLE_FOLDER}`, signedIn())
    await page.locator('[data-test="viewer-remark"]', { hasText: '读得很流利，继续加油！' }).waitFor()
    expect(await page.locator('[data-test="viewer-message"]').textContent()).toBe('老师，我完成啦！')
    expect(await kinds(page, 'viewer-list')).toEqual(['picture'])
    expect(await kinds(page, 'viewer-additions')).toEqual(['additionHead', 'voice', 'additionHead', 'document'])
    expect(await page.locator('[data-test="viewer-additions"] [data-kind="additionHead"] textarea').evaluateAll((t) => t.map((x) => (x as HTMLTextAreaElement).value))).toEqual([
      '第二段再读一遍，注意停顿。',
      '看看这份范文。',
    ])
  })
})

describe('the annotation SDK layer', () => {
  it('the stand-in frames the container, gets the pictures and a signed query, and hands the saved records back', async () => {
    const images = [`${base}a.png`, `${base}b.png`]
    const { page } = await open(`/annotate?images=${encodeURIComponent(JSON.stringify(images))}`, signedIn(), [annotateSdkScript()])
    await expect.poll(async () => (await annotateRecordOf(page)).signedQueries.length).toBe(1)
    const record = await annotateRecordOf(page)
    expect(record.framed).toBe(1)
    expect(record.images).toEqual([images])
    expect(record.settings[0]).toMatchObject({ iframe: true, id: 'annotateBoxId', options: { appType: 'annotateSDK', appId: 'qelvo-stand-in', version: 4 }, multiOutput: true, evaluate: false })
    expect(record.signedQueries[0]).toContain('appId=qelvo-stand-in')
    await annotateSave(page, [{ recordId: 'r-a' }, { recordId: 'r-b' }])
    await page.locator('[data-test="annotate-result"]', { hasText: 'r-b' }).waitFor()
  })
})
