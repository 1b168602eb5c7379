// The older generation of the resource pages (desktop and tablet) shows `OlderResourceRecord`s as entries:
// the record with its kind, name, time, text, list key and tick added. The same helpers read the few older
// fields the collection page takes from its current-shape records, and build the older delete body.
import type { OlderResourceRecord, ResourceRecord, TeacherFileItem } from '@/api/types'
import { formatFileSize, getFileCategory, type FileCategory } from './fileKind'
import { displayName } from './recordText'

/** 0 an entry drawn as a folder, 1 folder, 2 file. */
export type OlderKind = 0 | 1 | 2

export interface OlderEntry extends OlderResourceRecord {
  /** The kind, never the record's own `fileType` (which may hold an extension). */
  fileType: OlderKind
  name: string
  time: string
  /** Folders: the entry count; files: `fileSize` × 8000. */
  text: number
  /** `favoriteId` + "--" + `fileId`: the list key. */
  id: string
  checked: boolean
}

const isZero = (value: unknown): boolean => value === 0 || value === '0'

/** Kind 0 when `folderType` is 0; otherwise a folder when `favoriteId` is 0, else a file. */
export function olderKind(record: Pick<OlderResourceRecord, 'folderType' | 'favoriteId'>): OlderKind {
  if (isZero(record.folderType)) return 0
  return isZero(record.favoriteId) ? 1 : 2
}

/**
 * The entry of an older record. `seed` holds fields set before the record's own are copied (the region
 * centre opens a record without `fileId` by its `contentId`); a record field named like an added one keeps
 * the record's value, except the kind.
 */
export function toOlderEntry(record: OlderResourceRecord, seed: Partial<OlderResourceRecord> = {}): OlderEntry {
  const base = { ...seed, ...record }
  const kind = olderKind(base)
  const size = Number(base.fileSize ?? 0)
  return {
    name: base.fileFolderName ?? '',
    time: base.createTime ?? '',
    text: kind === 2 ? size * 8000 : size,
    id: `${base.favoriteId}--${base.fileId}`,
    checked: false,
    ...base,
    fileType: kind,
  }
}

/** Kinds 0 and 1 are drawn as folders. */
export const isOlderFolderLike = (kind: number): boolean => kind === 0 || kind === 1

/** "12项" for what is drawn as a folder (its `fileSize` is its entry count), the size text for a file. */
export function olderSizeText(entry: Pick<OlderEntry, 'fileType' | 'fileSize'>): string {
  return isOlderFolderLike(entry.fileType) ? `${entry.fileSize ?? 0}项` : formatFileSize(entry.fileSize)
}

/** The leading part of `createTime` a card shows (16 characters: to the minute; 10: the day). */
export function olderTimeText(createTime: string | null | undefined, length: 10 | 16): string {
  return (createTime ?? '').slice(0, length)
}

const CATEGORY_SYMBOLS: Partial<Record<FileCategory, string>> = {
  image: 'iconimage',
  excel: 'iconexcel',
  word: 'iconword',
  pdf: 'iconpdf',
  ppt: 'iconppt',
  video: 'iconmp',
  radio: 'iconaudio',
  zip: 'iconzip1',
}

/** The sprite symbol of a file by the category of its name; null for "txt", "other" and no category. */
export function categorySymbol(name: unknown): string | null {
  const category = getFileCategory(name)
  return category ? (CATEGORY_SYMBOLS[category] ?? null) : null
}

/** What the older delete and move requests read of an entry. */
export interface OlderItem {
  fileId: number
  favoriteId: number
  /** The kind (0, 1, 2). */
  fileType: number
  fileFolderName: string
}

/** A collection record as the collection page lists it: the current record, maybe with the older fields. */
export type CollectionRecord = ResourceRecord & Partial<Pick<OlderResourceRecord, 'fileId' | 'favoriteId' | 'fileFolderName'>>

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * The older fields of a collection record: a missing `fileId` or `favoriteId` is the record's `id`, the
 * kind is its `type` (its `fileType` is an extension), a missing `fileFolderName` the name as listed.
 */
export function collectionItemOf(record: CollectionRecord): OlderItem {
  return {
    fileId: present(record.fileId) ? Number(record.fileId) : record.id,
    favoriteId: present(record.favoriteId) ? Number(record.favoriteId) : record.id,
    fileType: record.type,
    fileFolderName: present(record.fileFolderName) ? String(record.fileFolderName) : displayName(record),
  }
}

/** The older numbering of kinds in requests: a folder 0, a file 1, an entry of kind 0 −1; null for any other. */
export function olderFileType(kind: number): number | null {
  if (kind === 1) return 0
  if (kind === 2) return 1
  if (kind === 0) return -1
  return null
}

/**
 * `delMyFolderOrFile`'s body, in selection order: a file goes by its `favoriteId`, anything else by its
 * `fileId`. null (nothing to send) when an entry has no kind of the three.
 */
export function deleteBody(items: readonly OlderItem[]): TeacherFileItem[] | null {
  const body: TeacherFileItem[] = []
  for (const item of items) {
    const fileType = olderFileType(item.fileType)
    if (fileType === null) {
      console.log('删除的条目类型未知，未发送', item)
      return null
    }
    body.push({ fileId: item.fileType === 2 ? item.favoriteId : item.fileId, fileType })
  }
  return body
}

/** The entry's name split for renaming: a folder, or a name without ".", has no extension. */
export function splitEntryName(name: string, kind: number): { base: string; extension: string | null } {
  const dot = name.lastIndexOf('.')
  if (kind === 1 || dot < 0) return { base: name, extension: null }
  return { base: name.slice(0, dot), extension: name.slice(dot + 1) }
}
