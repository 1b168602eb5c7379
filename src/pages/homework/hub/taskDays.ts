// The task list by the day each task was published, newest day first.
import dayjs from 'dayjs'
import type { HubTask, TaskDayGroup } from './hubTypes'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** "YYYY-MM-DD  星期X" of a creation time ("YYYY-MM-DD HH:mm:ss"), as the school's clock wrote it. */
export function dayLabel(createTime: string): string {
  const day = dayjs(createTime)
  if (!day.isValid()) return ''
  return `${day.format('YYYY-MM-DD')}  星期${WEEKDAYS[day.day()]}`
}

/** The tasks grouped by day label; groups newest first by their first task's time; the reply's order inside. */
export function groupTasksByDay(tasks: readonly HubTask[]): TaskDayGroup[] {
  const groups = new Map<string, TaskDayGroup>()
  for (const task of tasks) {
    const dateStr = dayLabel(task.createTime)
    const group = groups.get(dateStr)
    if (group) group.list.push(task)
    else groups.set(dateStr, { dateStr, timeStamp: dayjs(task.createTime).valueOf() || 0, list: [task] })
  }
  return [...groups.values()].sort((a, b) => b.timeStamp - a.timeStamp)
}

/** The groups with each task's pending answers from a `getMutiHomeworkList` reply (by task id). */
export function withPending(groups: readonly TaskDayGroup[], pending: Readonly<Record<string, HubTask['NoCorrect']>>): TaskDayGroup[] {
  return groups.map((group) => ({
    ...group,
    list: group.list.map((task) => ({ ...task, NoCorrect: pending[String(task.id)] })),
  }))
}
