// Lecture boxes, micro-lectures, their class sharing, and the task and answer shares (courseApi).
import type { Id, Open, PageQuery } from './commonTypes'
import type { ClassInfo } from './classTypes'

export interface CheckTitleRequest {
  boxId: Id
  fineName: string
  type: 2
}

export interface CourseBoxPageRequest extends PageQuery {
  condition: string
  /** 1 date, 2 number of micro-lectures, 3 colour tag. */
  sort: number
}

/** A lecture box. */
export interface LectureBox extends Open {
  id: number
  name: string
  image?: string | null
  count: number
  /** Colour tag 1-7. */
  fineType: number
}

export interface CreateCourseBoxRequest {
  boxName: string
  fineType: number
}

export interface UpdateCourseBoxRequest {
  boxId: Id
  boxName: string
  fineType: number
}

export interface BoxIdQuery {
  boxId: Id
}

export interface CreateCourseFineRequest {
  boxId: Id
  fineName: string
  /** Object-store folder of the recording. */
  fineUrl: string
  /** Object key of the cover. */
  image: string
  /** Seconds. */
  burningTime: number
  /** Kilobytes, rounded up. */
  fileSize: number
}

export interface FineIdQuery {
  fineId: Id
}

export interface FavoriteCourseFineQuery {
  fineId: Id
  favorite: boolean
}

export interface UpdateCourseFineRequest {
  fineId: Id
  fineName: string
  fineType: 0
}

export interface CoursePageRequest extends PageQuery {
  condition: string
  sort: number
}

/** An uploaded micro-lecture of a box. */
export interface CourseFine extends Open {
  id: number
  name: string
  image?: string
  /** Seconds. */
  burningTime: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  favoriteStatus: number
}

export interface CourseFineDetailQuery extends PageQuery {
  boxId: Id
  classId: Id
}

/** boxId carries the micro-lecture's id here. */
export interface CourseFineInfoQuery extends PageQuery {
  boxId: Id
  classId: Id
}

export interface CourseShareClasses extends Open {
  classInfoVOList: ClassInfo[]
}

/** 1 box, 2 micro-lecture. */
export type CourseShareType = 1 | 2

export interface CourseShareRequest {
  courseId: Id
  type: CourseShareType
  addClassIdList: Id[]
  removeClassIdList: Id[]
}

export interface CourseSharedQuery {
  courseId: Id
  type: CourseShareType
}

export interface StudentTarget {
  studentId: Id
  classId: Id
}

export interface SharingCourseFineRequest {
  courseFineId: Id
  title: string
  description: string
  list: StudentTarget[]
}

export interface UpdateLiveCoverQuery {
  /** Public-bucket key. */
  cover: string
  /** 2 past lesson, 3 box or micro-lecture. */
  fileType: 2 | 3
  id: Id
}

export interface ShareHomeworkRequest {
  shareType: 1
  accept: StudentTarget[]
  /** The task id. */
  studentWorkId: Id
}

export interface ShareCorrectRequest {
  /** 2 marked answer, 3 correction. */
  shareType: number
  accept: StudentTarget[]
  /** studentWorkId of the answer's newest version. */
  studentWorkId: Id
}

export interface ShowStudentAnswerQuery {
  studentId: Id
  studentWorkId: Id
}

/** One version of a student's answer, newest first. */
export interface AnswerVersion extends Open {
  id: Id
  answerContent: string
  remarkContent?: string
  level?: number | null
  grade?: number | null
  isGrade?: number
  correctStatus?: number
  studentWorkId: Id
  acc?: unknown
  wrongCnt?: unknown
}

/** A micro-lecture of a box with the students of a class who have not watched it (pageCourseFineDetail). */
export interface FineViewSummary extends Open {
  fineId: number
  courseName: string
  /** Object key of the cover. */
  image?: string
  /** Students of the class who have not watched it. */
  count: number
  list: Array<{ id: Id; studentName: string } & Open>
}

/** How long one student watched a micro-lecture (pageCourseFineInfo). */
export interface StudentViewRecord extends Open {
  name: string
  /** Seconds. */
  burningTime: number
  /** Seconds watched. */
  viewDuration: number
}
