// What the online lesson details show of a `LessonDetail`, and what their entering signs with.
import type { Id, LessonDetail, LiveLesson } from '@/api/types'
import { hostJson, insertedEntry, lessonTiming, type LessonTiming } from '../shared/detailTexts'
import { kindRule, type KindBadge, type KindTable } from '../shared/lessonKind'
import type { SignLesson } from '../shared/liveEntry'

/** "/details" by kind, beside the badge. */
export interface DetailsKindRule extends KindBadge {
  /** "插班上课" while the lesson has not started. */
  insert: boolean
  /** "参与班级：" reads every class (classNames) rather than the lesson's class. */
  allClasses: boolean
  /** "参与班级：" is shown at all. */
  classRow: boolean
  /** The rows of the lesson's students: "上课学生：", "插入本班学生: ", "插入他班学生：". */
  studentRows: boolean
}

const rule = (badge: string | null, highlighted: boolean, insert: boolean, allClasses: boolean, classRow: boolean, studentRows: boolean): DetailsKindRule => ({
  badge,
  highlighted,
  insert,
  allClasses,
  classRow,
  studentRows,
})

export const DETAILS_KINDS: KindTable<DetailsKindRule> = {
  kinds: {
    1: rule(null, false, true, false, true, true),
    2: rule('补', true, false, true, true, false),
    3: rule('加', false, true, false, true, true),
    4: rule('调', false, true, false, true, true),
    5: rule('补', false, false, true, true, false),
    6: rule('直播', false, false, false, false, false),
  },
  other: rule('', false, false, false, true, true),
}

/** "/detailsIpd" badges kinds 2 to 5 only, none highlighted. */
export const DETAILS_IPD_KINDS: KindTable<KindBadge> = {
  kinds: {
    1: { badge: null, highlighted: false },
    2: { badge: '补', highlighted: false },
    3: { badge: '加', highlighted: false },
    4: { badge: '调', highlighted: false },
    5: { badge: '补', highlighted: false },
  },
  other: { badge: '', highlighted: false },
}

/** The rows of "/details" that do not move with the time. */
export interface DetailRows {
  badge: string | null
  badgeHighlighted: boolean
  /** "参与班级：", null when the row is not shown. */
  classes: string | null
  /** The rows of the lesson's students, null when not shown (also before the first detail has come). */
  students: {
    /** "上课学生：": each name is followed by " ,". */
    chosen: string[]
    /** "插入本班学生: ", each removable by the entry's id. */
    own: Array<{ id: Id | undefined; text: string }>
    /** "插入他班学生：", each closed by ",". */
    other: string[]
  } | null
  /** "学生范围：" of a group lesson, null for a lesson of the whole class. */
  range: string | null
  /** "课程课时：", null when not counted. */
  duration: number | null
}

export function detailRows(detail: LessonDetail | null, arrived: boolean): DetailRows {
  const kind = kindRule(DETAILS_KINDS, detail?.liveType)
  const group = detail?.groupModel === true
  const chosen = Array.isArray(detail?.groupStudentList) ? detail.groupStudentList : []
  return {
    badge: detail ? kind.badge : null,
    badgeHighlighted: kind.highlighted,
    classes: kind.classRow && !group ? ((kind.allClasses ? detail?.classNames : detail?.className) ?? '') : null,
    students:
      arrived && detail && kind.studentRows
        ? {
            chosen: chosen.map((s) => s.studentName),
            own: (Array.isArray(detail.attendanceList) ? detail.attendanceList : []).map((s) => ({ id: s.id, text: insertedEntry(s) })),
            other: (Array.isArray(detail.removeList) ? detail.removeList : []).map((s) => insertedEntry(s)),
          }
        : null,
    range: group ? chosen.map((s) => s.studentName).join('、') || '无' : null,
    duration: detail?.durationNum ? detail.durationNum : null,
  }
}

/** What of "/details" moves with the time, at `now`. */
export interface DetailTiming extends LessonTiming {
  /** "插班上课" is offered (the kind allows it and the lesson has not started). */
  canInsert: boolean
}

export function detailTiming(detail: LessonDetail | null, now: number): DetailTiming {
  const timing = lessonTiming(detail?.beginTimestamp, detail?.endTimestamp, now)
  return { ...timing, canInsert: kindRule(DETAILS_KINDS, detail?.liveType).insert && timing.beforeStart }
}

/**
 * The lesson a sign request is made for: the record the lesson list handed over; after a reload, when
 * there is none, what the detail carries of it (what it lacks stays empty, and the server refuses).
 */
export function signLessonOf(handed: LiveLesson | null, detail: LessonDetail): SignLesson {
  if (handed) return { ...handed, liveId: Number(handed.liveId) }
  return {
    liveId: detail.liveId,
    beginTimestamp: detail.beginTimestamp ?? '',
    endTimestamp: detail.endTimestamp ?? '',
    teacherId: detail.teacherId ?? '',
    roleType: detail.roleType,
    liveType: Number(detail.liveType),
  }
}

/** The tablet host's `getToken` text, [token, liveId]; null for anything else. */
export function parseTokenAndLesson(answer: unknown): { token: string; liveId: Id } | null {
  const value = hostJson(answer)
  if (!Array.isArray(value) || typeof value[0] !== 'string' || value[0] === '') return null
  const liveId: unknown = value[1]
  if (!(typeof liveId === 'number' || (typeof liveId === 'string' && liveId !== ''))) return null
  return { token: value[0], liveId }
}
