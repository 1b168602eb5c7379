// The records the task hub works with: a listed task carries the class it is listed under and, once the
// pending answers have come, its `NoCorrect` entry.
import type { ClassPendingCount, HomeworkTask, PendingCorrection } from '@/api/types'

export type HubTask = HomeworkTask & {
  /** The class the task is listed under; every copy handed to another screen carries it. */
  classId: number
  /** The answers waiting for correction, once `getMutiHomeworkList` has answered. */
  NoCorrect?: PendingCorrection
}

/** One day of the task list. */
export interface TaskDayGroup {
  /** "YYYY-MM-DD", two blanks, "星期" and the weekday character. */
  dateStr: string
  /** Creation time (ms) of the first task met for that day. */
  timeStamp: number
  list: HubTask[]
}

export type HubClass = ClassPendingCount

/** The class row the store keeps (`activeAlassId`); {} before any choice. */
export type StoredClass = Partial<ClassPendingCount>
