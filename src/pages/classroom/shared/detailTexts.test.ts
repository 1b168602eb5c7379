/*
 * Covers the texts and readings the detail pages share, plus the sending of a progress name. The
 * pure functions get plain values and a fixed now, while sendLiveName runs against a mocked
 * updateLiveName, so no request leaves the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function to exist
 * by then.
 */
const api = vi.hoisted(() => ({ updateLiveName: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import { insertedEntry, lessonTiming, sendLiveName, tabletMinutes } from './detailTexts'

describe('insertedEntry', () => {
  it.each([
    [{ studentName: '沈一帆', className: '三年级英语C班', originalTime: '05.07 09:30-10:15' }, '(沈一帆-三年级英语C班-05.07 09:30-10:15)'],
    [{ studentName: '沈一帆', className: '三年级英语C班' }, '(沈一帆-三年级英语C班)'],
    [{ studentName: '沈一帆', originalTime: '05.07 09:30-10:15' }, '(沈一帆-05.07 09:30-10:15)'],
    [{ studentName: '沈一帆', className: '', originalTime: null }, '(沈一帆)'],
    [{}, '()'],
  ])('%j reads %s', (entry, text) => {
    expect(insertedEntry(entry)).toBe(text)
  })
})

describe('tabletMinutes', () => {
  it.each([
    [25, { label: '距离开课', minutes: 25, calm: true }],
    [11, { label: '距离开课', minutes: 11, calm: true }],
    [10, { label: '距离开课', minutes: 10, calm: false }],
    [0, { label: '已开课', minutes: 0, calm: false }],
    [-5, { label: '已开课', minutes: 5, calm: false }],
    [-7, { label: '已开课', minutes: 7, calm: false }],
    ['12', { label: '距离开课', minutes: 12, calm: true }],
    [undefined, { label: '已开课', minutes: null, calm: false }],
    [null, { label: '已开课', minutes: null, calm: false }],
  ])('%j minutes', (value, expected) => {
    // Both limits are strict: 10 is no longer calm and 0 already counts as started. A missing
    // count gives null minutes, which keeps it apart from a real 0.
    expect(tabletMinutes(value)).toEqual(expected)
  })
})

describe('lessonTiming', () => {
  const now = new Date(2026, 4, 5, 9, 0).getTime() // Tuesday
  it('reads the day, the times and the distance, and nothing without a start', () => {
    const begin = now + 30 * 60_000
    expect(lessonTiming(begin, String(begin + 45 * 60_000), now)).toMatchObject({ time: '今天  09:30-10:15', distanceLabel: '距离开课', distance: '30分钟', near: false, beforeStart: true })
    // The start is 23 hours ahead, 08:00 on Wednesday, so the weekday replaces "今天"; without an
    // end nothing follows the hyphen.
    expect(lessonTiming(now - 3600_000 + 24 * 3600_000, undefined, now)).toMatchObject({ time: '周三  08:00-', distanceLabel: '距离开课', near: false })
    // A started lesson stays near, since begin minus now is negative and so below ten minutes.
    expect(lessonTiming(now - 3600_000, now, now)).toMatchObject({ distanceLabel: '已开课', distance: '1小时', near: true, beforeStart: false })
    expect(lessonTiming(undefined, undefined, now)).toMatchObject({ time: '', distanceLabel: '', distance: '', near: false, beforeStart: false })
  })
})

describe('sendLiveName', () => {
  beforeEach(() => vi.clearAllMocks())
  it('says whether the server took the name', async () => {
    api.updateLiveName.mockResolvedValueOnce({ data: { code: 0, msg: '', data: null } })
    api.updateLiveName.mockResolvedValueOnce({ data: { code: 1, msg: '名称含有敏感词', data: null } })
    api.updateLiveName.mockRejectedValueOnce(new Error('offline'))
    // The calls are awaited one after another, so they use up the queued replies in order:
    // accepted, refused, failed. A rejection becomes false instead of reaching the caller.
    expect([await sendLiveName(7002, ''), await sendLiveName(7002, 'a'), await sendLiveName(7002, 'b')]).toEqual([true, false, false])
    expect(api.updateLiveName).toHaveBeenNthCalledWith(1, { liveId: 7002, liveName: '' })
  })
})
