/*
 * Serves the "/teacher/classroom" requests: live lessons, the monthly timetable, student
 * transfers, evaluations and lesson history. Lessons sit in three lists of the shared state, live,
 * history and offline, and a handler works only on the lists it searches. Changes are written into
 * that state, so a created lesson, a spent minute balance or an inserted student shows up in later
 * requests. participants decides who takes part in a lesson, and lessonsOfClass merges the three
 * lists for transfers. Inserting and removing a student work as a pair through the id that
 * insertStudent stores.
 */
import { MINUTE, formatTime, parseTime, startOfDay, yearMonth, type FixtureLiveLesson, type FixtureState, type InsertedStudent } from '../../fixtures'
import { buildScheduleOnlyLessons } from '../../fixtures/schedule'
import { type Ctx, type Route, fail, ok, page, route, truthy } from './core'
import { classOf, spanText, studentOf, studentsIn, teacherName, timeRange } from './helpers'

/** Lessons the teacher gives or assists in. */
export function lessonsOf(state: FixtureState, teacherId: number): FixtureLiveLesson[] {
  return state.liveLessons.filter((l) => l.teacherId === teacherId || l.assistantId === teacherId)
}

/**
 * roleType depends on who is looking: with teacher 1001 and assistant 1002, viewer 1002 gets
 * "assistant" and anyone else gets "speaker". Callers that answer a request therefore pass
 * ctx.teacherId. The group list is copied so that the reply does not share the stored array, and
 * its key is left out when the lesson has none.
 */
export function liveLessonRecord(state: FixtureState, l: FixtureLiveLesson, viewerId = l.teacherId) {
  return {
    liveId: l.liveId,
    liveName: l.liveName,
    classId: l.classId,
    className: classOf(state, l.classId)?.className ?? '',
    liveType: l.liveType,
    beginTimestamp: l.beginTimestamp,
    endTimestamp: l.endTimestamp,
    beginTime: formatTime(l.beginTimestamp),
    endTime: formatTime(l.endTimestamp),
    teacherId: l.teacherId,
    teacherName: teacherName(state, l.teacherId),
    roleType: l.assistantId === viewerId ? 'assistant' : 'speaker',
    groupModel: l.groupModel,
    ...(l.groupStudentList ? { groupStudentList: [...l.groupStudentList] } : {}),
    classNums: studentsIn(state, l.classId).length,
    durationNum: l.durationNum,
  }
}

/**
 * Searches live lessons only. Handlers that also accept offline lessons add their own fallback,
 * matching on id instead of liveId.
 */
function findLive(ctx: Ctx, id: number | undefined): FixtureLiveLesson | undefined {
  return ctx.state.liveLessons.find((l) => l.liveId === id)
}

/** Who takes part: the chosen group, else the class; then the inserted students. */
function participants(state: FixtureState, l: { classId: number; groupModel?: boolean; groupStudentList?: number[]; inserted: InsertedStudent[] }) {
  // A group needs both the flag and a list; the flag alone falls back to the whole class. An empty
  // list still counts as a group and yields nobody. Ids without a student are dropped.
  const own = l.groupModel && l.groupStudentList ? l.groupStudentList.map((id) => studentOf(state, id)).filter((s) => !!s) : studentsIn(state, l.classId)
  const extra = l.inserted.map((i) => studentOf(state, i.studentId)).filter((s) => !!s)
  // Keeps a student who is both chosen and inserted from counting twice: group 1, 2 with 2, 3
  // inserted gives 1, 2, 3. The test compares objects, so it relies on studentOf and studentsIn
  // returning the same object for a student.
  return [...own, ...extra.filter((s) => !own.includes(s))]
}

function lessonDetail(ctx: Ctx, l: FixtureLiveLesson) {
  const { state } = ctx
  const base = liveLessonRecord(state, l, ctx.teacherId)
  // insertStudent sets fromOtherClass by comparing the student's class with the lesson's. Students
  // of the lesson's own class go to attendanceList, the rest to removeList, and transferStudent
  // names both kinds.
  const ownInserted = l.inserted.filter((i) => !i.fromOtherClass)
  const otherInserted = l.inserted.filter((i) => i.fromOtherClass)
  // base must be spread first, because groupStudentList replaces its plain ids with id and name
  // pairs, or with undefined for a lesson without group mode. studentNum includes inserted
  // students, unlike classNums from base. distance is in minutes, rounded up: a start 90 seconds
  // ahead gives 2, and one 90 seconds ago gives -1.
  return {
    ...base,
    classNames: base.className,
    classIds: [l.classId],
    groupStudentList: l.groupModel
      ? (l.groupStudentList ?? []).map((id) => ({ studentId: id, studentName: studentOf(state, id)?.studentName ?? '' }))
      : undefined,
    attendanceList: ownInserted.map(({ id, studentName, className, originalTime }) => ({ id, studentName, className, originalTime })),
    removeList: otherInserted.map(({ id, studentName, className, originalTime }) => ({ id, studentName, className, originalTime })),
    studentNum: participants(state, l).length,
    startDate: formatTime(l.beginTimestamp, 'YYYY-MM-DD HH:mm'),
    transferStudent: l.inserted.map((i) => i.studentName).join('、'),
    distance: Math.ceil((l.beginTimestamp - ctx.now) / MINUTE),
  }
}

