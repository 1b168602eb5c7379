import { describe, expect, it } from 'vitest'
import {
  checkAll,
  cleanPasswordInput,
  homeDialogRules,
  isStrongPassword,
  settingsPageRules,
  STRENGTH_HINT,
  type PasswordForm,
} from './passwordRules'

const form = (oldPassword: string, newPassword: string, checkPassword = newPassword): PasswordForm => ({
  oldPassword,
  newPassword,
  checkPassword,
})

describe('isStrongPassword', () => {
  it.each([
    ['abcdefgh', false], // letters only
    ['12345678', false], // digits only
    ['abcdefg1', true], // seven letters and one digit
    ['a1b2c3d4', true],
    ['abc1234', false], // seven characters
    ['a1234567890123456789', true], // 20
    ['a12345678901234567890', false], // 21
    ['abcd 1234', true], // inner blank is printable ASCII
    ['abcd~123', true],
    ['abcd\t123', false], // control character
    ['密码abcd1234', false], // outside ASCII
    ['ａbcd1234', false], // full-width letter
  ])('%j → %s', (text, strong) => {
    expect(isStrongPassword(text)).toBe(strong)
  })
})

describe('cleanPasswordInput', () => {
  it.each([
    ['ab c/d+e中f', 'abcdef'],
    ['a\tb\nc\u3000d', 'abcd'], // every kind of white space
    ['一龥a', 'a'], // both ends of the ideograph range
    ['〇a㐀b', '〇a㐀b'], // outside U+4E00..U+9FA5: kept
    ['Abc!@#$%^&*()_-=1', 'Abc!@#$%^&*()_-=1'],
    ['', ''],
  ])('%j → %j', (typed, kept) => {
    expect(cleanPasswordInput(typed)).toBe(kept)
  })
})

describe('home dialog rules', () => {
  it.each<[string, PasswordForm, [string, string, string]]>([
    ['all empty', form('', '', ''), ['请输入原密码', '请输入新密码', '请再次输入新密码']],
    ['weak new password', form('old12345', 'abcdefgh'), ['', STRENGTH_HINT, '']],
    // strength is tested before equality on this form
    ['weak and equal to old', form('abcdefgh', 'abcdefgh'), ['', STRENGTH_HINT, '']],
    ['strong but equal to old', form('abcd1234', 'abcd1234'), ['', '不能与原密码相同', '']],
    ['repeat differs', form('old12345', 'abcd1234', 'abcd1235'), ['', '', '两次输入密码不一致!']],
    ['all valid', form('old12345', 'abcd1234'), ['', '', '']],
  ])('%s', (_name, values, expected) => {
    const result = checkAll(homeDialogRules, values)
    expect([result.oldPassword, result.newPassword, result.checkPassword]).toEqual(expected)
  })
})

describe('settings page rules', () => {
  it.each<[string, PasswordForm, [string, string, string]]>([
    ['all empty', form('', '', ''), ['密码不能为空', '请输入密码', '请再次输入密码']],
    // equality is tested before strength on this form, and its text ends in "!"
    ['weak and equal to old', form('abcdefgh', 'abcdefgh'), ['', '不能与原密码相同!', '']],
    ['weak new password', form('old12345', 'abcdefgh'), ['', STRENGTH_HINT, '']],
    ['21 characters', form('old12345', 'abcdefghij1234567890x'), ['', STRENGTH_HINT, '']],
    ['inner blank accepted', form('old12345', 'abcd 1234'), ['', '', '']],
    ['confirmation differs', form('old12345', 'abcd1234', 'abcd123'), ['', '', '两次输入密码不一致!']],
  ])('%s', (_name, values, expected) => {
    const result = checkAll(settingsPageRules, values)
    expect([result.oldPassword, result.newPassword, result.checkPassword]).toEqual(expected)
  })
})
