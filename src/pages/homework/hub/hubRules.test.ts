// The hub's rules without a screen: day labels and groups, the card menu, the class shown after a load,
// and the local homework folder.
import { describe, expect, it } from 'vitest'
import { chooseClass } from './classChoice'
import { homeworkFolderFor } from './homeworkFolder'
import type { HubTask } from './hubTypes'
import { dayLabel, groupTasksByDay, withPending } from './taskDays'
import { taskMenu } from './taskMenu'

/**
 * `over` is spread last, so a case can replace any default. The defaults describe a published task
 * of class 201 that has neither an answer id nor a favourite status, which is why the menu cases
 * below state those fields themselves.
 */
const task = (id: number, createTime: string, over: Partial<HubTask> = {}): HubTask => ({
  id,
  title: `任务${id}`,
  status: 0,
  createTime,
  workContent: `M/homework/1001/task-${id}`,
  classId: 201,
  ...over,
})

describe('days of the task list', () => {
  // The second and third rows sit on the last and first second of a day, where any shift between
  // time zones would change the date. A text without a zone is parsed as local time and formatted
  // as local time, so the rows hold wherever the tests run. 2026-03-01 gives weekday 0, which
  // picks 日, the first entry of the weekday table.
  it.each([
    ['2026-03-01 08:00:00', '2026-03-01  星期日'],
    ['2026-03-05 23:59:59', '2026-03-05  星期四'],
    ['2026-03-07 00:00:00', '2026-03-07  星期六'],
    ['2026-03-02 12:00:00', '2026-03-02  星期一'],
  ])('%s is labelled %s', (createTime, label) => {
    expect(dayLabel(createTime)).toBe(label)
  })

  // Task 1 opens the 5 March group first, so without the descending sort that day would lead.
  // Inside a day the tasks are pushed as they are met: 2 then 4, 1 then 3.
  it('puts 7 March before 5 March and keeps the reply order inside a day', () => {
    const groups = groupTasksByDay([
      task(1, '2026-03-05 09:00:00'),
      task(2, '2026-03-07 08:00:00'),
      task(3, '2026-03-05 18:30:00'),
      task(4, '2026-03-07 21:00:00'),
    ])
    expect(groups.map((g) => [g.dateStr, g.list.map((t) => t.id)])).toEqual([
      ['2026-03-07  星期六', [2, 4]],
      ['2026-03-05  星期四', [1, 3]],
    ])
    // A day is placed by the first task met for it.
    expect(groups[0].timeStamp).toBe(new Date(2026, 2, 7, 8, 0, 0).getTime())
  })

  // The lookup key is the task id turned into text, so task 1 finds the entry and task 2 gets
  // undefined instead of its neighbour's answers.
  it('gives each task its own pending entry and none where the reply has none', () => {
    const [group] = withPending(groupTasksByDay([task(1, '2026-03-05 09:00:00'), task(2, '2026-03-05 10:00:00')]), {
      1: { waitList: [] },
    })
    expect(group.list.map((t) => t.NoCorrect)).toEqual([{ waitList: [] }, undefined])
  })
})

describe('the card menu', () => {
  const labels = (over: Partial<HubTask>) => taskMenu(task(1, '2026-03-05 09:00:00', over)).map((e) => e.label)

  // Answer ids '' and 0 both count as no answer, so those rows offer recording and quoting instead
  // of editing. Status 1 shuts out everything but deletion, even with an answer that could be
  // favoured. Status 2 opens its entries through the answer alone, hence the empty menu without
  // one.
  it.each([
    ['withdrawn', { status: 1 }, ['删除任务']],
    ['withdrawn with an answer', { status: 1, answerId: 7, favoriteStatus: 1 }, ['删除任务']],
    ['published, no answer', { status: 0, answerId: '' as const }, ['分享任务', '录制答案', '引用答案', '撤回任务', '任务统计']],
    ['published, answer id 0', { status: 0, answerId: 0 }, ['分享任务', '录制答案', '引用答案', '撤回任务', '任务统计']],
    ['published with an answer', { status: 0, answerId: 7, favoriteStatus: 0 }, ['分享任务', '修改答案', '撤回任务', '任务统计']],
    ['published with an answer to favour', { status: 0, answerId: 7, favoriteStatus: 1 }, ['分享任务', '修改答案', '撤回任务', '任务统计', '收藏答案']],
    ['status 2 with an answer to favour', { status: 2, answerId: 7, favoriteStatus: 1 }, ['修改答案', '撤回任务', '任务统计', '收藏答案']],
    ['status 2 with an answer', { status: 2, answerId: 7, favoriteStatus: 0 }, ['修改答案', '撤回任务', '任务统计']],
    ['status 2 without an answer', { status: 2, answerId: null }, []],
  ] as const)('%s', (_name, over, expected) => {
    expect(labels(over)).toEqual(expected)
  })
})

describe('the class shown after the class list loads', () => {
  const a = { classId: 201, className: '三年级英语A班', count: 3 }
  const b = { classId: 202, className: '四年级英语B班', count: 0 }
  const c = { classId: 203, className: '五年级外教口语班', count: 12 }

  // Each row gives the list, the class shown, the stored class and the expected choice. In the
  // fourth row class 202 is still listed, so it wins over stored class 203 and nothing loads. When
  // the stored class is chosen, its own record is returned and not the matching list row, so the
  // expected value has no count.
  it.each([
    ['first visit, nothing stored: the first row', [a, b], null, {}, { chosen: a, load: true }],
    ['first visit, a stored class: that class', [a, b], null, { classId: 202, className: '四年级英语B班' }, { chosen: { classId: 202, className: '四年级英语B班' }, load: true }],
    ['a stored record without classId: the first row', [a, b], null, { className: 'x' }, { chosen: a, load: true }],
    ['the shown class still listed: it stays, nothing reloads', [a, b, c], b, { classId: 203 }, { chosen: b, load: false }],
    ['the shown class gone: the stored class', [a, c], b, { classId: 203, className: '五年级外教口语班' }, { chosen: { classId: 203, className: '五年级外教口语班' }, load: true }],
    ['the shown class gone, nothing stored: the first row', [a, c], b, {}, { chosen: a, load: true }],
  ])('%s', (_name, list, selected, stored, expected) => {
    expect(chooseClass(list, selected, stored)).toEqual(expected)
  })

  // The empty list is tested before the shown and the stored class, so neither can bring a class
  // back here.
  it('shows nothing for a teacher without classes', () => {
    expect(chooseClass([], a, { classId: 201 })).toBeNull()
  })
})

describe('the local homework folder', () => {
  // Backslashes become forward slashes, and the number 1001 and the text '1001' give the same
  // folder. The id with slashes and dots fails the digits-only test, as it would add path segments
  // of its own. An empty data folder gives null, since the path would otherwise begin at the root.
  it.each([
    ['C:\\Users\\t\\AppData\\Roaming', 1001, 'C:/Users/t/AppData/Roaming/qelvo-teacher/homework/E1001/'],
    ['/home/t/.config', '1001', '/home/t/.config/qelvo-teacher/homework/E1001/'],
    ['/home/t/.config', '1/../x', null],
    ['/home/t/.config', undefined, null],
    ['', 1001, null],
  ])('%s and %s give %s', (appData, id, expected) => {
    expect(homeworkFolderFor(appData, id)).toBe(expected)
  })
})
