// What the offline lesson details show of an `OfflineLesson`, and the gate of its sign-in sheet.
import type { OfflineLesson } from '@/api/types'
import { hostJson, insertedEntry, lessonTiming, type LessonTiming } from '../shared/detailTexts'
import type { KindBadge, KindTable } from '../shared/lessonKind'
import { MINUTE_MS, NEAR_MS } from '../shared/lessonTime'

const badge = (text: string | null): KindBadge => ({ badge: text, highlighted: false })

/** "/offlinedetail": kinds 2 to 5. */
export const OFFLINE_KINDS: KindTable<KindBadge> = {
  kinds: { 1: badge(null), 2: badge('补'), 3: badge('加'), 4: badge('调'), 5: badge('补') },
  other: badge(''),
}

/** "/offlinedetailIpd": kinds 1 to 4, in words. */
export const OFFLINE_IPD_KINDS: KindTable<KindBadge> = {
  kinds: { 1: badge('直播'), 2: badge('补课'), 3: badge('加课'), 4: badge('调课') },
  other: badge(''),
}

/** isHistory of the query: 0 (number or text) is a lesson still to be held, anything else a finished one. */
export function isCurrentLesson(isHistory: unknown): boolean {
  const value = Array.isArray(isHistory) ? isHistory[0] : isHistory
  return value === 0 || value === '0'
}

/** The length of a finished lesson in minutes, unrounded (90.5 stays 90.5). */
export function offlineLength(begin: number, end: number): number {
  return (end - begin) / MINUTE_MS
}

export const NO_NAME_SIGN_IN_TEXT = '请填写进度名称后进入线下签到。'
export const TOO_EARLY_SIGN_IN_TEXT = '还不是签到的时候。'

/** " 线下签到 ": a progress name first, then from ten minutes before the start on (no upper bound). */
export function signInGate(liveName: string | null | undefined, begin: number, now: number): 'noName' | 'open' | 'tooEarly' {
  if (!liveName) return 'noName'
  return begin - now < NEAR_MS ? 'open' : 'tooEarly'
}

const NONE = '无'

/** The rows of "/offlinedetail"; a list the record does not carry reads "无". */
export interface OfflineRows {
  /** "上课学生:": each name followed by " ,". */
  students: string
  /** "插入本班学生:" and "插入他班学生:": each entry closed by ",". */
  own: string
  other: string
  /** "缺勤学生:" of a finished lesson: a name a line, or "无". */
  absent: string[]
  /** "课程课时:", null when not counted. */
  duration: number | null
}

const entries = (list: OfflineLesson['attendanceList']) => (Array.isArray(list) ? list.map((entry) => `${insertedEntry(entry)},`).join('') : NONE)

export function offlineRows(record: Partial<OfflineLesson>): OfflineRows {
  const absent = Array.isArray(record.notOUtName) ? record.notOUtName : []
  return {
    students: Array.isArray(record.normalStudentName) ? record.normalStudentName.map((name) => `${name} ,`).join('') : NONE,
    own: entries(record.attendanceList),
    other: entries(record.removeList),
    absent: absent.length > 0 ? absent : [NONE],
    duration: record.durationNum ? record.durationNum : null,
  }
}

/** The time row: the lesson's time, then the distance (current) or the length (finished). */
export interface OfflineTiming extends LessonTiming {
  /** The minutes of a finished lesson ("" without times). */
  length: string
  /** "插班上课" is offered: the lesson has not started, whatever its kind. */
  canInsert: boolean
}

export function offlineTiming(record: Partial<OfflineLesson>, now: number): OfflineTiming {
  const timing = lessonTiming(record.beginTimestamp, record.endTimestamp, now)
  const length = Number.isFinite(timing.begin) && Number.isFinite(timing.end) ? String(offlineLength(timing.begin, timing.end)) : ''
  return { ...timing, length, canInsert: timing.beforeStart }
}

/** The record of a `getStatisticsBody` text, {offine: record}; null for anything else. */
export function parseOfflineBody(answer: unknown): Partial<OfflineLesson> | null {
  const value = hostJson(answer)
  if (typeof value !== 'object' || value === null) return null
  const record: unknown = (value as { offine?: unknown }).offine
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Partial<OfflineLesson>) : null
}
