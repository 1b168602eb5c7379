// The rows of the tablet statistics table from `jobAccounting`: numbered from 1 in the reply's order and
// shown from the highest number down.
import type { StatisticsRow } from '@/api/types'
import { levelWord } from '../overview/statusWords'

export interface TabletStatisticsRow {
  no: number
  studentName: string
  grade: StatisticsRow['grade'] | string
  /** No field of the reply counts these: the columns stay empty. */
  count: ''
  minutes: ''
  level: string
}

export function statisticsRowsOf(data: unknown): TabletStatisticsRow[] {
  if (!Array.isArray(data)) return []
  return (data as StatisticsRow[])
    .map((row, i) => ({
      no: i + 1,
      studentName: String(row?.studentName ?? ''),
      grade: row?.grade ?? '',
      count: '' as const,
      minutes: '' as const,
      level: levelWord(row?.level),
    }))
    .reverse()
}
