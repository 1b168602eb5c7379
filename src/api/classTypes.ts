// Classes, students and lesson reports (classApi).
import type { Id, NoFields, Open, PageQuery } from './commonTypes'

/** A class of the teacher with its head count. */
export interface ClassInfo extends Open {
  classId: Id
  className: string
  /** 0 "非会员课", 1 "会员课", 2 "外教课", other "特色课堂". */
  courseType?: number
  placeName?: string
  studentIn?: number
  startDate?: string
  endDate?: string
  remainDay?: number
}

/** A student of a class. */
export interface StudentInfo extends Open {
  studentId: Id
  classId: Id
  studentName: string
  accountName?: string
  imageUrl?: string
  enterDate?: string
}

/** The reply of classDetail: the class header with its students. */
export interface ClassDetail extends Open {
  className: string
  courseType?: number
  placeName?: string
  studentIn?: number
  startDate?: string
  endDate?: string
  studentInfoList: StudentInfo[]
}

/** classList: {pageNo, pageSize} or {} for all classes. */
export type ClassListQuery = PageQuery | NoFields

/** {classId, pageNo, pageSize}, one page sends {classId} only. */
export interface ClassDetailQuery extends Partial<PageQuery> {
  classId: Id
}

export interface StudentDetailQuery {
  classId: Id
  studentId: Id
}

export interface StudentImageRequest {
  /** Public-bucket key. */
  imageUrl: string
  studentId: Id
}

export interface StudentIdQuery {
  studentId: Id
}

/** The reply of studentDetail. */
export interface StudentStudyReport extends Open {
  imageUrl?: string
  studentName?: string
  accountName?: string
  enterDate?: string
  beginDate?: string
  endDate?: string
  microDuration?: number
  microNum?: number
  /** Hundredths of a per cent. */
  attendance?: number
  classDuration?: number
  reminisceNum?: number
  reminisceDuration?: number
  submitNum?: number
  unSubmitNum?: number
  timeOutRate?: number
  excellent?: number
  good?: number
  notBad?: number
  pass?: number
  workHard?: number
}

export interface LessonEvaluation extends Open {
  id: Id
  img?: string
  level: number
  content: string
  studentName: string
  createTime: string
}

export interface LessonRankEntry extends Open {
  img?: string
  studentName: string
  integral: number
  stageTime: number
}

/** The reply of teacherClassReport. */
export interface LessonReport extends Open {
  liveName: string
  beginTimestamp: number
  endTimestamp: number
  teacherImg: string
  teacherName: string
  averageScore: number | null
  evaluateList: LessonEvaluation[]
  count: number
  absenteeismNum: number
  studentList: string[] | null
  rankList: LessonRankEntry[]
}
