/*
 * Checks the pure rules behind the tablet pages with tables of inputs, without mounting anything.
 * Host payloads are read into a token, an answer id or a task context, and whatever does not fit
 * becomes null. Stored content becomes a list that is empty for anything unreadable, an address is
 * judged to share a task or not, and a statistics reply becomes table rows. The console spies
 * serve the whole file, and their calls are cleared after each case because some cases count the
 * warnings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseInlineList } from './inlineContent'
import { statisticsRowsOf } from './statisticsRows'
import { readAnswerId, readHostToken, readTaskContext } from './tabletHandshake'
import { isTaskShare } from '../publicTask/shareAddress'

/**
 * Installed once for the file. mockClear empties the recorded calls but keeps the silent
 * implementation, so the spies need not be set up again.
 */
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
afterEach(() => {
  warn.mockClear()
  log.mockClear()
})

describe('what the host hands the tablet pages', () => {
  // The same payload can pass in one form and fail in the other: '["tk-1"]' gives tk-1 as 'array',
  // but its full text as 'bare'.
  it.each<[string, unknown, 'array' | 'bare', string | null]>([
    ['an array: element [0]', '["tk-1","x"]', 'array', 'tk-1'],
    ['an array of nothing', '[]', 'array', null],
    ['an array whose [0] is no text', '[42]', 'array', null],
    ['bare text where an array is expected', 'tk-1', 'array', null],
    ['a record where an array is expected', '{"token":"tk-1"}', 'array', null],
    ['bare text as it is', 'tk-1', 'bare', 'tk-1'],
    ['bare text that looks like an array, as it is', '["tk-1"]', 'bare', '["tk-1"]'],
    ['bare empty text', '', 'bare', null],
    ['no text at all', undefined, 'bare', null],
  ])('getToken with %s', (_case, payload, form, token) => {
    expect(readHostToken(payload, form)).toBe(token)
    // A refused payload warns exactly once and an accepted one not at all, so a page that stays
    // blank leaves a trace in the console.
    expect(warn).toHaveBeenCalledTimes(token === null ? 1 : 0)
  })

  // 'item' wants the id nested under `item`, 'plain' at the top level. Numeric text becomes a
  // number; an empty id gives null, not 0.
  it.each<[string, unknown, 'item' | 'plain', number | null]>([
    ['{item: {answerId}}', '{"item":{"answerId":3691}}', 'item', 3691],
    ['{item: {answerId}} with the id as text', '{"item":{"answerId":"3691"}}', 'item', 3691],
    ['{answerId} where {item} is expected', '{"answerId":3691}', 'item', null],
    ['{answerId}', '{"answerId":"3501"}', 'plain', 3501],
    ['an answer id that is no number', '{"answerId":"abc"}', 'plain', null],
    ['an empty answer id', '{"answerId":""}', 'plain', null],
    ['text that is no JSON', '3501', 'plain', null],
    ['broken JSON', '{"answerId":', 'plain', null],
  ])('getStatisticsBody with %s', (_case, payload, form, id) => {
    expect(readAnswerId(payload, form)).toBe(id)
    expect(warn).toHaveBeenCalledTimes(id === null ? 1 : 0)
  })

  // Both ids must be present and not empty. They keep the type they came in, so "3061" stays text,
  // and further fields are dropped.
  it.each<[unknown, object | null]>([
    ['{"homeworkId":3061,"classId":203}', { homeworkId: 3061, classId: 203 }],
    ['{"homeworkId":"3061","classId":"203","extra":1}', { homeworkId: '3061', classId: '203' }],
    ['{"homeworkId":3061}', null],
    ['{"homeworkId":"","classId":203}', null],
    ['[3061,203]', null],
    ['not json', null],
  ])('the task context of %s', (payload, context) => {
    expect(readTaskContext(payload)).toEqual(context)
  })
})

describe('the inline content list', () => {
  // No input may throw: a folder path, broken JSON, a lone record and null all give an empty list,
  // and elements that are not items are left out.
  it.each<[string, unknown, unknown[]]>([
    ['an array of items, in order', '[{"genre":1,"url":"u1"},{"genre":3,"url":"u2"}]', [{ genre: 1, url: 'u1' }, { genre: 3, url: 'u2' }]],
    ['a storage folder path', 'M/homework/1001/task-3001', []],
    ['bad JSON', '[{"genre":1', []],
    ['JSON that is no list', '{"genre":1}', []],
    ['a list of things that are no items', '[1,2]', []],
    ['nothing', null, []],
  ])('%s', (_case, text, list) => {
    expect(parseInlineList(text)).toEqual(list)
  })
})

describe('the share address', () => {
  // The mark is a bare `true` right after the id in the query behind the "#". It is
  // case-sensitive, may be followed by more parameters, and a `true` before the "#" does not
  // count.
  it.each<[string, boolean]>([
    ['https://m.qelvo.cn/teacher/index.html#/homeworkShare?id=9&true', true],
    ['https://m.qelvo.cn/teacher/index.html#/homeworkShare?id=9&false', false],
    ['https://m.qelvo.cn/teacher/index.html#/homeworkShare?id=9', false],
    ['https://m.qelvo.cn/teacher/index.html#/homeworkShare?id=9&x', false],
    ['https://m.qelvo.cn/teacher/index.html#/homeworkShare?id=9&true&from=timeline', true],
    ['https://m.qelvo.cn/teacher/index.html#/homeworkShare?id=9&TRUE', false],
    ['https://m.qelvo.cn/teacher/index.html#/homeworkShare', false],
    // WeChat's own query in front of the "#" does not take the kind's place.
    ['https://m.qelvo.cn/teacher/index.html?from=singlemessage&isappinstalled=0#/homeworkShare?id=9&true', true],
    ['https://m.qelvo.cn/teacher/index.html?from=singlemessage&true#/homeworkShare?id=9&false', false],
  ])('%s shares a task: %s', (address, task) => {
    expect(isTaskShare(address)).toBe(task)
  })
})

describe('the tablet statistics rows', () => {
  it('numbers the reply from 1, shows the highest number first, with the level word and empty count and minutes', () => {
    // Numbers follow the reply's order and the rows are then reversed: the third record, 梁欣妍, gets
    // 3 and comes first.
    const rows = statisticsRowsOf([
      { studentName: '林晨曦', grade: 88, level: 3, complete: true },
      { studentName: '罗浩宇', grade: '', level: '', complete: false },
      { studentName: '梁欣妍', grade: 70, level: 5, complete: true },
    ])
    // Level 3 has a word; 5 and an empty level give an empty cell.
    expect(rows).toEqual([
      { no: 3, studentName: '梁欣妍', grade: 70, count: '', minutes: '', level: '' },
      { no: 2, studentName: '罗浩宇', grade: '', count: '', minutes: '', level: '' },
      { no: 1, studentName: '林晨曦', grade: 88, count: '', minutes: '', level: '良好' },
    ])
    // A reply without data gives an empty table.
    expect(statisticsRowsOf(null)).toEqual([])
  })
})
