import type { Module } from 'vuex'
import type { StsCredentials } from '@/api/types'
import type { ContentItemRef, HomeworkState, RootState } from '../types'

/** `addAllFileDateBtn` with this value empties the hand-over list; any other value is appended. */
const CLEAR = 1

export const homework: Module<HomeworkState, RootState> = {
  state: () => ({
    studentDetail: {},
    teacherAddToStudent: [],
    ossInfo: {},
    oldValue: [],
    addAllFileDate: [],
    playList: [],
    palyshow: false,
    getOssInfoOr: true,
    answerDetailData: {},
    microHomeworkFolder: '',
    showHomeworkDate: {},
    oldDeloagShow: true,
    activeTab: 0,
    activeAlassId: {},
  }),
  mutations: {
    activeclassId(state, value: Record<string, unknown>) {
      state.activeAlassId = value
    },
    activeTabBtn(state, value: number) {
      state.activeTab = value
    },
    setHomeWorkFileMethods(state, value: string) {
      state.microHomeworkFolder = value
    },
    teacherAnswer(state, value: Record<string, unknown>) {
      state.answerDetailData = value
    },
    studentHomework(state, value: Record<string, unknown>) {
      state.studentDetail = value
    },
    teacherAddMessage(state, value: unknown[]) {
      state.teacherAddToStudent = value
    },
    teacherAddOss(state, value: Partial<StsCredentials>) {
      state.ossInfo = value
    },
    setOssToWEIke(state, value: Partial<StsCredentials>) {
      state.ossInfo = value
    },
    setOldDate(state, value: unknown[]) {
      state.oldValue = value
    },
    addAllFileDateBtn(state, value: ContentItemRef | typeof CLEAR) {
      state.addAllFileDate = value === CLEAR ? [] : [...state.addAllFileDate, value as ContentItemRef]
    },
    deleteTeacherVideo(state, value: ContentItemRef) {
      const id = value?.id
      if (id === undefined || id === null) return
      const at = state.addAllFileDate.findIndex((item) => item.id === id)
      if (at === -1) return
      state.addAllFileDate = [...state.addAllFileDate.slice(0, at), ...state.addAllFileDate.slice(at + 1)]
    },
    shareHomeworkMessage(state, value: Record<string, unknown>) {
      state.showHomeworkDate = value
    },
    palyItem(state, value: unknown[]) {
      state.playList = value
      state.palyshow = true
    },
    playshowBtn(state) {
      state.palyshow = false
    },
    getOssInfoOrBtn(state, value: boolean) {
      state.getOssInfoOr = value
    },
  },
}
