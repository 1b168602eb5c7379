// The bridge to the tablet host app. The host injects an Android interface object (`window.android`, the name
// the host registers with addJavascriptInterface) or Apple script message handlers
// (`window.webkit.messageHandlers`); it answers by calling functions that the page publishes on its window.
import { isPad, osName } from './device'

type AndroidMember = (...args: string[]) => unknown

interface AppleMessageHandler {
  postMessage(body: string, replyName?: string): void
}

declare global {
  interface Window {
    /** Android host interface: one member per host function. */
    android?: Record<string, AndroidMember | undefined>
    /** Apple web view: one script message handler per host function. */
    webkit?: { messageHandlers?: Record<string, AppleMessageHandler | undefined> }
  }
}

export const NO_HOST_LOG = 'there is not native environment'

/** Text sent when an Apple host function is called without payload. */
const APPLE_NO_PARAMS = 'noParams'

/** A reply function as the host calls it: with one argument, text as a rule. */
export type NativeReply = (answer: string) => void

/** Any window-level function the host may call; pages type their own arguments. */
export type NativeCallback = (...args: never[]) => unknown

function androidMember(name: string): AndroidMember | undefined {
  const member = typeof window === 'undefined' ? undefined : window.android?.[name]
  return typeof member === 'function' ? member : undefined
}

function appleHandler(name: string): AppleMessageHandler | undefined {
  const handler = typeof window === 'undefined' ? undefined : window.webkit?.messageHandlers?.[name]
  return handler && typeof handler.postMessage === 'function' ? handler : undefined
}

/** Whether the host offers the function `name` through either transport. */
export function hasNative(name: string): boolean {
  return androidMember(name) !== undefined || appleHandler(name) !== undefined
}

// null counts as "no payload" (callers pass it for `close`); false and 0 are real payloads.
function payloadText(payload: unknown): string | undefined {
  if (payload === undefined || payload === null) return undefined
  return typeof payload === 'string' ? payload : JSON.stringify(payload)
}

function publish(name: string, fn: unknown): void {
  ;(window as unknown as Record<string, unknown>)[name] = fn
}

type Transport = (text: string | undefined, replyName: string | undefined) => void

// The transport this device speaks, when it carries the function `name`; otherwise null (no-host path).
function transportFor(name: string): Transport | null {
  if (!hasNative(name)) return null
  const os = osName()
  if (os === '安卓') {
    const member = androidMember(name)
    if (!member) return null
    return (text, replyName) => {
      // Android members are called with no argument at all when there is no payload.
      if (text === undefined) member.call(window.android)
      else if (replyName === undefined) member.call(window.android, text)
      else member.call(window.android, text, replyName)
    }
  }
  if (os === '苹果' || isPad()) {
    const handler = appleHandler(name)
    if (!handler) return null
    return (text, replyName) => {
      if (replyName === undefined) handler.postMessage(text ?? APPLE_NO_PARAMS)
      else handler.postMessage(text ?? APPLE_NO_PARAMS, replyName)
    }
  }
  return null
}

/** Calls host function `name`; without a host only the log line is written. Returns whether a call was made. */
export function callNative(name: string, payload?: unknown): boolean {
  const transport = transportFor(name)
  if (!transport) {
    console.log(NO_HOST_LOG)
    return false
  }
  transport(payloadText(payload), undefined)
  return true
}

/** Publishes `callback` as `name + "Jg"`, then calls the host function with that reply name. */
export function callNativeWithReply(name: string, payload: unknown, callback: NativeReply): boolean {
  const transport = transportFor(name)
  if (!transport) {
    console.log(NO_HOST_LOG)
    return false
  }
  const replyName = `${name}Jg`
  publish(replyName, callback)
  transport(payloadText(payload), replyName)
  return true
}

/** Publishes each function under its name; a later registration replaces the earlier one. */
export function registerNativeCallbacks(list: ReadonlyArray<Record<string, NativeCallback>>): void {
  for (const record of list) {
    for (const [replyName, fn] of Object.entries(record)) publish(replyName, fn)
  }
}
