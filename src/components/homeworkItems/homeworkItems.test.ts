// The item views: rows by genre, captions, playback, the player entry, long press, download, annotation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { h, reactive } from 'vue'
import { key, makeStore } from '@/app/store'
import { settings } from '@/app/settings'
import type { ContentItem } from '@/services/homeworkContent'

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever a factory uses must exist by then;
 * `vi.hoisted` moves these functions up with it, where a plain const would still be uninitialised.
 * Just these two calls are replaced, the rest of the api module stays real through
 * `importOriginal`.
 */
const api = vi.hoisted(() => ({ getStsUrl: vi.fn(), getSDKSign: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
/**
 * The factory reads `device.pad` at call time, so a test can switch modes by setting it before it
 * mounts a view; `isPC` is its exact opposite.
 */
const device = vi.hoisted(() => ({ pad: false }))
vi.mock('@/services/device', () => ({ isPad: () => device.pad, isPC: () => !device.pad, osName: () => '' }))
const bridge = vi.hoisted(() => ({ callNative: vi.fn() }))
vi.mock('@/services/nativeBridge', async (importOriginal) => ({ ...(await importOriginal<object>()), callNative: bridge.callNative }))
const notes = vi.hoisted(() => ({ noticeSuccess: vi.fn(), noticeFailure: vi.fn() }))
// The whole notices module is swapped for `notes`, so the download's success and failure toasts
// arrive here as plain calls with their text.
vi.mock('./homeworkNotices', () => notes)
/**
 * `desktopHost` is evaluated anew on every call: with `host` false it answers null, which
 * `useDocumentDownload` turns into its failure notice before any folder is asked for.
 */
const desktop = vi.hoisted(() => ({ showOpenDialog: vi.fn(), host: true }))
vi.mock('@/platform/desktop', () => ({ desktopHost: () => (desktop.host ? { showOpenDialog: desktop.showOpenDialog } : null) }))
const downloads = vi.hoisted(() => ({ downloadToFile: vi.fn() }))
vi.mock('@/services/downloader', () => downloads)

import annotatePlayer from './annotatePlayer.vue'
import filecomponent from './filecomponent.vue'
import nodelFile from './nodelFile.vue'
import { playItemOf } from './playItem'

/**
 * The same value goes into `settings.uploadBucketUrl` before each test, so urls built on it count
 * as uploads: `${BASE}M/h/a.mp4` is expected to reduce to the key `M/h/a.mp4`, while an already
 * bare key such as `M/f/r.mp3` stays as it is.
 */
const BASE = 'http://oss.test/qelvo-upload/'
/**
 * The outer `data` is the response body and the inner one its payload. Callers accept code 0 with
 * a string payload.
 */
const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })
/**
 * This reply resolves rather than rejects, so it exercises the check of `code` and not the catch
 * branch.
 */
const refused = { data: { code: 1, msg: '签名失败', data: null } }

/**
 * Every mounted wrapper is collected here so that `afterEach` can unmount it, including those of
 * tests that fail halfway.
 */
let wrappers: VueWrapper[] = []
let store = makeStore()

/**
 * Mounts a view the way a page would. The route is pushed before mounting because the download
 * icon depends on the path, and the catch-all route accepts any path a test passes. Attaching to
 * `document.body` is needed for the focus check, since a detached element can't become
 * `document.activeElement`. The index 3 is what the delete event is later expected to carry. The
 * final flush lets signing requests settle before the test looks at the view.
 */
async function mountView(view: typeof nodelFile | typeof filecomponent, item: ContentItem, path = '/studentHomework') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => h('div') } }] })
  await router.push(path)
  const wrapper = mount(view, { props: { item, index: 3 }, global: { plugins: [router, [store, key]] }, attachTo: document.body })
  wrappers.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Each entry holds a test name, an item and the expected row text, with null meaning that no row
 * is drawn. Document rows join the name and `sizeText`: a `fileSize` of 1.5 becomes "1.50 MB", and
 * 0.004 rounds to "0.00 MB". The item without a genre draws nothing although its url ends in PDF,
 * because `rowKindOf` looks at `genre` alone.
 */
