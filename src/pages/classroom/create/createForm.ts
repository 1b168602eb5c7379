// The form of the two create dialogs: the self-built lesson (against the minutes left this week) and the
// absence make-up lesson. Its rules are pure, so that the dialogs only draw and ask.
import type { BuiltClassRoomRequest } from '@/api/types'
import type { RecipientSelection } from './recipientPicker'

/** 'own': "自建课堂", classRoomType 1; 'makeUp': "缺勤补课", classRoomType 2. */
export type CreateKind = 'own' | 'makeUp'

export const OWN_LENGTHS: readonly number[] = [15, 30, 40, 45, 60, 90, 120, 150]
export const MAKE_UP_LENGTHS: readonly number[] = [15, 30, 40, 45, 60, 90, 120]

export const LIVE_NAME_MAX = 20

export interface CreateForm {
  liveName: string
  /** "YYYY-MM-DD HH:mm", local time; empty until chosen. */
  beginTime: string
  /** Minutes, a whole number above 0; null while empty. */
  classLength: number | null
  /** One of the server's class-hour values; 0 until chosen. */
  durationNum: number
  selection: RecipientSelection
}

/** The length field: what is typed is reduced to its digits; no digits, or 0, leave it empty. */
export function lengthFromInput(text: string): number | null {
  const digits = text.replace(/\D/g, '')
  if (digits === '') return null
  const minutes = Number.parseInt(digits, 10)
  return minutes > 0 ? minutes : null
}

/** The minutes left this week as the server reports them; below 0 counts as 0. */
export function minutesLeftOf(value: unknown): number {
  const minutes = Math.floor(Number(value))
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0
}

/** The control each check opens or focuses when it fails. */
export type CreateCheck = 'name' | 'start' | 'length' | 'hours' | 'students' | 'minutes'

export interface FailedCheck {
  check: CreateCheck
  message: string
}

/**
 * The checks of "确 定" in their order; the first that fails is returned (the later ones do not run).
 * The minutes left count for a self-built lesson only.
 */
export function firstFailedCheck(form: CreateForm, kind: CreateKind, minutesLeft: number): FailedCheck | null {
  if (form.liveName === '') return { check: 'name', message: '请填写课堂进度！' }
  if (form.beginTime === '') return { check: 'start', message: '请选择开课时间！' }
  if (form.classLength === null) return { check: 'length', message: '请填写上课时长！' }
  if (!form.durationNum) return { check: 'hours', message: '请填写课时！' }
  if (form.selection.tagChecked.length === 0) return { check: 'students', message: '请选择班级/学生！' }
  if (kind === 'own' && minutesLeft < form.classLength) return { check: 'minutes', message: `您可用的课堂时长为${minutesLeft}分钟` }
  return null
}

/** The body of builtClassRoom, fields in the server's order. */
export function builtRequest(form: CreateForm, kind: CreateKind): BuiltClassRoomRequest {
  return {
    accept: form.selection.selectedStudent,
    beginTime: form.beginTime,
    classRoomType: kind === 'own' ? 1 : 2,
    durationNum: form.durationNum,
    classLength: form.classLength ?? 0,
    liveName: form.liveName,
    record: '1',
  }
}
