// On the tablet pages a record's content field holds the JSON text of the content list itself; the
// desktop keeps a storage folder there, which reads as no list at all.
import { parseContentList, type ContentList } from '@/services/homeworkContent'

/** The list in a content field; [] for a folder path, text that is no JSON array of records, or nothing. */
export function parseInlineList(text: unknown): ContentList {
  if (typeof text !== 'string' || text === '') return []
  const list = parseContentList(text)
  if (!list) console.log('the content field holds no inline content list')
  return list ?? []
}