const every: Array<[string, ContentItem, string | null]> = [
  ['head', { genre: 'first', title: '留言' }, null],
  ['task text', { genre: 9, name: '背诵' } as ContentItem, null],
  ['video', { id: 'v', genre: 2, title: '', broadcast: true, url: `${BASE}M/h/a.mp4`, duration: '12:30' }, '视频 12:30'],
  ['video without a length', { id: 'v2', genre: 2, title: '', broadcast: true, url: `${BASE}M/h/b.mp4` }, '视频'],
  ['library audio', { id: 'fa', genre: 'fileaudio', title: '', broadcast: true, url: 'M/f/read.mp3', name: '示范朗读', fromFileCenter: true }, '音频 示范朗读'],
  ['library micro-lecture', { id: 'wk', genre: 'WK', title: '', broadcast: true, fileId: 'wk-9', wkTitle: '古诗两首', isFileCenterWK: true, fromFileCenter: true }, '微课 古诗两首'],
  ['Word', { id: 'd4', genre: 4, title: '', broadcast: true, url: `${BASE}M/h/x.docx`, name: '教案.docx', fileSize: 1.5 }, '教案.docx1.50 MB'],
  ['zip', { id: 'd7', genre: 7, title: '', broadcast: true, url: `${BASE}M/h/x.zip`, name: '资料.zip', fileSize: 0.004 }, '资料.zip0.00 MB'],
  ['voice', { id: 'r', genre: 3, title: '', broadcast: true, url: `${BASE}M/h/v.mp3`, audioiTme: '00:05', audioCurTime: '00:00', palys: false, cont: 0 }, '录音00:00/00:05'],
  ['audio file', { id: 'au', genre: 'audio', title: '', broadcast: true, url: `${BASE}M/h/a.mp3`, name: '听力.mp3', audioiTme: '01:30', audioCurTime: '00:00', palys: false, cont: 0 }, '听力.mp300:00/01:30'],
  ['an item without a genre', { id: 'x', title: '', url: `${BASE}M/h/a.PDF`, name: 'a.PDF' }, null],
  ['the addition block', { teacherAdd: [] } as unknown as ContentItem, null],
  ['the remark entry', { reamark: '很好' } as unknown as ContentItem, null],
]

