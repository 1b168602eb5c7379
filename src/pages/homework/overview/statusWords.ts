// The words the overview's lists and the statistics table show for a student's state.
import type { StatisticsRow, StudentSubmission } from '@/api/types'
import { levelRow } from '../review/reviewRules'

/** The level word of 0 to 4 (the evaluation's own table); "" for any other value (none, empty, out of range). */
export const levelWord = (level: unknown): string => levelRow(level)?.word ?? ''

/** Not submitted: whether the student has looked at the task yet. */
export const notSubmitStatus = (row: Pick<StudentSubmission, 'isLook'>): string => (row.isLook === 0 ? '未查阅' : '已查阅')

/** Waiting: a first submission, or a corrected resubmission. */
export const waitStatus = (row: Pick<StudentSubmission, 'commitType'>): string => (row.commitType === 1 ? '已提交' : '已订正')

/** Corrected: the level word, when there is one, before "已提交". */
export const checkedStatus = (row: Pick<StudentSubmission, 'level'>): string => `${levelWord(row.level)}已提交`

export const completeWord = (complete: unknown): string => (complete ? '已完成' : '未完成')

/** Statistics cells drawn in the highlight colour: no level or level 0, and "未完成". */
export const highlightLevel = (row: Pick<StatisticsRow, 'level'>): boolean => !row.level
export const highlightComplete = (row: Pick<StatisticsRow, 'complete'>): boolean => !row.complete
