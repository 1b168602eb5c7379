// Our one way to the MP3 recorder script (setting VITE_SCRIPT_MP3_RECORDER, with its worker). The script
// defines the global factory `Recorder`; tests install a stand-in with `useMp3Recorder`.
import type { Mp3Recorder, Mp3RecorderFactory, Mp3RecorderSettings } from './types'

export type * from './types'

/** The settings every voice recording of the homework editors uses. */
export const VOICE_SETTINGS: Readonly<Mp3RecorderSettings> = Object.freeze({ type: 'mp3', sampleRate: 16000, bitRate: 16 })

export const RECORDER_MISSING_TEXT = '录音组件未加载'

interface RecorderGlobal {
  (settings: Mp3RecorderSettings): Partial<Mp3Recorder>
}

declare global {
  interface Window {
    Recorder?: RecorderGlobal
  }
}

// Without the script the microphone simply cannot be opened; the rest is never reached.
const missing: Mp3Recorder = {
  open: (_ok, fail) => fail(RECORDER_MISSING_TEXT, false),
  start: () => undefined,
  stop: (_ok, fail) => fail(RECORDER_MISSING_TEXT),
  close: () => undefined,
}

/** Adapter over the script's global, looked up when a recording is made (the script may load late). */
export const scriptRecorder: Mp3RecorderFactory = (settings) => {
  const make = typeof window !== 'undefined' ? window.Recorder : undefined
  if (typeof make !== 'function') return missing
  const rec = make({ ...settings })
  return {
    open: (ok, fail) => rec.open?.(ok, (message, refused) => fail(String(message ?? ''), Boolean(refused))),
    start: () => rec.start?.(),
    stop: (ok, fail) => rec.stop?.(ok, (message) => fail(String(message ?? ''))),
    close: () => rec.close?.(),
  }
}

let current: Mp3RecorderFactory = scriptRecorder

export function createMp3Recorder(settings: Mp3RecorderSettings = VOICE_SETTINGS): Mp3Recorder {
  return current(settings)
}

/** Replaces the recorder (tests, trial); `null` restores the script adapter. */
export function useMp3Recorder(next: Mp3RecorderFactory | null): void {
  current = next ?? scriptRecorder
}
