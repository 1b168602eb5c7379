// Entering a live lesson, the part the lesson list and the lesson details share: the members, the server's
// signature, the courseware flag and the way to "/liveClassroom". Each page runs its own gates first.
import { classStudentList, getSDKSign } from '@/api'
import type { ClassMember, Id, LiveLesson, LiveSignRequest } from '@/api/types'
import { notice } from '@/components/dialogs'
import { toImageUrl } from '@/services/toImageUrl'
import { pushLiveClassroom, type LiveMember } from './liveHandover'
import { toMs } from './lessonTime'

export const TOO_EARLY_TEXT = '距离开课十分钟时才可进入课堂哦~'
export const NO_GROUP_TEXT = '当前课堂没有选择学员范围~'
export const MEMBERS_FAILED_TEXT = '获取课堂成员列表失败'

/** What of a lesson the signature needs. */
export type SignLesson = Pick<LiveLesson, 'liveId' | 'beginTimestamp' | 'endTimestamp' | 'teacherId' | 'roleType' | 'liveType'>

/** The signed-in teacher as the store holds it. */
export interface SignTeacher {
  id?: Id
  displayName?: string
}

/**
 * The body of getSDKSign for a live lesson, fields in the server's order. An assistant (roleType exactly
 * "assistant") signs in under its role; the recording stays the speaker's. Times are seconds and keep
 * their fraction; `live` 1 is sent for kind 6 only.
 */
export function liveSignRequest(lesson: SignLesson, teacher: SignTeacher): LiveSignRequest {
  const assistant = lesson.roleType === 'assistant'
  const request: LiveSignRequest = {
    loginName: assistant ? `assistant_${teacher.id}` : `speaker_${teacher.id}`,
    mediaType: 'video',
    meetingId: lesson.liveId,
    userName: teacher.displayName ?? '',
    beginTime: toMs(lesson.beginTimestamp) / 1000,
    endTime: toMs(lesson.endTimestamp) / 1000,
    recordAvator: `speaker_${lesson.teacherId}`,
    meetingType: 'public',
    userType: assistant ? 'assistant' : 'speaker',
    appType: 'liveclassSDK',
    onClose: 'back',
    enableDelay: true,
  }
  if (Number(lesson.liveType) === 6) request.live = 1
  return request
}

/** The members as the live client takes them, in the reply's order. */
export function toLiveMembers(rows: readonly ClassMember[]): LiveMember[] {
  return rows.map((row) => ({
    loginName: row.loginName,
    name: row.userName,
    upimeRole: row.roleType,
    displayAvatarUrl: toImageUrl(row.imageUrl),
  }))
}

/**
 * 1 when the teacher owns the lesson (ids compared as values: 1001 equals "1001") and may use the
 * protected courseware (validLumo "1" or 1). No stored teacher means 0.
 */
export function showLumoOf(teacherId: Id | null | undefined, lessonTeacherId: Id | null | undefined, validLumo: unknown): 0 | 1 {
  if (teacherId === null || teacherId === undefined || lessonTeacherId === null || lessonTeacherId === undefined) return 0
  return String(teacherId) === String(lessonTeacherId) && String(validLumo) === '1' ? 1 : 0
}

/** A lesson held for a chosen group that holds nobody; a lesson without the field is not one. */
export function groupIsEmpty(groupStudentList: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(groupStudentList) && groupStudentList.length === 0
}

export interface EnterOptions {
  lesson: SignLesson
  teacher: SignTeacher
  /** The lesson whose members are asked (default the lesson's own id). */
  membersOf?: Id
  /** Computed once the signature is there; left out, no courseware flag is handed over. */
  showLUMO?: () => 0 | 1
}

/**
 * Members, signature, "/liveClassroom". Resolves true once the live room is opened; false when the
 * signature was refused (the HTTP client has said why). A members list refused by code is reported and
 * the room opens with nobody; a transport failure of either request rejects (the client has reported it).
 */
export async function enterLiveRoom(options: EnterOptions): Promise<boolean> {
  const { lesson, teacher } = options
  const members = await classStudentList({ liveId: options.membersOf ?? lesson.liveId })
  let list: LiveMember[] = []
  if (members.data.code === 0) list = Array.isArray(members.data.data) ? toLiveMembers(members.data.data) : []
  else notice(MEMBERS_FAILED_TEXT, { type: 'error' })

  const signed = await getSDKSign(liveSignRequest(lesson, teacher))
  if (signed.data.code !== 0) return false

  const record = { query: String(signed.data.data ?? ''), classMembers: JSON.stringify(list) }
  await pushLiveClassroom(options.showLUMO ? { ...record, showLUMO: options.showLUMO() } : record)
  return true
}
