// The one shared state of the page runtime: nine modules without name spaces, so that every mutation and
// action keeps the global name pages commit and dispatch. Held in memory only.
import type { InjectionKey } from 'vue'
import { createStore, useStore as useVuexStore, type Store } from 'vuex'
import { appInfo } from './modules/appInfo'
import { download } from './modules/download'
import { homework } from './modules/homework'
import { infoCenter } from './modules/infoCenter'
import { informations } from './modules/informations'
import { liveClass } from './modules/liveClass'
import { microInfo } from './modules/microInfo'
import { oldIndex } from './modules/oldIndex'
import { upload } from './modules/upload'
import type { RootState } from './types'

export const key: InjectionKey<Store<RootState>> = Symbol('store')

/** A fresh store; `apiENV` takes its start value now (local storage "ENV", the address, "production"). */
export function makeStore(): Store<RootState> {
  // Module state comes from functions, so every store made here starts from the start values.
  return createStore<RootState>({
    strict: false,
    modules: {
      AppInfo: appInfo,
      OldIndex: oldIndex,
      MicroInfo: microInfo,
      LiveClass: liveClass,
      InfoCenter: infoCenter,
      Upload: upload,
      Download: download,
      informations,
      homework,
    },
  }) as Store<RootState>
}

export const store = makeStore()

export function useStore(): Store<RootState> {
  return useVuexStore(key)
}

export { watchUpLoadParent } from './modules/upload'
export { initialApiEnv, logFolderOf } from './modules/appInfo'
export type * from './types'
