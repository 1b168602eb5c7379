/*
 * Calls the word and highlight functions with bare values or rows holding just the one field each
 * reads, so no component or store is needed.
 */
import { describe, expect, it } from 'vitest'
import { checkedStatus, completeWord, highlightComplete, highlightLevel, levelWord, notSubmitStatus, waitStatus } from './statusWords'

describe('status and level words', () => {
  it.each([
    [0, '努力'],
    [1, '过关'],
    [2, '不错'],
    [3, '良好'],
    [4, '优秀'],
    ['3', '良好'],
    [5, ''],
    [-1, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('level %s reads %j', (level, word) => {
    expect(levelWord(level)).toBe(word)
  })

  // Only isLook 0 and commitType 1 have a word of their own; a missing field therefore reads like
  // the other state.
  it('words each tab row by its own field', () => {
    expect([notSubmitStatus({ isLook: 0 }), notSubmitStatus({ isLook: 1 }), notSubmitStatus({})]).toEqual(['未查阅', '已查阅', '已查阅'])
    expect([waitStatus({ commitType: 1 }), waitStatus({ commitType: 2 }), waitStatus({})]).toEqual(['已提交', '已订正', '已订正'])
    expect([checkedStatus({ level: 0 }), checkedStatus({ level: 4 }), checkedStatus({ level: '' })]).toEqual(['努力已提交', '优秀已提交', '已提交'])
  })

  // The highlight tests for a falsy level, not for a missing word: 0 is marked although it reads
  // 努力, and 5 is not although it has no word.
  it('marks no level, level 0 and "未完成" for the highlight', () => {
    expect([completeWord(true), completeWord(1), completeWord(false), completeWord(undefined)]).toEqual(['已完成', '已完成', '未完成', '未完成'])
    expect(([0, '', null, 1, 5] as const).map((level) => highlightLevel({ level }))).toEqual([true, true, true, false, false])
    expect([highlightComplete({ complete: false }), highlightComplete({ complete: true })]).toEqual([true, false])
  })
})
