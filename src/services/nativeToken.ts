// The session token in host mode: taken from session storage, or asked of the host (`getNativeToken`,
// answered through `getNativeTokenReply`) and then stored there.
import { getToken, setToken } from '@/api/session'
import { callNative, registerNativeCallbacks } from './nativeBridge'

/** Resolves with the token once there is one; without a host that answers it never resolves. */
export function ensureNativeToken(): Promise<string> {
  const stored = getToken()
  if (stored) return Promise.resolve(stored)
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
