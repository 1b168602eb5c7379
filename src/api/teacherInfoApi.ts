// The teacher's own record, departments and weekly reports.
import { apiRequest } from './request'
import type { Open, PageQuery, PageResult } from './commonTypes'
import type { UserInfo } from './accountTypes'
import type {
  DepartmentDetail,
  PlaceDetailQuery,
  TabletWeeklyEntry,
  TeacherWeeklyQuery,
  UpdateTeacherInfoRequest,
  WeeklyReport,
  WeeklyReportQuery,
} from './teacherInfoTypes'

/** imageUrl may be empty; callers put in the default avatar. */
export const getTeacherInfo = () => apiRequest<UserInfo>({ url: '/teacher/info/getTeacherInfo', method: 'post' })

export const updateTeacherInfo = (data: UpdateTeacherInfoRequest) =>
  apiRequest({ url: '/teacher/info/updateTeacherInfo', method: 'post', data })

/** Callers test the code with "0" == code. */
export const placeList = (params: PageQuery) => apiRequest<PageResult<Open>>({ url: '/teacher/class/placeList', method: 'get', params })

export const placeDetail = (params: PlaceDetailQuery) =>
  apiRequest<DepartmentDetail>({ url: '/teacher/class/placeDetail', method: 'get', params })

/** With paging: a PageResult; with {} the tablet's plain list. */
export const teacherWeeklyReport = (params: WeeklyReportQuery) =>
  apiRequest<PageResult<WeeklyReport> | TabletWeeklyEntry[]>({ url: '/teacher/info/teacherWeeklyReport', method: 'get', params })

export const teacherWeekly = (params: TeacherWeeklyQuery) => apiRequest<unknown>({ url: '/teacher/info/teacherWeekly', method: 'get', params })

/** No screen calls it. */
export const weeklyIsRead = (params?: Record<string, unknown>) =>
  apiRequest({ url: '/teacher/info/weeklyIsRead', method: 'get', params })
