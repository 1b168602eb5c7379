// The content store against the stand-in school server and object store.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StsCredentials } from '@/api/types'
import type { OssServer } from '../../../test/stand-ins/ossServer'
import type { SchoolServer } from '../../../test/stand-ins/schoolServer'
import { useStandInServers } from '../../../test/unit/standInServers'
import { objectStoreSeed } from '../../../test/fixtures'
import {
  answerFolderSts,
  fetchAnswerContent,
  fetchContentAt,
  fetchStudentAnswerContent,
  fetchTaskContent,
  HomeworkContentError,
  homeworkFolderSts,
  resolveItemImageUrl,
  studentAnswerFolderSts,
  uploadContentList,
  uploadHomeworkFile,
} from './homeworkContentStore'
import { keyTime, ossBaseUrl, upimeFolder, uuidFileName, renamed } from './objectKeys'
import { messageOf, remarkOf } from './contentList'

const servers = useStandInServers()
let oss: OssServer
let school: SchoolServer
beforeAll(() => {
  ;({ school, oss } = servers)
})
// happy-dom keeps responses in a cache of its own that ignores `cache: "no-store"` (Chromium honours it),
// and the stand-in signs a key always the same way: each read gets an address of its own here.
let reads = 0
beforeEach(() => {
  // Taken before the spy is installed, because the replacement calls it; looking up
  // globalThis.fetch inside the replacement would call the spy itself without end.
  const fetchOf = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    fetchOf(typeof input === 'string' && input.includes('Signature=') ? `${input}&read=${++reads}` : input, init),
  )
})

beforeEach(async () => {
  // The seed is built from the school's own state, so the folders its records name hold content
  // files. Keys outside M/homework/ are skipped; a test that needs one has to seed it itself.
  for (const o of objectStoreSeed(school.state)) if (o.key.startsWith('M/homework/')) await oss.seed(o.bucket, o.key, o.body)
})
// Puts the real fetch back, so that the next beforeEach wraps that and not the previous wrapper.
afterEach(() => vi.restoreAllMocks())

/** Credentials of one of the stand-in's folders, as the server hands them out. */
const folderCreds = async (uploadPath: string): Promise<StsCredentials> => ({ ...(await homeworkFolderSts()), uploadPath })

const schoolPaths = () => school.requests.map((r) => r.path)
/**
 * Reads an object by its bare address, without a signature: 200 means anyone may read it, 403 that
 * it is private.
 */
const unsignedGet = (key: string) => fetch(`${oss.url}/qelvo-upload/${key}`, { cache: 'no-store' }).then((r) => r.status)
/**
 * Byte i is i * 13 cut to eight bits, so the content varies: byte 19 is 247, byte 20 is 260 & 255
 * = 4.
 */
const bytes = (n: number) => new Uint8Array(n).map((_, i) => (i * 13) & 0xff)

describe('a new homework folder', () => {
  it('asks getPriSts for a homework folder', async () => {
    const creds = await homeworkFolderSts()
    // The file type is compared as text, since a query string carries no numbers.
    expect(school.requests.map((r) => [r.path, r.query])).toEqual([['/stsOssFile/getPriSts', { fileType: '1' }]])
    expect(creds.uploadPath).toMatch(/^M\/homework\/1001\/.+/)
    expect(creds.bucket).toBe('qelvo-upload')
  })

  it('rejects with false on a refusal and asks nothing further', async () => {
    school.script('GET', '/stsOssFile/getPriSts', { code: 1, msg: '额度不足' })
    // The rejection value is the literal false and no Error, unlike the typed errors of the reads
    // further down; callers cannot take a reason from it.
    await expect(homeworkFolderSts()).rejects.toBe(false)
    expect(schoolPaths()).toEqual(['/stsOssFile/getPriSts'])
  })
})

