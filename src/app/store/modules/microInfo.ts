import { transfers } from '../actions/lazy'
import type { Module } from 'vuex'
import type { MicroDraft, MicroInfoState, RootState } from '../types'

export const microInfo: Module<MicroInfoState, RootState> = {
  state: () => ({
    microDrafts: [],
    microDraftsFile: '',
    microDraftsFolder: '',
    choosedSharedClassId: -1,
    choosedValue: '',
    boxId: -1,
  }),
  mutations: {
    SET_MICRO_DRAFTS(state, value: MicroDraft[]) {
      state.microDrafts = value
    },
    SET_MICRO_DRAFTS_File(state, value: string) {
      state.microDraftsFile = value
    },
    SET_MICRO_DRAFTS_Folder(state, value: string) {
      state.microDraftsFolder = value
    },
    SET_CHOOSED_SHARED_CLASSID(state, value: number) {
      state.choosedSharedClassId = value
    },
    set_choosedValue(state, value: string) {
      state.choosedValue = value
    },
    set_boxId(state, value: number) {
      state.boxId = value
    },
  },
  actions: {
    /** Resends one draft; resolves at once, the outcome shows in the drafts list. */
    uploadSequel(ctx, draft: MicroDraft) {
      return transfers().then((t) => t.runSequel(ctx, draft))
    },
  },
}
