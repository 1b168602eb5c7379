// Records that travel to and from the school server. Fields the pages do not rely on stay open
// (index signatures): the server may send more than is listed here.

/** Ids travel as numbers, but several pages hand them on as the text they got from a route or the host. */
export type Id = number | string

/** Open record: fields beyond the listed ones are the server's own. */
export interface Open {
  [field: string]: unknown
}

// ---------------------------------------------------------------- envelope

/** Every reply body. code 0 = success, 502 = token refused (may arrive as text), anything else = refused. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Paged lists, asked with pageNo (from 1) and pageSize. */
export interface PageResult<T> {
  total: number
  list: T[]
}

export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** A request that carries no fields; some endpoints are nevertheless sent an empty record. */
export type NoFields = Record<string, never>

// ---------------------------------------------------------------- account

/** The signed-in teacher, kept under the session key "userInfo". */
export interface UserInfo extends Open {
  id: number
  accountName: string
  displayName: string
  /** Object key of the avatar; "P/cover/user/touxiang1.png" when the server has none. */
  imageUrl: string
  mailBox?: string
  /** true when the server demands a password change. */
  isEditPassWord?: boolean
  pwdUpdateTime?: string | null
  /** 1 or "1": the teacher may use the protected courseware. */
  validLumo?: number | string
  /** Download rights in the school libraries 0, 1 and 2; false, 0, empty or absent = no right. */
  download?: number | boolean | string | null
  downArea?: number | boolean | string | null
  downSchool?: number | boolean | string | null
}

export interface LoginRequest {
  accountName: string
  password: string
}

export interface LoginReply {
  token: string
  userInfo: UserInfo
}

export interface UpdatePasswordRequest {
  oldPassword: string
  newPassword: string
}

/** logout is judged by `success`, not by `code`. */
export interface LogoutData extends Open {
  success?: boolean
}

/** The logout body: `success` may come inside `data` or beside it. */
export interface LogoutReply extends ApiReply<LogoutData | null> {
  success?: boolean
}

// ---------------------------------------------------------------- object storage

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

// ---------------------------------------------------------------- cloud files

/** 0 school centre, 1 head-school centre, 2 branch-school centre, 3 my collection, 4 my files, 5 protected courseware. */
export type ResourceLibraryType = 0 | 1 | 2 | 3 | 4 | 5

/** A file or folder as listFolder returns it. */
export interface ResourceRecord extends Open {
  id: number
  /** 1 folder; 2 file; 0 drawn like a folder but previewed like a file. */
  type: number
  fileOriginalName: string
  /** Extension without the dot, as stored; "wk" micro-lecture, "zyda" task answer; null for folders. */
  fileType?: string | null
  /** Object key; for "wk" and "zyda" the play id. */
  fileUuidName?: string
  /** Bytes; kilobytes for "wk". */
  fileSize?: number | null
  fileCount?: number
  createTime?: string
  /** Presentations: -1 converted, above 9 failed, else converting. */
  scanNum?: number
  /** Cover key of a "wk" record. */
  imgUrl?: string
  /** Libraries 0-2: 1 when collected; set by the page. */
  isFavorites?: number
}

/** A file or folder as the older listing replies give it (a plain array). */
export interface OlderResourceRecord extends Open {
  fileId: number
  /** 0 for a folder; for a file the id under which it is deleted. */
  favoriteId: number
  folderType: number
  fileFolderName: string
  createTime?: string
  /** Folders: entries inside; files: size. */
  fileSize?: number
  parentId?: number
  filePath?: string
  contentId?: number
}

/** The listing query in its several forms (current, move tree, older desktop, older tablet, move targets). */
export interface ListFolderQuery {
  id?: Id
  type?: ResourceLibraryType | number
  pageNo?: number
  pageSize?: number
  materialName?: string
  mode?: number
  fileName?: string
  folderId?: Id
  optionType?: number
  /** Sent as folderIds[]=a&folderIds[]=b. */
  folderIds?: Id[]
  operationType?: number
  pageNum?: number
}

/** Category list: nothing; courseware list: paging and filters; opening: keyUrl plus the live client's fields. */
export interface LumoSignatureRequest extends Open {
  curPage?: number
  perSize?: number
  name?: string
  categoryId?: Id
  keyUrl?: string
}

