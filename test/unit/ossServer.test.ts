// @vitest-environment node
// The stand-in object store spoken to in raw OSS REST; ossClient.test.ts drives it through ali-oss.
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { presignedUrl, signedHeaders, STAND_IN_CREDENTIALS, startOssServer, type OssServer } from '../stand-ins/ossServer'

/**
 * One server serves the whole file. Its address is known once startOssServer() resolves, so
 * helpers read oss.url when they are called and not while the tests are being collected.
 */
let oss: OssServer
beforeAll(async () => {
  oss = await startOssServer()
})
afterAll(() => oss.close())
// Runs before the beforeEach hooks of the inner describe blocks, so objects seeded there survive
// this reset.
beforeEach(() => oss.reset())

/** A raw request; `sign` signs it (with its headers) as ali-oss does, the body sent as octet-stream. */
function call(method: string, target: string, init: { headers?: Record<string, string>; body?: string; sign?: boolean } = {}) {
  // The default type comes first so that a caller's own Content-Type wins. It must be set
  // explicitly because fetch would otherwise add text/plain to a string body after signing, and
  // the type is part of the signed string. A request without a body gets no type.
  const headers = init.body !== undefined ? { 'Content-Type': 'application/octet-stream', ...init.headers } : { ...init.headers }
  return fetch(`${oss.url}${target}`, { method, headers: init.sign ? signedHeaders(method, target, headers) : headers, body: init.body })
}

/**
 * Gives null when the reply holds no Code element. It uses up the body, so a test can't read the
 * text of the same response again.
 */
async function errorCode(res: Response): Promise<string | null> {
  return /<Code>([^<]+)<\/Code>/.exec(await res.text())?.[1] ?? null
}

