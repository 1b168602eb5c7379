// The bodies of the server's signature for the Plaso SDKs (sdkApi).
import type { Id, NoFields, Open } from './commonTypes'

/** The live-lesson form. */
export interface LiveSignRequest {
  loginName: string
  mediaType: 'video'
  meetingId: Id
  userName: string
  /** Seconds. */
  beginTime: number
  endTime: number
  recordAvator: string
  meetingType: 'public'
  userType: 'speaker' | 'assistant'
  appType: 'liveclassSDK'
  onClose: 'back'
  enableDelay: true
  /** Only for liveType 6. */
  live?: 1
}

export interface RecordUploadSignRequest {
  recordId: string
  op: 2
}

export interface AnnotationPlayerSignRequest {
  appType: 'annotateSDKPlayer'
  recordId: string
  withoutC: true
}

/** The body of getSDKSign; the recorder's own signing records are sent unchanged. */
export type SdkSignRequest = LiveSignRequest | RecordUploadSignRequest | AnnotationPlayerSignRequest | NoFields | Open
