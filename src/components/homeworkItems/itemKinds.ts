// How each genre is drawn: the row kind and the icon of a document.
import type { ContentItem } from '@/services/homeworkContent'
import wordIcon from '@/assets/homework/word.svg'
import pptIcon from '@/assets/homework/ppt.svg'
import pdfIcon from '@/assets/homework/pdf.svg'
import zipIcon from '@/assets/homework/zip.svg'
import excelIcon from '@/assets/homework/excel.svg'

export type RowKind = 'picture' | 'video' | 'libraryAudio' | 'libraryLecture' | 'document' | 'voice' | 'audio' | 'additionHead' | 'none'

/** The row an item is drawn as; heads, the task text, the addition block, the remark and unknown kinds draw nothing. */
export function rowKindOf(item: Readonly<ContentItem> | undefined): RowKind {
  switch (item?.genre) {
    case 1:
      return 'picture'
    case 2:
      return 'video'
    case 'fileaudio':
      return 'libraryAudio'
    case 'WK':
      return 'libraryLecture'
    case 4:
    case 5:
    case 6:
    case 7:
    case 8:
      return 'document'
    case 3:
      return 'voice'
    case 'audio':
      return 'audio'
    case 'teacherAdd':
      return 'additionHead'
    default:
      return 'none'
  }
}

export const DOCUMENT_ICONS: Record<4 | 5 | 6 | 7 | 8, string> = { 4: wordIcon, 5: pptIcon, 6: pdfIcon, 7: zipIcon, 8: excelIcon }

export function documentIconOf(item: Readonly<ContentItem>): string {
  return DOCUMENT_ICONS[item.genre as 4 | 5 | 6 | 7 | 8] ?? ''
}

/** "1.50 MB ": the size in megabytes with two decimals. */
export function sizeText(item: Readonly<ContentItem>): string {
  return `${Number(item.fileSize ?? 0).toFixed(2)} MB `
}