/** Every lesson of a class that a student could be moved from: live, past and offline. */
function lessonsOfClass(state: FixtureState, classId: number) {
  // Brings the three lists to one shape, since offline lessons are keyed by id and the others by
  // liveId. The result is a new array, so sorting by start time leaves the stored order alone.
  return [
    ...state.liveLessons.filter((l) => l.classId === classId).map((l) => ({ id: l.liveId, begin: l.beginTimestamp, end: l.endTimestamp })),
    ...state.historyLessons.filter((l) => l.classId === classId).map((l) => ({ id: l.liveId, begin: l.beginTimestamp, end: l.endTimestamp })),
    ...state.offlineLessons.filter((l) => l.classId === classId).map((l) => ({ id: l.id, begin: l.beginTimestamp, end: l.endTimestamp })),
  ].sort((a, b) => a.begin - b.begin)
}

function scheduleOf(ctx: Ctx, month: number) {
  const { state } = ctx
  const { year, month: m } = yearMonth(ctx.now)
  // month 1 is the previous month, 2 the next, and other values the current one. Date.UTC carries
  // over year ends: asked for the previous month in January, the index is -1, which gives December
  // of the year before. Using day 1 keeps short months from being skipped.
  const target = new Date(Date.UTC(year, m - 1 + (month === 1 ? -1 : month === 2 ? 1 : 0), 1))
  const ym = `${target.getUTCFullYear()}.${String(target.getUTCMonth() + 1).padStart(2, '0')}`
  // Live lessons include those the teacher assists in; history and offline lessons only those the
  // teacher gives. isOnline is 1 for offline lessons and 0 for live and past ones. Teacher 1001
  // also gets lessons that exist only in the timetable; they have no classId.
  const entries = [
    ...lessonsOf(state, ctx.teacherId).map((l) => ({ begin: l.beginTimestamp, end: l.endTimestamp, classId: l.classId, liveName: l.liveName ?? '', liveType: l.liveType, isOnline: 0 })),
    ...state.historyLessons.filter((l) => l.teacherId === ctx.teacherId).map((l) => ({ begin: l.beginTimestamp, end: l.endTimestamp, classId: l.classId, liveName: l.liveName, liveType: l.liveType, isOnline: 0 })),
    ...state.offlineLessons.filter((l) => l.teacherId === ctx.teacherId).map((l) => ({ begin: l.beginTimestamp, end: l.endTimestamp, classId: l.classId, liveName: l.liveName, liveType: l.liveType, isOnline: 1 })),
    ...(ctx.teacherId === 1001 ? buildScheduleOnlyLessons(state.now).map((l) => ({ ...l, classId: undefined })) : []),
  ]
    .filter((e) => formatTime(e.begin, 'YYYY.MM') === ym)
    .sort((a, b) => a.begin - b.begin)
  // The entries are already sorted by start, and a Map keeps insertion order, so both the days and
  // the lessons within a day come out chronologically. Days without lessons get no entry.
  const days = new Map<string, unknown[]>()
  for (const e of entries) {
    const key = formatTime(e.begin, 'YYYY.MM.DD')
    // Rebuilds the day's array with the new lesson at its end. Entries that bring their own
    // className keep it; the others look theirs up by classId.
    days.set(key, [
      ...(days.get(key) ?? []),
      {
        startTime: formatTime(e.begin, 'HH:mm'),
        endTime: formatTime(e.end, 'HH:mm'),
        endTimestamp: e.end,
        className: 'className' in e ? e.className : (classOf(state, e.classId)?.className ?? ''),
        liveName: e.liveName,
        liveType: e.liveType,
        isOnline: e.isOnline,
      },
    ])
  }
  return [...days].map(([beginDate, teacherCourseTable]) => ({ beginDate, teacherCourseTable }))
}

