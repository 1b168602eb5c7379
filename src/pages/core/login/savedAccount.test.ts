/*
 * Checks what the saved account record holds after a write and how damaged or older records are
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readSavedAccount, saveAccount } from './savedAccount'

beforeEach(() => localStorage.clear())

describe('saved account', () => {
  it('keeps only the account name', () => {
    saveAccount('teacher01')
    expect(JSON.parse(localStorage.getItem('newAccount')!)).toEqual({ accountName: 'teacher01' })
    expect(readSavedAccount()).toBe('teacher01')
  })

  // Reading has a side effect here: the record is written back with the name alone.
  it('ignores a password found in the record and removes it', () => {
    localStorage.setItem('newAccount', JSON.stringify({ accountName: 'teacher01', password: 'Qelvo2026' }))
    expect(readSavedAccount()).toBe('teacher01')
    expect(localStorage.getItem('newAccount')).not.toContain('Qelvo2026')
  })

  // null leaves the key unset; '"teacher01"' is valid JSON but a string, not a record.
  it.each([null, '', 'not json', '"teacher01"', '{"accountName":42}'])('reads %j as no account', (text) => {
    if (text !== null) localStorage.setItem('newAccount', text)
    expect(readSavedAccount()).toBe('')
  })
})
