// The action menu of a task card, by its status s, whether it has an answer (a) and whether that answer can
// still be favoured (f).
import type { HomeworkTask } from '@/api/types'

export type TaskAction = 'delete' | 'share' | 'recordAnswer' | 'quoteAnswer' | 'editAnswer' | 'withdraw' | 'statistics' | 'favourite'

export interface TaskMenuEntry {
  action: TaskAction
  label: string
}

const LABELS: Record<TaskAction, string> = {
  delete: '删除任务',
  share: '分享任务',
  recordAnswer: '录制答案',
  quoteAnswer: '引用答案',
  editAnswer: '修改答案',
  withdraw: '撤回任务',
  statistics: '任务统计',
  favourite: '收藏答案',
}

/** A task has an answer when answerId is set and not 0. */
export function hasAnswer(task: Pick<HomeworkTask, 'answerId'>): boolean {
  const id = task.answerId
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

export const isWithdrawn = (task: Pick<HomeworkTask, 'status'>): boolean => task.status === 1

/** The entries in their fixed order; a task of any other status with no answer has none. */
export function taskMenu(task: Pick<HomeworkTask, 'status' | 'answerId' | 'favoriteStatus'>): TaskMenuEntry[] {
  const s = task.status
  const a = hasAnswer(task)
  const f = Boolean(task.favoriteStatus)
  const shown: Array<[TaskAction, boolean]> = [
    ['delete', s === 1],
    ['share', s === 0],
    ['recordAnswer', s === 0 && !a],
    ['quoteAnswer', s === 0 && !a],
    ['editAnswer', a && s !== 1],
    ['withdraw', s === 0 || (a && s !== 1)],
    ['statistics', s === 0 || (a && s !== 1)],
    ['favourite', a && s !== 1 && f],
  ]
  return shown.filter(([, show]) => show).map(([action]) => ({ action, label: LABELS[action] }))
}