beforeEach(() => {
  // Recorded calls are dropped first, so that checks such as `not.toHaveBeenCalled` see one test's
  // calls; the default replies are then set below.
  vi.clearAllMocks()
  device.pad = false
  desktop.host = true
  // `mountView` reads this variable when it mounts, so a test that inspects `store.state` sees the
  // very store its view was given, with nothing left from an earlier test.
  store = makeStore()
  settings.uploadBucketUrl = BASE
  settings.annotatePlayerUrl = 'http://player.test/static/sdk/annotate/5.00/'
  api.getStsUrl.mockResolvedValue(ok('http://oss.test/signed?Signature=s'))
  api.getSDKSign.mockResolvedValue(ok('appId=a&recordId=r1&signature=S'))
  // Silences the output and also serves as the spy on which the refused-signature test of the
  // player checks its log line.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Views are attached to the shared document body, so one left mounted would stay in the page and
  // could hold the focus during the next test.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  // The long-press test installs fake timers; left in place they would stall later tests that wait
  // on real ones.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * All whitespace is removed because template line breaks and the trailing space of `sizeText`
 * carry no meaning here; the expected text gets the same treatment before the comparison.
 */
const rowText = (w: VueWrapper) => w.find('[data-test="item-row"]').text().replace(/\s+/g, '')

describe('rows by genre', () => {
  it.each(every)('%s', async (_name, item, text) => {
    for (const view of [nodelFile, filecomponent]) {
      // Each view gets its own shallow copy, so a field written by one view reaches neither the
      // other view nor the shared table.
      const w = await mountView(view, reactive({ ...item }))
      if (text === null) expect(w.find('[data-test="item-row"]').exists()).toBe(false)
      else expect(rowText(w)).toBe(text.replace(/\s+/g, ''))
    }
  })

  it('the editable view has a delete icon and a caption bound to the item, focused when just added', async () => {
    // The item must be reactive and kept by the test: the view writes the caption straight into
    // it, and the test reads `item.title` back from the same object.
    const item = reactive<ContentItem>({ id: 'd', genre: 6, title: '', broadcast: true, url: `${BASE}M/h/a.pdf`, name: 'a.pdf', fileSize: 1 })
    const w = await mountView(filecomponent, item)
    const caption = w.find<HTMLTextAreaElement>('textarea[data-test="item-caption"]')
    expect(document.activeElement).toBe(caption.element)
    await caption.setValue('第一页')
    expect(item.title).toBe('第一页')
    await w.find('[data-test="item-delete"]').trigger('click')
    // The payload is the `index` prop given by `mountView`, and the outer array shows that one
    // click emits exactly once.
    expect(w.emitted('deleteBoxMeth')).toEqual([[3]])
  })

  it('the read-only view draws a caption only when there is one, except for library audio; addition heads as a field', async () => {
    const withTitle = await mountView(nodelFile, { id: 'v', genre: 2, title: '看完回答', broadcast: true, url: 'x' })
    expect(withTitle.find<HTMLTextAreaElement>('textarea[data-test="item-caption"]').element.value).toBe('看完回答')
    expect((await mountView(nodelFile, { id: 'v', genre: 2, title: '', broadcast: true, url: 'x' })).find('[data-test="item-caption"]').exists()).toBe(false)
    // Library audio keeps its caption field even with an empty title, unlike the video just above.
    expect((await mountView(nodelFile, { id: 'f', genre: 'fileaudio', title: '', url: 'k', name: 'n' })).find('[data-test="item-caption"]').exists()).toBe(true)
    const head = await mountView(nodelFile, { genre: 'teacherAdd', title: '再读一遍' })
    expect(head.find<HTMLTextAreaElement>('textarea').element.value).toBe('再读一遍')
    // The addition head is a textarea too, but without the caption hook, so code that looks for
    // captions doesn't pick it up.
    expect(head.find('[data-test="item-caption"]').exists()).toBe(false)
    expect((await mountView(filecomponent, { genre: 'teacherAdd', title: '再读一遍' })).html()).not.toContain('textarea')
  })
})

describe('pictures', () => {
  it('a library pick shows through a signed address, an upload its own url, a refused signature nothing', async () => {
    const picked = await mountView(nodelFile, { id: 'p', genre: 1, title: '', url: 'M/f/pic.png', fromFileCenter: true })
    expect(api.getStsUrl).toHaveBeenCalledWith({ fileName: 'M/f/pic.png' })
    expect(picked.find('img[data-test="item-picture"]').attributes('src')).toBe('http://oss.test/signed?Signature=s')
    // Clears the call made by the first mount, otherwise the check that an upload needs no
    // signature would fail on it.
    api.getStsUrl.mockClear()
    const uploaded = await mountView(filecomponent, { id: 'u', genre: 1, title: '', url: `${BASE}M/h/upime/1/a.png`, heightRatio: 0.5 })
    expect(uploaded.find('img[data-test="item-picture"]').attributes('src')).toBe(`${BASE}M/h/upime/1/a.png`)
    expect(api.getStsUrl).not.toHaveBeenCalled()
    // Applies to the next request alone, which is the one sent by the mount below.
    api.getStsUrl.mockResolvedValueOnce(refused)
    const none = await mountView(nodelFile, { id: 'q', genre: 1, title: '', url: 'M/f/q.png', fromFileCenter: true })
    // An absent `src` and an empty one are both accepted as showing nothing.
    expect(none.find('img[data-test="item-picture"]').attributes('src') ?? '').toBe('')
  })

  it('a long press of one second, lifted, then another second shows the save text; pressing it saves through the host', async () => {
    // Fake timers go in before the mount so that timers started by the view run on the controlled
    // clock.
    vi.useFakeTimers()
    device.pad = true
    const w = await mountView(nodelFile, { id: 'p', genre: 1, title: '', url: `${BASE}M/h/a.png` })
    const picture = w.find('.hw-row__picture')
    await picture.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(1000)
    // Lifting after the first second must not bring up the text, not even 3000 ms later; it
    // appears during the second hold, once that has lasted 1000 ms.
    await picture.trigger('touchend')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('[data-test="item-save-picture"]').exists()).toBe(false)
    await picture.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="item-save-picture"]').text()).toBe('图片保存到本地')
    await w.find('[data-test="item-save-picture"]').trigger('click')
    expect(w.find('[data-test="item-save-picture"]').exists()).toBe(false)
    expect(bridge.callNative).toHaveBeenCalledWith('nativeDownloadFile', `${BASE}M/h/a.png`)
  })

  it('an annotated picture plays in the annotation frame', async () => {
    // `annotateRecord` takes precedence over the plain picture. The default signing reply matters
    // here, as the player draws no frame without a signature.
    const w = await mountView(nodelFile, { id: 'p', genre: 1, title: '', url: 'k', annotateRecord: { recordId: 'r1' }, heightRatio: 0.5 })
    expect(w.find('img[data-test="item-picture"]').exists()).toBe(false)
    expect(w.find('iframe[data-test="annotate-player"]').exists()).toBe(true)
  })
})

