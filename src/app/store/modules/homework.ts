/*
 * Keeps the homework state in one record. Its mutations mostly store the payload as given, without
 * a copy, so the caller's object itself becomes the state. The hand-over list `addAllFileDate`
 * works differently: appending, emptying and removing a found item build a new array.
 */
import type { Module } from 'vuex'
import type { HomeworkState, ModuleMutations, RootState } from '../types'

/** `addAllFileDateBtn` with this value empties the hand-over list; any other value is appended. */
const CLEAR = 1

export const homework = {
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
    activeclassId(state, value) {
      state.activeAlassId = value
    },
    activeTabBtn(state, value) {
      state.activeTab = value
    },
    setHomeWorkFileMethods(state, value) {
      state.microHomeworkFolder = value
    },
    teacherAnswer(state, value) {
      state.answerDetailData = value
    },
    studentHomework(state, value) {
      state.studentDetail = value
    },
    teacherAddMessage(state, value) {
      state.teacherAddToStudent = value
    },
    teacherAddOss(state, value) {
      state.ossInfo = value
    },
    // Writes the same field as `teacherAddOss`, so whichever of the two was committed last decides
    // `ossInfo`.
    setOssToWEIke(state, value) {
      state.ossInfo = value
    },
    setOldDate(state, value) {
      state.oldValue = value
    },
    addAllFileDateBtn(state, value) {
      state.addAllFileDate = value === CLEAR ? [] : [...state.addAllFileDate, value]
    },
    deleteTeacherVideo(state, value) {
      const id = value?.id
      // Without this return, an undefined id would match the first list item that also lacks one,
      // and that item would be removed.
      if (id === undefined || id === null) return
      const at = state.addAllFileDate.findIndex((item) => item.id === id)
      if (at === -1) return
      // One match is cut out: ids a, b, a with a removed become b, a.
      state.addAllFileDate = [...state.addAllFileDate.slice(0, at), ...state.addAllFileDate.slice(at + 1)]
    },
    shareHomeworkMessage(state, value) {
      state.showHomeworkDate = value
    },
    // `playshowBtn` lowers the flag alone, so `playList` outlives the closing.
    palyItem(state, value) {
      state.playList = value
      state.palyshow = true
    },
    playshowBtn(state) {
      state.palyshow = false
    },
    getOssInfoOrBtn(state, value) {
      state.getOssInfoOr = value
    },
  } satisfies ModuleMutations<HomeworkState>,
} satisfies Module<HomeworkState, RootState>
