// The one place that opens an object-store client from server-issued credentials.
// ali-oss's browser bundle is named directly (the package's "browser" field points a Vite build at the same
// file) so that component tests under happy-dom run the build the pages ship, not the Node build, whose
// put() takes no File.
import OSS from 'ali-oss/dist/aliyun-oss-sdk.js'
import { markRaw } from 'vue'
import type { StsCredentials } from '@/api/types'
import { settings } from '@/app/settings'
import { abortRunningParts, sliceUpload, type SliceUploadHost } from './ossMultipart'

export type OssAcl = 'private' | 'public-read' | 'public-read-write' | 'default'

/** Upload state ali-oss hands to the progress callback; enough to resume or abort the upload. */
export interface OssCheckpoint {
  file: Blob
  name: string
  fileSize: number
  partSize: number
  uploadId: string
  doneParts: Array<{ number: number; etag: string }>
}

export interface OssResponseInfo {
  status: number
  headers: Record<string, string>
  size: number
  rt: number
  /** Addresses the request went to; the first is the object's address. */
  requestUrls: string[]
}

export interface OssMultipartOptions {
  /** Called with the done fraction (0 to 1) after the start and after every part. */
  progress?: (fraction: number, checkpoint?: OssCheckpoint, res?: OssResponseInfo) => void | Promise<void>
  /** Per-request time-out in ms (each part is one request). */
  timeout?: number
  /** Fails the upload when no bytes of its parts have moved for this long (ms). */
  idleTimeout?: number
  parallel?: number
  partSize?: number
  headers?: Record<string, string>
  mime?: string
}

export interface OssMultipartResult {
  name: string
  bucket: string
  etag: string
  res: OssResponseInfo
  data?: unknown
}

export interface OssRequestOptions {
  timeout?: number
  headers?: Record<string, string>
  mime?: string
}

export interface OssPutResult {
  name: string
  url: string
  res: OssResponseInfo
}

export interface OssGetResult {
  content: Uint8Array
  res: OssResponseInfo
}

export interface OssHeadResult {
  status: number
  meta: Record<string, string> | null
  res: OssResponseInfo
}

/** The part of ali-oss this program uses. */
export interface OssClient {
  multipartUpload(key: string, file: Blob, options?: OssMultipartOptions): Promise<OssMultipartResult>
  put(key: string, body: Blob, options?: OssRequestOptions): Promise<OssPutResult>
  putACL(key: string, acl: OssAcl): Promise<{ res: OssResponseInfo }>
  getACL(key: string): Promise<{ acl: OssAcl; res: OssResponseInfo }>
  get(key: string, options?: OssRequestOptions): Promise<OssGetResult>
  head(key: string, options?: OssRequestOptions): Promise<OssHeadResult>
  signatureUrl(key: string, options?: { expires?: number; method?: string }): string
  /** Stops a running multipart upload: it then rejects with {name: "cancel"}; with `abort` the upload is discarded. */
  cancel(abort?: { name: string; uploadId: string }): void
  isCancel(): boolean
}

export interface OssClientOptions {
  /** Client-wide request time-out in ms (ali-oss's default is 60 s). */
  timeout?: number
  /** Overrides settings.ossEndpoint (tests). */
  endpoint?: string
}

/** True for the rejection value of a cancelled multipart upload. */
export function isOssCancel(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'cancel'
}

type AliOssOptions = ConstructorParameters<typeof OSS>[0] & { sldEnable?: boolean }

export function ossClientOptions(creds: StsCredentials, opts: OssClientOptions = {}): AliOssOptions {
  const endpoint = opts.endpoint ?? settings.ossEndpoint
  const options: AliOssOptions = {
    region: creds.region,
    accessKeyId: creds.accessKeyId,
    accessKeySecret: creds.accessKeySecret,
    bucket: creds.bucket,
    stsToken: creds.stsToken,
    // The pages run from the "app" scheme, not https: ali-oss would pick plain http by itself.
    secure: true,
    // Credentials are fetched per upload and never refreshed; an interval set here only keeps
    // ali-oss from warning about the missing refresh function on every client.
    refreshSTSTokenInterval: 300_000,
  }
  if (endpoint) {
    // A loopback stand-in serves every bucket under one address: bucket in the path.
    options.endpoint = endpoint
    options.sldEnable = true
    options.secure = endpoint.startsWith('https:')
  }
  if (opts.timeout !== undefined) options.timeout = opts.timeout
  return options
}

/**
 * Opens a client for the bucket of the credentials. Its multipart upload sends the file's own slices
 * (ossMultipart.ts), and a cancel also stops the parts under way. The client is kept raw so that it can
 * sit in store state (transfer tasks) without Vue wrapping its internals in proxies.
 */
export function createOssClient(creds: StsCredentials, opts: OssClientOptions = {}): OssClient {
  const client = new OSS(ossClientOptions(creds, opts)) as unknown as OssClient & SliceUploadHost
  const cancel = client.cancel.bind(client)
  client.multipartUpload = (key, file, options) => sliceUpload(client, key, file, options) as Promise<OssMultipartResult>
  client.cancel = (abort) => {
    cancel(abort)
    abortRunningParts(client)
  }
  return markRaw(client)
}
