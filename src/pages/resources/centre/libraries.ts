// The six libraries of the resource centre: their menu order, labels and icons, the library a route
// query names, and the teacher's download right in each.
import type { ResourceLibraryType, UserInfo } from '@/api/types'

export interface LibraryEntry {
  type: ResourceLibraryType
  label: string
  /** Icon-font classes of the menu entry. */
  icon: string
}

const FOLDER_ICON = 'iconfont iconwenjianjia'

/** In menu order; "墨匣" (5) is offered only with the right to it. */
export const LIBRARIES: readonly LibraryEntry[] = [
  { type: 3, label: '我的收藏', icon: 'iconfont iconshoucang2' },
  { type: 4, label: '我的文件', icon: FOLDER_ICON },
  { type: 0, label: '澄溪资料中心', icon: FOLDER_ICON },
  { type: 1, label: '总校资料中心', icon: FOLDER_ICON },
  { type: 2, label: '分校资料中心', icon: FOLDER_ICON },
  { type: 5, label: '墨匣', icon: FOLDER_ICON },
]

/** The menu: the five libraries, and "墨匣" last when the teacher has the right to it. */
export function libraryMenu(lumoRight: boolean): LibraryEntry[] {
  return LIBRARIES.filter((entry) => entry.type !== 5 || lumoRight)
}

/** The library a query value names: 0 to 5 as they are (base 10), anything else my collection. */
export function setType(query: unknown): ResourceLibraryType {
  const text = Array.isArray(query) ? query[0] : query
  const n = Number.parseInt(typeof text === 'string' || typeof text === 'number' ? String(text) : '', 10)
  return n >= 0 && n <= 5 ? (n as ResourceLibraryType) : 3
}

type DownloadRights = Pick<UserInfo, 'download' | 'downArea' | 'downSchool'>

const granted = (value: unknown): boolean => Boolean(value) && value !== '0' && Number(value) !== 0

/**
 * The download right (`currentPagePermissions`): the school centres each by their own field of the
 * teacher record (false, zero, empty or absent withhold it); the teacher's own libraries and the
 * courseware always grant it.
 */
export function currentPagePermissions(type: ResourceLibraryType, userInfo: Partial<DownloadRights> | null | undefined): boolean {
  if (type === 0) return granted(userInfo?.download)
  if (type === 1) return granted(userInfo?.downArea)
  if (type === 2) return granted(userInfo?.downSchool)
  return true
}

/** The teacher's own libraries, where folders are made, renamed, moved and deleted. */
export const isOwnLibrary = (type: number): boolean => type === 3 || type === 4

/** The three school centres, where files are collected. */
export const isSchoolLibrary = (type: number): boolean => type === 0 || type === 1 || type === 2
