// Puts one file from the teacher's computer into the object store with credentials from the server.
// Public uploads (covers, photos) go to the share bucket and never fail loudly: the caller, finding no
// key, leaves the picture as it was. They also end when they stop moving, so that a stalled line cannot
// leave a page waiting for ever. Private uploads reject so that the caller can report the failure.
import { getPriSts, getPubSts } from '@/api'
import type { ApiReply, StsCredentials, StsFileType } from '@/api/types'
import { createOssClient, type OssClient, type OssMultipartOptions, type OssMultipartResult } from './ossClient'

/** A public upload whose bytes have not moved for this long is given up (ms); tests shorten it. */
export const publicUploadTiming = { idleMs: 30_000 }

export interface PrivateUploadResult {
  client: OssClient
  /** The object store's answer; its `name` is the object key. Missing when no file was given. */
  ossfile?: OssMultipartResult
}

export interface PublicUploadResult {
  client: OssClient
  /** The object store's answer (the name is the school's own); `valurtes.name` is the new key. */
  valurtes?: OssMultipartResult
}

/** A credentials request that the server answered with a code other than 0. */
export class StsRefusedError extends Error {
  constructor(
    readonly code: unknown,
    readonly msg: string,
  ) {
    super(`credentials refused (code ${String(code)})${msg ? `: ${msg}` : ''}`)
    this.name = 'StsRefusedError'
  }
}

async function credentials(request: Promise<{ data: ApiReply<StsCredentials> }>): Promise<StsCredentials> {
  const { data: reply } = await request
  if (!reply || reply.code !== 0) throw new StsRefusedError(reply?.code, reply?.msg ?? '')
  return reply.data
}

async function upload(
  creds: StsCredentials,
  file: File | null | undefined,
  options?: OssMultipartOptions,
): Promise<{ client: OssClient; answer?: OssMultipartResult }> {
  const client = createOssClient(creds)
  if (!file) return { client }
  // The client's own defaults (part size, parallel parts, per-request time-out).
  const answer = await client.multipartUpload(`${creds.uploadPath}/${file.name}`, file, options)
  return { client, answer }
}

export function ossUpload(file: File | null | undefined, fileType: StsFileType | number | string, mode: 'public'): Promise<PublicUploadResult | undefined>
export function ossUpload(file: File | null | undefined, fileType?: StsFileType | number | string, mode?: string): Promise<PrivateUploadResult>
export async function ossUpload(
  file: File | null | undefined,
  fileType: StsFileType | number | string = 0,
  mode: string = 'PriSts',
): Promise<PrivateUploadResult | PublicUploadResult | undefined> {
  if (mode === 'public') {
    try {
      const { client, answer } = await upload(await credentials(getPubSts()), file, { idleTimeout: publicUploadTiming.idleMs })
      return answer ? { client, valurtes: answer } : { client }
    } catch (err) {
      console.log('公共文件上传失败：', err)
      return undefined
    }
  }
  const creds = await credentials(getPriSts({ fileType: Number(fileType) as StsFileType }))
  const { client, answer } = await upload(creds, file)
  return answer ? { client, ossfile: answer } : { client }
}
