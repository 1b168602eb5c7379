// Share records and the public share pages (shareApi).
import type { Id, Open } from './commonTypes'

/** The reply of studentClassReport. */
export interface StudentLessonReport extends Open {
  liveName: string
  beginTimestamp: number
  endTimestamp: number
  studentImg?: string
  studentName: string
  level?: number
  teacherName?: string
  teacherImg?: string
  beginTime?: string | number
  context?: string
  raise?: number
  classTime?: number
  stageTime?: number
  award?: number
}

/** What a link shares: 2 micro-lecture, 3 past lesson, 4 task or answer, 7 lesson report. */
export const ShareKind = {
  microLecture: 2,
  pastLesson: 3,
  task: 4,
  lessonReport: 7,
} as const
export type ShareKind = (typeof ShareKind)[keyof typeof ShareKind]

/** Creates a public share link. */
export interface ShareRequest {
  title: string
  info: string
  objId: Id
  type: ShareKind
  /** Kind 4 only: true = the task, false = a student's corrected answer. */
  shareType?: boolean
}

export interface NewShareReply extends Open {
  url: string
}

export interface ShortUrlRequest {
  url: string
}

export interface ShortUrlReply extends Open {
  key: string
}

/** What a public share page reads back. */
export interface ShareRecord extends Open {
  id: Id
  title: string
  info: string
  /** Object key of the cover. */
  cover?: string
  /** Milliseconds. */
  createTime?: number
  objId: Id
  type: ShareKind | number
  /** The student id on student reports. */
  shareUser?: Id
  teacherId?: Id
  teacherName?: string
  areaId?: Id
}

export interface WxSignRequest {
  /** Full address of the current page. */
  url: string
}

/** The WeChat JS-SDK configuration exactly as the server returns it. */
export interface WxShareConfig extends Open {
  debug?: boolean
  appId?: string
  timestamp?: number | string
  nonceStr?: string
  signature?: string
  jsApiList?: string[]
}

export interface WeChatShareInfoRequest {
  areaId: Id
}

/** Organisation details shown by the general share page. */
export interface WeChatShareInfo extends Open {
  id?: Id
  areaId?: Id
  contentDesc?: string
  /** Rich text. */
  contentIntroduction?: string
  contactInfo?: string
  qrCodeUrl?: string
}

export interface StudentClassReportQuery {
  liveId: Id
  studentId: Id
}

/** A student's weekly report on its public page (weeklyDetailById). */
export interface StudentWeeklyDetail extends Open {
  isYear?: number
  isWeek?: number
  /** Milliseconds. */
  beginTimestamp?: number
  endTimestamp?: number
  name?: string
  /** Object key of the student's picture. */
  imageUrl?: string
  /** 0-100. */
  activityPercentage?: number
  rankNum?: number
  riseNum?: number
  /** Minutes of micro-lectures watched. */
  courseView?: number
  courseNumber?: number
  /** Minutes of live lessons. */
  classTime?: number
  liveNumber?: number
  workCommit?: number
  workUnCommit?: number
  /** Percentages. */
  onTime?: number
  overTime?: number
  isRead?: number
}
