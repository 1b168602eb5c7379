/*
 * Holds the drafts list with its file and folder, and the chosen class, value and box. The resend
 * action gets the transfer code through `transfers()` and hands it the context and the draft.
 */
import { transfers } from '../actions/lazy'
import type { Module } from 'vuex'
import type { MicroInfoState, ModuleActions, ModuleMutations, RootState } from '../types'

export const microInfo = {
  state: () => ({
    microDrafts: [],
    microDraftsFile: '',
    microDraftsFolder: '',
    choosedSharedClassId: -1,
    choosedValue: '',
    boxId: -1,
  }),
  mutations: {
    // Keeps the array given, not a copy, so the caller's array and the state share their items.
    SET_MICRO_DRAFTS(state, value) {
      state.microDrafts = value
    },
    SET_MICRO_DRAFTS_File(state, value) {
      state.microDraftsFile = value
    },
    SET_MICRO_DRAFTS_Folder(state, value) {
      state.microDraftsFolder = value
    },
    SET_CHOOSED_SHARED_CLASSID(state, value) {
      state.choosedSharedClassId = value
    },
    set_choosedValue(state, value) {
      state.choosedValue = value
    },
    set_boxId(state, value) {
      state.boxId = value
    },
  } satisfies ModuleMutations<MicroInfoState>,
  actions: {
    /** Resends one draft; resolves at once, the outcome shows in the drafts list. */
    uploadSequel(ctx, draft) {
      // If `transfers()` rejects, `runSequel` is not called and the rejection reaches the
      // dispatcher.
      return transfers().then((t) => t.runSequel(ctx, draft))
    },
  } satisfies ModuleActions<MicroInfoState>,
} satisfies Module<MicroInfoState, RootState>
