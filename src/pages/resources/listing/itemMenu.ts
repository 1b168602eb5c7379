// What a listed record offers beside its name: nothing, a star (collect / uncollect), or a menu of three
// dots, by library, record kind, host mode, download right and select mode. One pure function, so the
// card, the row and the tests agree.
import type { ResourceLibraryType, ResourceRecord } from '@/api/types'
import { isOwnLibrary, isSchoolLibrary } from '../centre/libraries'

export type MenuAction = 'collect' | 'uncollect' | 'edit' | 'download' | 'delete'

export interface MenuEntry {
  action: MenuAction
  label: string
}

export type ItemMenu =
  | { kind: 'none' }
  | { kind: 'star'; filled: boolean }
  | { kind: 'menu'; entries: MenuEntry[] }

export interface ItemMenuContext {
  library: ResourceLibraryType
  /** Inside the tablet host. */
  host: boolean
  /** The download right of the library (`currentPagePermissions`). */
  right: boolean
  /** Select mode: check boxes in place of menus. */
  selecting: boolean
}

/** The folder of task answers is the system's own: it has no menu and no check box. */
export const PROTECTED_NAME = '任务答案'

export const isProtected = (record: Pick<ResourceRecord, 'fileOriginalName'>): boolean => record.fileOriginalName === PROTECTED_NAME

export function itemMenu(record: Pick<ResourceRecord, 'type' | 'fileOriginalName' | 'isFavorites'>, ctx: ItemMenuContext): ItemMenu {
  const school = isSchoolLibrary(ctx.library)
  if (isProtected(record) || ctx.selecting || (school && record.type === 1)) return { kind: 'none' }
  const collected = record.isFavorites === 1
  if (!ctx.right || (school && ctx.host)) return { kind: 'star', filled: collected }

  const own = isOwnLibrary(ctx.library)
  const file = record.type === 2
  const entries: MenuEntry[] = []
  if (!own && file) entries.push(collected ? { action: 'uncollect', label: '取消收藏' } : { action: 'collect', label: '收藏' })
  if (own) entries.push({ action: 'edit', label: '编辑' })
  if (ctx.library !== 3 && file && !ctx.host) entries.push({ action: 'download', label: '下载' })
  if (own) entries.push({ action: 'delete', label: '删除' })
  // A record that offers nothing (a record of type 0 in a school centre) gets no button at all.
  return entries.length > 0 ? { kind: 'menu', entries } : { kind: 'none' }
}
