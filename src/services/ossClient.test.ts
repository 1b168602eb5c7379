// The client as built for the pages (ali-oss's browser bundle over happy-dom's XHR) against the stand-in store.
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import type { StsCredentials } from '@/api/types'
import { startOssServer, type OssServer } from '../../test/stand-ins/ossServer'
import { createOssClient, isOssCancel, ossClientOptions } from './ossClient'

/**
 * accessKeySecret and stsToken must differ: the wrong-secret test signs with the token in place of
 * the secret and expects a refusal.
 */
const creds: StsCredentials = {
  region: 'oss-cn-hangzhou',
  accessKeyId: 'STS.stand-in',
  accessKeySecret: 'stand-in-secret',
  stsToken: 'stand-in-token',
  securityToken: 'stand-in-token',
  bucket: 'qelvo-upload',
  uploadPath: 'M/upload/2026/0001',
}

/**
 * Repeatable content, so an upload can be compared byte for byte. With seed 1 the values start 1,
 * 32, 63; at i = 9 the sum is 280, which the mask wraps to 24.
 */
function bytes(size: number, seed = 1): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(size)
  for (let i = 0; i < size; i++) data[i] = (i * 31 + seed) & 0xff
  return data
}

describe('ossClientOptions', () => {
  it('uses the region over HTTPS when no endpoint is set', () => {
    const options = ossClientOptions(creds, { endpoint: '' })
    expect(options).toMatchObject({
      region: 'oss-cn-hangzhou',
      accessKeyId: 'STS.stand-in',
      accessKeySecret: 'stand-in-secret',
      bucket: 'qelvo-upload',
      stsToken: 'stand-in-token',
      secure: true,
    })
    // toMatchObject ignores extra properties, so the absence of the path-style settings needs
    // checks of its own.
    expect(options.endpoint).toBeUndefined()
    expect(options.sldEnable).toBeUndefined()
  })

  // The scheme of the endpoint decides `secure`: the http row shows that it overrides the default
  // of true.
  it.each([
    ['http://127.0.0.1:5182', false],
    ['https://oss.test.local', true],
  ])('addresses buckets by path under the endpoint %s', (endpoint, secure) => {
    expect(ossClientOptions(creds, { endpoint })).toMatchObject({ endpoint, sldEnable: true, secure })
  })
})

