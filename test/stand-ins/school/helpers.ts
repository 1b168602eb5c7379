/*
 * Looks up classes, students and teachers in the fixture state and turns times into texts and
 * ranges, without changing anything. Lookups of one record give undefined or an empty text when
 * nothing matches.
 */
import { DAY, formatTime, parseTime, startOfDay, type FixtureClass, type FixtureState, type FixtureStudent } from '../../fixtures'

export function classOf(state: FixtureState, classId: number | undefined): FixtureClass | undefined {
  return state.classes.find((c) => c.classId === classId)
}

export function studentOf(state: FixtureState, studentId: number | undefined): FixtureStudent | undefined {
  return state.students.find((s) => s.studentId === studentId)
}

export function studentsIn(state: FixtureState, classId: number): FixtureStudent[] {
  return state.students.filter((s) => s.classId === classId)
}

export function teacherName(state: FixtureState, id: number): string {
  return state.teachers.find((t) => t.userInfo.id === id)?.userInfo.displayName ?? ''
}

export function teacherImage(state: FixtureState, id: number): string {
  return state.teachers.find((t) => t.userInfo.id === id)?.userInfo.imageUrl ?? ''
}

/** "MM.DD HH:mm-HH:mm", the form the insert lists use for a lesson's time. */
export function spanText(begin: number, end: number): string {
  return `${formatTime(begin, 'MM.DD HH:mm')}-${formatTime(end, 'HH:mm')}`
}

/** The range of a time filter: 1 today, 2 the last 7 days, 3 the last 30 days, 4 the given dates. */
export function timeRange(now: number, timeType: number | undefined, startTime?: string, endTime?: string): [number, number] | null {
  // Each range ends at the start of the day after its last day. Today counts as one of the days,
  // so type 2 on the 10th runs from the 4th to the start of the 11th. A missing type acts like 3;
  // an unknown type or a missing date gives null.
  const today = startOfDay(now)
  switch (timeType) {
    case 1:
      return [today, today + DAY]
    case 2:
      return [today - 6 * DAY, today + DAY]
    case 3:
    case undefined:
      return [today - 29 * DAY, today + DAY]
    case 4: {
      const from = startTime ? parseTime(startTime) : null
      const to = endTime ? parseTime(endTime) : null
      if (from === null || to === null) return null
      return [startOfDay(from), startOfDay(to) + DAY]
    }
    default:
      return null
  }
}

/**
 * Adding 8 hours before reading the UTC day gives the weekday in UTC+8 whatever zone the host
 * uses: Sunday 18:00 UTC is already Monday there.
 */
export const weekdayText = (ms: number) => ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][new Date(ms + 8 * 3600_000).getUTCDay()]
