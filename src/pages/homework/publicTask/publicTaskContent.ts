// The content of a shared task or a shared student answer, read without sign-in: a task through its record
// (`getHomework`) and the folder named there, an answer through the folder of its id.
import { getHomework, type Id } from '@/api'
import { fetchContentAt, fetchStudentAnswerContent, type ContentList } from '@/services/homeworkContent'

export async function publicTaskContent(isTask: boolean, objId: Id): Promise<ContentList> {
  if (!isTask) return fetchStudentAnswerContent(objId)
  const { data } = await getHomework({ workId: objId })
  if (data.code !== 0 || !data.data) throw new Error(`task ${String(objId)}: refused`)
  return fetchContentAt(data.data.workContent)
}
