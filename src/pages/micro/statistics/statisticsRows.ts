// The rules of the statistics rows and the viewing table.
import type { FineViewSummary, StudentViewRecord } from '@/api/types'

/** Rows of the viewing table asked at a time. */
export const SURVEY_PAGE_SIZE = 8
/** Enough pages for any class; a server that ignores pageNo cannot keep the overlay asking. */
export const SURVEY_MAX_PAGES = 100

/** Names shown under a row at first, and again after folding. */
export const NAMES_SHOWN = 10

export interface StatisticsRow extends FineViewSummary {
  /** How many names the row shows. */
  showNum: number
}

export const withShowNum = (rows: readonly FineViewSummary[]): StatisticsRow[] => rows.map((row) => ({ ...row, showNum: NAMES_SHOWN }))

export interface RowNames {
  /** The names shown, joined by "、". */
  names: string
  /** More students than shown: "等" and the upward arrow. */
  more: boolean
  /** Unfolded beyond ten: the separator line and the downward arrow. */
  unfolded: boolean
}

export function rowNames(row: Pick<StatisticsRow, 'list' | 'showNum'>): RowNames {
  const list = Array.isArray(row.list) ? row.list : []
  return {
    names: list
      .slice(0, row.showNum)
      .map((s) => s.studentName)
      .join('、'),
    more: list.length > row.showNum,
    unfolded: row.showNum > NAMES_SHOWN,
  }
}

/** "已完成" only when the student watched more than three quarters of the length. */
export function isCompleted(record: Pick<StudentViewRecord, 'burningTime' | 'viewDuration'>): boolean {
  return Number(record.viewDuration) > 0.75 * Number(record.burningTime || 0)
}

export const completedText = (record: Pick<StudentViewRecord, 'burningTime' | 'viewDuration'>): string => (isCompleted(record) ? '已完成' : '未完成')

/** The box whose statistics show: the one the library's header chose, else the library's session key. */
export function statisticsBoxId(storeBoxId: number | undefined, sessionValue: string | null): number | null {
  if (typeof storeBoxId === 'number' && Number.isFinite(storeBoxId) && storeBoxId >= 0) return storeBoxId
  const fromSession = Number.parseInt(sessionValue ?? '', 10)
  return Number.isFinite(fromSession) ? fromSession : null
}
