/*
 * Checks what the tablet pages draw from a lesson and what they accept from the host. The readers
 * return null and log a warning on unusable input rather than throw, so console.warn is replaced
 * during those tests and restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readBareToken, readHostLesson, readTokenAndTeacher, tabletBadge, toMinutesLine } from './tabletRules'

afterEach(() => vi.restoreAllMocks())

describe('the tablet list', () => {
  it.each([
    [1, '直播'],
    ['2', '补课'],
    [3, '加课'],
    [4, '调课'],
    [5, ''],
    [null, ''],
    ['', null],
  ])('kind %j has the badge %j', (liveType, badge) => {
    // An empty text gives null, no badge at all, while null or an unknown kind gives a badge with
    // empty text.
    expect(tabletBadge(liveType)).toBe(badge)
  })

  // The limit is inclusive: 20 minutes ahead warns, 21 does not. A count of 0 or a missing one
  // reads as started, with no number.
  it.each([
    [25, { label: '距离开课', minutes: '25', warning: false }],
    [21, { label: '距离开课', minutes: '21', warning: false }],
    [20, { label: '距离开课', minutes: '20', warning: true }],
    [-15, { label: '已开课', minutes: '15', warning: true }],
    [0, { label: '已开课', minutes: '', warning: true }],
    [undefined, { label: '已开课', minutes: '', warning: true }],
    ['-3', { label: '已开课', minutes: '3', warning: true }],
  ])('toMinutes %j', (toMinutes, line) => {
    expect(toMinutesLine(toMinutes)).toEqual(line)
  })
})

describe('what the host hands over', () => {
  it('takes a bare token, and names what it refuses in the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readBareToken('tok-1', 'the list')).toBe('tok-1')
    expect(readBareToken('', 'the list')).toBeNull()
    expect(readBareToken(undefined, 'the list')).toBeNull()
    // Only the two refusals are logged; the accepted token adds no line.
    expect(warn).toHaveBeenCalledTimes(2)
  })

  // Both parts are required and the token must not be empty. The id keeps the type it came in,
  // number or text.
  it.each([
    ['["tok-1",1001]', { token: 'tok-1', teacherId: 1001 }],
    ['["tok-1","1001"]', { token: 'tok-1', teacherId: '1001' }],
    ['tok-1', null],
    ['["tok-1"]', null],
    ['["",1001]', null],
    ['{"token":"tok-1"}', null],
  ])('[token, teacherId] from %s', (text, value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readTokenAndTeacher(text)).toEqual(value)
  })

  // An array is refused even when it holds both ids, since they are looked up by name.
  it.each([
    ['{"liveId":"7512","classId":"202"}', { liveId: '7512', classId: '202' }],
    ['{"liveId":7512,"classId":202}', { liveId: 7512, classId: 202 }],
    ['{"liveId":"7512"}', null],
    ['{"liveId":', null],
    ['[7512, 202]', null],
  ])('the sheet’s lesson from %s', (text, value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readHostLesson(text)).toEqual(value)
  })
})
