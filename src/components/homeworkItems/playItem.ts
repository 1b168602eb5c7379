// What the player frame gets for an item that plays there (videos, micro-lectures, documents, library audio).
import type { PlayItem } from '@/components/PlayerMicro/types'
import { objectKeyOf, type ContentItem } from '@/services/homeworkContent'

/** The player's entry for an item, or null for one that does not play in the player. */
export function playItemOf(item: Readonly<ContentItem>, opts: { homework?: boolean } = {}): PlayItem | null {
  if (item.isFileCenterWK) {
    return { fileId: item.fileId, title: item.wkTitle ?? '', type: 2, ...(opts.homework ? { homework: true } : {}) }
  }
  if (item.broadcast === true) return { title: item.name || '', filePath: objectKeyOf(item.url ?? ''), type: 6 }
  if (item.broadcast === false) return { fileId: item.id, title: item.name ?? '', filePath: item.fineUrl, duration: item.durationData, type: 2 }
  return null
}