describe('access', () => {
  beforeEach(async () => {
    // No ACL is given here or for the cover, so the bucket decides: qelvo-upload refuses an
    // unsigned read while qelvo-share allows it. M/open.txt carries its own public-read, which
    // overrides the private bucket.
    await oss.seed('qelvo-upload', 'M/private.txt', 'p')
    await oss.seed('qelvo-upload', 'M/open.txt', 'o', 'public-read')
    await oss.seed('qelvo-share', 'P/cover/1.png', 'c')
  })

  // Must equal the type that call() adds to a body, or rows signed in advance would fail for the
  // wrong reason.
  const octet = { 'Content-Type': 'application/octet-stream' }
  // Cuts off the origin and keeps path and query, which call() appends to oss.url. Inside this
  // block the name hides the imported path module.
  const path = (url: string) => url.slice('http://store'.length)
  // The expiry is in milliseconds, ten minutes ahead by default. It is fixed when the table below
  // is built, not when its row runs.
  const signedGet = (key: string, expiresAt = Date.now() + 600_000) => path(presignedUrl('http://store', 'qelvo-upload', key, expiresAt))

  // Each row gives name, method, target, headers, status and error code. The word 'signed' leaves
  // signing to call() at run time; an object is sent as it stands, so a row can sign one request
  // and send another, such as part 1 signed and part 2 sent. A missing object answers 403 to an
  // unsigned read in the private bucket but 404 in the share bucket, so the private one doesn't
  // reveal which keys exist.
  it.each([
    ['PUT without authorization', 'PUT', '/qelvo-upload/M/new.txt', {}, 403, 'AccessDenied'],
    ['PUT with a foreign key id', 'PUT', '/qelvo-upload/M/new.txt', { Authorization: 'OSS LTAI-real:x', 'x-oss-security-token': 'stand-in-token' }, 403, 'InvalidAccessKeyId'],
    ['PUT without the security token', 'PUT', '/qelvo-upload/M/new.txt', signedHeaders('PUT', '/qelvo-upload/M/new.txt', octet, { ...STAND_IN_CREDENTIALS, securityToken: '' }), 403, 'InvalidAccessKeyId'],
    ['PUT signed with a wrong secret', 'PUT', '/qelvo-upload/M/new.txt', signedHeaders('PUT', '/qelvo-upload/M/new.txt', octet, { ...STAND_IN_CREDENTIALS, accessKeySecret: 'guess' }), 403, 'SignatureDoesNotMatch'],
    ['PUT signed for another bucket', 'PUT', '/qelvo-upload/M/new.txt', signedHeaders('PUT', '/qelvo-share/M/new.txt', octet), 403, 'SignatureDoesNotMatch'],
    ['PUT signed for another part number', 'PUT', '/qelvo-upload/M/new.txt?partNumber=2&uploadId=X', signedHeaders('PUT', '/qelvo-upload/M/new.txt?partNumber=1&uploadId=X', octet), 403, 'SignatureDoesNotMatch'],
    ['PUT whose signed headers were changed', 'PUT', '/qelvo-upload/M/new.txt', { ...signedHeaders('PUT', '/qelvo-upload/M/new.txt', octet), 'x-oss-object-acl': 'public-read' }, 403, 'SignatureDoesNotMatch'],
    ['PUT signed by version 4', 'PUT', '/qelvo-upload/M/new.txt', { Authorization: 'OSS4-HMAC-SHA256 Credential=STS.stand-in/20261230/cn-hangzhou/oss/aliyun_v4_request,Signature=x' }, 501, 'NotImplemented'],
    ['PUT with credentials', 'PUT', '/qelvo-upload/M/new.txt', 'signed', 200, null],
    ['PUT into an unknown bucket', 'PUT', '/other-bucket/M/new.txt', 'signed', 404, 'NoSuchBucket'],
    ['PUT with a signed address for reading', 'PUT', signedGet('M/new.txt'), {}, 403, 'SignatureDoesNotMatch'],
    ['GET of a private object without signature', 'GET', '/qelvo-upload/M/private.txt', {}, 403, 'AccessDenied'],
    ['GET of a missing object in the private bucket', 'GET', '/qelvo-upload/M/none.txt', {}, 403, 'AccessDenied'],
    ['GET of a private object with a signed address', 'GET', signedGet('M/private.txt'), {}, 200, null],
    ['GET with a signed address of another object', 'GET', signedGet('M/open.txt').replace('open.txt', 'private.txt'), {}, 403, 'SignatureDoesNotMatch'],
    ['GET with an expired signed address', 'GET', signedGet('M/private.txt', Date.now() - 1000), {}, 403, 'AccessDenied'],
    ['GET signed for a foreign key id', 'GET', '/qelvo-upload/M/private.txt?OSSAccessKeyId=LTAI-real&Expires=9999999999&Signature=x', {}, 403, 'InvalidAccessKeyId'],
    ['GET of a public-read object', 'GET', '/qelvo-upload/M/open.txt', {}, 200, null],
    ['GET in the public share bucket', 'GET', '/qelvo-share/P/cover/1.png', {}, 200, null],
    ['GET of a missing object in the share bucket', 'GET', '/qelvo-share/P/none.png', {}, 404, 'NoSuchKey'],
    ['HEAD of a private object with credentials', 'HEAD', '/qelvo-upload/M/private.txt', 'signed', 200, null],
    ['DELETE with credentials', 'DELETE', '/qelvo-upload/M/private.txt', 'signed', 204, null],
    ['bucket listing (not served)', 'GET', '/qelvo-upload/?prefix=M', 'signed', 501, 'NotImplemented'],
  ] as const)('%s', async (_name, method, target, headers, status, code) => {
    // Only PUT rows carry a body; fetch throws when a GET or HEAD has one.
    const body = method === 'PUT' ? 'x' : undefined
    const res = await call(method, target, headers === 'signed' ? { sign: true, body } : { headers: { ...headers }, body })
    expect(res.status).toBe(status)
    // Rows that succeed have null here and their body is not read.
    if (code) expect(await errorCode(res)).toBe(code)
    // Successes and refusals alike must carry a request id of 24 uppercase hex digits.
    expect(res.headers.get('x-oss-request-id')).toMatch(/^[0-9A-F]{24}$/)
  })

  it('names the string it signed when a signature does not match, as the real store does', async () => {
    const res = await call('PUT', '/qelvo-upload/M/new.txt', {
      headers: signedHeaders('PUT', '/qelvo-upload/M/new.txt', octet, { ...STAND_IN_CREDENTIALS, accessKeySecret: 'guess' }),
      body: 'x',
    })
    // The order is method, Content-MD5, content type, date, the x-oss- headers sorted by name,
    // then the resource with its bucket. No MD5 was sent, yet its line stays, which gives the two
    // line breaks after PUT.
    expect(await res.text()).toMatch(/<StringToSign>PUT\n\napplication\/octet-stream\n[^<]+GMT\nx-oss-date:[^<]+\nx-oss-security-token:stand-in-token\n\/qelvo-upload\/M\/new\.txt<\/StringToSign>/)
  })

  it('answers a refusal in OSS form', async () => {
    // An unsigned read of the seeded private object is the simplest way to get a refusal.
    const res = await call('GET', '/qelvo-upload/M/private.txt')
    expect(res.headers.get('content-type')).toBe('application/xml')
    expect(await res.text()).toMatch(/^<\?xml[^>]*>\s*<Error>\s*<Code>AccessDenied<\/Code>\s*<Message>.+<\/Message>\s*<RequestId>/)
  })

  it('serves virtual-host addresses under *.localhost as well', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: oss.port, path: '/P/cover/1.png', headers: { Host: `qelvo-share.localhost:${oss.port}` } }, (res) => {
          // Drains the unread body so that the socket is released; only the status matters here.
          res.resume()
          resolve(res.statusCode ?? 0)
        })
        .on('error', reject)
    })
    expect(status).toBe(200)
  })
})

