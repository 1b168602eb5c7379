// How the homework screens walk a content list when they draw it item by item.
import { isContentItem, type ContentElement, type ContentItem } from '@/services/homeworkContent'

/** The items of a list with their places in it (the addition block and the remark entry left out). */
export function itemsOf(list: readonly ContentElement[]): Array<{ item: ContentItem; index: number }> {
  return list.flatMap((element, index) => (isContentItem(element) ? [{ item: element, index }] : []))
}

/** A key for an item's view: its id, else its place. */
export const itemKey = (item: ContentItem, index: number): string => item.id ?? `element-${index}`
