/*
 * Pins down the rules for homework content lists, which mix a head, items, a block of teacher
 * additions and a remark in one array. The readers pick each part out by its shape or position,
 * and the `with…` functions return a list with one part changed. The remaining tests cover
 * removing repeated ids, choosing a genre from a file name and checking stored text before it is
 * used as a list.
 */
import { describe, expect, it } from 'vitest'
import {
  additionsOf,
  documentGenre,
  extensionOf,
  headOf,
  headlineOf,
  messageOf,
  parseContentList,
  remarkOf,
  unique,
  withAddition,
  withHead,
  withRemark,
} from './contentList'
import type { ContentElement, ContentItem, ContentList } from './types'

/**
 * A head is recognised by the genre "first" and has no id unless a test adds one.
 */
const head = (title: string, more: Partial<ContentItem> = {}): ContentItem => ({ genre: 'first', title, ...more })
const pic = (id: string): ContentItem => ({ id, genre: 1, title: '', broadcast: true, url: `M/x/${id}.png` })

describe('reading a list', () => {
  const block = { teacherAdd: [{ genre: 'teacherAdd', title: '再读一遍' } as ContentItem, pic('t1')] }
  // Each row gives the list, then the expected message, additions and remark. A missing addition
  // block reads as null, while a missing head or remark reads as an empty text. A `reamark` entry
  // counts only at the end of the list: with `pic('c')` after it, the result is empty.
  it.each<[string, ContentList, string, ContentItem[] | null, string]>([
    ['a task', [head('按时完成'), pic('a')], '按时完成', null, ''],
    ['no head', [pic('a')], '', null, ''],
    ['the first of two heads', [pic('a'), head('一'), head('二')], '一', null, ''],
    ['a student answer with additions and a remark', [block, head('我做完了'), pic('b'), { reamark: '很好' }], '我做完了', block.teacherAdd, '很好'],
    ['a remark that is not last', [head('x'), { reamark: '旧' }, pic('c')], 'x', null, ''],
  ])('%s', (_name, list, message, additions, remark) => {
    expect(messageOf(list)).toBe(message)
    expect(additionsOf(list)).toEqual(additions)
    expect(remarkOf(list)).toBe(remark)
  })

  it('finds the headline of a reference answer on its head', () => {
    expect(headlineOf([head('注意格式', { headline: '参考答案一' })])).toBe('参考答案一')
    // The addition block has no genre of its own, so the search has to pass over it to reach the
    // head.
    expect(headOf([{ teacherAdd: [] }, head('h')])?.title).toBe('h')
  })
})

describe('putting the head', () => {
  // Only the first head changes, even when a later one exists. A new head goes to the front,
  // except that an addition block keeps its place before it.
  it.each<[string, ContentList, ContentList]>([
    ['updates the first head in place', [pic('a'), head('old'), head('later')], [pic('a'), head('新'), head('later')]],
    ['puts a new head in front', [pic('a')], [head('新'), pic('a')]],
    ['keeps the addition block first', [{ teacherAdd: [] }, pic('a')], [{ teacherAdd: [] }, head('新'), pic('a')]],
    ['an empty list', [], [head('新')]],
  ])('%s', (_name, list, expected) => {
    // The text taken beforehand shows that `withHead` leaves the list it was given unchanged.
    const before = JSON.stringify(list)
    expect(withHead(list, '新')).toEqual(expected)
    expect(JSON.stringify(list)).toBe(before)
  })

  it('sets the headline of a reference answer', () => {
    expect(withHead([head('m')], 'm2', { headline: '标题' })).toEqual([head('m2', { headline: '标题' })])
  })
})

describe('the remark entry', () => {
  // Only a last entry with text in it is replaced. An empty last one stays and gets a new entry
  // after it, and one further up is left alone.
  it.each<[string, ContentElement[], ContentElement[]]>([
    ['appends the first remark', [head('x')], [head('x'), { reamark: '好' }]],
    ['replaces the text of a last remark', [head('x'), { reamark: '旧' }], [head('x'), { reamark: '好' }]],
    ['an empty last remark is followed by a new one', [head('x'), { reamark: '' }], [head('x'), { reamark: '' }, { reamark: '好' }]],
    ['a remark that is not last is left', [{ reamark: '旧' }, head('x')], [{ reamark: '旧' }, head('x'), { reamark: '好' }]],
  ])('%s', (_name, list, expected) => {
    expect(withRemark(list, '好')).toEqual(expected)
  })
})

