// The publishing screen's rules: the deadline, the task-text item, the picker's model and the tags.
import { describe, expect, it } from 'vitest'
import type { ClassRoster } from '@/api/types'
import type { ContentItem } from '@/services/homeworkContent'
import {
  closeTag,
  copyModel,
  deadlineShortcuts,
  defaultDeadline,
  isDayDisabled,
  mirrorTaskText,
  pickerModelOf,
  receiversOf,
  restoreModel,
  setChecked,
  visibleClasses,
} from './publishRules'

// The dates passed in are built from local parts because the rules read the calendar in local
// time, so the expected strings hold in whatever time zone the run uses.
describe('the deadline', () => {
  // 1 March 2026, 15:30: a Date counts months from 0, so 2 is March.
  const openedAt = new Date(2026, 2, 1, 15, 30).getTime()

  it('starts a week after the screen opened, on the 24-hour clock', () => {
    expect(defaultDeadline(openedAt)).toBe('2026-03-08 15:30')
    // Crosses a month end: 25 February plus 7 days, in a February of 28, is 4 March. Five past
    // midnight also has to print as 00:05, where a 12-hour pattern would give 12:05.
    expect(defaultDeadline(new Date(2026, 1, 25, 0, 5).getTime())).toBe('2026-03-04 00:05')
  })

  it('refuses today and earlier days in the calendar, takes tomorrow', () => {
    expect(isDayDisabled(new Date(2026, 1, 28), openedAt)).toBe(true)
    // The start of the day is compared, not its end: 00:00 lies before 15:30, so today is refused
    // although its evening is still ahead.
    expect(isDayDisabled(new Date(2026, 2, 1), openedAt)).toBe(true)
    expect(isDayDisabled(new Date(2026, 2, 2), openedAt)).toBe(false)
    // The first moment of the day counts: at midnight the new day is already at or before now.
    expect(isDayDisabled(new Date(2026, 2, 2), new Date(2026, 2, 2).getTime())).toBe(true)
  })

  it('offers now, tomorrow and a week on as shortcuts', () => {
    // The clock goes in as a function that value() reads at the moment of the pick, not when the
    // list is built; a fixed clock makes the differences below exact.
    const shortcuts = deadlineShortcuts(() => openedAt)
    expect(shortcuts.map((s) => [s.text, s.value().getTime() - openedAt])).toEqual([
      ['此刻', 0],
      ['明天', 86_400_000],
      ['一周后', 604_800_000],
    ])
  })
})

describe('the task text in the list', () => {
  const picture: ContentItem = { id: 'p1', genre: 1, title: '', url: 'M/x.png', broadcast: true }

  // Only an empty list gains an item. Once anything is in the list, the text lands solely on genre
  // 9 items, so a list holding just a picture comes back without the text.
  it.each<[string, ContentItem[], string, ContentItem[]]>([
    ['an empty task gets one text item', [], '读第一段', [{ genre: 9, name: '读第一段' }]],
    ['the text item follows the text', [{ genre: 9, name: '读' }], '读第一段', [{ genre: 9, name: '读第一段' }]],
    ['emptying the text keeps the item', [{ genre: 9, name: '读' }], '', [{ genre: 9, name: '' }]],
    ['a picture added first: no text item', [picture], '读第一段', [picture]],
    ['every text item follows', [{ genre: 9, name: 'a' }, picture, { genre: 9, name: 'b' }], 'c', [{ genre: 9, name: 'c' }, picture, { genre: 9, name: 'c' }]],
  ])('%s', (_name, list, text, expected) => {
    expect(mirrorTaskText(list, text)).toEqual(expected)
  })
})

describe('the class picker and the receiving classes', () => {
  const rosters: ClassRoster[] = [
    { classId: 201, className: '三年级英语A班', list: [{ studentId: 1, studentName: '张子涵', classId: 201 }] },
    { classId: 202, className: '四年级英语B班', list: [] },
    { classId: 203, className: '五年级外教口语班', list: [] },
  ]
  // Carries no student list, as a receiver does not; the picker has to find the full roster row by
  // its id.
  const hubClass = { classId: 202, className: '四年级英语B班' }

  it('starts with the receiving classes checked and chosen: the hub class, unless its tag was closed already', () => {
    const model = pickerModelOf(rosters, [hubClass])
    expect(model.classListData.map((c) => c.isShow)).toEqual([false, true, false])
    expect(model.checkedtList.map((c) => c.classId)).toEqual([202])
    // Identity, not equality: the chosen list must hold the row object itself, or a flag set on
    // the row would not show in the chosen list.
    expect(model.checkedtList[0]).toBe(model.classListData[1])
    expect(pickerModelOf(rosters, []).checkedtList).toEqual([])
    // A receiver without a roster row adds nothing to the chosen list, so no entry without a
    // student list can get in.
    expect(pickerModelOf(rosters, [{ classId: 999, className: '别的班' }]).checkedtList).toEqual([])
  })

  it('keeps the check order and filters by name', () => {
    const model = pickerModelOf(rosters, [])
    setChecked(model, 203, true)
    setChecked(model, 201, true)
    // 203 was checked first and stays first, although 201 comes earlier in the rosters; the
    // receivers later take over this order.
    expect(model.checkedtList.map((c) => c.classId)).toEqual([203, 201])
    setChecked(model, 203, false)
    expect(model.checkedtList.map((c) => c.classId)).toEqual([201])
    expect(model.classListData.find((c) => c.classId === 203)?.isShow).toBe(false)
    expect(visibleClasses(model, '英语').map((c) => c.classId)).toEqual([201, 202])
    expect(visibleClasses(model, '').length).toBe(3)
  })

  it('restores the copy taken on opening when cancelled: B is unchecked again', () => {
    const model = pickerModelOf(rosters, [hubClass])
    // The copy clones the rows too. If it shared them, checking 201 below would also set the flag
    // inside the copy, and cancelling could not undo it.
    const copy = copyModel(model)
    setChecked(model, 201, true)
    restoreModel(model, copy)
    expect(model.classListData.map((c) => c.isShow)).toEqual([false, true, false])
    expect(model.checkedtList.map((c) => c.classId)).toEqual([202])
    // The restored chosen list is the rows themselves, so a later check still changes both.
    setChecked(model, 202, false)
    expect(model.classListData[1].isShow).toBe(false)
  })

  it('closes the tag of the second of three classes, not the first', () => {
    const model = pickerModelOf(rosters, [])
    for (const id of [201, 202, 203]) setChecked(model, id, true)
    // Taken before the tag is closed: closeTag returns a new receiver list but changes the model
    // in place, so both results are checked.
    const receivers = receiversOf(model.checkedtList)
    expect(closeTag(receivers, 202, model).map((c) => c.classId)).toEqual([201, 203])
    expect(model.classListData.map((c) => c.isShow)).toEqual([true, false, true])
    expect(model.checkedtList.map((c) => c.classId)).toEqual([201, 203])
  })
})
