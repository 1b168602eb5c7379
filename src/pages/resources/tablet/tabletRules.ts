// The rules of the tablet resource pages, apart from the pages: which listing each page asks for at which
// level, which replies replace the entries, how an entry reads on a card and in a row, which menu it
// offers, and the bodies of the new-folder and move-target requests.
import type { AddFolderRequest, ApiReply, Id, ListFolderQuery, OlderResourceRecord } from '@/api/types'
import { PROTECTED_NAME } from '../listing/itemMenu'
import { isOlderFolderLike, olderSizeText, olderTimeText, type OlderEntry } from '../olderEntry'

/** The two own-file pages. */
export type OwnPage = 'myfiles' | 'collection'

/** 0 the institution's centre, 1 the region's, 2 the branch school's (`optionType` of the listing). */
export type CentreNumber = 0 | 1 | 2

export type TabletLayout = 'card' | 'row'

/** A level asks for this many entries; no page asks for a second page. */
export const TABLET_PAGE_SIZE = 20

/**
 * The listing of one level of an own-file page. My files asks for its top with page fields and no folder,
 * and for a folder with the folder alone; the collection asks the same way at every level (0 the top).
 */
export function ownListQuery(page: OwnPage, folderId: number, atTop: boolean): ListFolderQuery {
  if (page === 'collection') return { id: folderId, type: 3, pageNo: 1, pageSize: TABLET_PAGE_SIZE }
  return atTop ? { fileName: '', pageNum: 1, pageSize: TABLET_PAGE_SIZE } : { fileName: '', folderId }
}

/** The listing of one level of a school centre (folder 0 at the top). */
export function centreListQuery(centre: CentreNumber, folderId: number): ListFolderQuery {
  return { fileName: '', folderId, optionType: centre }
}

/**
 * The records of a listing reply, or null to keep the entries shown: a refusal or a reply without an
 * array. The region and branch centres take an array whatever the code (`judge: 'array'`).
 */
export function levelRecords(reply: Pick<ApiReply<unknown>, 'code' | 'data'>, judge: 'code' | 'array' = 'code'): OlderResourceRecord[] | null {
  if (judge === 'code' && reply.code !== 0) return null
  return Array.isArray(reply.data) ? (reply.data as OlderResourceRecord[]) : null
}

/** What an own-file entry shows as its time: my files cuts a card's time to the minute. */
export function ownTimeText(page: OwnPage, layout: TabletLayout, createTime: string | null | undefined): string {
  return page === 'myfiles' && layout === 'card' ? olderTimeText(createTime, 16) : (createTime ?? '')
}

/**
 * The count or size of an entry: what is drawn as a folder shows its entry count ("12项" on a card, the
 * bare 12 in a row), a file its size text in both layouts.
 */
export function ownInfoText(entry: Pick<OlderEntry, 'fileType' | 'fileSize'>, layout: TabletLayout): string {
  if (layout === 'row' && isOlderFolderLike(entry.fileType)) return String(entry.fileSize ?? 0)
  return olderSizeText(entry)
}

export type OwnMenuAction = 'share' | 'edit' | 'delete'

export interface OwnMenuEntry {
  action: OwnMenuAction
  label: string
}

const SHARE: OwnMenuEntry = { action: 'share', label: '分享' }
const EDIT: OwnMenuEntry = { action: 'edit', label: '编辑' }
const DELETE: OwnMenuEntry = { action: 'delete', label: '删除' }

/** The entries of an item menu: cards rename and delete; rows share too, and rename on my files only. */
export function ownMenu(page: OwnPage, layout: TabletLayout): OwnMenuEntry[] {
  if (layout === 'card') return [EDIT, DELETE]
  return page === 'myfiles' ? [SHARE, EDIT, DELETE] : [SHARE, DELETE]
}

/** What stands at the right of an entry: the folder of task answers shows nothing, in any mode. */
export function ownControl(name: string, selecting: boolean): 'none' | 'menu' | 'check' {
  if (name === PROTECTED_NAME) return 'none'
  return selecting ? 'check' : 'menu'
}

/** `addFolder` of an own-file page: the library by its category (1 my files, 0 my collection) and the parent always. */
export function ownNewFolderBody(page: OwnPage, name: string, parentId: number): AddFolderRequest {
  return { fileFolderName: name, folderCategory: page === 'myfiles' ? 1 : 0, parentId }
}

/** The move-target listing of an own-file page for the `fileId`s of the entries to move. */
export function moveTargetsQuery(page: OwnPage, fileIds: Id[]): ListFolderQuery {
  return page === 'myfiles'
    ? { folderIds: fileIds, operationType: 1, pageNum: 1, pageSize: TABLET_PAGE_SIZE }
    : { id: fileIds, type: 3, pageNo: 1, pageSize: TABLET_PAGE_SIZE }
}

/** The move dialog's kind: 1 on my files, 0 on my collection. */
export const ownMoveType = (page: OwnPage): 0 | 1 => (page === 'myfiles' ? 1 : 0)

/**
 * Whether a school-centre entry has the three dots: inside a folder only, never on the institution's
 * centre; the region's on folders and files, the branch school's on every entry.
 */
export function centreHasMenu(centre: CentreNumber, atTop: boolean, kind: number): boolean {
  if (centre === 0 || atTop) return false
  return centre === 2 || kind === 1 || kind === 2
}
