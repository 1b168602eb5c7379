// The one HTTP client of the school server: base address per environment, fixed headers, the session token,
// and one screening of every reply so that pages only test `code` and read `data`.
import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import type { Router } from 'vue-router'
import { callNative } from '@/services/nativeBridge'
import { isPad } from '@/services/device'
import { apiUrl, currentApiEnv } from './env'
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
  /** Upload progress in percent: 100 once the server has taken the whole body and answered. */
  onUploadProgress?: (percent: number) => void
}

export const REQUEST_TIMEOUT_MS = 50_000
const SIGN_IN_URL_PART = 'frameUser/login'
const TOKEN_REFUSED = 502
const TOKEN_HEADER = 'X-Access-Token'

type EnvSource = () => string
let envSource: EnvSource = currentApiEnv

/** Replaces where the API environment is read from (trial tools and tests); no argument restores the store's. */
export function setApiEnvSource(source?: EnvSource): void {
  envSource = source ?? currentApiEnv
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

// Only a request that carried a token can have had it refused: a public page (no session) that meets
// code 502 keeps the session it may have and stays where it is, and the reply counts as a refusal.
function carriedToken(response: AxiosResponse): boolean {
  return Boolean(response.config?.headers?.get?.(TOKEN_HEADER))
}

function screenReply(response: AxiosResponse): AxiosResponse {
  const body = response.data as Partial<ApiReply<unknown>> | null | undefined
  const code: unknown = typeof body === 'object' && body !== null ? body.code : undefined
  if ((code === TOKEN_REFUSED || code === String(TOKEN_REFUSED)) && carriedToken(response)) {
    signOutAfterRefusedToken()
  } else if (code !== 0) {
    const msg: unknown = typeof body === 'object' && body !== null ? body.msg : undefined
    notices.refused(typeof msg === 'string' ? msg : msg == null ? '' : String(msg))
  }
  // Handed over at once: the alert does not hold the caller back.
  return response
}

function screenFailure(error: unknown): Promise<never> {
  if (axiosModule?.isAxiosError(error)) {
    const { AxiosError } = axiosModule
    const status = error.response?.status
    if (!error.response && error.code === AxiosError.ERR_NETWORK) notices.noNetwork()
    else if (status === 404 || status === 502) notices.serverBusy()
    // Time-out, abort and other statuses: the caller decides.
  }
  return Promise.reject(error)
}

// axios is a fifth of what the first page would load: it comes with the first request, or when the page is
// idle after its first paint (preloadApiClient), so that a request made offline still finds it.
let axiosModule: typeof import('axios') | null = null
let client: Promise<AxiosInstance> | null = null

// Fetch, because it can refuse a redirect: XHR follows one to any origin and takes the token header along.
// A refused redirect arrives as an opaque answer (status 0), which fails here as a transport failure.
function noRedirect(axios: typeof import('axios')): AxiosAdapter {
  return async (config) => {
    const response = await axios.getAdapter('fetch')(config)
    if (response.status !== 0) return response
    const path = (config.url ?? '').split('?')[0]
    console.warn(`request refused: the server redirected ${path}`)
    throw new axios.AxiosError('redirect refused', axios.AxiosError.ERR_BAD_RESPONSE, config, response.request, response)
  }
}

function createClient(axios: typeof import('axios')): AxiosInstance {
  const created = axios.default.create({
    adapter: noRedirect(axios),
    fetchOptions: { redirect: 'manual' },
    timeout: REQUEST_TIMEOUT_MS,
    paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
    // null keeps the JSON Content-Type on body-less POSTs while sending no body.
    transformRequest: [(data: unknown) => bodyText(data)],
  })
  created.interceptors.response.use(screenReply, screenFailure)
  return created
}

/** The client, loaded once; a failed load is tried again by the next request. */
export function apiClient(): Promise<AxiosInstance> {
  return (client ??= import('axios').then(
    (axios) => {
      axiosModule = axios
      return createClient(axios)
    },
    (error: unknown) => {
      client = null
      throw error
    },
  ))
}

/** Loads the client ahead of the first request; failures are logged (the next request tries again). */
export function preloadApiClient(): Promise<void> {
  return apiClient().then(
    () => undefined,
    (error: unknown) => console.error('HTTP client not loaded', error),
  )
}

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
    if (token) headers[TOKEN_HEADER] = token
  }
  return headers
}

export async function apiRequest<T = unknown>(config: ApiRequestConfig): Promise<AxiosResponse<ApiReply<T>>> {
  const http = await apiClient()
  const env = envSource()
  const request: AxiosRequestConfig = {
    url: apiUrl(env, config.url),
    method: config.method,
    headers: headersFor(config),
    params: config.params,
    data: config.method === 'post' ? config.data : undefined,
  }
  const reply = http.request<ApiReply<T>>(request)
  const onProgress = config.onUploadProgress
  // Fetch reports no upload progress over HTTP/1.1; the body is a small JSON text, all sent once an answer is here.
  if (!onProgress) return reply
  const response = await reply
  onProgress(100)
  return response
}