describe('createOssClient against the stand-in store', () => {
  let oss: OssServer
  beforeAll(async () => {
    oss = await startOssServer()
  })
  afterAll(() => oss.close())
  // One server serves the whole block, and tests compare its complete object list and count its
  // requests, so nothing may carry over from the test before.
  afterEach(() => oss.reset())

  // A function, because `oss` is only assigned in beforeAll, after this body has run. Each call
  // opens a new client; a test that cancels must hold on to one, since the cancel flag and the
  // running parts belong to the client.
  const client = () => createOssClient(creds, { endpoint: oss.url })

  it('uploads in parallel parts with progress, and the object arrives whole', async () => {
    // At 1 MiB per part this makes three parts, the last of 512 KiB.
    const data = bytes(2.5 * 1024 * 1024)
    const progress: number[] = []
    const result = await client().multipartUpload('M/upload/2026/0001/lesson.mp4', new File([data], 'lesson.mp4'), {
      partSize: 1024 * 1024,
      parallel: 2,
      progress: (fraction) => {
        progress.push(fraction)
      },
    })
    expect(result.name).toBe('M/upload/2026/0001/lesson.mp4')
    expect(result.res.requestUrls[0]).toContain(`${oss.url}/qelvo-upload/M/upload/2026/0001/lesson.mp4`)
    // Three parts give 0, then 1/4, 2/4 and 3/4, as the divisor is the number of parts plus one;
    // the closing 1 is left to the completion call.
    expect(progress[0]).toBe(0)
    expect(progress[progress.length - 1]).toBe(1)
    // Compared with a sorted copy, since sort works in place: progress must never fall, even with
    // two parts finishing in either order.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress)
    expect(oss.read('qelvo-upload', 'M/upload/2026/0001/lesson.mp4')?.equals(Buffer.from(data))).toBe(true)
    const ops = oss.requests.map((r) => r.operation).filter((o) => o !== 'preflight')
    expect(ops.filter((o) => o === 'uploadPart')).toHaveLength(3)
    expect(ops[0]).toBe('initiateMultipart')
    expect(ops[ops.length - 1]).toBe('completeMultipart')
  })

  it('sends every part with the Content-MD5 of its own bytes', async () => {
    // No options here, so the default part size of 1 MiB applies: two full parts and a last one of
    // 209715 bytes. All three may run at once, hence the sort by part number before digests are
    // compared.
    const data = bytes(2.2 * 1024 * 1024, 7)
    await client().multipartUpload('M/upload/2026/0001/take.mp4', new File([data], 'take.mp4'))
    const parts = oss.requests.filter((r) => r.operation === 'uploadPart').sort((a, b) => Number(a.query.partNumber) - Number(b.query.partNumber))
    const digest = (from: number, to: number) => createHash('md5').update(data.subarray(from, to)).digest('base64')
    const mib = 1024 * 1024
    expect(parts.map((r) => r.headers['content-md5'])).toEqual([digest(0, mib), digest(mib, 2 * mib), digest(2 * mib, data.length)])
    expect(parts.every((r) => r.status === 200)).toBe(true)
  })

  // An aborted request ends at once for the client while the store may still be busy with it;
  // waiting keeps late work out of the checks that follow and out of the next test.
  const storeIdle = () => expect.poll(() => oss.settled(), { timeout: 3000 }).toBe(true)

  it('gives up an upload whose parts stop moving for its idle limit', async () => {
    // The delay outlasts the idle limit of 300 ms, so the idle timer fires first and aborts both
    // parts (200 and 100 KiB). Their abort rejections come second and do not replace the
    // IdleTimeoutError, because only the first failure is kept.
    oss.faults.delayNext('uploadPart', 1200, 10)
    const started = Date.now()
    const err = await client()
      .multipartUpload('M/upload/2026/0001/stuck.bin', new File([bytes(300 * 1024)], 'stuck.bin'), { partSize: 200 * 1024, idleTimeout: 300 })
      .catch((e: unknown) => e as Error)
    expect(err).toMatchObject({ name: 'IdleTimeoutError' })
    expect(Date.now() - started).toBeLessThan(1000)
    await storeIdle()
    expect(oss.objects()).toEqual([])
  })

  it('stops the parts under way at a cancel instead of waiting for them', async () => {
    const c = client()
    oss.faults.delayNext('uploadPart', 1200, 10)
    const running = c.multipartUpload('M/upload/2026/0001/long.bin', new File([bytes(3 * 1024 * 1024)], 'long.bin'), { parallel: 2 })
    // Cancelling before both parts have reached the store would only test the flag checked between
    // parts, not the abort of requests under way. The clock starts after this wait.
    await expect.poll(() => oss.requests.filter((r) => r.operation === 'uploadPart').length).toBe(2)
    const started = Date.now()
    c.cancel()
    expect(isOssCancel(await running.catch((e: unknown) => e))).toBe(true)
    expect(Date.now() - started).toBeLessThan(500)
    await storeIdle()
  })

  it('is refused by the store when it signs with a secret other than the one handed out', async () => {
    const c = createOssClient({ ...creds, accessKeySecret: creds.stsToken }, { endpoint: oss.url })
    // A small file (one PUT) and a multipart one.
    for (const size of [10 * 1024, 300 * 1024]) {
      // 10 KiB is below MIN_PART_SIZE and goes through put, where partSize plays no part; 300 KiB
      // starts a multipart upload. Both must surface the same error.
      const err = await c.multipartUpload(`M/upload/2026/0001/${size}.bin`, new File([bytes(size)], 'a.bin'), { partSize: 200 * 1024 }).catch((e: unknown) => e)
      expect(err).toMatchObject({ name: 'SignatureDoesNotMatchError', status: 403 })
    }
    expect(oss.objects()).toEqual([])
  })

  it('puts, sets public-read, reads back and heads an object', async () => {
    const c = client()
    const text = '[{"genre":"first","title":"读课文"}]'
    // Counted in UTF-8 bytes, not characters: the three Chinese characters take three bytes each,
    // so 33 characters make 39 bytes.
    const size = new TextEncoder().encode(text).length
    await c.put('M/upload/2026/0001/info.plist', new Blob([text]))
    expect(oss.objects()).toEqual([{ bucket: 'qelvo-upload', key: 'M/upload/2026/0001/info.plist', size, acl: 'default' }])
    await c.putACL('M/upload/2026/0001/info.plist', 'public-read')
    expect((await c.getACL('M/upload/2026/0001/info.plist')).acl).toBe('public-read')
    const got = await c.get('M/upload/2026/0001/info.plist')
    expect(JSON.parse(new TextDecoder().decode(got.content))).toEqual([{ genre: 'first', title: '读课文' }])
    expect((await c.head('M/upload/2026/0001/info.plist')).res.headers['content-length']).toBe(String(size))
  })

  it('cancels a running upload: it rejects as a cancel and, with abort, leaves no open upload', async () => {
    const c = client()
    oss.faults.delayNext('uploadPart', 200, 10)
    let uploadId = ''
    const running = c.multipartUpload('M/upload/2026/0001/big.bin', new File([bytes(3 * 1024 * 1024)], 'big.bin'), {
      partSize: 1024 * 1024,
      parallel: 1,
      // The first call comes right after the upload is opened and already carries the checkpoint,
      // so the cancel falls before any part is sent. The uploadId check keeps it to a single
      // cancel.
      progress: (_fraction, checkpoint) => {
        if (checkpoint && !uploadId) {
          uploadId = checkpoint.uploadId
          c.cancel({ name: checkpoint.name, uploadId })
        }
      },
    })
    const err = await running.catch((e: unknown) => e)
    expect(isOssCancel(err)).toBe(true)
    // cancel returns nothing to await, so the abort request may still be running when the upload
    // rejects.
    await expect.poll(() => oss.openUploads()).toEqual([])
    expect(oss.objects()).toEqual([])
  })

  it('is kept raw, so store state never wraps it in proxies', () => {
    // Vue wraps nested objects as they are read, so the client has to be checked through the
    // state, not on its own.
    const state = reactive({ task: { client: client() } })
    expect(isReactive(state.task.client)).toBe(false)
  })
})
