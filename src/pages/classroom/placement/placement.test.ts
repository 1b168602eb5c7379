/*
 * Checks the plain functions behind the insert dialog: how a student's lessons are split around a
 * given moment, how a lesson's time is written, and what a choice becomes as a request body. They
 * are pure functions with fixed inputs, so no component is mounted here.
 */
import { describe, expect, it } from 'vitest'
import type { StudentCourse } from '@/api/types'
import { completeTransfer, lessonGroups, lessonLine } from './placement'

describe('lesson groups of the insert dialog', () => {
  const now = new Date(2026, 4, 7, 10, 0).getTime()
  const course = (formerId: number, end: number): StudentCourse => ({ formerClassId: 301, formerId, beginTimestamp: end - 45 * 60_000, endTimestamp: end })

  it('puts a lesson that ended a millisecond ago under the missed ones, one ending now under the coming ones', () => {
    // The split is a strict end < now, so course 2, ending exactly at now, counts as coming. The
    // mixed order also shows that each group keeps the list's order.
    const list = [course(1, now - 1), course(2, now), course(3, now - 86_400_000), course(4, now + 1)]
    const { missed, coming } = lessonGroups(list, now)
    expect([missed.map((l) => l.formerId), coming.map((l) => l.formerId)]).toEqual([
      [1, 3],
      [2, 4],
    ])
  })

  it('reads a lesson as "MM.DD HH:mm-HH:mm"', () => {
    expect(lessonLine({ beginTimestamp: new Date(2026, 4, 7, 9, 30).getTime(), endTimestamp: new Date(2026, 4, 7, 10, 15).getTime() })).toBe('05.07 09:30-10:15')
  })
})

describe('completeTransfer', () => {
  it('adds the target lesson after the choice, in the server order', () => {
    const body = completeTransfer(
      { formerClassId: 301, formerId: 7201, studentId: 20031, type: 1 },
      { presentId: 7002, beginTime: '2026-05-07 09:30:00', endTime: '2026-05-07 10:15:00' },
      0,
    )
    // Checked apart from the values because toEqual ignores key order.
    expect(Object.keys(body)).toEqual(['formerClassId', 'formerId', 'studentId', 'type', 'beginTime', 'endTime', 'presentId', 'isOnline'])
    expect(body).toEqual({
      formerClassId: 301,
      formerId: 7201,
      studentId: 20031,
      type: 1,
      beginTime: '2026-05-07 09:30:00',
      endTime: '2026-05-07 10:15:00',
      presentId: 7002,
      isOnline: 0,
    })
  })
})
