/*
 * Runs the picker's pure steps over a small roster and reads back the ticks, the chips and the
 * chosen students. The central rule under test is that a student of two classes is chosen once at
 * most, whichever class is ticked. Later cases carry a selection back into a newly opened picker,
 * as happens when the dialog's chips are edited in between, and cover the search.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRoster } from '@/api/types'
import {
  dropChip,
  emptySelection,
  openRoster,
  removeChip,
  selectionOf,
  tickClass,
  tickStudent,
  visibleRoster,
  type PickerClass,
  type RecipientSelection,
} from './recipientPicker'

const student = (studentId: number, classId: number, studentName: string) => ({ studentId, classId, studentName, studentImg: `P/cover/student/${studentId}.png` })

// 张子涵 (1) stands in both classes.
const rosters: ClassRoster[] = [
  { classId: 201, className: '三年级英语A班', list: [student(1, 201, '张子涵'), student(2, 201, '李浩然'), student(3, 201, '王梓萱')] },
  { classId: 202, className: '四年级英语B班', list: [student(1, 202, '张子涵'), student(4, 202, '徐沐阳')] },
  { classId: 203, className: '五年级外教口语班', list: [] },
]

const open = (selection: RecipientSelection = emptySelection()) => openRoster(rosters, selection)
/**
 * Per class: its tick, whether it is expanded, and the ticks of its students in roster order.
 */
const ticks = (roster: PickerClass[]) => roster.map((c) => [c.checked, c.expanded, c.list.map((s) => s.checked)])
const chips = (roster: PickerClass[]) => selectionOf(roster).tagChecked.map((t) => t.id)

