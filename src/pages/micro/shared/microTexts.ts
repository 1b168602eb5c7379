// Texts and small rules the micro-lecture pages share: lengths, card dates, covers, folder names.
import type { Id } from '@/api/types'
import { localFileUrl } from '@/services/localFile'
import { pickDefaultCover, toImageUrl } from '@/services/toImageUrl'

/** Whole seconds of a stored length: a fraction dropped, no value (or no number) counts as 0. */
function wholeSeconds(seconds: unknown): number {
  const n = typeof seconds === 'string' ? Number(seconds) : seconds
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function parts(seconds: unknown): { h: number; m: number; s: number } {
  const total = wholeSeconds(seconds)
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A card's length: "00:59", "01:00", "1:02:05" (hours without a leading zero, only when there are some). */
export function formatSeconds(seconds: unknown): string {
  const { h, m, s } = parts(seconds)
  return `${h > 0 ? `${h}:` : ''}${two(m)}:${two(s)}`
}

/** A length in the statistics: "45秒", "1分0秒", "1时0秒", "1时2分5秒" (no part padded). */
export function formatSecondsText(seconds: unknown): string {
  const { h, m, s } = parts(seconds)
  return `${h > 0 ? `${h}时` : ''}${m > 0 ? `${m}分` : ''}${s}秒`
}

/** The month and day of "YYYY-MM-DD HH:mm:ss" as "MM.DD". */
export function cardDate(createTime: string | undefined): string {
  return String(createTime ?? '')
    .slice(5, 10)
    .replace('-', '.')
}

/** Kilobytes of a byte count, rounded up. */
export function kilobytes(bytes: unknown): number {
  const n = Number(bytes)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / 1024) : 0
}

/** Milliseconds rounded down to whole seconds. */
export function wholeSecondMs(now: number): number {
  return Math.floor(now / 1000) * 1000
}

/** The folder of a new recording: the drafts folder, the teacher's id and the start time (no separator). */
export function recordingFolder(draftsFolder: string, teacherId: Id, now: number = Date.now()): string {
  return `${draftsFolder}${teacherId}${wholeSecondMs(now)}`
}

/** The text after the last "/" (or "\"). */
export function lastSegment(path: string): string {
  const list = String(path ?? '').split(/[\\/]/)
  return list[list.length - 1] ?? ''
}

/**
 * The picture of a card: an object key through the bucket addresses, a local path as a local-file address,
 * none the built-in cover.
 */
export function coverSrc(image: string | null | undefined, fallback = 0): string {
  if (!image) return pickDefaultCover(fallback)
  if (image.startsWith('M/') || image.startsWith('P/') || image.startsWith('L/') || image.startsWith('http')) return toImageUrl(image)
  return localFileUrl(image)
}

/** What class sharing sends: the shared ids not chosen, and the chosen ids not shared, each in its list's order. */
export function classShareDiff(shared: readonly Id[], chosen: readonly Id[]): { added: Id[]; removed: Id[] } {
  const has = (list: readonly Id[], id: Id) => list.some((x) => String(x) === String(id))
  return {
    added: chosen.filter((id) => !has(shared, id)),
    removed: shared.filter((id) => !has(chosen, id)),
  }
}