/** Signature fields, merged by the caller into the provider's request. */
export type LumoSignature = Open

export interface LumoCreateClassSignRequest {
  /** Courseware name. */
  name: string
}

export interface FileCollectRequest {
  /** Ids of the listed files; the reply keeps their order. */
  id: Id[]
}

export interface FileCollectState extends Open {
  collectStatus: number
}

export interface MoveFileRequest {
  folderType: ResourceLibraryType | number
  from: Id[]
  to: Id
}

export interface AddFolderRequest {
  fileFolderName: string
  folderType?: ResourceLibraryType | number
  /** Left out at the top level. */
  parentId?: Id
  /** Tablet pages: 0 or 1. */
  folderCategory?: number
}

export interface IdRequest {
  id: Id
}

export interface DeleteFileRequest {
  id: Id
  folderType: ResourceLibraryType | number
}

export interface EditFolderRequest {
  folderName: string
  id: Id
}

export interface EditFileRequest {
  fileName: string
  id: Id
}

/** Registers an uploaded file in the file centre. */
export interface OperationFileRequest {
  fileModelType: 0
  fileOriginalName: string
  fileSize: number
  fileType: string
  folderId: Id
  folderLevel: 4
  /** Object key. */
  ossFilePath: string
}

/** The older pages' upload registration. */
export interface OperationFileWithProgressRequest {
  fileModelType: 1
  fileOriginalName: string
  fileSize: number
  /** 0 at the top. */
  folderId: Id
  ossFilePath: string
}

export interface MoveFolderQuery {
  /** Target folder id. */
  fileId: Id
}

/** fileType is the item's own fileType − 1. */
export interface TeacherFileItem {
  fileId: Id
  fileType: number
}

export interface UnreadCount extends Open {
  unReadNum: number
  receivePerson?: unknown
}

// ---------------------------------------------------------------- update check

export interface AppUpgradeRequest {
  appId: 'mac_t' | 'pc_t'
}

export interface AppUpgradeInfo extends Open {
  /** Lowest version still allowed. */
  minVersion: string
  /** Newest version. */
  appVersion: string
  /** Release notes, plain text with line breaks. */
  appTips: string
  updateTime: string
}

// ---------------------------------------------------------------- lessons

export interface LiveIdQuery {
  liveId: Id
}

/** A lesson of the real-time list. */
export interface LiveLesson extends Open {
  liveId: number
  liveName?: string | null
  classId: Id
  className: string
  liveType: number
  beginTimestamp: number | string
  endTimestamp: number | string
  /** Server text, handed on unchanged in a TransferRequest. */
  beginTime: string
  endTime: string
  teacherId: Id
  /** "assistant", or anything else for the speaker. */
  roleType?: string
  groupModel?: boolean
  groupStudentList?: Id[]
  classNums?: number
}

/** The reply of classRoomDetail. */
export interface LessonDetail extends Open {
  liveId: number
  liveName?: string | null
  liveType?: number
  className?: string
  classNames?: string
  classIds?: Id[] | string
  teacherName?: string
  groupModel?: boolean
  groupStudentList?: Array<{ studentName: string } & Open>
  attendanceList?: Array<{ id?: Id; studentName: string; className: string; originalTime: string } & Open>
  removeList?: Array<{ studentName: string; className: string; originalTime: string } & Open>
  studentNum?: number
  durationNum?: number
  beginTimestamp?: number | string
  endTimestamp?: number | string
  beginTime?: string
  endTime?: string
  startDate?: string
  transferStudent?: string
  /** Minutes until the start as the server computed it; 0 or negative once started. */
  distance?: number
}

export interface ScheduleLesson extends Open {
  startTime: string
  endTime: string
  endTimestamp: number
  className?: string
  liveName?: string
  /** 1 no badge, 2 "补", 3 "加", 4 "调". */
  liveType?: number
  /** 1 marks an offline lesson. */
  isOnline?: number
}

/** One day of myClassTable. */
export interface ScheduleDay extends Open {
  /** "YYYY.MM.DD". */
  beginDate: string
  teacherCourseTable: ScheduleLesson[]
}

export interface MonthQuery {
  /** 0 current, 1 previous, 2 next. */
  month: 0 | 1 | 2
}

export interface UpdateLiveNameQuery {
  liveId: Id
  /** The empty text when cleared. */
  liveName: string
}

