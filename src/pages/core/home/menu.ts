// The home frame's left menu.
import classroomIcon from '@/assets/core/menu-classroom.svg'
import courseIcon from '@/assets/core/menu-course.svg'
import indexIcon from '@/assets/core/menu-index.svg'
import resourcesIcon from '@/assets/core/menu-resources.svg'
import worksIcon from '@/assets/core/menu-works.svg'
import type { SideMenuEntry } from '@/components/sideMenu/SideMenu.vue'

export type MenuEntry = SideMenuEntry

/**
 * Each target is compared with the whole path, so it has to equal the route's path exactly.
 * "/home/message/myfiles" lights nothing, although it shares a prefix with the last entry.
 */
export const homeMenu: readonly MenuEntry[] = [
  { label: '首页', target: '/home/index', icon: indexIcon },
  { label: '微课', target: '/home/course', icon: courseIcon },
  { label: '实时课堂', target: '/home/classroom', icon: classroomIcon },
  { label: '玩一玩', target: '/home/works', icon: worksIcon },
  { label: '资料中心', target: '/home/message/myResourceCenter', icon: resourcesIcon },
]

/** The history lessons belong to the real-time classroom entry. */
export function highlightedTarget(path: string): string {
  // "/home/historyclass" has no entry of its own and is mapped to "/home/classroom"; other paths
  // pass unchanged.
  return path === '/home/historyclass' ? '/home/classroom' : path
}

export function isHighlighted(entry: MenuEntry, path: string): boolean {
  // The path is mapped, not the entry, so at most one entry matches while the targets stay
  // distinct.
  return entry.target === highlightedTarget(path)
}
