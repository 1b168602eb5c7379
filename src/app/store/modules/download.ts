import { transfers } from '../actions/lazy'
import type { Module } from 'vuex'
import type { DownloadState, DownloadTask, RootState } from '../types'

export const download: Module<DownloadState, RootState> = {
  state: () => ({
    downloadFileList: [],
  }),
  mutations: {
    set_downloadFileList(state, value: DownloadTask[]) {
      state.downloadFileList = [...value]
    },
    add_downloadFileItem(state, value: DownloadTask) {
      state.downloadFileList = [value, ...state.downloadFileList]
    },
    /** Always a fresh copy, also when no task matches. */
    remove_downloadFileItem(state, fileId: string) {
      state.downloadFileList = state.downloadFileList.filter((task) => task.fileId !== fileId)
    },
  },
  actions: {
    /** Starts the download task whose `fileId` is fileId; the outcome arrives through the task's status. */
    doDownload(ctx, payload: { fileId: string }) {
      return transfers().then((t) => t.runDownload(ctx, payload))
    },
  },
}
