// The figures of a student's report on its public page.
import type { StudentLessonReport } from '@/api/types'
import { secondsToMinutes } from '../shared/lessonTime'

const two = (n: number) => String(n).padStart(2, '0')
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The comment's date "YYYY-MM-DD": the lesson's start as milliseconds, or a text whose first ten characters are it. */
export function commentDate(beginTime: unknown): string {
  if (typeof beginTime === 'string' && !/^\d+$/.test(beginTime)) return beginTime.slice(0, 10)
  const d = new Date(Number(beginTime))
  if (beginTime === undefined || beginTime === null || beginTime === '' || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export interface StudentActivity {
  raise: string
  online: string
  stage: string
  award: string
}

export function studentActivity(report: Partial<StudentLessonReport>): StudentActivity {
  return {
    raise: `${count(report.raise)}次`,
    online: `${secondsToMinutes(count(report.classTime))}分钟`,
    stage: `${secondsToMinutes(count(report.stageTime))}分钟`,
    award: ` +${count(report.award)}`,
  }
}
