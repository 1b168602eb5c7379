/*
 * Runs the review screen's pure rules, and two score-field rules of the evaluation screen, on
 * plain values, with no component or server. The first groups cover what is displayed: which
 * version a tab stands for, and which level, digits and remark appear. The last group follows an
 * annotation: a reply is read into records, and the records are laid onto the answer's pictures by
 * position. Since that match rests on order alone, the cases check that gaps keep their place and
 * that the list passed in stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { ContentList } from '@/services/homeworkContent'
import { checkScore, digitsOnly } from '../evaluation/evaluationRules'
import { annotationRecords, attachRecords, digitIcon, evaluationOf, pictureUrls, remarkShown, versionIndexOfTab, versionTabs } from './reviewRules'

describe('tabs and versions', () => {
  it.each([
    { count: 1, labels: ['已提交'], indexes: [0] },
    { count: 2, labels: ['已提交', '已订正1'], indexes: [1, 0] },
    { count: 3, labels: ['已提交', '已订正1', '已订正2'], indexes: [2, 1, 0] },
  ])('$count version(s): the last tab is the newest version', ({ count, labels, indexes }) => {
    // Versions come newest first while tabs run oldest first, so the index is count minus tab:
    // with three versions, tab 1 gives 3 - 1 = 2, the oldest, and tab 3 gives 0.
    const tabs = versionTabs(count)
    expect(tabs.map((t) => t.label)).toEqual(labels)
    expect(tabs.map((t) => versionIndexOfTab(count, t.tab))).toEqual(indexes)
  })

  it('offers no tab before the versions have come, and no fourth one', () => {
    expect(versionTabs(0)).toEqual([])
    // The count is capped at the number of labels; without the cap's effect a fourth tab would
    // have no text to show.
    expect(versionTabs(4)).toHaveLength(3)
  })
})

describe('the evaluation shown', () => {
  // Level 0 is a real level and must not be taken for a missing one, whereas grade 0 draws no
  // digits even with isGrade set. A grade of 90 with isGrade 0 stays hidden as well.
  it.each([
    { record: { level: 0, grade: 85, isGrade: 1 }, word: '努力', icon: 'iconicon-nuli', digits: ['8', '5'] },
    { record: { level: 4, grade: 100, isGrade: 1 }, word: '优秀', icon: 'iconicon-youxiu', digits: ['1', '0', '0'] },
    { record: { level: 2, grade: 7, isGrade: 1 }, word: '不错', icon: 'iconicon-bucuo', digits: ['7'] },
    { record: { level: 3, grade: 90, isGrade: 0 }, word: '良好', icon: 'iconicon-lianghao', digits: [] },
    { record: { level: 1, grade: 0, isGrade: 1 }, word: '过关', icon: 'iconicon-guoguan', digits: [] },
    { record: { level: null, grade: null, isGrade: 0 }, word: null, icon: null, digits: [] },
  ])('level $record.level, grade $record.grade, isGrade $record.isGrade', ({ record, word, icon, digits }) => {
    const shown = evaluationOf(record)
    // A missing level yields undefined through the optional chain; it is turned into null to match
    // the table.
    expect(shown.level?.word ?? null).toBe(word)
    expect(shown.level?.icon ?? null).toBe(icon)
    expect(shown.digits).toEqual(digits)
  })

  it('draws a digit by its icon, and hides an empty remark and the text "null"', () => {
    expect(digitIcon('0')).toBe('iconshuzi-02x')
    expect([remarkShown(''), remarkShown('null'), remarkShown(undefined), remarkShown('很好')]).toEqual([false, false, false, true])
  })
})

describe('the score field', () => {
  // An empty field counts as grade 0 rather than as a mistake, and 100 is the highest score
  // accepted.
  it.each([
    { text: '5.', result: { warning: '请输入整数数字!' } },
    { text: 'abc', result: { warning: '请输入整数数字!' } },
    { text: '-5', result: { warning: '请输入整数数字!' } },
    { text: '101', result: { warning: '评分大于100了,请重输入!' } },
    { text: '100', result: { grade: 100 } },
    { text: '0', result: { grade: 0 } },
    { text: '', result: { grade: 0 } },
  ])('"$text"', ({ text, result }) => {
    expect(checkScore(text)).toEqual(result)
  })

  it('keeps only the digits on a key release', () => {
    // Dropping the characters between them joins the digits: "9a.5-" becomes 95, not 9.
    expect(digitsOnly('9a.5-')).toBe('95')
  })
})

describe('annotation records onto the pictures', () => {
  // One picture sits inside the additions, where a search of the top level does not reach it, and
  // one of the answer's own already has a record, so keeping and replacing can be told apart.
  const list: ContentList = [
    { teacherAdd: [{ genre: 'teacherAdd', title: '看图' }, { id: 'a', genre: 1, url: 'add.png' }] },
    { genre: 'first', title: '答案' },
    { id: 'p1', genre: 1, url: 'p1.png' },
    { id: 'v', genre: 3, url: 'v.mp3' },
    { id: 'p2', genre: 1, url: 'p2.png', annotateRecord: { recordId: 'old' } },
    { reamark: '好' },
  ]
  // Lists the record ids found, in list order. Pictures without a record are left out, so the
  // result alone does not say which picture holds an id.
  const recordsOn = (next: ContentList) => next.map((el) => ('annotateRecord' in el ? el.annotateRecord?.recordId : undefined)).filter(Boolean)

  it('collects the answer’s picture addresses in order, not those of the additions', () => {
    expect(pictureUrls(list)).toEqual(['p1.png', 'p2.png'])
  })

  // In the last case null still uses up the first picture's turn: p1 stays without a record and r2
  // goes to p2, replacing "old".
  it.each([
    { name: 'two pictures, one record: the second keeps its own', records: [{ recordId: 'r1' }], on: ['r1', 'old'] },
    { name: 'two records: both replaced', records: [{ recordId: 'r1' }, { recordId: 'r2' }], on: ['r1', 'r2'] },
    { name: 'surplus records are dropped', records: [{ recordId: 'r1' }, { recordId: 'r2' }, { recordId: 'r3' }], on: ['r1', 'r2'] },
    { name: 'an element that is no record leaves its picture', records: [null, { recordId: 'r2' }], on: ['r2'] },
  ])('$name', ({ records, on }) => {
    const next = attachRecords(list, records)
    expect(recordsOn(next)).toEqual(on)
    expect(next[0]).toBe(list[0])
    // The input must still hold just its old record: the screen replaces its list as a whole, and
    // attachRecords copies an element before changing it.
    expect(recordsOn(list)).toEqual(['old'])
  })

  // An unreadable element becomes null instead of being removed, since removal would shift later
  // records onto the wrong pictures. An empty list is a valid result, while null marks a reply
  // that is no list.
  it.each([
    { reply: JSON.stringify([{ recordId: 'r1', w: 1 }, 'r2']), records: [{ recordId: 'r1', w: 1 }, { recordId: 'r2' }] },
    { reply: [{ recordId: 'r1' }, 7], records: [{ recordId: 'r1' }, null] },
    { reply: '[]', records: [] },
    { reply: 'not json', records: null },
    { reply: '{"recordId":"r1"}', records: null },
    { reply: undefined, records: null },
  ])('reads $reply', ({ reply, records }) => {
    expect(annotationRecords(reply)).toEqual(records)
  })
})
