/*
 * Answers a teacher's requests for profile, weekly reports, offline lesson sign-in, attendance
 * rows and messages, all from the shared in-memory state on `ctx`. Handlers look records up in
 * `ctx.state`, often change them in place, and pass them through small shaping functions that
 * rename or drop fields before replying. Because the state is shared, a sign-in, a sent message or
 * a read mark shows up in later replies. Several routes serve two callers with different reply
 * shapes, chosen by which parameters are present.
 */
import { DAY, MINUTE, formatTime, startOfDay, type FixtureOfflineLesson, type FixtureState, type WeeklyReport } from '../../fixtures'
import { type Ctx, type Route, fail, ok, page, route } from './core'
import { classOf, studentOf, studentsIn, teacherName, weekdayText } from './helpers'

function offlineRecord(ctx: Ctx, o: FixtureOfflineLesson) {
  const { state } = ctx
  // Absent names go out only once the end lies before `ctx.now`; until then `notOUtName` stays
  // empty, even though sheet entries may still have `isAttendance` 0.
  const finished = o.endTimestamp < ctx.now
  const own = o.inserted.filter((i) => !i.fromOtherClass)
  const other = o.inserted.filter((i) => i.fromOtherClass)
  // Narrows an inserted student to three fields, so ids and the `fromOtherClass` flag stay out of
  // the reply.
  const pick = ({ studentName, className, originalTime }: { studentName: string; className: string; originalTime: string }) => ({ studentName, className, originalTime })
  // Minute values are rounded from milliseconds: 08:00 to 09:30 gives `showNum` 90, and a lesson
  // that began 5 minutes ago gives `toMinutes` -5.
  return {
    id: o.id,
    classId: o.classId,
    className: classOf(state, o.classId)?.className ?? '',
    liveType: o.liveType,
    liveName: o.liveName,
    beginTimestamp: o.beginTimestamp,
    endTimestamp: o.endTimestamp,
    beginTime: formatTime(o.beginTimestamp),
    endTime: formatTime(o.endTimestamp),
    teacherName: teacherName(state, o.teacherId),
    durationNum: o.durationNum,
    beginsClassNum: o.sheet.length + other.length,
    normalStudentName: o.sheet.map((e) => e.studentName),
    notOUtName: finished ? o.sheet.filter((e) => e.isAttendance === 0).map((e) => e.studentName) : [],
    attendanceList: own.map(pick),
    removeList: other.map(pick),
    dates: formatTime(o.beginTimestamp, 'YYYY-MM-DD'),
    dayOfWeek: weekdayText(o.beginTimestamp),
    endTimes: `${formatTime(o.beginTimestamp, 'HH:mm')}-${formatTime(o.endTimestamp, 'HH:mm')}`,
    showNum: Math.round((o.endTimestamp - o.beginTimestamp) / MINUTE),
    // Whole minutes to the start, to the nearest: a request a moment after a full minute still counts it.
    toMinutes: Math.round((o.beginTimestamp - ctx.now) / MINUTE),
    isBuilt: o.isBuilt,
    beginTimes: formatTime(o.beginTimestamp, 'HH:mm'),
    startDate: formatTime(o.beginTimestamp, 'YYYY-MM-DD'),
    shiftName: o.inserted.map((i) => i.studentName),
  }
}

/**
 * Merges inserted students into the stored sheet, then returns it. Students already on the sheet
 * are skipped by id, so repeated calls add nobody twice: a sheet of 1 and 2 with 2 and 3 inserted
 * gains only 3.
 */
function sheetOf(state: FixtureState, o: FixtureOfflineLesson) {
  const inserted = o.inserted
    .filter((i) => !o.sheet.some((e) => e.studentId === i.studentId))
    .map((i) => ({ studentId: i.studentId, studentName: i.studentName, studentImage: studentOf(state, i.studentId)?.imageUrl ?? '', isAttendance: 0 }))
  // Changes the lesson itself, so the added students stay on the sheet and can be marked by a
  // later sign-in.
  o.sheet.push(...inserted)
  // Entries are copied so the reply does not share objects with the state. `attendanceNum` counts
  // entries at 0: five students with three at 1 give 2.
  return { list: o.sheet.map((e) => ({ ...e })), attendanceNum: o.sheet.filter((e) => e.isAttendance === 0).length, liveId: o.id, classId: o.classId }
}

