/*
 * Covers the three decisions on the right: record and address together, a record that withholds
 * it, and a single flag that offers it.
 */
import { describe, expect, it } from 'vitest'
import { hasLumoRight, lumoWithheld, offersLumo } from './lumoRight'

// An address counts only when the record is undefined, null or empty. Then any non-zero integer
// grants, so '3' does, while the array ['1'] is not parsed.
describe('the right to "墨匣"', () => {
  it.each([
    // record, query, right
    [1, undefined, true],
    ['1', undefined, true],
    ['1', '0', true],
    ['0', '1', false],
    [0, '1', false],
    [2, '1', false],
    [true, undefined, true],
    [false, '1', false],
    [undefined, '1', true],
    [null, '3', true],
    ['', '1', true],
    [undefined, '0', false],
    [undefined, 'abc', false],
    [undefined, undefined, false],
    [undefined, ['1'], false],
  ] as const)('record %j, address %j → %s', (record, query, right) => {
    expect(hasLumoRight(record, query)).toBe(right)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ] as const)('a record of %j withholds it: %s', (record, withheld) => {
    expect(lumoWithheld(record)).toBe(withheld)
  })

  // Unlike the address above, a flag must equal 1 exactly: '2' offers nothing.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    ['2', false],
    [['1'], false],
    [undefined, false],
  ] as const)('flag %j offers it: %s', (flag, offered) => {
    expect(offersLumo(flag)).toBe(offered)
  })
})
