/*
 * Checks the clamping, unit choice and rounding of formatByteSize: 123_456_789 is divided by 1000
 * twice, giving 123.456789, shown as "123.5 MB".
 */
import { describe, expect, it } from 'vitest'
import { formatByteSize } from './byteSize'

describe('formatByteSize', () => {
  it.each([
    [0, '0.0 B'],
    [-5, '0.0 B'], // the host may answer below zero
    [Number.NaN, '0.0 B'],
    [999, '999.0 B'],
    [1000, '1.0 KB'],
    [1500, '1.5 KB'],
    [1024, '1.0 KB'], // base 1000, not 1024
    [123_456_789, '123.5 MB'],
    [2_000_000_000, '2.0 GB'],
    [5e15, '5.0 PB'],
  ])('%d → %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text)
  })
})
