// The answer the host names on "/answerdetailIpd" and "/updateamswerIpd": `findAnswerById`, its
// answerContent read as the inline list. Each call loads again and replaces the list; a failed load, or a
// content field that is no inline list (a storage folder), leaves it empty.
import { ref, type Ref } from 'vue'
import { findAnswerById } from '@/api'
import { useLatest } from '@/components/list/useLatest'
import type { ContentList } from '@/services/homeworkContent'
import { parseInlineList } from './inlineContent'

export function useInlineAnswer(): { allFileDate: Ref<ContentList>; loadAnswer: (answerId: number) => Promise<void> } {
  const allFileDate = ref<ContentList>([])
  const latest = useLatest()

  async function loadAnswer(answerId: number): Promise<void> {
    const isLatest = latest.begin()
    let list: ContentList = []
    try {
      const { data } = await findAnswerById({ answerId })
      if (data.code === 0 && data.data) list = parseInlineList(data.data.answerContent)
    } catch {
      // reported by the HTTP client
    }
    if (isLatest()) allFileDate.value = list
  }

  return { allFileDate, loadAnswer }
}
