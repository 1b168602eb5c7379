// The rules every class-and-student picker keeps (the homework share picker, the micro-lecture share dialog,
// the messages page), as pure steps over its roster. Each step returns a new roster whose class marks are
// settled again: a class is checked exactly when it has students and all of them are checked. A student
// listed in two classes has one record in each; the records are checked one by one.
import type { ClassRoster, Id, RosterStudent, StudentTarget } from '@/api/types'

/** A student record of the roster with its mark. */
export interface PickerStudent extends RosterStudent {
  checked: boolean
}

/** A class of the roster with its marks: checked, and isShow while its student list is open. */
export interface PickerClass extends ClassRoster {
  list: PickerStudent[]
  checked: boolean
  isShow: boolean
}

/** A chip: a whole class (type 1, id classId + "-0", studentId 0) or one student (type 2). */
export interface RecipientTag {
  id: string
  name: string
  classId: Id
  studentId: Id
  studentImg?: string
  type: 1 | 2
}

/** What a picker yields, and what an opener hands it to pre-check. */
export interface RecipientSelection {
  tagChecked: RecipientTag[]
  /** The checked student records as the roster holds them (without the mark), in roster order. */
  selectedStudent: RosterStudent[]
}

/** The heading under which a student row also shows the dates of its absences. */
export const ABSENCE_HEADING = '选择缺勤学生'

export const emptySelection = (): RecipientSelection => ({ tagChecked: [], selectedStudent: [] })

const same = (a: Id, b: Id) => String(a) === String(b)

export const classTagId = (classId: Id): string => `${classId}-0`
export const studentTagId = (classId: Id, studentId: Id): string => `${classId}-${studentId}`

function settle(roster: readonly PickerClass[]): PickerClass[] {
  return roster.map((c) => ({ ...c, checked: c.list.length > 0 && c.list.every((s) => s.checked) }))
}

function withClass(roster: readonly PickerClass[], classId: Id, change: (c: PickerClass) => PickerClass): PickerClass[] {
  return settle(roster.map((c) => (same(c.classId, classId) ? change(c) : c)))
}

/**
 * The roster as loaded, pre-checked: a student is checked when the preset holds a record of the same
 * studentId, in whatever class (so a student of two classes is checked in both). A class with some but
 * not all of its students checked starts open; every other class starts closed.
 */
export function openRoster(rosters: readonly ClassRoster[], preset?: RecipientSelection | null): PickerClass[] {
  const chosen = new Set((preset?.selectedStudent ?? []).map((s) => String(s.studentId)))
  return settle(
    rosters.map((c) => {
      const list = (Array.isArray(c.list) ? c.list : []).map((s) => ({ ...s, checked: chosen.has(String(s.studentId)) }))
      const some = list.some((s) => s.checked)
      return { ...c, list, checked: false, isShow: some && !list.every((s) => s.checked) }
    }),
  )
}

/** The class box: its new mark goes to all its students, those a search hides included. */
export function checkClass(roster: readonly PickerClass[], classId: Id, checked: boolean): PickerClass[] {
  return withClass(roster, classId, (c) => ({ ...c, list: c.list.map((s) => ({ ...s, checked })) }))
}

/** A student box: that student's record in that class only. */
export function checkStudent(roster: readonly PickerClass[], classId: Id, studentId: Id, checked: boolean): PickerClass[] {
  return withClass(roster, classId, (c) => ({
    ...c,
    list: c.list.map((s) => (same(s.studentId, studentId) ? { ...s, checked } : s)),
  }))
}

/** The arrow before a class opens or closes its student list. */
export function toggleOpen(roster: readonly PickerClass[], classId: Id): PickerClass[] {
  return roster.map((c) => (same(c.classId, classId) ? { ...c, isShow: !c.isShow } : c))
}

/** A chip's remove icon: a class chip unchecks every student of its class, a student chip that student there. */
export function removeTag(roster: readonly PickerClass[], tag: RecipientTag): PickerClass[] {
  if (tag.type === 1) return checkClass(roster, tag.classId, false)
  return checkStudent(roster, tag.classId, tag.studentId, false)
}

function plainStudent({ checked: _checked, ...record }: PickerStudent): RosterStudent {
  return record
}

/**
 * Chips in roster order (a checked class as one class chip, else one chip per checked student in list
 * order) and every checked student of every class in roster order.
 */
export function selectionOf(roster: readonly PickerClass[]): RecipientSelection {
  const tagChecked: RecipientTag[] = []
  const selectedStudent: RosterStudent[] = []
  for (const c of roster) {
    const checked = c.list.filter((s) => s.checked)
    selectedStudent.push(...checked.map(plainStudent))
    if (c.checked) {
      tagChecked.push({ id: classTagId(c.classId), name: c.className, classId: c.classId, studentId: 0, type: 1 })
      continue
    }
    for (const s of checked) {
      tagChecked.push({
        id: studentTagId(c.classId, s.studentId),
        name: s.studentName,
        classId: c.classId,
        studentId: s.studentId,
        ...(s.studentImg !== undefined ? { studentImg: s.studentImg } : {}),
        type: 2,
      })
    }
  }
  return { tagChecked, selectedStudent }
}

/** Who a share goes to: the chosen students as {studentId, classId} pairs, in order. */
export function acceptOf(selection: RecipientSelection): StudentTarget[] {
  return selection.selectedStudent.map((s) => ({ studentId: s.studentId, classId: s.classId }))
}

const contains = (text: string | undefined, search: string) => (text ?? '').toLowerCase().includes(search.toLowerCase())

export interface VisibleClass {
  entry: PickerClass
  /** The students listed under the class when it is open. */
  students: PickerStudent[]
}

/**
 * What the left side lists for the applied search: a class whose name holds the text or that has a
 * student whose name holds it, and under it only such students; any case. No search lists everything.
 */
export function visibleRoster(roster: readonly PickerClass[], search: string): VisibleClass[] {
  if (search === '') return roster.map((entry) => ({ entry, students: entry.list }))
  return roster
    .filter((c) => contains(c.className, search) || c.list.some((s) => contains(s.studentName, search)))
    .map((entry) => ({ entry, students: entry.list.filter((s) => contains(s.studentName, search)) }))
}

/** The absence dates a student row of an absence list shows ("" when the record has none). */
export function absenceDates(student: RosterStudent): string {
  const value = student.datetimes
  if (Array.isArray(value)) return value.map(String).join('、')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
