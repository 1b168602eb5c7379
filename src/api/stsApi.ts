// Temporary object-store credentials, signed download addresses and the reference-answer writes.
import { apiRequest } from './request'
import type { NoData } from './commonTypes'
import type {
  InsertAnswerRequest,
  OlderStsReply,
  PriStsQuery,
  StsCredentials,
  StsUrlRequest,
  UpdateAnswerRequest,
} from './stsTypes'

/** The older pages read data.assumeRoleResponse.credentials instead. */
export const getPriSts = (params: PriStsQuery) =>
  apiRequest<StsCredentials & Partial<OlderStsReply>>({ url: '/stsOssFile/getPriSts', method: 'get', params })

export const getPubSts = () => apiRequest<StsCredentials>({ url: '/stsOssFile/getPubSts', method: 'get' })

/** data = signed download address. */
export const getStsUrl = (data: StsUrlRequest) => apiRequest<string>({ url: '/stsOssFile/getStsUrl', method: 'post', data })

/** data = id of the new reference answer. */
export const insertAnswer = (data: InsertAnswerRequest) =>
  apiRequest<number>({ url: '/teacher/homework/insertAnswer', method: 'post', data })

export const homeworkUpdateAnswer = (data: UpdateAnswerRequest) =>
  apiRequest<NoData>({ url: '/teacher/homework/updateAnswer', method: 'post', data })
