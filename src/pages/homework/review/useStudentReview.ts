// The review of one student's answer: the lock while the screen is open, the versions with their tabs, the
// content and folder of the version shown, annotation, the remark written after an evaluation, and the way
// to the addition screen. A version is writable only once both its content and its folder have come, and
// only the newest one offers the actions; a load that is no longer the latest is dropped.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { v1 as uuidv1 } from 'uuid'
import { checkHomework, lockStudentAnswer, showStudentAnswer, type AnswerVersion, type Id, type StsCredentials } from '@/api'
import { useStore } from '@/app/store'
import { useLatest } from '@/components/list/useLatest'
import type { AnnotateRecord } from '@/platform/annotate/types'
import { isPad } from '@/services/device'
import {
  REMARK_KEY,
  additionsOf,
  fetchStudentAnswerContent,
  messageOf,
  studentAnswerFolderSts,
  uploadContentList,
  withRemark,
  type ContentList,
} from '@/services/homeworkContent'
import { nativeStartEditor } from '@/services/nativeEditor'
import { handFolderToHost } from '../editor/editorFolder'
import type { EvaluationRecord } from '../evaluation/evaluationRules'
import { hostFullScreen } from '../shared/host'
import { pageNotice } from '../shared/pageNotice'
import {
  annotationRecords,
  attachRecords,
  evaluationOf,
  levelRow,
  noEvaluation,
  pictureUrls,
  scoreDigits,
  versionIndexOfTab,
  versionTabs,
  type EvaluationDisplay,
} from './reviewRules'
import { setReviewTarget, updateReviewTargetList } from './reviewTarget'

export const REVIEW_TEXTS = {
  annotated: '批注成功',
  annotateFailed: '批注异常',
  remarkFailed: '评语保存失败，请重新评价',
} as const

/** The submission under review, as the task's lists handed it over; null without one (after a reload). */
export interface ReviewedSubmission {
  studentId: Id
  studentWorkId: Id
  studentAnswerId: Id
  studentName: string
  studentImage: string
  createTime: string
}

const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

export function reviewedSubmission(detail: Record<string, unknown>): ReviewedSubmission | null {
  const { studentId, studentWorkId, studentAnswerId } = detail
  if (!isId(studentId) || !isId(studentWorkId) || !isId(studentAnswerId)) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { studentId, studentWorkId, studentAnswerId, studentName: text(detail.studentName), studentImage: text(detail.studentImage), createTime: text(detail.createTime) }
}

