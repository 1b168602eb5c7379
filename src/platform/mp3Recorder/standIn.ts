// An MP3 recorder that records every call and answers as the test scripted it: the microphone opens or is
// refused, stopping gives a recording of the scripted length or fails. Answers come asynchronously, as
// the real script's do.
import type { Mp3Recorder, Mp3RecorderFactory, Mp3RecorderSettings } from './types'

export type StandInOpen = { ok: true } | { ok: false; message: string; refused: boolean }
export type StandInStop = { ok: true; durationMs: number; bytes?: number } | { ok: false; message: string }

export interface StandInRecorderCall {
  /** Which recorder (0 for the first one made). */
  recorder: number
  name: 'create' | 'open' | 'start' | 'stop' | 'close'
  settings?: Mp3RecorderSettings
}

export interface StandInMp3Recorder {
  factory: Mp3RecorderFactory
  calls: StandInRecorderCall[]
  /** The answer of the next open calls. */
  openAnswer: StandInOpen
  /** The answer of the next stop calls. */
  stopAnswer: StandInStop
  /** Names of the calls made, in order. */
  names(): string[]
}

export function createStandInMp3Recorder(): StandInMp3Recorder {
  const self: StandInMp3Recorder = {
    calls: [],
    openAnswer: { ok: true },
    stopAnswer: { ok: true, durationMs: 5000 },
    names: () => self.calls.map((c) => c.name),
    factory: (settings) => {
      const recorder = self.calls.filter((c) => c.name === 'create').length
      self.calls.push({ recorder, name: 'create', settings: { ...settings } })
      const note = (name: StandInRecorderCall['name']) => self.calls.push({ recorder, name })
      const rec: Mp3Recorder = {
        open(ok, fail) {
          note('open')
          const answer = self.openAnswer
          queueMicrotask(() => (answer.ok ? ok() : fail(answer.message, answer.refused)))
        },
        start: () => note('start'),
        stop(ok, fail) {
          note('stop')
          const answer = self.stopAnswer
          queueMicrotask(() => {
            if (!answer.ok) return fail(answer.message)
            ok(new Blob([new Uint8Array(answer.bytes ?? 1024)], { type: 'audio/mp3' }), answer.durationMs)
          })
        },
        close: () => note('close'),
      }
      return rec
    },
  }
  return self
}
