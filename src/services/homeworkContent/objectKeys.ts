// Where the homework editors put files inside a storage folder, and how an item's address relates to
// its object key.
import { v1 as uuidv1 } from 'uuid'
import type { StsCredentials } from '@/api/types'
import { settings } from '@/app/settings'
import { extensionOf } from './contentList'

export const CONTENT_FILE = 'info.plist'

/** The time of an object key: now in milliseconds, truncated to the whole second. */
export function keyTime(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/** A version-1 id followed by "." and the extension of `fileName` (after its last dot, case kept). */
export function uuidFileName(fileName: string): string {
  const ext = extensionOf(fileName)
  return ext ? `${uuidv1()}.${ext}` : uuidv1()
}

/** The same file under another name (the object name it is stored as). */
export function renamed(file: File, name: string): File {
  return new File([file], name, { type: file.type, lastModified: file.lastModified })
}

/** A copy of the credentials that writes into the picture and voice sub-folder "/upime/" + t. */
export function upimeFolder(credentials: StsCredentials, t: number = keyTime()): StsCredentials {
  return { ...credentials, uploadPath: `${credentials.uploadPath}/upime/${t}` }
}

/** The folder the tablet host records a micro-lecture into: uploadPath + "/upime" + t (no slash before t). */
export function hostMicroLectureFolder(uploadPath: string, t: number = keyTime()): string {
  return `${uploadPath}/upime${t}`
}

export function contentListKey(folder: string): string {
  return `${folder}/${CONTENT_FILE}`
}

/** The share bucket's base address, or with false the upload bucket's; each ends in "/". */
export function ossBaseUrl(isShare = true): string {
  return isShare ? settings.shareBucketUrl : settings.uploadBucketUrl
}

/** An item's address for an object key of the upload bucket. */
export function itemUrl(key: string): string {
  return ossBaseUrl(false) + key
}

/** The object key of an item address: without the upload bucket base address, or the address itself when it is a bare key. */
export function objectKeyOf(url: string): string {
  const base = ossBaseUrl(false)
  return base && url.startsWith(base) ? url.slice(base.length) : url
}
