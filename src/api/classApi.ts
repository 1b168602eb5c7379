// Classes, students and lesson reports.
import { apiRequest } from './request'
import type { NoData, NoFields, Open } from './commonTypes'
import type { LiveIdQuery } from './classroomTypes'
import type {
  ClassDetail,
  ClassDetailQuery,
  ClassInfo,
  ClassListQuery,
  LessonReport,
  StudentDetailQuery,
  StudentIdQuery,
  StudentImageRequest,
  StudentStudyReport,
} from './classTypes'

const P = '/teacher/class/'

/** {pageNo, pageSize}, or {} for all classes. */
export const classList = (params: ClassListQuery = {}) =>
  apiRequest<{ list: ClassInfo[] } & Open>({ url: `${P}classList`, method: 'get', params })

export const classDetail = (params: ClassDetailQuery) => apiRequest<ClassDetail>({ url: `${P}classDetail`, method: 'get', params })

export const teacherClassReport = (params: LiveIdQuery) => apiRequest<LessonReport>({ url: `${P}classReport`, method: 'get', params })

export const studentDetail = (params: StudentDetailQuery) =>
  apiRequest<StudentStudyReport>({ url: `${P}studentDetail`, method: 'get', params })

export const updateStudentImage = (data: StudentImageRequest) => apiRequest<NoData>({ url: `${P}updateStudentImage`, method: 'post', data })

/** data = the password a reset will set. */
export const showStudentPassword = (params: NoFields = {}) => apiRequest<string>({ url: `${P}showStudentPassword`, method: 'get', params })

export const resetStudentPassword = (params: StudentIdQuery) => apiRequest<NoData>({ url: `${P}resetStudentPassword`, method: 'post', params })
