// Capture into an editor: desktop files and voice, host-mode photos, pictures, voice and micro-lectures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { version } from 'uuid'
import type { StsCredentials } from '@/api/types'
import { useMp3Recorder } from '@/platform/mp3Recorder'
import { createStandInMp3Recorder, type StandInMp3Recorder } from '@/platform/mp3Recorder/standIn'
import { mountEditor, type EditorHarness } from '../../../../test/unit/homeworkEditor'

/**
 * `vi.mock` calls are hoisted above the imports, so the mocks their factories use have to be made
 * by `vi.hoisted`. Spreading the original module keeps its other helpers real: genres, item URLs
 * and length texts in the expectations come from the service's own code.
 */
const content = vi.hoisted(() => ({ homeworkFolderSts: vi.fn(), uploadHomeworkFile: vi.fn() }))
vi.mock('@/services/homeworkContent', async (importOriginal) => ({ ...(await importOriginal<object>()), ...content }))
/**
 * `pad` is read on each call, so a test switches to host mode by setting the flag before it mounts
 * the editor.
 */
const device = vi.hoisted(() => ({ pad: false }))
vi.mock('@/services/device', () => ({ isPad: () => device.pad, isPC: () => !device.pad, osName: () => (device.pad ? '苹果' : '') }))
/**
 * Each mock stands for one request to the tablet host. A test queues the host's answer with a
 * `...Once` call just before the step that asks for it.
 */
const host = vi.hoisted(() => ({
  nativeInitData: vi.fn(),
  nativeTakePhoto: vi.fn(),
  nativeInsertImages: vi.fn(),
  nativeStartRecord: vi.fn(),
  nativeFinishRecord: vi.fn(),
  nativeStartUpimeRecorder: vi.fn(),
}))
vi.mock('@/services/nativeEditor', async (importOriginal) => ({ ...(await importOriginal<object>()), ...host }))
const notes = vi.hoisted(() => ({ noticeSuccess: vi.fn(), noticeFailure: vi.fn() }))
vi.mock('@/components/homeworkItems/homeworkNotices', () => notes)
/**
 * The picture ratio and the media length are dictated here, so the one-byte test files never have
 * to be decoded.
 */
const media = vi.hoisted(() => ({ pictureRatio: vi.fn(), mediaSeconds: vi.fn() }))
vi.mock('./localMedia', () => media)

const FOLDER = 'M/homework/1001/f1'
/**
 * BASE ends with a slash and FOLDER has none at either end, so the expected URLs are plain joins
 * of BASE, FOLDER, "/" and the file name.
 */
const BASE = 'http://oss.test/qelvo-upload/'
const creds: StsCredentials = { region: 'r', accessKeyId: 'k', accessKeySecret: 's', stsToken: 't', securityToken: 't', bucket: 'qelvo-upload', uploadPath: FOLDER }

let harness: EditorHarness | undefined
let recorder: StandInMp3Recorder
/**
 * These are functions because `harness` changes with each test; they may be called only after
 * `mountEditor` has resolved.
 */
const kit = () => harness!.kit()
const fields = () => kit().recorder.fields
const list = () => fields().allFileDate.value
/** The object key of each upload call. */
const uploads = () =>
  content.uploadHomeworkFile.mock.calls.map((call) => {
    // Rebuilds the key from the arguments of the call. The default mock resolves with the same
    // string, so an item's url can be compared with BASE + key. Calls that were made to reject are
    // listed as well.
    const [file, c] = call as [File, StsCredentials]
    return `${c.uploadPath}/${file.name}`
  })

/**
 * Script cannot put a made-up path into a real file input, so own properties shadow `files` and
 * `value`. The value starts non-empty, which lets a test see that the upload step has emptied it.
 */
function input(...files: File[]): HTMLInputElement {
  const element = document.createElement('input')
  element.type = 'file'
  Object.defineProperty(element, 'files', { value: files, configurable: true })
  let value = 'C:\\fakepath\\x'
  Object.defineProperty(element, 'value', { get: () => value, set: (v: string) => (value = v), configurable: true })
  return element
}

