// Our one way to the protected-courseware provider: its web service (JSON over POST to the provider's API
// host) and its SDK's player (the global `lumosdk` of the provider's script, looked up when a player is made).
// Tests install stand-ins with `useLumoService` and `useLumoSdk`.
import { settings } from '@/app/settings'
import type {
  CoursewareCategory,
  CoursewarePageReply,
  LiveRoomRecord,
  LumoSdk,
  LumoSdkConstructor,
  LumoWebService,
  ProviderReply,
} from './types'

export type * from './types'

declare global {
  interface Window {
    lumosdk?: LumoSdkConstructor
  }
}

/** A provider request that did not end with HTTP 200 and a JSON body; status 0 when nothing came back. */
export class ProviderRequestError extends Error {
  constructor(
    readonly status: number,
    readonly responseText: string,
  ) {
    super(`courseware provider request failed (${status}): ${responseText.slice(0, 200)}`)
    this.name = 'ProviderRequestError'
  }
}

async function post<T>(path: string, body: object, headers: Record<string, string> = {}): Promise<T> {
  let response: Response
  try {
    response = await fetch(settings.lumoApiHost + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
  } catch (error) {
    throw new ProviderRequestError(0, error instanceof Error ? error.message : String(error))
  }
  const text = await response.text()
  if (response.status !== 200) throw new ProviderRequestError(response.status, text)
  try {
    return JSON.parse(text) as T
  } catch {
    throw new ProviderRequestError(response.status, text)
  }
}

export const providerService: LumoWebService = {
  getCategoryList(signature) {
    return post<ProviderReply<CoursewareCategory[]>>('/api/extension/courseware/get-category-list', signature)
  },
  getCoursewareList(signature, query) {
    return post<CoursewarePageReply>('/api/extension/courseware/get-list', { ...signature, ...query })
  },
  createLiveRoom(signature, name, clientId) {
    return post<ProviderReply<LiveRoomRecord>>(
      '/api/sdk/liveroom',
      { ...signature, name },
      { Accept: 'application/json', 'Access-Client-Id': clientId },
    )
  },
}

let service: LumoWebService = providerService

export function lumoService(): LumoWebService {
  return service
}

/** Replaces the web service (tests); `null` goes back to the provider. */
export function useLumoService(next: LumoWebService | null): void {
  service = next ?? providerService
}

/** The provider's client id for an API environment: the production one for production, else the other. */
export function lumoClientId(apiEnv: string): string {
  return apiEnv === 'production' || apiEnv === 'prod' ? settings.lumoClientIdProd : settings.lumoClientIdDev
}

export class LumoUnavailableError extends Error {
  constructor() {
    super('courseware SDK not loaded')
    this.name = 'LumoUnavailableError'
  }
}

export const providerSdk: LumoSdk = {
  createPlayer(options) {
    const Player = typeof window !== 'undefined' ? window.lumosdk : undefined
    if (typeof Player !== 'function') throw new LumoUnavailableError()
    return new Player(options)
  },
}

let sdk: LumoSdk = providerSdk

export function lumoSdk(): LumoSdk {
  return sdk
}

/** Replaces the SDK (tests); `null` goes back to the provider's script. */
export function useLumoSdk(next: LumoSdk | null): void {
  sdk = next ?? providerSdk
}
