import type { Module } from 'vuex'
import type { InfoCenterState, RootState } from '../types'

export const infoCenter: Module<InfoCenterState, RootState> = {
  state: () => ({
    changeCenterMessage: false,
    infoCenterSearch: '',
    receivePersonObj: { unReadNum: 0, receivePerson: 0 },
  }),
  mutations: {
    CHANGE_CENTER_MESSAGE(state, value: boolean) {
      state.changeCenterMessage = value
    },
    INFO_CENTER_SEARCH(state, value: string) {
      state.infoCenterSearch = value
    },
    set_receivePersonObj(state, value: InfoCenterState['receivePersonObj']) {
      state.receivePersonObj = value
    },
  },
}
