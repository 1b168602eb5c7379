/*
 * Drives the picker's rules without mounting a component. A scenario opens a roster, hands what
 * one rule returns to the next, and reads the result through selectionOf, so the chips and chosen
 * students are checked as something derived from the roster's marks. The same small roster also
 * serves pre-checking from an earlier selection and searching, where what is listed and what is
 * sent can differ.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRoster } from '@/api/types'
import {
  acceptOf,
  checkClass,
  checkStudent,
  openRoster,
  removeTag,
  selectionOf,
  toggleOpen,
  visibleRoster,
  type PickerClass,
  type RecipientSelection,
} from './recipientRules'

// 罗浩宇 (2) stands in both classes; class 30 has no students.
const rosters: ClassRoster[] = [
  {
    classId: 10,
    className: '三年级英语A班',
    list: [
      { studentId: 1, studentName: '张子涵', studentImg: 'P/cover/student/1.png', classId: 10 },
      { studentId: 2, studentName: 'Luo Haoyu 罗浩宇', studentImg: '', classId: 10 },
    ],
  },
  {
    classId: 20,
    className: '外教口语班',
    list: [
      { studentId: 2, studentName: 'Luo Haoyu 罗浩宇', studentImg: '', classId: 20 },
      { studentId: 3, studentName: '梁欣妍', classId: 20 },
      { studentId: 4, studentName: '宋雨泽', classId: 20 },
    ],
  },
  { classId: 30, className: '暑期预备班', list: [] },
]

const fresh = () => openRoster(rosters, null)
/**
 * A chip's id is the class id, a hyphen and the student id, with 0 in the second place for a whole
 * class: '10-0' is class 10, '20-3' one student of class 20.
 */
const ids = (roster: PickerClass[]) => selectionOf(roster).tagChecked.map((t) => t.id)
/**
 * The class goes into the key because student 2 stands in two classes: '10/2' and '20/2' are
 * separate choices.
 */
const students = (roster: PickerClass[]) => selectionOf(roster).selectedStudent.map((s) => `${s.classId}/${s.studentId}`)

describe('deriving chips and chosen students', () => {
  // A step receives the current roster, so that a removeTag step can look up its chip in the state
  // the earlier steps left.
  type Step = (r: PickerClass[]) => PickerClass[]
  const cases: Array<{ name: string; steps: Step[]; chips: string[]; chosen: string[] }> = [
    { name: 'nothing checked', steps: [], chips: [], chosen: [] },
    {
      name: 'checking the last unchecked student turns the student chips into one class chip',
      steps: [(r) => checkStudent(r, 10, 1, true), (r) => checkStudent(r, 10, 2, true)],
      chips: ['10-0'],
      chosen: ['10/1', '10/2'],
    },
    {
      name: 'unchecking one student of a checked class leaves chips of those still checked',
      steps: [(r) => checkClass(r, 20, true), (r) => checkStudent(r, 20, 3, false)],
      chips: ['20-2', '20-4'],
      chosen: ['20/2', '20/4'],
    },
    { name: 'a class without students cannot be checked', steps: [(r) => checkClass(r, 30, true)], chips: [], chosen: [] },
    {
      name: 'chips follow the roster order, not the order of checking',
      steps: [(r) => checkStudent(r, 20, 4, true), (r) => checkClass(r, 10, true)],
      chips: ['10-0', '20-4'],
      chosen: ['10/1', '10/2', '20/4'],
    },
    {
      name: 'a student of two classes is checked in one class only by its own box',
      steps: [(r) => checkStudent(r, 10, 2, true)],
      chips: ['10-2'],
      chosen: ['10/2'],
    },
    {
      name: 'removing a class chip unchecks the whole class',
      steps: [(r) => checkClass(r, 10, true), (r) => removeTag(r, selectionOf(r).tagChecked[0])],
      chips: [],
      chosen: [],
    },
    {
      name: 'removing a student chip unchecks that student in that class only',
      steps: [(r) => checkStudent(r, 10, 2, true), (r) => checkStudent(r, 20, 2, true), (r) => removeTag(r, selectionOf(r).tagChecked[1])],
      chips: ['10-2'],
      chosen: ['10/2'],
    },
  ]
  it.each(cases)('$name', ({ steps, chips, chosen }) => {
    // The steps run from left to right, each on the roster the one before returned; with no steps
    // the fresh roster itself is checked.
    const roster = steps.reduce((r, step) => step(r), fresh())
    expect(ids(roster)).toEqual(chips)
    expect(students(roster)).toEqual(chosen)
  })

  it('gives class chips no picture and student chips their record, and the chosen students without marks', () => {
    const roster = checkStudent(checkClass(fresh(), 10, true), 20, 3, true)
    const { tagChecked, selectedStudent } = selectionOf(roster)
    // A class chip has studentId 0 and type 1, a student chip its own id and type 2. toEqual
    // treats a field holding undefined as absent, so the student without a picture matches here.
    expect(tagChecked).toEqual([
      { id: '10-0', name: '三年级英语A班', classId: 10, studentId: 0, type: 1 },
      { id: '20-3', name: '梁欣妍', classId: 20, studentId: 3, type: 2 },
    ])
    // An exact match, so a check mark left on the student's record would fail it.
    expect(selectedStudent[0]).toEqual({ studentId: 1, studentName: '张子涵', studentImg: 'P/cover/student/1.png', classId: 10 })
    // The class chip is not sent as such: it comes out as one pair for each student of class 10.
    expect(acceptOf(selectionOf(roster))).toEqual([
      { studentId: 1, classId: 10 },
      { studentId: 2, classId: 10 },
      { studentId: 3, classId: 20 },
    ])
  })
})

