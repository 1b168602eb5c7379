// Cancelling a running upload. From "上传中" on a task can be cancelled, also while its credentials are
// still being fetched and no object-store client exists yet: the request is remembered and the upload
// action ends the task as "关闭" at its next step. Kept out of the lazily loaded actions, so a cancel
// never waits for them.
import type { UploadTask } from '../types'

const requested = new Set<string>()

/** Asks the running upload of this task to stop; a task that is not "上传中" is left alone. */
export function cancelUpload(task: Pick<UploadTask, '_id' | 'status' | 'client'> | undefined): void {
  if (!task || task.status !== '上传中') return
  requested.add(task._id)
  task.client?.cancel()
}

export function cancelRequested(id: string): boolean {
  return requested.has(id)
}

/** The task has ended: a later run of the same id starts afresh. */
export function forgetCancel(id: string): void {
  requested.delete(id)
}