/**
 * `sep` only selects a format: a dot gives 03.09, anything else gives 03月09日.
 */
const weekText = (ms: number, sep: string) => (sep === '.' ? formatTime(ms, 'MM.DD') : formatTime(ms, 'MM月DD日'))

function weeklyRecord(w: WeeklyReport) {
  // Destructuring leaves `classRanking` out of the copy without touching the stored report; the
  // `teacherWeekly` route serves the ranking.
  const { classRanking: _r, ...rest } = w
  return rest
}

function tabletWeek(w: WeeklyReport) {
  return {
    id: w.id,
    year: w.isYear,
    weekly: w.isWeek,
    date: `${weekText(w.beginTimestamp, '月')}-${weekText(w.endTimestamp, '月')}`,
    time: `${weekText(w.beginTimestamp, '.')}-${weekText(w.endTimestamp, '.')}`,
    no: w.rankNum,
    change: w.riseNum,
  }
}

function rosters(state: FixtureState, teacherId: number) {
  return state.classes
    .filter((c) => c.teacherId === teacherId)
    .map((c) => ({
      classId: c.classId,
      className: c.className,
      list: studentsIn(state, c.classId).map((s) => ({ studentId: s.studentId, classId: s.classId, studentName: s.studentName, studentImg: s.imageUrl, accountName: s.accountName })),
    }))
}

const INFO = '/teacher/info'
const MSG = '/teacher/message'

