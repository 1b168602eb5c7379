import type { Module } from 'vuex'
import type { LiveClassState, RootState } from '../types'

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
  actions: {
    CHANGE_ROOM({ commit }, value: boolean) {
      commit('CHANGE_ROOM', value)
    },
    CLOSE_ROOM({ commit }, value: boolean) {
      commit('CLOSE_ROOM', value)
    },
  },
}
