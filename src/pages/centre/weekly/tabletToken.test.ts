/*
 * Feeds host texts to the reader and checks both the record it returns and how often it warns: a
 * good record passes in silence, a refused text gives null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readWeeklyHostContext } from './tabletToken'

/**
 * One spy serves the whole run, so its calls are cleared after each case; otherwise the warnings
 * of earlier rows would add up.
 */
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
afterEach(() => warn.mockClear())

describe('readWeeklyHostContext', () => {
  it('takes the token, the name and the picture as given', () => {
    expect(readWeeklyHostContext('{"token":"tk","userName":"王丽华","userPic":"https://pic/1.png"}')).toEqual({
      token: 'tk',
      userName: '王丽华',
      userPic: 'https://pic/1.png',
    })
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    ['bare token text', 'tk-host'],
    ['broken JSON', '{"token":'],
    ['a record without token', '{"userName":"王丽华"}'],
    ['null', 'null'],
  ])('%s: nothing, with a log line', (_case, text) => {
    // The text "null" parses without error and is refused only by the later check for an object
    // with a token.
    expect(readWeeklyHostContext(text)).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
