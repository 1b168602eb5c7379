// The teacher's own record, departments and weekly reports (teacherInfoApi).
import type { Id, NoFields, Open, PageQuery } from './commonTypes'

export interface UpdateTeacherInfoRequest {
  imageUrl: string
  mailbox: string
  name: string
  teacherId: Id
}

export interface PlaceDetailQuery extends PageQuery {
  /** Missing after a reload of the page (it travels in memory): the request goes without it. */
  placeId?: Id
}

export interface DepartmentDetail extends Open {
  placeName?: string
  leader?: string
  managerId?: Id
  placeNums: number
  page?: { list: DepartmentMember[] } & Open
  teacherInfoList?: Open[]
}

/** Desktop {pageNo, pageSize}; tablet {}. */
export type WeeklyReportQuery = PageQuery | NoFields

export interface WeeklyReport extends Open {
  id: number
  isYear?: number
  isWeek?: number
  beginTimestamp?: number | string
  endTimestamp?: number | string
  rankNum?: number
  riseNum?: number
  isReading: number
  activityPercentage?: number
  courseNum?: number
  liveNum?: number
  homeworkNum?: number
  homeworkCorrect?: number
  homeworkNoCorrect?: number
}

export interface TabletWeeklyEntry extends Open {
  year?: number
  weekly: number
  date?: string
  time?: string
  no?: number
  change: number
}

/** Desktop {weekId}; tablet {week}. */
export type TeacherWeeklyQuery = DesktopWeeklyQuery | TabletWeeklyQuery

export interface DesktopWeeklyQuery {
  /** The report's id. */
  weekId: Id
}

export interface TabletWeeklyQuery {
  /** The report's weekly value. */
  week: Id
}

/** A department of the teacher (placeList). */
export interface DepartmentInfo extends Open {
  placeId: Id
  placeName: string
  notes?: string
  /** Number of members. */
  placeNums: number
}

/** A member of a department (placeDetail). */
export interface DepartmentMember extends Open {
  teacherId: Id
  teacherName: string
  /** Photo path, shown through toImageUrl. */
  teacherImage?: string
}

/** One class in the ranking of a week (teacherWeekly by weekId), best first. */
export interface ClassActivityRank extends Open {
  className: string
}

/** One week of the tablet weekly page (teacherWeekly by week). */
export interface TabletWeeklyDetail extends Open {
  courseNum?: number
  classRoomNum?: number
  homeWorkNum?: number
  correctNum?: number
  unCorrectNum?: number
  /** A percentage number. */
  correctRate?: number
  classActivityVOS?: ClassActivityRank[]
}
