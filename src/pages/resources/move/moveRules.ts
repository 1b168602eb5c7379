// The older move dialog's rules, apart from the dialog: the folder tree it is handed, the request body of a
// move, whether an opener may ask for move targets at all, and how the dialog reaches the opener's relist
// once it is gone.
import { inject, provide, type InjectionKey } from 'vue'
import type { MoveTargetFolder, TeacherFileItem } from '@/api/types'
import { olderFileType, type OlderItem } from '../olderEntry'

export interface MoveTreeNode {
  id: number
  label: string
  children: MoveTreeNode[]
}

/** A node's child folders: its `list` whenever it has one (an empty one too), else `ossTeacherFileFolderList`. */
export function childFolders(node: MoveTargetFolder): MoveTargetFolder[] {
  if (Array.isArray(node.list)) return node.list
  return Array.isArray(node.ossTeacherFileFolderList) ? node.ossTeacherFileFolderList : []
}

/** The tree shown, a copy of the first level handed in with every node's children, at every depth. */
export function moveTree(movelist: readonly MoveTargetFolder[] | null | undefined): MoveTreeNode[] {
  if (!Array.isArray(movelist)) return []
  return movelist.map((node) => ({ id: node.id, label: node.fileFolderName, children: moveTree(childFolders(node)) }))
}

/**
 * The body of `moveFolder`, one element per entry in order, the kind in the older numbering. null (nothing
 * is sent) when an entry has a kind outside the three.
 */
export function moveBody(entries: readonly Pick<OlderItem, 'fileId' | 'fileType'>[]): TeacherFileItem[] | null {
  const body: TeacherFileItem[] = []
  for (const entry of entries) {
    const fileType = olderFileType(Number(entry.fileType))
    if (fileType === null) {
      console.log('移动的条目类型未知，未发送', entry)
      return null
    }
    body.push({ fileId: entry.fileId, fileType })
  }
  return body
}

/**
 * What "移动" does: nothing inside a folder or without a selection; "no-target" when every folder of the
 * list is being moved (none is left to move into, also when the list has none); else ask for the targets.
 */
export function moveGate<T>(atTop: boolean, selected: readonly T[], all: readonly T[], isFolder: (entry: T) => boolean): 'inert' | 'no-target' | 'ask' {
  if (!atTop || selected.length === 0) return 'inert'
  return selected.filter(isFolder).length === all.filter(isFolder).length ? 'no-target' : 'ask'
}

/** 1 the opener lists my files, 0 my collection. */
export type MoveType = 0 | 1

/** The openers' relist operations, under the names the dialog calls by its `movetype`. */
export interface MoveRelist {
  GetListFolderData?: () => unknown
  GetlistFavoritesFolderPageData?: () => unknown
}

const MOVE_RELIST: InjectionKey<MoveRelist> = Symbol('moveRelist')

/** Called by an opener in its setup: what the move dialogs it opens call after a successful move. */
export function provideMoveRelist(relist: MoveRelist): void {
  provide(MOVE_RELIST, relist)
}

export function injectMoveRelist(): MoveRelist {
  return inject(MOVE_RELIST, {})
}

export function relistFor(relist: MoveRelist, movetype: number): (() => unknown) | undefined {
  if (movetype === 1) return relist.GetListFolderData
  if (movetype === 0) return relist.GetlistFavoritesFolderPageData
  return undefined
}
