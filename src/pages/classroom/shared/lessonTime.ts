// Time texts of lesson cards and details: the start line, the length, and the distance to the start.
// Every function takes "now" from the caller: the lesson list passes its page clock, which moves once a
// minute, so a card's texts may lag the real time by up to a minute.
import type { Id } from '@/api/types'

export const MINUTE_MS = 60_000
/** Ten minutes: a lesson closer to its start than this is "near" (and may be entered). */
export const NEAR_MS = 600_000

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

const two = (n: number) => String(n).padStart(2, '0')

/** A time the server sends as a number or as numeric text, in milliseconds. */
export function toMs(value: Id | null | undefined): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number.parseInt(value, 10)
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** "今天" when `ms` falls on the calendar date of `now` (local time), else its weekday "周日" … "周六". */
export function dayLabel(ms: number, now: number): string {
  const day = new Date(ms)
  return sameDate(day, new Date(now)) ? '今天' : WEEKDAYS[day.getDay()]
}

/** "HH:mm" of a time, local. */
export function clockText(ms: number): string {
  const d = new Date(ms)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The card's start: "YYYY.MM.DD（W）HH:mm", W being "今天" or the weekday. */
export function startText(begin: number, now: number): string {
  const d = new Date(begin)
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}（${dayLabel(begin, now)}）${clockText(begin)}`
}

/** Whole minutes between start and end. */
export function lengthMinutes(begin: number, end: number): number {
  return Math.floor((end - begin) / MINUTE_MS)
}

/**
 * The distance text of a span in milliseconds: days "天", hours "小时", and, within the first day only,
 * minutes "分钟" counted up when seconds remain; "0分钟" when nothing is left to show. So 59 minutes
 * 30 seconds read "60分钟", 1 hour 59 minutes 30 seconds "1小时60分钟", and 1 day 3 hours 20 minutes "1天3小时".
 */
export function distanceText(span: number): string {
  const minutesTotal = span / MINUTE_MS
  const days = Math.floor(minutesTotal / 1440)
  const hours = Math.floor(minutesTotal / 60) % 24
  const minutes = Math.floor(minutesTotal) % 60
  const seconds = Math.floor(span / 1000) % 60
  let text = ''
  if (days > 0) text += `${days}天`
  if (hours > 0) text += `${hours}小时`
  if (minutes > 0 && days === 0) text += `${seconds > 0 ? minutes + 1 : minutes}分钟`
  return text || '0分钟'
}

/** Where a lesson stands, for d = begin − now. */
export interface LessonPhase {
  /** d > 0: the card reads "距离开课". */
  notStarted: boolean
  /** d < 600000: the distance is a warning and "进入课堂" is drawn enabled (started lessons included). */
  near: boolean
  /** d ≥ 0: the kind rules' "before the start". */
  beforeStart: boolean
  /** d ≥ 600000: more than ten minutes ahead (entering refused, make-up lessons may still be deleted). */
  farAhead: boolean
}

export function lessonPhase(begin: number, now: number): LessonPhase {
  const d = begin - now
  return { notStarted: d > 0, near: d < NEAR_MS, beforeStart: d >= 0, farAhead: d >= NEAR_MS }
}

/** The second line of a card or the time row of the details: "距离开课" / "已开课" and the distance. */
export function distanceLine(begin: number, now: number): { label: '距离开课' | '已开课'; text: string; warning: boolean } {
  const phase = lessonPhase(begin, now)
  return { label: phase.notStarted ? '距离开课' : '已开课', text: distanceText(Math.abs(begin - now)), warning: phase.near }
}

/** Seconds as minutes, counted up: a lesson of 61 seconds lasted 2 minutes. */
export function secondsToMinutes(seconds: number): number {
  return Math.ceil(seconds / 60)
}
