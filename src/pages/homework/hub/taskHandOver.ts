// How a task travels from the hub to the overview (session storage, so it survives a reload) and to the
// statistics (memory only, so a reload loses it).
import { peekHandOver } from '@/app/router/handover'
import type { HubTask } from './hubTypes'

/** The session key of the task the overview shows (JSON text of the task plus classId). */
export const OVERVIEW_TASK_KEY = 'zuoyeDetail'

/** The route name of the statistics screen; its hand-over is {item: the task plus classId}. */
export const STATISTICS_ROUTE = 'homeworkCoumpute'

export interface StatisticsHandOver {
  item: HubTask
}

/** A task record good enough to ask about: an id and a classId. */
export type TaskInClass = Pick<HubTask, 'id' | 'classId'> & Partial<HubTask>

function isTaskInClass(value: unknown): value is TaskInClass {
  if (typeof value !== 'object' || value === null) return false
  const { id, classId } = value as Record<string, unknown>
  const usable = (n: unknown) => (typeof n === 'number' && Number.isFinite(n)) || (typeof n === 'string' && n.trim() !== '')
  return usable(id) && usable(classId)
}

export function storeOverviewTask(task: HubTask, storage: Storage = sessionStorage): void {
  storage.setItem(OVERVIEW_TASK_KEY, JSON.stringify(task))
}

/** The task the hub handed to the overview; null when the key is missing or holds no usable task. */
export function readOverviewTask(storage: Storage = sessionStorage): TaskInClass | null {
  const text = storage.getItem(OVERVIEW_TASK_KEY)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isTaskInClass(value) ? value : null
  } catch {
    return null
  }
}

/** The task handed to the statistics in memory; null after a reload. */
export function readStatisticsTask(): TaskInClass | null {
  const item = peekHandOver<Partial<StatisticsHandOver>>(STATISTICS_ROUTE)?.item
  return isTaskInClass(item) ? item : null
}
