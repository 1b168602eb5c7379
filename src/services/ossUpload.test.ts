// ossUpload end to end: credentials from the stand-in school server, bytes into the stand-in object store.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OssServer } from '../../test/stand-ins/ossServer'
import type { SchoolServer } from '../../test/stand-ins/schoolServer'
import { useStandInServers } from '../../test/unit/standInServers'
import { ossUpload, publicUploadTiming, StsRefusedError } from './ossUpload'
import { toImageUrl } from './toImageUrl'

const servers = useStandInServers()
let oss: OssServer
let school: SchoolServer
// The handles are taken from the holder when the hook runs, not while the file loads. The
// parentheses make the braces an assignment to the outer variables instead of a block.
beforeAll(() => {
  ;({ school, oss } = servers)
})

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // A fresh spy for each test starts the call count at zero, which the public failure tests rely
  // on when they expect exactly one log line.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

function file(name: string, size: number): File {
  const data = new Uint8Array(size)
  // The bytes depend only on position and name length: "a.bin" (5 characters) starts 5, 12, 19,
  // and at i = 36 the sum 257 wraps to 1.
  for (let i = 0; i < size; i++) data[i] = (i * 7 + name.length) & 0xff
  return new File([data], name)
}

async function bytesOf(f: File): Promise<Buffer> {
  return Buffer.from(await f.arrayBuffer())
}

/** The upload stops at the first failed part while others may still be on the way: let them land. */
async function storeIdle(): Promise<void> {
  await expect.poll(() => oss.settled(), { timeout: 3000 }).toBe(true)
}

/**
 * The prefix matches both credentials endpoints, so a request to the wrong one shows up in the
 * comparison too.
 */
const stsRequests = () => school.requests.filter((r) => r.path.startsWith('/stsOssFile/'))
/**
 * Preflights are left out so that the expected lists hold just the upload's own operations.
 */
const storeRequests = () => oss.requests.filter((r) => r.operation !== 'preflight')

describe('private upload', () => {
  // The sizes choose the client's route: 20 KiB goes as a single putObject, 1.5 MiB as two parts
  // between an initiate and a complete request.
  it.each([
    ['a small file (one PUT)', 20 * 1024, ['putObject']],
    ['a large file (multipart)', 1.5 * 1024 * 1024, ['initiateMultipart', 'uploadPart', 'uploadPart', 'completeMultipart']],
  ])('puts %s under uploadPath + "/" + its name', async (_name, size, operations) => {
    const upload = file('3f2b8c1e-9d7a-4c1b-a0f3-5e6d7c8b9a01.pdf', size)
    const result = await ossUpload(upload, 0)
    expect(stsRequests().map((r) => [r.path, r.query])).toEqual([['/stsOssFile/getPriSts', { fileType: '0' }]])
    const key = result.ossfile?.name
    // The folder between the 1001 segment and the file name is matched loosely, as any single
    // segment; the rest of the key is fixed.
    expect(key).toMatch(/^M\/fileCenter\/1001\/[^/]+\/3f2b8c1e-9d7a-4c1b-a0f3-5e6d7c8b9a01\.pdf$/)
    expect(oss.objects()).toEqual([{ bucket: 'qelvo-upload', key, size, acl: 'default' }])
    expect(oss.read('qelvo-upload', key as string)?.equals(await bytesOf(upload))).toBe(true)
    // Both lists are sorted, so this checks which operations ran and how often, not the order in
    // which they arrived.
    expect(storeRequests().map((r) => r.operation).sort()).toEqual([...operations].sort())
    expect(result.ossfile?.res.requestUrls[0]).toContain(`/qelvo-upload/${key}`)
    expect(typeof result.client.multipartUpload).toBe('function')
  })

  it('asks for the folder kind as a number, whatever form the caller passes', async () => {
    // The text "3" passes through Number() before the request and reads "3" again in the query.
    // This kind leads to the M/micro folder, where kind 0 leads to M/fileCenter.
    const result = await ossUpload(file('rec.png', 10), '3')
    expect(stsRequests()[0].query).toEqual({ fileType: '3' })
    expect(result.ossfile?.name).toMatch(/^M\/micro\/1001\/[^/]+\/rec\.png$/)
  })

  it('skips the upload when no file is given', async () => {
    // Credentials are still fetched and a client is still built; with no file, upload() returns
    // before calling multipartUpload.
    const result = await ossUpload(null, 0)
    expect(result.ossfile).toBeUndefined()
    expect(result.client).toBeTruthy()
    expect(storeRequests()).toEqual([])
  })

  // Each fault is wrapped in a function because this table is built while the file loads, before
  // beforeAll has assigned school and oss.
  it.each([
    ['a refused credentials request (code 1)', () => school.script('GET', '/stsOssFile/getPriSts', { code: 1, msg: '没有上传权限' })],
    ['an unreachable credentials endpoint (HTTP 502)', () => school.script('GET', '/stsOssFile/getPriSts', { status: 502 })],
    ['a failed simple upload', () => oss.faults.failNext('putObject', 1, 500)],
    ['a failed part', () => oss.faults.failNext('uploadPart', 1, 500)],
    ['a refused completion', () => oss.faults.failNext('completeMultipart', 1, 403)],
  ])('rejects on %s', async (_name, arrange) => {
    arrange()
    // The size must suit the fault: 1024 bytes reach putObject, while the larger file is needed to
    // reach uploadPart and completeMultipart.
    const size = _name.includes('simple') ? 1024 : 1.5 * 1024 * 1024
    await expect(ossUpload(file('a.bin', size), 0)).rejects.toBeTruthy()
    await storeIdle()
    // Checked after the store is idle, so a part that lands late is covered as well.
    expect(oss.objects()).toEqual([])
  })

  it('rejects a refusal with its code and message and sends nothing to the store', async () => {
    school.script('GET', '/stsOssFile/getPriSts', { code: 1, msg: '没有上传权限' })
    // Turning the rejection into a value lets its class and fields be checked; had the call
    // resolved, the result object would fail the instance check.
    const err = await ossUpload(file('a.bin', 10), 0).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(StsRefusedError)
    expect(err).toMatchObject({ code: 1, msg: '没有上传权限' })
    expect(storeRequests()).toEqual([])
  })
})

