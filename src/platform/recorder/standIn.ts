// A recorder that remembers each save and lets the test decide when, and whether, the upload finishes.

import type { RecorderSaveOptions, UpimeRecorder } from './types'

export interface RecordedSave {
  signedQuery: string
  folder: string
  options: RecorderSaveOptions
}

export interface StandInRecorder extends UpimeRecorder {
  saves: RecordedSave[]
  /** Reports progress and then the end of the upload of save number `n` (default: the latest). */
  finish(n?: number, result?: unknown): void
}

export function createStandInRecorder(opts: { autoFinish?: boolean } = {}): StandInRecorder {
  const saves: RecordedSave[] = []
  const pick = (n?: number): RecordedSave => {
    const entry = saves[n ?? saves.length - 1]
    if (!entry) throw new Error('no such save')
    return entry
  }
  return {
    saves,
    save(signedQuery, folder, options) {
      saves.push({ signedQuery, folder, options })
      if (opts.autoFinish) {
        const n = saves.length - 1
        queueMicrotask(() => this.finish(n))
      }
    },
    finish(n, result = { ok: true }) {
      const { options } = pick(n)
      options.uploadStatus.onUploadProgress(1, 1)
      options.uploadStatus.onUploadFinished(result)
    },
  }
}
