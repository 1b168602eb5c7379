// The group chooser's students: a class's students, ticked when chosen for the lesson.
import type { Id, StudentInfo } from '@/api/types'

export interface GroupStudent extends StudentInfo {
  checked: boolean
}

export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/** The loaded students, each ticked when its id is one of the chosen ids (1001 equals "1001"). */
export function groupStudents(list: readonly StudentInfo[], chosen: readonly Id[]): GroupStudent[] {
  return list.map((student) => ({ ...student, checked: chosen.some((id) => sameId(id, student.studentId)) }))
}

/** A name matches a search text when it contains it, compared in lower case; no text matches every name. */
export function nameMatches(name: string | null | undefined, search: string): boolean {
  return search === '' || (name ?? '').toLowerCase().includes(search.toLowerCase())
}
