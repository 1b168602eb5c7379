// State of the nine store modules. Mutation and action names are global (no name spaces).
//
// Transfer tasks hold objects that are not data: an upload task's `client` (the object-store client of the
// running upload). Whoever sets it wraps it in `markRaw(client)` first, so that the store never turns the
// client into a reactive proxy (its methods and internal fields must stay untouched). `file` is a File,
// which Vue never proxies. Tasks are changed in place and the list is then stored again as a fresh copy.
import type { StsCredentials, UserInfo } from '@/api/types'
import type { RouterListRow } from '@/app/routerList'
import type { OssClient } from '@/services/ossClient'

export type ApiEnv = 'development' | 'production' | 'dev' | 'prod' | (string & {})

export interface AppInfoState {
  apiENV: ApiEnv
  /** Folder of the application's log files ("澄溪课堂 老师版" replaced by "qelvo-teacher"). */
  logPath: string
}

export interface HistoryClassFilter {
  endTime: string
  pageNo: number
  pageSize: number
  startTime: string
  /** 1 today, 2 last 7 days, 3 last 30 days, 4 custom. */
  timeType: number
}

export interface CustomRange {
  startTime: string
  endTime: string
}

/** Payload of `COUSTOM_TIME`. */
export interface CustomTimePayload {
  starttime: string
  endtime: string
  type: number
}

export interface OldIndexState {
  showRouter: string
  componentHeader: RouterListRow | Record<string, never>
  userInfo: Partial<UserInfo>
  customTitle: boolean
  customTime: string | number
  last_model_value: string | number
  temp_customtime: CustomRange
  HistoryClass: HistoryClassFilter
  microSearch: { condition: string; sort: number }
  lectureSeach: { boxId: number; condition: string; pageNo: number; pageSize: number }
  sharedialog: boolean
  showSet: boolean
  btnShow: boolean
  task: Record<string, unknown>
  clint: Record<string, unknown>
}

/** One local micro-lecture draft (an element of microDrafts.txt). */
export interface MicroDraft {
  id: number | string
  /** The recorder's record id; only drafts that have one are resent. */
  recordId?: string
  /** Local folder of the recording. */
  fineUrl: string
  boxId: number
  name: string
  /** Local path of the cover image. */
  image: string
  burningTime: number | string
  /** Kilobytes, rounded up. */
  fileSize: number
  isDraft?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  [field: string]: unknown
}

export interface MicroInfoState {
  microDrafts: MicroDraft[]
  microDraftsFile: string
  /** Ends in "/". */
  microDraftsFolder: string
  choosedSharedClassId: number
  choosedValue: string
  boxId: number
}

export interface LiveClassState {
  roomTitle: boolean
  offineDetailItem: Record<string, unknown>
}

export interface InfoCenterState {
  changeCenterMessage: boolean
  infoCenterSearch: string
  receivePersonObj: { unReadNum: number; receivePerson: number; [field: string]: unknown }
}

export type TransferStatus = '等待中' | '上传中' | '下载中' | '完成' | '关闭' | '下载失败了'

/** Folder and library a file goes into. */
export interface TransferParent {
  parentId: number | string
  type: number
}

export interface UploadTargetInfo {
  folderLevel: number
  folderName: string
  folderId: number | string
}

/** Registration body of an uploaded file (`operationFile`). */
export interface UploadParam {
  fileModelType: number
  fileOriginalName: string
  fileSize: number
  fileType: string
  folderId: number | string
  folderLevel: number
  /** Set by the upload action once the object is stored. */
  ossFilePath: string
  [field: string]: unknown
}

export interface UploadTask {
  /** Time in ms followed by 8 random base-36 characters. */
  _id: string
  file: File
  name: string
  fileType: string
  fileSize: number
  parent: TransferParent
  parentName: string
  targetInfo: UploadTargetInfo
  status: TransferStatus
  /** 0 when created, then "0" to "100". */
  progress: number | string
  param: UploadParam
  /** Client of the running upload (always `markRaw`), for cancelling; null when not running. */
  client: OssClient | null
}

/**
 * The parent of the upload that has just finished, set back to {} at once; start value
 * {upLoadParentId: 0, type: 0}. Watch it with `watchUpLoadParent`, an ordinary watcher sees neither change.
 */
export type UpLoadParent = Partial<TransferParent> & { upLoadParentId?: number }

export interface UploadState {
  visible: boolean
  fileList: UploadTask[]
  uploadTargetInfo: UploadTargetInfo
  upLoadParent: UpLoadParent
}

export interface DownloadTask {
  /** Formed like UploadTask._id. */
  fileId: string
  name: string
  fileSize: number
  fileType: string
  /** Object key of the stored file. */
  fileUuidName: string
  /** Folder chosen by the teacher. */
  savePath: string
  progress: number | string
  status: TransferStatus
}

export interface DownloadState {
  downloadFileList: DownloadTask[]
}

export interface InformationsState {
  teacherlistData: unknown[]
  checkedStudent: unknown[]
}

/** An item of a homework content list; only `id` is read by the store. */
export interface ContentItemRef {
  id?: string | number
  [field: string]: unknown
}

export interface HomeworkState {
  studentDetail: Record<string, unknown>
  teacherAddToStudent: unknown[]
  ossInfo: Partial<StsCredentials>
  oldValue: unknown[]
  addAllFileDate: ContentItemRef[]
  playList: unknown[]
  palyshow: boolean
  getOssInfoOr: boolean
  answerDetailData: Record<string, unknown>
  microHomeworkFolder: string
  showHomeworkDate: Record<string, unknown>
  oldDeloagShow: boolean
  activeTab: number
  activeAlassId: Record<string, unknown>
}

export interface RootState {
  AppInfo: AppInfoState
  OldIndex: OldIndexState
  MicroInfo: MicroInfoState
  LiveClass: LiveClassState
  InfoCenter: InfoCenterState
  Upload: UploadState
  Download: DownloadState
  informations: InformationsState
  homework: HomeworkState
}
