/*
 * Tests the pure functions behind the offline lesson details: badge tables, sign-in gate, lesson
 * length, text rows and the parsing of the host's answer. Each gets plain values, and the cases
 * sit mostly on limits and on missing or oddly typed input.
 */
import { describe, expect, it } from 'vitest'
import { kindRule } from '../shared/lessonKind'
import { OFFLINE_IPD_KINDS, OFFLINE_KINDS, isCurrentLesson, offlineLength, offlineRows, offlineTiming, parseOfflineBody, signInGate } from './offlineDetail'

describe('the badge tables', () => {
  // The two pages differ in more than wording: kind 1 has no badge on the first but a word on the
  // second, and kind 5 is known to the first alone. The text '2' finds the same entry as the
  // number.
  it.each([
    [1, null, '直播'],
    [2, '补', '补课'],
    [3, '加', '加课'],
    [4, '调', '调课'],
    [5, '补', ''],
    [6, '', ''],
    ['2', '补', '补课'],
  ])('kind %j: "/offlinedetail" %j, "/offlinedetailIpd" %j', (liveType, badge, tablet) => {
    expect(kindRule(OFFLINE_KINDS, liveType).badge).toBe(badge)
    expect(kindRule(OFFLINE_IPD_KINDS, liveType).badge).toBe(tablet)
  })
})

describe('signInGate', () => {
  // Only the difference to `now` counts, so any fixed start will do; the gate gets `begin - d`,
  // and a negative `d` is a time after the start.
  const begin = 1_800_000_000_000
  it.each([
    ['Unit3', 600_000, 'tooEarly'],
    ['Unit3', 599_999, 'open'],
    ['Unit3', 0, 'open'],
    ['Unit3', -3_600_000, 'open'],
    ['Unit3', -86_400_000, 'open'],
    ['', 0, 'noName'],
    [null, 0, 'noName'],
    [undefined, 600_000, 'noName'],
  ])('name %j, %i ms before the start → %s', (name, d, gate) => {
    // 600,000 ms is exactly the limit and still too early, 599,999 is open. The name is tested
    // first, so a missing one wins even when it is also too early.
    expect(signInGate(name, begin, begin - d)).toBe(gate)
  })

  it('asks for a name when no record was handed over', () => {
    // The NaN start is not reached, because the missing name returns first.
    expect(signInGate(undefined, NaN, begin)).toBe('noName')
  })
})

describe('the finished lesson', () => {
  // 100,000 ms is 1.666… minutes, a value any rounding would change.
  it.each([
    [45 * 60_000, 45],
    [90.5 * 60_000, 90.5],
    [100_000, 100_000 / 60_000],
  ])('%i ms last %d minutes, unrounded', (span, minutes) => {
    expect(offlineLength(0, span)).toBe(minutes)
    expect(offlineTiming({ beginTimestamp: 1000, endTimestamp: 1000 + span }, 2_000_000_000_000).length).toBe(String(minutes))
  })

  // A repeated query key arrives as an array, whose first entry counts. The empty text is not 0,
  // since nothing is converted to a number.
  it.each([
    [0, true],
    ['0', true],
    [['0'], true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('isHistory %j is a current lesson: %s', (isHistory, current) => {
    expect(isCurrentLesson(isHistory)).toBe(current)
  })
})

describe('offlineRows', () => {
  it('reads "无" for the lists the record lacks and for no absent student', () => {
    // A missing list reads "无", while the empty `attendanceList` below gives an empty text. Absent
    // names are the exception: there an empty list reads "无" as well.
    expect(offlineRows({})).toEqual({ students: '无', own: '无', other: '无', absent: ['无'], duration: null })
    expect(
      offlineRows({
        normalStudentName: ['张子涵', '李沐阳'],
        attendanceList: [],
        removeList: [
          { studentName: '沈一帆', className: '三年级英语C班', originalTime: '05.07 09:30-10:15' },
          { studentName: '周雨桐', className: '', originalTime: '' },
        ],
        notOUtName: ['王小川'],
        durationNum: 2,
      }),
    ).toEqual({ students: '张子涵 ,李沐阳 ,', own: '', other: '(沈一帆-三年级英语C班-05.07 09:30-10:15),(周雨桐),', absent: ['王小川'], duration: 2 })
  })
})

describe('parseOfflineBody', () => {
  // The record must sit under `offine`, as text or as an object. Invalid JSON, an array or a bare
  // record gives null instead of throwing.
  it.each([
    ['{"offine":{"id":7501,"className":"三年级英语A班"}}', { id: 7501, className: '三年级英语A班' }],
    [{ offine: { id: 7501 } }, { id: 7501 }],
    ['{"offine":null}', null],
    ['{"id":7501}', null],
    ['not json', null],
    ['[1]', null],
  ])('%j → %j', (body, record) => {
    expect(parseOfflineBody(body)).toEqual(record)
  })
})
