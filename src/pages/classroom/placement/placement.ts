// The insert-students dialogs `placement` (desktop) and `placementIpd` (tablet): their records, the lesson
// groups of the desktop dialog, and the one completion of a desktop choice that every caller sends.
import { transferStudent } from '@/api'
import type { DesktopTransferRequest, Id, StudentCourse, TabletTransferRequest } from '@/api/types'
import { notice } from '@/components/dialogs'

/** The lesson a student is inserted into, as the calling page hands it to `placement`. */
export interface PlacementFormer {
  presentId: Id
  beginTime: string
  endTime: string
}

/** What `placement` hands back: the student and the lesson of theirs whose place the insertion takes. */
export interface PlacementChoice {
  formerClassId: Id
  formerId: Id
  studentId: Id
  /** 0 a missed lesson, 1 a lesson not yet held. */
  type: 0 | 1
}

/** The event of `placement`: false when closed without a choice. */
export type PlacementResult = false | PlacementChoice

/** The lesson of `placementIpd`, into which it inserts the student itself. */
export interface PlacementMessage {
  presentId: Id
  /** That lesson's class. */
  presentClassId: TabletTransferRequest['presentClassId']
}

/** Nothing chosen yet. */
export const NOTHING = -1

export function emptyChoice(): PlacementChoice {
  return { formerClassId: NOTHING, formerId: NOTHING, studentId: NOTHING, type: 0 }
}

export const NO_TIME_TEXT = '请选择调课时间。'
export const INSERTED_TEXT = '插班成功'

/** The student's lessons as the two groups show them: ended before `now`, and the rest. */
export function lessonGroups(list: readonly StudentCourse[], now: number): { missed: StudentCourse[]; coming: StudentCourse[] } {
  const missed: StudentCourse[] = []
  const coming: StudentCourse[] = []
  for (const lesson of list) (Number(lesson.endTimestamp) < now ? missed : coming).push(lesson)
  return { missed, coming }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "MM.DD HH:mm-HH:mm" of a lesson, local time. */
export function lessonLine(lesson: Pick<StudentCourse, 'beginTimestamp' | 'endTimestamp'>): string {
  const begin = new Date(Number(lesson.beginTimestamp))
  const end = new Date(Number(lesson.endTimestamp))
  return `${two(begin.getMonth() + 1)}.${two(begin.getDate())} ${two(begin.getHours())}:${two(begin.getMinutes())}-${two(end.getHours())}:${two(end.getMinutes())}`
}

/**
 * The request of a choice: its four fields, then the target lesson's times and id, and whether the
 * target is an offline lesson (1) or an online one (0).
 */
export function completeTransfer(choice: PlacementChoice, former: PlacementFormer, isOnline: 0 | 1): DesktopTransferRequest {
  return {
    formerClassId: choice.formerClassId,
    formerId: choice.formerId,
    studentId: choice.studentId,
    type: choice.type,
    beginTime: former.beginTime,
    endTime: former.endTime,
    presentId: former.presentId,
    isOnline,
  }
}

/**
 * Sends a choice of `placement` for a target lesson; shows "插班成功" and resolves true on code 0. A refusal
 * or failure is reported by the HTTP client only, and resolves false.
 */
export async function insertStudent(choice: PlacementChoice, former: PlacementFormer, isOnline: 0 | 1): Promise<boolean> {
  try {
    const reply = await transferStudent(completeTransfer(choice, former, isOnline))
    if (reply.data.code !== 0) return false
  } catch {
    return false
  }
  notice(INSERTED_TEXT, { type: 'success' })
  return true
}