describe('item files', () => {
  let creds: StsCredentials
  beforeEach(async () => {
    creds = await folderCreds('M/homework/1001/items')
    // Getting the credentials has itself asked the school server, so the record is emptied for
    // tests that expect no request.
    school.clearRequests()
    oss.clearRequests()
  })

  it('go under uploadPath + "/" + their name and become public-read; two pictures of one second share a folder', async () => {
    const t = keyTime(Date.parse('2026-03-02T08:00:00.789Z'))
    // 08:00:00.789 is floored to 08:00:00.000, so pictures added within the same second get the
    // same folder.
    expect(t % 1000).toBe(0)
    const folder = upimeFolder(creds, t)
    // The first name has two dots: only what follows the last one is kept, giving an id plus
    // ".png" and not ".b.png".
    const names = [uuidFileName('a.b.png'), uuidFileName('c.png')]
    expect(names[0]).toMatch(/^[0-9a-f-]{36}\.png$/)
    expect(names[0]).not.toBe(names[1])
    // The uploads run side by side, yet Promise.all returns results in the order of the names, so
    // both arrays can be compared by index.
    const results = await Promise.all(names.map((n) => uploadHomeworkFile(renamed(new File([bytes(300)], 'x.png'), n), folder)))
    expect(results.map((r) => r.name)).toEqual(names.map((n) => `M/homework/1001/items/upime/${t}/${n}`))
    for (const r of results) {
      expect(oss.objects().find((o) => o.key === r.name)?.acl).toBe('public-read')
      expect(await unsignedGet(r.name)).toBe(200)
    }
    // A file this small arrives as a single putObject although the store calls multipartUpload,
    // which is why the fault tests below fail putObject.
    const put = oss.requests.find((r) => r.operation === 'putObject')
    expect(put?.key).toBe(results[0].name)
  })

  it('a refused access change is a failed upload', async () => {
    // The object itself is written here; only the step after it is refused. uploadHomeworkFile
    // awaits that step before returning, so its error reaches the caller.
    oss.faults.failNext('putAcl', 1, 403)
    await expect(uploadHomeworkFile(new File([bytes(10)], 'late.mp3'), creds)).rejects.toBeTruthy()
  })

  it('a failed upload rejects with the client error and sets no access', async () => {
    oss.faults.failNext('putObject', 1, 500)
    await expect(uploadHomeworkFile(new File([bytes(10)], 'a.pdf'), creds)).rejects.toBeTruthy()
    // The upload throws before putACL is reached, so no access request may be recorded.
    expect(oss.requests.some((r) => r.operation === 'putAcl')).toBe(false)
  })
})

describe('the content file', () => {
  const folder = 'M/homework/1001/task-3001'
  let creds: StsCredentials
  beforeEach(async () => {
    creds = await folderCreds(folder)
    oss.clearRequests()
  })

  it('is written whole as "info.plist", stays private, and replaces the one before', async () => {
    // Reading the seeded list first proves that there is a file to replace.
    const before = await fetchContentAt(folder)
    expect(messageOf(before)).toContain('Unit3 单词跟读打卡')
    const list = [{ genre: 'first', title: '新的要求：朗读三遍' }]
    const result = await uploadContentList(JSON.stringify(list), creds)
    expect(result.name).toBe(`${folder}/info.plist`)
    expect(JSON.parse(oss.read('qelvo-upload', result.name)!.toString('utf8'))).toEqual(list)
    // "default" means that the object has no access setting of its own and follows the bucket, as
    // uploadContentList never calls putACL.
    expect(oss.objects().find((o) => o.key === result.name)?.acl).toBe('default')
    expect(await unsignedGet(result.name)).toBe(403)
    expect(await fetchContentAt(folder)).toEqual(list)
    // The same file reached by task id: the server's folder for task 3001 is the one written here.
    expect(await fetchTaskContent(3001)).toEqual(list)
  })

  it('writes of one folder run one at a time, in the order started, so the last started wins', async () => {
    // Only the first write is slowed by 300 ms. Without the turns the second would finish earlier
    // and then be overwritten by the first.
    oss.faults.delayNext('putObject', 300, 1)
    // Neither call is awaited before both are started, so the second really has to queue behind
    // the first.
    const first = uploadContentList(JSON.stringify([{ genre: 'first', title: '第一次' }]), creds)
    const second = uploadContentList(JSON.stringify([{ genre: 'first', title: '第二次' }]), creds)
    await Promise.all([first, second])
    const puts = oss.requests.filter((r) => r.operation === 'putObject')
    expect(puts).toHaveLength(2)
    // The second put may begin no sooner than the first one's start plus its duration, which shows
    // that they did not overlap.
    expect(puts[1].at).toBeGreaterThanOrEqual(puts[0].at + puts[0].ms)
    expect(messageOf(await fetchContentAt(folder))).toBe('第二次')
  })

  it('a failed write does not hold back the next one', async () => {
    oss.faults.failNext('putObject', 1, 500)
    const failed = uploadContentList('[]', creds)
    const next = uploadContentList(JSON.stringify([{ genre: 'first', title: '再来' }]), creds)
    // The caller still gets the error, while the queue waits on a promise that resolves on either
    // outcome and so lets the next write run.
    await expect(failed).rejects.toBeTruthy()
    await next
    expect(messageOf(await fetchContentAt(folder))).toBe('再来')
  })
})

