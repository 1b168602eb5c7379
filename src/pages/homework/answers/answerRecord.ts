// The reference answer the task hub handed over (homework.answerDetailData, the task record whose answerId
// names the answer), and its saved content.
import type { Id } from '@/api/types'
import { fetchAnswerContent, headOf, type ContentItem, type ContentList } from '@/services/homeworkContent'
import type { EditorFields } from '../editor'

/** The answer id as a number; null when there is none (the store is empty after a reload). */
export function answerIdOf(record: Record<string, unknown>): number | null {
  const { answerId } = record
  if (answerId === null || answerId === undefined || answerId === '') return null
  const id = Number(answerId)
  return Number.isFinite(id) ? id : null
}

/** The answer title and text of a stored list: its head's headline and title ("" without a head). */
export function answerTexts(list: ContentList): { headline: string; text: string } {
  const head = headOf(list)
  return { headline: head?.headline ?? '', text: head?.title ?? '' }
}

/** Loads the saved list into the editor: list, text and title from its head (kept as they are without one). */
export async function loadSavedAnswer(fields: EditorFields, answerId: Id): Promise<void> {
  let list: ContentList
  try {
    list = await fetchAnswerContent(answerId)
  } catch (error) {
    console.log('答案内容加载失败', error)
    return
  }
  fields.allFileDate.value = list as ContentItem[]
  const head = headOf(list)
  if (!head) return
  fields.message.value = head.title ?? ''
  fields.title.value = head.headline ?? ''
}

