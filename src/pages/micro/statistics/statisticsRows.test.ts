/*
 * Checks the rules behind the statistics rows at their limits: folding around ten names,
 * completion around three quarters of the length, and the fallback for the box id.
 */
import { describe, expect, it } from 'vitest'
import { completedText, rowNames, statisticsBoxId } from './statisticsRows'

const students = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, studentName: `学生${i + 1}` }))

describe('rowNames', () => {
  // With 11 students, showing 10 leaves one over, so more is true; showing 11 leaves none, but 11
  // is above the first ten, so the row counts as unfolded.
  it.each([
    [0, 10, '', false, false],
    [10, 10, students(10).map((s) => s.studentName).join('、'), false, false],
    [11, 10, students(10).map((s) => s.studentName).join('、'), true, false],
    [11, 11, students(11).map((s) => s.studentName).join('、'), false, true],
  ])('%i students, %i shown', (n, showNum, names, more, unfolded) => {
    expect(rowNames({ list: students(n), showNum })).toEqual({ names, more, unfolded })
  })
})

describe('completedText', () => {
  // The limit itself is not enough: 75 of 100 fails and 75.5 passes. With length 0 the limit is 0,
  // so one second completes it and none does not.
  it.each([
    [100, 75, '未完成'],
    [100, 75.5, '已完成'],
    [100, 100, '已完成'],
    [0, 1, '已完成'],
    [0, 0, '未完成'],
  ])('length %d, watched %d: %s', (burningTime, viewDuration, text) => {
    expect(completedText({ burningTime, viewDuration })).toBe(text)
  })
})

describe('statisticsBoxId', () => {
  it('takes the box from the store, else from the library session key', () => {
    expect(statisticsBoxId(4001, '4002')).toBe(4001)
    expect(statisticsBoxId(-1, '4002')).toBe(4002)
    // Both -1 and undefined mean that no box was chosen in the store, while a box id of 0 would be
    // accepted.
    expect(statisticsBoxId(undefined, '4002')).toBe(4002)
    expect(statisticsBoxId(-1, null)).toBeNull()
  })
})
