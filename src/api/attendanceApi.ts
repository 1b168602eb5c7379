// Offline sign-in and attendance.
import { apiRequest } from './request'
import type { PageResult } from './commonTypes'
import type { LiveIdQuery } from './classroomTypes'
import type {
  AttendanceRequest,
  AttendanceRow,
  OfflineLesson,
  OfflineSignInRequest,
  SaveSignInRequest,
  SignInSheet,
} from './attendanceTypes'

export const offlineSignIn = (data: OfflineSignInRequest) =>
  apiRequest<PageResult<OfflineLesson>>({ url: '/teacher/info/offlineSignIn', method: 'post', data })

/** Same path as saveOfflineSignInList: GET reads the sheet. */
export const offlineSignInList = (params: LiveIdQuery) =>
  apiRequest<SignInSheet>({ url: '/teacher/info/offlineSignInList', method: 'get', params })

/** Same path as offlineSignInList: POST stores the sheet. */
export const saveOfflineSignInList = (data: SaveSignInRequest) =>
  apiRequest({ url: '/teacher/info/offlineSignInList', method: 'post', data })

/** Desktop: a PageResult; tablet: a plain list. */
export const attendanceDetail = (data: AttendanceRequest) =>
  apiRequest<PageResult<AttendanceRow> | AttendanceRow[]>({ url: '/teacher/info/attendanceDetail', method: 'post', data })