describe('pre-checking', () => {
  // Class 999 is in no roster and there are no chips, so a student can be found again only by
  // studentId.
  const preset = (...studentIds: number[]): RecipientSelection => ({
    tagChecked: [],
    selectedStudent: studentIds.map((studentId) => ({ studentId, studentName: '', classId: 999 })),
  })

  it('checks a student by id in every class it stands in, and opens only partly checked classes', () => {
    // Students 1 and 2 are all of class 10, which becomes checked and stays closed. In class 20
    // only one of three is checked, so it opens. Class 30 has nobody to check and stays closed and
    // unchecked.
    const roster = openRoster(rosters, preset(2, 1))
    expect(ids(roster)).toEqual(['10-0', '20-2'])
    expect(roster.map((c) => [c.checked, c.isShow])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
  })

  it('checks nothing without a preset, and takes a roster class without a list as empty', () => {
    // The cast gets a missing list past the type, as a reply could lack it at run time.
    const roster = openRoster([...rosters, { classId: 40, className: '无名单', list: undefined as never }])
    expect(ids(roster)).toEqual([])
    expect(roster[3].list).toEqual([])
    // Class 10 starts closed because nothing in it is checked, so one toggle opens it.
    expect(toggleOpen(roster, 10)[0].isShow).toBe(true)
  })
})

describe('searching', () => {
  // Writes each listed class as its name and the ids of the students shown under it; nothing after
  // the colon means the class is listed without students.
  const listed = (roster: PickerClass[], text: string) => visibleRoster(roster, text).map(({ entry, students: s }) => `${entry.className}:${s.map((x) => x.studentId).join(',')}`)

  it('lists classes by their name or a student name, any case, and under them only matching students', () => {
    // An empty search hides nothing, not even the class without students.
    expect(listed(fresh(), '')).toEqual(['三年级英语A班:1,2', '外教口语班:2,3,4', '暑期预备班:'])
    expect(listed(fresh(), 'luo')).toEqual(['三年级英语A班:2', '外教口语班:2'])
    // The text is found in the class name but in no student's name, so the class is listed with
    // nobody under it.
    expect(listed(fresh(), '口语')).toEqual(['外教口语班:'])
    expect(listed(fresh(), '不存在')).toEqual([])
  })

  it('checking a class under a search checks also the students it hides, and all of them are sent', () => {
    const roster = checkClass(fresh(), 20, true)
    // The search shows student 3 alone, yet the mark was set on the whole class, so the pairs
    // below still include the hidden 2 and 4.
    expect(listed(roster, '梁')).toEqual(['外教口语班:3'])
    expect(acceptOf(selectionOf(roster))).toEqual([
      { studentId: 2, classId: 20 },
      { studentId: 3, classId: 20 },
      { studentId: 4, classId: 20 },
    ])
  })
})
