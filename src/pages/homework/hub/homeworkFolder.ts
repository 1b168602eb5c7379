// The local folder under which the homework editors record micro-lecture attachments (desktop only).
import { desktopHost } from '@/platform/desktop'

/**
 * <appData with forward slashes>/qelvo-teacher/homework/E<teacher id>/, or null when it cannot be formed
 * safely: no data folder, or an id that is not made of digits only (it becomes a folder name).
 */
export function homeworkFolderFor(appData: string, teacherId: unknown): string | null {
  const id = typeof teacherId === 'number' && Number.isSafeInteger(teacherId) && teacherId >= 0 ? String(teacherId) : teacherId
  if (typeof id !== 'string' || !/^\d+$/.test(id) || appData === '') return null
  return `${appData.replace(/\\/g, '/')}/qelvo-teacher/homework/E${id}/`
}

/** Asks the window host for its data folder; resolves with the folder, or null without the host. */
export async function desktopHomeworkFolder(teacherId: unknown): Promise<string | null> {
  const host = desktopHost()
  if (!host) return null
  try {
    const { appData } = await host.getPaths()
    return homeworkFolderFor(appData, teacherId)
  } catch (error) {
    console.log('获取应用数据目录失败', error)
    return null
  }
}
