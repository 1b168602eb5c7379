// The class-and-student picker of the create dialogs, as pure steps over its roster. A student may stand
// in several classes; the picker chooses each student once at most. Every step returns a new roster with
// the class ticks recomputed: a class is ticked exactly when it has students and all of them are ticked.
import type { ClassRoster, Id, RosterStudent } from '@/api/types'

export type { ClassRoster }

/** A student of the picker, with its tick. */
export interface PickedStudent extends RosterStudent {
  checked: boolean
}

/** A class of the picker. */
export interface PickerClass extends ClassRoster {
  list: PickedStudent[]
  checked: boolean
  expanded: boolean
}

/** One chip: a whole class (type 1) or one student (type 2). */
export type RecipientTag =
  | { id: string; name: string; classId: Id; studentId: 0; type: 1 }
  | { id: string; classId: Id; studentId: Id; name: string; studentImg?: string; type: 2 }

/** What the picker yields: its chips, and the ticked students of all classes in roster order. */
export interface RecipientSelection {
  tagChecked: RecipientTag[]
  selectedStudent: PickedStudent[]
}

/** The picker's title; the absence title opens the absent students. */
export interface StudentObj {
  name: string
}

export const CLASS_TITLE = '选择班级&学生'
export const ABSENCE_TITLE = '选择缺勤学生'

export function emptySelection(): RecipientSelection {
  return { tagChecked: [], selectedStudent: [] }
}

const same = (a: Id, b: Id) => String(a) === String(b)

function settle(roster: PickerClass[]): PickerClass[] {
  return roster.map((c) => ({ ...c, checked: c.list.length > 0 && c.list.every((s) => s.checked) }))
}

function tickedIds(roster: readonly PickerClass[], except?: Id): Set<string> {
  const ids = new Set<string>()
  for (const c of roster) {
    if (except !== undefined && same(c.classId, except)) continue
    for (const s of c.list) if (s.checked) ids.add(String(s.studentId))
  }
  return ids
}

/**
 * The roster as loaded, ticked after a selection: a student is ticked when the selection holds the same
 * student in the same class. A class with some but not all students ticked starts expanded.
 */
export function openRoster(rosters: readonly ClassRoster[], selection: RecipientSelection): PickerClass[] {
  return settle(
    rosters.map((c) => {
      const list = (Array.isArray(c.list) ? c.list : []).map((s) => ({
        ...s,
        checked: selection.selectedStudent.some((p) => same(p.studentId, s.studentId) && same(p.classId, s.classId)),
      }))
      const some = list.some((s) => s.checked)
      return { ...c, list, checked: false, expanded: some && !list.every((s) => s.checked) }
    }),
  )
}

function withClass(roster: readonly PickerClass[], classId: Id, change: (c: PickerClass) => PickerClass): PickerClass[] {
  return settle(roster.map((c) => (same(c.classId, classId) ? change(c) : c)))
}

/**
 * Ticking a class ticks each of its students not yet chosen anywhere; a student chosen already keeps its
 * state, and the class then opens so that this shows. Unticking a class unticks all its students.
 */
export function tickClass(roster: readonly PickerClass[], classId: Id, checked: boolean): PickerClass[] {
  const chosen = tickedIds(roster)
  return withClass(roster, classId, (c) => {
    if (!checked) return { ...c, list: c.list.map((s) => ({ ...s, checked: false })) }
    const keeps = c.list.some((s) => chosen.has(String(s.studentId)))
    return { ...c, expanded: c.expanded || keeps, list: c.list.map((s) => (chosen.has(String(s.studentId)) ? s : { ...s, checked: true })) }
  })
}

/** Ticks or unticks a student of a class; ticking one already chosen under another class is undone. */
export function tickStudent(roster: readonly PickerClass[], classId: Id, studentId: Id, checked: boolean): PickerClass[] {
  const elsewhere = tickedIds(roster, classId)
  const allowed = !checked || !elsewhere.has(String(studentId))
  return withClass(roster, classId, (c) => ({
    ...c,
    list: c.list.map((s) => (same(s.studentId, studentId) && allowed ? { ...s, checked } : s)),
  }))
}

export function toggleExpanded(roster: readonly PickerClass[], classId: Id): PickerClass[] {
  return roster.map((c) => (same(c.classId, classId) ? { ...c, expanded: !c.expanded } : c))
}

/** The picker's right side: removing a class chip unticks its class, a student chip that student in its class. */
export function removeChip(roster: readonly PickerClass[], tag: RecipientTag): PickerClass[] {
  return withClass(roster, tag.classId, (c) => ({
    ...c,
    list: c.list.map((s) => (tag.type === 1 || same(s.studentId, tag.studentId) ? { ...s, checked: false } : s)),
  }))
}

/** Chips class by class in roster order: a ticked class as one chip, otherwise one chip per ticked student. */
export function selectionOf(roster: readonly PickerClass[]): RecipientSelection {
  const tagChecked: RecipientTag[] = []
  const selectedStudent: PickedStudent[] = []
  for (const c of roster) {
    const ticked = c.list.filter((s) => s.checked)
    selectedStudent.push(...ticked)
    if (c.checked) tagChecked.push({ id: `${c.classId}-0`, name: c.className, classId: c.classId, studentId: 0, type: 1 })
    else
      for (const s of ticked)
        tagChecked.push({ id: `${c.classId}-${s.studentId}`, classId: c.classId, studentId: s.studentId, name: s.studentName, studentImg: s.studentImg, type: 2 })
  }
  return { tagChecked, selectedStudent }
}

/**
 * A chip closed in the create dialog: a class chip takes every student of its class out of the selection,
 * a student chip every entry of that student; then the chip goes.
 */
export function dropChip(selection: RecipientSelection, tag: RecipientTag): RecipientSelection {
  return {
    tagChecked: selection.tagChecked.filter((t) => t.id !== tag.id),
    selectedStudent: selection.selectedStudent.filter((s) =>
      tag.type === 1 ? !same(s.classId, tag.classId) : !same(s.studentId, tag.studentId),
    ),
  }
}

const contains = (text: string | undefined, search: string) => (text ?? '').toLowerCase().includes(search.toLowerCase())

/**
 * What the left side lists for a search text: the classes whose name holds it or that hold a student whose
 * name holds it; inside a class only the students whose name holds it. No text lists everything.
 */
export function visibleRoster(roster: readonly PickerClass[], search: string): Array<{ entry: PickerClass; students: PickedStudent[] }> {
  if (search === '') return roster.map((entry) => ({ entry, students: entry.list }))
  return roster
    .filter((c) => contains(c.className, search) || c.list.some((s) => contains(s.studentName, search)))
    .map((entry) => ({ entry, students: entry.list.filter((s) => contains(s.studentName, search)) }))
}