export interface EvaluationEntry {
  content: string
  level: number
  liveId: Id
  studentId: Id
}

export interface EvaluationQuery extends PageQuery {
  liveId: Id
}

export interface ClassByTeacherQuery {
  className: string
  /** Left out for all teachers. */
  teacherId?: Id
}

export interface StudentCourseQuery {
  studentId: Id
  classId: Id
}

/** A lesson of listStudentCourse. */
export interface StudentCourse extends Open {
  formerClassId: Id
  formerId: Id
  beginTimestamp: number
  endTimestamp: number
}

/** Desktop {classId, liveId}; tablet {liveId}. */
export interface TransferStudentQuery {
  classId?: Id
  liveId: Id
}

export interface TransferTeacher extends Open {
  teacherId: Id
  teacherName: string
}

/** Inserts a student from another class into a lesson. */
export type TransferRequest = DesktopTransferRequest | TabletTransferRequest

export interface DesktopTransferRequest {
  formerClassId: Id
  formerId: Id
  studentId: Id
  /** 0 a missed lesson, 1 a lesson not yet held. */
  type: number
  beginTime: string
  endTime: string
  presentId: Id
  /** 0 from online-lesson pages, 1 from offline-lesson pages. */
  isOnline: 0 | 1
}

export interface TabletTransferRequest {
  formerClassId: Id
  formerId: Id
  studentId: Id
  presentId: Id
  presentClassId: Id
}

export interface LessonStudentRequest {
  liveId: Id
  studentId: Id
}

export interface HistoryQuery extends PageQuery {
  startTime: string
  endTime: string
  /** 1 today, 2 last 7 days, 3 last 30 days, 4 custom range. */
  timeType: number
  teacherId: Id
}

/** A lesson of the history list. */
export interface HistoryLesson extends Open {
  roomId: number
  liveId: number
  coverUrl?: string
  /** 0 shown, 1 hidden. */
  hideStatus: number
  courseLength: number | string
  liveType: number
  className: string
  liveName: string
  teacherName: string
  beginTimestamp: number
  /** 1 when the students have been evaluated. */
  feedback?: number
}

export interface HideHistoryQuery {
  liveId: Id
  hideStatus: boolean
}

/** A student of a class-and-student picker. */
export interface RosterStudent extends Open {
  studentId: Id
  studentName: string
  /** Object key of the photo. */
  studentImg?: string
  classId: Id
  /** Absence list only. */
  absentNum?: number
}

/** A class with its students, as the pickers load it. */
export interface ClassRoster extends Open {
  classId: Id
  className: string
  list: RosterStudent[]
}

export interface BuiltClassRoomRequest {
  accept: RosterStudent[]
  /** "YYYY-MM-DD HH:mm". */
  beginTime: string
  /** 1 self-built, 2 absence make-up. */
  classRoomType: 1 | 2
  durationNum: number
  /** Minutes. */
  classLength: number
  liveName: string
  /** "1" unless changed. */
  record: string
}

export interface ClassDurations extends Open {
  classDurations: number[]
}

export interface GroupStudentRequest {
  liveId: Id
  groupStudentList: Id[]
}

/** A member row of classStudentList. */
export interface ClassMember extends Open {
  loginName: string
  userName: string
  roleType: string
  imageUrl: string
}

// ---------------------------------------------------------------- classes

/** A class of the teacher with its head count. */
export interface ClassInfo extends Open {
  classId: Id
  className: string
  /** 0 "非会员课", 1 "会员课", 2 "外教课", other "特色课堂". */
  courseType?: number
  placeName?: string
  studentIn?: number
  startDate?: string
  endDate?: string
  remainDay?: number
}

/** A student of a class. */
export interface StudentInfo extends Open {
  studentId: Id
  classId: Id
  studentName: string
  accountName?: string
  imageUrl?: string
  enterDate?: string
}

/** The reply of classDetail: the class header with its students. */
export interface ClassDetail extends Open {
  className: string
  courseType?: number
  placeName?: string
  studentIn?: number
  startDate?: string
  endDate?: string
  studentInfoList: StudentInfo[]
}

/** classList: {pageNo, pageSize} or {} for all classes. */
export type ClassListQuery = PageQuery | NoFields

