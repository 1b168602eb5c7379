// Saving a reference answer: its content list (head item with the answer text and title) written into the
// answer's folder, then the server told; a new answer is then attached to its task. A save that fails on
// the way says so and leaves the screen with its edits; a new answer whose attachment failed is attached
// again by the next "发布", without being saved a second time.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { homeworkUpdateAnswer, insertAnswer, insertLink, type ApiReply, type Id } from '@/api'
import type { AddAnswerRequest } from '@/components/compoentsHeader/types'
import { uploadContentList, withHead, type ContentItem } from '@/services/homeworkContent'
import { NoFolderError, type ContentEditorKit, type EditorFields } from '../editor'
import { hostFullScreen } from '../shared/host'
import { pageNotice } from '../shared/pageNotice'

export const ANSWER_TEXTS = {
  needTitle: '请输入答案标题',
  recorded: '录制答案成功',
  updated: '修改答案成功',
  noReply: '录制答案失败，建议重新登录',
  notWritten: '答案保存失败，请重试',
  notLinked: '答案已保存，但未能关联到任务，请再次点击发布',
  noAnswer: '没有找到要修改的答案，请返回重新打开',
} as const

/** The list with its head: the answer text as title, the answer title as headline. */
export function answerList(fields: EditorFields): ContentItem[] {
  return withHead(fields.allFileDate.value, fields.message.value, { headline: fields.title.value }) as ContentItem[]
}

/** Writes the list into the screen's folder; resolves with the folder's uploadPath, or null (said so). */
async function writeList(fields: EditorFields): Promise<string | null> {
  fields.allFileDate.value = answerList(fields)
  try {
    const credentials = await fields.folder.current()
    await uploadContentList(JSON.stringify(fields.allFileDate.value), credentials)
    return credentials.uploadPath
  } catch (error) {
    console.log(error instanceof NoFolderError ? '没有答案存储目录' : '答案内容写入失败', error)
    pageNotice(ANSWER_TEXTS.notWritten, 'error')
    return null
  }
}

type Reply<T> = Promise<{ data: ApiReply<T> }>

/** The reply's data on code 0; undefined on another code (the client has shown why); null without a reply. */
async function sent<T>(request: () => Reply<T>): Promise<{ data: T } | undefined | null> {
  try {
    const { data } = await request()
    return data?.code === 0 ? { data: data.data } : undefined
  } catch (error) {
    console.log('request failed', error)
    pageNotice(ANSWER_TEXTS.noReply, 'error')
    return null
  }
}

/** "/doHomework": `AddAnswer`, a new answer for the task `workId`. */
export function useNewAnswer(fields: EditorFields, editor: Pick<ContentEditorKit, 'afterSave'>, workId: Id | null) {
  const router = useRouter()
  const saving = ref(false)
  /** The answer saved whose attachment to the task has not gone through. */
  let unlinked: Id | null = null

  async function link(answerId: Id): Promise<boolean> {
    if (workId === null) return false
    try {
      const { data } = await insertLink({ answerId, workId })
      if (data?.code === 0) return true
    } catch (error) {
      console.log('insertLink failed', error)
    }
    pageNotice(ANSWER_TEXTS.notLinked, 'error')
    return false
  }

  async function save(): Promise<boolean> {
    if (unlinked === null) {
      if (fields.title.value === '') {
        pageNotice(ANSWER_TEXTS.needTitle, 'error')
        return false
      }
      const uploadPath = await writeList(fields)
      if (uploadPath === null) return false
      const reply = await sent(() => insertAnswer({ content: uploadPath, title: fields.title.value }))
      if (!reply) return false
      pageNotice(ANSWER_TEXTS.recorded)
      editor.afterSave('answerSaved')
      unlinked = reply.data
    }
    if (!(await link(unlinked))) return false
    unlinked = null
    router.back()
    hostFullScreen(false)
    return true
  }

  async function AddAnswer(request?: AddAnswerRequest): Promise<void> {
    if (saving.value) return request?.done(false)
    saving.value = true
    try {
      request?.done(await save())
    } finally {
      saving.value = false
    }
  }

  return { saving, AddAnswer }
}

/** "/updateAnswer": `updateAnswerSure`, the edited answer written back into its own folder. */
export function useEditedAnswer(fields: EditorFields, editor: Pick<ContentEditorKit, 'afterSave'>, answerId: Id | null) {
  const router = useRouter()
  const saving = ref(false)

  async function save(): Promise<void> {
    if (answerId === null) return pageNotice(ANSWER_TEXTS.noAnswer, 'error')
    const uploadPath = await writeList(fields)
    if (uploadPath === null) return
    const reply = await sent(() => homeworkUpdateAnswer({ answerId, content: uploadPath }))
    if (!reply) return
    editor.afterSave('answerSaved')
    pageNotice(ANSWER_TEXTS.updated)
    router.back()
  }

  async function updateAnswerSure(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      await save()
    } finally {
      saving.value = false
    }
  }

  return { saving, updateAnswerSure }
}