describe('recipient picker', () => {
  // The class tick is recomputed after each step. Without student 2 the class is no longer fully
  // ticked, so its single chip 201-0 gives way to 201-1 and 201-3.
  it('ticks a class whose students are all free as one class chip; unticking one student gives a chip per remaining student', () => {
    let roster = tickClass(open(), 201, true)
    expect(chips(roster)).toEqual(['201-0'])
    expect(selectionOf(roster).tagChecked[0]).toEqual({ id: '201-0', name: '三年级英语A班', classId: 201, studentId: 0, type: 1 })
    roster = tickStudent(roster, 201, 2, false)
    expect(chips(roster)).toEqual(['201-1', '201-3'])
    expect(selectionOf(roster).tagChecked[1]).toEqual({ id: '201-3', classId: 201, studentId: 3, name: '王梓萱', studentImg: 'P/cover/student/3.png', type: 2 })
    expect(selectionOf(roster).selectedStudent.map((s) => [s.classId, s.studentId, s.checked])).toEqual([
      [201, 1, true],
      [201, 3, true],
    ])
  })

  it('chooses a student of two classes once: the second class opens, keeps that student unticked and yields student chips', () => {
    let roster = tickClass(open(), 201, true)
    // Student 1 is already chosen under 201, so ticking 202 adds only student 4. Class 202 is then
    // not fully ticked, which is why it yields 202-4 and not 202-0.
    roster = tickClass(roster, 202, true)
    expect(ticks(roster)).toEqual([
      [true, false, [true, true, true]],
      [false, true, [false, true]],
      [false, false, []],
    ])
    expect(chips(roster)).toEqual(['201-0', '202-4'])
    // Ticking that student by hand under the second class is undone as well.
    roster = tickStudent(roster, 202, 1, true)
    expect(ticks(roster)[1]).toEqual([false, true, [false, true]])
    // Once free again it can be ticked there.
    roster = tickStudent(tickStudent(roster, 201, 1, false), 202, 1, true)
    // Unticking student 1 under 201 frees it for 202. That completes 202, which becomes one class
    // chip, while 201 falls back to chips for students 2 and 3.
    expect(chips(roster)).toEqual(['201-2', '201-3', '202-0'])
  })

  // every() is true for an empty list, so without the separate length check this class would count
  // as ticked and get a chip.
  it('never ticks a class without students and gives it no chip', () => {
    const roster = tickClass(open(), 203, true)
    expect(ticks(roster)[2]).toEqual([false, false, []])
    expect(chips(roster)).toEqual([])
  })

  it('unticks a whole class, and removes chips from its right side', () => {
    let roster = tickClass(tickClass(open(), 201, true), 202, true)
    // Class 202 does not pick up student 1 when 201 lets go of it; a step changes ticks only in
    // the class it names.
    roster = tickClass(roster, 201, false)
    expect(ticks(roster)[0]).toEqual([false, false, [false, false, false]])
    roster = tickClass(tickClass(open(), 201, true), 202, true)
    // The roster order puts 201-0 first and 202-4 second. Both removals below start from the same
    // roster, which works because a step returns a new one and leaves its input alone.
    const [classChip, studentChip] = selectionOf(roster).tagChecked
    expect(chips(removeChip(roster, studentChip))).toEqual(['201-0'])
    expect(chips(removeChip(roster, classChip))).toEqual(['202-4'])
  })

  it('opens after a selection: same student in the same class ticked, a partly chosen class expanded', () => {
    // Leaves only student 1 chosen, and under 202, to see which of that student's two classes is
    // ticked on reopening.
    const before = selectionOf(tickStudent(tickClass(open(), 202, true), 202, 4, false))
    expect(before.tagChecked.map((t) => t.id)).toEqual(['202-1'])
    const roster = open(before)
    // Student 1 stays unticked under 201 because the class must match as well as the student.
    // Class 202 has one of two ticked and therefore starts expanded.
    expect(ticks(roster)).toEqual([
      [false, false, [false, false, false]],
      [false, true, [true, false]],
      [false, false, []],
    ])
  })

  it('a chip closed in the dialog takes its class or its student out of the selection, so the picker opens without it', () => {
    // Class 202 holds only student 4, as student 1 was taken by 201. Unticking student 3 then
    // splits 201 into student chips.
    const selection = selectionOf(tickStudent(tickClass(tickClass(open(), 201, true), 202, true), 201, 3, false))
    expect(selection.tagChecked.map((t) => t.id)).toEqual(['201-1', '201-2', '202-4'])
    const withoutStudent = dropChip(selection, selection.tagChecked[0])
    expect(withoutStudent.tagChecked.map((t) => t.id)).toEqual(['201-2', '202-4'])
    // Student 1 is gone from the chosen students too, not just from the chips; openRoster ticks
    // from those students, so a leftover entry would bring the tick back.
    expect(ticks(open(withoutStudent))[0]).toEqual([false, true, [false, true, false]])

    const wholeClass = selectionOf(tickClass(open(), 201, true))
    // A class chip has no student of its own to match, so all chosen students of class 201 go with
    // it.
    const none = dropChip(wholeClass, wholeClass.tagChecked[0])
    expect(none).toEqual({ tagChecked: [], selectedStudent: [] })
    expect(ticks(open(none))[0]).toEqual([false, false, [false, false, false]])
  })

  // A class can be listed by its own name with no students under it, as "英语" shows: the student
  // filter still applies inside. The empty search skips filtering, so even the class without
  // students appears.
  it.each([
    ['', [['三年级英语A班', 3], ['四年级英语B班', 2], ['五年级外教口语班', 0]]],
    ['英语', [['三年级英语A班', 0], ['四年级英语B班', 0]]],
    ['张', [['三年级英语A班', 1], ['四年级英语B班', 1]]],
    ['徐', [['四年级英语B班', 1]]],
  ])('search %j lists %j', (search, listed) => {
    expect(visibleRoster(open(), search).map(({ entry, students }) => [entry.className, students.length])).toEqual(listed)
  })

  // Both the name and the search text are lowered, so "AMY" finds "Amy" and "phon" finds the class
  // "Phonics".
  it('compares names in lower case', () => {
    const latin: ClassRoster[] = [{ classId: 9, className: 'Phonics', list: [student(9, 9, 'Amy')] }]
    expect(visibleRoster(openRoster(latin, emptySelection()), 'AMY').map(({ students }) => students.length)).toEqual([1])
    expect(visibleRoster(openRoster(latin, emptySelection()), 'phon').length).toBe(1)
  })
})
