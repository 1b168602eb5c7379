/*
 * Exercises the picker's rules as plain calls, with no component mounted. Extensions go through
 * `fileKindOf` and flags through `flagSet`, while whole choices go through `confirmStep`, which
 * uses the kind to settle on a notice, a failed conversion, a courseware or a pick. The menu is
 * checked last, for its order and ids. The cases share no mutable state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceRecord } from '@/api/types'
import { confirmStep, fileKindOf, flagSet, pickerMenu } from './pickRules'

/**
 * Leaves `scanNum` out, which counts as still converting, so a presentation case must set it
 * through `extra`.
 */
const record = (fileType: string | null, extra: Partial<ResourceRecord> = {}): ResourceRecord => ({
  id: 10001,
  type: 2,
  fileOriginalName: '教案',
  fileType,
  fileUuidName: 'M/fileCenter/1001/10001.docx',
  ...extra,
})

describe('the kind of a picked file', () => {
  it.each([
    ['jpg', 'IMAGE'],
    ['png', 'IMAGE'],
    ['jpeg', 'IMAGE'],
    ['gif', 'IMAGE'],
    ['xls', 'EXCEL'],
    ['xlsx', 'EXCEL'],
    ['doc', 'WORD'],
    ['docx', 'WORD'],
    ['pdf', 'PDF'],
    ['ppt', 'PPT'],
    ['pptx', 'PPT'],
    ['mp4', 'VIDEO'],
    ['mp3', 'AUDIO'],
    ['wav', 'AUDIO'],
    ['JPG', null],
    ['PDF', null],
    ['bmp', null],
    ['zip', null],
    ['zyda', null],
    ['toString', null],
    [null, null],
  ] as const)('%s → %s', (fileType, kind) => {
    // Both homework settings must agree here, because only "wk" depends on that argument.
    // "toString" gives null since the lookup accepts own keys only; a plain index would find the
    // method inherited from Object.prototype.
    expect(fileKindOf(fileType, false)).toBe(kind)
    expect(fileKindOf(fileType, true)).toBe(kind)
  })

  it('a micro-lecture is a kind only for homework pickers', () => {
    expect(fileKindOf('wk', true)).toBe('WK')
    expect(fileKindOf('wk', false)).toBeNull()
  })

  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['', false],
    [undefined, false],
  ] as const)('flag %j is set: %s', (flag, set) => {
    expect(flagSet(flag)).toBe(set)
  })
})

describe('"确定"', () => {
  it.each([
    ['nothing chosen', null, false, { step: 'notice', text: '请选择文件' }],
    ['a record without a name', record('docx', { fileOriginalName: '' }), false, { step: 'notice', text: '请选择文件' }],
    ['a zip', record('zip'), false, { step: 'notice', text: '暂不支持该文件类型' }],
    ['a task answer', record('zyda'), false, { step: 'notice', text: '暂不支持该文件类型' }],
    ['a micro-lecture outside homework', record('wk'), false, { step: 'notice', text: '暂不支持该文件类型' }],
    ['a presentation converting', record('ppt', { scanNum: 5 }), false, { step: 'notice', text: '该文件未完成解析' }],
    ['a presentation not yet scanned', record('pptx', { scanNum: undefined }), false, { step: 'notice', text: '该文件未完成解析' }],
    ['a presentation that failed', record('ppt', { scanNum: 11 }), false, { step: 'conversionFailed' }],
  ] as const)('%s', (_, choice, homework, step) => {
    // The name is checked before the kind, so a nameless docx gets the "请选择文件" notice although its
    // type is supported.
    expect(confirmStep(choice, homework)).toEqual(step)
  })

  it.each([
    [record('docx'), false, 'WORD'],
    [record('pptx', { scanNum: -1 }), false, 'PPT'],
    [record('wk', { fileSize: 2048 }), true, 'WK'],
    [record('mp3'), false, 'AUDIO'],
  ] as const)('picks %o as %s', (choice, homework, kind) => {
    // Only presentations have their `scanNum` looked at: the docx passes without one, the pptx
    // needs -1.
    expect(confirmStep(choice, homework)).toEqual({ step: 'pick', record: choice, kind })
  })

  it('a courseware goes to its live room first', () => {
    const item = { id: 50001, cover: '', name: '墨匣课件01', title: 'Hello 第1讲', keyUrl: 'lumo-key-50001', fileType: 'lumo' as const }
    // The courseware check must come first: this item has no `fileOriginalName` and would
    // otherwise end in the "请选择文件" notice.
    expect(confirmStep(item, false)).toEqual({ step: 'courseware', item })
  })
})

describe('the library menu', () => {
  it('has five libraries, and "墨匣" last when offered', () => {
    expect(pickerMenu(false).map((e) => [e.name, e.id])).toEqual([
      ['我的收藏', 3],
      ['我的文件', 4],
      ['澄溪资料中心', 0],
      ['总校资料中心', 1],
      ['分校资料中心', 2],
    ])
    expect(pickerMenu(true).map((e) => e.name)).toHaveLength(6)
    expect(pickerMenu(true).at(-1)).toEqual({ name: '墨匣', icon: 'iconfont iconwenjianjia', id: 5 })
    expect(pickerMenu(false)[0].icon).toBe('iconfont iconshoucang2')
  })
})
