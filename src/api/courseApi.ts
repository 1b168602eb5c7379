// Lecture boxes, micro-lectures, their class sharing, and the task and answer shares.
import { apiRequest } from './request'
import type { Id, NoData, NoFields, PageResult } from './commonTypes'
import type {
  AnswerVersion,
  BoxIdQuery,
  CheckTitleRequest,
  CourseBoxPageRequest,
  CourseFine,
  CourseFineDetailQuery,
  CourseFineInfoQuery,
  CoursePageRequest,
  CourseShareClasses,
  CourseSharedQuery,
  CourseShareRequest,
  CreateCourseBoxRequest,
  CreateCourseFineRequest,
  FavoriteCourseFineQuery,
  FineIdQuery,
  FineViewSummary,
  LectureBox,
  ShareCorrectRequest,
  ShareHomeworkRequest,
  SharingCourseFineRequest,
  ShowStudentAnswerQuery,
  StudentViewRecord,
  UpdateCourseBoxRequest,
  UpdateCourseFineRequest,
  UpdateLiveCoverQuery,
} from './courseTypes'

const P = '/teacher/course/'

/** data true = the name is free in the box. */
export const checkTitle = (data: CheckTitleRequest) => apiRequest<boolean>({ url: `${P}checkTitle`, method: 'post', data })

export const pageCourseBox = (data: CourseBoxPageRequest) =>
  apiRequest<PageResult<LectureBox>>({ url: `${P}pageCourseBox`, method: 'post', data })

export const createCourseBox = (data: CreateCourseBoxRequest) => apiRequest<NoData>({ url: `${P}createCourseBox`, method: 'post', data })

export const updateCourseBox = (data: UpdateCourseBoxRequest) => apiRequest<NoData>({ url: `${P}updateCourseBox`, method: 'post', data })

export const deleteCourseBox = (params: BoxIdQuery) => apiRequest<NoData>({ url: `${P}deleteCourseBox`, method: 'post', params })

export const createCourseFine = (data: CreateCourseFineRequest) => apiRequest<NoData>({ url: `${P}createCourseFine`, method: 'post', data })

export const deleteCourseFine = (params: FineIdQuery) => apiRequest<NoData>({ url: `${P}deleteCourseFine`, method: 'post', params })

/** favorite travels in the query as "true" / "false". */
export const favoriteCourseFine = (params: FavoriteCourseFineQuery) =>
  apiRequest<NoData>({ url: `${P}favoriteCourseFine`, method: 'post', params })

export const updateCourseFine = (data: UpdateCourseFineRequest) => apiRequest<NoData>({ url: `${P}updateCourseFine`, method: 'post', data })

/** boxId travels in the query, the paging fields in the body. */
export const pageCourse = (params: BoxIdQuery, data: CoursePageRequest) =>
  apiRequest<PageResult<CourseFine>>({ url: `${P}pageCourse`, method: 'post', params, data })

export const pageCourseFineDetail = (params: CourseFineDetailQuery) =>
  apiRequest<PageResult<FineViewSummary>>({ url: `${P}pageCourseFineDetail`, method: 'get', params })

export const pageCourseFineInfo = (params: CourseFineInfoQuery) =>
  apiRequest<StudentViewRecord[]>({ url: `${P}pageCourseFineInfo`, method: 'get', params })

export const pageList = (params: NoFields = {}) => apiRequest<CourseShareClasses>({ url: `${P}pageList`, method: 'get', params })

export const courseShare = (data: CourseShareRequest) => apiRequest<NoData>({ url: `${P}share`, method: 'post', data })

/** data = ids of the classes it is shared with. */
export const courseShared = (params: CourseSharedQuery) => apiRequest<Id[]>({ url: `${P}shared`, method: 'get', params })

export const sharingCourseFine = (data: SharingCourseFineRequest) => apiRequest<NoData>({ url: `${P}sharingCourseFine`, method: 'post', data })

export const updateLiveCover = (params: UpdateLiveCoverQuery) =>
  apiRequest<NoData>({ url: '/teacher/classroom/updateLiveCover', method: 'post', params })

export const shareHomeWork = (data: ShareHomeworkRequest) => apiRequest<NoData>({ url: '/teacher/homework/shareHomeWork', method: 'post', data })

export const shareCorrect = (data: ShareCorrectRequest) => apiRequest<NoData>({ url: '/teacher/homework/shareCorrect', method: 'post', data })

/** data = the versions of the student's answer, newest first. */
export const showStudentAnswer = (params: ShowStudentAnswerQuery) =>
  apiRequest<AnswerVersion[]>({ url: '/teacher/homework/showStudentAnswer', method: 'post', params })
