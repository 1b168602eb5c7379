// The transfer and draft actions end to end: the real store, the HTTP client and ali-oss (its Node build)
// against the stand-in school server and object store; downloads and draft files through a test bridge
// made of the main process's own downloader and draft-file functions, in a temporary folder.
// Environment: happy-dom (session storage, File, FileReader); ali-oss and the shell parts run on Node's http.
import { existsSync } from 'node:fs'
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { notices } from '@/api/notices'
import { cancelUpload, makeStore, watchUpLoadParent, type AppStore } from '@/app/store'
import { changeMicroDrafts, draftsAccess, loadMicroDrafts, sameDraftId, upsertDraft, withoutDraft } from '@/app/store/drafts'
import type { DownloadTask, MicroDraft, UploadTask } from '@/app/store/types'
import type { DesktopApi } from '@/platform/desktop'
import { desktopStandIn } from '@/platform/desktop/standIn'
import { useRecorder } from '@/platform/recorder'
import { createStandInRecorder, type StandInRecorder } from '@/platform/recorder/standIn'
import { downloadToFile as shellDownload } from '@/shell/downloads'
import { createDraftFiles } from '@/shell/files'
import { STAND_IN_ACCESS_KEY_ID, STAND_IN_SECURITY_TOKEN, type OssServer } from '../../../../test/stand-ins/ossServer'
import type { SchoolServer } from '../../../../test/stand-ins/schoolServer'
import { useStandInServers } from '../../../../test/unit/standInServers'
import { REGISTRATIONS_KEY } from './draftRegistrations'
import { forgetReadDrafts } from './microDrafts'
import { resendTiming, resetResendState } from './transfers'

/**
 * Its members are read in beforeAll, not here: code at this level runs while the tests are being
 * collected, before any hook has run.
 */
const servers = useStandInServers()
let oss: OssServer
let school: SchoolServer
let store: AppStore
let appData: string
let recorder: StandInRecorder
/**
 * The retry delays sit in an object shared by the whole module. Tests assign a new array instead
 * of changing this one, so keeping the reference is enough for afterEach to put it back.
 */
const savedRetry = resendTiming.rewriteRetryMs

beforeAll(() => {
  ;({ school, oss } = servers)
})

let log: MockInstance<typeof console.log>
// A new store is not enough for a fresh start: what the action modules remember (files read,
// drafts registered) lives outside it and is reset separately. The bridge comes last because it is
// rooted in the temporary folder made just before.
beforeEach(async () => {
  // Keeps the output quiet and also records the calls. Several resend tests wait for a logged
  // line, as that is the only sign that a failed resend has come to its end.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  store = makeStore()
  resetResendState()
  forgetReadDrafts()
  recorder = createStandInRecorder()
  useRecorder(recorder)
  appData = await mkdtemp(join(tmpdir(), 'qelvo-transfers-'))
  window.desktop = testBridge(appData)
})

afterEach(async () => {
  vi.restoreAllMocks()
  useRecorder(null)
  resendTiming.rewriteRetryMs = savedRetry
  delete window.desktop
  await rm(appData, { recursive: true, force: true })
})

/** The bridge as the preload gives it, made of the main process's own functions. */
function testBridge(root: string): DesktopApi {
  const files = createDraftFiles({ appData: root, platform: 'linux', logger: { info() {}, warn() {}, error() {} } })
  const bridge: Partial<DesktopApi> = {
    writeTextFile: (path, text) => files.writeTextFile(path, text),
    readTextFile: (path) => files.readTextFile(path),
    removeFolder: (path) => files.removeFolder(path),
    // Resolves with the cancel function as soon as the download has been started, without waiting
    // for its end. The outcome arrives through onEvent, which is why the download tests poll the
    // task's status after the dispatch.
    download: async (url, folder, fileName, onEvent) => shellDownload(url, folder, fileName, onEvent).cancel,
  }
  return desktopStandIn(bridge)
}

const requestsTo = (path: string) => school.requests.filter((r) => r.path === path)

// ---------------------------------------------------------------- upload

const UPLOAD_PATH = 'M/fileCenter/1001/u-x'
/**
 * Scripted in the first upload test alone, so that the upload path is known and the whole object
 * key can be matched against it. The other tests take the credentials the school server gives by
 * itself.
 */
const CREDS = {
  region: 'oss-cn-hangzhou',
  accessKeyId: STAND_IN_ACCESS_KEY_ID,
  accessKeySecret: 'stand-in-secret',
  stsToken: STAND_IN_SECURITY_TOKEN,
  securityToken: STAND_IN_SECURITY_TOKEN,
  bucket: 'qelvo-upload',
  uploadPath: UPLOAD_PATH,
}

