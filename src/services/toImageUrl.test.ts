/*
 * Checks how a picture key becomes a displayable address and how a number selects a default cover.
 * The bucket addresses in the shared settings are replaced before each key test and restored
 * afterwards, while the cover tests use no settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { defaultCovers, pickDefaultCover, toImageUrl } from './toImageUrl'

const UPLOAD = 'https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com/'
const SHARE = 'https://qelvo-share.oss-cn-hangzhou.aliyuncs.com/'

describe('toImageUrl', () => {
  const saved = { upload: settings.uploadBucketUrl, share: settings.shareBucketUrl }
  beforeEach(() => {
    settings.uploadBucketUrl = UPLOAD
    settings.shareBucketUrl = SHARE
  })
  afterEach(() => {
    settings.uploadBucketUrl = saved.upload
    settings.shareBucketUrl = saved.share
  })

  // Only undefined and null fall back to the default avatar; the empty text is a value of its own
  // and comes back unchanged.
  it.each([
    ['missing (undefined)', undefined, `${SHARE}P/cover/user/touxiang1.png`],
    ['missing (null)', null, `${SHARE}P/cover/user/touxiang1.png`],
    ['empty text', '', ''],
    ['https address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http address', 'http://10.0.0.8/a.png', 'http://10.0.0.8/a.png'],
    ['upload bucket "M/"', 'M/upload/2026/01/a.png', `${UPLOAD}M/upload/2026/01/a.png`],
    ['upload bucket "L/"', 'L/live/cover.jpg', `${UPLOAD}L/live/cover.jpg`],
    ['share bucket "P/"', 'P/cover/box/1.png', `${SHARE}P/cover/box/1.png`],
    ['lower-case prefix is no key', 'p/cover/1.png', 'p/cover/1.png'],
    ['key without a known prefix', 'upload/a.png', 'upload/a.png'],
    ['local draft cover', 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/a.png', 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/a.png'],
    ['data address of a preview', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (_name, key, expected) => {
    expect(toImageUrl(key)).toBe(expected)
  })
})

describe('pickDefaultCover', () => {
  it('has four distinct covers', () => {
    expect(new Set(defaultCovers).size).toBe(4)
  })

  // The second number is a position in defaultCovers. For -1 the remainder is -1, and adding 4
  // gives 3; for 7 the remainder 3 becomes 7, which the second remainder brings back to 3.
  it.each([
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [1, 1],
    [4, 0],
    [5, 1],
    [7, 3],
    [-1, 3],
  ])('pickDefaultCover(%s) is cover %i', (n, at) => {
    expect(pickDefaultCover(n)).toBe(defaultCovers[at])
  })
})
