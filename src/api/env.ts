// Which school server a request goes to. The environment is read per request, so a switch takes effect at once.
import { settings } from '@/app/settings'

export const API_BASE_PATH = '/chengxi'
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
