/*
 * Tables of reply bodies and stored records check both halves of signing out without a server:
 * which reply counts as a yes, and what stays in localStorage afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { LogoutReply } from '@/api/types'
import { forgetSavedPassword, logoutSucceeded } from './signOut'

describe('logoutSucceeded', () => {
  it.each([
    ['success beside the envelope', { code: 0, msg: '', data: null, success: true }, true],
    ['success inside data', { code: 0, msg: '', data: { success: true } }, true],
    ['code 0 without success', { code: 0, msg: '', data: null }, false],
    ['success false', { code: 0, msg: '', data: { success: false }, success: false }, false],
    ['success as text', { code: 0, msg: '', data: { success: 'true' } }, false],
    ['no body', undefined, false],
  ])('%s: %s', (_case, body, expected) => {
    // The cast lets rows hold shapes the type may refuse, such as `success: 'true'`, which fails
    // the strict comparison with true.
    expect(logoutSucceeded(body as LogoutReply | undefined)).toBe(expected)
  })
})

describe('forgetSavedPassword', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a kept account', '{"accountName":"teacher01"}', 'teacher01'],
    ['an older record with its password', '{"accountName":"teacher01","password":"secret"}', 'teacher01'],
    ['none', null, ''],
    ['no JSON', 'teacher01', ''],
  ])('%s: the name stays, the password is empty', (_case, stored, name) => {
    // The null row leaves the key unset, since setItem would turn null into the text "null".
    if (stored !== null) localStorage.setItem('newAccount', stored)
    forgetSavedPassword()
    expect(JSON.parse(localStorage.getItem('newAccount')!)).toEqual({ accountName: name, password: '' })
  })
})
