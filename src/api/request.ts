// The one HTTP client of the school server: base address per environment, fixed headers, the session token,
// and one screening of every reply so that pages only test `code` and read `data`.
import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import type { Router } from 'vue-router'
import { callNative } from '@/services/nativeBridge'
import { isPad } from '@/services/device'
import { apiUrl } from './env'
import { bodyText, encodeQuery } from './encoding'
import { notices } from './notices'
import { clearSession, getToken } from './session'
import type { ApiReply } from './types'

export interface ApiRequestConfig {
  url: string
  method: 'get' | 'post'
  /** Query fields: any record (interfaces included). */
  params?: object
  data?: unknown
  /** Upload progress in percent, reported whenever the total size is known. */
  onUploadProgress?: (percent: number) => void
}

export const REQUEST_TIMEOUT_MS = 50_000
const SIGN_IN_URL_PART = 'frameUser/login'
const TOKEN_REFUSED = 502

// The store imports modules that use this client, so it is reached only when a request is made.
type EnvSource = () => string | Promise<string>
let storeModule: Promise<typeof import('@/app/store')> | null = null
const storeEnv: EnvSource = async () => {
  storeModule ??= import('@/app/store')
  return (await storeModule).store.state.AppInfo.apiENV
}
let envSource: EnvSource = storeEnv

/** Replaces where the API environment is read from (trial tools and tests); no argument restores the store. */
export function setApiEnvSource(source?: EnvSource): void {
  envSource = source ?? storeEnv
}

// The route table's pages use this client, so the router is handed over after start-up.
let apiRouter: Pick<Router, 'push'> | null = null

export function setApiRouter(router: Pick<Router, 'push'> | null): void {
  apiRouter = router
}

function signOutAfterRefusedToken(): void {
  void notices.tokenExpired().then(() => {
    // In the tablet host the host ends the session itself.
    if (isPad()) {
      callNative('innerPageTokenError')
      return
    }
    clearSession()
    if (apiRouter) void apiRouter.push('/login')
    else window.location.hash = '#/login'
  })
}

function screenReply(response: AxiosResponse): AxiosResponse {
  const body = response.data as Partial<ApiReply<unknown>> | null | undefined
  const code: unknown = typeof body === 'object' && body !== null ? body.code : undefined
  if (code === TOKEN_REFUSED || code === String(TOKEN_REFUSED)) {
    signOutAfterRefusedToken()
  } else if (code !== 0) {
    const msg: unknown = typeof body === 'object' && body !== null ? body.msg : undefined
    notices.refused(typeof msg === 'string' ? msg : msg == null ? '' : String(msg))
  }
  // Handed over at once: the alert does not hold the caller back.
  return response
}

function screenFailure(error: unknown): Promise<never> {
  if (error instanceof AxiosError) {
    const status = error.response?.status
    if (!error.response && error.code === AxiosError.ERR_NETWORK) notices.noNetwork()
    else if (status === 404 || status === 502) notices.serverBusy()
    // Time-out, abort and other statuses: the caller decides.
  }
  return Promise.reject(error)
}

const client = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
  // null keeps the JSON Content-Type on body-less POSTs while sending no body.
  transformRequest: [(data: unknown) => bodyText(data)],
})
client.interceptors.response.use(screenReply, screenFailure)

/** The client's axios settings, for checks. */
export const apiClientDefaults = client.defaults

function headersFor(config: ApiRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Requested-With': 'XMLHttpRequest',
    'Cache-Control': 'no-cache',
    pragma: 'no-cache',
  }
  if (config.method === 'post') headers['Content-Type'] = 'application/json;charset=UTF-8'
  if (!config.url.includes(SIGN_IN_URL_PART)) {
    const token = getToken()
    // Public share pages run without a session: no token, no header.
    if (token) headers['X-Access-Token'] = token
  }
  return headers
}

export async function apiRequest<T = unknown>(config: ApiRequestConfig): Promise<AxiosResponse<ApiReply<T>>> {
  const env = await envSource()
  const request: AxiosRequestConfig = {
    url: apiUrl(env, config.url),
    method: config.method,
    headers: headersFor(config),
    params: config.params,
    data: config.method === 'post' ? config.data : undefined,
  }
  const onProgress = config.onUploadProgress
  if (onProgress) {
    request.onUploadProgress = (event) => {
      if (event.total) onProgress((event.loaded / event.total) * 100)
    }
  }
  return client.request<ApiReply<T>>(request)
}
