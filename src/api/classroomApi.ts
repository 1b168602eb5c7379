// Lessons: the real-time and history lists, creating, inserting students, evaluations, the schedule.
import { apiRequest } from './request'
import type { NoFields, Open, PageQuery, PageResult } from './commonTypes'
import type {
  BuiltClassRoomRequest,
  ClassByTeacherQuery,
  ClassDurations,
  ClassMember,
  ClassRoster,
  EvaluationEntry,
  EvaluationQuery,
  GroupStudentRequest,
  HideHistoryQuery,
  HistoryLesson,
  HistoryQuery,
  LessonDetail,
  LessonStudentRequest,
  LiveIdQuery,
  LiveLesson,
  MonthQuery,
  ScheduleDay,
  StudentCourseQuery,
  TransferRequest,
  TransferStudentQuery,
  TransferTeacher,
  UpdateLiveNameQuery,
} from './classroomTypes'

const P = '/teacher/classroom/'

/** data = minutes of live class left this week. */
export const getSurplusTime = () => apiRequest<number>({ url: `${P}getSurplusTime`, method: 'get' })

export const realClassRoomList = (params: PageQuery) =>
  apiRequest<PageResult<LiveLesson>>({ url: `${P}realClassRoomList`, method: 'get', params })

export const classRoomDetail = (params: LiveIdQuery) => apiRequest<LessonDetail>({ url: `${P}classRoomDetail`, method: 'get', params })

export const myClassTable = (params: MonthQuery) => apiRequest<ScheduleDay[]>({ url: `${P}myClassTable`, method: 'get', params })

export const deleteClassRoom = (params: LiveIdQuery) => apiRequest({ url: `${P}deleteClassRoom`, method: 'post', params })

export const updateLiveName = (params: UpdateLiveNameQuery) => apiRequest({ url: `${P}updateLiveName`, method: 'post', params })

export const addEvaluation = (data: EvaluationEntry[]) => apiRequest({ url: `${P}addEvaluation`, method: 'post', data })

export const searchEvaluation = (params: EvaluationQuery) =>
  apiRequest<{ list: Open[] } & Open>({ url: `${P}searchEvaluation`, method: 'post', params })

export const listClassByTeacherId = (params: ClassByTeacherQuery) =>
  apiRequest<Array<{ id: number; className: string } & Open>>({ url: `${P}listClassByTeacherId`, method: 'get', params })

/** data = the student's missed and coming lessons. */
export const listStudentCourse = (params: StudentCourseQuery) => apiRequest<Open>({ url: `${P}listStudentCourse`, method: 'get', params })

export const pageTransferStudent = (params: TransferStudentQuery) =>
  apiRequest<unknown>({ url: `${P}pageTransferStudent`, method: 'get', params })

export const pageTransferTeacher = () => apiRequest<TransferTeacher[]>({ url: `${P}pageTransferTeacher`, method: 'get' })

export const transferStudent = (data: TransferRequest) => apiRequest({ url: `${P}transferStudent`, method: 'post', data })

export const delTransferStudent = (data: LessonStudentRequest) => apiRequest({ url: `${P}delTransferStudent`, method: 'post', data })

export const historyClassRoomList = (params: HistoryQuery) =>
  apiRequest<PageResult<HistoryLesson>>({ url: `${P}historyClassRoomList`, method: 'get', params })

/** hideStatus travels in the query as "true" / "false". */
export const hideHistoryClassRoom = (params: HideHistoryQuery) => apiRequest({ url: `${P}hideHistoryClassRoom`, method: 'post', params })

export const builtClassRoom = (data: BuiltClassRoomRequest) => apiRequest({ url: `${P}builtClassRoom`, method: 'post', data })

export const absentStudentList = (params: NoFields = {}) =>
  apiRequest<ClassRoster[]>({ url: `${P}absentStudentList`, method: 'get', params })

export const feedbackStudentList = (params: LiveIdQuery) => apiRequest<Open[]>({ url: `${P}feedbackStudentList`, method: 'get', params })

export const getClassDuration = (data: NoFields = {}) => apiRequest<ClassDurations>({ url: `${P}getClassDuration`, method: 'post', data })

export const selectGroupStudent = (data: GroupStudentRequest) => apiRequest({ url: `${P}selectGroupStudent`, method: 'post', data })

export const classStudentList = (params: LiveIdQuery) => apiRequest<ClassMember[]>({ url: `${P}classStudentList`, method: 'get', params })
