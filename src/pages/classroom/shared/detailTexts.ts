// What the lesson-detail pages share ("/details", "/detailsIpd", "/offlinedetail", "/offlinedetailIpd"): the
// entries of inserted students, the lesson's time, the tablet pages' minutes, reading what the tablet host
// hands over, and sending a progress name.
import { updateLiveName } from '@/api'
import type { Id } from '@/api/types'
import { clockText, dayLabel, distanceLine, lessonPhase, toMs } from './lessonTime'

/** Shown for a lesson without a progress name. */
export const NO_LIVE_NAME = '进度名称'

export interface InsertedEntry {
  studentName?: string | null
  className?: string | null
  originalTime?: string | null
}

/** "(" name, "-" class when present, "-" the original lesson's time when present, ")". */
export function insertedEntry(entry: InsertedEntry): string {
  let text = `(${entry.studentName ?? ''}`
  if (entry.className) text += `-${entry.className}`
  if (entry.originalTime) text += `-${entry.originalTime}`
  return `${text})`
}

/** "今天" or the weekday of the start, two blanks, "HH:mm-HH:mm"; empty without a start. */
export function lessonTimeText(begin: number, end: number, now: number): string {
  if (!Number.isFinite(begin)) return ''
  return `${dayLabel(begin, now)}  ${clockText(begin)}-${Number.isFinite(end) ? clockText(end) : ''}`
}

/** The time row of a detail page at `now`: the lesson's time and the distance to its start. */
export interface LessonTiming {
  begin: number
  end: number
  /** "今天  09:30-10:15". */
  time: string
  distanceLabel: '距离开课' | '已开课' | ''
  distance: string
  /** Less than ten minutes ahead, or started: the distance is a warning, the page's button drawn enabled. */
  near: boolean
  /** Not started yet (begin ≥ now). */
  beforeStart: boolean
}

/** Everything empty for a lesson without a start (a record that never came). */
export function lessonTiming(beginValue: Id | null | undefined, endValue: Id | null | undefined, now: number): LessonTiming {
  const begin = toMs(beginValue)
  const end = toMs(endValue)
  if (!Number.isFinite(begin)) return { begin, end, time: '', distanceLabel: '', distance: '', near: false, beforeStart: false }
  const line = distanceLine(begin, now)
  return {
    begin,
    end,
    time: lessonTimeText(begin, end, now),
    distanceLabel: line.label,
    distance: line.text,
    near: line.warning,
    beforeStart: lessonPhase(begin, now).beforeStart,
  }
}

/** The tablet pages' time row from the minutes the server or the host counted to the start. */
export interface TabletMinutes {
  label: '距离开课' | '已开课'
  /** Without its sign; null when no count was given. */
  minutes: number | null
  /** More than ten minutes ahead: drawn calm, and entering is refused. */
  calm: boolean
}

export function tabletMinutes(value: unknown): TabletMinutes {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return { label: '已开课', minutes: null, calm: false }
  return { label: n > 0 ? '距离开课' : '已开课', minutes: Math.abs(n), calm: n > 10 }
}

/** Sends a progress name (the empty text when cleared); true on code 0. Refusals are reported by the HTTP client. */
export async function sendLiveName(liveId: Id, liveName: string): Promise<boolean> {
  try {
    const reply = await updateLiveName({ liveId, liveName })
    return reply.data.code === 0
  } catch {
    return false
  }
}

/** What the tablet host hands a reply function as JSON text (or, from some hosts, as the value itself); undefined for text that is not JSON. */
export function hostJson(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer
  try {
    return JSON.parse(answer) as unknown
  } catch {
    return undefined
  }
}
