// The one shared state of the page runtime: nine modules without name spaces, so that every mutation and
// action keeps the global name pages commit and dispatch. Held in memory only.
//
// Pages take it from `useStore()`: `commit` and `dispatch` are checked against the maps in ./types
// (`Mutations`, `Actions`), and `state` is typed, so no page casts what it reads.
import type { InjectionKey } from 'vue'
import { createStore, useStore as useVuexStore } from 'vuex'
import { appInfo, publishApiEnv } from './modules/appInfo'
import { download } from './modules/download'
import { homework } from './modules/homework'
import { infoCenter } from './modules/infoCenter'
import { informations } from './modules/informations'
import { liveClass } from './modules/liveClass'
import { microInfo } from './modules/microInfo'
import { oldIndex } from './modules/oldIndex'
import { upload } from './modules/upload'
import type { Actions, AppStore, Mutations, RootState } from './types'

const modules = {
  AppInfo: appInfo,
  OldIndex: oldIndex,
  MicroInfo: microInfo,
  LiveClass: liveClass,
  InfoCenter: infoCenter,
  Upload: upload,
  Download: download,
  informations,
  homework,
}

// Every name of the maps is defined by some module (the modules themselves are checked against the maps).
type Defined<Part extends 'mutations' | 'actions'> = {
  [M in keyof typeof modules]: (typeof modules)[M] extends Record<Part, infer T> ? keyof T : never
}[keyof typeof modules]
// A name missing from every module shows in the error as the type that `true` is not assignable to.
type NoneMissing<Missing> = [Missing] extends [never] ? true : Missing
const everyMutationDefined: NoneMissing<Exclude<keyof Mutations, Defined<'mutations'>>> = true
const everyActionDefined: NoneMissing<Exclude<keyof Actions, Defined<'actions'>>> = true
void [everyMutationDefined, everyActionDefined]

export const key: InjectionKey<AppStore> = Symbol('store')

/** A fresh store; `apiENV` takes its start value now (local storage "ENV", the address, "production"). */
export function makeStore(): AppStore {
  // Module state comes from functions, so every store made here starts from the start values.
  return createStore<RootState>({
    strict: false,
    // apiENV is handed to the HTTP client and the share links, which cannot read the store.
    plugins: [publishApiEnv],
    modules,
  }) as AppStore
}

export const store = makeStore()

/** The store of the running app, with `commit` and `dispatch` typed by the global names. */
export function useStore(): AppStore {
  return useVuexStore(key) as AppStore
}

export { watchUpLoadParent } from './modules/upload'
export { cancelUpload } from './actions/uploadCancel'
export { initialApiEnv, logFolderOf } from './modules/appInfo'
export type * from './types'
