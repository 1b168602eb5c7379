// Our one way to the recording SDK. The outside script defines the global `PlasoStyleUpime`;
// tests install a stand-in with `useRecorder`.

import type { StsCredentials } from '@/api/types'
import { upimeGlobal } from '../upime'
import type { LocalRecorderSdk, RecorderFileTypeName, RecorderFileTypes, UpimeRecorder } from './types'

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

/** The SDK reported the end of an upload that did not reach the object store. */
export class RecordingUploadError extends Error {
  constructor(readonly result: unknown) {
    super('recording upload failed')
    this.name = 'RecordingUploadError'
  }
}

/**
 * Whether what the SDK hands `onUploadFinished` reports a failure: an Error, or a result carrying one in
 * its `error` or `err` field. The one place that decides it, for every upload of a recording.
 */
export function isUploadFailure(result: unknown): boolean {
  if (result instanceof Error) return true
  if (typeof result !== 'object' || result === null) return false
  const fields = result as Record<string, unknown>
  return !!fields.error || !!fields.err
}

export interface RecordingUploadOptions {
  onProgress?: (uploaded: number, total: number) => void
}

/**
 * Uploads a local recording folder into the credentials' uploadPath with the server-signed query, keeping
 * the folder. Resolves once the SDK reports the whole folder uploaded; rejects when it reports a failure
 * or is not loaded. An upload that never reports stays pending.
 */
export function uploadRecording(
  signedQuery: string,
  folder: string,
  token: StsCredentials,
  options: RecordingUploadOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    let ended = false
    recorder().save(signedQuery, folder, {
      autoDelete: false,
      uploadStatus: {
        onUploadProgress(uploaded, total) {
          console.log('uploadedLength:%f,totalLength:%f', uploaded, total)
          options.onProgress?.(uploaded, total)
        },
        onUploadFinished(result) {
          if (ended) return
          ended = true
          if (isUploadFailure(result)) reject(new RecordingUploadError(result))
          else resolve()
        },
      },
      token,
    })
  })
}

// ---------------------------------------------------------------- the local recorder client

export const RECORDER_FILE_TYPE_NAMES: readonly RecorderFileTypeName[] = ['IMAGE', 'EXCEL', 'WORD', 'PDF', 'PPT', 'VIDEO', 'AUDIO']

let localOverride: LocalRecorderSdk | null = null

/** The recorder client side of the script, or null when it is not loaded. */
export function localRecorderSdk(): LocalRecorderSdk | null {
  if (localOverride) return localOverride
  const sdk = upimeGlobal()
  if (!sdk || typeof sdk.createLocalClient !== 'function') return null
  return { createLocalClient: sdk.createLocalClient.bind(sdk), FILETYPE: sdk.FILETYPE ?? {} }
}

/** Replaces the recorder client side (tests); `null` goes back to the script's global. */
export function useLocalRecorderSdk(next: LocalRecorderSdk | null): void {
  localOverride = next
}

/** The recorder's type of a kind of library file; undefined for one the script does not name. */
export function recorderFileType(types: Partial<RecorderFileTypes>, kind: string): RecorderFileTypes[RecorderFileTypeName] | undefined {
  return (RECORDER_FILE_TYPE_NAMES as readonly string[]).includes(kind) ? types[kind as RecorderFileTypeName] : undefined
}