/** {classId, pageNo, pageSize}, one page sends {classId} only. */
export interface ClassDetailQuery extends Partial<PageQuery> {
  classId: Id
}

export interface StudentDetailQuery {
  classId: Id
  studentId: Id
}

export interface StudentImageRequest {
  /** Public-bucket key. */
  imageUrl: string
  studentId: Id
}

export interface StudentIdQuery {
  studentId: Id
}

/** The reply of studentDetail. */
export interface StudentStudyReport extends Open {
  imageUrl?: string
  studentName?: string
  accountName?: string
  enterDate?: string
  beginDate?: string
  endDate?: string
  microDuration?: number
  microNum?: number
  /** Hundredths of a per cent. */
  attendance?: number
  classDuration?: number
  reminisceNum?: number
  reminisceDuration?: number
  submitNum?: number
  unSubmitNum?: number
  timeOutRate?: number
  excellent?: number
  good?: number
  notBad?: number
  pass?: number
  workHard?: number
}

export interface LessonEvaluation extends Open {
  id: Id
  img?: string
  level: number
  content: string
  studentName: string
  createTime: string
}

export interface LessonRankEntry extends Open {
  img?: string
  studentName: string
  integral: number
  stageTime: number
}

/** The reply of teacherClassReport. */
export interface LessonReport extends Open {
  liveName: string
  beginTimestamp: number
  endTimestamp: number
  teacherImg: string
  teacherName: string
  averageScore: number | null
  evaluateList: LessonEvaluation[]
  count: number
  absenteeismNum: number
  studentList: string[] | null
  rankList: LessonRankEntry[]
}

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

// ---------------------------------------------------------------- micro-lectures

export interface CheckTitleRequest {
  boxId: Id
  fineName: string
  type: 2
}

export interface CourseBoxPageRequest extends PageQuery {
  condition: string
  /** 1 date, 2 number of micro-lectures, 3 colour tag. */
  sort: number
}

/** A lecture box. */
export interface LectureBox extends Open {
  id: number
  name: string
  image?: string | null
  count: number
  /** Colour tag 1-7. */
  fineType: number
}

export interface CreateCourseBoxRequest {
  boxName: string
  fineType: number
}

export interface UpdateCourseBoxRequest {
  boxId: Id
  boxName: string
  fineType: number
}

export interface BoxIdQuery {
  boxId: Id
}

export interface CreateCourseFineRequest {
  boxId: Id
  fineName: string
  /** Object-store folder of the recording. */
  fineUrl: string
  /** Object key of the cover. */
  image: string
  /** Seconds. */
  burningTime: number
  /** Kilobytes, rounded up. */
  fileSize: number
}

export interface FineIdQuery {
  fineId: Id
}

export interface FavoriteCourseFineQuery {
  fineId: Id
  favorite: boolean
}

export interface UpdateCourseFineRequest {
  fineId: Id
  fineName: string
  fineType: 0
}

export interface CoursePageRequest extends PageQuery {
  condition: string
  sort: number
}

/** An uploaded micro-lecture of a box. */
export interface CourseFine extends Open {
  id: number
  name: string
  image?: string
  /** Seconds. */
  burningTime: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  favoriteStatus: number
}

export interface CourseFineDetailQuery extends PageQuery {
  boxId: Id
  classId: Id
}

/** boxId carries the micro-lecture's id here. */
export interface CourseFineInfoQuery extends PageQuery {
  boxId: Id
  classId: Id
}

export interface CourseShareClasses extends Open {
  classInfoVOList: ClassInfo[]
}

/** 1 box, 2 micro-lecture. */
export type CourseShareType = 1 | 2

export interface CourseShareRequest {
  courseId: Id
  type: CourseShareType
  addClassIdList: Id[]
  removeClassIdList: Id[]
}

export interface CourseSharedQuery {
  courseId: Id
  type: CourseShareType
}

export interface StudentTarget {
  studentId: Id
  classId: Id
}

export interface SharingCourseFineRequest {
  courseFineId: Id
  title: string
  description: string
  list: StudentTarget[]
}

export interface UpdateLiveCoverQuery {
  /** Public-bucket key. */
  cover: string
  /** 2 past lesson, 3 box or micro-lecture. */
  fileType: 2 | 3
  id: Id
}

export interface ShareHomeworkRequest {
  shareType: 1
  accept: StudentTarget[]
  /** The task id. */
  studentWorkId: Id
}

