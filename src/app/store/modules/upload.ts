import type { Module } from 'vuex'
import { transfers } from '../actions/lazy'
import type { AppStore, ModuleActions, ModuleMutations, RootState, UpLoadParent, UploadState } from '../types'

export const upload = {
  state: () => ({
    visible: false,
    fileList: [],
    uploadTargetInfo: { folderLevel: 0, folderName: '', folderId: -1 },
    upLoadParent: { upLoadParentId: 0, type: 0 },
  }),
  mutations: {
    set_upLoadParent(state, value) {
      state.upLoadParent = value
    },
    set_uploadFileList(state, value) {
      state.fileList = [...value]
    },
    /** The caller passes the whole new list, new tasks in front. */
    add_uploadFileListItem(state, value) {
      state.fileList = [...value]
    },
    remove_uploadFileListItem(state, id) {
      state.fileList = state.fileList.filter((task) => task._id !== id)
    },
  } satisfies ModuleMutations<UploadState>,
  actions: {
    /** Runs the upload task whose `_id` is fileId; resolves when it has ended, whatever the outcome. */
    uploadFileToOss(ctx, payload) {
      return transfers().then((t) => t.runUpload(ctx, payload))
    },
    // Declared, never dispatched.
    trigger_uploadDialogVisible() {},
    set_uploadTargetInfo() {},
  } satisfies ModuleActions<UploadState>,
} satisfies Module<UploadState, RootState>

/**
 * Calls `cb` with every value committed to `upLoadParent`. The upload action sets the finished task's parent
 * and sets {} right after, in one tick: a watcher would only see {}, a mutation subscriber sees both.
 * Returns the function that ends the subscription.
 */
export function watchUpLoadParent(store: Pick<AppStore, 'subscribe'>, cb: (parent: UpLoadParent) => void): () => void {
  return store.subscribe((mutation) => {
    if (mutation.type === 'set_upLoadParent') cb(mutation.payload as UpLoadParent)
  })
}
