// What the voice panel uses of the MP3 recorder script: open the microphone, record, stop with the
// recording, close.

export interface Mp3RecorderSettings {
  type: 'mp3'
  /** Hz. */
  sampleRate: number
  /** Kilobits per second. */
  bitRate: number
}

export interface Mp3Recorder {
  /** Opens the microphone; `fail` hears the reason and whether the user refused access. */
  open(ok: () => void, fail: (message: string, refused: boolean) => void): void
  start(): void
  /** Ends the recording: `ok` gets the MP3 data and its length in milliseconds. */
  stop(ok: (data: Blob, durationMs: number) => void, fail: (message: string) => void): void
  /** Releases the microphone. */
  close(): void
}

export type Mp3RecorderFactory = (settings: Mp3RecorderSettings) => Mp3Recorder
