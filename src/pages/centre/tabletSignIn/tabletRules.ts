// What the tablet sign-in and attendance pages read from the host and show of a lesson.
import type { Id, OfflineLesson } from '@/api/types'
import { OFFLINE_IPD_KINDS } from '@/pages/classroom/offlineDetails/offlineDetail'
import { hostJson } from '@/pages/classroom/shared/detailTexts'
import { kindRule } from '@/pages/classroom/shared/lessonKind'

/** The badge of a lesson kind, as the tablet details draw it; none at all for the empty text. */
export function tabletBadge(liveType: unknown): string | null {
  return liveType === '' ? null : kindRule(OFFLINE_IPD_KINDS, liveType).badge
}

/** The warning look starts at this many minutes before the start. */
export const NEAR_MINUTES = 20

export interface MinutesLine {
  label: '距离开课' | '已开课'
  /** Without its sign; "" for a started lesson whose count is 0 or missing. */
  minutes: string
  warning: boolean
}

/** The line under a card's times, from the minutes the server counted to the start (negative once started). */
export function toMinutesLine(toMinutes: unknown): MinutesLine {
  const n = typeof toMinutes === 'string' && toMinutes.trim() !== '' ? Number(toMinutes) : toMinutes
  const count = typeof n === 'number' && Number.isFinite(n) ? n : 0
  if (count > 0) return { label: '距离开课', minutes: String(count), warning: count <= NEAR_MINUTES }
  return { label: '已开课', minutes: count === 0 ? '' : String(Math.abs(count)), warning: true }
}

/** The card's time line: dates, the weekday in parentheses, the times and the length. */
export const tabletTimeLine = (lesson: OfflineLesson): string =>
  `${lesson.dates ?? ''}（${lesson.dayOfWeek ?? ''}）${lesson.endTimes ?? ''} ${lesson.showNum ?? ''}分钟`

/** "插班补课" is offered for lessons not built: isBuilt 0. */
export const canInsert = (lesson: OfflineLesson): boolean => String(lesson.isBuilt) === '0'

const isId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The bare token text of `getToken`; null (with a log line) for anything else. */
export function readBareToken(answer: unknown, page: string): string | null {
  if (typeof answer === 'string' && answer.trim() !== '') return answer
  console.warn(`getToken: the host handed no token; ${page} stays hidden`)
  return null
}

/** The attendance page's `getToken`: the JSON text [token, teacherId]. */
export function readTokenAndTeacher(answer: unknown): { token: string; teacherId: Id } | null {
  const value = hostJson(answer)
  if (Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '' && isId(value[1])) return { token: value[0], teacherId: value[1] }
  console.warn('getToken: the host handed no [token, teacherId]; the attendance page stays hidden')
  return null
}

export interface HostLesson {
  liveId: Id
  classId: Id
}

/** The sheet's `getStatisticsBody`: the JSON text {liveId, classId}. */
export function readHostLesson(answer: unknown): HostLesson | null {
  const value = hostJson(answer)
  const record = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  if (record && isId(record.liveId) && isId(record.classId)) return { liveId: record.liveId, classId: record.classId }
  console.warn('getStatisticsBody: the host handed no lesson {liveId, classId}; the sheet stays empty')
  return null
}
