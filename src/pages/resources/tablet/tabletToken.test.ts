/*
 * Covers the two pure helpers of the tablet frame: reading a token out of whatever the host
 * passes, and finding the menu entry of a route. Both answer a miss with a value, null or −1, and
 * do not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { menuIndexOf } from './tabletMenu'
import { readTabletToken } from './tabletToken'

// Removes the console spy after each case, so a warning logged for one payload cannot satisfy the
// check of the next.
afterEach(() => vi.restoreAllMocks())

describe('readTabletToken', () => {
  it.each([
    ['["tk-1"]', 'tk-1'],
    ['["tk-1", 42, "more"]', 'tk-1'],
    [' ["tk-1"] ', 'tk-1'],
    ['tk-bare', 'tk-bare'],
    ['  tk-bare\n', 'tk-bare'],
  ])('%j gives %j', (payload, token) => {
    expect(readTabletToken(payload)).toBe(token)
  })

  it.each([
    ['broken JSON', '["tk-1"'],
    ['a record', '{"token":"tk-1"}'],
    ['an empty array', '[]'],
    ['an array without a text first', '[7, "tk-1"]'],
    ['an empty token', '[""]'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['no text', undefined],
    ['a number', 42],
  ])('%s leaves the frame blank with a log line', (_what, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => readTabletToken(payload)).not.toThrow()
    expect(readTabletToken(payload)).toBeNull()
    expect(warn).toHaveBeenCalled()
  })
})

// The match is exact: the parent route and a path with a trailing slash both give −1, so no entry
// counts as current there.
describe('menuIndexOf', () => {
  it.each([
    ['/messageIpd/mycollectionIpd', 0],
    ['/messageIpd/myfilesIpd', 1],
    ['/messageIpd/mechanismIpd', 2],
    ['/messageIpd/regionIpd', 3],
    ['/messageIpd/teachingIpd', 4],
    ['/messageIpd', -1],
    ['/messageIpd/regionIpd/', -1],
    ['/home/message/region', -1],
  ])('%s → %i', (path, index) => {
    expect(menuIndexOf(path)).toBe(index)
  })
})
