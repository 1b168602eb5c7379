// How a file picked from the resource library becomes a content item.
import { v1 as uuidv1 } from 'uuid'
import type { ResourceRecord } from '@/api/types'
import type { FilePickKind } from '@/pages/resources/picker/types'
import { itemUrl, type ContentItem } from '@/services/homeworkContent'

/** The kinds the picker hands to the homework screens. */
export type HomeworkPickKind = FilePickKind

export type PickedFile = Pick<ResourceRecord, 'fileOriginalName' | 'fileType' | 'fileUuidName' | 'fileSize'>

const FILE_GENRES = { IMAGE: 1, WORD: 4, EXCEL: 8, PDF: 6, PPT: 5, VIDEO: 2 } as const

/** The item for a pick, or null for a kind the homework screens do not take. */
export function pickedItem(file: PickedFile, kind: string): ContentItem | null {
  const key = file.fileUuidName ?? ''
  const base: ContentItem = { id: uuidv1(), title: '', broadcast: true, fromFileCenter: true }
  if (kind === 'AUDIO') return { ...base, genre: 'fileaudio', url: key, name: file.fileOriginalName }
  if (kind === 'WK') return { ...base, genre: 'WK', fileId: key, wkTitle: file.fileOriginalName, isFileCenterWK: true }
  if (!(kind in FILE_GENRES)) return null
  const genre = FILE_GENRES[kind as keyof typeof FILE_GENRES]
  return {
    ...base,
    genre,
    // Pictures keep the bare key and are shown through a signed address.
    url: genre === 1 ? key : itemUrl(key),
    name: `${file.fileOriginalName}.${file.fileType ?? ''}`,
    fileSize: Number(file.fileSize ?? 0) / 1024 / 1024,
  }
}