/**
 * A repeatable pattern, so the expected content can be built again instead of being kept. With
 * seed 3 it starts 3, 34, 65; at i = 9 the sum 282 wraps to 26 through the mask.
 */
function bytes(size: number, seed = 3): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(new ArrayBuffer(size))
  for (let i = 0; i < size; i++) data[i] = (i * 31 + seed) & 0xff
  return data
}

let taskCounter = 0
/**
 * The file really has `size` bytes, seeded with the length of its name, so a test can rebuild them
 * from the name. `fileOriginalName` goes without the extension, and `ossFilePath` starts empty
 * because the key is not known until the upload runs.
 */
function uploadTask(name: string, fileType: string, size: number): UploadTask {
  const file = new File([bytes(size, name.length)], `${name}.${fileType}`)
  return {
    _id: `${1773280800000 + ++taskCounter}k3j9x0aa`,
    file,
    name,
    fileType,
    fileSize: size,
    parent: { parentId: 0, type: 4 },
    parentName: '我的文件',
    targetInfo: { folderLevel: 0, folderName: '', folderId: -1 },
    status: '等待中',
    progress: 0,
    param: { fileModelType: 0, fileOriginalName: name, fileSize: size, fileType, folderId: 0, folderLevel: 4, ossFilePath: '' },
    client: null,
  }
}

/** Adds tasks in front, as the resource centre does, and starts every task still waiting. */
function addAndStart(...tasks: UploadTask[]): Promise<void>[] {
  store.commit('add_uploadFileListItem', [...tasks, ...store.state.Upload.fileList])
  // Gives one promise for each task started, so the length of the result tells how many were still
  // waiting. This relies on the action taking a task out of "等待中" at once, before the credentials
  // arrive; otherwise the next call would start it again.
  return store.state.Upload.fileList
    .filter((task) => task.status === '等待中')
    .map((task) => store.dispatch('uploadFileToOss', { fileId: task._id }))
}

/**
 * Looks the task up anew on each call, because the list in the store is replaced by copies while
 * an upload runs and an object held from before may be out of date.
 */
const taskOf = (id: string) => store.state.Upload.fileList.find((task) => task._id === id)!

