/*
 * Checks the start picker's columns at their lower bound, the correction of a time after one
 * column changes, and the text of the chosen start.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, latestOf, pickedAt, pickedText, setPart, type PickedTime } from './dateTimeColumns'

/**
 * Close to the end of its day and month, so the bounds cut the columns short: hours 22 and 23,
 * days 27 and 28. The latest start is then 2027-12-31 23:59.
 */
const min: PickedTime = { year: 2026, month: 2, day: 27, hour: 22, minute: 37 }
const max = latestOf(min)

describe('start picker columns', () => {
  it('start at the earliest moment and offer nothing before it', () => {
    const c = columnsOf(min, min, max)
    expect([c.year, c.month[0], c.day[0], c.hour, c.minute[0], c.minute.at(-1)]).toEqual([[2026, 2027], 2, 27, [22, 23], 37, 59])
    expect(c.day.at(-1)).toBe(28)
  })

  it('open the whole range of a later day, and keep a changed time within bounds', () => {
    // On the 28th the day is past the minimum, so the hour column is no longer cut and offers all
    // 24.
    const later = setPart(min, 'day', 28, min, max)
    expect(later).toEqual({ ...min, day: 28 })
    expect(columnsOf(later, min, max).hour).toHaveLength(24)
    // Back to the first day at an earlier hour: the earliest moment again.
    expect(setPart({ ...later, hour: 9, minute: 0 }, 'day', 27, min, max)).toEqual(min)
    // 31 March, then February: the last day of February.
    expect(setPart({ ...min, month: 3, day: 31 }, 'month', 2, min, max)).toEqual({ ...min, day: 28 })
  })

  it('write the start as "YYYY-MM-DD HH:mm"', () => {
    // Date counts months from 0, so 4 is written as 05; the 42 seconds are dropped.
    expect(pickedText(pickedAt(new Date(2026, 4, 7, 9, 5, 42).getTime()))).toBe('2026-05-07 09:05')
  })
})