// Storage is emptied first because a mounted editor restores a parked draft, and one left by an
// earlier test could show up in the list. The default answers follow, so a test overrides only
// what it is about.
beforeEach(async () => {
  sessionStorage.clear()
  vi.clearAllMocks()
  device.pad = false
  const { settings } = await import('@/app/settings')
  settings.uploadBucketUrl = BASE
  content.homeworkFolderSts.mockResolvedValue(creds)
  content.uploadHomeworkFile.mockImplementation(async (file: File, c: StsCredentials) => ({ name: `${c.uploadPath}/${file.name}` }))
  host.nativeInitData.mockResolvedValue('')
  media.pictureRatio.mockResolvedValue(0.5)
  media.mediaSeconds.mockResolvedValue(90)
  recorder = createStandInMp3Recorder()
  useMp3Recorder(recorder.factory)
  // Keeps the output quiet and doubles as a spy: the failure tests below check the logged lines.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  harness?.unmount()
  harness = undefined
  useMp3Recorder(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('pictures from disk', () => {
  it('go into "/upime/" + t under a v1 name with the extension after the last dot; the item has heightRatio', async () => {
    // Only `Date` is faked, so promises and timers run normally. The clock reads 08:00:05.432
    // while the expected folder uses 08:00:05.000: the key time drops the milliseconds.
    vi.useFakeTimers({ now: Date.parse('2026-03-02T08:00:05.432Z'), toFake: ['Date'] })
    harness = await mountEditor()
    const t = Date.parse('2026-03-02T08:00:05Z')
    const chosen = input(new File(['png'], '板书.a.b.png', { type: 'image/png' }))
    const done = kit().uploads.preImg(chosen)
    // Checked before the first await: the overlay is switched on synchronously, ahead of the wait
    // for the folder.
    expect(fields().showLoding.value).toBe(true)
    await done
    const [key] = uploads()
    expect(key).toMatch(new RegExp(`^${FOLDER}/upime/${t}/[0-9a-f-]{36}\\.png$`))
    expect(list()).toEqual([{ id: expect.any(String), genre: 1, title: '', broadcast: true, url: BASE + key, heightRatio: 0.5 }])
    expect(version(list()[0].id!)).toBe(1)
    expect(notes.noticeSuccess).toHaveBeenCalledWith('图片上传成功')
    expect(fields().showLoding.value).toBe(false)
    // An emptied input lets the same file be chosen again; with the old value kept, the browser
    // would fire no change event.
    expect(chosen.value).toBe('')
  })

  it('a failed upload adds nothing and says so', async () => {
    harness = await mountEditor()
    // The rejection is caught inside the upload step, so `preImg` still resolves. The item is
    // appended only after both the upload and the ratio are there, which is why the list stays
    // empty.
    content.uploadHomeworkFile.mockRejectedValueOnce(new Error('ConnectionTimeout'))
    await kit().uploads.preImg(input(new File(['x'], 'a.png')))
    expect(list()).toEqual([])
    expect(notes.noticeFailure).toHaveBeenCalledWith('图片上传失败')
    expect(fields().showLoding.value).toBe(false)
  })
})

describe('documents', () => {
  // The extension alone decides the genre, whatever its case: "教案.DOCX" gives 4, and "doc资料.zip"
  // gives 7 although its name begins with "doc". `null` marks a name that is refused.
  it.each<[string, number | null]>([
    ['教案.doc', 4],
    ['教案.DOCX', 4],
    ['课件.pptx', 5],
    ['讲义.PDF', 6],
    ['doc资料.zip', 7],
    ['成绩.xlsx', 8],
    ['说明.txt', null],
  ])('%s', async (name, genre) => {
    harness = await mountEditor()
    // 1024 * 1024 bytes make the expected `fileSize` exactly 1, as the item holds megabytes.
    await kit().uploads.allFiles(input(new File([new Uint8Array(1024 * 1024)], name)))
    // A refused kind is thrown inside the same try block as the upload, so it ends in the same
    // notice as a failed upload, but before a folder is asked for.
    if (genre === null) {
      expect(content.uploadHomeworkFile).not.toHaveBeenCalled()
      expect(list()).toEqual([])
      expect(notes.noticeFailure).toHaveBeenCalledWith('文件上传失败')
      return
    }
    const [key] = uploads()
    // Documents lie directly in the folder, without the "/upime/" part. The extension keeps the
    // case it was typed in, in the key as well as in `fileType`.
    expect(key).toMatch(new RegExp(`^${FOLDER}/[0-9a-f-]{36}\\.${name.split('.').pop()}$`))
    expect(list()).toEqual([
      { id: expect.any(String), genre, title: '', broadcast: true, url: BASE + key, name, fileType: name.split('.').pop(), fileSize: 1 },
    ])
    expect(notes.noticeSuccess).toHaveBeenCalledWith('文件上传成功')
  })
})

describe('video and audio files', () => {
  it('a file of another type is refused before anything is uploaded', async () => {
    harness = await mountEditor()
    // The MIME type is what counts here: this one contains neither "video" nor "audio", so the
    // step returns early and the overlay still goes off in `finally`.
    const chosen = input(new File(['x'], 'a.mov', { type: 'application/octet-stream' }))
    await kit().uploads.preVideo({ target: chosen } as unknown as Event)
    expect(notes.noticeFailure).toHaveBeenCalledWith('请上传视频格式的文件（.MP3/.MP4')
    expect(content.uploadHomeworkFile).not.toHaveBeenCalled()
    expect(fields().showLoding.value).toBe(false)
  })

  it('each upload keeps its own length, however they overlap', async () => {
    harness = await mountEditor()
    let finishVideo!: () => void
    // Holds the first upload open until `finishVideo` is called. That function exists only once
    // the upload has been requested, hence the flush after starting the video.
    content.uploadHomeworkFile.mockImplementationOnce(
      (file: File, c: StsCredentials) => new Promise((resolve) => (finishVideo = () => resolve({ name: `${c.uploadPath}/${file.name}` }))),
    )
    // The lengths are handed out in call order, so the video has to reach `mediaSeconds` before
    // the audio file starts. 125 * 60 s becomes "125:00": minutes run past 59 here.
    media.mediaSeconds.mockResolvedValueOnce(125 * 60).mockResolvedValueOnce(9)
    const video = kit().uploads.preVideo({ target: input(new File(['v'], '课堂.mp4', { type: 'video/mp4' })) } as unknown as Event)
    await flushPromises()
    await kit().uploads.preVideo({ target: input(new File(['a'], '朗读.mp3', { type: 'audio/mpeg' })) } as unknown as Event)
    finishVideo()
    await video
    // Items stand in the order their uploads finished, not the order they were started: the audio
    // file ends first and leads the list.
    expect(list().map((i) => [i.genre, i.duration ?? i.audioiTme])).toEqual([
      ['audio', '00:09'],
      [2, '125:00'],
    ])
    expect(list()[0]).toMatchObject({ name: '朗读.mp3', audioCurTime: '00:00', palys: false, cont: 0, broadcast: true })
    expect(list()[1].url).toMatch(new RegExp(`^${BASE}${FOLDER}/[0-9a-f-]{36}\\.mp4$`))
  })
})

describe('desktop voice', () => {
  it('the clock starts once the microphone is open; stopping uploads a v1 .mp3 and closes the panel 400 ms later', async () => {
    // The interval and timeout functions are faked together with `Date`, since the running clock
    // and the delayed closing are stepped by hand. Promises stay real and are settled by
    // `flushPromises`.
    vi.useFakeTimers({ now: Date.parse('2026-03-02T08:00:00.500Z'), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    harness = await mountEditor({ path: '/buzhiHomework' })
    kit().recorder.showLuYinBtn()
    expect(fields().showLuYin.value).toBe(true)
    expect(fields().luyintime.value).toBe('点击开始录音')
    kit().recorder.beginLuYin()
    // Opening the microphone is asynchronous, so right after the press nothing is running yet; the
    // clock and the animation wait for the open to succeed.
    expect(fields().donghuas.value).toBe(false)
    await flushPromises()
    expect(recorder.calls[0].settings).toEqual({ type: 'mp3', sampleRate: 16000, bitRate: 16 })
    expect(recorder.names()).toEqual(['create', 'open', 'start'])
    expect(fields().donghuas.value).toBe(true)
    expect(fields().luyintime.value).toBe('00:00')
    await vi.advanceTimersByTimeAsync(65_000)
    expect(fields().luyintime.value).toBe('01:05')

    // `beginLuYin` toggles, so this second press stops. The recorder answers 5000 ms although the
    // clock showed 01:05, which proves that the item's "00:05" comes from the recorder and not
    // from the clock.
    recorder.stopAnswer = { ok: true, durationMs: 5000 }
    kit().recorder.beginLuYin()
    await flushPromises()
    expect(recorder.names().slice(3)).toEqual(['stop', 'close'])
    const [key] = uploads()
    // The time part ends in 000 because milliseconds are dropped; the exact second is left open as
    // the faked clock has moved on.
    expect(key).toMatch(new RegExp(`^${FOLDER}/upime/\\d+000/[0-9a-f-]{36}\\.mp3$`))
    expect(version(key.split('/').pop()!.replace('.mp3', ''))).toBe(1)
    expect(list()).toEqual([
      { id: expect.any(String), genre: 3, title: '', broadcast: true, url: BASE + key, audioiTme: '00:05', audioCurTime: '00:00', palys: false, cont: 0 },
    ])
    // The item is already in the list while the panel is still open; the closing 400 ms later also
    // puts the clock text back.
    expect(fields().showLuYin.value).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(fields().showLuYin.value).toBe(false)
    expect(fields().donghuas.value).toBe(false)
    expect(fields().luyintime.value).toBe('点击开始录音')
  })

  // `refused` changes only the logged line. Both cases give the same notice and leave `rec` null,
  // so no half-opened recorder is held.
  it.each<[string, boolean, string]>([
    ['a refused microphone', true, '无法录音:UserNotAllow，Permission denied'],
    ['a microphone that cannot open', false, '无法录音:Permission denied'],
  ])('%s is logged and told; the clock does not start', async (_name, refused, line) => {
    harness = await mountEditor()
    recorder.openAnswer = { ok: false, message: 'Permission denied', refused }
    kit().recorder.beginLuYin()
    await flushPromises()
    expect(console.log).toHaveBeenCalledWith(line)
    expect(notes.noticeFailure).toHaveBeenCalledWith('无法录音')
    expect(fields().donghuas.value).toBe(false)
    expect(fields().rec.value).toBeNull()
  })

  it('a failed stop is logged and the recorder closed; a failed upload says "上传失败"', async () => {
    harness = await mountEditor()
    kit().recorder.beginLuYin()
    await flushPromises()
    // The stop fails, yet the recorder is closed after it, so the next press can start afresh with
    // a new recorder.
    recorder.stopAnswer = { ok: false, message: 'no data' }
    kit().recorder.beginLuYin()
    await flushPromises()
    expect(console.log).toHaveBeenCalledWith('录音失败:no data')
    expect(recorder.names()).toEqual(['create', 'open', 'start', 'stop', 'close'])

    recorder.stopAnswer = { ok: true, durationMs: 1000 }
    // Queued before the start but used up by the stop, because only stopping uploads.
    content.uploadHomeworkFile.mockRejectedValueOnce(new Error('403'))
    kit().recorder.beginLuYin()
    await flushPromises()
    kit().recorder.beginLuYin()
    await flushPromises()
    expect(notes.noticeFailure).toHaveBeenCalledWith('上传失败')
    expect(list()).toEqual([])
  })

  it.each([
    ['/doHomework', [true, true]],
    ['/buzhiHomework', [true, false]],
  ])('the microphone icon on %s', async (path, states) => {
    harness = await mountEditor({ path })
    // The comma expression presses the icon and then reads the panel, so each entry is the state
    // after one more press. On "/doHomework" a second press leaves the panel open; on
    // "/buzhiHomework" it closes it.
    const seen = states.map(() => (kit().recorder.showLuYinBtn(), fields().showLuYin.value))
    expect(seen).toEqual(states)
  })

  it('leaving while recording releases the microphone', async () => {
    harness = await mountEditor()
    kit().recorder.beginLuYin()
    await flushPromises()
    await harness.router.push('/previous')
    await flushPromises()
    // There is a close but no stop: the recording is dropped with the screen, without an upload.
    expect(recorder.names()).toEqual(['create', 'open', 'start', 'close'])
  })
})

describe('host mode', () => {
  // Runs after the outer `beforeEach`, which clears the storage and sets `pad` to false. The token
  // has to be present before mounting, or the folder fetch would first wait for one from the host.
  beforeEach(() => {
    device.pad = true
    sessionStorage.setItem('token', 'tk')
  })

  it('photos and pictures are the object names the host reports, in the folder handed over', async () => {
    harness = await mountEditor()
    expect(host.nativeInitData).toHaveBeenCalledWith(creds)
    host.nativeTakePhoto.mockResolvedValueOnce('photo1.jpg')
    host.nativeInsertImages.mockResolvedValueOnce('pic2.png')
    await kit().native.takePhotosipd()
    await kit().native.getImgipd()
    // The host reports bare file names; the URL is built from the folder it was given at mounting.
    // There is no `heightRatio`, as the page holds no local file to measure.
    expect(list()).toEqual([
      { id: expect.any(String), genre: 1, title: '', broadcast: true, url: `${BASE}${FOLDER}/photo1.jpg` },
      { id: expect.any(String), genre: 1, title: '', broadcast: true, url: `${BASE}${FOLDER}/pic2.png` },
    ])
  })

  it('voice: started, then finished with the host name and length; the panel closes', async () => {
    harness = await mountEditor()
    host.nativeStartRecord.mockResolvedValueOnce('')
    // The finish answer is a JSON string with the length in milliseconds: 65,000 becomes "01:05".
    host.nativeFinishRecord.mockResolvedValueOnce(JSON.stringify({ audioName: 'rec-1.mp3', duration: 65_000 }))
    kit().native.showLuYinBtnipd()
    await kit().native.beginTaping()
    expect(fields().donghuas.value).toBe(true)
    expect(fields().changeTapingStyle.value).toBe(false)
    // The same method starts and finishes; `changeTapingStyle` is false exactly while the host
    // records.
    await kit().native.beginTaping()
    expect(fields().donghuas.value).toBe(false)
    expect(fields().changeTapingStyle.value).toBe(true)
    expect(fields().showLuYin.value).toBe(false)
    expect(list()).toEqual([
      { id: expect.any(String), genre: 3, title: '', broadcast: true, url: `${BASE}${FOLDER}/rec-1.mp3`, audioiTme: '01:05', audioCurTime: '00:00', palys: false, cont: 0 },
    ])
  })

  it('an unanswered start keeps the state; a refused one is logged', async () => {
    harness = await mountEditor()
    // The rejection stands for a host that does not answer. The state changes only after a
    // successful start, so the button still offers to begin.
    host.nativeStartRecord.mockRejectedValueOnce(new Error('no host'))
    await kit().native.beginTaping()
    expect(fields().changeTapingStyle.value).toBe(true)
    expect(console.log).toHaveBeenCalledWith('nativeStartRecord', expect.any(Error))
  })

  it('a micro-lecture goes into uploadPath + "/upime" + t; 1 h 2 min 5 s gives 01:02:05', async () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-02T08:00:00.999Z'), toFake: ['Date'] })
    harness = await mountEditor()
    host.nativeStartUpimeRecorder.mockResolvedValueOnce('3725000')
    await kit().native.getSdkInfo()
    // The time follows "/upime" without a slash, unlike the picture folder "/upime/" + t.
    // 08:00:00.999 gives 08:00:00, so the time is cut and not rounded.
    const folder = `${FOLDER}/upime${Date.parse('2026-03-02T08:00:00Z')}`
    expect(host.nativeStartUpimeRecorder).toHaveBeenCalledWith(folder)
    // 3,725,000 ms are 3725 s, that is 3600 + 2 * 60 + 5. `fineUrl` holds the bare folder without
    // BASE, and the item starts with `broadcast` false.
    expect(list()).toEqual([
      { id: expect.any(String), genre: 2, title: '', fineUrl: folder, duration: '01:02:05', durationData: 3725, draft: 0, broadcast: false },
    ])
  })

  it('without a folder nothing is asked of the host', async () => {
    // The failed fetch is caught and leaves `ossInfo` empty, so waiting for the folder rejects and
    // the capture ends in a notice before the host is asked.
    content.homeworkFolderSts.mockRejectedValueOnce(false)
    harness = await mountEditor()
    await kit().native.takePhotosipd()
    expect(host.nativeTakePhoto).not.toHaveBeenCalled()
    expect(notes.noticeFailure).toHaveBeenCalledWith('上传失败')
  })
})
