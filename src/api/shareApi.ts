// Share records and the public share pages (these run without sign-in).
import { WECHAT_SHARE_INFO_URL } from './env'
import { apiRequest } from './request'
import type { IdRequest } from './fileTypes'
import type {
  NewShareReply,
  ShareRecord,
  ShareRequest,
  ShortUrlReply,
  ShortUrlRequest,
  StudentClassReportQuery,
  StudentLessonReport,
  StudentWeeklyDetail,
  WeChatShareInfo,
  WeChatShareInfoRequest,
  WxShareConfig,
  WxSignRequest,
} from './shareTypes'

/**
 * The reply holds the link itself in url, unlike getShortUrl, which answers with a key.
 */
export const newShare = (data: ShareRequest) => apiRequest<NewShareReply>({ url: '/share/newShare', method: 'post', data })

export const getShortUrl = (data: ShortUrlRequest) => apiRequest<ShortUrlReply>({ url: '/share/getShortUrl', method: 'post', data })

/**
 * The record's type and objId together say what was shared: type 3 points objId at a past lesson.
 * type also admits other numbers, so a switch over ShareKind needs a fallback.
 */
export const getShareInfo = (data: IdRequest) => apiRequest<ShareRecord>({ url: '/share/getShareInfo', method: 'post', data })

/**
 * WeChat checks the signature against the address of the page that calls wx.config, so a signature
 * obtained for another address is refused.
 */
export const getWxSign = (data: WxSignRequest) => apiRequest<WxShareConfig>({ url: '/share/getWxSign', method: 'post', data })

/** Served under "/api" instead of "/chengxi". */
export const getWeChatShareInfo = (data: WeChatShareInfoRequest) =>
  apiRequest<WeChatShareInfo>({ url: WECHAT_SHARE_INFO_URL, method: 'post', data })

export const studentClassReport = (params: StudentClassReportQuery) =>
  apiRequest<StudentLessonReport>({ url: '/student/classroom/studentClassReport', method: 'get', params })

/**
 * Every named field of this reply is optional, so a page has to cope with missing figures.
 */
export const weeklyDetailById = (data: IdRequest) =>
  apiRequest<StudentWeeklyDetail>({ url: '/student/center/weeklyDetailById', method: 'post', data })