describe('browser needs', () => {
  it('answers preflights with the requested headers and exposes ETag', async () => {
    // Sent unsigned, because browsers send a preflight without the credentials of the request it
    // announces.
    const res = await call('OPTIONS', '/qelvo-upload/M/a.bin?partNumber=1&uploadId=X', {
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,x-oss-date,x-oss-security-token,x-oss-user-agent',
      },
    })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT')
    // The reply must repeat the requested list exactly, since a browser blocks the real request if
    // a header it needs is not allowed.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type,x-oss-date,x-oss-security-token,x-oss-user-agent')
    const put = await call('PUT', '/qelvo-upload/M/a.txt', { sign: true, headers: { Origin: 'http://127.0.0.1:5173' }, body: 'a' })
    // ETag must be a whole entry of the list, not part of a longer name. Page scripts can read it
    // across origins only when it is exposed, and a multipart upload needs it to list its parts.
    expect(put.headers.get('access-control-expose-headers')).toMatch(/(^|, )ETag(,|$)/)
    expect(put.headers.get('access-control-expose-headers')).toContain('x-oss-request-id')
  })

  it('serves byte ranges for media elements', async () => {
    await oss.seed('qelvo-share', 'P/v.mp4', '0123456789')
    // Both ends of a range are inclusive, so 2-5 of the ten bytes is four bytes, "2345".
    const res = await call('GET', '/qelvo-share/P/v.mp4', { headers: { Range: 'bytes=2-5' } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe('bytes 2-5/10')
    expect(await res.text()).toBe('2345')
  })
})

describe('objects', () => {
  it('keeps the ACL of a PUT, changes it with ?acl and reports it', async () => {
    await call('PUT', '/qelvo-upload/M/u/a.png', { sign: true, headers: { 'x-oss-object-acl': 'private' }, body: 'png' })
    await call('PUT', '/qelvo-upload/M/u/b.png', { sign: true, body: 'png!' })
    // An object sent without an ACL header is reported as 'default', which is distinct from an
    // explicit 'private'.
    expect(oss.objects()).toEqual([
      { bucket: 'qelvo-upload', key: 'M/u/a.png', size: 3, acl: 'private' },
      { bucket: 'qelvo-upload', key: 'M/u/b.png', size: 4, acl: 'default' },
    ])
    // With ?acl the PUT changes the access alone. The unsigned read below proves two things: the
    // object is now public, and its content is still 'png!' although this request had no body.
    expect((await call('PUT', '/qelvo-upload/M/u/b.png?acl', { sign: true, headers: { 'x-oss-object-acl': 'public-read' } })).status).toBe(200)
    expect(await (await call('GET', '/qelvo-upload/M/u/b.png?acl', { sign: true })).text()).toContain('<Grant>public-read</Grant>')
    expect(await (await call('GET', '/qelvo-upload/M/u/b.png')).text()).toBe('png!')
    // An ACL value the store doesn't know is refused with 400.
    expect((await call('PUT', '/qelvo-upload/M/u/b.png?acl', { sign: true, headers: { 'x-oss-object-acl': 'everyone' } })).status).toBe(400)
  })

  it('decodes escaped keys and keeps non-ASCII names', async () => {
    // encodeURI escapes the space and the Chinese characters as UTF-8 but leaves the slashes, so
    // the key keeps its folders. It is read back below under its plain, unescaped name.
    await call('PUT', `/qelvo-upload/${encodeURI('M/作业/第 1 题.txt')}`, { sign: true, body: '答案' })
    expect(oss.read('qelvo-upload', 'M/作业/第 1 题.txt')?.toString('utf8')).toBe('答案')
  })

  it('refuses a body whose Content-MD5 does not match', async () => {
    // The digest is not that of the body 'x'. The check has to come before the object becomes
    // visible, as the empty list below shows.
    const res = await call('PUT', '/qelvo-upload/M/x.txt', { sign: true, headers: { 'Content-MD5': 'AAAAAAAAAAAAAAAAAAAAAA==' }, body: 'x' })
    expect(res.status).toBe(400)
    expect(await errorCode(res)).toBe('InvalidDigest')
    expect(oss.objects()).toEqual([])
  })

  it('keeps objects on disk across a restart with the same folder', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qelvo-oss-keep-'))
    try {
      // Uses servers of its own with a named folder, apart from the shared one. The first is
      // closed before the second starts, so the second can know the object, its size and its ACL
      // only from disk.
      const first = await startOssServer({ dir })
      await first.seed('qelvo-share', 'P/a.png', 'a', 'public-read')
      await first.close()
      const second = await startOssServer({ dir })
      expect(second.objects()).toEqual([{ bucket: 'qelvo-share', key: 'P/a.png', size: 1, acl: 'public-read' }])
      await second.close()
    } finally {
      // Runs even when an expectation above fails, so no folder is left behind.
      await rm(dir, { recursive: true, force: true })
    }
  })
})

