// Offline sign-in and attendance (attendanceApi).
import type { Id, Open, PageQuery } from './commonTypes'

export interface OfflineSignInRequest extends PageQuery {
  isHistory: number | string
  timeType: number | string
  startTime: string
  endTime: string
}

export interface OfflineAttendee extends Open {
  studentName: string
  className: string
  originalTime: string
}

/** A lesson of the offline sign-in list. */
export interface OfflineLesson extends Open {
  id: number
  classId: Id
  className: string
  liveType: number | string
  liveName?: string | null
  teacherName?: string
  beginTimestamp: number | string
  endTimestamp: number | string
  beginTime: string
  endTime: string
  durationNum?: number
  beginsClassNum?: number
  normalStudentName?: string[]
  notOUtName?: string[]
  attendanceList?: OfflineAttendee[]
  removeList?: OfflineAttendee[]
  dates?: string
  dayOfWeek?: string
  endTimes?: string
  showNum?: number
  toMinutes?: number
  isBuilt?: number
  /** Tablet form: time texts shown as they stand, and the names of the inserted students. */
  beginTimes?: string
  startDate?: string
  shiftName?: string[]
}

export interface SignInEntry extends Open {
  studentId: Id
  studentName?: string
  studentImage?: string | null
  /** 1 present, 0 absent. */
  isAttendance: 0 | 1 | number
}

export interface SignInSheet extends Open {
  list: SignInEntry[]
  attendanceNum?: number
}

/** Desktop {list, liveId}; tablet adds classId. */
export interface SaveSignInRequest {
  liveId: Id
  list: Array<{ studentId: Id; isAttendance: number }>
  classId?: Id
}

/** Desktop {isOnline, isRoutine, pageNo, pageSize}; tablet {isHistory, isRoutine, pageNo, pageSize, tearcherId}. */
export type AttendanceRequest = DesktopAttendanceRequest | TabletAttendanceRequest

export interface DesktopAttendanceRequest extends PageQuery {
  isOnline: number
  isRoutine: number
}

export interface TabletAttendanceRequest extends PageQuery {
  isHistory: number
  isRoutine: number
  /** Spelled so by the server; from the host. */
  tearcherId: Id
}

export interface AttendanceRow extends Open {
  className: string
  classSize: number
  attendanceCount: number
  absenteeismCount: number
  beginTime: string
  list?: string[]
}