describe('reading lists back', () => {
  it('by id: the folder credentials, then a signed address with their keys, then the file', async () => {
    const task = await fetchTaskContent(3002)
    expect(messageOf(task)).toContain('看图写句子')
    // The third step, the download, goes to the object store and therefore does not show up among
    // the school's paths.
    expect(schoolPaths()).toEqual(['/teacher/homework/queryHwSts', '/stsOssFile/getStsUrl'])
    expect(school.requests[1].body).toEqual({
      accessKeyId: 'STS.stand-in',
      accessKeySecret: 'stand-in-secret',
      fileName: 'M/homework/1001/task-3002/info.plist',
      securityToken: 'stand-in-token',
    })
    const answer = school.state.answers[0]
    expect((await fetchAnswerContent(answer.id))[0]).toMatchObject({ genre: 'first', headline: answer.title })
    // Takes the first version that carries a remark; the seed must contain one, or the next line
    // fails on undefined.
    const version = school.state.submissions.flatMap((s) => s.versions).find((v) => v.remarkContent)!
    expect(remarkOf(await fetchStudentAnswerContent(version.id))).toBe('完成得不错，注意字母大小写。')
    expect((await studentAnswerFolderSts(version.id)).uploadPath).toBe(version.answerContent)
    expect((await answerFolderSts(answer.id)).uploadPath).toBe(answer.answerContent)
  })

  it('by folder: a signed address of the bare key alone', async () => {
    await fetchContentAt('M/homework/1001/task-3003')
    // The exact match also proves that no credential fields are sent, in contrast to the read by
    // id above.
    expect(school.requests.map((r) => [r.path, r.body])).toEqual([['/stsOssFile/getStsUrl', { fileName: 'M/homework/1001/task-3003/info.plist' }]])
  })

  // Each row holds a name, the fault to arrange, the call to run and the expected reason. The
  // missing file needs no arranging, because nothing is seeded in that folder; the broken file
  // downloads well and fails only at parsing.
  it.each<[string, () => unknown, () => Promise<unknown>, string]>([
    ['refused credentials', () => school.script('GET', '/teacher/homework/queryHwSts', { code: 1, msg: '任务不存在' }), () => fetchTaskContent(3001), 'credentials'],
    ['credentials without an answer', () => school.script('GET', '/teacher/homework/queryAnswerSts', { status: 502 }), () => answerFolderSts(3501), 'credentials'],
    ['refused student folder', () => school.script('GET', '/student/homework/queryStudentAnswerSts', { code: 1, msg: 'x' }), () => studentAnswerFolderSts(1), 'credentials'],
    ['a refused signature', () => school.script('POST', '/stsOssFile/getStsUrl', { code: 1, msg: '签名失败' }), () => fetchContentAt('M/homework/1001/task-3001'), 'signature'],
    ['a missing file', () => undefined, () => fetchContentAt('M/homework/1001/none'), 'download'],
    ['a file that is no list', () => oss.seed('qelvo-upload', 'M/homework/1001/bad/info.plist', '{"genre":'), () => fetchContentAt('M/homework/1001/bad'), 'json'],
  ])('%s rejects with a typed error', async (_name, arrange, run, reason) => {
    // Some rows return a promise and others a plain value; await handles both, and the bad file
    // must be stored before the read starts.
    await arrange()
    // Turns both outcomes into a value. A call that wrongly succeeds yields null and fails the
    // instance check instead of passing unnoticed.
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(HomeworkContentError)
    expect((error as HomeworkContentError).reason).toBe(reason)
  })
})

describe('picture addresses', () => {
  it('a library pick is signed, "" when refused; an upload keeps its url', async () => {
    const uploaded = `${ossBaseUrl(false)}M/homework/1001/x/upime/1/a.png`
    // Without the fromFileCenter mark the url comes back as it is, so the school server is not
    // asked at all.
    expect(await resolveItemImageUrl({ url: uploaded })).toBe(uploaded)
    expect(school.requests).toHaveLength(0)
    const signed = await resolveItemImageUrl({ url: 'M/fileCenter/1001/pic.png', fromFileCenter: true })
    expect(signed).toMatch(/\/qelvo-upload\/M\/fileCenter\/1001\/pic\.png\?OSSAccessKeyId=STS\.stand-in&Expires=\d+&Signature=/)
    school.script('POST', '/stsOssFile/getStsUrl', { code: 1, msg: 'no' })
    // A refusal resolves to an empty address and does not reject, so one unavailable picture
    // raises no error for its caller.
    expect(await resolveItemImageUrl({ url: 'M/a.png', fromFileCenter: true })).toBe('')
    // Without an argument the share bucket is meant, while item addresses are built on the upload
    // bucket by passing false.
    expect(ossBaseUrl()).toMatch(/qelvo-share\/$/)
  })
})
