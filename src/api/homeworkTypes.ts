// Tasks, reference answers, reviews and publishing (homeworkApi).
import type { Id, Open, PageQuery } from './commonTypes'

export interface ClassPendingCount extends Open {
  classId: number
  className: string
  count: number
}

export interface ClassHomeworkQuery extends PageQuery {
  classId: Id
}

/** A published task. */
export interface HomeworkTask extends Open {
  id: number
  title: string
  endTime?: string | null
  /** 0 published, 1 withdrawn. */
  status: number
  answerId?: number | null | ''
  favoriteStatus?: number
  createTime: string
  /** Desktop: storage folder of the content list; tablet: its JSON text. */
  workContent: string
}

export interface MultiHomeworkRequest extends PageQuery {
  classId: Id
  workIds: Id[]
}

/** One student's row of a task in a class. */
export interface StudentSubmission extends Open {
  studentId: number
  studentWorkId: number
  studentAnswerId: number
  workId: number
  studentName: string
  studentImage?: string | null
  createTime?: string
  commitType?: number
  isLook?: number
  level?: number | null | ''
}

/** The answers of one task waiting to be corrected. */
export interface PendingCorrection extends Open {
  waitList: StudentSubmission[]
}

/** getMutiHomeworkList: task id → its pending answers. */
export type PendingCorrections = Record<string, PendingCorrection>

export interface WorkInClassQuery {
  classId: Id
  workId: Id
}

/** A list may be absent; it then counts as empty. */
export interface SubmissionLists extends Open {
  unSubmitList?: StudentSubmission[]
  waitList?: StudentSubmission[]
  checkList?: StudentSubmission[]
}

export interface WorkIdQuery {
  workId: Id
}

export interface HomeworkDetail extends Partial<HomeworkTask> {
  workContent: string
  title: string
}

export interface AnswerIdQuery {
  answerId: Id
}

export interface StudentAnswerIdQuery {
  studentAnswerId: Id
}

/** A reference answer. */
export interface ReferenceAnswer extends Open {
  answerContent: string
  titleName: string
  /** true when it is one of the teacher's favourites. */
  isSelect?: boolean
}

export interface PageAnswerRequest extends PageQuery {
  queryContent: string
}

/** A saved reference answer; fileUuidName carries the answer id as text. */
export interface SavedAnswer extends Open {
  id: number
  fileOriginalName: string
  createTime?: string
  fileUuidName: string
}

export interface InsertLinkQuery {
  answerId: Id
  workId: Id
}

export interface StatisticsRow extends Open {
  studentName: string
  grade?: number | null | ''
  level?: number | null | ''
  complete?: unknown
}

export interface ReviewHomeworkRequest {
  remarkContent: string
  /** 0-4. */
  level: number
  isGrade: 0 | 1
  /** Whole number 0-100; 0 when none was typed. */
  grade: number
  studentWorkId: Id
  studentId: Id
  workId: Id
  /** The student answer id. */
  id: Id
  classId: Id
}

export interface LockAnswerQuery {
  lock: 0 | 1
  answerId: Id
}

export interface LayoutHomeworkRequest {
  classIds: Id[]
  /** "" for an offline task; null when the deadline picker was cleared. */
  endTime: string | null
  isCommit: 0 | 1
  isOnline: 0 | 1
  title: string
  /** Storage folder (desktop) or JSON text of the content list (tablet). */
  workContent: string
}
