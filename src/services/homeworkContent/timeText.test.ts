/*
 * Pins the texts of the three time formatters at their edges: an hour, part seconds and minutes
 * past 59.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeString, mediaDurationText, transTime } from './timeText'

describe('time texts', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3700, '01:01:40'],
    [3725, '01:02:05'],
    [7.9, '00:07'],
  ])('transTime(%s) = %s', (seconds, text) => {
    expect(transTime(seconds)).toBe(text)
  })

  it.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [61_500, '01:01'],
    [7_505_000, '125:05'],
  ])('formatTimeString(%s ms) = %s', (ms, text) => {
    expect(formatTimeString(ms)).toBe(text)
  })

  // The seconds pass through hundredths of a minute: 3725 s is 62.08 minutes, and 8 * 60 / 100 =
  // 4.8 rounds to 5, giving "62:05".
  it.each<[number, string]>([
    [90, '01:30'],
    [9, '00:09'],
    [125 * 60, '125:00'],
    [3725, '62:05'],
    [0, '00:00'],
    [59, '00:59'],
  ])('the media duration of %s s is %s, without an hours part', (seconds, text) => {
    expect(mediaDurationText(seconds)).toBe(text)
  })
})
