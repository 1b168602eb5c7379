// Object-store credentials, signed addresses and the reference-answer writes (stsApi).
import type { Id, Open } from './commonTypes'

/** Which kind of private folder a credentials request reserves. */
export const StsFileType = {
  fileCenter: 0,
  homework: 1,
  liveClass: 2,
  microLecture: 3,
  logFiles: 4,
} as const
export type StsFileType = (typeof StsFileType)[keyof typeof StsFileType]

/** Temporary object-store credentials, issued per request. */
export interface StsCredentials extends Open {
  region: string
  accessKeyId: string
  accessKeySecret: string
  /** Security token as the object-store client takes it. */
  stsToken: string
  /** The same token under the name that getStsUrl expects. */
  securityToken: string
  bucket: string
  /** Prefix of the reserved folder; objects are named uploadPath + "/" + name. */
  uploadPath: string
}

/** The older pages read the credentials in this nested shape. */
export interface OlderStsReply extends Open {
  assumeRoleResponse: {
    credentials: { accessKeyId: string; accessKeySecret: string; securityToken: string } & Open
  } & Open
}

export interface PriStsQuery {
  fileType: StsFileType
}

export interface StsUrlRequest {
  /** Object key. */
  fileName: string
  accessKeyId?: string
  accessKeySecret?: string
  securityToken?: string
}

/** Desktop: content = storage folder + title; tablet: content = JSON text of the content list + workId. */
export interface InsertAnswerRequest {
  content: string
  title?: string
  workId?: Id
}

export interface UpdateAnswerRequest {
  answerId: Id
  content: string
}
