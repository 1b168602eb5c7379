// Multipart upload that hands the browser the file's own slices. Chromium streams a File or Blob slice to
// the network by itself, while ali-oss's browser build reads every part into memory and copies it through
// its Node-style request layer before the request sees it (about a third of a plain PUT's speed). Start,
// completion, abort and small files stay ali-oss's own calls; each part is signed by the client's own
// signer and carries its Content-MD5, so the store refuses a part that did not arrive as it was read.

import { md5OfBlob } from './md5Pool'
import type { OssCheckpoint, OssMultipartOptions, OssResponseInfo } from './ossClient'

export const MIN_PART_SIZE = 100 * 1024
const DEFAULT_PART_SIZE = 1024 * 1024
const MAX_PARTS = 10_000
const DEFAULT_PARALLEL = 5

/** The ali-oss client as the part uploads use it: its own multipart calls and its request signer. */
export interface SliceUploadHost {
  options: { bucket: string; stsToken?: string; timeout?: number; amendTimeSkewed?: number }
  put(name: string, file: Blob, options: object): Promise<{ res: OssResponseInfo }>
  initMultipartUpload(name: string, options: object): Promise<{ uploadId: string; res: OssResponseInfo }>
  completeMultipartUpload(
    name: string,
    uploadId: string,
    parts: Array<{ number: number; etag: string }>,
    options: object,
  ): Promise<{ res: OssResponseInfo; bucket: string; name: string; etag: string }>
  isCancel(): boolean
  resetCancelFlag(): void
  authorization(method: string, resource: string, subres: object, headers: Record<string, string>): string
  _getResource(params: { bucket: string; object: string }): string
  _getReqUrl(params: { bucket: string; object: string; subres: object }): string
}

/** Part requests under way, per client, so that a cancel stops them at once. */
const running = new WeakMap<object, Set<XMLHttpRequest>>()

export function abortRunningParts(host: object): void {
  for (const request of running.get(host) ?? []) request.abort()
}

/** ali-oss's answer to a cancelled upload, which callers recognise by its name. */
function cancelEvent(): { status: number; name: string } {
  return { status: 0, name: 'cancel' }
}

class PartError extends Error {
  status = -1
  code = ''
  requestId = ''
  partNum = 0
}

function responseInfo(xhr: XMLHttpRequest, url: string, started: number): OssResponseInfo {
  const headers: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return { status: xhr.status, headers, size: Number(headers['content-length'] ?? 0), rt: Date.now() - started, requestUrls: [url] }
}

function storeError(xhr: XMLHttpRequest, info: OssResponseInfo): PartError {
  const text = typeof xhr.responseText === 'string' ? xhr.responseText : ''
  const field = (tag: string) => new RegExp(`<${tag}>([^<]*)</${tag}>`).exec(text)?.[1] ?? ''
  const code = field('Code') || info.headers['x-oss-ec'] || 'UnknownError'
  const err = new PartError(field('Message') || `the object store answered ${xhr.status}`)
  err.name = `${code}Error`
  err.code = code
  err.status = xhr.status
  err.requestId = field('RequestId') || info.headers['x-oss-request-id'] || ''
  return err
}

function transportError(name: string, message: string): PartError {
  const err = new PartError(message)
  err.name = name
  err.status = -2
  return err
}

/** One signed PUT of a part, its body the slice itself. */
function sendPart(
  host: SliceUploadHost,
  name: string,
  uploadId: string,
  partNumber: number,
  body: Blob,
  md5: string,
  timeout: number,
  onBytes: (() => void) | null,
  upload: Set<XMLHttpRequest>,
): Promise<{ etag: string; res: OssResponseInfo }> {
  const subres = { partNumber, uploadId }
  const params = { bucket: host.options.bucket, object: name, subres }
  const headers: Record<string, string> = {
    'Content-MD5': md5,
    'x-oss-date': new Date(Date.now() + (host.options.amendTimeSkewed ?? 0)).toUTCString(),
  }
  if (host.options.stsToken) headers['x-oss-security-token'] = host.options.stsToken
  headers.authorization = host.authorization('PUT', host._getResource(params), subres, headers)
  const url = host._getReqUrl(params)

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const client = running.get(host) ?? new Set<XMLHttpRequest>()
    running.set(host, client)
    client.add(xhr)
    upload.add(xhr)
    const started = Date.now()
    const settle = (outcome: () => void) => {
      client.delete(xhr)
      upload.delete(xhr)
      outcome()
    }
    xhr.open('PUT', url)
    for (const [header, value] of Object.entries(headers)) xhr.setRequestHeader(header, value)
    xhr.timeout = timeout
    // Listened to only when an idle limit needs it: every progress event is a message to the page.
    if (onBytes) xhr.upload.onprogress = onBytes
    xhr.onload = () =>
      settle(() => {
        const info = responseInfo(xhr, url, started)
        if (xhr.status !== 200) return reject(storeError(xhr, info))
        const etag = info.headers.etag
        if (!etag) return reject(new Error('Please set the etag of expose-headers in OSS'))
        resolve({ etag, res: info })
      })
    xhr.onerror = () => settle(() => reject(transportError('RequestError', `part ${partNumber} could not be sent`)))
    xhr.ontimeout = () => settle(() => reject(transportError('ResponseTimeoutError', `Response timeout for ${timeout}ms`)))
    xhr.onabort = () => settle(() => reject(cancelEvent()))
    xhr.send(body)
  })
}

/**
 * `request` (one of ali-oss's own, which cannot be stopped from outside), given up when it has not
 * ended within `limit` ms: the caller hears of the failure even where the request's own time-out is lost.
 */
