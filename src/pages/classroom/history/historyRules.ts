// What a card of the history list shows and hands on: the recording's length, the cover's address, the
// badge of the lesson's kind, the date, the play list, and the name of an uploaded cover copy.
import type { HistoryLesson } from '@/api/types'
import type { PlayItem } from '@/components/PlayerMicro/types'
import { localFileUrl } from '@/services/localFile'
import { pickDefaultCover, toImageUrl } from '@/services/toImageUrl'
import type { KindBadge, KindTable } from '../shared/lessonKind'

/** The entries of a card's operations menu. */
export type HistoryOperation = 'cover' | 'share' | 'report' | 'evaluate' | 'hide'

const two = (n: number) => String(n).padStart(2, '0')

/** The recording's length as a clock: 00:59, 01:00, 59:59, 1:00:00, 1:01:01 (seconds may come as text). */
export function courseClock(courseLength: unknown): string {
  const parsed = typeof courseLength === 'number' ? Math.trunc(courseLength) : Number.parseInt(String(courseLength ?? ''), 10)
  const s = Number.isFinite(parsed) && parsed > 0 ? parsed : 0
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  const seconds = s % 60
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`
}

/** A path of the teacher's disk: a drive letter ("D:\…", "D:/…") or a leading "/". */
function isLocalPath(value: string): boolean {
  return /^[A-Za-z]:[\\/]/.test(value) || value.startsWith('/')
}

/**
 * The address a cover is drawn from: object keys and web addresses through `toImageUrl`, a path of the
 * disk through the program's local-file address, anything else (nothing, a broken value) a default cover.
 */
export function coverAddress(coverUrl: unknown, fallback: number): string {
  const value = typeof coverUrl === 'string' ? coverUrl : ''
  if (value.startsWith('http') || /^[MLP]\//.test(value)) return toImageUrl(value)
  if (isLocalPath(value)) return localFileUrl(value)
  return pickDefaultCover(fallback)
}

/** Badges by kind: 2 has a look of its own, every other badge the common one. */
export const HISTORY_KINDS: KindTable<KindBadge> = {
  kinds: {
    1: { badge: null, highlighted: false },
    2: { badge: '补', highlighted: true },
    3: { badge: '加', highlighted: false },
    4: { badge: '调', highlighted: false },
    5: { badge: '补', highlighted: false },
    6: { badge: '直播', highlighted: false },
    7: { badge: '补', highlighted: false },
  },
  other: { badge: '', highlighted: false },
}

/** "YYYY.MM.DD" of a time, local. */
export function lessonDate(ms: unknown): string {
  const d = new Date(Number(ms))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`
}

/** A lesson its audience does not see (hideStatus other than 0). */
export function isHidden(lesson: Pick<HistoryLesson, 'hideStatus'>): boolean {
  return Number(lesson.hideStatus) !== 0
}

/** Every loaded lesson, hidden ones too, as the player's list; and where this lesson stands in it. */
export function historyPlayList(lessons: readonly HistoryLesson[], roomId: unknown): { list: PlayItem[]; index: number } {
  const list = lessons.map((l) => ({ fileId: l.roomId, title: l.liveName, type: 3 }))
  const index = lessons.findIndex((l) => l.roomId === roomId)
  return { list, index: index < 0 ? 0 : index }
}

/** "YYYY-MM-DD" of a day, local. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The custom range as the header's selector shows it: "YYYY.MM.DD-YYYY.MM.DD". */
export function rangeLabel(startTime: string, endTime: string): string {
  return `${startTime.replace(/-/g, '.')}-${endTime.replace(/-/g, '.')}`
}

/** A confirmed custom range, as `customtimes` hands it to the page. */
export interface CustomRangeChoice {
  startTime: string
  endTime: string
  type: 4
}
