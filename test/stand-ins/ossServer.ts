// A loopback stand-in for the object store: the part of the OSS REST protocol that ali-oss sends
// for our uploads (simple PUT, multipart upload, object ACL) and our downloads (GET, HEAD).
//
// Addressing: path style, the bucket is the first path segment:
//   http://127.0.0.1:<port>/qelvo-upload/M/some/key.png
// ali-oss (browser bundle and Node build alike) produces these URLs when it is built with
// `endpoint: <this server's url>` and `sldEnable: true`; src/services/ossClient.ts does so whenever
// settings.ossEndpoint is set. Without sldEnable an IP endpoint loses the bucket altogether (ali-oss
// only prefixes host names), and `cname: true` drops it too. ali-oss's signatureUrl() refuses IP
// endpoints; the pages never call it (signed addresses come from the school server's getStsUrl).
// Virtual-host style is understood as well when the Host header is "<bucket>.localhost:<port>"
// (Chromium resolves *.localhost to loopback), for a client built with endpoint "http://localhost:<port>"
// and no sldEnable. The Node build sends Host "<bucket>.oss-<region>.aliyuncs.com" to IP endpoints;
// that Host is ignored and the path decides.
//
// Access: requests must be signed, as OSS checks them (version 1: "OSS <id>:<HMAC-SHA1 of the canonical
// request>"), with the credentials the school stand-in hands out (STAND_IN_CREDENTIALS, the security token
// in x-oss-security-token); a wrong secret, bucket, key, sub-resource or signed header is refused with
// SignatureDoesNotMatch and the string the store signed. GET and HEAD also pass with a signed address
// (OSSAccessKeyId, Expires, Signature and security-token in the query: presignedUrl) or on a public-read
// object (object ACL public-read, or ACL "default" in the public-read share bucket).
// CORS is open (preflights echo the requested headers; ETag and x-oss-request-id are exposed,
// without which a browser cannot complete a multipart upload).
// Objects live on disk under opts.dir, so the trial mode keeps them between runs.
//
// CLI (trial mode): tsx test/stand-ins/ossServer.ts --port 5182 --dir <folder> [--host 127.0.0.1]

import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { createReadStream, createWriteStream, mkdirSync, readFileSync, renameSync, promises as fsp } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { fileURLToPath } from 'node:url'

export const STAND_IN_ACCESS_KEY_ID = 'STS.stand-in'
export const STAND_IN_SECURITY_TOKEN = 'stand-in-token'

/** Temporary credentials as the school hands them out; the store knows the secret behind each id. */
export interface StandInCredentials {
  accessKeyId: string
  accessKeySecret: string
  /** Empty for long-term keys (the school server's own, which sign its addresses). */
  securityToken: string
}

export const STAND_IN_CREDENTIALS: StandInCredentials = {
  accessKeyId: STAND_IN_ACCESS_KEY_ID,
  accessKeySecret: 'stand-in-secret',
  securityToken: STAND_IN_SECURITY_TOKEN,
}

/** Query parameters that are part of what OSS signs (its sub-resources); others are not signed. */
const SIGNED_SUBRESOURCES = new Set([
  'acl',
  'uploads',
  'uploadId',
  'partNumber',
  'security-token',
  'append',
  'position',
  'delete',
  'tagging',
  'symlink',
  'restore',
  'versionId',
  'versions',
  'objectMeta',
  'x-oss-process',
  'response-content-type',
  'response-content-language',
  'response-expires',
  'response-cache-control',
  'response-content-disposition',
  'response-content-encoding',
])

/**
 * The string OSS signs for a request: verb, Content-MD5, Content-Type, date (or the expiry of a signed
 * address), the x-oss-* headers sorted, then /bucket/key with its sub-resources sorted.
 */
