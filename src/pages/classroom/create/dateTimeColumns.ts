// The five columns of the start picker (year, month, day, hour, minute), bounded below by the moment the
// dialog opened and above by the end of the next year.

export interface PickedTime {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
}

export type TimePart = keyof PickedTime

export const TIME_PARTS: readonly TimePart[] = ['year', 'month', 'day', 'hour', 'minute']
export const PART_SUFFIX: Readonly<Record<TimePart, string>> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

const two = (n: number) => String(n).padStart(2, '0')

export function pickedAt(ms: number): PickedTime {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
}

export function pickedMs(p: PickedTime): number {
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute).getTime()
}

/** The latest start offered: the last minute of the year after the earliest. */
export function latestOf(min: PickedTime): PickedTime {
  return { year: min.year + 1, month: 12, day: 31, hour: 23, minute: 59 }
}

export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** "YYYY-MM-DD HH:mm". */
export function pickedText(p: PickedTime): string {
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}`
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
}

/** A time within [min, max], with its day inside its month. */
export function clampPicked(p: PickedTime, min: PickedTime, max: PickedTime): PickedTime {
  const fixed = { ...p, day: Math.min(p.day, daysIn(p.year, p.month)) }
  const ms = pickedMs(fixed)
  if (ms < pickedMs(min)) return { ...min }
  if (ms > pickedMs(max)) return { ...max }
  return fixed
}

/** Sets one column and keeps the time within bounds. */
export function setPart(p: PickedTime, part: TimePart, value: number, min: PickedTime, max: PickedTime): PickedTime {
  return clampPicked({ ...p, [part]: value }, min, max)
}

/** The values each column offers for the time shown. */
export function columnsOf(p: PickedTime, min: PickedTime, max: PickedTime): Record<TimePart, number[]> {
  const atMin = { year: p.year === min.year, month: false, day: false, hour: false }
  atMin.month = atMin.year && p.month === min.month
  atMin.day = atMin.month && p.day === min.day
  atMin.hour = atMin.day && p.hour === min.hour
  const atMax = { year: p.year === max.year, month: false, day: false, hour: false }
  atMax.month = atMax.year && p.month === max.month
  atMax.day = atMax.month && p.day === max.day
  atMax.hour = atMax.day && p.hour === max.hour
  return {
    year: range(min.year, max.year),
    month: range(atMin.year ? min.month : 1, atMax.year ? max.month : 12),
    day: range(atMin.month ? min.day : 1, atMax.month ? max.day : daysIn(p.year, p.month)),
    hour: range(atMin.day ? min.hour : 0, atMax.day ? max.hour : 23),
    minute: range(atMin.hour ? min.minute : 0, atMax.hour ? max.minute : 59),
  }
}
