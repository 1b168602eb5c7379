/*
 * Table-driven checks of the size text and the file-name category. Each row pairs an input with
 * its exact output, so the number of decimals and the unit are checked together.
 */
import { describe, expect, it } from 'vitest'
import { formatFileSize, getFileCategory } from './fileKind'

describe('formatFileSize', () => {
  // 1536 / 1000 is 1.536, cut to three significant digits as "1.54". Text goes through parseInt,
  // so '12.9' loses its fraction before formatting and reads "12.0 B".
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [999, '999 B'],
    [1000, '1.00 KB'],
    [1536, '1.54 KB'],
    [1_048_576, '1.05 MB'],
    [2048 * 1024, '2.10 MB'],
    // Rounding up to 1000 moves to the next unit.
    [999_499, '999 KB'],
    [999_999, '1.00 MB'],
    [999_999_999, '1.00 GB'],
    [1e24, '1.00 YB'],
    ['1536', '1.54 KB'],
    ['12.9', '12.0 B'],
    [null, '0 B'],
    [undefined, '0 B'],
    [Number.NaN, '0 B'],
    [-5, '0 B'],
  ] as const)('%s → %s', (size, text) => {
    expect(formatFileSize(size)).toBe(text)
  })
})

describe('getFileCategory', () => {
  it.each([
    ['photo.PNG', 'image'],
    ['scan.bmp', 'image'],
    ['notes.txt', 'txt'],
    ['marks.xlsx', 'excel'],
    ['plan.doc', 'word'],
    ['book.pdf', 'pdf'],
    ['lesson.pptx', 'ppt'],
    ['clip.WMV', 'video'],
    ['clip.m4v', 'video'],
    ['song.wav', 'radio'],
    ['archive.tar.RAR', 'zip'],
    ['a.b.pdf', 'pdf'],
    ['README', 'other'],
    ['zip', 'zip'],
    ['page.html', 'other'],
  ] as const)('%s → %s', (name, category) => {
    expect(getFileCategory(name)).toBe(category)
  })

  // false is kept for names with nothing to compare, unlike 'README', whose whole name is an
  // unknown extension and gives 'other'.
  it.each([[''], ['trailing.'], [null], [42], [undefined]])('%j has no category', (name) => {
    expect(getFileCategory(name)).toBe(false)
  })
})
