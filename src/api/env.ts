// Which school server a request goes to. The environment is read per request, so a switch takes effect at once.
import { settings } from '@/app/settings'

export const API_BASE_PATH = '/chengxi'
/** Local storage key of the chosen environment. */
export const API_ENV_KEY = 'ENV'
/** The environment words the client understands. */
export const API_ENVS = ['development', 'dev', 'production', 'prod'] as const
export type KnownApiEnv = (typeof API_ENVS)[number]

export function isApiEnv(value: unknown): value is KnownApiEnv {
  return (API_ENVS as readonly unknown[]).includes(value)
}
/** The one URL that the server serves under "/api" instead of "/chengxi". */
export const WECHAT_SHARE_INFO_URL = '/stsConfig/getWeChatShareInfo'

/** API host of the environment followed by "/chengxi"; "" (relative to the page) for an unknown environment. */
export function apiBase(env: string): string {
  switch (env) {
    case 'development':
    case 'dev':
      return settings.apiHostDev + API_BASE_PATH
    case 'production':
    case 'prod':
      return settings.apiHostProd + API_BASE_PATH
    default:
      return ''
  }
}

/** Full address of a request URL; a URL written without its leading slash joins the same way. */
export function apiUrl(env: string, url: string): string {
  let base = apiBase(env)
  if (url === WECHAT_SHARE_INFO_URL && base.endsWith(API_BASE_PATH)) {
    base = base.slice(0, -API_BASE_PATH.length) + '/api'
  }
  return base + (url.startsWith('/') ? url : `/${url}`)
}

function readStoredEnv(): string | null {
  try {
    return localStorage.getItem(API_ENV_KEY)
  } catch {
    return null
  }
}

/**
 * Start value of the environment: the kept choice (local storage "ENV"), else "development" on an address of
 * the development H5 build, else "production". An empty kept value counts as none (it names no environment).
 */
export function initialApiEnv(
  stored: string | null = readStoredEnv(),
  address: string = typeof location === 'undefined' ? '' : location.href,
  devH5Prefix: string = settings.devH5Prefix,
): string {
  if (stored) return stored
  if (devH5Prefix !== '' && address.includes(devH5Prefix)) return 'development'
  return 'production'
}

// The store's apiENV, which the store hands over when it is made and on every switch; pages without a
// store (test pages) get the same start value.
let currentEnv: string | null = null

/** The environment requests and share links use now. */
export function currentApiEnv(): string {
  return (currentEnv ??= initialApiEnv())
}

export function setCurrentApiEnv(env: string): void {
  currentEnv = env
}
