// The evaluation dialog's rules: the score field takes whole numbers from 0 to 100 (empty: 0), and the
// record that is both the body of `reviewHomeWork` and what the review screen is handed.
import type { ReviewHomeworkRequest } from '@/api/types'

/** `remarkContentMessage`. */
export type EvaluationRecord = ReviewHomeworkRequest

export const EVALUATION_TEXTS = {
  notInteger: '请输入整数数字!',
  over100: '评分大于100了,请重输入!',
  saved: '任务评价成功',
  refused: '任务评价失败ww，请重新评价',
} as const

/** What every key release leaves in the score field: its digits. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '')

export type ScoreCheck = { grade: number } | { warning: string }

/**
 * The score of the field's text: empty is 0; anything but digits (a ".", a sign, letters) is refused as no
 * whole number, and more than 100 is refused.
 */
export function checkScore(text: string): ScoreCheck {
  if (text === '') return { grade: 0 }
  if (!/^[0-9]+$/.test(text)) return { warning: EVALUATION_TEXTS.notInteger }
  const grade = Number(text)
  return grade > 100 ? { warning: EVALUATION_TEXTS.over100 } : { grade }
}
