// The hub's lists and hand-overs: the classes with their waiting answers, the chosen class's tasks by day
// with their pending answers, the one-request actions and the ways into the other homework screens.
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import {
  backHomeWork,
  deleteHomeWork,
  favoriteAnswer,
  getClassHomeworkPage,
  getClassUnCheckCount,
  getMutiHomeworkList,
  getStoredUserInfo,
  getTeacherInfo,
  getToken,
  setStoredUserInfo,
  type UserInfo,
} from '@/api'
import { pushNamed } from '@/app/router/handover'
import { useStore } from '@/app/store'
import { useLatest } from '@/components/list/useLatest'
import { isPad } from '@/services/device'
import { registerNativeCallbacks } from '@/services/nativeBridge'
import { askNativeToken } from '@/services/nativeToken'
import { DEFAULT_AVATAR_KEY } from '@/services/toImageUrl'
import { chooseClass } from './classChoice'
import { desktopHomeworkFolder } from './homeworkFolder'
import { hostFullScreen } from '../shared/host'
import { pageNotice } from '../shared/pageNotice'
import type { HubClass, HubTask, StoredClass, TaskDayGroup } from './hubTypes'
import { STATISTICS_ROUTE, storeOverviewTask } from './taskHandOver'
import { groupTasksByDay, withPending } from './taskDays'
import { isWithdrawn } from './taskMenu'

export const TASK_PAGE = { pageNo: 1, pageSize: 50 } as const

