// The review screen's rules as pure steps: version tabs, the evaluation display, and the annotation records
// put onto an answer's pictures.
import type { AnswerVersion } from '@/api/types'
import type { AnnotateRecord } from '@/platform/annotate/types'
import { isContentItem, type ContentItem, type ContentList } from '@/services/homeworkContent'

/** `EvaluationLevel` 0-4: its word and the icon-font symbol drawn for it. */
export const EVALUATION_LEVELS = [
  { level: 0, word: '努力', icon: 'iconicon-nuli' },
  { level: 1, word: '过关', icon: 'iconicon-guoguan' },
  { level: 2, word: '不错', icon: 'iconicon-bucuo' },
  { level: 3, word: '良好', icon: 'iconicon-lianghao' },
  { level: 4, word: '优秀', icon: 'iconicon-youxiu' },
] as const

export type EvaluationLevelRow = (typeof EVALUATION_LEVELS)[number]

/** The badge behind the level's word, and the mark before the score's digits. */
export const LEVEL_BADGE_ICON = 'iconpingjiabeijing'
export const SCORE_ICON = 'iconfenshu'

/** The row of a level that is present and 0 to 4; null for none. */
export function levelRow(level: unknown): EvaluationLevelRow | null {
  if (level === null || level === undefined || level === '') return null
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 && n < EVALUATION_LEVELS.length ? EVALUATION_LEVELS[n] : null
}

/** `getNum`: a score of one to three characters as its digits (hundreds, tens, units as far as present). */
export function getNum(text: string): string[] {
  return text.length >= 1 && text.length <= 3 ? [...text] : []
}

/** The score digits shown for a grade: only when the grade counts (isGrade) and is not 0. */
export function scoreDigits(grade: unknown, isGrade: unknown): string[] {
  if (!grade || !isGrade) return []
  return getNum(String(grade))
}

/** The icon-font symbol of one score digit, e.g. "iconshuzi-02x" for 0. */
export const digitIcon = (digit: string): string => `iconshuzi-${digit}2x`

/** The evaluation a version shows: its level's row and its score digits. */
export interface EvaluationDisplay {
  level: EvaluationLevelRow | null
  digits: string[]
}

export const noEvaluation = (): EvaluationDisplay => ({ level: null, digits: [] })

export function evaluationOf(record: Pick<AnswerVersion, 'level' | 'grade' | 'isGrade'> | undefined): EvaluationDisplay {
  if (!record) return noEvaluation()
  return { level: levelRow(record.level), digits: scoreDigits(record.grade, record.isGrade) }
}

/** A remark is shown unless it is empty or the text "null". */
export const remarkShown = (remark: string | null | undefined): boolean => !!remark && remark !== 'null'

// ---- versions ----

export const TAB_LABELS = ['已提交', '已订正1', '已订正2'] as const

/** The tabs of the versions: "已提交" from one version on, "已订正1" from two, "已订正2" with three. */
export function versionTabs(count: number): Array<{ tab: number; label: string }> {
  return TAB_LABELS.slice(0, Math.max(0, Math.min(count, TAB_LABELS.length))).map((label, i) => ({ tab: i + 1, label }))
}

/** Tab n stands for the version at index count − n (versions come newest first). */
export const versionIndexOfTab = (count: number, tab: number): number => count - tab

// ---- annotation ----

const isPicture = (element: unknown): element is ContentItem => isContentItem(element) && element.genre === 1

/** The addresses of the picture items, in list order. */
export function pictureUrls(list: readonly unknown[]): string[] {
  return list.filter(isPicture).map((item) => item.url ?? '')
}

function recordOf(value: unknown): AnnotateRecord | null {
  if (typeof value === 'string' && value !== '') return { recordId: value }
  if (typeof value === 'object' && value !== null && typeof (value as { recordId?: unknown }).recordId === 'string') return value as AnnotateRecord
  return null
}

/**
 * The records an annotation session produced, one per picture in order: from the SDK's result or the
 * host's reply (a list, possibly as JSON text; an element that is no record leaves its picture as it was).
 * Null when the value is no list: such a result is an error, not an empty annotation.
 */
export function annotationRecords(value: unknown): Array<AnnotateRecord | null> | null {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  return Array.isArray(list) ? list.map(recordOf) : null
}

/**
 * Gives the picture items, in order, the next record each, until the records run out: further pictures
 * keep what they had, surplus records are dropped. Returns a new list.
 */
export function attachRecords(list: ContentList, records: ReadonlyArray<AnnotateRecord | null>): ContentList {
  let next = 0
  return list.map((element) => {
    if (!isPicture(element) || next >= records.length) return element
    const record = records[next++]
    return record ? { ...element, annotateRecord: record } : element
  })
}
