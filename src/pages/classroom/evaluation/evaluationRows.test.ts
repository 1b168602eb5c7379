/*
 * Checks how a batch result changes the ticked rows in place, what is sent for all rows, when
 * missing evaluations are detected, and how seconds become minutes.
 */
import { describe, expect, it } from 'vitest'
import type { FeedbackStudent } from '@/api/types'
import { applyBatch, evaluationBody, hasUnevaluated, minutesOf } from './evaluationRows'

/**
 * Student ids are offset by 20000, so a mix-up of `id` and `studentId` would show in the sent
 * entries.
 */
const row = (id: number, extra: Partial<FeedbackStudent> = {}): FeedbackStudent => ({ id, studentId: 20000 + id, studentName: `学生${id}`, ...extra })

describe('evaluation rows', () => {
  it('gives the ticked rows the batch stars and comment, and leaves the others', () => {
    const rows = [row(1, { level: 2, content: '旧的' }), row(2), row(3, { level: 5, content: '很好' })]
    applyBatch(rows, [rows[0], rows[1]], { value: 4, txtarea: '继续努力' })
    expect(rows).toEqual([
      row(1, { level: 4, content: '继续努力' }),
      row(2, { level: 4, content: '继续努力' }),
      row(3, { level: 5, content: '很好' }),
    ])
    // Untouched stars take a level away; an empty text is an empty comment.
    applyBatch(rows, [rows[2]], { txtarea: '' })
    expect(rows[2]).toEqual(row(3, { content: '' }))
    // `toEqual` ignores keys whose value is undefined, so only this line proves that the key was
    // deleted.
    expect(rows[2]).not.toHaveProperty('level')
  })

  it('sends one entry per row in order, without a level key for a row without stars', () => {
    const rows = [row(1, { level: 3, content: '认真' }), row(2, { content: '' }), row(3)]
    const body = evaluationBody(rows, 6002)
    expect(body).toEqual([
      { content: '认真', level: 3, liveId: 6002, studentId: 20001 },
      { content: '', liveId: 6002, studentId: 20002 },
      { content: '', liveId: 6002, studentId: 20003 },
    ])
    // Key order is checked separately because `toEqual` does not compare it.
    expect(Object.keys(body[0])).toEqual(['content', 'level', 'liveId', 'studentId'])
    expect(body[1]).not.toHaveProperty('level')
  })

  // An erased comment ('') counts as given, while a missing one does not; a single incomplete row
  // is enough for true.
  it.each([
    [[row(1, { level: 3, content: '好' })], false],
    [[row(1, { level: 3, content: '' })], false],
    [[row(1, { level: 3 })], true],
    [[row(1, { content: '好' })], true],
    [[row(1, { level: 3, content: '好' }), row(2)], true],
  ])('rows %o: asked first %s', (rows, asked) => {
    expect(hasUnevaluated(rows)).toBe(asked)
  })

  // Any started minute counts in full: 60 seconds give 1, 61 give 2.
  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [undefined, 0],
  ])('%o seconds are %i minutes', (seconds, minutes) => {
    expect(minutesOf(seconds)).toBe(minutes)
  })
})
