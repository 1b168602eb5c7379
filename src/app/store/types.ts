// State of the nine store modules, and the maps of every global mutation and action name (no name spaces)
// with its payload, through which `commit` and `dispatch` are checked.
//
// Transfer tasks hold objects that are not data: an upload task's `client` (the object-store client of the
// running upload). Whoever sets it wraps it in `markRaw(client)` first, so that the store never turns the
// client into a reactive proxy (its methods and internal fields must stay untouched). `file` is a File,
// which Vue never proxies. Tasks are changed in place and the list is then stored again as a fresh copy.
import type { ActionContext, CommitOptions, DispatchOptions, Store } from 'vuex'
import type { AppUpgradeInfo, OfflineLesson, StsCredentials, StudentSubmission, UnreadCount, UserInfo } from '@/api/types'
import type { RouterListRow } from '@/app/routerList'
import type { PlayItem } from '@/components/PlayerMicro/types'
import type { ContentItem } from '@/services/homeworkContent/types'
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
  /** {} until the first route with a title row. */
  componentHeader: Partial<RouterListRow>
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
  /** -1 until a box is chosen; undefined when a header without a box chose. */
  boxId: number | undefined
}

export interface LiveClassState {
  roomTitle: boolean
  /** The offline lesson "/offlinedetail" shows, set by the sign-in list before it opens the page. */
  offineDetailItem: Partial<OfflineLesson>
}

