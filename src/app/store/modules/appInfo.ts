import type { Module, Store } from 'vuex'
import { API_ENV_KEY, API_ENVS, initialApiEnv, isApiEnv, setCurrentApiEnv } from '@/api/env'
import { checkVersion } from '../actions/update'
import type { AppInfoState, ModuleActions, ModuleMutations, RootState } from '../types'

const PRODUCT_FOLDER = '澄溪课堂 老师版'
const LOG_FOLDER = 'qelvo-teacher'

export { initialApiEnv }

/** The folder the file logger writes to: the host's logs folder with the product folder name replaced. */
export function logFolderOf(hostLogsFolder: string): string {
  return hostLogsFolder.split(PRODUCT_FOLDER).join(LOG_FOLDER)
}

export const appInfo = {
  state: () => ({
    apiENV: initialApiEnv(),
    logPath: '',
  }),
  mutations: {
    set_apiENV(state, value) {
      // Any other word would send every request nowhere, and the stored word would keep doing so after a restart.
      if (!isApiEnv(value)) {
        console.warn(`set_apiENV refused ${JSON.stringify(value)}: the environment is one of ${API_ENVS.join(', ')}`)
        return
      }
      state.apiENV = value
      try {
        localStorage.setItem(API_ENV_KEY, value)
      } catch {
        // Storage refused (private mode): the choice lasts for this page only.
      }
    },
    /** Takes the host's raw logs folder (`getPaths().logs`); the replacement is done here, once. */
    set_logPath(state, hostLogsFolder) {
      state.logPath = logFolderOf(hostLogsFolder)
    },
  } satisfies ModuleMutations<AppInfoState>,
  actions: {
    /** The update check: resolves with the reply data, rejects when the request fails or is refused. */
    getOriginVersion() {
      return checkVersion()
    },
  } satisfies ModuleActions<AppInfoState>,
} satisfies Module<AppInfoState, RootState>

/** Store plug-in: hands apiENV to the HTTP client and the share links, when the store is made and on every switch. */
export function publishApiEnv(store: Store<RootState>): void {
  setCurrentApiEnv(store.state.AppInfo.apiENV)
  store.subscribe((mutation, state) => {
    if (mutation.type === 'set_apiENV') setCurrentApiEnv(state.AppInfo.apiENV)
  })
}