describe('uploadFileToOss', () => {
  it('uploads under uploadPath/T.ext, registers the key and ends "完成" with the parent announced', async () => {
    school.script('GET', '/stsOssFile/getPriSts', { code: 0, msg: 'ok', data: CREDS })
    const task = uploadTask('三年级教案', 'PDF', 1_300_000)
    const seen: Array<[string, unknown, boolean]> = []
    // The subscriber runs after each mutation and copies the three values at that moment, so
    // `seen` keeps the history of the task rather than several references to its last state.
    store.subscribe((mutation, state) => {
      if (mutation.type !== 'set_uploadFileList') return
      const current = state.Upload.fileList.find((t) => t._id === task._id)!
      seen.push([current.status, current.progress, current.client !== null])
    })
    const parents: unknown[] = []
    watchUpLoadParent(store, (parent) => parents.push(parent))

    // The key's number is a time in milliseconds. These two readings enclose the whole run, and
    // the check against the first multipart request narrows it down to the start of the upload.
    const before = Date.now()
    await Promise.all(addAndStart(task))
    const after = Date.now()

    expect(requestsTo('/stsOssFile/getPriSts').map((r) => r.query)).toEqual([{ fileType: '0' }])
    const [registration] = requestsTo('/stsOssFile/operationFile')
    const key = (registration.body as { ossFilePath: string }).ossFilePath
    // The upload path holds no character with a special meaning in a pattern, so it can stand in
    // the expression as it is. The extension is expected in capitals, just as the task gives it.
    const match = new RegExp(`^${UPLOAD_PATH}/(\\d+)\\.PDF$`).exec(key)
    expect(match).not.toBeNull()
    expect(Number(match![1])).toBeGreaterThanOrEqual(before)
    expect(Number(match![1])).toBeLessThanOrEqual(after)
    // The start of the upload: taken before the object store saw its first request, not when it ended.
    const started = oss.requests.find((r) => r.operation === 'initiateMultipart')!
    expect(Number(match![1])).toBeLessThanOrEqual(started.at)
    expect(registration.body).toEqual({
      fileModelType: 0,
      fileOriginalName: '三年级教案',
      fileSize: 1_300_000,
      fileType: 'PDF',
      folderId: 0,
      folderLevel: 4,
      ossFilePath: key,
    })
    // Buffer.equals: a deep comparison of a megabyte is slow.
    expect(oss.read('qelvo-upload', key)?.equals(Buffer.from(bytes(1_300_000, '三年级教案'.length)))).toBe(true)
    // At 1,300,000 bytes the file is sent in several parts, which is what yields the progress
    // steps checked below. The 30,000-byte file of the failure cases goes as one putObject
    // instead.
    expect(oss.requests.filter((r) => r.operation === 'uploadPart').length).toBeGreaterThan(1)

    // "上传中" at once, then progress as whole-percent text with the client, then "完成" without it.
    expect(seen[0]).toEqual(['上传中', 0, false])
    // Drops the first entry (started, no client yet) and the last one (finished, client released).
    // What remains are the progress reports, which must all carry the client so that a running
    // upload can be cancelled.
    const running = seen.slice(1, -1)
    expect(running.length).toBeGreaterThan(1)
    for (const [status, progress, hasClient] of running) {
      expect([status, typeof progress, hasClient]).toEqual(['上传中', 'string', true])
      // Accepts 0 to 9, 10 to 99 and 100, so "7" and "42" pass while "07", "42.5" and "101" do
      // not.
      expect(progress).toMatch(/^(\d|[1-9]\d|100)$/)
    }
    expect(running.at(-1)![1]).toBe('100')
    expect(seen.at(-1)).toEqual(['完成', '100', false])
    // The parent is announced once and then reset to {}, and the watcher sees both steps. A
    // watcher therefore has to cope with an empty object.
    expect(parents).toEqual([{ parentId: 0, type: 4 }, {}])
    expect(store.state.Upload.upLoadParent).toEqual({})
    expect(taskOf(task._id).param.ossFilePath).toBe(key)
  })

  it('starts only the file just added while the first still waits for credentials; each is uploaded once', async () => {
    // With `times: 1` only the first credentials request is held back. The second file can run
    // through while the first is still waiting, so the two runs overlap in the list.
    school.script('GET', '/stsOssFile/getPriSts', { delayMs: 300, times: 1 })
    const first = uploadTask('第一单元', 'docx', 40_000)
    const second = uploadTask('第二单元', 'docx', 50_000)
    const firstRun = addAndStart(first)
    // Waits until the first upload has really asked for its credentials; adding the second file
    // sooner would not prove that a started task is left alone.
    await expect.poll(() => requestsTo('/stsOssFile/getPriSts').length).toBe(1)
    const secondRun = addAndStart(second)
    expect(secondRun).toHaveLength(1)
    // A repeated start of a task that has left "等待中" does nothing either.
    await store.dispatch('uploadFileToOss', { fileId: first._id })
    await Promise.all([...firstRun, ...secondRun])

    // One request per file: neither the second addAndStart nor the repeated dispatch asked again
    // for the first file.
    expect(requestsTo('/stsOssFile/getPriSts')).toHaveLength(2)
    const keys = requestsTo('/stsOssFile/operationFile').map((r) => (r.body as { ossFilePath: string }).ossFilePath)
    expect(keys).toHaveLength(2)
    expect(new Set(keys).size).toBe(2)
    // Small files go as a putObject and larger ones begin with initiateMultipart, so counting both
    // gives the number of uploads whichever way the client chooses.
    expect(oss.requests.filter((r) => r.operation === 'initiateMultipart' || r.operation === 'putObject')).toHaveLength(2)
    // The copies of the list always come from the current list: no task is lost by an older copy.
    expect(store.state.Upload.fileList.map((t) => [t.name, t.status])).toEqual([
      ['第二单元', '完成'],
      ['第一单元', '完成'],
    ])
  })

  it('ends "关闭" and lets go of the client when the running upload is cancelled', async () => {
    // Slows the parts down so that the cancel below falls into a running upload. Without the delay
    // the upload could be complete before the poll sees a client.
    oss.faults.delayNext('uploadPart', 400, 10)
    const task = uploadTask('期末复习视频', 'mp4', 2_600_000)
    const run = addAndStart(task)
    await expect.poll(() => taskOf(task._id).client).not.toBeNull()
    taskOf(task._id).client!.cancel()
    await Promise.all(run)

    expect(taskOf(task._id).status).toBe('关闭')
    expect(taskOf(task._id).client).toBeNull()
    expect(requestsTo('/stsOssFile/operationFile')).toHaveLength(0)
    // Parts already sent are held 400 ms each by the stand-in: give a loaded machine time to let them end.
    await expect.poll(() => oss.settled(), { timeout: 5000 }).toBe(true)
  })

  it('ends "关闭" when cancelled while the credentials are still on their way, before any client exists', async () => {
    school.script('GET', '/stsOssFile/getPriSts', { delayMs: 300 })
    const task = uploadTask('期末复习视频', 'mp4', 2_600_000)
    const run = addAndStart(task)
    // The status changes before the credentials arrive while the client is still null. In this gap
    // there is nothing to call cancel() on, so cancelUpload takes the task itself and the action
    // must notice the cancel once the reply comes in.
    await expect.poll(() => taskOf(task._id).status).toBe('上传中')
    expect(taskOf(task._id).client).toBeNull()
    cancelUpload(taskOf(task._id))
    await Promise.all(run)

    expect(taskOf(task._id).status).toBe('关闭')
    expect(taskOf(task._id).client).toBeNull()
    // Checks for no request at all, not only for no finished object: the cancelled task must stop
    // before it first contacts the object store.
    expect(oss.requests).toHaveLength(0)
    expect(requestsTo('/stsOssFile/operationFile')).toHaveLength(0)
  })

  // The faults are functions because `school` and `oss` are still undefined when this table is
  // built. Each one is called inside its test, after beforeAll has filled them in.
  it.each([
    ['the credentials are refused', () => school.script('GET', '/stsOssFile/getPriSts', { code: 1, msg: '无权限' })],
    ['the credentials request fails', () => school.script('GET', '/stsOssFile/getPriSts', { status: 502 })],
    ['the object store refuses the upload', () => oss.faults.failNext('putObject', 1, 403)],
    // The file would never show in the teacher's list: not "完成".
    ['the registration is refused', () => school.script('POST', '/stsOssFile/operationFile', { code: 1, msg: '目标文件夹不存在' })],
  ])('ends "关闭" when %s, with no parent announced', async (_name, fault) => {
    fault()
    const parents: unknown[] = []
    watchUpLoadParent(store, (parent) => parents.push(parent))
    const task = uploadTask('听写单', 'png', 30_000)
    await Promise.all(addAndStart(task))

    expect(taskOf(task._id).status).toBe('关闭')
    expect(taskOf(task._id).client).toBeNull()
    expect(parents).toEqual([])
    // A failed task stays in the list with its closed status; the action does not remove it.
    expect(store.state.Upload.fileList).toHaveLength(1)
  })
})

