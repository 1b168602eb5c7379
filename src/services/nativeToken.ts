// The session token in host mode: taken from session storage, or asked of the host (`getNativeToken`,
// answered through `getNativeTokenReply`) and then stored there.
import { getToken, setToken } from '@/api/session'
import { callNative, registerNativeCallbacks } from './nativeBridge'

/**
 * Asks the host for its token even when one is stored (the host may have signed in anew): the reply is
 * published first, then the host is called; resolves once the token is stored. Without a host that
 * answers it never resolves.
 */
export function askNativeToken(): Promise<string> {
  return new Promise<string>((resolve) => {
    registerNativeCallbacks([
      {
        getNativeTokenReply: (token: string) => {
          setToken(String(token))
          resolve(String(token))
        },
      },
    ])
    callNative('getNativeToken')
  })
}

/** Resolves with the token once there is one; without a host that answers it never resolves. */
export function ensureNativeToken(): Promise<string> {
  const stored = getToken()
  return stored ? Promise.resolve(stored) : askNativeToken()
}