export interface ShareCorrectRequest {
  /** 2 marked answer, 3 correction. */
  shareType: number
  accept: StudentTarget[]
  /** studentWorkId of the answer's newest version. */
  studentWorkId: Id
}

export interface ShowStudentAnswerQuery {
  studentId: Id
  studentWorkId: Id
}

/** One version of a student's answer, newest first. */
export interface AnswerVersion extends Open {
  id: Id
  answerContent: string
  remarkContent?: string
  level?: number | null
  grade?: number | null
  isGrade?: number
  correctStatus?: number
  studentWorkId: Id
  acc?: unknown
  wrongCnt?: unknown
}

// ---------------------------------------------------------------- signatures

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

// ---------------------------------------------------------------- homework

export interface ClassPendingCount extends Open {
  classId: number
  className: string
  count: number
}

export interface ClassHomeworkQuery extends PageQuery {
  classId: Id
}

/** A published task. */
export interface HomeworkTask extends Open {
  id: number
  title: string
  endTime?: string | null
  /** 0 published, 1 withdrawn. */
  status: number
  answerId?: number | null | ''
  favoriteStatus?: number
  createTime: string
  /** Desktop: storage folder of the content list; tablet: its JSON text. */
  workContent: string
}

export interface MultiHomeworkRequest extends PageQuery {
  classId: Id
  workIds: Id[]
}

/** One student's row of a task in a class. */
export interface StudentSubmission extends Open {
  studentId: number
  studentWorkId: number
  studentAnswerId: number
  workId: number
  studentName: string
  studentImage?: string | null
  createTime?: string
  commitType?: number
  isLook?: number
  level?: number | null | ''
}

/** The answers of one task waiting to be corrected. */
export interface PendingCorrection extends Open {
  waitList: StudentSubmission[]
}

/** getMutiHomeworkList: task id → its pending answers. */
export type PendingCorrections = Record<string, PendingCorrection>

export interface WorkInClassQuery {
  classId: Id
  workId: Id
}

/** A list may be absent; it then counts as empty. */
export interface SubmissionLists extends Open {
  unSubmitList?: StudentSubmission[]
  waitList?: StudentSubmission[]
  checkList?: StudentSubmission[]
}

export interface WorkIdQuery {
  workId: Id
}

export interface HomeworkDetail extends Partial<HomeworkTask> {
  workContent: string
  title: string
}

export interface AnswerIdQuery {
  answerId: Id
}

export interface StudentAnswerIdQuery {
  studentAnswerId: Id
}

/** A reference answer. */
export interface ReferenceAnswer extends Open {
  answerContent: string
  titleName: string
  /** true when it is one of the teacher's favourites. */
  isSelect?: boolean
}

export interface PageAnswerRequest extends PageQuery {
  queryContent: string
}

/** A saved reference answer; fileUuidName carries the answer id as text. */
export interface SavedAnswer extends Open {
  id: number
  fileOriginalName: string
  createTime?: string
  fileUuidName: string
}

export interface InsertLinkQuery {
  answerId: Id
  workId: Id
}

export interface StatisticsRow extends Open {
  studentName: string
  grade?: number | null | ''
  level?: number | null | ''
  complete?: unknown
}

export interface ReviewHomeworkRequest {
  remarkContent: string
  /** 0-4. */
  level: number
  isGrade: 0 | 1
  /** Whole number 0-100; 0 when none was typed. */
  grade: number
  studentWorkId: Id
  studentId: Id
  workId: Id
  /** The student answer id. */
  id: Id
  classId: Id
}

export interface LockAnswerQuery {
  lock: 0 | 1
  answerId: Id
}

export interface LayoutHomeworkRequest {
  classIds: Id[]
  /** "" for an offline task. */
  endTime: string
  isCommit: 0 | 1
  isOnline: 0 | 1
  title: string
  /** Storage folder (desktop) or JSON text of the content list (tablet). */
  workContent: string
}

// ---------------------------------------------------------------- teacher information

export interface UpdateTeacherInfoRequest {
  imageUrl: string
  mailbox: string
  name: string
  teacherId: Id
}

export interface PlaceDetailQuery extends PageQuery {
  placeId: Id
}

