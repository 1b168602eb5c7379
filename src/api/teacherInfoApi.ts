// The teacher's own record, departments and weekly reports.
import { apiRequest } from './request'
import type { ApiResponse, NoData, NoFields, PageQuery, PageResult } from './commonTypes'
import type { UserInfo } from './accountTypes'
import type {
  ClassActivityRank,
  DepartmentDetail,
  DepartmentInfo,
  DesktopWeeklyQuery,
  PlaceDetailQuery,
  TabletWeeklyDetail,
  TabletWeeklyEntry,
  TabletWeeklyQuery,
  TeacherWeeklyQuery,
  UpdateTeacherInfoRequest,
  WeeklyReport,
  WeeklyReportQuery,
} from './teacherInfoTypes'

/** imageUrl may be empty; callers put in the default avatar. */
export const getTeacherInfo = () => apiRequest<UserInfo>({ url: '/teacher/info/getTeacherInfo', method: 'post' })

export const updateTeacherInfo = (data: UpdateTeacherInfoRequest) =>
  apiRequest<NoData>({ url: '/teacher/info/updateTeacherInfo', method: 'post', data })

/** Callers test the code with "0" == code. */
export const placeList = (params: PageQuery) =>
  apiRequest<PageResult<DepartmentInfo>>({ url: '/teacher/class/placeList', method: 'get', params })

export const placeDetail = (params: PlaceDetailQuery) =>
  apiRequest<DepartmentDetail>({ url: '/teacher/class/placeDetail', method: 'get', params })

/** With paging: a PageResult; with {} the tablet's plain list. */
export function teacherWeeklyReport(params: PageQuery): ApiResponse<PageResult<WeeklyReport>>
export function teacherWeeklyReport(params: NoFields): ApiResponse<TabletWeeklyEntry[]>
export function teacherWeeklyReport(params: WeeklyReportQuery) {
  return apiRequest<PageResult<WeeklyReport> | TabletWeeklyEntry[]>({ url: '/teacher/info/teacherWeeklyReport', method: 'get', params })
}

/** Desktop {weekId}: the ranking of the teacher's classes that week; tablet {week}: the week's figures. */
export function teacherWeekly(params: DesktopWeeklyQuery): ApiResponse<ClassActivityRank[]>
export function teacherWeekly(params: TabletWeeklyQuery): ApiResponse<TabletWeeklyDetail>
export function teacherWeekly(params: TeacherWeeklyQuery) {
  return apiRequest<ClassActivityRank[] | TabletWeeklyDetail>({ url: '/teacher/info/teacherWeekly', method: 'get', params })
}

/** No screen calls it. */
export const weeklyIsRead = (params?: Record<string, unknown>) =>
  apiRequest<NoData>({ url: '/teacher/info/weeklyIsRead', method: 'get', params })
