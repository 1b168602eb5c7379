/*
 * Checks the password age rule and the date reader beneath it against a fixed "now", so the
 * results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { needsPasswordChange, parseLocalDateTime, PASSWORD_MAX_AGE_MS } from './passwordAge'

/**
 * Months count from 0, so this is noon on 20 March 2026.
 */
const now = new Date(2026, 2, 20, 12, 0, 0).getTime()
const daysAgo = (days: number): string => {
  const d = new Date(now - days * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('needsPasswordChange', () => {
  // 16 and 14 days lie on either side of the limit. A missing time asks for a change, while an
  // unreadable one does not.
  it.each([
    ['changed 16 days ago', { isEditPassWord: false, pwdUpdateTime: daysAgo(16) }, true],
    ['changed 14 days ago', { isEditPassWord: false, pwdUpdateTime: daysAgo(14) }, false],
    ['server demands it', { isEditPassWord: true, pwdUpdateTime: daysAgo(1) }, true],
    ['the text "true" does not count', { isEditPassWord: 'true', pwdUpdateTime: daysAgo(1) }, false],
    ['no change time', { isEditPassWord: false }, true],
    ['empty change time', { isEditPassWord: false, pwdUpdateTime: '' }, true],
    ['unreadable change time', { isEditPassWord: false, pwdUpdateTime: '上周' }, false],
    ['empty record (after a reload)', {}, true],
    ['no record', null, true],
  ])('%s', (_name, user, expected) => {
    expect(needsPasswordChange(user, now)).toBe(expected)
  })

  // An age of exactly 1,296,000,000 ms passes; one millisecond more asks for a change.
  it('uses "more than" 15 days', () => {
    const at = now - PASSWORD_MAX_AGE_MS
    expect(needsPasswordChange({ pwdUpdateTime: at }, now)).toBe(false)
    expect(needsPasswordChange({ pwdUpdateTime: at - 1 }, now)).toBe(true)
  })
})

describe('parseLocalDateTime', () => {
  it('reads the server text as local time', () => {
    expect(parseLocalDateTime('2026-03-05 08:30:15')).toBe(new Date(2026, 2, 5, 8, 30, 15).getTime())
    expect(parseLocalDateTime('2026/3/5')).toBe(new Date(2026, 2, 5).getTime())
  })
  // Date would roll 31 February over to 3 March, and the month check turns that into NaN.
  // "yesterday" and the empty text miss the pattern and fail in Date.parse.
  it.each(['2026-02-31 10:00:00', 'yesterday', '', undefined, {}])('%j is unreadable', (value) => {
    expect(parseLocalDateTime(value)).toBeNaN()
  })
})