export interface DepartmentDetail extends Open {
  placeName?: string
  leader?: string
  managerId?: Id
  placeNums: number
  page?: { list: Open[] } & Open
  teacherInfoList?: Open[]
}

/** Desktop {pageNo, pageSize}; tablet {}. */
export type WeeklyReportQuery = PageQuery | NoFields

export interface WeeklyReport extends Open {
  id: number
  isYear?: number
  isWeek?: number
  beginTimestamp?: number | string
  endTimestamp?: number | string
  rankNum?: number
  riseNum?: number
  isReading: number
  activityPercentage?: number
  courseNum?: number
  liveNum?: number
  homeworkNum?: number
  homeworkCorrect?: number
  homeworkNoCorrect?: number
}

export interface TabletWeeklyEntry extends Open {
  year?: number
  weekly: number
  date?: string
  time?: string
  no?: number
  change: number
}

/** Desktop {weekId}; tablet {week}. */
export type TeacherWeeklyQuery = { weekId: Id } | { week: Id }

export interface OfflineSignInRequest extends PageQuery {
  isHistory: number | string
  timeType: number | string
  startTime: string
  endTime: string
}

export interface OfflineAttendee extends Open {
  studentName: string
  className: string
  originalTime: string
}

/** A lesson of the offline sign-in list. */
export interface OfflineLesson extends Open {
  id: number
  classId: Id
  className: string
  liveType: number | string
  liveName?: string | null
  teacherName?: string
  beginTimestamp: number | string
  endTimestamp: number | string
  beginTime: string
  endTime: string
  durationNum?: number
  beginsClassNum?: number
  normalStudentName?: string[]
  notOUtName?: string[]
  attendanceList?: OfflineAttendee[]
  removeList?: OfflineAttendee[]
  dates?: string
  dayOfWeek?: string
  endTimes?: string
  showNum?: number
  toMinutes?: number
  isBuilt?: number
}

export interface SignInEntry extends Open {
  studentId: Id
  studentName?: string
  studentImage?: string | null
  /** 1 present, 0 absent. */
  isAttendance: 0 | 1 | number
}

export interface SignInSheet extends Open {
  list: SignInEntry[]
  attendanceNum?: number
}

/** Desktop {list, liveId}; tablet adds classId. */
export interface SaveSignInRequest {
  liveId: Id
  list: Array<{ studentId: Id; isAttendance: number }>
  classId?: Id
}

/** Desktop {isOnline, isRoutine, pageNo, pageSize}; tablet {isHistory, isRoutine, pageNo, pageSize, tearcherId}. */
export interface AttendanceRequest extends PageQuery {
  isOnline?: number
  isHistory?: number
  isRoutine: number
  /** Spelled so by the server. */
  tearcherId?: Id
}

export interface AttendanceRow extends Open {
  className: string
  classSize: number
  attendanceCount: number
  absenteeismCount: number
  beginTime: string
  list?: string[]
}

// ---------------------------------------------------------------- messages

/** One message as the server lists it; a field a list does not carry is absent. */
export interface TeacherMessage extends Open {
  id?: Id
  messageId?: Id
  /** 0 unread, 1 read. */
  status?: number
  sendName?: string
  messageContent?: string
  createTime?: string
  contentId?: Id
  type?: number
}

/** One kind of received messages: 6 supervise, 7 reminder. */
export interface MessageKindGroup extends Open {
  messageType: number
  unreadNum: number
  list: TeacherMessage[]
}

/** One day of sent messages. */
export interface MessageDayGroup extends Open {
  createDate: string
  messageType?: number
  sentMessageList: TeacherMessage[]
}

export interface MessageIdRequest {
  messageId: Id
}

export interface OneClickReadRequest {
  type: 6 | 7
}

export interface DeleteMessageRequest {
  messageId: Id
  /** 0 received, 1 sent. */
  type: 0 | 1
}

export interface SuperviseRequest {
  contentId: Id
}

export interface SuperviseDetail extends Open {
  superviseDate?: string
  superviseTeacher?: string
  className?: string
  speedEd?: string
  score?: number | string
  messageContent?: string
  badStudentsNum?: number
  badStudentName?: string
}

export interface InsertMessageRequest {
  /** The chosen students as selectMapById gave them. */
  list: RosterStudent[]
  messageContent: string
  teacherId: Id
}

// ---------------------------------------------------------------- sharing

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
