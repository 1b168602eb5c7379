/*
 * Checks `lessonCardView` as a pure function of a lesson and a clock value, with no mounting and
 * no timers. Lessons are built by their distance in minutes from a fixed `now`, so that the limits
 * at the start and at ten minutes can be hit exactly.
 */
import { describe, expect, it } from 'vitest'
import type { LiveLesson } from '@/api/types'
import { lessonCardView } from './lessonCard'

const M = 60_000
/**
 * Months count from 0, so 4 is May. Built from local time parts, so the expected "09:10" holds in
 * any time zone.
 */
const now = new Date(2026, 4, 5, 9, 0).getTime()

/**
 * A negative `minutesAhead` gives a lesson already started; the length is 45 minutes unless
 * `extra` changes it.
 */
function lesson(liveType: number, minutesAhead: number, extra: Partial<LiveLesson> = {}): LiveLesson {
  const begin = now + minutesAhead * M
  return {
    liveId: 1,
    liveName: 'Unit1',
    classId: 201,
    className: '三年级英语A班',
    liveType,
    beginTimestamp: begin,
    endTimestamp: begin + 45 * M,
    beginTime: '',
    endTime: '',
    teacherId: 1001,
    ...extra,
  }
}

describe('lesson card by kind', () => {
  // Kind 9 stands for one the table does not list: it gets an empty badge and no actions, while
  // kind 1 is listed with a null badge.
  it.each([
    // kind, badge, highlighted, insert ahead / started, delete at 10 min / 9 min
    [1, null, false, [true, false], [false, false]],
    [2, '补', true, [false, false], [true, false]],
    [3, '加', false, [true, false], [false, false]],
    [4, '调', false, [true, false], [false, false]],
    [5, '补', true, [false, false], [true, false]],
    [6, '直播', false, [false, false], [false, false]],
    [7, '补', false, [false, false], [false, false]],
    [9, '', false, [false, false], [false, false]],
  ])('kind %i', (kind, badge, highlighted, [insertAhead, insertStarted], [deleteAt10, deleteAt9]) => {
    const ahead = lessonCardView(lesson(kind, 10), now)
    expect([ahead.badge, ahead.badgeHighlighted]).toEqual([badge, highlighted])
    expect([ahead.canInsert, lessonCardView(lesson(kind, -1), now).canInsert]).toEqual([insertAhead, insertStarted])
    // Exactly ten minutes ahead still counts as far ahead, nine does not.
    expect([ahead.canDelete, lessonCardView(lesson(kind, 9), now).canDelete]).toEqual([deleteAt10, deleteAt9])
  })

  it('offers "插班上课" up to the start itself, and reads a kind sent as text', () => {
    // At zero distance the lesson still counts as not started.
    expect(lessonCardView(lesson(1, 0), now).canInsert).toBe(true)
    expect(lessonCardView(lesson('3' as unknown as number, 30), now).badge).toBe('加')
  })

  it('draws "进入课堂" enabled and the distance as a warning from just under ten minutes, started lessons too', () => {
    // The limit is strict: ten minutes is not near, and there is no lower end, so -30 is.
    expect([10, 9, 0, -30].map((m) => lessonCardView(lesson(1, m), now).near)).toEqual([false, true, true, true])
    const started = lessonCardView(lesson(1, -15), now)
    expect([started.distanceLabel, started.distance, started.length]).toEqual(['已开课', '15分钟', '45分钟'])
    expect(lessonCardView(lesson(1, 10), now).start).toBe('2026.05.05（今天）09:10')
  })

  // A missing list or class size reads as 0, and without `groupModel` the list is ignored.
  it.each([
    [{ groupModel: true, groupStudentList: [1, 2, 3], classNums: 6 }, { chosen: 3, all: 6 }],
    [{ groupModel: true }, { chosen: 0, all: 0 }],
    [{ groupModel: true, groupStudentList: [], classNums: 8 }, { chosen: 0, all: 8 }],
    [{ groupModel: false, groupStudentList: [1], classNums: 8 }, null],
  ])('group %j reads %j', (extra, group) => {
    expect(lessonCardView(lesson(1, 30, extra), now).group).toEqual(group)
  })
})
