/*
 * Checks the pure functions behind the sign-in list and the sign-in sheet, with no component and
 * no request. The card tests build a lesson around a fixed `now` and pass that same moment in, so
 * the real clock plays no part. The sheet tests read one reply once and share the result, which
 * works because the functions called on it build new values and leave the list alone.
 */
import { describe, expect, it } from 'vitest'
import type { OfflineLesson } from '@/api/types'
import { dateLine, filterOfQuery, setTime, signInCardView } from './signInRules'
import { absenceText, absentCount, readSheet, saveList, toggled } from './signInSheet'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

// A started minute counts as a whole one, so 90 minutes 30 seconds reads 91 minutes, but a span
// below one minute reads 0. From a day upwards the minutes are dropped.
describe('setTime', () => {
  it.each([
    [90 * M + 30 * S, '1小时31分钟'],
    [90 * M, '1小时30分钟'],
    [10 * M + S, '11分钟'],
    [2 * D + 3 * H + 5 * M, '2天3小时'],
    [40 * S, '0分钟'],
  ])('%i ms reads %s', (span, text) => {
    expect(setTime(span)).toBe(text)
  })
})

describe('the card of a lesson', () => {
  // Local wall-clock times, so the table holds in any zone.
  const now = new Date(2026, 5, 15, 10, 0).getTime() // Monday 15 June 2026
  // The begin is text and the end a number, so both forms pass through toMs. `extra` comes last
  // and can override any field.
  const lesson = (begin: number, minutes: number, extra: Partial<OfflineLesson> = {}): OfflineLesson => ({
    id: 1,
    classId: 201,
    className: '三年级英语A班',
    liveType: 1,
    liveName: 'Unit3',
    beginTimestamp: String(begin),
    endTimestamp: begin + minutes * M,
    beginTime: '',
    endTime: '',
    ...extra,
  })

  it('writes the date line with "今天" or the weekday and the length in whole minutes', () => {
    // The lesson lasts 90.5 minutes and the line says 90: the length is cut down, while the
    // countdown rounds up.
    expect(dateLine(new Date(2026, 5, 15, 10, 30).getTime(), new Date(2026, 5, 15, 12, 0, 30).getTime(), now)).toBe('2026.06.15（今天）10:30 90分钟')
    expect(dateLine(new Date(2026, 5, 18, 9, 5).getTime(), new Date(2026, 5, 18, 9, 50).getTime(), now)).toBe('2026.06.18（周四）09:05 45分钟')
  })

  // The warning follows the exact span, not the rounded text: 10 minutes and 9 minutes 59 seconds
  // both read "10分钟", yet only the second warns. In the last row the hour-long lesson ended an
  // hour ago, so the label stays and the text is null.
  it.each([
    ['30 minutes ahead', now + 30 * M, { label: '距离开课', text: '30分钟', warning: false }, false, true],
    ['10 minutes 1 second ahead', now + 10 * M + S, { label: '距离开课', text: '11分钟', warning: false }, false, true],
    ['exactly 10 minutes ahead', now + 10 * M, { label: '距离开课', text: '10分钟', warning: false }, false, true],
    ['9 minutes 59 seconds ahead', now + 10 * M - S, { label: '距离开课', text: '10分钟', warning: true }, true, true],
    ['begun 5 minutes ago', now - 5 * M, { label: '已开课', text: '5分钟', warning: true }, true, false],
    ['ended', now - 2 * H, { label: '已开课', text: null, warning: true }, true, false],
  ])('%s', (_, begin, countdown, near, canInsert) => {
    const view = signInCardView(lesson(begin, 60), true, now)
    expect(view.countdown).toEqual(countdown)
    expect(view.near).toBe(near)
    expect(view.canInsert).toBe(canInsert)
  })

  // The second argument is false here, which drops the countdown whatever the times say.
  it('has no countdown on a finished list', () => {
    expect(signInCardView(lesson(now - 2 * H, 60), false, now).countdown).toBeNull()
  })

  // A kind sent as text finds the same badge as its number. 5, "" and null match no kind and share
  // the fallback, an empty badge that is still marked.
  it.each([
    [1, '常', false],
    ['2', '补', true],
    [3, '加', true],
    [4, '调', true],
    [5, '', true],
    ['', '', true],
    [null, '', true],
  ])('kind %s has the badge "%s"', (liveType, badge, marked) => {
    const view = signInCardView(lesson(now, 60, { liveType: liveType as OfflineLesson['liveType'] }), true, now)
    expect([view.badge, view.badgeMarked]).toEqual([badge, marked])
  })
})

// Each value must match an offered option, or the default takes its place: "9" is a number but no
// timeType, so it becomes 2. Of a repeated parameter, which arrives as an array, the first value
// counts.
describe('filterOfQuery', () => {
  it.each([
    [{ isHistory: '0', timeType: '2' }, { isHistory: 0, timeType: 2 }],
    [{ isHistory: '1', timeType: '3' }, { isHistory: 1, timeType: 3 }],
    [{ isHistory: 1, timeType: 1 }, { isHistory: 1, timeType: 1 }],
    [{ isHistory: ['1'], timeType: ['1'] }, { isHistory: 1, timeType: 1 }],
    [{}, { isHistory: 0, timeType: 2 }],
    [{ isHistory: 'x', timeType: '9' }, { isHistory: 0, timeType: 2 }],
  ])('%j gives %j', (query, filter) => {
    expect(filterOfQuery(query)).toEqual(filter)
  })
})

describe('the sign-in sheet', () => {
  // Student 3 has a mark that is neither 1 nor 0, and student 4 has the present mark as text.
  const sheet = readSheet({
    list: [
      { studentId: 1, studentName: '张子涵', isAttendance: 1 },
      { studentId: 2, studentName: '李浩然', isAttendance: 0 },
      { studentId: 3, studentName: '王梓萱', isAttendance: 2 },
      { studentId: 4, studentName: '刘一诺', isAttendance: '1' as unknown as number },
    ],
    attendanceNum: 1,
  })

  it('reads any mark but present as absent: the crosses, the count and the save agree', () => {
    expect(sheet.list.map((e) => e.isAttendance)).toEqual([1, 0, 0, 1])
    expect(absentCount(sheet.list)).toBe(2)
    expect(saveList(sheet.list)).toEqual([
      { studentId: 1, isAttendance: 1 },
      { studentId: 2, isAttendance: 0 },
      { studentId: 3, isAttendance: 0 },
      { studentId: 4, isAttendance: 1 },
    ])
    // The server's count is kept as sent, 1, although the marks themselves give 2 absences.
    expect(sheet.attendanceNum).toBe(1)
    expect([toggled(0), toggled(1)]).toEqual([1, 0])
  })

  it.each([
    [0, '全部出勤', { text: '全部出勤', alarm: false }],
    [3, '全部出勤', { text: '3名学员缺勤', alarm: true }],
    [0, '全部出勤学员名单', { text: '全部出勤学员名单', alarm: false }],
  ])('%i absent: %j', (absent, allPresent, verdict) => {
    expect(absenceText(absent, allPresent)).toEqual(verdict)
  })

  it('is empty for a reply without a list', () => {
    expect(readSheet(null)).toEqual({ list: [], attendanceNum: 0 })
    expect(readSheet({ list: undefined as never, attendanceNum: 'x' as never })).toEqual({ list: [], attendanceNum: 0 })
  })
})
