/*
 * Pins down the small text rules of the micro-lecture pages with fixed inputs, mostly at the edges
 * where rounding, a missing value or a change of unit decides the result. The functions are called
 * directly, with nothing mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { cardDate, classShareDiff, coverSrc, formatSeconds, formatSecondsText, kilobytes, recordingFolder } from './microTexts'

describe('lengths', () => {
  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds. The card pads minutes and
  // seconds, while the statistics text leaves out a zero hour or minute but always ends with the
  // seconds, hence "1时0秒" for 3600.
  it.each([
    [0, '00:00', '0秒'],
    [undefined, '00:00', '0秒'],
    [45, '00:45', '45秒'],
    [59.9, '00:59', '59秒'],
    [60, '01:00', '1分0秒'],
    [3600, '1:00:00', '1时0秒'],
    [3725, '1:02:05', '1时2分5秒'],
    ['95', '01:35', '1分35秒'],
    [36125, '10:02:05', '10时2分5秒'],
  ])('%s seconds: card %s, statistics %s', (seconds, card, statistics) => {
    expect(formatSeconds(seconds)).toBe(card)
    expect(formatSecondsText(seconds)).toBe(statistics)
  })
})

describe('recordingFolder', () => {
  it('is the drafts folder, the teacher id and the time rounded down to whole seconds, without a separator', () => {
    const folder = 'C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T57/'
    // The last 345 milliseconds become 000. The id 57 follows the folder's closing slash and runs
    // straight into the time.
    expect(recordingFolder(folder, 57, 1773280812345)).toBe(`${folder}571773280812000`)
    expect(recordingFolder(folder, '57', 1773280812999)).toMatch(/T57\/57\d{10}000$/)
  })
})

describe('card texts', () => {
  it('dates a card by its month and day', () => {
    expect(cardDate('2026-03-12 09:30:00')).toBe('03.12')
    expect(cardDate(undefined)).toBe('')
  })

  it('rounds byte counts up to kilobytes', () => {
    // 1024 bytes are exactly 1 kilobyte, and one byte more already counts as 2.
    expect([0, 1, 1024, 1025, 2_097_152].map(kilobytes)).toEqual([0, 1, 1, 2, 2048])
  })

  it('shows object keys from the buckets, local paths as local files and nothing as the default cover', () => {
    // Only the end of the address is compared, so the test does not depend on the bucket's
    // address.
    expect(coverSrc('M/micro/1001/1/cover.jpg')).toMatch(/M\/micro\/1001\/1\/cover\.jpg$/)
    expect(coverSrc('C:/data/qelvo-teacher/microDrafts/T1/11773/cover.jpg')).toBe('file:///C:/data/qelvo-teacher/microDrafts/T1/11773/cover.jpg')
    expect(coverSrc('')).not.toBe('')
  })
})

describe('classShareDiff', () => {
  // Columns are the shared ids, the chosen ids, then the expected added and removed ones. Ids are
  // compared as text, so '3' and 3 are the same class.
  it.each([
    ['untick 5, tick 7', [3, 5], [3, 7], [7], [5]],
    ['untick 7 and tick 5 again', [3, 5], [3, 5], [], []],
    ['the same classes in another order', [3, 5], [5, 3], [], []],
    ['an id no longer offered stays chosen', [3, 5, 9], [3, 9, 7], [7], [5]],
    ['ids as numbers or texts', ['3', 5], [3, '5'], [], []],
    ['everything taken away', [3, 5], [], [], [3, 5]],
  ])('%s', (_name, shared, chosen, added, removed) => {
    expect(classShareDiff(shared, chosen)).toEqual({ added, removed })
  })
})
