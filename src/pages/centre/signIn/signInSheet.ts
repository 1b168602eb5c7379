// The sign-in sheet of one offline lesson, on the desktop and in the tablet host: the entries as loaded, the
// marks a tap changes, the head line and what a save sends.
import type { SignInEntry, SignInSheet } from '@/api/types'

/** A sheet entry whose mark is only ever 1 (present) or 0 (absent). */
export type SheetEntry = SignInEntry & { isAttendance: 0 | 1 }

export interface LoadedSheet {
  list: SheetEntry[]
  /** The server's count of absent students (the tablet head shows it). */
  attendanceNum: number
}

export const emptySheet = (): LoadedSheet => ({ list: [], attendanceNum: 0 })

/**
 * The sheet as the server sent it, each mark read as 1 or 0: anything but 1 is an absence, so that the
 * cross shown, the count in the head and what a save sends agree.
 */
export function readSheet(data: SignInSheet | null | undefined): LoadedSheet {
  const list = Array.isArray(data?.list) ? data.list : []
  const num = Number(data?.attendanceNum)
  return {
    list: list.map((entry) => ({ ...entry, isAttendance: Number(entry.isAttendance) === 1 ? 1 : 0 })),
    attendanceNum: Number.isFinite(num) ? num : 0,
  }
}

export const absentCount = (list: readonly SheetEntry[]): number => list.filter((e) => e.isAttendance === 0).length

/** A tap on a student: present becomes absent, absent present. */
export const toggled = (mark: 0 | 1): 0 | 1 => (mark === 1 ? 0 : 1)

/** Every entry in sheet order, changed or not. */
export const saveList = (list: readonly SheetEntry[]) => list.map((e) => ({ studentId: e.studentId, isAttendance: e.isAttendance }))

/** The head's verdict: "全部出勤" (calm), or N + "名学员缺勤" (alarm). */
export function absenceText(absent: number, allPresent: string): { text: string; alarm: boolean } {
  return absent > 0 ? { text: `${absent}名学员缺勤`, alarm: true } : { text: allPresent, alarm: false }
}
