/*
 * Checks the rules of the tablet pages as plain functions, without mounting a page or sending a
 * request. The tables run from the listing query of a level, through the judging of its reply, to
 * how an entry reads and which controls it gets, and end with the bodies sent for new folders and
 * moves. Most cases set the two own-file pages, or the card and row layouts, side by side, because
 * the rules differ exactly there.
 */
import { describe, expect, it } from 'vitest'
import {
  centreHasMenu,
  centreListQuery,
  levelRecords,
  moveTargetsQuery,
  ownControl,
  ownInfoText,
  ownListQuery,
  ownMenu,
  ownNewFolderBody,
  ownTimeText,
} from './tabletRules'

describe('listing requests', () => {
  it.each([
    ['myfiles', 0, true, { fileName: '', pageNum: 1, pageSize: 20 }],
    ['myfiles', 31, false, { fileName: '', folderId: 31 }],
    ['collection', 0, true, { id: 0, type: 3, pageNo: 1, pageSize: 20 }],
    ['collection', 31, false, { id: 31, type: 3, pageNo: 1, pageSize: 20 }],
  ] as const)('%s, folder %i (top: %s)', (page, folderId, atTop, query) => {
    // toEqual also fails on an extra field with a value, so this proves that my files sends no
    // folder at its top and no page fields inside folder 31, while the collection sends both at
    // each level.
    expect(ownListQuery(page, folderId, atTop)).toEqual(query)
  })

  it('asks a centre for its level by number', () => {
    // The centre's number goes out unchanged as optionType; 0 is a real value here and must not be
    // dropped as if it were empty.
    expect([0, 1, 2].map((n) => centreListQuery(n as 0 | 1 | 2, 0))).toEqual([
      { fileName: '', folderId: 0, optionType: 0 },
      { fileName: '', folderId: 0, optionType: 1 },
      { fileName: '', folderId: 0, optionType: 2 },
    ])
  })

  it.each([
    ['an array on code 0', { code: 0, data: [{ fileId: 1 }] }, 'code', [{ fileId: 1 }]],
    ['a refusal', { code: 1, data: [{ fileId: 1 }] }, 'code', null],
    ['a refusal without data', { code: 1, data: undefined }, 'code', null],
    ['a paged reply', { code: 0, data: { total: 1, list: [] } }, 'code', null],
    ['an array whatever the code', { code: 1, data: [] }, 'array', []],
    ['no array whatever the code', { code: 0, data: null }, 'array', null],
  ] as const)('%s', (_what, reply, judge, records) => {
    // null and [] mean different things: null keeps the entries already shown, while an empty
    // array replaces them with an empty level. Under 'array' the code is ignored, so code 1 with
    // [] still gives [].
    expect(levelRecords(reply, judge)).toEqual(records)
  })
})

describe('entry texts', () => {
  // Only the row layout strips the unit from a folder's count; a file reads the same in both. 1536
  // bytes give 1.536 with a divisor of 1000, shown as 1.54 KB; a divisor of 1024 would give 1.5.
  it.each([
    ['a folder of 12 on a card', { fileType: 1, fileSize: 12 }, 'card', '12项'],
    ['a folder of 12 in a row', { fileType: 1, fileSize: 12 }, 'row', '12'],
    ['an entry of kind 0 in a row', { fileType: 0, fileSize: 3 }, 'row', '3'],
    ['a folder without a count', { fileType: 1 }, 'card', '0项'],
    ['a file of 1536 bytes on a card', { fileType: 2, fileSize: 1536 }, 'card', '1.54 KB'],
    ['a file of 1536 bytes in a row', { fileType: 2, fileSize: 1536 }, 'row', '1.54 KB'],
  ] as const)('%s reads %j', (_what, entry, layout, text) => {
    expect(ownInfoText(entry, layout)).toBe(text)
  })

  // The cut keeps the first 16 characters, "2020-05-01 10:20", and applies to one pair only: my
  // files on a card.
  it.each([
    ['myfiles', 'card', '2020-05-01 10:20'],
    ['myfiles', 'row', '2020-05-01 10:20:30'],
    ['collection', 'card', '2020-05-01 10:20:30'],
    ['collection', 'row', '2020-05-01 10:20:30'],
  ] as const)('%s %s shows %j', (page, layout, text) => {
    expect(ownTimeText(page, layout, '2020-05-01 10:20:30')).toBe(text)
  })
})

describe('menus and controls', () => {
  const labels = (page: 'myfiles' | 'collection', layout: 'card' | 'row') => ownMenu(page, layout).map((e) => e.label)

  it.each([
    ['myfiles', 'card', ['编辑', '删除']],
    ['myfiles', 'row', ['分享', '编辑', '删除']],
    ['collection', 'card', ['编辑', '删除']],
    ['collection', 'row', ['分享', '删除']],
  ] as const)('%s %s', (page, layout, entries) => {
    expect(labels(page, layout)).toEqual(entries)
  })

  // The kinds array is read by position, so [false, true, true] means that the region offers no
  // menu on kind 0 but does on 1 and 2.
  it.each([
    ['the institution', 0, [false, false, false]],
    ['the region', 1, [false, true, true]],
    ['the branch school', 2, [true, true, true]],
  ] as const)('%s offers its menu inside a folder on kinds 0, 1, 2: %j', (_what, centre, kinds) => {
    expect([0, 1, 2].map((kind) => centreHasMenu(centre, false, kind))).toEqual(kinds)
    // At the top level no centre offers the menu, not even the branch school, which offers it on
    // every kind inside a folder.
    expect([0, 1, 2].map((kind) => centreHasMenu(centre, true, kind))).toEqual([false, false, false])
  })

  // The name is compared whole: '任务答案1' differs by one character and gets the ordinary dots or
  // box.
  it('gives the folder of task answers neither dots nor a box', () => {
    expect([ownControl('任务答案', false), ownControl('任务答案', true)]).toEqual(['none', 'none'])
    expect([ownControl('任务答案1', false), ownControl('任务答案1', true)]).toEqual(['menu', 'check'])
  })
})

describe('request bodies', () => {
  // The parent is sent as 0 at the top and not left out, and the category is 1 for my files but 0
  // for the collection.
  it('makes a folder by category, with the parent at the top too', () => {
    expect(ownNewFolderBody('myfiles', '新的', 0)).toEqual({ fileFolderName: '新的', folderCategory: 1, parentId: 0 })
    expect(ownNewFolderBody('collection', '新的', 7)).toEqual({ fileFolderName: '新的', folderCategory: 0, parentId: 7 })
  })

  // The two shapes must not be mixed: my files counts pages with pageNum and lists the ids under
  // folderIds, the collection uses pageNo and puts the array under id.
  it('asks for move targets in each page’s shape', () => {
    expect(moveTargetsQuery('myfiles', [11, 12])).toEqual({ folderIds: [11, 12], operationType: 1, pageNum: 1, pageSize: 20 })
    expect(moveTargetsQuery('collection', [11])).toEqual({ id: [11], type: 3, pageNo: 1, pageSize: 20 })
  })
})
