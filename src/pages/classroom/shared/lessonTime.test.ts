/*
 * Fixes the rounding and the boundaries of the lesson time texts. Spans are built from the
 * millisecond units below, and now is passed in, so a case can sit exactly on a limit or one
 * millisecond beside it. The phase and the distance line are checked together because the line
 * takes its label and warning from the phase.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, distanceLine, distanceText, lessonPhase, secondsToMinutes, startText, toMs } from './lessonTime'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('distanceText', () => {
  it.each([
    [0, '0分钟'],
    [30 * S, '0分钟'],
    [M, '1分钟'],
    [M + S, '2分钟'],
    [59 * M + 30 * S, '60分钟'],
    [2 * H + 30 * S, '2小时'],
    [H + 59 * M + 30 * S, '1小时60分钟'],
    [10 * M, '10分钟'],
    [D, '1天'],
    [D + 3 * H + 20 * M, '1天3小时'],
    [2 * D + 5 * M + 10 * S, '2天'],
  ])('%i ms reads %s', (span, text) => {
    // Leftover seconds raise the minutes only when at least one whole minute is there: 61 seconds
    // read 2 minutes, but 2 hours 30 seconds read 2 hours. From one day on, minutes are dropped.
    expect(distanceText(span)).toBe(text)
  })
})

describe('startText and dayLabel', () => {
  // Local wall-clock times, so the table holds in any zone (the e2e tests run in Asia/Shanghai).
  const now = new Date(2026, 4, 5, 8, 0).getTime() // Tuesday 5 May 2026

  it.each([
    [new Date(2026, 4, 5, 23, 59), '2026.05.05（今天）23:59'],
    [new Date(2026, 4, 6, 0, 0), '2026.05.06（周三）00:00'],
    [new Date(2026, 4, 10, 9, 30), '2026.05.10（周日）09:30'],
    [new Date(2026, 4, 4, 18, 5), '2026.05.04（周一）18:05'],
    [new Date(2025, 11, 31, 7, 0), '2025.12.31（周三）07:00'],
  ])('%s reads %s', (begin, text) => {
    expect(startText(begin.getTime(), now)).toBe(text)
  })

  it('names today by the calendar date, not by 24 hours', () => {
    const lateEvening = new Date(2026, 4, 5, 23, 30).getTime()
    // Only 40 minutes later, yet already the next date; the line below is 23.5 hours earlier and
    // still today.
    expect(dayLabel(new Date(2026, 4, 6, 0, 10).getTime(), lateEvening)).toBe('周三')
    expect(dayLabel(new Date(2026, 4, 5, 0, 0).getTime(), lateEvening)).toBe('今天')
  })
})

describe('lessonPhase and distanceLine around the ten-minute mark', () => {
  const begin = 1_800_000_000_000
  it.each([
    // d = begin − now
    [10 * M + S, { notStarted: true, near: false, beforeStart: true, farAhead: true }, '距离开课', '11分钟'],
    [10 * M, { notStarted: true, near: false, beforeStart: true, farAhead: true }, '距离开课', '10分钟'],
    [10 * M - 1, { notStarted: true, near: true, beforeStart: true, farAhead: false }, '距离开课', '10分钟'],
    [9 * M, { notStarted: true, near: true, beforeStart: true, farAhead: false }, '距离开课', '9分钟'],
    [0, { notStarted: false, near: true, beforeStart: true, farAhead: false }, '已开课', '0分钟'],
    [-1, { notStarted: false, near: true, beforeStart: false, farAhead: false }, '已开课', '0分钟'],
    [-2 * H, { notStarted: false, near: true, beforeStart: false, farAhead: false }, '已开课', '2小时'],
  ])('d = %i', (d, phase, label, text) => {
    // Only the difference counts, so begin can be any fixed time. At d = 0 the label already says
    // started while beforeStart still holds. One millisecond under ten minutes turns near on,
    // although the text still rounds up to 10 minutes.
    expect(lessonPhase(begin, begin - d)).toEqual(phase)
    expect(distanceLine(begin, begin - d)).toEqual({ label, text, warning: phase.near })
  })
})

describe('small readers', () => {
  it.each([
    [61, 2],
    [60, 1],
    [0, 0],
    [3599, 60],
  ])('%i seconds are %i minutes', (s, m) => {
    expect(secondsToMinutes(s)).toBe(m)
  })

  it('reads times sent as numbers or numeric text', () => {
    // Empty text and null give NaN rather than 0, which would pass for a real time in 1970.
    expect([toMs(1_700_000_000_500), toMs('1700000000500'), toMs(''), toMs(null)]).toEqual([1_700_000_000_500, 1_700_000_000_500, NaN, NaN])
  })
})