export const centreRoutes: Route[] = [
  route('POST', `${INFO}/getTeacherInfo`, (ctx) => ok(structuredClone(ctx.teacher!.userInfo))),
  route('POST', `${INFO}/updateTeacherInfo`, (ctx) => {
    // This is the stored object, not a copy, so the assignments below take effect at once for
    // `getTeacherInfo`.
    const info = ctx.teacher!.userInfo
    const id = ctx.num('teacherId')
    if (id !== undefined && id !== info.id) return fail('只能修改自己的信息')
    const mail = ctx.text('mailbox')
    // An empty mailbox skips the pattern and is stored below, clearing the address, whereas an
    // empty image or name leaves the old value.
    if (mail && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(mail)) return fail('邮箱格式不正确')
    if (ctx.text('imageUrl')) info.imageUrl = ctx.text('imageUrl')!
    if (mail !== undefined) info.mailBox = mail
    if (ctx.text('name')) info.displayName = ctx.text('name')!
    return ok(true, '个人信息修改成功')
  }),
  route('GET', `${INFO}/teacherWeeklyReport`, (ctx) => {
    // Without `pageNo` the caller gets every week as a plain list in the tablet shape; with it, a
    // page of fuller records.
    if (!ctx.has('pageNo')) return ok(ctx.state.weekly.map(tabletWeek))
    return ok(page(ctx.state.weekly.map(weeklyRecord), ctx.paging(10)))
  }),
  route('GET', `${INFO}/teacherWeekly`, (ctx) => {
    if (ctx.has('week')) {
      const w = ctx.state.weekly.find((x) => x.isWeek === ctx.qNum('week'))
      if (!w) return fail('周报不存在')
      // The rate is a whole percentage: 30 corrected and 10 not gives 75. The minimum divisor of 1
      // turns a week without homework into 0 instead of NaN.
      return ok({
        ...tabletWeek(w),
        courseNum: w.courseNum,
        classRoomNum: w.liveNum,
        homeWorkNum: w.homeworkNum,
        correctNum: w.homeworkCorrect,
        unCorrectNum: w.homeworkNoCorrect,
        correctRate: Math.round((w.homeworkCorrect / Math.max(1, w.homeworkCorrect + w.homeworkNoCorrect)) * 100),
        classActivityVOS: w.classRanking.map((className, i) => ({ className, rank: i + 1 })),
      })
    }
    const w = ctx.state.weekly.find((x) => x.id === ctx.qNum('weekId'))
    if (!w) return fail('周报不存在')
    // Fetching by `weekId` also marks the report read; the lookup by `week` above does not.
    w.isReading = 1
    return ok(w.classRanking.map((className, i) => ({ className, rank: i + 1, activity: 95 - i * 7 })))
  }),
  route('GET', `${INFO}/weeklyIsRead`, (ctx) => {
    const w = ctx.state.weekly.find((x) => x.id === ctx.qNum('weekId'))
    if (w) w.isReading = 1
    return ok(true)
  }),
  route('POST', `${INFO}/offlineSignIn`, (ctx) => {
    const history = ctx.num('isHistory') === 1
    // A missing `timeType` means 2, thus 7 days; a value outside 1 to 3 finds no entry and is
    // refused.
    const days = { 1: 1, 2: 7, 3: 30 }[ctx.num('timeType') ?? 2]
    if (!days) return fail('时间类型错误')
    const today = startOfDay(ctx.now)
    // Windows count whole days including today. With 7 days, history reaches back to midnight six
    // days ago, and the other list runs up to midnight seven days ahead. A lesson still running
    // belongs to the latter, since its end is not yet past.
    const list = ctx.state.offlineLessons
      .filter((o) => o.teacherId === ctx.teacherId)
      .filter((o) =>
        history
          ? o.endTimestamp < ctx.now && o.beginTimestamp >= today - (days - 1) * DAY
          : o.endTimestamp >= ctx.now && o.beginTimestamp < today + days * DAY,
      )
      .sort((a, b) => (history ? b.beginTimestamp - a.beginTimestamp : a.beginTimestamp - b.beginTimestamp))
    return ok(page(list.map((o) => offlineRecord(ctx, o)), ctx.paging(20)))
  }),
  route('GET', `${INFO}/offlineSignInList`, (ctx) => {
    const o = ctx.state.offlineLessons.find((x) => x.id === ctx.qNum('liveId'))
    return o ? ok(sheetOf(ctx.state, o)) : fail('课堂不存在')
  }),
  route('POST', `${INFO}/offlineSignInList`, (ctx) => {
    const o = ctx.state.offlineLessons.find((x) => x.id === ctx.num('liveId'))
    if (!o) return fail('课堂不存在')
    const list = Array.isArray(ctx.body.list) ? (ctx.body.list as Array<{ studentId?: unknown; isAttendance?: unknown }>) : []
    if (!list.length) return fail('签到名单不能为空')
    // Called for its merge alone: inserted students must be on the sheet before the lookup below,
    // even if nobody fetched the list first.
    sheetOf(ctx.state, o)
    for (const e of list) {
      const entry = o.sheet.find((x) => x.studentId === Number(e.studentId))
      if (!entry) return fail('学生不在本课堂中')
      // Anything other than 1 is stored as 0, and text "1" counts as 1. Students not named in the
      // request keep their mark.
      entry.isAttendance = Number(e.isAttendance) === 1 ? 1 : 0
    }
    return ok(true, '签到成功')
  }),
  route('POST', `${INFO}/attendanceDetail`, (ctx) => {
    const isRoutine = ctx.num('isRoutine') ?? 0
    // Rows are spread into new objects, so the formatted `beginTime` never lands in the state.
    const rows = ctx.state.attendance
      .map((r) => ({ ...r, beginTime: formatTime(r.beginTimestamp, 'YYYY-MM-DD HH:mm') }))
      .filter((r) => r.isRoutine === isRoutine)
    // The tablet form: the delivery as isHistory, the teacher as tearcherId, a plain list.
    if ('tearcherId' in ctx.body || 'isHistory' in ctx.body) {
      if (ctx.num('tearcherId') !== ctx.teacherId) return fail('教师信息不符')
      const isHistory = ctx.num('isHistory') ?? 0
      return ok(page(rows.filter((r) => r.isOnline === isHistory), ctx.paging(20)).list)
    }
    // The default here is 1, while the tablet form defaults to 0, so leaving the field out selects
    // different rows in each.
    const isOnline = ctx.num('isOnline') ?? 1
    return ok(page(rows.filter((r) => r.isOnline === isOnline), ctx.paging(20)))
  }),
  route('GET', `${MSG}/receivedMessage`, (ctx) =>
    ok(
      ([6, 7] as const).map((messageType) => {
        // Filtering first yields a new array, so sorting does not reorder the state. Both types
        // get a group even when it is empty.
        const list = ctx.state.received.filter((m) => m.messageType === messageType).sort((a, b) => b.createTime.localeCompare(a.createTime))
        return {
          messageType,
          unreadNum: list.filter((m) => m.status === 0).length,
          list: list.map(({ messageType: type, ...m }) => ({ ...m, type })),
        }
      }),
    ),
  ),
  route('GET', `${MSG}/sentMessage`, (ctx) => {
    const days = new Map<string, typeof ctx.state.sent>()
    // Sorts a copy, newest first. The map keeps insertion order, so the days also come out newest
    // first.
    for (const m of [...ctx.state.sent].sort((a, b) => b.createTime.localeCompare(a.createTime))) {
      const day = m.createTime.split(' ')[0]
      days.set(day, [...(days.get(day) ?? []), m])
    }
    // Each day was created with a message in it, so `list[0]` exists; it is that day's newest.
    // Receivers are left out of the reply.
    return ok(
      [...days].map(([createDate, list]) => ({
        createDate,
        messageType: list[0].messageType,
        sentMessageList: list.map(({ receivers: _r, ...m }) => m),
      })),
    )
  }),
  route('POST', `${MSG}/readMessage`, (ctx) => {
    const m = ctx.state.received.find((x) => x.id === ctx.num('messageId'))
    if (!m) return fail('消息不存在')
    m.status = 1
    return ok(true)
  }),
  route('POST', `${MSG}/oneClickRead`, (ctx) => {
    const type = ctx.num('type')
    if (type !== 6 && type !== 7) return fail('消息类型错误')
    for (const m of ctx.state.received) if (m.messageType === type) m.status = 1
    return ok(true, '全部已读')
  }),
  route('POST', `${MSG}/deleteMessage`, (ctx) => {
    const id = ctx.num('messageId')
    const type = ctx.num('type')
    // Type 1 removes a sent message by `messageId`; any other value removes a received one by
    // `id`. An unchanged length means nothing matched.
    if (type === 1) {
      const before = ctx.state.sent.length
      ctx.state.sent = ctx.state.sent.filter((m) => m.messageId !== id)
      return before === ctx.state.sent.length ? fail('消息不存在', 1, false) : ok(true, '删除成功')
    }
    const before = ctx.state.received.length
    ctx.state.received = ctx.state.received.filter((m) => m.id !== id)
    return before === ctx.state.received.length ? fail('消息不存在', 1, false) : ok(true, '删除成功')
  }),
  route('POST', `${MSG}/superviseMessage`, (ctx) => {
    const d = ctx.state.supervise[ctx.num('contentId') ?? -1]
    return d ? ok(d) : fail('督导报告不存在')
  }),
  route('POST', `${MSG}/insertMessage`, (ctx) => {
    const content = (ctx.text('messageContent') ?? '').trim()
    const list = Array.isArray(ctx.body.list) ? (ctx.body.list as Array<{ studentId?: unknown; classId?: unknown }>) : []
    if (ctx.num('teacherId') !== ctx.teacherId) return fail('只能以自己的名义发送消息')
    if (!content) return fail('请输入消息内容')
    if (!list.length) return fail('请选择班级或学生')
    const receivers = list.map((x) => ({ studentId: Number(x.studentId), classId: Number(x.classId) }))
    // One unknown student refuses the whole message before anything is stored.
    if (receivers.some((r) => !studentOf(ctx.state, r.studentId))) return fail('学生不存在')
    ctx.state.sent.push({
      messageId: ctx.nextId('sentMessage', 6601),
      messageType: 1,
      sendName: ctx.teacher!.userInfo.displayName,
      messageContent: content,
      status: 0,
      createTime: formatTime(ctx.now),
      receivers,
    })
    return ok(true, '发送成功')
  }),
  route('GET', `${MSG}/selectMapById`, (ctx) => ok(rosters(ctx.state, ctx.teacherId))),
]