// ---------------------------------------------------------------- download

let downloadCounter = 0
function downloadTask(name: string, fileType: string, key: string, savePath: string): DownloadTask {
  return {
    fileId: `${1773280900000 + ++downloadCounter}p0q9r8s7`,
    name,
    fileSize: 0,
    fileType,
    fileUuidName: key,
    savePath,
    progress: 0,
    status: '等待中',
  }
}

const downloadOf = (id: string) => store.state.Download.downloadFileList.find((task) => task.fileId === id)!

describe('doDownload', () => {
  let folder: string
  // Runs after the outer beforeEach, which has made the temporary folder this one is placed in.
  beforeEach(async () => {
    folder = join(appData, 'chosen')
    await mkdir(folder)
  })

  // The task's name holds path parts on purpose. '../教案/第一课' loses its dots and slashes and
  // becomes 教案第一课.pdf, and the listing of the chosen folder must show exactly that one entry, with
  // no subfolder.
  it('streams the signed address into the chosen folder under one file name', async () => {
    const body = Buffer.from(bytes(300_000))
    await oss.seed('qelvo-upload', 'M/fileCenter/1001/plan.pdf', body)
    const task = downloadTask('../教案/第一课', 'pdf', 'M/fileCenter/1001/plan.pdf', folder)
    const seen: Array<[string, unknown]> = []
    store.subscribe((mutation, state) => {
      if (mutation.type !== 'set_downloadFileList') return
      const current = state.Download.downloadFileList.find((t) => t.fileId === task.fileId)!
      seen.push([current.status, current.progress])
    })
    store.commit('add_downloadFileItem', task)
    await store.dispatch('doDownload', { fileId: task.fileId })
    await expect.poll(() => downloadOf(task.fileId).status).toBe('完成')

    expect(requestsTo('/stsOssFile/getStsUrl').map((r) => r.body)).toEqual([{ fileName: 'M/fileCenter/1001/plan.pdf' }])
    expect(await readdir(folder)).toEqual(['教案第一课.pdf'])
    expect((await readFile(join(folder, '教案第一课.pdf'))).equals(body)).toBe(true)
    expect(seen[0]).toEqual(['下载中', 0])
    // Sets no minimum number of progress steps, since that depends on how the data arrives;
    // whatever lies between start and end must be a running status with its progress as text.
    expect(seen.slice(1, -1).every(([status, progress]) => status === '下载中' && typeof progress === 'string')).toBe(true)
    expect(seen.at(-1)).toEqual(['完成', '100'])
  })

  // The first case needs no fault: its key was never seeded, so an address is signed but the
  // download itself meets a 404. The other two fail before any download starts.
  it.each([
    ['the object is missing (404)', () => undefined],
    ['the signed address is refused', () => school.script('POST', '/stsOssFile/getStsUrl', { code: 1, msg: '文件不存在' })],
    ['the signed address request fails', () => school.script('POST', '/stsOssFile/getStsUrl', { drop: true })],
  ])('ends "下载失败了" and leaves no file when %s', async (_name, fault) => {
    fault()
    const task = downloadTask('不存在的文件', 'mp3', 'M/fileCenter/1001/gone.mp3', folder)
    store.commit('add_downloadFileItem', task)
    await store.dispatch('doDownload', { fileId: task.fileId })
    await expect.poll(() => downloadOf(task.fileId).status).toBe('下载失败了')
    expect(await readdir(folder)).toEqual([])
  })

  it('fails the task without the desktop host', async () => {
    delete window.desktop
    // The object is there and can be signed, so the missing host is the only thing left that can
    // make this task fail.
    await oss.seed('qelvo-upload', 'M/fileCenter/1001/a.txt', 'hello')
    const task = downloadTask('说明', 'txt', 'M/fileCenter/1001/a.txt', folder)
    store.commit('add_downloadFileItem', task)
    await store.dispatch('doDownload', { fileId: task.fileId })
    await expect.poll(() => downloadOf(task.fileId).status).toBe('下载失败了')
  })
})

