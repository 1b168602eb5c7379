/*
 * Pins the weekly text helpers with small tables of inputs, among them the missing and non-numeric
 * values they must turn into a harmless result.
 */
import { describe, expect, it } from 'vitest'
import { changeup, isNewWeek, rankPlace, rising, weekRange } from './weeklyTexts'

// 2020-12-21 00:00 and 2020-12-27 23:59 in the machine's own time zone.
const begin = new Date(2020, 11, 21).getTime()
/**
 * Built from local date parts because weekRange reads local ones, so the expected texts hold in
 * whatever zone the tests run.
 */
const end = new Date(2020, 11, 27, 23, 59).getTime()

describe('week texts', () => {
  it.each([
    ['numbers', begin, end],
    ['numeric text', String(begin), String(end)],
  ])('from %s: the list and the heading forms', (_case, from, to) => {
    expect(weekRange(from, to, 'list')).toBe('12月21日-12月27日')
    expect(weekRange(from, to, 'dotted')).toBe('12.21-12.27')
  })

  // One unusable bound empties the whole range. The empty text needs its own guard, since
  // Number('') is 0 and would pass as a date in 1970.
  it.each([
    ['a missing bound', undefined, end],
    ['text that is no number', 'soon', end],
    ['an empty text', '', end],
  ])('%s gives no range', (_case, from, to) => {
    expect(weekRange(from, to, 'list')).toBe('')
  })

  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [null, true],
    [1, false],
  ])('isReading %j is new: %s', (value, expected) => {
    expect(isNewWeek(value)).toBe(expected)
  })

  // The sign and the digits are told apart: -3 is not rising and shows 3, while undefined becomes
  // 0 and so counts as held.
  it.each([
    [-3, false, 3],
    [0, true, 0],
    [2, true, 2],
    [undefined, true, 0],
  ])('change %j: rising %s, shown as %j', (change, up, shown) => {
    expect([rising(change), changeup(change)]).toEqual([up, shown])
  })

  // The index starts at 0: index 3 is place 4, padded to "04", and index 9 gives "10".
  it('places twelve classes: three medals, then 04 to 12', () => {
    expect(Array.from({ length: 12 }, (_, i) => rankPlace(i))).toEqual([
      { medal: 1 },
      { medal: 2 },
      { medal: 3 },
      ...['04', '05', '06', '07', '08', '09', '10', '11', '12'].map((text) => ({ text })),
    ])
  })
})
