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

type DataOf<F extends () => Promise<{ data: { data: unknown } }>> = Awaited<ReturnType<F>>['data']['data']

it('an endpoint asked in its desktop or its tablet form declares the reply of that form', () => {
  // Checked by vue-tsc; nothing is sent.
  const forms = {
    weekDesktop: () => teacherWeekly({ weekId: 4 }),
    weekTablet: () => teacherWeekly({ week: 9 }),
    reportsDesktop: () => teacherWeeklyReport({ pageNo: 1, pageSize: 20 }),
    reportsTablet: () => teacherWeeklyReport({}),
    studentsDesktop: () => pageTransferStudent({ classId: 21, liveId: 501 }),
    studentsTablet: () => pageTransferStudent({ liveId: 501 }),
    attendanceDesktop: () => attendanceDetail({ isOnline: 0, isRoutine: 1, pageNo: 1, pageSize: 20 }),
    attendanceTablet: () => attendanceDetail({ isHistory: 0, isRoutine: 1, pageNo: 1, pageSize: 20, tearcherId: 7 }),
  }
  expectTypeOf<DataOf<typeof forms.weekDesktop>>().toEqualTypeOf<ClassActivityRank[]>()
  expectTypeOf<DataOf<typeof forms.weekTablet>>().toEqualTypeOf<TabletWeeklyDetail>()
  expectTypeOf<DataOf<typeof forms.reportsDesktop>>().toEqualTypeOf<PageResult<WeeklyReport>>()
  expectTypeOf<DataOf<typeof forms.reportsTablet>>().toEqualTypeOf<TabletWeeklyEntry[]>()
  expectTypeOf<DataOf<typeof forms.studentsDesktop>>().toEqualTypeOf<TransferStudent[]>()
  expectTypeOf<DataOf<typeof forms.studentsTablet>>().toEqualTypeOf<TabletTransferClass[]>()
  expectTypeOf<DataOf<typeof forms.attendanceDesktop>>().toEqualTypeOf<PageResult<AttendanceRow>>()
  expectTypeOf<DataOf<typeof forms.attendanceTablet>>().toEqualTypeOf<AttendanceRow[]>()
})
