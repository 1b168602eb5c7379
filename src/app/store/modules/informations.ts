import type { Module } from 'vuex'
import type { InformationsState, ModuleActions, RootState } from '../types'

// Kept because pages name it; nothing reads these lists.
export const informations = {
  state: () => ({
    teacherlistData: [],
    checkedStudent: [],
  }),
  actions: {
    sendTeacherList() {},
  } satisfies ModuleActions<InformationsState>,
} satisfies Module<InformationsState, RootState>
