/*
 * Answers the "/teacher/class" requests from the fixture state: class and student lookups, the
 * lesson and study reports, and departments. Handlers read ids through Ctx, narrow them to the
 * signed-in teacher with ownClass or ownStudent where ownership matters, and wrap the outcome in
 * ok, fail or page. The report builders return null when a record is missing, and the routes turn
 * that into a failure message. lessonReport and studentLessonReport take only the state and check
 * no access, so a caller has to ask reportShared first.
 */
import { colleagues, formatTime, type FixtureClass, type FixtureState, type FixtureStudent } from '../../fixtures'
import { type Ctx, type Route, fail, ok, page, route } from './core'
import { classOf, studentOf, studentsIn, teacherImage, teacherName } from './helpers'

/**
 * Checks no ownership; the routes here pass classes already narrowed to the teacher. studentIn is
 * counted from the roster on each call, so no stored total can go stale.
 */
export function classInfo(state: FixtureState, c: FixtureClass) {
  return {
    classId: c.classId,
    className: c.className,
    courseType: c.courseType,
    placeName: c.placeName,
    studentIn: studentsIn(state, c.classId).length,
    startDate: c.startDate,
    endDate: c.endDate,
    remainDay: c.remainDay,
  }
}

function ownClasses(ctx: Ctx): FixtureClass[] {
  return ctx.state.classes.filter((c) => c.teacherId === ctx.teacherId)
}

/** A class of the signed-in teacher; another teacher's class is refused like an unknown one. */
function ownClass(ctx: Ctx, classId: number | undefined): FixtureClass | undefined {
  const c = classOf(ctx.state, classId)
  return c && c.teacherId === ctx.teacherId ? c : undefined
}

/** A student of one of the signed-in teacher's classes. */
function ownStudent(ctx: Ctx, studentId: number | undefined): FixtureStudent | undefined {
  const s = studentOf(ctx.state, studentId)
  // Ownership runs through the student's class: a student whose class belongs to another teacher
  // comes back as undefined, just like an unknown id.
  return s && ownClass(ctx, s.classId) ? s : undefined
}

/** Name and photo of a department member: a teacher who signs in here, or a colleague. */
function memberOf(state: FixtureState, id: number) {
  const colleague = colleagues.find((c) => c.id === id)
  // The || matters: an empty string from the state lookup also falls through to the colleague. An
  // id known to neither gives empty strings, not an error.
  return { teacherId: id, teacherName: teacherName(state, id) || colleague?.name || '', teacherImage: teacherImage(state, id) || colleague?.imageUrl || '' }
}

/** Absent students of a past lesson: every fifth row of its class. */
function absentOf(state: FixtureState, liveId: number) {
  // Indexes 4, 9, 14 and so on count as absent, so 12 rows give two absentees and fewer than five
  // rows give none. filter hands back the same row objects, which lessonReport needs for its
  // includes test.
  return (state.feedback[liveId] ?? []).filter((_, i) => i % 5 === 4)
}

export function lessonReport(state: FixtureState, liveId: number) {
  const lesson = state.historyLessons.find((h) => h.liveId === liveId)
  if (!lesson) return null
  const comments = state.lessonComments[liveId] ?? []
  // The order of these rows decides who is absent, since absentOf picks by index. They must not be
  // sorted in place; rankList sorts the new array its filter makes.
  const rows = state.feedback[liveId] ?? []
  const absent = absentOf(state, liveId)
  // The average is rounded to one decimal: levels 4, 3 and 3 give 3.33, then 3.3. Without comments
  // it is null, which avoids dividing by zero. studentList is likewise null, not an empty array,
  // when nobody is absent. The reportFigures spread comes last so that its values replace computed
  // ones of the same name, and it is cloned so the reply shares no objects with the state.
  return {
    liveId,
    liveName: lesson.liveName,
    beginTimestamp: lesson.beginTimestamp,
    endTimestamp: lesson.endTimestamp,
    teacherImg: teacherImage(state, lesson.teacherId),
    teacherName: teacherName(state, lesson.teacherId),
    averageScore: comments.length ? Math.round((comments.reduce((s, c) => s + c.level, 0) / comments.length) * 10) / 10 : null,
    evaluateList: comments,
    count: rows.length,
    absenteeismNum: absent.length,
    studentList: absent.length ? absent.map((r) => r.studentName) : null,
    rankList: rows
      .filter((r) => !absent.includes(r))
      .sort((a, b) => b.integral - a.integral)
      .map((r) => ({ img: r.img, studentName: r.studentName, integral: r.integral, stageTime: r.stageTime })),
    ...structuredClone(state.reportFigures[liveId] ?? {}),
  }
}