export const HUB_TEXTS = {
  noClasses: '你还没有班级，去找管理员分配班级吧！',
  deleted: '删除成功',
  withdrawn: '撤回成功',
  withdrawFailed: '撤回失败',
  favoured: '答案收藏成功',
} as const

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useTaskHub() {
  const store = useStore()
  const router = useRouter()

  /** False until the class request has answered: the screen stays blank until then. */
  const loaded = ref(false)
  const classes = shallowRef<HubClass[]>([])
  const selected = shallowRef<StoredClass | null>(null)
  const groups = shallowRef<TaskDayGroup[]>([])
  const latestTasks = useLatest()

  async function getClassUnCheckCounts(): Promise<void> {
    let reply
    try {
      reply = (await getClassUnCheckCount()).data
    } catch {
      return // the client has said why; the screen stays as it was
    }
    loaded.value = true
    if (reply.code !== 0) return
    const list = Array.isArray(reply.data) ? reply.data : []
    classes.value = list
    const choice = chooseClass(list, selected.value, store.state.homework.activeAlassId as StoredClass)
    if (!choice) {
      pageNotice(HUB_TEXTS.noClasses, 'error')
      groups.value = []
      return
    }
    if (!choice.load) return
    selected.value = choice.chosen
    store.commit('activeclassId', { ...choice.chosen })
    void loadTasks()
  }

  /** A click on a class row: stored in any case, shown when it is another one, its tasks loaded anew. */
  function selectClass(row: HubClass): void {
    store.commit('activeclassId', { ...row })
    if (row.classId !== selected.value?.classId) selected.value = row
    void loadTasks()
  }

  async function loadTasks(): Promise<void> {
    const classId = selected.value?.classId
    if (classId === undefined) return
    // Only the reply for the class asked last counts: another class's tasks never land under this one.
    const isLatest = latestTasks.begin()
    let reply
    try {
      reply = (await getClassHomeworkPage({ classId, ...TASK_PAGE })).data
    } catch {
      return
    }
    if (!isLatest() || reply.code !== 0) return
    const tasks: HubTask[] = (Array.isArray(reply.data?.list) ? reply.data.list : []).map((task) => ({ ...task, classId: Number(classId) }))
    groups.value = groupTasksByDay(tasks)
    if (tasks.length === 0) return
    let pending
    try {
      pending = (await getMutiHomeworkList({ classId, ...TASK_PAGE, workIds: tasks.map((t) => t.id) })).data
    } catch {
      return
    }
    // Merged into what is shown now, and only for a usable reply of the same, still latest list.
    if (!isLatest() || pending.code !== 0 || !isRecord(pending.data)) return
    groups.value = withPending(groups.value, pending.data)
  }

  // ---- one-request actions ----

  async function deleteTask(task: HubTask): Promise<void> {
    try {
      const { data } = await deleteHomeWork({ workId: task.id })
      if (data.code === 0) pageNotice(HUB_TEXTS.deleted)
      else pageNotice(data.msg, 'error')
    } catch {
      // the client has said why
    }
    void loadTasks()
  }

  async function withdrawTask(task: HubTask): Promise<void> {
    try {
      const { data } = await backHomeWork({ workId: task.id })
      if (data.code === 0) {
        pageNotice(HUB_TEXTS.withdrawn)
        void loadTasks()
        return
      }
    } catch {
      // reported as a failure below
    }
    pageNotice(HUB_TEXTS.withdrawFailed, 'error')
  }

  async function favouriteAnswer(task: HubTask): Promise<void> {
    try {
      const { data } = await favoriteAnswer({ answerId: Number(task.answerId) })
      if (data.code !== 0) return
    } catch {
      return
    }
    pageNotice(HUB_TEXTS.favoured)
    void getClassUnCheckCounts()
  }

  // ---- hand-overs ----

  async function go(to: () => Promise<unknown>): Promise<void> {
    hostFullScreen(true)
    await to()
  }

  function homeworkDetailClick(task: HubTask): Promise<void> | undefined {
    if (isWithdrawn(task)) return
    const record = { ...task }
    store.commit('TASK_DETAIL', record)
    store.commit('shareHomeworkMessage', record)
    storeOverviewTask(record)
    store.commit('activeTabBtn', 0)
    return go(() => router.push('/homeworkDetail'))
  }

  const openStatistics = (task: HubTask) => go(() => pushNamed(STATISTICS_ROUTE, { item: { ...task } }))

  const recordAnswer = (task: HubTask) => go(() => router.push({ path: '/doHomework', query: { val: String(task.id) } }))

  function openAnswer(task: HubTask, path: '/updateAnswer' | '/answerdetail'): Promise<void> {
    store.commit('teacherAnswer', { ...task })
    return go(() => router.push(path))
  }

  const publishHomeWork = () => go(() => router.push('/buzhiHomework'))

  // ---- start ----

  function teacherId(): unknown {
    return store.state.OldIndex.userInfo?.id ?? getStoredUserInfo()?.id
  }

  async function setHomeworkFile(): Promise<void> {
    const folder = await desktopHomeworkFolder(teacherId())
    if (folder) store.commit('setHomeWorkFileMethods', folder)
  }

  /** The teacher of the host's token (already stored): the record with a default photo, kept for the session. */
  async function takeHostToken(): Promise<void> {
    try {
      const { data } = await getTeacherInfo()
      if (data.code !== 0 || !isRecord(data.data)) return
      const record: UserInfo = { ...data.data, imageUrl: data.data.imageUrl || DEFAULT_AVATAR_KEY }
      setStoredUserInfo(record)
      store.commit('SET_USERINFO', record)
    } catch {
      // the client has said why
    }
  }

  function start(): void {
    if (!isPad()) {
      void getClassUnCheckCounts().then(setHomeworkFile)
      return
    }
    let counted = false
    const count = () => {
      if (counted) return
      counted = true
      void getClassUnCheckCounts()
    }
    registerNativeCallbacks([{ publishHomeWorkReply: () => void publishHomeWork() }])
    void askNativeToken()
      .then(takeHostToken)
      .then(count)
    // With a token already in the session the classes need not wait for the host's.
    if (getToken()) count()
  }

  return {
    loaded,
    classes,
    selected,
    groups,
    start,
    getClassUnCheckCounts,
    selectClass,
    loadTasks,
    deleteTask,
    withdrawTask,
    favouriteAnswer,
    homeworkDetailClick,
    openStatistics,
    recordAnswer,
    openAnswer,
    publishHomeWork,
  }
}

export type TaskHub = ReturnType<typeof useTaskHub>
