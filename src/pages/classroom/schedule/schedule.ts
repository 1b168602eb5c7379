// The schedule's rules: which month table a selected date asks for, how days are keyed and headed, what a
// lesson card of the day panel shows, and the tablet mock-up's two built-in entries.
import type { MonthQuery, ScheduleDay } from '@/api/types'
import { kindRule, type KindBadge, type KindTable } from '../shared/lessonKind'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The month table to ask for when `selected` is chosen: 0 its own month, 1 the one before, 2 the one after
 * today's, by month numbers alone (the year is not compared). The server keeps three months only, so in
 * December and January the months beyond the neighbours ask nothing (null); in the other months every
 * earlier month asks 1 and every later one 2.
 */
export function monthToRequest(today: Date, selected: Date): MonthQuery['month'] | null {
  const t = today.getMonth() + 1
  const s = selected.getMonth() + 1
  if (s === t) return 0
  if (t === 12) return s === 11 ? 1 : s === 1 ? 2 : null
  if (t === 1) return s === 12 ? 1 : s === 2 ? 2 : null
  return s < t ? 1 : 2
}

/** "YYYY.MM.DD" of a local date: how the server names a day (`beginDate`). */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`
}

/** The day panel's heading, "M月D日". */
export function dayHeading(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`
}

/** The cell's text: its day as two digits. */
export function cellDay(date: Date): string {
  return two(date.getDate())
}

/** The schedule badges kinds 2 to 4 only. */
export const SCHEDULE_KINDS: KindTable<KindBadge> = {
  kinds: {
    1: { badge: null, highlighted: false },
    2: { badge: '补', highlighted: false },
    3: { badge: '加', highlighted: false },
    4: { badge: '调', highlighted: false },
  },
  other: { badge: null, highlighted: false },
}

/** A card of the day panel's time line. */
export interface ScheduleCard {
  key: string
  /** "10:10-10:50". */
  time: string
  title: string
  /** Tags and badges beside the title ("线下", "补" ...). */
  badges: string[]
  name: string
  /** Ended before now: drawn in the past style. */
  past: boolean
}

export const EMPTY_CLASS_TITLE = '课堂名称'

/** The cards of the day `key` in the server's order; none for a day without an entry. */
export function scheduleCards(table: readonly ScheduleDay[], key: string, now: number): ScheduleCard[] {
  const day = table.find((entry) => entry.beginDate === key)
  const lessons = Array.isArray(day?.teacherCourseTable) ? day.teacherCourseTable : []
  return lessons.map((lesson, index) => {
    const badges: string[] = []
    if (Number(lesson.isOnline) === 1) badges.push('线下')
    const badge = kindRule(SCHEDULE_KINDS, lesson.liveType).badge
    if (badge) badges.push(badge)
    return {
      key: `${key}-${index}`,
      time: `${lesson.startTime}-${lesson.endTime}`,
      title: lesson.className || EMPTY_CLASS_TITLE,
      badges,
      name: lesson.liveName ?? '',
      past: Number(lesson.endTimestamp) < now,
    }
  })
}

// ---- the tablet mock-up ----

/** A built-in entry of "/scheduleIpd": the months and days it stands on, as two-digit texts. */
interface DemoEntry {
  months: string[]
  days: string[]
  time: string
  title: string
  badges: string[]
}

const DEMO_TITLE = '英语启蒙课（示例）'

export const DEMO_ENTRIES: readonly DemoEntry[] = [
  { months: ['08'], days: ['08'], time: '10:10-10:50', title: DEMO_TITLE, badges: ['补', '线下课'] },
  { months: ['08'], days: ['09'], time: '10:10-10:50', title: DEMO_TITLE, badges: [] },
]

const demoOn = (date: Date) => {
  const month = two(date.getMonth() + 1)
  const day = cellDay(date)
  return DEMO_ENTRIES.filter((entry) => entry.months.includes(month) && entry.days.includes(day))
}

/** A cell of the mock-up is marked when an entry stands on its month and day, in any year. */
export function demoMarked(date: Date): boolean {
  return demoOn(date).length > 0
}

export function demoCards(date: Date): ScheduleCard[] {
  return demoOn(date).map((entry) => ({ key: `demo-${DEMO_ENTRIES.indexOf(entry)}`, time: entry.time, title: entry.title, badges: [...entry.badges], name: '', past: false }))
}
