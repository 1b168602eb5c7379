// Lessons: the real-time and history lists, creating, inserting students, evaluations, the schedule (classroomApi).
import type { Id, Open, PageQuery } from './commonTypes'

export interface LiveIdQuery {
  liveId: Id
}

/** A lesson of the real-time list. */
export interface LiveLesson extends Open {
  liveId: number
  liveName?: string | null
  classId: Id
  className: string
  liveType: number
  beginTimestamp: number | string
  endTimestamp: number | string
  /** Server text, handed on unchanged in a TransferRequest. */
  beginTime: string
  endTime: string
  teacherId: Id
  /** "assistant", or anything else for the speaker. */
  roleType?: string
  groupModel?: boolean
  groupStudentList?: Id[]
  classNums?: number
}

/** The reply of classRoomDetail. */
export interface LessonDetail extends Open {
  liveId: number
  liveName?: string | null
  liveType?: number
  className?: string
  classNames?: string
  classIds?: Id[] | string
  teacherName?: string
  groupModel?: boolean
  groupStudentList?: Array<{ studentName: string } & Open>
  attendanceList?: Array<{ id?: Id; studentName: string; className: string; originalTime: string } & Open>
  removeList?: Array<{ studentName: string; className: string; originalTime: string } & Open>
  studentNum?: number
  durationNum?: number
  beginTimestamp?: number | string
  endTimestamp?: number | string
  beginTime?: string
  endTime?: string
  startDate?: string
  transferStudent?: string
  /** Minutes until the start as the server computed it; 0 or negative once started. */
  distance?: number
  /** Sent by the server beside the listed fields; entering after a reload signs with them. */
  teacherId?: Id
  roleType?: string
}

export interface ScheduleLesson extends Open {
  startTime: string
  endTime: string
  endTimestamp: number
  className?: string
  liveName?: string
  /** 1 no badge, 2 "补", 3 "加", 4 "调". */
  liveType?: number
  /** 1 marks an offline lesson. */
  isOnline?: number
}

/** One day of myClassTable. */
export interface ScheduleDay extends Open {
  /** "YYYY.MM.DD". */
  beginDate: string
  teacherCourseTable: ScheduleLesson[]
}

export interface MonthQuery {
  /** 0 current, 1 previous, 2 next. */
  month: 0 | 1 | 2
}

export interface UpdateLiveNameQuery {
  liveId: Id
  /** The empty text when cleared. */
  liveName: string
}

export interface EvaluationEntry {
  content: string
  /** Absent when no star was chosen. */
  level?: number
  liveId: Id
  studentId: Id
}

export interface EvaluationQuery extends PageQuery {
  liveId: Id
}

export interface ClassByTeacherQuery {
  className: string
  /** Left out for all teachers. */
  teacherId?: Id
}

export interface StudentCourseQuery {
  studentId: Id
  classId: Id
}

/** A lesson of listStudentCourse. */
export interface StudentCourse extends Open {
  formerClassId: Id
  formerId: Id
  beginTimestamp: number
  endTimestamp: number
}

/** Desktop {classId, liveId}: the students of one class; tablet {liveId}: every class with its students. */
export type TransferStudentQuery = DesktopTransferStudentQuery | TabletTransferStudentQuery

export interface DesktopTransferStudentQuery {
  classId: Id
  liveId: Id
}

export interface TabletTransferStudentQuery {
  liveId: Id
  classId?: undefined
}

export interface TransferTeacher extends Open {
  teacherId: Id
  teacherName: string
}

/** Inserts a student from another class into a lesson. */
export type TransferRequest = DesktopTransferRequest | TabletTransferRequest

export interface DesktopTransferRequest {
  formerClassId: Id
  formerId: Id
  studentId: Id
  /** 0 a missed lesson, 1 a lesson not yet held. */
  type: number
  beginTime: string
  endTime: string
  presentId: Id
  /** 0 from online-lesson pages, 1 from offline-lesson pages. */
  isOnline: 0 | 1
}

export interface TabletTransferRequest {
  formerClassId: Id
  formerId: Id
  studentId: Id
  presentId: Id
  /** The lesson's class; "/detailsIpd" hands back the detail's classIds as the server sent them. */
  presentClassId: Id | Id[]
}

export interface LessonStudentRequest {
  liveId: Id
  studentId: Id
}

export interface HistoryQuery extends PageQuery {
  startTime: string
  endTime: string
  /** 1 today, 2 last 7 days, 3 last 30 days, 4 custom range. */
  timeType: number
  teacherId: Id
}

/** A lesson of the history list. */
export interface HistoryLesson extends Open {
  roomId: number
  liveId: number
  coverUrl?: string
  /** 0 shown, 1 hidden. */
  hideStatus: number
  courseLength: number | string
  liveType: number
  className: string
  liveName: string
  teacherName: string
  beginTimestamp: number
  /** 1 when the students have been evaluated. */
  feedback?: number
}

export interface HideHistoryQuery {
  liveId: Id
  hideStatus: boolean
}

/** A student of a class-and-student picker. */
export interface RosterStudent extends Open {
  studentId: Id
  studentName: string
  /** Object key of the photo. */
  studentImg?: string
  classId: Id
  /** Absence list only. */
  absentNum?: number
}

/** A class with its students, as the pickers load it. */
export interface ClassRoster extends Open {
  classId: Id
  className: string
  list: RosterStudent[]
}

export interface BuiltClassRoomRequest {
  accept: RosterStudent[]
  /** "YYYY-MM-DD HH:mm". */
  beginTime: string
  /** 1 self-built, 2 absence make-up. */
  classRoomType: 1 | 2
  durationNum: number
  /** Minutes. */
  classLength: number
  liveName: string
  /** "1" unless changed. */
  record: string
}

export interface ClassDurations extends Open {
  classDurations: number[]
}

export interface GroupStudentRequest {
  liveId: Id
  groupStudentList: Id[]
}

/** A member row of classStudentList. */
export interface ClassMember extends Open {
  loginName: string
  userName: string
  roleType: string
  imageUrl: string
}

/** A student row of the evaluation pages (feedbackStudentList, searchEvaluation). */
export interface FeedbackStudent extends Open {
  id: number
  studentId: number
  studentName: string
  /** Object key of the student's picture. */
  img?: string
  /** Reward points earned in the lesson. */
  integral?: number
  /** Seconds on stage. */
  stageTime?: number
  /** Seconds online in the lesson. */
  classTime?: number
  /** Stars 1-5, absent until evaluated. */
  level?: number
  content?: string
}

/** A class of listClassByTeacherId. */
export interface TeacherClass extends Open {
  id: number
  className: string
}

/** A student who can be inserted into a lesson (desktop form of pageTransferStudent). */
export interface TransferStudent extends Open {
  studentId: Id
  studentName: string
  /** Object key of the photo. */
  studentImg?: string
  classId: Id
}

/** A lesson of a student in the tablet form of pageTransferStudent. */
export interface TabletStudentLesson extends Open {
  liveId: Id
  startDate: string
  endDate: string
}

/** A student in the tablet form of pageTransferStudent, with the student's own lessons. */
export interface TabletTransferStudent extends Open {
  studentId: Id
  studentName: string
  /** The photo's address, used as it stands. */
  studentImg?: string
  list: TabletStudentLesson[]
}

/** A class with the students that can be inserted (tablet form of pageTransferStudent). */
export interface TabletTransferClass extends Open {
  classId: Id
  className: string
  list: TabletTransferStudent[]
}