/**
 * Reports are the teacher's; without a token (a parent following a share link) only those of lessons that
 * a report share names, and a student's report only when the share names that student.
 */
export function reportShared(ctx: Ctx, liveId: number | undefined, studentId?: number): boolean {
  if (ctx.teacher) return true
  // A share that names a student opens only that student's report, and one without shareUser opens
  // only the whole-lesson report. With objId 50 and shareUser 9, a call for lesson 50 and student
  // 9 passes, while a call for lesson 50 alone does not.
  return ctx.state.shares.some(
    (s) => s.type === 7 && s.objId === liveId && (studentId === undefined ? !s.shareUser : s.shareUser === studentId),
  )
}

/**
 * Joins the lesson, the student's feedback row and the student, and gives null if one of them is
 * missing. An ungraded row reports level 0. The teacherName key is left out entirely unless the
 * row has written content, while teacherImg is sent either way.
 */
export function studentLessonReport(state: FixtureState, liveId: number, studentId: number) {
  const lesson = state.historyLessons.find((h) => h.liveId === liveId)
  const row = state.feedback[liveId]?.find((r) => r.studentId === studentId)
  const student = studentOf(state, studentId)
  if (!lesson || !row || !student) return null
  return {
    liveName: lesson.liveName,
    beginTimestamp: lesson.beginTimestamp,
    endTimestamp: lesson.endTimestamp,
    studentImg: student.imageUrl,
    studentName: student.studentName,
    level: row.level ?? 0,
    ...(row.content ? { teacherName: teacherName(state, lesson.teacherId) } : {}),
    teacherImg: teacherImage(state, lesson.teacherId),
    beginTime: formatTime(lesson.beginTimestamp, 'YYYY-MM-DD'),
    context: row.content ?? '',
    raise: row.raise,
    classTime: row.classTime,
    stageTime: row.stageTime,
    award: row.integral,
  }
}

function studyReport(ctx: Ctx, studentId: number) {
  const s = ownStudent(ctx, studentId)
  if (!s) return null
  const subs = ctx.state.submissions.filter((x) => x.studentId === studentId)
  // Takes one level per graded version, not per submission: work graded 2 and then 4 adds one to
  // notBad and one to excellent. Versions without a level are dropped, but level 0 is kept and
  // counts as workHard.
  const levels = subs.flatMap((x) => x.versions.filter((v) => v.level !== undefined).map((v) => v.level))
  const count = (l: number) => levels.filter((x) => x === l).length
  const views = ctx.state.lectureViews.filter((v) => v.studentId === studentId)
  // Submission, view and level figures are counted from the state; attendance, classDuration, the
  // reminisce figures and timeOutRate are constants, the same for each student.
  return {
    imageUrl: s.imageUrl,
    studentName: s.studentName,
    accountName: s.accountName,
    enterDate: s.enterDate,
    beginDate: formatTime(ctx.state.now - 30 * 86_400_000, 'YYYY-MM-DD'),
    endDate: formatTime(ctx.state.now, 'YYYY-MM-DD'),
    microDuration: views.reduce((t, v) => t + v.viewDuration, 0),
    microNum: views.length,
    attendance: 8550,
    classDuration: 5 * 2700,
    reminisceNum: 2,
    reminisceDuration: 1800,
    submitNum: subs.filter((x) => x.state !== 'unSubmit').length,
    unSubmitNum: subs.filter((x) => x.state === 'unSubmit').length,
    timeOutRate: 3,
    excellent: count(4),
    good: count(3),
    notBad: count(2),
    pass: count(1),
    workHard: count(0),
  }
}