export interface InfoCenterState {
  changeCenterMessage: boolean
  infoCenterSearch: string
  /** The reply data of the unread-count request. */
  receivePersonObj: UnreadCount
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
  /** Bytes (kilobytes for "wk"); null when the record has no size. */
  fileSize: number | null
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

export interface HomeworkState {
  /** The student submission chosen; the title bar reads its studentAnswerId. */
  studentDetail: Partial<StudentSubmission>
  teacherAddToStudent: unknown[]
  ossInfo: Partial<StsCredentials>
  oldValue: unknown[]
  /** Content items handed to a homework editor. */
  addAllFileDate: ContentItem[]
  playList: PlayItem[]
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

// ---------------------------------------------------------------- names and payloads

/** Every mutation, by its global name, with its payload (void: none). */
export interface Mutations {
  // AppInfo
  set_apiENV: ApiEnv
  /** The host's raw logs folder (`getPaths().logs`). */
  set_logPath: string
  // OldIndex
  /** The path of the current route. */
  CHANGE_SHOW: string
  COMP_TITLE: RouterListRow
  SET_USERINFO: Partial<UserInfo>
  CUSTOM_ROOM: boolean
  set_customTime: string | number
  set_last_model_value: string | number
  set_temp_customtime: CustomRange
  HISTORY_CLASS_TYPE: number
  COUSTOM_TIME: CustomTimePayload
  Search_Value: string
  newBank_Name: number
  LECTURE_SEARCH: string
  ADD_WEIKE: boolean
  SET_HOME: boolean
  TASK_DETAIL: Record<string, unknown>
  // MicroInfo
  SET_MICRO_DRAFTS: MicroDraft[]
  SET_MICRO_DRAFTS_File: string
  SET_MICRO_DRAFTS_Folder: string
  SET_CHOOSED_SHARED_CLASSID: number
  set_choosedValue: string
  /** The header's box; none when the header was given none. */
  set_boxId: number | undefined
  // LiveClass
  CHANGE_ROOM: boolean
  CLOSE_ROOM: boolean
  set_offineDetailItem: Partial<OfflineLesson>
  // InfoCenter
  CHANGE_CENTER_MESSAGE: boolean
  INFO_CENTER_SEARCH: string
  set_receivePersonObj: UnreadCount
  // Upload
  set_upLoadParent: UpLoadParent
  set_uploadFileList: UploadTask[]
  /** The whole new list, new tasks in front. */
  add_uploadFileListItem: UploadTask[]
  /** The `_id` of the task. */
  remove_uploadFileListItem: string
  // Download
  set_downloadFileList: DownloadTask[]
  add_downloadFileItem: DownloadTask
  /** The `fileId` of the task. */
  remove_downloadFileItem: string
  // homework
  activeclassId: Record<string, unknown>
  activeTabBtn: number
  setHomeWorkFileMethods: string
  teacherAnswer: Record<string, unknown>
  studentHomework: Partial<StudentSubmission>
  teacherAddMessage: unknown[]
  teacherAddOss: Partial<StsCredentials>
  setOssToWEIke: Partial<StsCredentials>
  setOldDate: unknown[]
  /** 1 empties the hand-over list; an item is appended. */
  addAllFileDateBtn: ContentItem | 1
  /** Removes the item of the same id. */
  deleteTeacherVideo: ContentItem
  shareHomeworkMessage: Record<string, unknown>
  palyItem: PlayItem[]
  playshowBtn: void
  getOssInfoOrBtn: boolean
}

/** Every action, by its global name, with its payload (void: none). */
export interface Actions {
  // Commit the mutation of the same name with the value.
  CHANGE_SHOW: Mutations['CHANGE_SHOW']
  COMP_TITLE: Mutations['COMP_TITLE']
  CUSTOM_ROOM: Mutations['CUSTOM_ROOM']
  Search_Value: Mutations['Search_Value']
  SET_HOME: Mutations['SET_HOME']
  ADD_WEIKE: Mutations['ADD_WEIKE']
  CHANGE_ROOM: Mutations['CHANGE_ROOM']
  CLOSE_ROOM: Mutations['CLOSE_ROOM']
  COUSTOM_TIME: Mutations['COUSTOM_TIME']
  /** The update check; rejects when the request fails or is refused. */
  getOriginVersion: void
  /** Resends one draft; the outcome shows in the drafts list. */
  uploadSequel: MicroDraft
  /** Runs one upload task; resolves when it has ended, whatever the outcome. */
  uploadFileToOss: { fileId: string }
  /** Starts one download task; the outcome arrives through the task's status. */
  doDownload: { fileId: string }
  // Dispatched by pages, with no effect on what any page reads.
  USER_MESSAGE: Partial<UserInfo>
  ADD_KETANG: boolean
  // Declared, never dispatched.
  BTN_SHOW: unknown
  IOS_BACK: unknown
  CLINT_RENZHENGS: unknown
  CHECKSTUDENT: unknown
  CLASS_LIST: unknown
  getipdtoken: unknown
  sendTeacherList: unknown
  trigger_uploadDialogVisible: unknown
  set_uploadTargetInfo: unknown
}

/** What the promise of an action resolves to, where that is more than nothing. */
export interface ActionResults {
  getOriginVersion: AppUpgradeInfo
}

export type MutationName = keyof Mutations
export type ActionName = keyof Actions
export type ActionResult<K extends ActionName> = K extends keyof ActionResults ? ActionResults[K] : void

/** The names of a map whose payload may be left out. */
type OptionalPayload<Map> = { [K in keyof Map]: undefined extends Map[K] ? K : never }[keyof Map]

/** `commit` by a global name: a misspelt name or a payload of the wrong kind fails the type check. */
export interface TypedCommit {
  <K extends OptionalPayload<Mutations>>(type: K, payload?: Mutations[K], options?: CommitOptions): void
  <K extends Exclude<MutationName, OptionalPayload<Mutations>>>(type: K, payload: Mutations[K], options?: CommitOptions): void
}

/** `dispatch` by a global name, resolving with the action's result. */
export interface TypedDispatch {
  <K extends OptionalPayload<Actions>>(type: K, payload?: Actions[K], options?: DispatchOptions): Promise<ActionResult<K>>
  <K extends Exclude<ActionName, OptionalPayload<Actions>>>(
    type: K,
    payload: Actions[K],
    options?: DispatchOptions,
  ): Promise<ActionResult<K>>
}

/** The store as pages use it: typed state, `commit` and `dispatch`. */
export type AppStore = Omit<Store<RootState>, 'commit' | 'dispatch'> & {
  commit: TypedCommit
  dispatch: TypedDispatch
}

/** What an action of a module receives as its context. */
export type StoreContext<S> = Omit<ActionContext<S, RootState>, 'commit' | 'dispatch'> & {
  commit: TypedCommit
  dispatch: TypedDispatch
}

/** The mutations one module defines, checked against the map. */
export type ModuleMutations<S> = {
  [K in MutationName]?: (state: S, payload: Mutations[K]) => void
}

/** The actions one module defines, checked against the map. */
export type ModuleActions<S> = {
  [K in ActionName]?: (context: StoreContext<S>, payload: Actions[K]) => ActionResult<K> | Promise<ActionResult<K>>
}
