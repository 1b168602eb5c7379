// The evaluation of a lesson's students: what the batch dialog does to the ticked rows, what is sent, and
// when the teacher is asked first.
import type { EvaluationEntry, FeedbackStudent, Id } from '@/api/types'
import { secondsToMinutes } from '../shared/lessonTime'

/** The batch dialog's result: the stars chosen (absent when untouched) and the comment. */
export interface BatchEvaluation {
  value?: number
  txtarea: string
}

const chosen = (level: unknown): level is number => typeof level === 'number' && level > 0

/** Every row whose id is ticked gets the dialog's stars and comment; the other rows keep theirs. */
export function applyBatch(rows: FeedbackStudent[], ticked: readonly FeedbackStudent[], batch: BatchEvaluation): void {
  const ids = new Set(ticked.map((row) => row.id))
  for (const row of rows) {
    if (!ids.has(row.id)) continue
    if (chosen(batch.value)) row.level = batch.value
    else delete row.level
    row.content = batch.txtarea
  }
}

/** One entry per row in the page's order; a row without stars has no level key, one without comment "". */
export function evaluationBody(rows: readonly FeedbackStudent[], liveId: Id): EvaluationEntry[] {
  return rows.map((row) => {
    const entry: EvaluationEntry = { content: row.content ?? '', liveId, studentId: row.studentId }
    if (chosen(row.level)) return { content: entry.content, level: row.level, liveId, studentId: row.studentId }
    return entry
  })
}

/** A row without stars or without a comment (an erased comment is a comment: it is ""). */
export function hasUnevaluated(rows: readonly FeedbackStudent[]): boolean {
  return rows.some((row) => !chosen(row.level) || row.content === undefined || row.content === null)
}

/** Seconds as whole minutes, counted up; 0 when missing. */
export function minutesOf(seconds: unknown): number {
  return secondsToMinutes(Number(seconds) || 0)
}