function within<T>(request: Promise<T>, limit: number | undefined): Promise<T> {
  if (limit === undefined) return request
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(transportError('IdleTimeoutError', `no upload progress for ${limit}ms`)), limit)
  })
  return Promise.race([request, expired]).finally(() => clearTimeout(timer))
}

/** The type ali-oss would give the object: the caller's, else from the file's name or the blob's type. */
function mimeOf(file: Blob, mime: string | undefined): string | undefined {
  if (mime) return mime
  // ali-oss derives the type from a name it is given, and from the key when it is given none.
  if (typeof File !== 'undefined' && file instanceof File) return /\.[^./]+$/.test(file.name) ? file.name : undefined
  return file.type || undefined
}

function partSizeFor(fileSize: number, wanted: number | undefined): number {
  if (wanted !== undefined && !Number.isInteger(wanted)) throw new Error('partSize must be int number')
  if (wanted !== undefined && wanted < MIN_PART_SIZE) throw new Error(`partSize must not be smaller than ${MIN_PART_SIZE}`)
  return Math.max(wanted ?? DEFAULT_PART_SIZE, Math.ceil(fileSize / MAX_PARTS))
}

/**
 * Uploads `file` under `name` as ali-oss's multipartUpload does (same keys, part size, parallel parts,
 * progress fractions and checkpoint, cancel and result), sending each part as a slice of the file.
 */
export async function sliceUpload(
  host: SliceUploadHost,
  name: string,
  file: Blob,
  options: OssMultipartOptions = {},
): Promise<{ res: OssResponseInfo; bucket: string; name: string; etag: string }> {
  host.resetCancelFlag()
  const mime = mimeOf(file, options.mime)
  const common: { timeout?: number; headers?: Record<string, string>; mime?: string } = {}
  // With an idle limit, the start, the completion and a small file's single request end within it too.
  const requestTimeout = options.timeout ?? options.idleTimeout
  if (requestTimeout !== undefined) common.timeout = requestTimeout
  if (options.headers) common.headers = options.headers
  if (mime) common.mime = mime
  const fileSize = file.size
  if (fileSize < MIN_PART_SIZE) {
    const result = await within(host.put(name, file, common), options.idleTimeout)
    await options.progress?.(1)
    return { res: result.res, bucket: host.options.bucket, name, etag: result.res.headers.etag }
  }
  const partSize = partSizeFor(fileSize, options.partSize)
  const init = await within(host.initMultipartUpload(name, common), options.idleTimeout)
  const checkpoint: OssCheckpoint = { file, name, fileSize, partSize, uploadId: init.uploadId, doneParts: [] }
  await options.progress?.(0, checkpoint, init.res)

  const numParts = Math.ceil(fileSize / partSize)
  const timeout = options.timeout ?? host.options.timeout ?? 60_000
  let next = 1
  let failure: unknown = null
  let idleTimer: ReturnType<typeof setTimeout> | undefined
  const parts = new Set<XMLHttpRequest>()
  const stop = (reason: unknown) => {
    failure ??= reason
    for (const request of parts) request.abort()
  }
  /** Bytes moved: the idle limit starts again. */
  const moved = () => {
    if (options.idleTimeout === undefined) return
    clearTimeout(idleTimer)
    idleTimer = setTimeout(
      () => stop(transportError('IdleTimeoutError', `no upload progress for ${options.idleTimeout}ms`)),
      options.idleTimeout,
    )
  }

  const parallel = Math.min(options.parallel ?? DEFAULT_PARALLEL, numParts)
  const sliceOf = (partNumber: number) => file.slice((partNumber - 1) * partSize, Math.min(partNumber * partSize, fileSize))
  // Digests are worked out two rounds of parts ahead, so that no part waits for its own.
  const digests = new Map<number, Promise<string>>()
  const digestOf = (partNumber: number) => {
    for (let ahead = partNumber; ahead <= Math.min(numParts, partNumber + 2 * parallel); ahead++) {
      if (!digests.has(ahead)) digests.set(ahead, md5OfBlob(sliceOf(ahead)))
    }
    const digest = digests.get(partNumber)!
    digests.delete(partNumber)
    return digest
  }

  const lane = async () => {
    while (next <= numParts && failure === null && !host.isCancel()) {
      const partNumber = next++
      const slice = sliceOf(partNumber)
      try {
        const md5 = await digestOf(partNumber)
        if (failure !== null || host.isCancel()) return
        const { etag, res } = await sendPart(host, name, init.uploadId, partNumber, slice, md5, timeout, options.idleTimeout === undefined ? null : moved, parts)
        moved()
        if (failure !== null || host.isCancel()) return
        checkpoint.doneParts.push({ number: partNumber, etag })
        await options.progress?.(checkpoint.doneParts.length / (numParts + 1), checkpoint, res)
      } catch (err) {
        if (err instanceof PartError) {
          err.partNum = partNumber
          if (err.status === 404) return stop({ status: 0, name: 'abort', message: 'upload task has been abort' })
          err.message = `Failed to upload some parts with error: ${err.name}: ${err.message} part_num: ${partNumber}`
        }
        // The first failure counts; parts it (or a cancel) stopped end as cancelled.
        stop(err)
        return
      }
    }
  }

  moved()
  try {
    await Promise.all(Array.from({ length: parallel }, lane))
  } finally {
    clearTimeout(idleTimer)
  }
  if (host.isCancel()) throw cancelEvent()
  if (failure !== null) throw failure
  const done = await within(
    host.completeMultipartUpload(name, init.uploadId, [...checkpoint.doneParts].sort((a, b) => a.number - b.number), {
      ...common,
      progress: options.progress,
    }),
    options.idleTimeout,
  )
  return { res: done.res, bucket: done.bucket, name, etag: done.etag }
}
