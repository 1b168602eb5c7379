// What the offline sign-in list shows of a lesson at a moment, and its filters. The sign-in gate is the
// offline lesson details' own (signInGate).
import type { OfflineLesson } from '@/api/types'
import { kindRule, type KindBadge, type KindTable } from '@/pages/classroom/shared/lessonKind'
import { distanceLine, distanceText, lengthMinutes, lessonPhase, startText, toMs } from '@/pages/classroom/shared/lessonTime'

/** The longest progress name the list accepts. */
export const LIVE_NAME_MAX = 20

export interface FilterOption {
  value: number
  label: string
}

/** timeType. */
export const TIME_TYPES: readonly FilterOption[] = [
  { value: 1, label: '今天' },
  { value: 2, label: '最近7天' },
  { value: 3, label: '最近30天' },
]

/** isHistory: current lessons, finished lessons. */
export const LESSON_STATES: readonly FilterOption[] = [
  { value: 0, label: '学习中课程' },
  { value: 1, label: '已结束课程' },
]

export interface SignInFilter {
  isHistory: number
  timeType: number
}

/** The personal centre's entry: current lessons of the last seven days. */
export const DEFAULT_FILTER: SignInFilter = { isHistory: 0, timeType: 2 }

function optionValue(raw: unknown, options: readonly FilterOption[], fallback: number): number {
  const text = Array.isArray(raw) ? raw[0] : raw
  const n = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN
  return options.some((o) => o.value === n) ? n : fallback
}

/** The filter of a route query, whose values are text when the list was opened by its address. */
export function filterOfQuery(query: Record<string, unknown>): SignInFilter {
  return {
    isHistory: optionValue(query.isHistory, LESSON_STATES, DEFAULT_FILTER.isHistory),
    timeType: optionValue(query.timeType, TIME_TYPES, DEFAULT_FILTER.timeType),
  }
}

const badge = (text: string, highlighted: boolean): KindBadge => ({ badge: text, highlighted })

/** Badges of the desktop list: "常" plain, the other kinds marked, an unknown kind an empty marked badge. */
export const SIGN_IN_KINDS: KindTable<KindBadge> = {
  kinds: { 1: badge('常', false), 2: badge('补', true), 3: badge('加', true), 4: badge('调', true) },
  other: badge('', true),
}

/** The countdown on an absolute span of milliseconds: "1小时31分钟", "2天3小时", "0分钟". */
export const setTime = distanceText

/** "YYYY.MM.DD（今天）HH:mm 90分钟", or the weekday in place of "今天". */
export function dateLine(begin: number, end: number, now: number): string {
  return `${startText(begin, now)} ${lengthMinutes(begin, end)}分钟`
}

export interface SignInCardView {
  badge: string | null
  badgeMarked: boolean
  dateLine: string
  /** Current lessons only: "距离开课" / "已开课" and, while the lesson has not ended, the countdown. */
  countdown: { label: '距离开课' | '已开课'; text: string | null; warning: boolean } | null
  /** "线下签到" in its active look (and the countdown as a warning): less than ten minutes ahead, or started. */
  near: boolean
  /** "插班上课" in the menu: the lesson has not started. */
  canInsert: boolean
}

export function signInCardView(lesson: OfflineLesson, current: boolean, now: number): SignInCardView {
  const begin = toMs(lesson.beginTimestamp)
  const end = toMs(lesson.endTimestamp)
  const kind = kindRule(SIGN_IN_KINDS, lesson.liveType)
  const line = distanceLine(begin, now)
  return {
    badge: kind.badge,
    badgeMarked: kind.highlighted,
    dateLine: dateLine(begin, end, now),
    countdown: current ? { label: line.label, text: end > now ? line.text : null, warning: line.warning } : null,
    near: line.warning,
    canInsert: lessonPhase(begin, now).beforeStart,
  }
}