/**
 * Adds a student to the target lesson and returns null, or returns the message to show and leaves
 * the lesson unchanged. The target can be a live or an offline lesson, as only classId and
 * inserted are used.
 */
export function insertStudent(ctx: Ctx, target: { classId: number; inserted: InsertedStudent[] }): string | null {
  const student = studentOf(ctx.state, ctx.num('studentId'))
  if (!student) return '学生不存在'
  // A student can be inserted once per lesson. delTransferStudent relies on this, since it removes
  // by student id.
  if (target.inserted.some((i) => i.studentId === student.studentId)) return '该学生已插入本课堂'
  const formerId = ctx.num('formerId')
  // The lesson being swapped is searched in formerClassId, or in the student's own class when none
  // is sent. A formerId that matches nothing is still accepted and leaves originalTime empty; only
  // a missing or negative one is refused.
  const former = lessonsOfClass(ctx.state, ctx.num('formerClassId') ?? student.classId).find((l) => l.id === formerId)
  if (formerId === undefined || formerId < 0) return '请选择调课时间'
  target.inserted.push({
    id: student.studentId,
    studentId: student.studentId,
    studentName: student.studentName,
    className: classOf(ctx.state, student.classId)?.className ?? '',
    originalTime: former ? spanText(former.begin, former.end) : '',
    fromOtherClass: student.classId !== target.classId,
  })
  return null
}

/**
 * Carries both ids because they are used differently: hiding and cover changes address lessons by
 * roomId, evaluations by liveId.
 */
function historyRecord(state: FixtureState, h: FixtureState['historyLessons'][number]) {
  return {
    roomId: h.roomId,
    liveId: h.liveId,
    coverUrl: h.coverUrl,
    hideStatus: h.hideStatus,
    courseLength: h.courseLength,
    liveType: h.liveType,
    classId: h.classId,
    className: classOf(state, h.classId)?.className ?? '',
    liveName: h.liveName,
    teacherName: teacherName(state, h.teacherId),
    beginTimestamp: h.beginTimestamp,
    endTimestamp: h.endTimestamp,
    feedback: h.feedback,
  }
}

const P = '/teacher/classroom'

