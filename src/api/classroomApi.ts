// Lessons: the real-time and history lists, creating, inserting students, evaluations, the schedule.
import { apiRequest } from './request'
import type { ApiResponse, NoData, NoFields, Open, PageQuery, PageResult } from './commonTypes'
import type {
  BuiltClassRoomRequest,
  ClassByTeacherQuery,
  ClassDurations,
  ClassMember,
  ClassRoster,
  DesktopTransferStudentQuery,
  EvaluationEntry,
  EvaluationQuery,
  FeedbackStudent,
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
  StudentCourse,
  StudentCourseQuery,
  TabletTransferClass,
  TabletTransferStudentQuery,
  TeacherClass,
  TransferRequest,
  TransferStudent,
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

export const deleteClassRoom = (params: LiveIdQuery) => apiRequest<NoData>({ url: `${P}deleteClassRoom`, method: 'post', params })

export const updateLiveName = (params: UpdateLiveNameQuery) => apiRequest<NoData>({ url: `${P}updateLiveName`, method: 'post', params })

export const addEvaluation = (data: EvaluationEntry[]) => apiRequest<NoData>({ url: `${P}addEvaluation`, method: 'post', data })

export const searchEvaluation = (params: EvaluationQuery) =>
  apiRequest<{ list: FeedbackStudent[] } & Open>({ url: `${P}searchEvaluation`, method: 'post', params })

export const listClassByTeacherId = (params: ClassByTeacherQuery) =>
  apiRequest<TeacherClass[]>({ url: `${P}listClassByTeacherId`, method: 'get', params })

/** data = the student's missed and coming lessons. */
export const listStudentCourse = (params: StudentCourseQuery) =>
  apiRequest<StudentCourse[]>({ url: `${P}listStudentCourse`, method: 'get', params })

/** Desktop {classId, liveId}: the students of that class; tablet {liveId}: every class with its students. */
export function pageTransferStudent(params: DesktopTransferStudentQuery): ApiResponse<TransferStudent[]>
export function pageTransferStudent(params: TabletTransferStudentQuery): ApiResponse<TabletTransferClass[]>
export function pageTransferStudent(params: TransferStudentQuery) {
  return apiRequest<TransferStudent[] | TabletTransferClass[]>({ url: `${P}pageTransferStudent`, method: 'get', params })
}

export const pageTransferTeacher = () => apiRequest<TransferTeacher[]>({ url: `${P}pageTransferTeacher`, method: 'get' })

export const transferStudent = (data: TransferRequest) => apiRequest<NoData>({ url: `${P}transferStudent`, method: 'post', data })

export const delTransferStudent = (data: LessonStudentRequest) => apiRequest<NoData>({ url: `${P}delTransferStudent`, method: 'post', data })

export const historyClassRoomList = (params: HistoryQuery) =>
  apiRequest<PageResult<HistoryLesson>>({ url: `${P}historyClassRoomList`, method: 'get', params })

/** hideStatus travels in the query as "true" / "false". */
export const hideHistoryClassRoom = (params: HideHistoryQuery) => apiRequest<NoData>({ url: `${P}hideHistoryClassRoom`, method: 'post', params })

export const builtClassRoom = (data: BuiltClassRoomRequest) => apiRequest<NoData>({ url: `${P}builtClassRoom`, method: 'post', data })

export const absentStudentList = (params: NoFields = {}) =>
  apiRequest<ClassRoster[]>({ url: `${P}absentStudentList`, method: 'get', params })

export const feedbackStudentList = (params: LiveIdQuery) =>
  apiRequest<FeedbackStudent[]>({ url: `${P}feedbackStudentList`, method: 'get', params })

export const getClassDuration = (data: NoFields = {}) => apiRequest<ClassDurations>({ url: `${P}getClassDuration`, method: 'post', data })

export const selectGroupStudent = (data: GroupStudentRequest) => apiRequest<NoData>({ url: `${P}selectGroupStudent`, method: 'post', data })

export const classStudentList = (params: LiveIdQuery) => apiRequest<ClassMember[]>({ url: `${P}classStudentList`, method: 'get', params })