describe('multipart', () => {
  // A request target with the bucket in front; oss.read() and oss.objects() take or give the key
  // without it, as M/big.bin.
  const key = '/qelvo-upload/M/big.bin'

  // Opens an upload and returns the id that later part, completion and abort requests must name.
  // An ACL for the finished object is given here, not at completion.
  async function initiate(headers: Record<string, string> = {}): Promise<string> {
    const res = await call('POST', `${key}?uploads`, { sign: true, headers: { ...headers } })
    expect(res.status).toBe(200)
    const id = /<UploadId>([^<]+)<\/UploadId>/.exec(await res.text())?.[1]
    expect(id).toBeTruthy()
    return id as string
  }

  // Sends one part and returns its ETag just as the header gives it; completeXml() puts that text
  // into the list unchanged.
  async function part(id: string, n: number, body: string): Promise<string> {
    const res = await call('PUT', `${key}?partNumber=${n}&uploadId=${id}`, { sign: true, body })
    expect(res.status).toBe(200)
    return res.headers.get('etag') as string
  }

  // Writes the parts in the order given, without sorting or checking, so tests can also build
  // lists that must be refused.
  const completeXml = (parts: Array<[number, string]>) =>
    `<?xml version="1.0" encoding="UTF-8"?>\n<CompleteMultipartUpload>\n${parts
      .map(([n, e]) => `<Part>\n<PartNumber>${n}</PartNumber>\n<ETag>${e}</ETag>\n</Part>\n`)
      .join('')}</CompleteMultipartUpload>`

  it('joins the listed parts in order, whatever order they arrived in', async () => {
    const id = await initiate({ 'x-oss-object-acl': 'public-read' })
    // Part 2 is sent first on purpose. The result must follow the part numbers: 'hello ' (6 bytes)
    // and 'world' (5) make 11 bytes.
    const e2 = await part(id, 2, 'world')
    const e1 = await part(id, 1, 'hello ')
    const res = await call('POST', `${key}?uploadId=${id}`, { sign: true, body: completeXml([[1, e1], [2, e2]]) })
    expect(res.status).toBe(200)
    const body = await res.text()
    expect(body).toContain('<CompleteMultipartUploadResult>')
    expect(body).toContain('<Key>M/big.bin</Key>')
    // The suffix of a joined object's ETag is its number of parts, here 2.
    expect(res.headers.get('etag')).toMatch(/^"[0-9A-F]{32}-2"$/)
    expect(oss.read('qelvo-upload', 'M/big.bin')?.toString()).toBe('hello world')
    expect(oss.objects()).toEqual([{ bucket: 'qelvo-upload', key: 'M/big.bin', size: 11, acl: 'public-read' }])
    // Completion also closes the upload, so it is no longer listed as open.
    expect(oss.openUploads()).toEqual([])
  })

  it('serves a joined object whole and in ranges across its parts, and lets a later PUT replace it', async () => {
    const id = await initiate()
    const e1 = await part(id, 1, 'hello ')
    const e2 = await part(id, 2, 'big ')
    const e3 = await part(id, 3, 'world')
    expect((await call('POST', `${key}?uploadId=${id}`, { sign: true, body: completeXml([[1, e1], [2, e2], [3, e3]]) })).status).toBe(200)
    expect(await (await call('GET', key, { sign: true })).text()).toBe('hello big world')
    // The parts cover bytes 0-5, 6-9 and 10-14. Range 4-10 takes 'o ' from the first, all of 'big
    // ' and 'w' from the third: seven bytes of 15.
    const range = await call('GET', key, { sign: true, headers: { Range: 'bytes=4-10' } })
    expect(range.status).toBe(206)
    expect(range.headers.get('content-range')).toBe('bytes 4-10/15')
    expect(await range.text()).toBe('o big w')
    expect((await call('PUT', key, { sign: true, body: 'small' })).status).toBe(200)
    expect(oss.read('qelvo-upload', 'M/big.bin')?.toString()).toBe('small')
    expect(await (await call('GET', key, { sign: true })).text()).toBe('small')
    // Once the plain PUT has replaced the joined object, no entry ending in .parts may remain in
    // the objects folder.
    expect((await readdir(path.join(oss.dir, 'objects'))).filter((name) => name.endsWith('.parts'))).toEqual([])
  })

  // The lists are functions because the ETag of part 1 is known only once the test has sent it. In
  // the out-of-order row part 2 also carries the tag of part 1, yet InvalidPartOrder is expected,
  // so the order has to be judged before the tags.
  it.each([
    ['a wrong ETag', () => [[1, '"0000"']] as Array<[number, string]>, 'InvalidPart'],
    ['a part never sent', (e1: string) => [[1, e1], [3, e1]] as Array<[number, string]>, 'InvalidPart'],
    ['parts out of order', (e1: string) => [[2, e1], [1, e1]] as Array<[number, string]>, 'InvalidPartOrder'],
    ['no parts', () => [] as Array<[number, string]>, 'MalformedXML'],
  ])('refuses a completion with %s', async (_name, list, code) => {
    const id = await initiate()
    const e1 = await part(id, 1, 'a')
    await part(id, 2, 'b')
    const res = await call('POST', `${key}?uploadId=${id}`, { sign: true, body: completeXml(list(e1)) })
    expect(res.status).toBe(400)
    expect(await errorCode(res)).toBe(code)
    // A refused completion must not leave a partial object.
    expect(oss.objects()).toEqual([])
  })

  it('forgets an aborted upload', async () => {
    const id = await initiate()
    await part(id, 1, 'a')
    expect(oss.openUploads()).toEqual([{ bucket: 'qelvo-upload', key: 'M/big.bin', uploadId: id, parts: 1 }])
    expect((await call('DELETE', `${key}?uploadId=${id}`, { sign: true })).status).toBe(204)
    expect(oss.openUploads()).toEqual([])
    // An aborted id stays unusable: a part that arrives late gets 404 and doesn't reopen the
    // upload.
    const late = await call('PUT', `${key}?partNumber=2&uploadId=${id}`, { sign: true, body: 'b' })
    expect(late.status).toBe(404)
    expect(await errorCode(late)).toBe('NoSuchUpload')
  })

  it('fails the next N part uploads when told to, then works again', async () => {
    const id = await initiate()
    // Set after initiate(), and it counts part uploads alone. With a count of 2, the first two
    // tries get 503 and the third, for the same part number, succeeds.
    oss.faults.failNext('uploadPart', 2, 503)
    const statuses: number[] = []
    for (let i = 0; i < 3; i++) {
      statuses.push((await call('PUT', `${key}?partNumber=1&uploadId=${id}`, { sign: true, body: 'a' })).status)
    }
    expect(statuses).toEqual([503, 503, 200])
    // Requests failed on purpose are logged too. The filter drops the entry of the request that
    // opened the upload.
    expect(oss.requests.filter((r) => r.operation === 'uploadPart').map((r) => r.status)).toEqual([503, 503, 200])
  })
})
