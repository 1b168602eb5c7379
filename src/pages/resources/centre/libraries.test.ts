/*
 * Checks three pure functions against tables of inputs: the library a route query names, the
 * download right in each library, and the menu with and without its last entry.
 */
import { describe, expect, it } from 'vitest'
import { currentPagePermissions, libraryMenu, setType } from './libraries'

describe('setType', () => {
  // The query is parsed in base 10 from its leading digits, so '05' gives 5 and '2.9' gives 2. A
  // repeated query counts by its first value: ['1', '4'] gives 1.
  it.each([
    [undefined, 3],
    [null, 3],
    ['', 3],
    ['abc', 3],
    ['7', 3],
    ['-1', 3],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['4', 4],
    ['5', 5],
    ['05', 5],
    ['2.9', 2],
    [['1', '4'], 1],
    [4, 4],
  ])('reads %j as library %i', (query, library) => {
    expect(setType(query)).toBe(library)
  })
})

// The string '0' is truthy in JavaScript, yet as downSchool it must withhold library 2.
describe('download right', () => {
  const teacher = { download: 1, downArea: 0, downSchool: '0' }
  it.each([
    [0, teacher, true],
    [1, teacher, false],
    [2, teacher, false],
    [0, { download: true }, true],
    [0, { download: '' }, false],
    [0, { download: null }, false],
    [0, {}, false],
    [1, { downArea: '1' }, true],
    [3, {}, true],
    [4, null, true],
    [5, {}, true],
  ] as const)('library %i for %j: %s', (library, userInfo, right) => {
    expect(currentPagePermissions(library, userInfo)).toBe(right)
  })
})

describe('library menu', () => {
  it('offers five libraries, and "墨匣" last only with the right', () => {
    expect(libraryMenu(false).map((e) => e.label)).toEqual(['我的收藏', '我的文件', '澄溪资料中心', '总校资料中心', '分校资料中心'])
    expect(libraryMenu(true).map((e) => [e.type, e.label])).toEqual([
      [3, '我的收藏'],
      [4, '我的文件'],
      [0, '澄溪资料中心'],
      [1, '总校资料中心'],
      [2, '分校资料中心'],
      [5, '墨匣'],
    ])
    // Only the first entry has its own icon; the other five share the folder icon.
    expect(libraryMenu(true).map((e) => e.icon)).toEqual(['iconfont iconshoucang2', ...Array(5).fill('iconfont iconwenjianjia')])
  })
})
