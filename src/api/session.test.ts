/*
 * Exercises the session helpers against the environment's sessionStorage. Values written through
 * the setters are read back raw and through the getters, then unusable records and clearing are
 * tried.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearSession, getStoredUserInfo, getToken, setStoredUserInfo, setToken } from './session'
import type { UserInfo } from './types'

// Cases share one storage: without this, the "missing" case, which writes nothing, would read the
// teacher stored by the test before it.
beforeEach(() => sessionStorage.clear())

describe('session', () => {
  it('keeps the token and the teacher record under "token" and "userInfo"', () => {
    const teacher: UserInfo = { id: 1001, accountName: 'teacher01', displayName: '王丽华', imageUrl: 'P/cover/user/touxiang1.png' }
    expect(getToken()).toBeNull()
    setToken('tok-1')
    setStoredUserInfo(teacher)
    expect(sessionStorage.getItem('token')).toBe('tok-1')
    expect(JSON.parse(sessionStorage.getItem('userInfo')!)).toEqual(teacher)
    expect([getToken(), getStoredUserInfo()]).toEqual(['tok-1', teacher])
  })

  // "{id:1" makes JSON.parse throw, while "null", a text and "[1]" parse and are refused by the
  // shape check.
  it.each([
    ['missing', null],
    ['not JSON', '{id:1'],
    ['JSON null', 'null'],
    ['a JSON text', '"teacher"'],
    ['an array', '[1]'],
  ])('a stored record that is %s reads as null', (_case, text) => {
    if (text !== null) sessionStorage.setItem('userInfo', text)
    expect(getStoredUserInfo()).toBeNull()
  })

  it('clearing empties the whole session storage, hand-over keys included', () => {
    setToken('t')
    sessionStorage.setItem('zuoyeDetail', '{}')
    clearSession()
    expect(sessionStorage.length).toBe(0)
  })
})
