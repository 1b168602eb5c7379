// The homework screens' one way to their storage folders: credentials of a new or an existing folder, item
// files (public-read) and the content file "info.plist" (private, written whole), and lists read back
// through signed addresses. No state is kept between calls, except the turn of each folder's content writes.
import {
  getPriSts,
  getStsUrl,
  queryAnswerSts,
  queryHwSts,
  queryStudentAnswerSts,
  StsFileType,
  type ApiReply,
  type Id,
  type StsCredentials,
} from '@/api'
import { createOssClient, type OssMultipartResult } from '@/services/ossClient'
import { parseContentList } from './contentList'
import { contentListKey } from './objectKeys'
import type { ContentItem, ContentList } from './types'

/** Item and content files may be long videos and recordings: one hour per upload. */
export const UPLOAD_TIMEOUT_MS = 3_600_000

export type ContentStoreFailure =
  /** The folder's credentials were refused or could not be asked for. */
  | 'credentials'
  /** The signed address was refused or could not be asked for. */
  | 'signature'
  /** The content file could not be downloaded (no answer, or not 2xx). */
  | 'download'
  /** The content file is no content list. */
  | 'json'

export class HomeworkContentError extends Error {
  constructor(
    readonly reason: ContentStoreFailure,
    message: string,
    readonly detail: { code?: unknown; status?: number; cause?: unknown } = {},
  ) {
    super(message)
    this.name = 'HomeworkContentError'
  }
}

type Reply<T> = Promise<{ data: ApiReply<T> }>

/** The data of a reply with code 0; any other outcome rejects with the given reason. */
async function dataOf<T>(request: () => Reply<T>, reason: ContentStoreFailure, what: string): Promise<T> {
  let reply: ApiReply<T> | undefined
  try {
    reply = (await request()).data
  } catch (cause) {
    throw new HomeworkContentError(reason, `${what}: no answer`, { cause })
  }
  if (!reply || reply.code !== 0) throw new HomeworkContentError(reason, `${what}: refused`, { code: reply?.code })
  return reply.data
}

/** Credentials of a new homework folder; a refusal rejects with false (the client has shown the msg). */
export async function homeworkFolderSts(): Promise<StsCredentials> {
  const { data: reply } = await getPriSts({ fileType: StsFileType.homework })
  if (!reply || reply.code !== 0) throw false
  return reply.data
}

/**
 * Uploads an item file under uploadPath + "/" + the file's name and makes it public-read. The upload
 * counts as done only once the object is readable: a refused access change rejects like a failed upload.
 */
export async function uploadHomeworkFile(file: File, credentials: StsCredentials): Promise<OssMultipartResult> {
  const client = createOssClient(credentials, { timeout: UPLOAD_TIMEOUT_MS })
  const result = await client.multipartUpload(`${credentials.uploadPath}/${file.name}`, file, { timeout: UPLOAD_TIMEOUT_MS })
  await client.putACL(result.name, 'public-read')
  return result
}

// Writes of one folder's content file, chained in the order they were started.
const contentWrites = new Map<string, Promise<unknown>>()

function inTurn<T>(turnKey: string, write: () => Promise<T>): Promise<T> {
  const mine = (contentWrites.get(turnKey) ?? Promise.resolve()).then(write)
  const settled = mine.then(
    () => undefined,
    () => undefined,
  )
  contentWrites.set(turnKey, settled)
  void settled.then(() => {
    if (contentWrites.get(turnKey) === settled) contentWrites.delete(turnKey)
  })
  return mine
}

/**
 * Writes the JSON text of a whole list as the folder's "info.plist", replacing the one there; its access
 * stays as the bucket gives it (private). Writes of one folder run one at a time, in the order started.
 */
export function uploadContentList(text: string, credentials: StsCredentials): Promise<OssMultipartResult> {
  const key = contentListKey(credentials.uploadPath)
  return inTurn(`${credentials.bucket}/${key}`, () => {
    const client = createOssClient(credentials, { timeout: UPLOAD_TIMEOUT_MS })
    const body = new Blob([new TextEncoder().encode(text)], { type: 'application/json' })
    return client.multipartUpload(key, body, { timeout: UPLOAD_TIMEOUT_MS, mime: 'application/json' })
  })
}

async function download(signedUrl: string): Promise<ContentList> {
  let response: Response
  try {
    // A list just replaced must be read anew, never from the cache.
    response = await fetch(signedUrl, { cache: 'no-store' })
  } catch (cause) {
    throw new HomeworkContentError('download', 'content file: no answer', { cause })
  }
  if (!response.ok) throw new HomeworkContentError('download', `content file: HTTP ${response.status}`, { status: response.status })
  const list = parseContentList(await response.text())
  if (!list) throw new HomeworkContentError('json', 'content file: not a content list')
  return list
}

async function contentOf(credentials: StsCredentials): Promise<ContentList> {
  const url = await dataOf(
    () =>
      getStsUrl({
        accessKeyId: credentials.accessKeyId,
        accessKeySecret: credentials.accessKeySecret,
        fileName: contentListKey(credentials.uploadPath),
        securityToken: credentials.securityToken,
      }),
    'signature',
    'signed address',
  )
  return download(url)
}

/** Credentials of a reference answer's folder. */
export const answerFolderSts = (answerId: Id): Promise<StsCredentials> =>
  dataOf(() => queryAnswerSts({ answerId }), 'credentials', 'answer folder')

/** Credentials of a student answer's folder. */
export const studentAnswerFolderSts = (studentAnswerId: Id): Promise<StsCredentials> =>
  dataOf(() => queryStudentAnswerSts({ studentAnswerId }), 'credentials', 'student answer folder')

export async function fetchTaskContent(workId: Id): Promise<ContentList> {
  return contentOf(await dataOf(() => queryHwSts({ workId }), 'credentials', 'task folder'))
}

export async function fetchAnswerContent(answerId: Id): Promise<ContentList> {
  return contentOf(await answerFolderSts(answerId))
}

export async function fetchStudentAnswerContent(studentAnswerId: Id): Promise<ContentList> {
  return contentOf(await studentAnswerFolderSts(studentAnswerId))
}

/** The list in a folder that a server record names (a task's workContent, an answer's answerContent). */
export async function fetchContentAt(folder: string): Promise<ContentList> {
  const url = await dataOf(() => getStsUrl({ fileName: contentListKey(folder) }), 'signature', 'signed address')
  return download(url)
}

/** The address to draw a picture item at: signed for a library pick ("" when refused), else its url. */
export async function resolveItemImageUrl(item: Pick<ContentItem, 'url' | 'fromFileCenter'>): Promise<string> {
  if (item.fromFileCenter !== true) return item.url ?? ''
  try {
    const { data: reply } = await getStsUrl({ fileName: item.url ?? '' })
    return reply?.code === 0 && typeof reply.data === 'string' ? reply.data : ''
  } catch {
    return ''
  }
}

/** The nine operations as one module object, for screens that take the store whole. */
export const homeworkContentStore = {
  homeworkFolderSts,
  uploadHomeworkFile,
  uploadContentList,
  fetchTaskContent,
  fetchAnswerContent,
  fetchStudentAnswerContent,
  answerFolderSts,
  studentAnswerFolderSts,
  fetchContentAt,
} as const
