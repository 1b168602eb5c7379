// The task the reviewed answer belongs to, as the task hub left it under the session key "zuoyeDetail"
// (the task with the classId of the class it was opened under).
import type { Id } from '@/api/types'

export const TASK_RECORD_KEY = 'zuoyeDetail'

export interface TaskRecord {
  id: Id
  classId?: Id
  [field: string]: unknown
}

const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The task under "zuoyeDetail"; null when the key is missing or holds no task id. */
export function readTaskRecord(storage: Storage = sessionStorage): TaskRecord | null {
  const text = storage.getItem(TASK_RECORD_KEY)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || !isId((value as TaskRecord).id)) return null
    const record = value as TaskRecord
    return isId(record.classId) ? record : { ...record, classId: undefined }
  } catch {
    return null
  }
}