describe('public upload', () => {
  it('puts the file in the share bucket and resolves {client, valurtes}', async () => {
    const cover = file('c0a8e7f2.png', 30 * 1024)
    // The mode alone selects getPubSts, which is called without a folder kind, so the 0 has no
    // effect here.
    const result = await ossUpload(cover, 0, 'public')
    expect(stsRequests().map((r) => r.path)).toEqual(['/stsOssFile/getPubSts'])
    expect(result?.valurtes?.name).toBe('P/cover/1001/c0a8e7f2.png')
    expect(oss.objects()).toEqual([{ bucket: 'qelvo-share', key: 'P/cover/1001/c0a8e7f2.png', size: 30 * 1024, acl: 'default' }])
    // The stored key is shown through the share bucket without signing.
    const shown = await fetch(toImageUrl(result?.valurtes?.name))
    expect(shown.status).toBe(200)
    expect(Buffer.from(await shown.arrayBuffer()).equals(await bytesOf(cover))).toBe(true)
  })

  it('lets a second file of the same name replace the first', async () => {
    await ossUpload(file('same.png', 100), 0, 'public')
    const second = file('same.png', 200)
    await ossUpload(second, 0, 'public')
    // Public keys have no varying folder, so both uploads share one key; the size of 200 shows
    // that the second file's content remained.
    expect(oss.objects()).toEqual([{ bucket: 'qelvo-share', key: 'P/cover/1001/same.png', size: 200, acl: 'default' }])
  })

  it('skips the upload when no file is given', async () => {
    const result = await ossUpload(undefined, 0, 'public')
    expect(result?.client).toBeTruthy()
    expect(result?.valurtes).toBeUndefined()
    expect(storeRequests()).toEqual([])
  })

  it.each([
    ['a refused credentials request (code 1)', () => school.script('GET', '/stsOssFile/getPubSts', { code: 1, msg: '服务异常' })],
    ['a dropped credentials request', () => school.script('GET', '/stsOssFile/getPubSts', { drop: true })],
    ['a failed simple upload', () => oss.faults.failNext('putObject', 1, 500)],
    ['a failed part', () => oss.faults.failNext('uploadPart', 3, 500)],
  ])('resolves with nothing after a log line on %s', async (name, arrange) => {
    arrange()
    // Only the name "a failed part" contains "part", so that case alone gets a file large enough
    // for multipart.
    const size = name.includes('part') ? 1.5 * 1024 * 1024 : 1024
    // The credentials request and the upload sit in the same try block, so a failure of either
    // ends as undefined.
    await expect(ossUpload(file('a.png', size), 0, 'public')).resolves.toBeUndefined()
    await storeIdle()
    expect(log).toHaveBeenCalledTimes(1)
    expect(oss.objects()).toEqual([])
  })

  it.each([
    ['a part that stalls', 'uploadPart', 1.5 * 1024 * 1024],
    ['a small file whose only request stalls', 'putObject', 1024],
  ] as const)('ends within its idle limit on %s, and gives the caller no key', async (_name, operation, size) => {
    const saved = publicUploadTiming.idleMs
    // ossUpload reads idleMs at each call, so changing the shared object takes effect at once; the
    // finally block restores it for later tests even when an assertion fails.
    publicUploadTiming.idleMs = 300
    oss.faults.delayNext(operation, 1200, 3)
    try {
      const started = Date.now()
      await expect(ossUpload(file('stall.png', size), 0, 'public')).resolves.toBeUndefined()
      // The bound lies between the 300 ms idle limit and the 1200 ms delay, so passing means the
      // upload gave up and did not wait for the answer.
      expect(Date.now() - started).toBeLessThan(1000)
      expect(log).toHaveBeenCalledTimes(1)
    } finally {
      publicUploadTiming.idleMs = saved
    }
    // A request that cannot be stopped may still land later: an object that no record names.
    await storeIdle()
  })
})
