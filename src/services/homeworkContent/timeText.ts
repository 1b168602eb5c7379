// Time texts of recordings and media files.

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "mm:ss", or "hh:mm:ss" from an hour on; whole parts, one-digit parts padded. */
export function transTime(seconds: number): string {
  const total = Math.max(0, Number.isFinite(seconds) ? seconds : 0)
  const hours = Math.floor(total / 3600)
  const rest = total - hours * 3600
  const parts = [Math.floor(rest / 60), Math.floor(rest % 60)]
  return (hours > 0 ? [hours, ...parts] : parts).map(two).join(':')
}

/** The recording clock: milliseconds as minutes (no limit) and seconds, both of at least two digits. */
export function formatTimeString(ms: number): string {
  const seconds = Math.floor(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000)
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/**
 * The duration text of an uploaded video or audio file: the minutes written with two decimals, whose
 * whole part gives the minutes and whose decimals (hundredths of a minute) give the seconds; no hours part.
 */
export function mediaDurationText(seconds: number): string {
  const total = Math.max(0, Number.isFinite(seconds) ? seconds : 0)
  const [whole, decimals] = (total / 60).toFixed(2).split('.')
  return `${whole.padStart(2, '0')}:${two(Math.round((Number(decimals) * 60) / 100))}`
}