export function useStudentReview() {
  const store = useStore()
  const router = useRouter()
  const submission = reviewedSubmission(store.state.homework.studentDetail)

  const reamark = ref(sessionStorage.getItem(REMARK_KEY) ?? '')
  const everyHomeWork = shallowRef<AnswerVersion[]>([])
  const answerTime = ref(0)
  const checkBtns = ref(0)
  const shownIndex = ref(0)
  const showButton = ref(true)
  const evaluation = shallowRef<EvaluationDisplay>(noEvaluation())
  const allFileDate = shallowRef<ContentList>([])
  const credentials = shallowRef<StsCredentials | null>(null)
  const writable = ref(false)
  /** A version is being loaded (from the start, until the first one has come). */
  const loading = ref(submission !== null)
  const annotating = ref(false)
  const isAnnotating = ref(false)
  const annotateImages = ref<string[]>([])
  const versionLoads = useLatest()

  const tabs = computed(() => versionTabs(answerTime.value))
  const message = computed(() => messageOf(allFileDate.value))
  const teacherAddToStudent = computed(() => additionsOf(allFileDate.value))
  const hasPictures = computed(() => pictureUrls(allFileDate.value).length > 0)
  /** "批注", "评价" and "追加": on the newest version, once it is writable. */
  const actionsOffered = computed(() => showButton.value && writable.value && shownIndex.value === 0)
  const shownVersion = () => everyHomeWork.value[shownIndex.value]

  // ---- lock ----

  function lock(value: 0 | 1): void {
    if (!submission) return
    lockStudentAnswer({ lock: value, answerId: submission.studentAnswerId }).then(
      ({ data }) => console.log(`lockStudentAnswer ${value}`, JSON.stringify(data)),
      (error: unknown) => console.log(`lockStudentAnswer ${value} failed`, error),
    )
  }

  lock(1)
  onBeforeRouteLeave(() => {
    sessionStorage.setItem(REMARK_KEY, reamark.value)
    store.commit('teacherAddMessage', [])
    lock(0)
  })

  // ---- versions ----

  function replaceList(next: ContentList): void {
    allFileDate.value = next
    store.commit('setOldDate', next)
    if (submission && shownIndex.value === 0) updateReviewTargetList(submission.studentAnswerId, next)
  }

  /** `getStedentAnswerMessage`: one version's content list and folder; only the latest load is kept. */
  async function getStedentAnswerMessage(id: Id, index: number): Promise<void> {
    const isLatest = versionLoads.begin()
    // Nothing of the version shown before stays writable meanwhile.
    writable.value = false
    credentials.value = null
    allFileDate.value = []
    setReviewTarget(null)
    store.commit('setOldDate', [])
    store.commit('teacherAddOss', {})
    loading.value = true
    let list: ContentList | null = null
    try {
      list = await fetchStudentAnswerContent(id)
    } catch (error) {
      console.log('学生答案内容加载失败', error)
    }
    if (!isLatest()) return
    if (list) {
      allFileDate.value = list
      store.commit('setOldDate', list)
    }
    let folder: StsCredentials | null = null
    try {
      folder = await studentAnswerFolderSts(id)
    } catch (error) {
      console.log('学生答案存储目录获取失败', error)
    }
    if (!isLatest()) return
    loading.value = false
    if (folder) {
      handFolderToHost(folder)
      store.commit('teacherAddOss', folder)
      credentials.value = folder
    }
    writable.value = list !== null && folder !== null
    if (list && folder && index === 0 && submission) setReviewTarget({ answerId: submission.studentAnswerId, list, credentials: folder })
  }

  function showVersionRecord(version: AnswerVersion | undefined): void {
    reamark.value = version?.remarkContent ? version.remarkContent : ''
    evaluation.value = evaluationOf(version)
  }

  /** `showStudentAnswers`: the versions, newest shown. */
  async function showStudentAnswers(): Promise<void> {
    if (!submission) return
    reamark.value = ''
    evaluation.value = noEvaluation()
    let reply
    try {
      reply = (await showStudentAnswer({ studentId: submission.studentId, studentWorkId: submission.studentWorkId })).data
    } catch (error) {
      console.log('showStudentAnswer failed', error)
      loading.value = false
      return
    }
    // At most three versions are provided for: the newest three.
    const versions = Array.isArray(reply?.data) ? reply.data.slice(0, 3) : []
    everyHomeWork.value = versions
    showVersionRecord(versions[0])
    if (reply?.code !== 0 || versions.length === 0) {
      loading.value = false
      return
    }
    answerTime.value = versions.length
    checkBtns.value = versions.length
    shownIndex.value = 0
    showButton.value = true
    void getStedentAnswerMessage(versions[0].id, 0)
  }

  /** `getHomeWorkDetailBtn`: the version of a tab. */
  function getHomeWorkDetailBtn(tab: number): void {
    const index = versionIndexOfTab(answerTime.value, tab)
    const version = everyHomeWork.value[index]
    if (!version) return
    checkBtns.value = tab
    shownIndex.value = index
    showButton.value = index === 0
    isAnnotating.value = false
    showVersionRecord(version)
    void getStedentAnswerMessage(version.id, index)
  }

  onMounted(() => void showStudentAnswers())

  // ---- writes ----

  /** `saveHomeWork`: the shown list as the folder's info.plist. */
  function saveHomeWork(): Promise<unknown> {
    const folder = credentials.value
    if (!writable.value || !folder) return Promise.reject(new Error('the version shown is not writable'))
    return uploadContentList(JSON.stringify(allFileDate.value), folder)
  }

  /** `getcheckHomework`: marks the answer corrected; the reply is not read. */
  function getcheckHomework(): void {
    if (!submission) return
    checkHomework({ answerId: submission.studentAnswerId }).catch((error: unknown) => console.log('checkHomework failed', error))
    const [newest, ...older] = everyHomeWork.value
    if (newest) everyHomeWork.value = [{ ...newest, correctStatus: 1 }, ...older]
  }

  /** `sendReamark`: the remark as the list's last entry, written into the student's folder. */
  async function sendReamark(): Promise<void> {
    if (!writable.value) {
      pageNotice(REVIEW_TEXTS.remarkFailed, 'error')
      return
    }
    replaceList(withRemark(allFileDate.value, reamark.value))
    try {
      await saveHomeWork()
      store.commit('activeTabBtn', 2)
    } catch (error) {
      console.log('评语写入失败', error)
      pageNotice(REVIEW_TEXTS.remarkFailed, 'error')
    }
  }

  /** `closeHomeworkDialog`, after the server has taken the evaluation: remark, corrected, display. */
  async function evaluated(record: EvaluationRecord): Promise<void> {
    reamark.value = record.remarkContent
    evaluation.value = { level: levelRow(record.level), digits: scoreDigits(record.grade, record.isGrade) }
    const [newest, ...older] = everyHomeWork.value
    if (newest) {
      const { remarkContent, level, grade, isGrade } = record
      everyHomeWork.value = [{ ...newest, remarkContent, level, grade, isGrade }, ...older]
    }
    await sendReamark()
    getcheckHomework()
  }

  // ---- annotation ----

  /** `annotationBtn`: the pictures of the newest version, in the overlay or in the host's editor. */
  function annotationBtn(): void {
    if (!actionsOffered.value || !hasPictures.value || annotating.value) return
    const urls = pictureUrls(allFileDate.value)
    const version = shownVersion()
    if (!isPad()) {
      annotateImages.value = [...urls]
      isAnnotating.value = true
      return
    }
    annotating.value = true
    nativeStartEditor({ exerciseId: uuidv1(), imageList: urls }).then(
      (reply) => void confirmAnnotate(annotationRecords(reply), version),
      (error: unknown) => {
        annotating.value = false
        console.log('nativeStartEditor failed', error)
      },
    )
  }

  /** `confirmAnnotate`: the records onto the pictures in order, then the list written. */
  async function confirmAnnotate(records: Array<AnnotateRecord | null> | null, version = shownVersion()): Promise<void> {
    isAnnotating.value = false
    annotating.value = true
    try {
      // A reply that is no list of records, or a version that is no longer the one annotated, writes nothing.
      if (!records || version !== shownVersion() || !writable.value) {
        pageNotice(REVIEW_TEXTS.annotateFailed, 'error')
        return
      }
      replaceList(attachRecords(allFileDate.value, records))
      try {
        await saveHomeWork()
      } catch (error) {
        console.log('批注写入失败', error)
        pageNotice(REVIEW_TEXTS.annotateFailed, 'error')
        return
      }
      pageNotice(REVIEW_TEXTS.annotated)
      store.commit('activeTabBtn', 2)
      getcheckHomework()
    } finally {
      annotating.value = false
    }
  }

  function cancelAnnotate(): void {
    isAnnotating.value = false
  }

  // ---- addition ----

  /** `teacherAddBtn` "追加": the addition screen writes into this answer's folder. */
  function teacherAddBtn(): void {
    if (!actionsOffered.value) return
    store.commit('getOssInfoOrBtn', false)
    hostFullScreen(true)
    void router.push('/comment')
  }

  return {
    submission,
    reamark,
    everyHomeWork,
    answerTime,
    checkBtns,
    tabs,
    shownIndex,
    showButton,
    evaluation,
    allFileDate,
    message,
    teacherAddToStudent,
    hasPictures,
    writable,
    loading,
    annotating,
    actionsOffered,
    isAnnotating,
    annotateImages,
    showStudentAnswers,
    getHomeWorkDetailBtn,
    evaluated,
    annotationBtn,
    confirmAnnotate,
    cancelAnnotate,
    teacherAddBtn,
  }
}

export type StudentReview = ReturnType<typeof useStudentReview>
