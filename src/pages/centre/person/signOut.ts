// Signing out: the server is asked first, and only its yes ends the session here. The remembered account
// keeps its name for the sign-in page and never a password.
import { clearSession, logout } from '@/api'
import type { LogoutReply } from '@/api/types'
import { readSavedAccount } from '@/pages/core/login/savedAccount'

/** The server's yes: `success` true in the reply body or in its data (the code is not what counts). */
export function logoutSucceeded(body: LogoutReply | null | undefined): boolean {
  if (!body || typeof body !== 'object') return false
  return body.success === true || (typeof body.data === 'object' && body.data !== null && body.data.success === true)
}

const SAVED_ACCOUNT_KEY = 'newAccount'

/** "newAccount" rewritten as {accountName: the kept one or "", password: ""}. */
export function forgetSavedPassword(storage: Storage = localStorage): void {
  storage.setItem(SAVED_ACCOUNT_KEY, JSON.stringify({ accountName: readSavedAccount(storage), password: '' }))
}

/** Asks the server to sign out; true when the session here has been ended (the caller opens "/login"). */
export async function signOut(): Promise<boolean> {
  let body: LogoutReply | undefined
  try {
    body = (await logout()).data
  } catch {
    return false // the HTTP client has told the teacher; still signed in
  }
  if (!logoutSucceeded(body)) return false
  forgetSavedPassword()
  // Token, teacher record and every hand-over key; the store forgets the teacher too.
  clearSession()
  return true
}
