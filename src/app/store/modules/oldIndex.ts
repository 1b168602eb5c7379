/*
 * Keeps state that pages share: the current path, the title row, the user, dialog flags and list
 * filters. Mutations store their payload whole or, for the filter records, copy the old record and
 * overwrite the named fields. Some mutations can also be dispatched, through same-named actions
 * built by `commitThrough`. The other actions are empty, so dispatching them changes nothing.
 */
import type { Module } from 'vuex'
import type { ModuleActions, ModuleMutations, OldIndexState, RootState } from '../types'
import { commitThrough } from '../actions/commitThrough'

// Filter records are replaced, not changed in place, so that a watcher of the whole record sees the change.
export const oldIndex = {
  state: () => ({
    showRouter: '/home/index',
    componentHeader: {},
    userInfo: {},
    customTitle: false,
    customTime: '',
    last_model_value: '最近30天',
    temp_customtime: { startTime: '', endTime: '' },
    HistoryClass: { endTime: '', pageNo: 1, pageSize: 20, startTime: '', timeType: 1 },
    microSearch: { condition: '', sort: 1 },
    lectureSeach: { boxId: 1, condition: '', pageNo: 1, pageSize: 20 },
    sharedialog: false,
    showSet: false,
    btnShow: true,
    task: {},
    clint: {},
  }),
  mutations: {
    CHANGE_SHOW(state, value) {
      state.showRouter = value
    },
    COMP_TITLE(state, value) {
      state.componentHeader = value
    },
    SET_USERINFO(state, value) {
      state.userInfo = value
    },
    CUSTOM_ROOM(state, value) {
      state.customTitle = value
    },
    set_customTime(state, value) {
      state.customTime = value
    },
    set_last_model_value(state, value) {
      state.last_model_value = value
    },
    set_temp_customtime(state, value) {
      state.temp_customtime = value
    },
    // Dates are carried over: after a custom range, committing 2 changes `timeType` and leaves
    // `startTime` and `endTime` as they were.
    HISTORY_CLASS_TYPE(state, value) {
      state.HistoryClass = { ...state.HistoryClass, timeType: value }
    },
    // Renames the payload's lower-case keys and sets three fields in one replacement, so a watcher
    // of the record gets dates and type together. `pageNo` and `pageSize` stay.
    COUSTOM_TIME(state, value) {
      state.HistoryClass = { ...state.HistoryClass, startTime: value.starttime, endTime: value.endtime, timeType: value.type }
    },
    Search_Value(state, value) {
      state.microSearch = { ...state.microSearch, condition: value }
    },
    // Sets `sort` and keeps `condition`, so this and `Search_Value` can be committed in either
    // order.
    newBank_Name(state, value) {
      state.microSearch = { ...state.microSearch, sort: value }
    },
    LECTURE_SEARCH(state, value) {
      state.lectureSeach = { ...state.lectureSeach, condition: value }
    },
    ADD_WEIKE(state, value) {
      state.sharedialog = value
    },
    SET_HOME(state, value) {
      state.showSet = value
    },
    TASK_DETAIL(state, value) {
      state.task = value
    },
  } satisfies ModuleMutations<OldIndexState>,
  actions: {
    ...commitThrough('CHANGE_SHOW', 'COMP_TITLE', 'CUSTOM_ROOM', 'Search_Value', 'SET_HOME', 'ADD_WEIKE'),
    /** Custom range into the history filter (declared; no page dispatches it). */
    ...commitThrough('COUSTOM_TIME'),
    // Dispatched by pages but with no effect on what any page reads.
    USER_MESSAGE() {},
    ADD_KETANG() {},
    // Declared, never dispatched.
    BTN_SHOW() {},
    IOS_BACK() {},
    CLINT_RENZHENGS() {},
    CHECKSTUDENT() {},
    CLASS_LIST() {},
    getipdtoken() {},
  } satisfies ModuleActions<OldIndexState>,
} satisfies Module<OldIndexState, RootState>
