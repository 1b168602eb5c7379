// The texts of the class pages, from the server's fields as they come (a field may be missing).
import type { StudentStudyReport } from '@/api/types'

const COURSE_TYPE_WORDS: Record<number, string> = { 0: '非会员课', 1: '会员课', 2: '外教课' }

/** 0 "非会员课", 1 "会员课", 2 "外教课"; any other value, or none, "特色课堂". */
export function courseTypeWord(courseType: unknown): string {
  return typeof courseType === 'number' ? (COURSE_TYPE_WORDS[courseType] ?? '特色课堂') : '特色课堂'
}

/** "剩余" N "天", only for a remainDay above 0; '' otherwise. */
export function remainText(remainDay: unknown): string {
  const days = Number(remainDay)
  return remainDay !== null && remainDay !== '' && Number.isFinite(days) && days > 0 ? `剩余${days}天` : ''
}

/** The joining day as month.day ("2025-03-05 …" gives "03.05"); '' when missing. */
export function enterMonthDay(enterDate: unknown): string {
  return typeof enterDate === 'string' ? enterDate.slice(5, 10).replace('-', '.') : ''
}

/** The joining day as year.month.day ("2025.03.05"); '' when missing. */
export function enterYearMonthDay(enterDate: unknown): string {
  return typeof enterDate === 'string' ? enterDate.slice(0, 10).replaceAll('-', '.') : ''
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** Seconds as whole minutes, rounded up; '' when missing. */
export function minutesText(seconds: unknown): string {
  const s = finite(seconds)
  return s === null ? '' : String(Math.ceil(s / 60))
}

/** Hundredths of a per cent as a per cent without trailing zeros: 8550 "85.5%", 10000 "100%"; '' when missing. */
export function attendanceText(attendance: unknown): string {
  const a = finite(attendance)
  return a === null ? '' : `${a / 100}%`
}

function countText(value: unknown): string {
  const n = finite(value)
  return n === null ? '' : String(n)
}

export interface ReportRow {
  label: string
  value: string
}

export interface ReportSection {
  title: string
  rows: ReportRow[]
}

/** The three sections of the study report, each a column of labels beside a column of values. */
export function reportSections(report: StudentStudyReport): ReportSection[] {
  const submitted = finite(report.submitNum)
  const open = finite(report.unSubmitNum)
  const given = submitted === null && open === null ? '' : String((submitted ?? 0) + (open ?? 0))
  return [
    {
      title: '微课',
      rows: [
        { label: '观看时长(分钟)', value: minutesText(report.microDuration) },
        { label: '观看个数', value: countText(report.microNum) },
      ],
    },
    {
      title: '实时课堂',
      rows: [
        { label: '出勤率', value: attendanceText(report.attendance) },
        { label: '上课时长(分钟)', value: minutesText(report.classDuration) },
        { label: '回看个数', value: countText(report.reminisceNum) },
        { label: '回看时长(分钟)', value: minutesText(report.reminisceDuration) },
      ],
    },
    {
      title: '任务',
      rows: [
        { label: '老师布置任务数', value: given },
        { label: '提交任务数', value: countText(report.submitNum) },
        { label: '待提交任务数', value: countText(report.unSubmitNum) },
        { label: '答案阅读数', value: countText(report.timeOutRate) },
        { label: '优秀(次)', value: countText(report.excellent) },
        { label: '良好(次)', value: countText(report.good) },
        { label: '不错(次)', value: countText(report.notBad) },
        { label: '过关(次)', value: countText(report.pass) },
        { label: '努力(次)', value: countText(report.workHard) },
      ],
    },
  ]
}
