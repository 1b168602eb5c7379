// Offline sign-in and attendance.
import { apiRequest } from './request'
import type { ApiResponse, NoData, PageResult } from './commonTypes'
import type { LiveIdQuery } from './classroomTypes'
import type {
  AttendanceRequest,
  AttendanceRow,
  DesktopAttendanceRequest,
  OfflineLesson,
  OfflineSignInRequest,
  SaveSignInRequest,
  SignInSheet,
  TabletAttendanceRequest,
} from './attendanceTypes'

export const offlineSignIn = (data: OfflineSignInRequest) =>
  apiRequest<PageResult<OfflineLesson>>({ url: '/teacher/info/offlineSignIn', method: 'post', data })

/** Same path as saveOfflineSignInList: GET reads the sheet. */
export const offlineSignInList = (params: LiveIdQuery) =>
  apiRequest<SignInSheet>({ url: '/teacher/info/offlineSignInList', method: 'get', params })

/** Same path as offlineSignInList: POST stores the sheet. */
export const saveOfflineSignInList = (data: SaveSignInRequest) =>
  apiRequest<NoData>({ url: '/teacher/info/offlineSignInList', method: 'post', data })

/** Desktop: a PageResult; tablet: a plain list. */
export function attendanceDetail(data: DesktopAttendanceRequest): ApiResponse<PageResult<AttendanceRow>>
export function attendanceDetail(data: TabletAttendanceRequest): ApiResponse<AttendanceRow[]>
export function attendanceDetail(data: AttendanceRequest) {
  return apiRequest<PageResult<AttendanceRow> | AttendanceRow[]>({ url: '/teacher/info/attendanceDetail', method: 'post', data })
}
