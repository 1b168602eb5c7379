import type { Module } from 'vuex'
import type { InformationsState, RootState } from '../types'

// Kept because pages name it; nothing reads these lists.
export const informations: Module<InformationsState, RootState> = {
  state: () => ({
    teacherlistData: [],
    checkedStudent: [],
  }),
  actions: {
    sendTeacherList() {},
  },
}
