// The signed-in session lives in the window's session storage, so it survives a reload but not the window.
import type { UserInfo } from './types'

const TOKEN_KEY = 'token'
const USER_INFO_KEY = 'userInfo'

export function getToken(): string | null {
  return sessionStorage.getItem(TOKEN_KEY)
}

export function setToken(token: string): void {
  sessionStorage.setItem(TOKEN_KEY, token)
}

/** The stored teacher record; null when none is stored or the text is not a JSON record. */
export function getStoredUserInfo(): UserInfo | null {
  const text = sessionStorage.getItem(USER_INFO_KEY)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserInfo) : null
  } catch {
    return null
  }
}

export function setStoredUserInfo(userInfo: UserInfo): void {
  sessionStorage.setItem(USER_INFO_KEY, JSON.stringify(userInfo))
}

const clearedListeners = new Set<() => void>()

/** Called after every `clearSession`, so that what holds a copy of the teacher (the store) forgets it too. */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener)
  return () => clearedListeners.delete(listener)
}

/** Empties the whole session storage: token, teacher record and every page hand-over key. */
export function clearSession(): void {
  sessionStorage.clear()
  for (const listener of clearedListeners) listener()
}
