// What a lesson card shows and offers at a given moment of the page clock.
import type { LiveLesson } from '@/api/types'
import { LESSON_LIST_KINDS, kindRule } from '../shared/lessonKind'
import { distanceLine, lengthMinutes, lessonPhase, startText, toMs } from '../shared/lessonTime'

/** The longest progress name a card accepts. */
export const LIVE_NAME_MAX = 20

export interface LessonCardView {
  /** "YYYY.MM.DD（W）HH:mm". */
  start: string
  /** "45分钟". */
  length: string
  distanceLabel: '距离开课' | '已开课'
  distance: string
  /** The distance is drawn as a warning, and "进入课堂" as enabled. */
  near: boolean
  badge: string | null
  badgeHighlighted: boolean
  /** "插班上课" in the card menu. */
  canInsert: boolean
  /** The bin beside "进入课堂". */
  canDelete: boolean
  /** "学员范围" A / B, for a group lesson. */
  group: { chosen: number; all: number } | null
}

export function lessonCardView(lesson: LiveLesson, now: number): LessonCardView {
  const begin = toMs(lesson.beginTimestamp)
  const phase = lessonPhase(begin, now)
  const line = distanceLine(begin, now)
  const kind = kindRule(LESSON_LIST_KINDS, lesson.liveType)
  return {
    start: startText(begin, now),
    length: `${lengthMinutes(begin, toMs(lesson.endTimestamp))}分钟`,
    distanceLabel: line.label,
    distance: line.text,
    near: line.warning,
    badge: kind.badge,
    badgeHighlighted: kind.highlighted,
    canInsert: kind.insert === 'beforeStart' && phase.beforeStart,
    canDelete: kind.remove === 'farAhead' && phase.farAhead,
    group:
      lesson.groupModel === true
        ? { chosen: Array.isArray(lesson.groupStudentList) ? lesson.groupStudentList.length : 0, all: lesson.classNums ?? 0 }
        : null,
  }
}
