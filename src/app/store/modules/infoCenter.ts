/*
 * Holds three independent values, each replaced whole by its own mutation. `set_receivePersonObj`
 * does not merge: a count left out of the payload is gone from the state, not kept.
 */
import type { Module } from 'vuex'
import type { InfoCenterState, ModuleMutations, RootState } from '../types'

export const infoCenter = {
  state: () => ({
    changeCenterMessage: false,
    infoCenterSearch: '',
    receivePersonObj: { unReadNum: 0, receivePerson: 0 },
  }),
  mutations: {
    CHANGE_CENTER_MESSAGE(state, value) {
      state.changeCenterMessage = value
    },
    INFO_CENTER_SEARCH(state, value) {
      state.infoCenterSearch = value
    },
    set_receivePersonObj(state, value) {
      state.receivePersonObj = value
    },
  } satisfies ModuleMutations<InfoCenterState>,
} satisfies Module<InfoCenterState, RootState>
