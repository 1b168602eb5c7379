// How a resource record reads in a list: its name, its size or entry count, its date and its symbol of the
// icon sprite. Shared by the resource centre and the picker, which differ only where noted.
import type { ResourceRecord } from '@/api/types'
import { formatFileSize } from './fileKind'

export const isFolderLike = (record: Pick<ResourceRecord, 'type'>): boolean => record.type === 0 || record.type === 1

/**
 * The name with "." and the extension, except for folders (no extension) and the types whose key is a play
 * id: "wk" and "zyda" in the centre, "wk" only in the picker.
 */
export function displayName(record: Pick<ResourceRecord, 'fileOriginalName' | 'fileType'>, bare: readonly string[] = ['wk', 'zyda']): string {
  const ext = record.fileType
  return ext === null || ext === undefined || bare.includes(ext) ? record.fileOriginalName : `${record.fileOriginalName}.${ext}`
}

/**
 * "3项" for folders; the size text for files ("wk" sizes are in kilobytes). A file without a size shows
 * nothing in the centre and "0 B" in the picker (`missingSize: 'zero'`).
 */
export function sizeText(
  record: Pick<ResourceRecord, 'type' | 'fileType' | 'fileSize' | 'fileCount'>,
  missingSize: 'blank' | 'zero' = 'blank',
): string {
  if (isFolderLike(record)) return `${record.fileCount ?? 0}项`
  if (record.fileSize === null || record.fileSize === undefined) return missingSize === 'zero' ? formatFileSize(0) : ''
  const bytes = record.fileType === 'wk' ? record.fileSize * 1024 : record.fileSize
  return formatFileSize(Number.isNaN(Number(bytes)) ? 0 : bytes)
}

/** The day of `createTime` with "." between its parts ("2026.03.12"); "未知" without one. */
export function dateText(createTime: string | null | undefined): string {
  if (!createTime) return '未知'
  return createTime.split(' ')[0].replace(/-/g, '.')
}

const SYMBOLS: Record<string, string> = {
  jpg: 'iconimage',
  jpeg: 'iconimage',
  png: 'iconimage',
  gif: 'iconimage',
  wav: 'iconaudio',
  mp3: 'iconaudio',
  mp4: 'iconmp',
  ppt: 'iconppt',
  pptx: 'iconppt',
  doc: 'iconword',
  docx: 'iconword',
  xls: 'iconexcel',
  xlsx: 'iconexcel',
  pdf: 'iconpdf',
  zip: 'iconzip1',
}

/** The sprite symbol of a file by its exact extension; null for anything else (nothing is drawn). */
export function fileSymbol(fileType: string | null | undefined): string | null {
  return fileType ? (Object.hasOwn(SYMBOLS, fileType) ? SYMBOLS[fileType] : null) : null
}
