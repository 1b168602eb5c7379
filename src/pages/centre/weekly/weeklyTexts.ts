// Texts of the weekly reports. Week bounds arrive as milliseconds, as a number or as numeric text, and are
// shown in local time.

const two = (n: number) => String(n).padStart(2, '0')

/** The local date of a week bound; null for a missing or non-numeric value. */
export function weekDay(value: unknown): Date | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const ms = Number(value)
  if (!Number.isFinite(ms)) return null
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

/** "12月21日-12月27日" for the list, "12.21-12.27" for the headings; '' when a bound is missing. */
export function weekRange(begin: unknown, end: unknown, form: 'list' | 'dotted'): string {
  const from = weekDay(begin)
  const to = weekDay(end)
  if (!from || !to) return ''
  const text = (d: Date) => (form === 'list' ? `${two(d.getMonth() + 1)}月${two(d.getDate())}日` : `${two(d.getMonth() + 1)}.${two(d.getDate())}`)
  return `${text(from)}-${text(to)}`
}

/** A week the teacher has not read: isReading 0, or none at all. */
export function isNewWeek(isReading: unknown): boolean {
  return isReading === undefined || isReading === null || Number(isReading) === 0
}

/** A rank change that rose or held (the green arrow); a missing one counts as held. */
export function rising(change: unknown): boolean {
  const n = Number(change ?? 0)
  return !(n < 0)
}

/** The tablet's shown change: itself when not negative, else its digits without the minus sign. */
export function changeup(change: unknown): number {
  const n = Number(change ?? 0)
  if (!Number.isFinite(n)) return 0
  return n < 0 ? -n : n
}

/** The place of a class in the ranking: medals 1 to 3, then 04 … 09, 10, 11 … */
export type RankPlace = { medal: 1 | 2 | 3 } | { text: string }

export function rankPlace(index: number): RankPlace {
  if (index < 3) return { medal: (index + 1) as 1 | 2 | 3 }
  return { text: two(index + 1) }
}