export const classroomRoutes: Route[] = [
  route('GET', `${P}/getSurplusTime`, (ctx) => ok(ctx.state.surplusMinutes)),
  route('GET', `${P}/realClassRoomList`, (ctx) => {
    // Filters on the end, not the start, so a lesson from 9:00 to 10:00 is still listed at 9:30.
    const list = lessonsOf(ctx.state, ctx.teacherId)
      .filter((l) => l.endTimestamp > ctx.now)
      .sort((a, b) => a.beginTimestamp - b.beginTimestamp)
    return ok(page(list.map((l) => liveLessonRecord(ctx.state, l, ctx.teacherId)), ctx.paging(20)))
  }),
  route('GET', `${P}/classRoomDetail`, (ctx) => {
    const l = findLive(ctx, ctx.qNum('liveId'))
    return l ? ok(lessonDetail(ctx, l)) : fail('课堂不存在')
  }),
  route('GET', `${P}/myClassTable`, (ctx) => {
    const month = ctx.qNum('month') ?? 0
    // Has to be checked here, because scheduleOf would quietly treat any other number as the
    // current month.
    if (![0, 1, 2].includes(month)) return fail('只能查看上月、本月和下月的课表')
    return ok(scheduleOf(ctx, month))
  }),
  route('POST', `${P}/deleteClassRoom`, (ctx) => {
    const l = findLive(ctx, ctx.qNum('liveId'))
    if (!l) return fail('课堂不存在')
    // A lesson starting at this very moment counts as begun and stays.
    if (l.beginTimestamp <= ctx.now) return fail('课堂已开始，不能删除')
    ctx.state.liveLessons = ctx.state.liveLessons.filter((x) => x !== l)
    return ok(true, '删除成功')
  }),
  route('POST', `${P}/updateLiveName`, (ctx) => {
    const id = ctx.qNum('liveId')
    // A missing name becomes an empty string and clears the stored one. Exactly 20 characters are
    // still accepted.
    const name = ctx.q('liveName') ?? ''
    if (name.length > 20) return fail('进度名称不能超过20个字')
    // Live lessons are tried first, so they win if an offline lesson has the same id.
    const target = findLive(ctx, id) ?? ctx.state.offlineLessons.find((o) => o.id === id)
    if (!target) return fail('课堂不存在')
    target.liveName = name
    return ok(true, '修改成功')
  }),
  route('POST', `${P}/addEvaluation`, (ctx) => {
    // The body is a bare array here, and ctx.body would turn that into an empty record, so the raw
    // request body is read.
    const list = Array.isArray(ctx.req.body) ? (ctx.req.body as Array<Record<string, unknown>>) : null
    if (!list || !list.length) return fail('请选择要评价的学生')
    for (const e of list) {
      const liveId = Number(e.liveId)
      const rows = ctx.state.feedback[liveId]
      const row = rows?.find((r) => r.studentId === Number(e.studentId))
      if (!row) return fail('学生不在本课堂中')
      // A missing level keeps the former one, but missing content is stored as an empty string and
      // so erases earlier text.
      if (e.level !== undefined && e.level !== null) row.level = Number(e.level)
      row.content = e.content === undefined || e.content === null ? '' : String(e.content)
      const lesson = ctx.state.historyLessons.find((h) => h.liveId === liveId)
      if (lesson) lesson.feedback = 1
    }
    return ok(true, '评价成功')
  }),
  route('POST', `${P}/searchEvaluation`, (ctx) => {
    const rows = ctx.state.feedback[ctx.num('liveId') ?? -1]
    if (!rows) return fail('课堂不存在')
    // Level 0 counts as an evaluation because the test is against undefined; empty content does
    // not.
    return ok(page(rows.filter((r) => r.level !== undefined || r.content), ctx.paging(20)))
  }),
  route('GET', `${P}/listClassByTeacherId`, (ctx) => {
    const name = (ctx.q('className') ?? '').trim()
    const teacherId = ctx.qNum('teacherId')
    // Each filter is optional, and without either one the classes of all teachers are listed.
    const list = ctx.state.classes.filter((c) => (!name || c.className.includes(name)) && (teacherId === undefined || c.teacherId === teacherId))
    return ok(list.map((c) => ({ id: c.classId, classId: c.classId, className: c.className, teacherId: c.teacherId, teacherName: teacherName(ctx.state, c.teacherId) })))
  }),
  route('GET', `${P}/listStudentCourse`, (ctx) => {
    const student = studentOf(ctx.state, ctx.qNum('studentId'))
    if (!student) return fail('学生不存在')
    const classId = ctx.qNum('classId') ?? student.classId
    // Starts at midnight 14 days ago with no upper bound, so upcoming lessons are offered too. The
    // formerClassId and formerId sent back are the fields insertStudent reads.
    const from = startOfDay(ctx.now) - 14 * 86_400_000
    return ok(
      lessonsOfClass(ctx.state, classId)
        .filter((l) => l.begin >= from)
        .map((l) => ({ formerClassId: classId, formerId: l.id, beginTimestamp: l.begin, endTimestamp: l.end })),
    )
  }),
  route('GET', `${P}/pageTransferStudent`, (ctx) => {
    const liveId = ctx.qNum('liveId')
    const lesson = findLive(ctx, liveId) ?? ctx.state.offlineLessons.find((o) => o.id === liveId)
    if (!lesson) return fail('课堂不存在')
    // Covers inserted students as well as the class or group. In a group lesson, classmates
    // outside the group therefore remain available.
    const taken = new Set(participants(ctx.state, lesson).map((s) => s.studentId))
    const entry = (s: FixtureState['students'][number]) => ({ studentId: s.studentId, studentName: s.studentName, studentImg: s.imageUrl, classId: s.classId })
    const classId = ctx.qNum('classId')
    if (classId !== undefined) return ok(studentsIn(ctx.state, classId).filter((s) => !taken.has(s.studentId)).map(entry))
    // The tablet dialog asks without a class and gets every other class with its students, each with the
    // lessons of theirs an insertion can stand for; photos come as addresses.
    const from = startOfDay(ctx.now) - 14 * 86_400_000
    // Drops one trailing slash from the base, so the prefix is the same whether or not it ends in
    // one.
    const share = `${ctx.runtime.ossUrl.replace(/\/$/, '')}/qelvo-share/`
    return ok(
      ctx.state.classes
        .filter((c) => c.classId !== lesson.classId)
        .map((c) => {
          // Worked out once per class, and each listed student of that class gets this same list.
          const own = lessonsOfClass(ctx.state, c.classId)
            .filter((l) => l.begin >= from)
            .map((l) => ({ liveId: l.id, startDate: formatTime(l.begin, 'MM-DD HH:mm'), endDate: formatTime(l.end, 'HH:mm') }))
          const list = studentsIn(ctx.state, c.classId)
            .filter((s) => !taken.has(s.studentId))
            .map((s) => ({ ...entry(s), studentImg: s.imageUrl ? `${share}${s.imageUrl}` : '', list: own }))
          return { classId: c.classId, className: c.className, list }
        }),
    )
  }),
  route('GET', `${P}/pageTransferTeacher`, (ctx) => ok(ctx.state.teachers.map((t) => ({ teacherId: t.userInfo.id, teacherName: t.userInfo.displayName })))),
  route('POST', `${P}/transferStudent`, (ctx) => {
    const presentId = ctx.num('presentId')
    const online = ctx.num('isOnline')
    // isOnline 1 restricts the search to offline lessons and 0 to live ones, the same coding as in
    // scheduleOf. Without it, live lessons are tried first and offline ones after.
    const live = online === 1 ? undefined : findLive(ctx, presentId)
    const target = live ?? (online === 0 ? undefined : ctx.state.offlineLessons.find((o) => o.id === presentId))
    if (!target) return fail('课堂不存在')
    const err = insertStudent(ctx, target)
    return err ? fail(err) : ok(true, '插班成功')
  }),
  route('POST', `${P}/delTransferStudent`, (ctx) => {
    const l = findLive(ctx, ctx.num('liveId'))
    if (!l) return fail('课堂不存在')
    const id = ctx.num('studentId')
    // The stored insertion id equals the student id, so studentId can be matched against it
    // directly.
    if (!l.inserted.some((i) => i.id === id)) return fail('该学生不是插班学生')
    l.inserted = l.inserted.filter((i) => i.id !== id)
    return ok(true, '删除成功')
  }),
  route('GET', `${P}/historyClassRoomList`, (ctx) => {
    const range = timeRange(ctx.now, ctx.qNum('timeType'), ctx.q('startTime'), ctx.q('endTime'))
    if (!range) return fail('请选择时间段')
    const teacherId = ctx.qNum('teacherId') ?? ctx.teacherId
    // The range includes its start and excludes its end, so a lesson beginning exactly at range[1]
    // is left out. The newest comes first.
    const list = ctx.state.historyLessons
      .filter((h) => h.teacherId === teacherId && h.beginTimestamp >= range[0] && h.beginTimestamp < range[1])
      .sort((a, b) => b.beginTimestamp - a.beginTimestamp)
    return ok(page(list.map((h) => historyRecord(ctx.state, h)), ctx.paging(20)))
  }),
  route('POST', `${P}/hideHistoryClassRoom`, (ctx) => {
    const roomId = ctx.qNum('liveId')
    // The liveId parameter is matched against roomId, and all lessons of that room change
    // together. A missing hideStatus shows them again.
    const lessons = ctx.state.historyLessons.filter((h) => h.roomId === roomId)
    if (!lessons.length) return fail('课堂不存在')
    const hidden = truthy(ctx.q('hideStatus'))
    for (const h of lessons) h.hideStatus = hidden ? 1 : 0
    return ok(true, hidden ? '隐藏成功' : '取消隐藏成功')
  }),
  route('POST', `${P}/builtClassRoom`, (ctx) => {
    const accept = Array.isArray(ctx.body.accept) ? (ctx.body.accept as Array<{ studentId?: unknown }>) : []
    // Ids that match no student are dropped without complaint; the request fails only when none
    // remain.
    const chosen = accept.map((a) => studentOf(ctx.state, Number(a.studentId))).filter((s) => !!s)
    if (!chosen.length) return fail('请选择学生')
    const begin = parseTime(ctx.text('beginTime') ?? '')
    if (begin === null) return fail('请选择开课时间')
    if (begin < ctx.now) return fail('开课时间不能早于当前时间')
    // Rounded down before the check, so half a minute becomes 0 and is refused.
    const minutes = Math.floor(ctx.num('classLength') ?? 0)
    if (minutes <= 0) return fail('请选择课程时长')
    const type = ctx.num('classRoomType') ?? 1
    // Only type 1, the default, draws on the weekly minutes; other types are neither checked nor
    // charged. With 120 minutes left, a 90-minute lesson passes and leaves 30.
    if (type === 1 && minutes > ctx.state.surplusMinutes) return fail('本周剩余课时不足')
    const classId = chosen[0].classId
    // Tests both directions: the whole roster is chosen and nobody comes from another class. For a
    // class of 1, 2 and 3, choosing 1 and 2 makes a group, and so does adding student 4 of another
    // class to all three. The class is that of the first chosen student.
    const wholeClass = studentsIn(ctx.state, classId).every((s) => chosen.includes(s)) && chosen.every((s) => s.classId === classId)
    // Taken after all checks, so a refused request uses up no id.
    const liveId = ctx.nextId('liveLesson', 7101)
    ctx.state.liveLessons.push({
      liveId,
      liveName: ctx.text('liveName') ?? '',
      classId,
      liveType: type === 2 ? 2 : 3,
      beginTimestamp: begin,
      endTimestamp: begin + minutes * MINUTE,
      teacherId: ctx.teacherId,
      groupModel: !wholeClass,
      ...(wholeClass ? {} : { groupStudentList: chosen.map((s) => s.studentId) }),
      durationNum: ctx.num('durationNum') ?? 0,
      inserted: [],
    })
    if (type === 1) ctx.state.surplusMinutes -= minutes
    return ok({ liveId }, '创建成功')
  }),
  route('GET', `${P}/absentStudentList`, (ctx) =>
    ok(
      ctx.state.classes
        .filter((c) => c.teacherId === ctx.teacherId)
        .map((c) => ({
          classId: c.classId,
          className: c.className,
          list: studentsIn(ctx.state, c.classId)
            .filter((_, i) => i % 4 === 3)
            .map((s, i) => ({
              studentId: s.studentId,
              studentName: s.studentName,
              studentImg: s.imageUrl,
              classId: s.classId,
              absentNum: 1 + (i % 3),
              datetimes: formatTime(ctx.state.now - (2 + i) * 86_400_000, 'YYYY-MM-DD'),
            })),
        }))
        .filter((c) => c.list.length),
    ),
  ),
  route('GET', `${P}/feedbackStudentList`, (ctx) => {
    const rows = ctx.state.feedback[ctx.qNum('liveId') ?? -1]
    return rows ? ok(rows) : fail('课堂不存在')
  }),
  route('POST', `${P}/getClassDuration`, () => ok({ classDurations: [0.5, 1, 1.5, 2, 3] })),
  route('POST', `${P}/selectGroupStudent`, (ctx) => {
    const l = findLive(ctx, ctx.num('liveId'))
    if (!l) return fail('课堂不存在')
    const ids = Array.isArray(ctx.body.groupStudentList) ? ctx.body.groupStudentList.map(Number) : null
    if (!ids) return fail('参数错误')
    // Both fields must be set, since participants ignores a list without the flag. The ids are
    // stored unchecked, and participants skips those that match no student.
    l.groupModel = true
    l.groupStudentList = ids
    return ok(true, '设置成功')
  }),
  route('GET', `${P}/classStudentList`, (ctx) => {
    const l = findLive(ctx, ctx.qNum('liveId'))
    if (!l) return fail('课堂不存在')
    const teacher = ctx.state.teachers.find((t) => t.userInfo.id === l.teacherId)?.userInfo
    // The speaker comes first, followed by the participants in their usual order. If the teacher
    // is not found, the name and image are empty but the speaker row stays.
    return ok([
      { loginName: `speaker_${l.teacherId}`, userName: teacher?.displayName ?? '', roleType: 'speaker', imageUrl: teacher?.imageUrl ?? '' },
      ...participants(ctx.state, l).map((s) => ({ loginName: `listener_${s.studentId}`, userName: s.studentName, roleType: 'listener', imageUrl: s.imageUrl })),
    ])
  }),
  route('POST', `${P}/updateLiveCover`, (ctx) => {
    const cover = ctx.q('cover') ?? ''
    const id = ctx.qNum('id')
    if (!cover) return fail('封面不能为空')
    const fileType = ctx.qNum('fileType')
    if (fileType === 2) {
      // For fileType 2 the id is a roomId, and the cover goes to each lesson of that room.
      const lessons = ctx.state.historyLessons.filter((h) => h.roomId === id)
      if (!lessons.length) return fail('课堂不存在')
      for (const h of lessons) h.coverUrl = cover
      return ok(true, '修改成功')
    }
    if (fileType === 3) {
      // For fileType 3 the id can belong to a box or a lecture; boxes are tried first and win if
      // both have it.
      const target = ctx.state.boxes.find((b) => b.id === id) ?? ctx.state.lectures.find((l) => l.id === id)
      if (!target) return fail('微课不存在')
      target.image = cover
      return ok(true, '修改成功')
    }
    return fail('不支持的封面类型')
  }),
]
