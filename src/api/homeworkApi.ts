// Tasks, reference answers, reviews and publishing.
import { apiRequest } from './request'
import type { DoneFlag, NoData, PageResult } from './commonTypes'
import type { StsCredentials } from './stsTypes'
import type {
  AnswerIdQuery,
  ClassHomeworkQuery,
  ClassPendingCount,
  HomeworkDetail,
  HomeworkTask,
  InsertLinkQuery,
  LayoutHomeworkRequest,
  LockAnswerQuery,
  MultiHomeworkRequest,
  PageAnswerRequest,
  PendingCorrections,
  ReferenceAnswer,
  ReviewHomeworkRequest,
  SavedAnswer,
  StatisticsRow,
  StudentAnswerIdQuery,
  SubmissionLists,
  WorkIdQuery,
  WorkInClassQuery,
} from './homeworkTypes'

/**
 * Ends in a slash because the endpoint names are appended directly: `${P}getHomework` under "dev"
 * becomes the development host, then "/chengxi/teacher/homework/getHomework".
 */
const P = '/teacher/homework/'

export const getClassUnCheckCount = () => apiRequest<ClassPendingCount[]>({ url: `${P}getClassUnCheckCount`, method: 'get' })

export const getClassHomeworkPage = (params: ClassHomeworkQuery) =>
  apiRequest<PageResult<HomeworkTask>>({ url: `${P}getClassHomeworkPage`, method: 'get', params })

/** data maps each task id to its answers waiting for correction. */
export const getMutiHomeworkList = (data: MultiHomeworkRequest) =>
  apiRequest<PendingCorrections>({ url: `${P}getMutiHomeworkList`, method: 'post', data })

/**
 * Takes the same two ids and declares the same reply as getStudentHomeworkList, but asks another
 * path. Any of the three lists may be missing from the reply.
 */
export const getSingleHomeworkList = (params: WorkInClassQuery) =>
  apiRequest<SubmissionLists>({ url: `${P}getSingleHomeworkList`, method: 'get', params })

export const getStudentHomeworkList = (params: WorkInClassQuery) =>
  apiRequest<SubmissionLists>({ url: `${P}getStudentHomeworkList`, method: 'get', params })

/**
 * Only title and workContent are sure to be there by type; the other task fields may be missing.
 */
export const getHomework = (params: WorkIdQuery) => apiRequest<HomeworkDetail>({ url: `${P}getHomework`, method: 'get', params })

/**
 * Credentials are asked per object: here by task id, in queryAnswerSts by reference answer id, in
 * queryStudentAnswerSts by student answer id. The differing field names let the type check catch a
 * mix-up, which the shared Id type would not.
 */
export const queryHwSts = (params: WorkIdQuery) => apiRequest<StsCredentials>({ url: `${P}queryHwSts`, method: 'get', params })

export const queryAnswerSts = (params: AnswerIdQuery) => apiRequest<StsCredentials>({ url: `${P}queryAnswerSts`, method: 'get', params })

/**
 * The path is written out because this endpoint lies under "/student/homework/", outside the
 * prefix P.
 */
export const queryStudentAnswerSts = (params: StudentAnswerIdQuery) =>
  apiRequest<StsCredentials>({ url: '/student/homework/queryStudentAnswerSts', method: 'get', params })

export const findAnswerById = (params: AnswerIdQuery) => apiRequest<ReferenceAnswer>({ url: `${P}findAnswerById`, method: 'get', params })

export const pageAnswer = (data: PageAnswerRequest) => apiRequest<PageResult<SavedAnswer>>({ url: `${P}pageAnswer`, method: 'post', data })

/**
 * A POST whose ids travel in the query; the body stays empty.
 */
export const insertLink = (params: InsertLinkQuery) => apiRequest<NoData>({ url: `${P}insertLink`, method: 'post', params })

export const favoriteAnswer = (params: AnswerIdQuery) => apiRequest<DoneFlag>({ url: `${P}favoriteAnswer`, method: 'post', params })

export const deleteFavoriteAnswer = (params: AnswerIdQuery) =>
  apiRequest<DoneFlag>({ url: `${P}deleteFavoriteAnswer`, method: 'post', params })

/**
 * A refusal by the server still resolves, after a notice has been shown, so the caller must test
 * `code` before it changes its own list.
 */
export const backHomeWork = (params: WorkIdQuery) => apiRequest<NoData>({ url: `${P}backHomeWork`, method: 'post', params })

export const deleteHomeWork = (params: WorkIdQuery) => apiRequest<NoData>({ url: `${P}deleteHomeWork`, method: 'post', params })

/**
 * Unlike getSingleHomeworkList, which takes the same two ids, this sends them in the body.
 */
export const jobAccounting = (data: WorkInClassQuery) => apiRequest<StatisticsRow[]>({ url: `${P}jobAccounting`, method: 'post', data })

/**
 * A grade of 0 may be a typed zero or no grade at all, so the number alone does not tell which.
 */
export const reviewHomeWork = (data: ReviewHomeworkRequest) => apiRequest<NoData>({ url: `${P}reviewHomeWork`, method: 'post', data })

/** The student answer id travels as answerId. */
export const checkHomework = (params: AnswerIdQuery) => apiRequest<NoData>({ url: `${P}checkHomework`, method: 'post', params })

/**
 * One endpoint serves both directions: lock is 1 or 0.
 */
export const lockStudentAnswer = (params: LockAnswerQuery) => apiRequest<NoData>({ url: `${P}lockStudentAnswer`, method: 'post', params })

/** Desktop reads code 0; the tablet page a truthy data. */
export const layoutHomeWork = (data: LayoutHomeworkRequest) => apiRequest<DoneFlag>({ url: `${P}layoutHomeWork`, method: 'post', data })

/** The publishing requests, as the publishing screens name them. */
export const publishTaskApi = { layoutHomeWork } as const