export function canonicalString(
  method: string,
  bucket: string,
  key: string,
  headers: Record<string, string>,
  query: Iterable<[string, string]>,
  date: string,
): string {
  const lower = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), String(value)]))
  const ossHeaders = Object.keys(lower)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${lower[name].trim()}`)
  const subresources = [...query]
    .filter(([name]) => SIGNED_SUBRESOURCES.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => (value === '' ? name : `${name}=${value}`))
  const resource = `/${bucket}/${key}${subresources.length > 0 ? `?${subresources.join('&')}` : ''}`
  return [method.toUpperCase(), lower['content-md5'] ?? '', lower['content-type'] ?? '', date, ...ossHeaders, resource].join('\n')
}

export function ossSignature(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64')
}

/**
 * Headers that sign a request to `target` ("/bucket/key?query") as ali-oss signs it: for tests and benches
 * that speak to the store directly. `headers` are sent as given and signed with the rest.
 */
export function signedHeaders(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  credentials: StandInCredentials = STAND_IN_CREDENTIALS,
): Record<string, string> {
  const url = new URL(target, 'http://stand-in')
  const [bucket = '', ...rest] = url.pathname.split('/').slice(1).map(decodeURIComponent)
  const signed: Record<string, string> = { ...headers, 'x-oss-date': new Date().toUTCString() }
  if (credentials.securityToken) signed['x-oss-security-token'] = credentials.securityToken
  const text = canonicalString(method, bucket, rest.join('/'), signed, url.searchParams, signed['x-oss-date'])
  return { ...signed, Authorization: `OSS ${credentials.accessKeyId}:${ossSignature(credentials.accessKeySecret, text)}` }
}

/** A signed GET address of an object, valid until `expiresAt` (ms), as the school server makes them. */
export function presignedUrl(
  baseUrl: string,
  bucket: string,
  key: string,
  expiresAt: number,
  credentials: StandInCredentials = STAND_IN_CREDENTIALS,
): string {
  const expires = String(Math.floor(expiresAt / 1000))
  const query: Array<[string, string]> = credentials.securityToken ? [['security-token', credentials.securityToken]] : []
  const signature = ossSignature(credentials.accessKeySecret, canonicalString('GET', bucket, key, {}, query, expires))
  const params = new URLSearchParams([['OSSAccessKeyId', credentials.accessKeyId], ['Expires', expires], ['Signature', signature], ...query])
  return `${baseUrl.replace(/\/$/, '')}/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}?${params}`
}
export const UPLOAD_BUCKET = 'qelvo-upload'
export const SHARE_BUCKET = 'qelvo-share'

/** Status recorded for a request whose client closed the connection before the answer (nginx's 499). */
export const CLOSED_BY_CLIENT = 499

export type ObjectAcl = 'default' | 'private' | 'public-read' | 'public-read-write'
type BucketAcl = Exclude<ObjectAcl, 'default'>

export interface StoredObject {
  bucket: string
  key: string
  size: number
  acl: ObjectAcl
}

export type OssOperation =
  | 'putObject'
  | 'initiateMultipart'
  | 'uploadPart'
  | 'completeMultipart'
  | 'abortMultipart'
  | 'getObject'
  | 'headObject'
  | 'putAcl'
  | 'getAcl'
  | 'deleteObject'

export interface OssRequest {
  method: string
  bucket: string | null
  key: string
  operation: OssOperation | 'preflight' | 'unknown'
  query: Record<string, string>
  headers: Record<string, string>
  status: number
  /** Arrival time (ms since the epoch) and time until the answer was sent (ms); status 0 while running, CLOSED_BY_CLIENT when the client gave up. */
  at: number
  ms: number
}

export interface OssFaults {
  /** The next `times` requests of this operation answer `status` with an OSS error (after reading the body). */
  failNext(operation: OssOperation, times?: number, status?: number): void
  /** The next `times` requests of this operation wait `ms` before they are handled. */
  delayNext(operation: OssOperation, ms: number, times?: number): void
  clear(): void
}

export interface OssServer {
  url: string
  port: number
  close(): Promise<void>
  objects(): StoredObject[]
  read(bucket: string, key: string): Buffer | null
  /** Puts an object directly, for fixtures. */
  seed(bucket: string, key: string, body: Buffer | string, acl?: ObjectAcl): Promise<void>
  /** Every request received in order (preflights included, marked as such). */
  requests: OssRequest[]
  /**
   * True when every request has been answered and every part whose preflight came has come itself
   * (happy-dom sends a part aborted during its preflight all the same): poll it before the next test.
   */
  settled(): boolean
  clearRequests(): void
  /** Multipart uploads started and neither completed nor aborted. */
  openUploads(): Array<{ bucket: string; key: string; uploadId: string; parts: number }>
  faults: OssFaults
  /** Removes every object, upload, fault and recorded request at once; the promise ends the file clean-up. */
  reset(): Promise<void>
  dir: string
}

export interface OssServerOptions {
  port?: number
  host?: string
  /** Folder for the objects; a new temporary folder when left out. */
  dir?: string
  /** Bucket names and their ACLs; default the upload (private) and share (public-read) buckets. */
  buckets?: Record<string, BucketAcl>
  /** Keys the store accepts signatures of; default STAND_IN_CREDENTIALS. */
  credentials?: StandInCredentials[]
}

interface ObjectMeta {
  bucket: string
  key: string
  size: number
  acl: ObjectAcl
  etag: string
  contentType: string
  lastModified: string
  /**
   * A completed multipart object stays in its parts' files (names under objects/, in order), as the store
   * keeps them, instead of being copied into one file; without segments the data is one file.
   */
  segments?: Array<{ file: string; size: number }>
}

interface PartMeta {
  size: number
  etag: string
  md5: Buffer
  file: string
}

interface Upload {
  uploadId: string
  bucket: string
  key: string
  acl: ObjectAcl
  contentType: string
  parts: Map<number, PartMeta>
}

class OssError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Further fields of the error document (the real store adds StringToSign to a refused signature). */
    readonly details: Record<string, string> = {},
  ) {
    super(message)
  }
}

const EXPOSED_HEADERS = [
  'ETag',
  'x-oss-request-id',
  'x-oss-object-acl',
  'x-oss-hash-crc64ecma',
  'Content-Length',
  'Content-Type',
  'Content-Range',
  'Last-Modified',
  'Date',
].join(', ')

/** Types of seeded objects, as the store keeps them for pictures that were uploaded with their type. */
const SEED_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
}

const ACLS: readonly ObjectAcl[] = ['default', 'private', 'public-read', 'public-read-write']

function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

function xml(root: string, fields: Record<string, string | number>): string {
  const inner = Object.entries(fields)
    .map(([k, v]) => `  <${k}>${xmlEscape(String(v))}</${k}>`)
    .join('\n')
  return `<?xml version="1.0" encoding="UTF-8"?>\n<${root}>\n${inner}\n</${root}>\n`
}

function fileNameOf(bucket: string, key: string): string {
  return createHash('sha256').update(`${bucket}\n${key}`).digest('hex')
}

function requestId(): string {
  return randomBytes(12).toString('hex').toUpperCase()
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '')
}

function parseRange(range: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start > end || start >= size) return null
  return { start, end }
}

export async function startOssServer(opts: OssServerOptions = {}): Promise<OssServer> {
  const dir = opts.dir ?? (await fsp.mkdtemp(path.join(os.tmpdir(), 'qelvo-oss-')))
  const objectsDir = path.join(dir, 'objects')
  const partsDir = path.join(dir, 'parts')
  await fsp.mkdir(objectsDir, { recursive: true })
  await fsp.mkdir(partsDir, { recursive: true })
  for (const name of await fsp.readdir(dir)) {
    if (name.startsWith('discarded-')) await fsp.rm(path.join(dir, name), { recursive: true, force: true })
  }
  const keys = new Map((opts.credentials ?? [STAND_IN_CREDENTIALS]).map((c) => [c.accessKeyId, c]))
  const buckets: Record<string, BucketAcl> = opts.buckets ?? {
    [UPLOAD_BUCKET]: 'private',
    [SHARE_BUCKET]: 'public-read',
  }

  const index = new Map<string, ObjectMeta>()
  const uploads = new Map<string, Upload>()
  const failures = new Map<OssOperation, Array<number>>()
  const delays = new Map<OssOperation, Array<number>>()
  const requests: OssRequest[] = []
  const sockets = new Set<import('node:net').Socket>()
  let baseUrl = ''
  let resets = 0

  // Objects written by an earlier run of the trial mode.
  for (const name of await fsp.readdir(objectsDir)) {
    if (!name.endsWith('.json')) continue
    try {
      const meta = JSON.parse(await fsp.readFile(path.join(objectsDir, name), 'utf8')) as ObjectMeta
      index.set(fileNameOf(meta.bucket, meta.key), meta)
    } catch {
      // A half-written index entry from a killed run: its object is simply gone.
    }
  }

  const dataPath = (bucket: string, key: string) => path.join(objectsDir, fileNameOf(bucket, key))

  function segmentsOf(meta: ObjectMeta): Array<{ file: string; size: number }> {
    return meta.segments ?? [{ file: fileNameOf(meta.bucket, meta.key), size: meta.size }]
  }

  /** The bytes start..end (inclusive) of an object, across its segments. */
  async function* objectBytes(meta: ObjectMeta, start: number, end: number): AsyncGenerator<Buffer> {
    let offset = 0
    for (const segment of segmentsOf(meta)) {
      const first = offset
      const last = offset + segment.size - 1
      offset += segment.size
      if (segment.size === 0 || last < start || first > end) continue
      const from = Math.max(start, first) - first
      const to = Math.min(end, last) - first
      for await (const chunk of createReadStream(path.join(objectsDir, segment.file), { start: from, end: to })) yield chunk as Buffer
    }
  }

  /** Removes the data an object had before it was replaced or deleted (its file or its parts' folder). */
  async function discardData(previous: ObjectMeta | undefined, kept: ObjectMeta | null): Promise<void> {
    if (!previous) return
    if (previous.segments) {
      const folder = path.dirname(previous.segments[0]?.file ?? '')
      if (folder !== '.' && folder !== path.dirname(kept?.segments?.[0]?.file ?? '')) {
        await fsp.rm(path.join(objectsDir, folder), { recursive: true, force: true })
      }
    } else if (kept?.segments) {
      await fsp.rm(dataPath(previous.bucket, previous.key), { force: true })
    }
  }

  async function saveMeta(meta: ObjectMeta): Promise<void> {
    const id = fileNameOf(meta.bucket, meta.key)
    index.set(id, meta)
    await fsp.writeFile(path.join(objectsDir, `${id}.json`), JSON.stringify(meta))
  }

  function publiclyReadable(meta: ObjectMeta): boolean {
    const acl = meta.acl === 'default' ? buckets[meta.bucket] : meta.acl
    return acl === 'public-read' || acl === 'public-read-write'
  }

  function takeFault(table: Map<OssOperation, number[]>, op: OssOperation): number | undefined {
    const queue = table.get(op)
    if (!queue || queue.length === 0) return undefined
    return queue.shift()
  }

  /** Reads the body into a file, giving its size and MD5. */
  async function receive(req: http.IncomingMessage, file: string): Promise<{ size: number; md5: Buffer }> {
    const hash = createHash('md5')
    let size = 0
    req.on('data', (chunk: Buffer) => {
      hash.update(chunk)
      size += chunk.length
    })
    try {
      await pipeline(req, createWriteStream(file))
    } catch (err) {
      // A body cut off half way leaves no half part behind.
      await fsp.rm(file, { force: true })
      throw err
    }
    return { size, md5: hash.digest() }
  }

  async function drain(req: http.IncomingMessage): Promise<Buffer> {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    return Buffer.concat(chunks)
  }

  function checkDigest(req: http.IncomingMessage, md5: Buffer): void {
    const sent = headerText(req.headers['content-md5'])
    if (sent && sent !== md5.toString('base64')) {
      throw new OssError(400, 'InvalidDigest', 'The Content-MD5 you specified was invalid.')
    }
  }

  function aclHeader(req: http.IncomingMessage, fallback: ObjectAcl): ObjectAcl {
    const value = headerText(req.headers['x-oss-object-acl'])
    if (!value) return fallback
    if (!(ACLS as readonly string[]).includes(value)) {
      throw new OssError(400, 'InvalidArgument', 'no such object access control exists')
    }
    return value as ObjectAcl
  }

  type Access =
    | { kind: 'signed' | 'query' | 'none' | 'bad' | 'expired' | 'v4' }
    | { kind: 'mismatch'; stringToSign: string }

  function matches(signature: string, secret: string, text: string): boolean {
    const want = Buffer.from(ossSignature(secret, text))
    const got = Buffer.from(signature)
    return want.length === got.length && timingSafeEqual(want, got)
  }

  /** Checks the request's signature (header or signed address) against the keys the store knows. */
  function authorised(req: http.IncomingMessage, query: URLSearchParams, bucket: string, key: string): Access {
    const method = (req.method ?? 'GET').toUpperCase()
    const headers = Object.fromEntries(Object.entries(req.headers).map(([name, value]) => [name, headerText(value)]))
    const auth = headers.authorization ?? ''
    if (auth) {
      if (auth.startsWith('OSS4-HMAC-SHA256 ')) return { kind: 'v4' }
      const v1 = /^OSS ([^:]+):(.+)$/.exec(auth)
      const credential = keys.get(v1?.[1] ?? '')
      if (!v1 || !credential || (headers['x-oss-security-token'] ?? '') !== credential.securityToken) return { kind: 'bad' }
      const text = canonicalString(method, bucket, key, headers, query, headers['x-oss-date'] ?? headers.date ?? '')
      return matches(v1[2], credential.accessKeySecret, text) ? { kind: 'signed' } : { kind: 'mismatch', stringToSign: text }
    }
    if (query.has('Signature')) {
      const credential = keys.get(query.get('OSSAccessKeyId') ?? '')
      const expires = query.get('Expires') ?? ''
      if (!credential || (query.get('security-token') ?? '') !== credential.securityToken) return { kind: 'bad' }
      if (!/^\d+$/.test(expires) || Number(expires) * 1000 < Date.now()) return { kind: 'expired' }
      const text = canonicalString(method, bucket, key, headers, query, expires)
      return matches(query.get('Signature') ?? '', credential.accessKeySecret, text) ? { kind: 'query' } : { kind: 'mismatch', stringToSign: text }
    }
    return { kind: 'none' }
  }

  function locate(req: http.IncomingMessage, pathname: string): { bucket: string | null; key: string } {
    const host = headerText(req.headers.host).replace(/:\d+$/, '')
    const virtual = /^([a-z0-9][a-z0-9-]{1,61}[a-z0-9])\.localhost$/i.exec(host)
    const segments = pathname.split('/').slice(1)
    if (virtual) return { bucket: virtual[1].toLowerCase(), key: decodeURIComponent(segments.join('/')) }
    const [first, ...rest] = segments
    return { bucket: first ? decodeURIComponent(first) : null, key: decodeURIComponent(rest.join('/')) }
  }

  function operationOf(method: string, key: string, q: URLSearchParams): OssOperation | 'unknown' {
    if (!key) return 'unknown'
    if (q.has('acl')) return method === 'PUT' ? 'putAcl' : method === 'GET' ? 'getAcl' : 'unknown'
    if (method === 'POST' && q.has('uploads')) return 'initiateMultipart'
    if (method === 'PUT' && q.has('partNumber') && q.has('uploadId')) return 'uploadPart'
    if (method === 'POST' && q.has('uploadId')) return 'completeMultipart'
    if (method === 'DELETE' && q.has('uploadId')) return 'abortMultipart'
    if (method === 'PUT') return 'putObject'
    if (method === 'GET') return 'getObject'
    if (method === 'HEAD') return 'headObject'
    if (method === 'DELETE') return 'deleteObject'
    return 'unknown'
  }

  function corsHeaders(req: http.IncomingMessage): Record<string, string> {
    const origin = headerText(req.headers.origin)
    return {
      'Access-Control-Allow-Origin': origin || '*',
      'Access-Control-Allow-Credentials': origin ? 'true' : 'false',
      'Access-Control-Expose-Headers': EXPOSED_HEADERS,
      Vary: 'Origin',
    }
  }

  function sendError(req: http.IncomingMessage, res: http.ServerResponse, err: OssError, id: string): void {
    const body =
      req.method === 'HEAD'
        ? ''
        : xml('Error', { Code: err.code, Message: err.message, RequestId: id, HostId: headerText(req.headers.host), ...err.details })
    res.writeHead(err.status, {
      ...corsHeaders(req),
      'Content-Type': 'application/xml',
      'Content-Length': Buffer.byteLength(body),
      'x-oss-request-id': id,
      'x-oss-ec': err.code,
    })
    res.end(body)
  }

  function sendXml(req: http.IncomingMessage, res: http.ServerResponse, id: string, body: string, extra: Record<string, string> = {}): void {
    res.writeHead(200, {
      ...corsHeaders(req),
      'Content-Type': 'application/xml',
      'Content-Length': Buffer.byteLength(body),
      'x-oss-request-id': id,
      ...extra,
    })
    res.end(body)
  }

  function sendEmpty(req: http.IncomingMessage, res: http.ServerResponse, id: string, status: number, extra: Record<string, string> = {}): void {
    res.writeHead(status, { ...corsHeaders(req), 'Content-Length': '0', 'x-oss-request-id': id, ...extra })
    res.end()
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, record: OssRequest): Promise<void> {
    const id = requestId()
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const method = (req.method ?? 'GET').toUpperCase()

    if (method === 'OPTIONS') {
      Object.assign(record, locate(req, url.pathname), { operation: 'preflight' })
      const headers: Record<string, string> = {
        ...corsHeaders(req),
        'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE, HEAD',
        'Access-Control-Allow-Headers': headerText(req.headers['access-control-request-headers']) || '*',
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      }
      if (req.headers['access-control-request-private-network']) headers['Access-Control-Allow-Private-Network'] = 'true'
      res.writeHead(200, headers)
      res.end()
      record.status = 200
      return
    }

    const { bucket, key } = locate(req, url.pathname)
    const q = url.searchParams
    const op = operationOf(method, key, q)
    record.bucket = bucket
    record.key = key
    record.operation = op
    try {
      const access = authorised(req, q, bucket ?? '', key)
      if (access.kind === 'bad') throw new OssError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
      if (access.kind === 'expired') throw new OssError(403, 'AccessDenied', 'Request has expired.')
      if (access.kind === 'v4') throw new OssError(501, 'NotImplemented', 'The stand-in checks version 1 signatures only.')
      if (access.kind === 'mismatch') {
        throw new OssError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.', {
          StringToSign: access.stringToSign,
        })
      }
      if (!bucket || !(bucket in buckets)) throw new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.')
      if (op === 'unknown') throw new OssError(501, 'NotImplemented', `The stand-in does not implement ${method} ${url.pathname}${url.search}.`)
      const readOnly = op === 'getObject' || op === 'headObject'
      if (access.kind === 'none' || (access.kind === 'query' && !readOnly)) {
        const meta = index.get(fileNameOf(bucket, key))
        if (!(readOnly && access.kind === 'none' && meta && publiclyReadable(meta))) {
          if (readOnly && !meta && buckets[bucket] !== 'private') throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.')
          throw new OssError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.')
        }
      }

      const delay = takeFault(delays, op)
      if (delay) await new Promise((r) => setTimeout(r, delay))
      const failure = takeFault(failures, op)
      if (failure) {
        await drain(req)
        throw new OssError(failure, failure >= 500 ? 'InternalError' : 'InvalidRequest', 'Failure scripted by the test.')
      }

      switch (op) {
        case 'putObject': {
          const acl = aclHeader(req, 'default')
          const target = dataPath(bucket, key)
          const temp = `${target}.${id}.tmp`
          const { size, md5 } = await receive(req, temp)
          try {
            checkDigest(req, md5)
          } catch (err) {
            await fsp.rm(temp, { force: true })
            throw err
          }
          await fsp.rename(temp, target)
          const etag = `"${md5.toString('hex').toUpperCase()}"`
          const contentType = headerText(req.headers['content-type']) || 'application/octet-stream'
          const previous = index.get(fileNameOf(bucket, key))
          const meta: ObjectMeta = { bucket, key, size, acl, etag, contentType, lastModified: new Date().toUTCString() }
          await saveMeta(meta)
          await discardData(previous, meta)
          return sendEmpty(req, res, id, 200, { ETag: etag })
        }
        case 'initiateMultipart': {
          await drain(req)
          const uploadId = randomBytes(16).toString('hex').toUpperCase()
          const acl = aclHeader(req, 'default')
          uploads.set(uploadId, {
            uploadId,
            bucket,
            key,
            acl,
            contentType: headerText(req.headers['content-type']) || 'application/octet-stream',
            parts: new Map(),
          })
          await fsp.mkdir(path.join(partsDir, uploadId), { recursive: true })
          return sendXml(req, res, id, xml('InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: uploadId }))
        }
        case 'uploadPart': {
          const upload = uploads.get(q.get('uploadId') ?? '')
          if (!upload || upload.bucket !== bucket || upload.key !== key) {
            await drain(req)
            throw new OssError(404, 'NoSuchUpload', 'The specified upload does not exist.')
          }
          const partNumber = Number(q.get('partNumber'))
          if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
            await drain(req)
            throw new OssError(400, 'InvalidArgument', 'Part number must be an integer between 1 and 10000.')
          }
          const file = path.join(partsDir, upload.uploadId, `${partNumber}.${id}`)
          const { size, md5 } = await receive(req, file)
          try {
            checkDigest(req, md5)
          } catch (err) {
            await fsp.rm(file, { force: true })
            throw err
          }
          if (!uploads.has(upload.uploadId)) {
            await fsp.rm(file, { force: true })
            throw new OssError(404, 'NoSuchUpload', 'The specified upload does not exist.')
          }
          const previous = upload.parts.get(partNumber)
          if (previous) await fsp.rm(previous.file, { force: true })
          const etag = `"${md5.toString('hex').toUpperCase()}"`
          upload.parts.set(partNumber, { size, etag, md5, file })
          return sendEmpty(req, res, id, 200, { ETag: etag })
        }
        case 'completeMultipart': {
          const body = (await drain(req)).toString('utf8')
          const upload = uploads.get(q.get('uploadId') ?? '')
          if (!upload || upload.bucket !== bucket || upload.key !== key) throw new OssError(404, 'NoSuchUpload', 'The specified upload does not exist.')
          const listed = [...body.matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g)].map((m) => ({
            number: Number(m[1]),
            etag: m[2].replace(/&quot;/g, '"').trim(),
          }))
          if (listed.length === 0) throw new OssError(400, 'MalformedXML', 'The XML you provided was not well-formed.')
          if (listed.some((p, i) => i > 0 && p.number <= listed[i - 1].number)) {
            throw new OssError(400, 'InvalidPartOrder', 'The list of parts was not in ascending order.')
          }
          const chosen: PartMeta[] = []
          for (const p of listed) {
            const part = upload.parts.get(p.number)
            const bare = (etag: string) => etag.replace(/"/g, '').toUpperCase()
            if (!part || bare(part.etag) !== bare(p.etag)) throw new OssError(400, 'InvalidPart', 'One or more of the specified parts could not be found.')
            chosen.push(part)
          }
          const acl = aclHeader(req, upload.acl)
          uploads.delete(upload.uploadId)
          // The parts' folder becomes the object's: no copy of the data, as in the real store.
          const folder = `${fileNameOf(bucket, key)}.${upload.uploadId}.parts`
          await fsp.rename(path.join(partsDir, upload.uploadId), path.join(objectsDir, folder))
          const kept = new Set(chosen.map((p) => path.basename(p.file)))
          for (const part of upload.parts.values()) {
            if (!kept.has(path.basename(part.file))) await fsp.rm(path.join(objectsDir, folder, path.basename(part.file)), { force: true })
          }
          const size = chosen.reduce((n, p) => n + p.size, 0)
          const etag = `"${createHash('md5')
            .update(Buffer.concat(chosen.map((p) => p.md5)))
            .digest('hex')
            .toUpperCase()}-${chosen.length}"`
          const previous = index.get(fileNameOf(bucket, key))
          const meta: ObjectMeta = {
            bucket,
            key,
            size,
            acl,
            etag,
            contentType: upload.contentType,
            lastModified: new Date().toUTCString(),
            segments: chosen.map((p) => ({ file: path.join(folder, path.basename(p.file)), size: p.size })),
          }
          await saveMeta(meta)
          await discardData(previous, meta)
          return sendXml(
            req,
            res,
            id,
            xml('CompleteMultipartUploadResult', {
              Location: `${baseUrl}/${bucket}/${encodeURI(key)}`,
              Bucket: bucket,
              Key: key,
              ETag: etag,
            }),
            { ETag: etag },
          )
        }
        case 'abortMultipart': {
          await drain(req)
          const uploadId = q.get('uploadId') ?? ''
          if (!uploads.delete(uploadId)) throw new OssError(404, 'NoSuchUpload', 'The specified upload does not exist.')
          await fsp.rm(path.join(partsDir, uploadId), { recursive: true, force: true })
          return sendEmpty(req, res, id, 204)
        }
        case 'putAcl': {
          await drain(req)
          const meta = index.get(fileNameOf(bucket, key))
          if (!meta) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.')
          const acl = aclHeader(req, meta.acl)
          await saveMeta({ ...meta, acl })
          return sendEmpty(req, res, id, 200)
        }
        case 'getAcl': {
          const meta = index.get(fileNameOf(bucket, key))
          if (!meta) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.')
          const body =
            '<?xml version="1.0" encoding="UTF-8"?>\n<AccessControlPolicy>\n' +
            '  <Owner><ID>stand-in</ID><DisplayName>stand-in</DisplayName></Owner>\n' +
            `  <AccessControlList><Grant>${meta.acl}</Grant></AccessControlList>\n</AccessControlPolicy>\n`
          return sendXml(req, res, id, body)
        }
        case 'deleteObject': {
          await drain(req)
          const metaId = fileNameOf(bucket, key)
          const previous = index.get(metaId)
          if (previous) {
            index.delete(metaId)
            await fsp.rm(dataPath(bucket, key), { force: true })
            await discardData(previous, null)
            await fsp.rm(path.join(objectsDir, `${metaId}.json`), { force: true })
          }
          return sendEmpty(req, res, id, 204)
        }
        case 'getObject':
        case 'headObject': {
          const meta = index.get(fileNameOf(bucket, key))
          if (!meta) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.')
          const headers: Record<string, string> = {
            ...corsHeaders(req),
            'Content-Type': meta.contentType,
            ETag: meta.etag,
            'Last-Modified': meta.lastModified,
            'Accept-Ranges': 'bytes',
            'x-oss-request-id': id,
            'x-oss-object-type': meta.etag.includes('-') ? 'Multipart' : 'Normal',
          }
          const range = op === 'getObject' && req.headers.range ? parseRange(headerText(req.headers.range), meta.size) : null
          if (range) {
            headers['Content-Range'] = `bytes ${range.start}-${range.end}/${meta.size}`
            headers['Content-Length'] = String(range.end - range.start + 1)
            res.writeHead(206, headers)
            await pipeline(objectBytes(meta, range.start, range.end), res)
            return
          }
          headers['Content-Length'] = String(meta.size)
          res.writeHead(200, headers)
          if (op === 'headObject' || meta.size === 0) {
            res.end()
            return
          }
          await pipeline(objectBytes(meta, 0, meta.size - 1), res)
          return
        }
      }
    } catch (err) {
      // The client gave up while its body was being read (a cancelled part): no answer, and no server
      // fault either, whichever of the read error and the closed connection is seen first.
      if (res.destroyed) {
        record.status = CLOSED_BY_CLIENT
        record.ms = Date.now() - record.at
        return
      }
      if (res.headersSent) {
        res.destroy()
        return
      }
      const ossErr = err instanceof OssError ? err : new OssError(500, 'InternalError', String(err))
      record.status = ossErr.status
      if (!req.readableEnded) req.resume()
      sendError(req, res, ossErr, id)
    }
  }

  const server = http.createServer((req, res) => {
    const record: OssRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      bucket: null,
      key: '',
      operation: 'unknown',
      query: Object.fromEntries(new URL(req.url ?? '/', 'http://stand-in').searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, headerText(v)])),
      status: 0,
      at: Date.now(),
      ms: 0,
    }
    requests.push(record)
    res.on('finish', () => {
      if (!record.status) record.status = res.statusCode
      record.ms = Date.now() - record.at
    })
    // A request that the client gave up before its answer was sent (a cancelled or stopped part).
    res.on('close', () => {
      if (record.status) return
      record.status = CLOSED_BY_CLIENT
      record.ms = Date.now() - record.at
    })
    void handle(req, res, record)
  })
  server.keepAliveTimeout = 5000
  server.requestTimeout = 0
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}`
  baseUrl = url

  return {
    url,
    port,
    dir,
    requests,
    clearRequests() {
      requests.length = 0
    },
    settled() {
      const parts = requests.filter((r) => r.query.partNumber !== undefined)
      const count = (operation: OssRequest['operation']) => parts.filter((r) => r.operation === operation).length
      return count('preflight') === count('uploadPart') && requests.every((r) => r.status !== 0)
    },
    objects() {
      return [...index.values()]
        .map(({ bucket, key, size, acl }) => ({ bucket, key, size, acl }))
        .sort((a, b) => (a.bucket + a.key).localeCompare(b.bucket + b.key))
    },
    read(bucket, key) {
      const meta = index.get(fileNameOf(bucket, key))
      if (!meta) return null
      try {
        return Buffer.concat(segmentsOf(meta).map((segment) => readFileSync(path.join(objectsDir, segment.file))))
      } catch {
        return null
      }
    },
    async seed(bucket, key, body, acl = 'default') {
      const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
      await fsp.writeFile(dataPath(bucket, key), data)
      const etag = `"${createHash('md5').update(data).digest('hex').toUpperCase()}"`
      const previous = index.get(fileNameOf(bucket, key))
      const contentType = SEED_TYPES[path.extname(key).toLowerCase()] ?? 'application/octet-stream'
      const meta: ObjectMeta = { bucket, key, size: data.length, acl, etag, contentType, lastModified: new Date().toUTCString() }
      await saveMeta(meta)
      await discardData(previous, meta)
    },
    openUploads() {
      return [...uploads.values()].map((u) => ({ bucket: u.bucket, key: u.key, uploadId: u.uploadId, parts: u.parts.size }))
    },
    faults: {
      failNext(operation, times = 1, status = 500) {
        failures.set(operation, [...(failures.get(operation) ?? []), ...Array<number>(times).fill(status)])
      },
      delayNext(operation, ms, times = 1) {
        delays.set(operation, [...(delays.get(operation) ?? []), ...Array<number>(times).fill(ms)])
      },
      clear() {
        failures.clear()
        delays.clear()
      },
    },
    reset() {
      // Everything is cleared at once, so a test that does not wait for the promise still starts clean;
      // the old files are moved aside synchronously and deleted afterwards.
      failures.clear()
      delays.clear()
      requests.length = 0
      uploads.clear()
      index.clear()
      const aside = path.join(dir, `discarded-${Date.now()}-${++resets}`)
      mkdirSync(aside)
      renameSync(objectsDir, path.join(aside, 'objects'))
      renameSync(partsDir, path.join(aside, 'parts'))
      mkdirSync(objectsDir)
      mkdirSync(partsDir)
      return fsp.rm(aside, { recursive: true, force: true })
    },
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeIdleConnections()
        for (const socket of sockets) socket.destroy()
      })
      if (!opts.dir) await fsp.rm(dir, { recursive: true, force: true })
    },
  }
}

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}

const invokedDirectly = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (invokedDirectly) {
  const args = process.argv.slice(2)
  const port = Number(argValue(args, '--port') ?? 5182)
  const dirArg = argValue(args, '--dir')
  const host = argValue(args, '--host') ?? '127.0.0.1'
  const dir = dirArg ? path.resolve(dirArg) : undefined
  if (dir) await fsp.mkdir(dir, { recursive: true })
  const oss = await startOssServer({ port, host, dir })
  console.log(`stand-in object store at ${oss.url} (objects in ${oss.dir})`)
  const stop = () => {
    void oss.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
