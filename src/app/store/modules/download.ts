import { transfers } from '../actions/lazy'
import type { Module } from 'vuex'
import type { DownloadState, ModuleActions, ModuleMutations, RootState } from '../types'

export const download = {
  state: () => ({
    downloadFileList: [],
  }),
  mutations: {
    set_downloadFileList(state, value) {
      state.downloadFileList = [...value]
    },
    add_downloadFileItem(state, value) {
      state.downloadFileList = [value, ...state.downloadFileList]
    },
    /** Always a fresh copy, also when no task matches. */
    remove_downloadFileItem(state, fileId) {
      state.downloadFileList = state.downloadFileList.filter((task) => task.fileId !== fileId)
    },
  } satisfies ModuleMutations<DownloadState>,
  actions: {
    /** Starts the download task whose `fileId` is fileId; the outcome arrives through the task's status. */
    doDownload(ctx, payload) {
      return transfers().then((t) => t.runDownload(ctx, payload))
    },
  } satisfies ModuleActions<DownloadState>,
} satisfies Module<DownloadState, RootState>
