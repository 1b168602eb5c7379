// Our one way to the recording SDK. The outside script defines the global `PlasoStyleUpime`;
// tests install a stand-in with `useRecorder`.

import { upimeGlobal } from '../upime'
import type { UpimeRecorder } from './types'

export type * from './types'

export class RecorderUnavailableError extends Error {
  constructor() {
    super('recording SDK not loaded')
    this.name = 'RecorderUnavailableError'
  }
}

/** Adapter over the global of the outside script, looked up at call time (the script may load late). */
export const sdkRecorder: UpimeRecorder = {
  save(signedQuery, folder, options) {
    const sdk = upimeGlobal()
    if (!sdk || typeof sdk.save !== 'function') throw new RecorderUnavailableError()
    sdk.save(signedQuery, folder, options)
  },
}

let current: UpimeRecorder = sdkRecorder

export function recorder(): UpimeRecorder {
  return current
}

/** Replaces the recorder (tests, trial); `null` restores the SDK adapter. */
export function useRecorder(next: UpimeRecorder | null): void {
  current = next ?? sdkRecorder
}
