// Addresses of library files inserted into a recording (or a lesson): a presentation's converted slides
// lie beside it in the upload bucket; anything else is signed by the server. Spreadsheets and documents
// are shown through the office-document viewer.
import { getStsUrl } from '@/api'
import type { ResourceRecord } from '@/api/types'
import { settings } from '@/app/settings'

/** The text the pages show when a file's address cannot be had. */
export const ADDRESS_FAILED_TEXT = '资源访问失败，请重新加载。'

/** How the recorder and the live client know a library file: ["oss", object key, kind, ""]. */
export type OssFileInfo = ['oss', string, string, '']

/**
 * The address of a library file: kind PPT the folder of its converted slides (no request), any other
 * the server's signed address. Undefined when the server refused it; a failed request rejects.
 */
export async function fileAddress(info: OssFileInfo): Promise<string | undefined> {
  const [, key, kind] = info
  if (kind === 'PPT') return `${settings.uploadBucketUrl}${key}_p`
  const reply = await getStsUrl({ fileName: key })
  return reply.data.code === 0 && typeof reply.data.data === 'string' ? reply.data.data : undefined
}

/** A spreadsheet or document inside the office-document viewer (host written with or without "https://"). */
export function officeViewerUrl(address: string, host: string = settings.ow365Host, id: string = settings.ow365Id): string {
  const base = /^https?:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host.replace(/\/+$/, '')}`
  return `${base}/?i=${id}&ssl=1&info=2&furl=${encodeURIComponent(address)}`
}

/** Kinds shown through the office-document viewer. */
export const isOfficeKind = (kind: string): boolean => kind === 'EXCEL' || kind === 'WORD'

/** What a library file goes into a recording or a lesson as: spreadsheets and documents inside the office viewer. */
export interface LibraryInsert<T> {
  type: T
  title: string
  /** Missing when no address could be had: the object goes in with its info all the same. */
  url?: string
  info: OssFileInfo
}

export function libraryInsert<T>(type: T, file: ResourceRecord, kind: string, address: string | undefined): LibraryInsert<T> {
  const object: LibraryInsert<T> = { type, title: String(file.fileOriginalName ?? ''), info: ['oss', String(file.fileUuidName ?? ''), kind, ''] }
  if (address !== undefined) object.url = isOfficeKind(kind) ? officeViewerUrl(address) : address
  return object
}