describe('playing', () => {
  // The columns are the item, the `homework` option and the expected entry. `playItemOf` tests
  // `isFileCenterWK` first, so the library lecture gets type 2 although its `broadcast` is true.
  // After that, `broadcast` true gives type 6 with a bare key, and exactly false gives type 2 with
  // the item's own id and its `fineUrl` passed on unchanged.
  it.each<[string, ContentItem, boolean, object]>([
    ['a library micro-lecture', { id: 'wk', genre: 'WK', fileId: 'wk-9', wkTitle: '古诗', isFileCenterWK: true, broadcast: true }, false, { fileId: 'wk-9', title: '古诗', type: 2 }],
    ['a library micro-lecture in a task', { id: 'wk', genre: 'WK', fileId: 'wk-9', wkTitle: '古诗', isFileCenterWK: true, broadcast: true }, true, { fileId: 'wk-9', title: '古诗', type: 2, homework: true }],
    ['an uploaded video', { id: 'v', genre: 2, broadcast: true, url: `${BASE}M/h/a.mp4` }, false, { title: '', filePath: 'M/h/a.mp4', type: 6 }],
    ['a library audio (bare key)', { id: 'a', genre: 'fileaudio', broadcast: true, url: 'M/f/r.mp3', name: '朗读' }, false, { title: '朗读', filePath: 'M/f/r.mp3', type: 6 }],
    ['a document', { id: 'd', genre: 8, broadcast: true, url: `${BASE}M/h/s.xlsx`, name: '成绩.xlsx' }, false, { title: '成绩.xlsx', filePath: 'M/h/s.xlsx', type: 6 }],
    [
      'a recorded micro-lecture',
      { id: 'rec', genre: 2, broadcast: false, fineUrl: 'M/h/upime/1', name: '录制', durationData: 65 },
      false,
      { fileId: 'rec', title: '录制', filePath: 'M/h/upime/1', duration: 65, type: 2 },
    ],
  ])('%s', (_name, item, homework, entry) => {
    expect(playItemOf(item, { homework })).toEqual(entry)
  })

  it('pressing a row opens the player with that item alone, and opening twice leaves the item as it was', async () => {
    const item = reactive<ContentItem>({ id: 'v', genre: 2, title: '', broadcast: true, url: `${BASE}M/h/a.mp4` })
    const w = await mountView(nodelFile, item)
    await w.find('[data-test="item-open"]').trigger('click')
    await w.find('[data-test="item-open"]').trigger('click')
    expect(store.state.homework.palyshow).toBe(true)
    // Two clicks still leave one entry, so opening replaces the list instead of appending to it.
    expect(store.state.homework.playList).toEqual([{ title: '', filePath: 'M/h/a.mp4', type: 6 }])
    // The key is computed into a new entry. Were the item's url shortened in place, other users of
    // the item would lose the full address.
    expect(item.url).toBe(`${BASE}M/h/a.mp4`)
  })

  it('voice plays in place: play and pause set palys, the position follows, the end resets, the slider seeks', async () => {
    const item = reactive<ContentItem>({ id: 'r', genre: 3, title: '', broadcast: true, url: `${BASE}M/h/v.mp3`, audioiTme: '01:40', audioCurTime: '00:00', palys: false, cont: 0 })
    const w = await mountView(filecomponent, item)
    const audio = w.find<HTMLAudioElement>('audio').element
    expect(w.find('audio source').attributes()).toMatchObject({ src: `${BASE}M/h/v.mp3`, type: 'audio/mp3' })
    // Both methods are stubbed on the element itself, so calls can be counted without real
    // playback; the view's state has to follow from the clicks and the events fired below.
    const play = vi.spyOn(audio, 'play').mockResolvedValue()
    const pause = vi.spyOn(audio, 'pause').mockImplementation(() => {})
    Object.defineProperty(audio, 'duration', { value: 100, configurable: true })
    await w.find('[data-test="item-play"]').trigger('click')
    expect([play.mock.calls.length, item.palys]).toEqual([1, true])
    // 65 seconds is one minute and five seconds, hence "01:05"; the total beside it still reads
    // the item's `audioiTme`, "01:40".
    audio.currentTime = 65
    await w.find('audio').trigger('timeupdate')
    expect(item.audioCurTime).toBe('01:05')
    expect(w.find('[data-test="item-time"]').text()).toBe('01:05/01:40')
    await w.find('[data-test="item-play"]').trigger('click')
    expect([pause.mock.calls.length, item.palys]).toEqual([1, false])
    await w.find('audio').trigger('ended')
    expect([item.audioCurTime, item.palys]).toEqual(['00:00', false])
  })
})

