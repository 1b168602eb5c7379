/*
 * Checks the plain rules of a history card: recording length, cover address, play list and range
 * label. Each is a function of its arguments, apart from the bucket addresses and default covers,
 * which are read from the application's own settings.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { defaultCovers } from '@/services/toImageUrl'
import type { HistoryLesson } from '@/api/types'
import { courseClock, coverAddress, historyPlayList, rangeLabel } from './historyRules'

describe('history cards', () => {
  // Hours appear only from 3600 seconds on and are not padded: 3661 is 1 hour, 1 minute, 1 second.
  // Text is cut to its whole number, so '61.9' reads as 61; missing and negative lengths read as
  // zero.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [36000, '10:00:00'],
    ['125', '02:05'],
    ['61.9', '01:01'],
    [undefined, '00:00'],
    ['', '00:00'],
    [-5, '00:00'],
  ])('a recording of %o seconds reads %s', (seconds, text) => {
    expect(courseClock(seconds)).toBe(text)
  })

  // The key's first letter picks the bucket. A bare file name is neither a key nor a disk path, so
  // it gets the default cover, like an empty value.
  it.each([
    ['P/cover/live/8001.png', `${settings.shareBucketUrl}P/cover/live/8001.png`],
    ['L/live/8003/cover.png', `${settings.uploadBucketUrl}L/live/8003/cover.png`],
    ['M/live/8005/cover.png', `${settings.uploadBucketUrl}M/live/8005/cover.png`],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['C:\\Users\\王老师\\cover.png', 'file:///C:/Users/王老师/cover.png'],
    ['/Users/wang/cover.png', 'file:////Users/wang/cover.png'],
    ['', defaultCovers[3]],
    ['cover.png', defaultCovers[3]],
    [null, defaultCovers[3]],
  ])('the cover %o is drawn from %s', (cover, address) => {
    expect(coverAddress(cover, 3)).toBe(address)
  })

  it('plays every loaded lesson, hidden ones too, from the pressed one', () => {
    const lessons = [
      { roomId: 8001, liveName: 'A', hideStatus: 0 },
      { roomId: 8004, liveName: 'B', hideStatus: 1 },
      { roomId: 8005, liveName: 'C', hideStatus: 0 },
    ] as HistoryLesson[]
    expect(historyPlayList(lessons, 8004)).toEqual({
      list: [
        { fileId: 8001, title: 'A', type: 3 },
        { fileId: 8004, title: 'B', type: 3 },
        { fileId: 8005, title: 'C', type: 3 },
      ],
      index: 1,
    })
    // An id not in the list starts the player at the first lesson instead of handing on -1.
    expect(historyPlayList(lessons, 9999).index).toBe(0)
  })

  it('writes a custom range as the selector shows it', () => {
    expect(rangeLabel('2026-03-01', '2026-03-12')).toBe('2026.03.01-2026.03.12')
  })
})
