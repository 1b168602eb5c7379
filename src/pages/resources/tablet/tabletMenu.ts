// The tablet resource frame's menu: five libraries, each a child route of "/messageIpd".

export interface TabletMenuEntry {
  label: string
  path: string
  /** Classes of the program's icon font. */
  icon: string
}

export const TABLET_MENU: readonly TabletMenuEntry[] = [
  { label: '我的收藏', path: '/messageIpd/mycollectionIpd', icon: 'iconfont iconshoucang2' },
  { label: '我的文件', path: '/messageIpd/myfilesIpd', icon: 'iconfont iconwenjianjia' },
  { label: '机构教研中心', path: '/messageIpd/mechanismIpd', icon: 'iconfont iconwenjianjia' },
  { label: '地区教研中心', path: '/messageIpd/regionIpd', icon: 'iconfont iconwenjianjia' },
  { label: '分校教研中心', path: '/messageIpd/teachingIpd', icon: 'iconfont iconwenjianjia' },
]

/** The index of the entry whose route is exactly `path`; −1 for any other path. */
export function menuIndexOf(path: string): number {
  return TABLET_MENU.findIndex((entry) => entry.path === path)
}