describe('document download', () => {
  // A function, so that each test gets a fresh item. The name carries a folder part and an extra
  // dot on purpose: `plainFileName` keeps what follows the last slash, giving `第一章.练习.pdf`, and
  // must not cut at the first dot.
  const docItem = (): ContentItem => ({ id: 'd', genre: 6, title: '', broadcast: true, url: `${BASE}M/homework/student/1/a.pdf`, name: 'old/第一章.练习.pdf', fileSize: 2 })

  it.each([
    ['/studentHomework', false, true],
    ['/homeworkDetail', false, false],
    ['/studentHomework', true, false],
  ])('on %s (host mode %s) the icon shows: %s', async (path, pad, shown) => {
    // Has to be set before mounting. The icon needs both the student homework path and desktop
    // mode; each of the other two rows breaks one of these conditions.
    device.pad = pad
    const w = await mountView(nodelFile, docItem(), path)
    expect(w.find('[data-test="item-download"]').exists()).toBe(shown)
  })

  it('chooses a folder, signs the bare key and saves under the plain name; "下载中", then "下载完成"', async () => {
    desktop.showOpenDialog.mockResolvedValue(['/home/t/下载'])
    // Filled in when the view calls `downloadToFile`; from then on the test plays the downloader
    // and decides when each event arrives.
    let report!: (event: string, detail?: unknown) => void
    downloads.downloadToFile.mockImplementation(async (_u: string, _f: string, _n: string, cb: typeof report) => {
      report = cb
      return () => undefined
    })
    const w = await mountView(nodelFile, docItem())
    await w.find('[data-test="item-download"]').trigger('click')
    // The folder choice and the signature are awaited one after the other before the transfer
    // starts, so without this flush `report` could still be unassigned.
    await flushPromises()
    expect(desktop.showOpenDialog).toHaveBeenCalledWith(['openDirectory'])
    expect(api.getStsUrl).toHaveBeenCalledWith({ fileName: 'M/homework/student/1/a.pdf' })
    expect(downloads.downloadToFile).toHaveBeenCalledWith('http://oss.test/signed?Signature=s', '/home/t/下载', '第一章.练习.pdf', expect.any(Function))
    // The icon belongs to a row that opens the player when pressed, so a click on it must not
    // reach the row.
    expect(store.state.homework.palyshow).toBe(false)
    report('progress', 40)
    await flushPromises()
    expect(w.find('[data-test="item-download-overlay"]').text()).toBe('下载中')
    report('finished')
    await flushPromises()
    expect(w.find('[data-test="item-download-overlay"]').exists()).toBe(false)
    expect(notes.noticeSuccess).toHaveBeenCalledWith('下载完成')
  })

  // The columns are the setup, whether a transfer starts and whether a failure notice follows. An
  // empty choice leaves `folder` undefined and ends before signing; a refused signature ends
  // before the transfer, without a notice from the download code.
  it.each([
    ['a cancelled chooser', () => desktop.showOpenDialog.mockResolvedValue([]), false, false],
    ['a refused signature', () => (desktop.showOpenDialog.mockResolvedValue(['/d']), api.getStsUrl.mockResolvedValueOnce(refused)), false, false],
    [
      'a failed transfer',
      () => {
        desktop.showOpenDialog.mockResolvedValue(['/d'])
        downloads.downloadToFile.mockImplementation(async (_u: string, _f: string, _n: string, cb: (e: string, d?: unknown) => void) => {
          // The error is reported while `downloadToFile` is still running. That works because the
          // overlay is switched on before the call; switched on afterwards, it would cover the row
          // for good.
          cb('error', new Error('HTTP 404'))
          return () => undefined
        })
      },
      true,
      true,
    ],
  ])('%s', async (_name, arrange, started, failedNotice) => {
    // Runs after `beforeEach`, so its replies override the defaults, and before the mount and
    // click that use them.
    arrange()
    const w = await mountView(nodelFile, docItem())
    await w.find('[data-test="item-download"]').trigger('click')
    await flushPromises()
    expect(downloads.downloadToFile.mock.calls.length > 0).toBe(started)
    expect(w.find('[data-test="item-download-overlay"]').exists()).toBe(false)
    if (failedNotice) expect(notes.noticeFailure).toHaveBeenCalledWith('下载失败了')
    else expect(notes.noticeFailure).not.toHaveBeenCalled()
  })
})

