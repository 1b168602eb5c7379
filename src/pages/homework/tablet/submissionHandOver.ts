// How a submission travels from the tablet overview to "/studenthomeworkIpd": in memory, with the class it
// was listed under, so that its evaluation reaches that student in that class.
import { peekHandOver } from '@/app/router/handover'
import type { Id, StudentSubmission } from '@/api/types'

export const SUBMISSION_ROUTE = 'studenthomeworkIpd'

export interface SubmissionHandOver {
  item: StudentSubmission
  classId: Id
}

const usable = (n: unknown) => (typeof n === 'number' && Number.isFinite(n)) || (typeof n === 'string' && n.trim() !== '')

/** The submission handed over; null without one (opened by address, or after a reload). */
export function readSubmissionHandOver(): SubmissionHandOver | null {
  const handed = peekHandOver<Partial<SubmissionHandOver>>(SUBMISSION_ROUTE)
  const item = handed?.item
  if (!item || !usable(item.studentId) || !usable(item.studentWorkId) || !usable(handed.classId)) return null
  return { item, classId: handed.classId as Id }
}
