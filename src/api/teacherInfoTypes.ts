// The teacher's own record, departments and weekly reports (teacherInfoApi).
import type { Id, NoFields, Open, PageQuery } from './commonTypes'

export interface UpdateTeacherInfoRequest {
  imageUrl: string
  mailbox: string
  name: string
  teacherId: Id
}

export interface PlaceDetailQuery extends PageQuery {
  placeId: Id
}

export interface DepartmentDetail extends Open {
  placeName?: string
  leader?: string
  managerId?: Id
  placeNums: number
  page?: { list: Open[] } & Open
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
export type TeacherWeeklyQuery = { weekId: Id } | { week: Id }
