// Our one way to the vendor's annotation SDK. Its script (setting VITE_SCRIPT_PLASO_ANNOTATE) defines the
// global constructor `AnnotateSDK`; tests install a stand-in with `useAnnotate`.
import { settings } from '@/app/settings'
import type { AnnotateFactory, AnnotateSession, AnnotateSettings } from './types'

export type * from './types'

interface AnnotateInstance {
  destroy?: () => void
}

declare global {
  interface Window {
    AnnotateSDK?: new (settings: AnnotateSettings) => AnnotateInstance
  }
}

export class AnnotateUnavailableError extends Error {
  constructor() {
    super('annotation SDK not loaded')
    this.name = 'AnnotateUnavailableError'
  }
}

/** Adapter over the script's global, looked up at call time (the script may load late). */
export const sdkAnnotate: AnnotateFactory = (options) => {
  const Sdk = typeof window !== 'undefined' ? window.AnnotateSDK : undefined
  if (typeof Sdk !== 'function') throw new AnnotateUnavailableError()
  const instance = new Sdk(options)
  return {
    destroy() {
      if (typeof instance?.destroy === 'function') instance.destroy()
    },
  }
}

let current: AnnotateFactory = sdkAnnotate

/** Starts an annotation session in the element named by options.id. */
export function startAnnotate(options: AnnotateSettings): AnnotateSession {
  return current(options)
}

/** Replaces the SDK (tests, trial); `null` restores the adapter. */
export function useAnnotate(next: AnnotateFactory | null): void {
  current = next ?? sdkAnnotate
}

/** The value of `name` in a signed query text: key=value pairs joined by "&", with an optional leading "?". */
export function signedQueryValue(query: string, name: string): string {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=')
    const key = at === -1 ? pair : pair.slice(0, at)
    if (key === name) return at === -1 ? '' : pair.slice(at + 1)
  }
  return ''
}

/** The address of the hosted annotation player for a signed query text. */
export function annotatePlayerAddress(signedQuery: string): string {
  return `${settings.annotatePlayerUrl}?${signedQuery}`
}
