// The figures of a lesson report, as the teacher's report and the public teacher report draw them. The two
// differ in three small ways (`ReportVariant`): the public page always draws the attendance bar, puts a
// blank after "出勤", and marks minutes with "'".
import type { LessonReport } from '@/api/types'
import { secondsToMinutes } from '../shared/lessonTime'

/** 'report': the teacher's own report; 'share': the public page of a shared report. */
export type ReportVariant = 'report' | 'share'

/** The report before its reply: nobody, no comment, no ranking. */
export function emptyReport(): LessonReport {
  return {
    liveName: '',
    beginTimestamp: 0,
    endTimestamp: 0,
    teacherImg: '',
    teacherName: '',
    averageScore: null,
    evaluateList: [],
    count: 0,
    absenteeismNum: 0,
    studentList: null,
    rankList: [],
  }
}

/** A number the server may send as text or leave out, as a finite number (0 otherwise). */
function figure(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export interface AttendanceBar {
  /** The bar is drawn. */
  shown: boolean
  present: number
  absent: number
  /** "出勤66%" or, on the public page, "出勤 66%". */
  presentText: string
  absentText: string
  /** CSS width of the attendance part; null leaves it to the layout (nobody counted). */
  width: string | null
}

/** Attendance against the class size; percentages are cut, not rounded (1 of 3 absent: 66% and 33%). */
export function attendanceBar(count: unknown, absenteeismNum: unknown, variant: ReportVariant): AttendanceBar {
  const total = figure(count)
  const absent = figure(absenteeismNum)
  const present = total - absent
  const percent = (part: number) => (total === 0 ? 0 : Math.floor((100 * part) / total))
  return {
    shown: variant === 'share' || total !== 0,
    present,
    absent,
    presentText: `出勤${variant === 'share' ? ' ' : ''}${percent(present)}%`,
    absentText: `缺勤${percent(absent)}%`,
    width: total === 0 ? null : `calc(${100 - (absent / total) * 100}% - 25px)`,
  }
}

/** Medals for the first three places, then the place with at least two digits (04, 09, 10, 12). */
export function rankPlace(index: number): { medal: 1 | 2 | 3 | null; text: string } {
  if (index < 3) return { medal: (index + 1) as 1 | 2 | 3, text: '' }
  return { medal: null, text: String(index + 1).padStart(2, '0') }
}

/** Time on stage in whole minutes, counted up, with the variant's mark: "2分钟" or "2'". */
export function stageText(stageTime: unknown, variant: ReportVariant): string {
  return `${secondsToMinutes(figure(stageTime))}${variant === 'share' ? "'" : '分钟'}`
}

/** Ranking rows shown before "查看完整报告" is pressed. */
export const RANK_ROWS_FIRST = 5

export function visibleRanks<T>(rows: readonly T[] | null | undefined, all: boolean): T[] {
  const list = Array.isArray(rows) ? rows : []
  return all ? [...list] : list.slice(0, RANK_ROWS_FIRST)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY.MM.DD HH:mm-HH:mm" of a lesson, local time; "" before the report has arrived. */
export function reportTimeLine(begin: unknown, end: unknown): string {
  const from = figure(begin)
  const to = figure(end)
  if (from === 0 && to === 0) return ''
  const b = new Date(from)
  const e = new Date(to)
  return `${b.getFullYear()}.${two(b.getMonth() + 1)}.${two(b.getDate())} ${two(b.getHours())}:${two(b.getMinutes())}-${two(e.getHours())}:${two(e.getMinutes())}`
}

/** A star rating as the kit's rating draws it: 0 for none. */
export function stars(value: unknown): number {
  return Math.min(5, Math.max(0, figure(value)))
}
