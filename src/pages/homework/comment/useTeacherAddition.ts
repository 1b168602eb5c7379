// Publishing a teacher's addition ("/comment"): the head and items of this addition go into the teacher-
// addition block of the student's answer, and the answer's whole content list is written back into the
// student's folder. Only onto the list and into the folder the review loaded for the answer under review.
import { ref, toRaw } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from '@/app/store'
import type { AddAnswerRequest } from '@/components/compoentsHeader/types'
import { isContentItem, uploadContentList, withAddition, type ContentItem, type ContentList } from '@/services/homeworkContent'
import type { ContentEditorKit, EditorFields } from '../editor'
import { reviewTargetFor } from '../review/reviewTarget'
import { pageNotice } from '../shared/pageNotice'

export const ADDITION_TEXTS = {
  noAnswer: '没有找到要追加的学生任务，请返回重新打开',
  failed: '追加失败，请重新发布',
} as const

/** The items of the addition: the editor's list without its parked head. */
export function additionItems(list: readonly ContentItem[]): ContentItem[] {
  return list.filter((item) => !(isContentItem(item) && item.genre === 'first'))
}

export function useTeacherAddition(fields: EditorFields, editor: Pick<ContentEditorKit, 'afterSave'>) {
  const store = useStore()
  const router = useRouter()
  const saving = ref(false)

  /** The title bar's " 发布 ": `done(true)` once the list is written, so the bar marks the answer corrected. */
  async function AddAnswer(request: AddAnswerRequest): Promise<void> {
    if (saving.value) return request.done(false)
    const { studentDetail, oldValue, ossInfo } = store.state.homework
    const target = reviewTargetFor(studentDetail.studentAnswerId, oldValue, ossInfo)
    if (!target) {
      pageNotice(ADDITION_TEXTS.noAnswer, 'error')
      return request.done(false)
    }
    const copy = JSON.parse(JSON.stringify(toRaw(oldValue))) as ContentList
    const items = JSON.parse(JSON.stringify(additionItems(fields.allFileDate.value))) as ContentItem[]
    const message = fields.message.value
    const next = withAddition(copy, message, items)
    store.commit('teacherAddMessage', [{ title: message, genre: 'teacherAdd' }, ...items])
    saving.value = true
    try {
      await uploadContentList(JSON.stringify(next), target.credentials)
    } catch (error) {
      console.log('追加内容写入失败', error)
      pageNotice(ADDITION_TEXTS.failed, 'error')
      return request.done(false)
    } finally {
      saving.value = false
    }
    editor.afterSave('additionSaved')
    store.commit('activeTabBtn', 2)
    request.done(true)
    // Published, the addition is no draft any more: the page parks an empty one as it leaves, so that
    // coming back before the parked keys are removed does not offer it again.
    fields.allFileDate.value = []
    fields.message.value = ''
    router.back()
  }

  return { saving, AddAnswer }
}
