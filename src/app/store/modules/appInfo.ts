import type { Module } from 'vuex'
import { settings } from '@/app/settings'
import { checkVersion } from '../actions/update'
import type { ApiEnv, AppInfoState, ModuleActions, ModuleMutations, RootState } from '../types'

const ENV_KEY = 'ENV'
const PRODUCT_FOLDER = '澄溪课堂 老师版'
const LOG_FOLDER = 'qelvo-teacher'

function readStoredEnv(): string | null {
  try {
    return localStorage.getItem(ENV_KEY)
  } catch {
    return null
  }
}

/**
 * Start value of `apiENV`, taken once when the store is created: the kept choice (local storage "ENV"),
 * else "development" on an address of the development H5 build, else "production".
 * An empty kept value counts as none (it names no environment).
 */
export function initialApiEnv(
  stored: string | null = readStoredEnv(),
  address: string = typeof location === 'undefined' ? '' : location.href,
  devH5Prefix: string = settings.devH5Prefix,
): ApiEnv {
  if (stored) return stored
  if (devH5Prefix !== '' && address.includes(devH5Prefix)) return 'development'
  return 'production'
}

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
      state.apiENV = value
      try {
        localStorage.setItem(ENV_KEY, value)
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