const P = '/teacher/class'

export const classRoutes: Route[] = [
  route('GET', `${P}/classList`, (ctx) => ok(page(ownClasses(ctx).map((c) => classInfo(ctx.state, c)), ctx.paging(500)))),
  route('GET', `${P}/classDetail`, (ctx) => {
    const c = ownClass(ctx, ctx.qNum('classId'))
    if (!c) return fail('班级不存在')
    const list = studentsIn(ctx.state, c.classId).map((s) => ({
      studentId: s.studentId,
      classId: s.classId,
      studentName: s.studentName,
      accountName: s.accountName,
      imageUrl: s.imageUrl,
      enterDate: s.enterDate,
    }))
    const p = page(list, ctx.paging(1000))
    // The page is flattened into the class record: studentInfoList holds one page, while total
    // still counts the whole class.
    return ok({ ...classInfo(ctx.state, c), studentInfoList: p.list, total: p.total })
  }),
  route(
    'GET',
    `${P}/classReport`,
    (ctx) => {
      const liveId = ctx.qNum('liveId') ?? -1
      // Checked before the lookup, so a caller without a token gets the same refusal for an
      // unshared lesson whether or not it exists.
      if (!reportShared(ctx, liveId)) return fail('无权查看该课堂报告')
      const report = lessonReport(ctx.state, liveId)
      return report ? ok(report) : fail('课堂报告不存在')
    },
    { access: 'share' },
  ),
  route('GET', `${P}/studentDetail`, (ctx) => {
    const report = studyReport(ctx, ctx.qNum('studentId') ?? -1)
    return report ? ok(report) : fail('学生不存在')
  }),
  route('POST', `${P}/updateStudentImage`, (ctx) => {
    const s = ownStudent(ctx, ctx.num('studentId'))
    const imageUrl = ctx.text('imageUrl')
    if (!s) return fail('学生不存在')
    if (!imageUrl) return fail('头像不能为空')
    s.imageUrl = imageUrl
    return ok(true, '修改成功')
  }),
  route('GET', `${P}/showStudentPassword`, (ctx) => ok(ctx.state.studentResetPassword)),
  route('POST', `${P}/resetStudentPassword`, (ctx) => {
    // Takes the id from the query only, whereas updateStudentImage looks in the body first.
    const s = ownStudent(ctx, ctx.qNum('studentId'))
    if (!s) return fail('学生不存在')
    s.password = ctx.state.studentResetPassword
    return ok(true, '重置成功')
  }),
  route('GET', `${P}/placeList`, (ctx) => {
    const list = ctx.state.departments
      .filter((d) => d.memberIds.includes(ctx.teacherId))
      .map((d) => ({ placeId: d.placeId, placeName: d.placeName, notes: d.notes, placeNums: d.memberIds.length }))
    return ok(page(list, ctx.paging(30)))
  }),
  route('GET', `${P}/placeDetail`, (ctx) => {
    const d = ctx.state.departments.find((x) => x.placeId === ctx.qNum('placeId'))
    if (!d) return fail('处别不存在')
    const members = d.memberIds.map((id) => memberOf(ctx.state, id))
    // placeNums counts all members; the nested page carries one slice of them with its own total.
    return ok({ placeId: d.placeId, placeName: d.placeName, leader: d.leader, managerId: d.managerId, placeNums: members.length, notes: d.notes, page: page(members, ctx.paging(50)) })
  }),
]