describe('annotatePlayer', () => {
  // The player is mounted alone, without router or store, since it needs only its props, the
  // settings and the signing call.
  async function player(props: object) {
    const w = mount(annotatePlayer, { props })
    wrappers.push(w)
    await flushPromises()
    return w
  }

  it('signs the record and frames the player, 150 px until loaded, then width × heightRatio (1 when missing)', async () => {
    // With a frame 400 px wide, 0.75 gives 400 × 0.75 = 300 px, and a missing ratio counts as 1
    // and gives 400 px.
    for (const [ratio, height] of [[0.75, 300], [undefined, 400]] as const) {
      api.getSDKSign.mockClear()
      // The prop is left out altogether for the second case, as a parent that doesn't know the
      // ratio would do.
      const w = await player({ record: { recordId: 'r1' }, ...(ratio === undefined ? {} : { heightRatio: ratio }) })
      expect(api.getSDKSign).toHaveBeenCalledWith({ appType: 'annotateSDKPlayer', recordId: 'r1', withoutC: true })
      const frame = w.find<HTMLIFrameElement>('iframe')
      expect(frame.attributes('src')).toBe('http://player.test/static/sdk/annotate/5.00/?appId=a&recordId=r1&signature=S')
      expect(frame.attributes()).toMatchObject({ frameborder: '0', scrolling: 'no' })
      expect(frame.element.style.height).toBe('150px')
      // The test DOM does no layout, so the width is defined by hand, and before the load event,
      // because that is when the height is computed.
      Object.defineProperty(frame.element, 'offsetWidth', { value: 400, configurable: true })
      await frame.trigger('load')
      expect(frame.element.style.height).toBe(`${height}px`)
    }
  })

  it('a refused signature says "获取签名失败", logs the reply and draws no frame; no record, no request', async () => {
    api.getSDKSign.mockResolvedValueOnce(refused)
    const w = await player({ record: { recordId: 'r2' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(notes.noticeFailure).toHaveBeenCalledWith('获取签名失败')
    // The logged text is the response body alone, not the whole response object around it.
    expect(console.log).toHaveBeenCalledWith(`批注时获取签名失败,接口返回内容${JSON.stringify(refused.data)}`)
    // Forgets the refused request, so the check below concerns only the player mounted without a
    // record.
    api.getSDKSign.mockClear()
    await player({})
    expect(api.getSDKSign).not.toHaveBeenCalled()
  })

  it('a new record is signed anew; an answer for the earlier one is dropped', async () => {
    let first!: (v: unknown) => void
    // The first request is held open: the promise executor runs at once and hands its resolver to
    // `first`, so the test can answer it whenever it likes.
    api.getSDKSign.mockReturnValueOnce(new Promise((r) => (first = r)))
    const w = await player({ record: { recordId: 'old' } })
    api.getSDKSign.mockResolvedValueOnce(ok('appId=a&recordId=new'))
    await w.setProps({ record: { recordId: 'new' } })
    await flushPromises()
    // The old answer arrives after the new one has been shown. A player that simply took the
    // latest reply would now switch back to the earlier record.
    first(ok('appId=a&recordId=old'))
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toContain('recordId=new')
  })
})
