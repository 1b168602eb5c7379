import type { Module } from 'vuex'
import type { LiveClassState, RootState } from '../types'
import { commitThrough } from '../actions/commitThrough'

export const liveClass: Module<LiveClassState, RootState> = {
  state: () => ({
    roomTitle: false,
    offineDetailItem: {},
  }),
  mutations: {
    CHANGE_ROOM(state, value: boolean) {
      state.roomTitle = value
    },
    CLOSE_ROOM(state, value: boolean) {
      state.roomTitle = value
    },
    set_offineDetailItem(state, value: Record<string, unknown>) {
      state.offineDetailItem = value
    },
  },
  actions: commitThrough<LiveClassState>('CHANGE_ROOM', 'CLOSE_ROOM'),
}
