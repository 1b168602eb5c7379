// The filters and table heads of the attendance pages (desktop and tablet).
import type { AttendanceRow } from '@/api/types'
import type { FilterOption } from '../signIn/signInRules'

/** Desktop isRoutine. */
export const ROUTINES: readonly FilterOption[] = [
  { value: 0, label: '常规课' },
  { value: 1, label: '加课' },
]

/** Tablet isRoutine. */
export const TABLET_ROUTINES: readonly FilterOption[] = [
  { value: 0, label: '常规课' },
  { value: 1, label: '非常规课' },
]

/** isOnline on the desktop; the tablet sends the same choice as isHistory. */
export const DELIVERIES: readonly FilterOption[] = [
  { value: 0, label: '线上' },
  { value: 1, label: '线下' },
]

export const DESKTOP_HEADS = ['班级名称', '应出勤人数', '出勤人数', '缺勤人数', '上课时间'] as const
export const TABLET_HEADS = ['班级名称', '班级人数', '出勤人数', '缺勤人数', '上课日期'] as const

/** The names of a row's absent students, as the server sends them. */
export const absentNames = (row: AttendanceRow): string[] => (Array.isArray(row.list) ? row.list.map(String) : [])
