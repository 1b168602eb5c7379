/*
 * Pins, at type level, that four endpoints choose their declared reply by the shape of the query.
 * dataOf takes each call as an arrow function that it never runs and infers D from the promised
 * type, so a wrong overload fails the type check and not the test run.
 */
import { expectTypeOf, it } from 'vitest'
import { attendanceDetail, pageTransferStudent, teacherWeekly, teacherWeeklyReport } from './index'
import type {
  AttendanceRow,
  ClassActivityRank,
  PageResult,
  TabletTransferClass,
  TabletWeeklyDetail,
  TabletWeeklyEntry,
  TransferStudent,
  WeeklyReport,
} from './types'

/** The declared type of a reply's data, for the type check. */
const dataOf = <D>(_call: () => Promise<{ data: { data: D } }>) => expectTypeOf<D>()

it('an endpoint asked in its desktop or its tablet form declares the reply of that form', () => {
  // Checked by vue-tsc; nothing is sent.
  dataOf(() => teacherWeekly({ weekId: 4 })).toEqualTypeOf<ClassActivityRank[]>()
  dataOf(() => teacherWeekly({ week: 9 })).toEqualTypeOf<TabletWeeklyDetail>()
  dataOf(() => teacherWeeklyReport({ pageNo: 1, pageSize: 20 })).toEqualTypeOf<PageResult<WeeklyReport>>()
  // Without paging fields the reply is a plain array, not a PageResult.
  dataOf(() => teacherWeeklyReport({})).toEqualTypeOf<TabletWeeklyEntry[]>()
  dataOf(() => pageTransferStudent({ classId: 21, liveId: 501 })).toEqualTypeOf<TransferStudent[]>()
  dataOf(() => pageTransferStudent({ liveId: 501 })).toEqualTypeOf<TabletTransferClass[]>()
  dataOf(() => attendanceDetail({ isOnline: 0, isRoutine: 1, pageNo: 1, pageSize: 20 })).toEqualTypeOf<PageResult<AttendanceRow>>()
  // Both attendance queries are paged, so pageNo does not tell the two forms apart.
  dataOf(() => attendanceDetail({ isHistory: 0, isRoutine: 1, pageNo: 1, pageSize: 20, tearcherId: 7 })).toEqualTypeOf<AttendanceRow[]>()
})
