// The rules every writer of a content list keeps and every reader relies on. All of them return new
// lists and new records: the caller stores the result where it keeps the list.
import type { ContentElement, ContentItem, ContentList, DocumentGenre, RemarkEntry, TeacherAddBlock } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

export function isTeacherAddBlock(element: unknown): element is TeacherAddBlock {
  return isRecord(element) && Array.isArray(element.teacherAdd) && !('genre' in element)
}

export function isRemarkEntry(element: unknown): element is RemarkEntry {
  return isRecord(element) && 'reamark' in element && !('genre' in element)
}

/** An item (anything but the addition block and the remark entry). */
export function isContentItem(element: unknown): element is ContentItem {
  return isRecord(element) && !isTeacherAddBlock(element) && !isRemarkEntry(element)
}

/** The head: the first item of genre "first"; a later one is ignored. */
export function headOf(list: readonly ContentElement[]): ContentItem | undefined {
  return list.find((element): element is ContentItem => isContentItem(element) && element.genre === 'first')
}

/** The message: the head's title, "" without a head. */
export function messageOf(list: readonly ContentElement[]): string {
  return headOf(list)?.title ?? ''
}

/** The title of a reference answer, kept on its head. */
export function headlineOf(list: readonly ContentElement[]): string {
  return headOf(list)?.headline ?? ''
}

/** The teacher's additions: the array of the block at index 0, or null when there is none. */
export function additionsOf(list: readonly ContentElement[]): ContentItem[] | null {
  const first = list[0]
  return isTeacherAddBlock(first) ? first.teacherAdd : null
}

/** The remark that counts: that of the last element, "" when the last element is no remark entry. */
export function remarkOf(list: readonly ContentElement[]): string {
  const last = list[list.length - 1]
  return isRemarkEntry(last) && typeof last.reamark === 'string' ? last.reamark : ''
}

/**
 * Sets the head's title (and, for a reference answer, its headline), or puts a new head in front; on a
 * student answer the addition block stays first.
 */
export function withHead(list: readonly ContentElement[], message: string, fields: Pick<ContentItem, 'headline'> = {}): ContentList {
  const at = list.findIndex((element) => isContentItem(element) && element.genre === 'first')
  if (at !== -1) {
    const out = list.slice()
    out[at] = { ...(list[at] as ContentItem), ...fields, title: message }
    return out
  }
  const head: ContentItem = { title: message, genre: 'first', ...fields }
  return isTeacherAddBlock(list[0]) ? [list[0], head, ...list.slice(1)] : [head, ...list]
}

/**
 * Saves a remark: replaces the text of the last element when that is a remark entry with a non-empty
 * text, otherwise appends a new entry (so an empty entry is followed by a new one).
 */
export function withRemark(list: readonly ContentElement[], remark: string): ContentList {
  const last = list[list.length - 1]
  if (isRemarkEntry(last) && typeof last.reamark === 'string' && last.reamark !== '') {
    return [...list.slice(0, -1), { ...last, reamark: remark }]
  }
  return [...list, { reamark: remark }]
}

/**
 * Adds one teacher addition (its message and the items added with it) to a student answer: the first one
 * puts a new block in front, a later one appends to the block's array.
 */
export function withAddition(list: readonly ContentElement[], message: string, items: readonly ContentItem[]): ContentList {
  const added: ContentItem[] = [{ genre: 'teacherAdd', title: message }, ...items]
  const first = list[0]
  if (isTeacherAddBlock(first)) return [{ ...first, teacherAdd: [...first.teacherAdd, ...added] }, ...list.slice(1)]
  return [{ teacherAdd: added }, ...list]
}

/** Keeps the order; drops an element whose id an earlier element carries; keeps every element without one. */
export function unique<T extends ContentElement>(list: readonly T[]): T[] {
  const seen = new Set<unknown>()
  return list.filter((element) => {
    const id = isRecord(element) ? element.id : undefined
    if (id === undefined || id === null || id === '') return true
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The genre of an uploaded document by its extension, any case; undefined for any other kind. */
export function documentGenre(fileName: string): DocumentGenre | undefined {
  const ext = extensionOf(fileName).toLowerCase()
  switch (ext) {
    case 'doc':
    case 'docx':
      return 4
    case 'ppt':
    case 'pptx':
      return 5
    case 'pdf':
      return 6
    case 'zip':
      return 7
    case 'xls':
    case 'xlsx':
      return 8
    default:
      return undefined
  }
}

/** The part of a file name after its last dot, case kept; "" without a dot. */
export function extensionOf(fileName: string): string {
  const at = fileName.lastIndexOf('.')
  return at === -1 ? '' : fileName.slice(at + 1)
}

/** Parses the JSON text of a stored list; anything but an array of records is no content list. */
export function parseContentList(text: string): ContentList | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return Array.isArray(value) && value.every(isRecord) ? (value as ContentList) : null
}
