/*
 * Holds a room flag and one offline lesson. The flag can be changed by commit or by dispatch.
 */
import type { Module } from 'vuex'
import type { LiveClassState, ModuleMutations, RootState } from '../types'
import { commitThrough } from '../actions/commitThrough'

export const liveClass = {
  state: () => ({
    roomTitle: false,
    offineDetailItem: {},
  }),
  mutations: {
    CHANGE_ROOM(state, value) {
      state.roomTitle = value
    },
    // Stores its payload in the same flag as `CHANGE_ROOM`, so committing true here sets it to
    // true.
    CLOSE_ROOM(state, value) {
      state.roomTitle = value
    },
    set_offineDetailItem(state, value) {
      state.offineDetailItem = value
    },
  } satisfies ModuleMutations<LiveClassState>,
  actions: commitThrough('CHANGE_ROOM', 'CLOSE_ROOM'),
} satisfies Module<LiveClassState, RootState>