// ---------------------------------------------------------------- draft resend

describe('uploadSequel', () => {
  let drafts: string
  let draftsFile: string
  let draftA: MicroDraft
  let draftB: MicroDraft

  // Builds a recording with nested folders, so deleting it later succeeds only when the removal
  // goes through all levels.
  async function recording(name: string): Promise<string> {
    const dir = join(drafts, name)
    await mkdir(join(dir, 'data', 'pages'), { recursive: true })
    await writeFile(join(dir, 'cover.png'), 'png')
    await writeFile(join(dir, 'data', 'pages', '1.json'), '{}')
    return dir
  }

  beforeEach(async () => {
    // The slash at the end is needed because the file name is appended as plain text on the next
    // line; join gives the folder without one.
    drafts = join(appData, 'qelvo-teacher', 'microDrafts', 'T1001') + '/'
    draftsFile = drafts + 'microDrafts.txt'
    const a = await recording('rec-a')
    const b = await recording('rec-b')
    // Draft A has a number as its id and draft B a text, as both forms occur in the file. Ids are
    // compared by their text, so the tests cover both kinds.
    draftA = { id: 1773280000001, recordId: 'rec-a', fineUrl: a, boxId: 4001, name: '分数的初步认识', image: `${a}/cover.png`, burningTime: 95, fileSize: 2048, isDraft: 1, createTime: '2026-03-12 09:30:00' }
    draftB = { id: '1773280000002', recordId: 'rec-b', fineUrl: b, boxId: 4001, name: '认识钟表', image: `${b}/cover.png`, burningTime: 60, fileSize: 512, isDraft: 1, createTime: '2026-03-12 10:00:00' }
    await writeFile(draftsFile, JSON.stringify([draftA, draftB]))
    store.commit('SET_MICRO_DRAFTS_File', draftsFile)
    store.commit('SET_MICRO_DRAFTS_Folder', drafts)
    // Needs the file path committed first: without one, the load returns the store's empty list
    // and reads nothing. It also marks the file as read, so later changes build on the store's
    // list.
    await loadMicroDrafts(draftsAccess(store))
  })

  // Reads from the disk directly rather than through the bridge, so it shows the true content even
  // in tests that replace the bridge's writeTextFile.
  const fileDrafts = async () => JSON.parse(await readFile(draftsFile, 'utf8')) as MicroDraft[]
  const registrations = () => requestsTo('/teacher/course/createCourseFine')

  it('signs, uploads the folder with the credentials, registers 2,048 KB and removes the draft after the write', async () => {
    // The caller may hold the id as text: it still names the same draft.
    const pending = store.dispatch('uploadSequel', { ...draftA, id: String(draftA.id) })
    await pending
    // The dispatch resolves before the recorder has been asked for anything, so a caller does not
    // wait for the upload. For this reason the tests below poll for each later step.
    expect(recorder.saves).toHaveLength(0)

    await expect.poll(() => recorder.saves.length).toBe(1)
    expect(requestsTo('/SDKRestful/getSDKSign').map((r) => r.body)).toEqual([{ recordId: 'rec-a', op: 2 }])
    expect(requestsTo('/stsOssFile/getPriSts').map((r) => r.query)).toEqual([{ fileType: '3' }])
    const { signedQuery, folder, options } = recorder.saves[0]
    expect(signedQuery).toMatch(/(^|&)recordId=rec-a(&|$)/)
    expect(signedQuery).toMatch(/(^|&)signature=/)
    expect(folder).toBe(draftA.fineUrl)
    // The recorder must leave the folder in place: it may go only after the registration and the
    // rewrite of the drafts file, and a failure in between still needs it for another try.
    expect(options.autoDelete).toBe(false)
    const creds = options.token
    expect(creds).toMatchObject({ accessKeyId: STAND_IN_ACCESS_KEY_ID, stsToken: STAND_IN_SECURITY_TOKEN, bucket: 'qelvo-upload' })
    expect(creds.uploadPath).toMatch(/^M\/micro\/1001\/\d+$/)

    recorder.finish()
    await expect.poll(() => store.state.MicroInfo.microDrafts.map((d) => d.id)).toEqual([draftB.id])
    // The local paths are replaced by those in the object store: the image moves from the
    // recording folder to cover.png under the upload path. The size of 2048 is passed on
    // unchanged.
    expect(registrations().map((r) => r.body)).toEqual([
      {
        boxId: 4001,
        fineName: '分数的初步认识',
        fineUrl: creds.uploadPath,
        image: `${creds.uploadPath}/cover.png`,
        burningTime: 95,
        fileSize: 2048,
      },
    ])
    expect(await fileDrafts()).toEqual([draftB])
    expect(log).toHaveBeenCalledWith('写入成功')
    // The folder goes after the draft has left the list and the file, so its removal is polled for
    // separately. Draft B's folder must not be touched.
    await expect.poll(() => existsSync(draftA.fineUrl)).toBe(false)
    expect(existsSync(draftB.fineUrl)).toBe(true)
  })

  it('registers a draft once when two resends are under way together', async () => {
    await store.dispatch('uploadSequel', draftA)
    await store.dispatch('uploadSequel', { ...draftA })
    // Both resends get as far as an upload, so starting a second one is not prevented. The single
    // registration has to be ensured after the uploads end, when both arrive with the same draft.
    await expect.poll(() => recorder.saves.length).toBe(2)
    recorder.finish(0)
    recorder.finish(1)
    await expect.poll(() => existsSync(draftA.fineUrl)).toBe(false)
    await expect.poll(() => store.state.MicroInfo.microDrafts).toEqual([draftB])
    expect(registrations()).toHaveLength(1)
    expect(await fileDrafts()).toEqual([draftB])
  })

  it('registers nothing when the draft was deleted while its upload ran', async () => {
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    await changeMicroDrafts(draftsAccess(store), (list) => withoutDraft(list, draftA.id))
    recorder.finish()
    // Something that must not happen cannot be polled for, so the test gives the resend a short
    // time in which a wrong registration would show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(registrations()).toHaveLength(0)
    expect(await fileDrafts()).toEqual([draftB])
  })

  it.each([
    ['an error', new Error('network')],
    ['a result carrying an error', { error: 'OSS 403' }],
  ])('keeps the draft pending when the upload ends with %s', async (_name, result) => {
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    recorder.finish(0, result)
    // The logged line marks the end of the failed resend. Checking for no registration before it
    // would pass simply because nothing had happened yet.
    await expect.poll(() => log.mock.calls.some((call) => call[0] === '微课草稿重传失败')).toBe(true)
    expect(registrations()).toHaveLength(0)
    expect(store.state.MicroInfo.microDrafts).toEqual([draftA, draftB])
    expect(existsSync(draftA.fineUrl)).toBe(true)
  })

  it('keeps the latest list when a resend, a rename and a save land together', async () => {
    const access = draftsAccess(store)
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    // JSON leaves out a member that is undefined, so the file holds this draft without recordId.
    // The comparison with the store still passes, because toEqual treats an undefined member as a
    // missing one.
    const draftC = { ...draftB, id: 'c-1', recordId: undefined, name: '认识图形' }
    recorder.finish()
    const renamed = changeMicroDrafts(access, (list) => list.map((d) => (sameDraftId(d.id, draftB.id) ? { ...d, name: '认识钟表（二）' } : d)))
    const saved = changeMicroDrafts(access, (list) => upsertDraft(list, draftC))
    await Promise.all([renamed, saved])
    await expect.poll(() => registrations()).toHaveLength(1)
    // The order in which the three changes get their turn is left open. Each starts from the list
    // it finds, so every order ends with B renamed, C appended and A gone.
    await expect.poll(() => store.state.MicroInfo.microDrafts.map((d) => d.id)).toEqual([draftB.id, draftC.id])
    await expect.poll(fileDrafts).toEqual(store.state.MicroInfo.microDrafts)
    expect(store.state.MicroInfo.microDrafts[0].name).toBe('认识钟表（二）')
  })

  it('only removes a draft that a resend started after its registration names again', async () => {
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    recorder.finish()
    await expect.poll(() => store.state.MicroInfo.microDrafts).toHaveLength(1)
    // A page still holding the old list resends the draft.
    store.commit('SET_MICRO_DRAFTS', [draftA, draftB])
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => store.state.MicroInfo.microDrafts).toEqual([draftB])
    // The counts stay at one from the first resend: the second asks for no signature, uploads
    // nothing and registers nothing.
    expect(requestsTo('/SDKRestful/getSDKSign')).toHaveLength(1)
    expect(recorder.saves).toHaveLength(1)
    expect(registrations()).toHaveLength(1)
  })

  it('writes the drafts file again when the rewrite after the registration fails for a moment', async () => {
    resendTiming.rewriteRetryMs = [5, 5, 5]
    const bridge = window.desktop!
    // The original function is taken out before it is replaced; calling bridge.writeTextFile
    // inside the replacement would call the replacement itself.
    const write = bridge.writeTextFile
    // The counter goes 2, 1, 0: the first two writes report false and the third reaches the disk.
    // With three retry delays to use, that stays within the attempts allowed.
    let failures = 2
    bridge.writeTextFile = (path, text) => (failures-- > 0 ? Promise.resolve(false) : write(path, text))
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    recorder.finish()
    await expect.poll(() => store.state.MicroInfo.microDrafts.map((d) => d.id)).toEqual([draftB.id])
    expect(await fileDrafts()).toEqual([draftB])
    expect(registrations()).toHaveLength(1)
    await expect.poll(() => existsSync(draftA.fineUrl)).toBe(false)
  })

  it('remembers a registration whose rewrite failed: after a restart the resend only removes the draft', async () => {
    resendTiming.rewriteRetryMs = [5]
    const bridge = window.desktop!
    const write = bridge.writeTextFile
    bridge.writeTextFile = () => Promise.resolve(false)
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    recorder.finish()
    // Compares only the beginning of the message, since the rest may vary. It appears once the
    // retries are used up, so the file and the folder can be checked from here on.
    await expect.poll(() => log.mock.calls.some((call) => String(call[0]).startsWith('微课已登记，草稿文件未能更新'))).toBe(true)
    expect(await fileDrafts()).toEqual([draftA, draftB]) // the records keep their form
    expect(existsSync(draftA.fineUrl)).toBe(true)

    // A restart: a new page, a new store, the drafts read from the file again; the disk is well again.
    const remembered = localStorage.getItem(REGISTRATIONS_KEY)
    // The reset also affects what local storage holds, so the text is taken out before it and put
    // back after it. Only the stored record then links the two runs, as after a real restart.
    resetResendState()
    localStorage.setItem(REGISTRATIONS_KEY, remembered!)
    bridge.writeTextFile = write
    store = makeStore()
    store.commit('SET_MICRO_DRAFTS_File', draftsFile)
    store.commit('SET_MICRO_DRAFTS_Folder', drafts)
    store.commit('SET_MICRO_DRAFTS', await fileDrafts())
    // Resends both drafts, as a page would for its whole list. A is found among the registrations
    // and is just removed, while B has no record and goes through a full upload.
    for (const draft of store.state.MicroInfo.microDrafts) await store.dispatch('uploadSequel', draft)

    await expect.poll(() => store.state.MicroInfo.microDrafts.map((d) => d.id)).toEqual([draftB.id])
    await expect.poll(fileDrafts).toEqual([draftB])
    await expect.poll(() => existsSync(draftA.fineUrl)).toBe(false)
    expect(registrations()).toHaveLength(1)
    expect(recorder.saves.map((save) => save.folder)).toEqual([draftA.fineUrl, draftB.fineUrl]) // only B is sent again
  })

  it('keeps drafts the recorder saved while the resend ran', async () => {
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    const draftC = { ...draftB, id: 1773280000003, recordId: 'rec-c', name: '认识人民币' }
    // Commits straight to the store while the upload runs. The removal after the registration must
    // start from this newer list; a list kept from the start of the resend would lose draft C.
    store.commit('SET_MICRO_DRAFTS', [...store.state.MicroInfo.microDrafts, draftC])
    recorder.finish()
    await expect.poll(() => store.state.MicroInfo.microDrafts.map((d) => d.id)).toEqual([draftB.id, draftC.id])
    expect(await fileDrafts()).toEqual([draftB, draftC])
  })

  // After the path and the reply, each row gives the uploads made before the failure and the
  // notices the HTTP client shows. Only a refused registration comes after an upload, and a
  // dropped connection brings no notice.
  it.each([
    ['the signature is refused', '/SDKRestful/getSDKSign', { code: 1, msg: '签名失败' }, 0, 1],
    ['the credentials are refused', '/stsOssFile/getPriSts', { code: 1, msg: '无权限' }, 0, 1],
    ['the credentials request fails', '/stsOssFile/getPriSts', { drop: true }, 0, 0],
    ['the registration is refused', '/teacher/course/createCourseFine', { code: 1, msg: '微课包不存在' }, 1, 1],
  ] as const)('keeps the draft, its file entry and folder when %s, and can try again', async (_name, path, reply, saves, clientNotices) => {
    // The credentials are asked for with GET and the other two with POST. `times: 1` spoils the
    // first attempt alone, so the second can show that nothing blocks another try.
    school.script(path.includes('getPriSts') ? 'GET' : 'POST', path, { ...reply, times: 1 })
    await store.dispatch('uploadSequel', draftA)
    if (saves) {
      await expect.poll(() => recorder.saves.length).toBe(1)
      recorder.finish()
    }
    await expect.poll(() => requestsTo(path)).toHaveLength(1)
    await expect.poll(() => (notices.refused as unknown as MockInstance).mock.calls.length).toBe(clientNotices)
    await store.dispatch('uploadSequel', draftA)
    // One more upload than before the failure: with `saves` at 0 the second attempt makes the
    // first upload, and with 1 it makes the second.
    await expect.poll(() => recorder.saves.length).toBe(saves + 1)

    expect(store.state.MicroInfo.microDrafts).toEqual([draftA, draftB])
    expect(await fileDrafts()).toEqual([draftA, draftB])
    expect(existsSync(draftA.fineUrl)).toBe(true)
    // Only the HTTP client's own notice: the resend itself shows nothing.
    expect(notices.refused).toHaveBeenCalledTimes(clientNotices)
  })

  it('keeps the folder and the file entry when the drafts file cannot be written', async () => {
    resendTiming.rewriteRetryMs = [5, 5]
    window.desktop!.writeTextFile = () => Promise.resolve(false)
    await store.dispatch('uploadSequel', draftA)
    await expect.poll(() => recorder.saves.length).toBe(1)
    recorder.finish()
    await expect.poll(() => registrations()).toHaveLength(1)
    await expect.poll(() => log.mock.calls.some((call) => String(call[0]).startsWith('微课已登记，草稿文件未能更新'))).toBe(true)

    // The store and the file differ here on purpose: the registered draft is gone from the page,
    // but the file still lists it, so its folder has to stay whole.
    expect(store.state.MicroInfo.microDrafts).toEqual([draftB])
    expect(await fileDrafts()).toEqual([draftA, draftB])
    expect(existsSync(draftA.fineUrl)).toBe(true)
    expect(log).not.toHaveBeenCalledWith('写入成功')
  })

  it('never deletes a recording folder outside the drafts folder', async () => {
    // The folder lies in the same application data but beside the drafts folder, so a check
    // against the application data alone would let it be deleted.
    const outside = join(appData, 'qelvo-teacher', 'homework', 'E1001', 'rec-x')
    await mkdir(outside, { recursive: true })
    const stray = { ...draftA, fineUrl: outside }
    store.commit('SET_MICRO_DRAFTS', [stray, draftB])
    await store.dispatch('uploadSequel', stray)
    await expect.poll(() => recorder.saves.length).toBe(1)
    recorder.finish()
    await expect.poll(() => store.state.MicroInfo.microDrafts).toHaveLength(1)
    // Only the store was given the stray record; the file still held the original A. The rewrite
    // takes the whole list from the store, so B alone is left.
    expect(await fileDrafts()).toEqual([draftB])
    expect(existsSync(outside)).toBe(true)
  })
})
