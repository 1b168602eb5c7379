// Real media for the stand-in recorder: seconds of a quiet tone as an 8 kHz mono 8-bit WAV file, which
// any player opens. Plain code, usable in the browser script and in Node.

const RATE = 8000

export function wavBytes(seconds: number): Uint8Array {
  const samples = Math.max(0, Math.round(seconds * RATE))
  const out = new Uint8Array(44 + samples)
  const view = new DataView(out.buffer)
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) out[44 + i] = 128 + Math.round(12 * Math.sin((2 * Math.PI * 440 * i) / RATE))
  return out
}