describe('the addition block', () => {
  it('the first addition puts a block in front, a later one appends to its array in order', () => {
    // One call stores the text as a "teacherAdd" entry followed by its items, all inside the
    // block's array.
    const first = withAddition([head('答案'), pic('s')], '第一次', [pic('a1')])
    expect(first).toEqual([{ teacherAdd: [{ genre: 'teacherAdd', title: '第一次' }, pic('a1')] }, head('答案'), pic('s')])
    // The list already starts with a block, so both the text and the items join its array and no
    // second block appears.
    const second = withAddition(first, '第二次', [pic('a2'), pic('a3')])
    expect(second[0]).toEqual({
      teacherAdd: [{ genre: 'teacherAdd', title: '第一次' }, pic('a1'), { genre: 'teacherAdd', title: '第二次' }, pic('a2'), pic('a3')],
    })
    expect(second.slice(1)).toEqual([head('答案'), pic('s')])
    // Texts inside the block must not be mistaken for the list's own message.
    expect(messageOf(second)).toBe('答案')
  })
})

describe('unique', () => {
  // The id alone decides, and the first occurrence keeps its place: doc1, rec1, rec1, rec2 becomes
  // doc1, rec1, rec2. Elements without an id are not compared with each other, so two heads both
  // stay.
  it.each<[string, ContentList, ContentList]>([
    ['drops a later element with an earlier id', [pic('a'), pic('b'), pic('a')], [pic('a'), pic('b')]],
    ['keeps every element without an id', [head('x'), { genre: 9, name: '任务' } as ContentItem, head('y')], [head('x'), { genre: 9, name: '任务' } as ContentItem, head('y')]],
    [
      'a recorded item both parked and handed over stands once, in its first place',
      [head('m'), pic('doc1'), pic('rec1'), pic('rec1'), pic('rec2')],
      [head('m'), pic('doc1'), pic('rec1'), pic('rec2')],
    ],
    ['an empty list', [], []],
  ])('%s', (_name, list, expected) => {
    expect(unique(list)).toEqual(expected)
  })
})

describe('document genres', () => {
  // The whole extension after the last dot decides, in any letter case. "docs.zip" is therefore 7
  // and not 4, "a.pdf.exe" has no genre, and neither has "pdf", which contains no dot.
  it.each<[string, number | undefined]>([
    ['a.doc', 4],
    ['教案.DOCX', 4],
    ['课件.ppt', 5],
    ['课件.PPTX', 5],
    ['讲义.PDF', 6],
    ['docs.zip', 7],
    ['成绩.xls', 8],
    ['成绩.XLSX', 8],
    ['excel.txt', undefined],
    ['pdf', undefined],
    ['a.pdf.exe', undefined],
  ])('%s', (name, genre) => {
    expect(documentGenre(name)).toBe(genre)
  })

  it('takes the extension after the last dot, case kept', () => {
    // `extensionOf` keeps the case, so code that compares its result has to allow for "JPG" as
    // well as "jpg".
    expect(extensionOf('a.b.png')).toBe('png')
    expect(extensionOf('Photo.JPG')).toBe('JPG')
    expect(extensionOf('noext')).toBe('')
  })
})

describe('parsing a stored list', () => {
  // An array is not enough: `["a"]` is turned down because its element is a text and not an
  // object. Broken JSON gives null instead of throwing.
  it.each<[string, string, boolean]>([
    ['a list', JSON.stringify([head('x'), { reamark: '' }]), true],
    ['broken JSON', '[{"genre":', false],
    ['an object', '{"genre":"first"}', false],
    ['a list of texts', '["a"]', false],
  ])('%s', (_name, text, ok) => {
    expect(parseContentList(text) !== null).toBe(ok)
  })
})
