/*
 * Checks the e-mail pattern and the form's single button through tables of cases. The button
 * depends on two things: whether something differs from the stored state, and whether the e-mail
 * check has passed.
 */
import { describe, expect, it } from 'vitest'
import { emailValid, signButton, type SignFormState } from './signForm'

describe('e-mail check', () => {
  // The pattern needs a dot after the @ part, so a@b fails. Without the u and i flags \w matches
  // ASCII letters, digits and the underscore, which rules out the Chinese address.
  it.each([
    ['abc', false],
    ['a@b.cn', true],
    ['foo a@b.cn bar', true],
    ['', true],
    ['a@b', false],
    ['wang.li-hua+1@mail.qelvo.cn', true],
    ['王@老师.中国', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(emailValid(text)).toBe(valid)
  })
})

describe('the button', () => {
  // emailValid starts false despite a good address, as before the first check. Unchanged, the
  // button still works as 返回.
  const base: SignFormState = { slot: 0, ownPhoto: false, email: 'a@b.cn', storedEmail: 'a@b.cn', emailValid: false }
  it.each([
    ['nothing changed, before the first check', {}, '返回', false],
    ['nothing changed, a stored address that fails the check', { email: 'abc', storedEmail: 'abc' }, '返回', false],
    ['another slot, before the first check', { slot: 2 }, '保存修改', true],
    ['another slot, e-mail valid', { slot: 2, emailValid: true }, '保存修改', false],
    ['back on slot 0', { slot: 0, emailValid: true }, '返回', false],
    ['an own photo on slot 0', { ownPhoto: true, emailValid: true }, '保存修改', false],
    ['an own photo, then slot 3', { ownPhoto: true, slot: 3, emailValid: true }, '保存修改', false],
    ['a changed e-mail that fails the check', { email: 'abc', emailValid: false }, '保存修改', true],
    ['a changed e-mail that passes', { email: 'x@y.cn', emailValid: true }, '保存修改', false],
    ['the e-mail cleared', { email: '', emailValid: true }, '保存修改', false],
  ] as const)('%s: %s, disabled %s', (_case, over, label, disabled) => {
    expect(signButton({ ...base, ...over })).toEqual({ label, disabled })
  })
})
