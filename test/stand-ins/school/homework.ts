/*
 * Answers the homework requests: publishing tasks, listing submissions by state, grading them, and
 * keeping reference answers and their links to tasks. Publishing creates the task together with an
 * unSubmit submission for each student of its classes, and a review or check later moves a
 * submission to check. Handlers find records in ctx.state and mostly edit them in place, so the
 * next request sees the result. A task points at its answer through answerId and keeps its own
 * favoriteStatus, the reverse of the answer's isSelect, so code that changes one has to update the
 * other.
 */
import { formatTime, type FixtureState, type FixtureSubmission, type FixtureTask } from '../../fixtures'
import { folderCredentials } from './account'
import { type Ctx, type Route, fail, ok, page, route } from './core'
import { classOf, studentOf, studentsIn } from './helpers'

/**
 * Without a linked answer, answerId goes out as an empty text and favoriteStatus as 0, whatever
 * the task stores. classId is added only when the caller asks for one class, and classIds is
 * copied so that the reply does not share the task's array.
 */
function taskRecord(t: FixtureTask, classId?: number) {
  return {
    id: t.id,
    title: t.title,
    endTime: t.endTime,
    status: t.status,
    answerId: t.answerId ?? '',
    favoriteStatus: t.answerId ? t.favoriteStatus : 0,
    createTime: t.createTime,
    workContent: t.workContent,
    isOnline: t.isOnline,
    isCommit: t.isCommit,
    classIds: [...t.classIds],
    ...(classId !== undefined ? { classId } : {}),
  }
}

export function submissionRecord(state: FixtureState, s: FixtureSubmission) {
  const student = studentOf(state, s.studentId)
  // versions runs newest first, so index 0 is the current one. A student who has handed in nothing
  // has none, which gives answer id 0 and a blank time. The level stays blank until the state is
  // check, even if the version already has one.
  const newest = s.versions[0]
  return {
    studentId: s.studentId,
    studentWorkId: s.studentWorkId,
    studentAnswerId: newest?.id ?? 0,
    workId: s.workId,
    classId: s.classId,
    studentName: student?.studentName ?? '',
    studentImage: student?.imageUrl ?? '',
    createTime: newest?.createTime ?? '',
    commitType: s.commitType,
    isLook: s.isLook,
    level: s.state === 'check' ? (newest?.level ?? '') : '',
    isLock: s.locked ? 1 : 0,
  }
}

/**
 * An undefined classId takes in all classes of the task. Each submission has a single state, so it
 * appears in at most one of the three lists.
 */
function lists(state: FixtureState, classId: number | undefined, workId: number | undefined) {
  const subs = state.submissions.filter((s) => s.workId === workId && (classId === undefined || s.classId === classId))
  const of = (st: FixtureSubmission['state']) => subs.filter((s) => s.state === st).map((s) => submissionRecord(state, s))
  return { unSubmitList: of('unSubmit'), waitList: of('wait'), checkList: of('check') }
}

/**
 * The result is Partial because a reader can no longer count on any key being present.
 */
function withoutEmpty<T extends Record<string, unknown[]>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, list]) => list.length > 0)) as Partial<T>
}

const findTask = (ctx: Ctx, id: number | undefined) => ctx.state.tasks.find((t) => t.id === id)
const findAnswer = (ctx: Ctx, id: number | undefined) => ctx.state.answers.find((a) => a.id === id)

/**
 * Searches the versions of all submissions, so version ids have to be unique across students. Both
 * objects are returned because grades belong to the version, while state and lock belong to the
 * submission.
 */
function findVersion(state: FixtureState, answerId: number | undefined) {
  for (const sub of state.submissions) {
    const v = sub.versions.find((x) => x.id === answerId)
    if (v) return { sub, v }
  }
  return null
}

/**
 * Returns the error text, or null when the list is usable. One unknown student refuses the whole
 * list, and an entry without a studentId becomes NaN and matches nobody.
 */
function recipients(ctx: Ctx): string | null {
  const accept = Array.isArray(ctx.body.accept) ? (ctx.body.accept as Array<{ studentId?: unknown }>) : []
  if (!accept.length) return '请选择学生'
  if (accept.some((a) => !studentOf(ctx.state, Number(a.studentId)))) return '学生不存在'
  return null
}

const P = '/teacher/homework'

export const homeworkRoutes: Route[] = [
  route('GET', `${P}/getClassUnCheckCount`, (ctx) =>
    ok(
      ctx.state.classes
        .filter((c) => c.teacherId === ctx.teacherId)
        .map((c) => ({
          classId: c.classId,
          className: c.className,
          count: ctx.state.submissions.filter((s) => s.classId === c.classId && s.state === 'wait' && findTask(ctx, s.workId)?.status === 0).length,
        })),
    ),
  ),
  route('GET', `${P}/getClassHomeworkPage`, (ctx) => {
    const classId = ctx.qNum('classId')
    if (!classOf(ctx.state, classId)) return fail('班级不存在')
    // The check above rules out an undefined classId, which the ! relies on. filter makes a new
    // array, so the sort leaves the order in the state alone.
    const list = ctx.state.tasks.filter((t) => t.classIds.includes(classId!)).sort((a, b) => b.createTimestamp - a.createTimestamp)
    return ok(page(list.map((t) => taskRecord(t, classId)), ctx.paging(50)))
  }),
  route('POST', `${P}/getMutiHomeworkList`, (ctx) => {
    const classId = ctx.num('classId')
    const ids = Array.isArray(ctx.body.workIds) ? ctx.body.workIds.map(Number) : []
    const out: Record<string, { waitList: unknown[] }> = {}
    // An unknown task id still gets its key, with an empty waitList.
    for (const id of ids) out[id] = { waitList: lists(ctx.state, classId, id).waitList }
    return ok(out)
  }),
  // The server leaves an empty list out of this reply.
  route('GET', `${P}/getSingleHomeworkList`, (ctx) => ok(withoutEmpty(lists(ctx.state, ctx.qNum('classId'), ctx.qNum('workId'))))),
  // The tablet pages' form: every list present, and the time of the submission as commitTime.
  route('GET', `${P}/getStudentHomeworkList`, (ctx) => {
    const all = lists(ctx.state, ctx.qNum('classId'), ctx.qNum('workId'))
    const timed = (rows: ReturnType<typeof submissionRecord>[]) => rows.map((r) => ({ ...r, commitTime: r.createTime }))
    return ok({ unSubmitList: timed(all.unSubmitList), waitList: timed(all.waitList), checkList: timed(all.checkList) })
  }),
  route(
    'GET',
    `${P}/getHomework`,
    (ctx) => {
      const t = findTask(ctx, ctx.qNum('workId'))
      return t ? ok(taskRecord(t)) : fail('任务不存在')
    },
    { access: 'share' },
  ),
  route('GET', `${P}/queryHwSts`, (ctx) => {
    const t = findTask(ctx, ctx.qNum('workId'))
    return t ? ok(folderCredentials(ctx, t.workContent)) : fail('任务不存在')
  }),
  route('GET', `${P}/queryAnswerSts`, (ctx) => {
    const a = findAnswer(ctx, ctx.qNum('answerId'))
    return a ? ok(folderCredentials(ctx, a.answerContent)) : fail('答案不存在')
  }),
  route(
    'GET',
    '/student/homework/queryStudentAnswerSts',
    (ctx) => {
      const found = findVersion(ctx.state, ctx.qNum('studentAnswerId'))
      return found ? ok(folderCredentials(ctx, found.v.answerContent)) : fail('学生答案不存在')
    },
    { access: 'share' },
  ),
  route('GET', `${P}/findAnswerById`, (ctx) => {
    const a = findAnswer(ctx, ctx.qNum('answerId'))
    if (!a) return fail('答案不存在')
    return ok({ id: a.id, answerContent: a.answerContent, titleName: a.title, isSelect: a.isSelect, createTime: a.createTime, workId: a.workId })
  }),
  route('POST', `${P}/pageAnswer`, (ctx) => {
    const q = (ctx.text('queryContent') ?? '').trim()
    // Only favourite answers are listed, under the field names of a resource record. fileUuidName
    // carries the answer's id as text here, not a storage key.
    const list = ctx.state.answers
      .filter((a) => a.isSelect && (!q || a.title.includes(q)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((a) => ({ id: a.id, fileOriginalName: a.title, createTime: a.createTime, fileUuidName: String(a.id) }))
    return ok(page(list, ctx.paging(50)))
  }),
  route('POST', `${P}/insertLink`, (ctx) => {
    const a = findAnswer(ctx, ctx.qNum('answerId'))
    const t = findTask(ctx, ctx.qNum('workId'))
    if (!a) return fail('答案不存在')
    if (!t) return fail('任务不存在')
    t.answerId = a.id
    // The two flags run in opposite directions: a favourite answer gives 0, any other 1.
    t.favoriteStatus = a.isSelect ? 0 : 1
    return ok(true, '引用成功')
  }),
  route('POST', `${P}/favoriteAnswer`, (ctx) => {
    const a = findAnswer(ctx, ctx.qNum('answerId'))
    if (!a) return fail('答案不存在')
    a.isSelect = true
    // Several tasks may link the same answer, and each holds its own favoriteStatus, so all of
    // them have to follow.
    for (const t of ctx.state.tasks) if (t.answerId === a.id) t.favoriteStatus = 0
    return ok(true, '收藏成功')
  }),
  route('POST', `${P}/deleteFavoriteAnswer`, (ctx) => {
    const a = findAnswer(ctx, ctx.qNum('answerId'))
    if (!a) return fail('答案不存在')
    a.isSelect = false
    // The links stay in place; only the flag on the linked tasks changes.
    for (const t of ctx.state.tasks) if (t.answerId === a.id) t.favoriteStatus = 1
    return ok(true, '取消收藏成功')
  }),
  route('POST', `${P}/backHomeWork`, (ctx) => {
    const t = findTask(ctx, ctx.qNum('workId'))
    if (!t) return fail('任务不存在')
    if (t.status === 1) return fail('任务已撤回')
    // The submissions are kept, but getClassUnCheckCount counts only those of tasks with status 0,
    // so waiting work of this task drops out of the count.
    t.status = 1
    return ok(true, '撤回成功')
  }),
  route('POST', `${P}/deleteHomeWork`, (ctx) => {
    const t = findTask(ctx, ctx.qNum('workId'))
    if (!t) return fail('任务不存在')
    ctx.state.tasks = ctx.state.tasks.filter((x) => x !== t)
    // Submissions refer to the task by workId and would be left without one. The linked answer
    // stays, since other tasks may use it.
    ctx.state.submissions = ctx.state.submissions.filter((s) => s.workId !== t.id)
    return ok(true, '删除成功')
  }),
  route('POST', `${P}/jobAccounting`, (ctx) => {
    const classId = ctx.num('classId')
    const workId = ctx.num('workId')
    if (!findTask(ctx, workId)) return fail('任务不存在')
    const subs = ctx.state.submissions.filter((s) => s.workId === workId && s.classId === classId)
    return ok(
      subs.map((s) => {
        const v = s.versions[0]
        // Results show only after the check, and a grade also needs isGrade to be set. complete
        // means handed in, not graded: a submission in wait gives true with a blank grade and
        // level.
        const done = s.state === 'check'
        return {
          studentId: s.studentId,
          studentName: studentOf(ctx.state, s.studentId)?.studentName ?? '',
          grade: done && v?.isGrade ? (v.grade ?? '') : '',
          level: done ? (v?.level ?? '') : '',
          complete: s.state !== 'unSubmit',
        }
      }),
    )
  }),
  route('POST', `${P}/reviewHomeWork`, (ctx) => {
    const found = findVersion(ctx.state, ctx.num('id'))
    if (!found) return fail('学生答案不存在')
    const level = ctx.num('level')
    // 0 is a valid level, so the test compares with undefined and does not reject every falsy
    // value.
    if (level === undefined || level < 0 || level > 4) return fail('请选择评价等级')
    const isGrade = ctx.num('isGrade') ?? 0
    const grade = ctx.num('grade') ?? 0
    // The range applies only when isGrade is 1. With isGrade 0 the grade is stored as it came, and
    // jobAccounting leaves it blank.
    if (isGrade === 1 && (grade < 0 || grade > 100)) return fail('分数应在0到100之间')
    Object.assign(found.v, { level, isGrade, grade, remarkContent: ctx.text('remarkContent') ?? '', correctStatus: 1 })
    // lists sorts by the state of the submission, not by the version's correctStatus. Without this
    // line a graded submission would stay in waitList.
    found.sub.state = 'check'
    return ok(true, '任务评价成功')
  }),
  route('POST', `${P}/checkHomework`, (ctx) => {
    const found = findVersion(ctx.state, ctx.qNum('answerId'))
    if (!found) return fail('学生答案不存在')
    // Marks the work as checked without a grade; a level or remark already on the version is left
    // as it is.
    found.v.correctStatus = 1
    found.sub.state = 'check'
    return ok(true)
  }),
  route('POST', `${P}/lockStudentAnswer`, (ctx) => {
    const found = findVersion(ctx.state, ctx.qNum('answerId'))
    if (!found) return fail('学生答案不存在')
    // Only '1' locks. Any other value, or none, unlocks.
    found.sub.locked = ctx.q('lock') === '1'
    return ok(true)
  }),
  route('POST', `${P}/layoutHomeWork`, (ctx) => {
    const classIds = Array.isArray(ctx.body.classIds) ? ctx.body.classIds.map(Number) : []
    const title = (ctx.text('title') ?? '').trim()
    if (!title) return fail('请输入任务标题')
    if (!classIds.length) return fail('请选择班级')
    if (classIds.some((id) => !classOf(ctx.state, id))) return fail('班级不存在')
    const workContent = ctx.text('workContent')
    if (!workContent) return fail('任务内容不能为空')
    // The id is drawn after all checks, so a refused request leaves neither a task nor submissions
    // behind.
    const id = ctx.nextId('task', 3101)
    const isOnline = ctx.num('isOnline') ?? 1
    ctx.state.tasks.push({
      id,
      classIds,
      title,
      endTime: ctx.text('endTime') ?? '',
      status: 0,
      answerId: null,
      favoriteStatus: 0,
      createTime: formatTime(ctx.now),
      createTimestamp: ctx.now,
      workContent,
      isOnline,
      isCommit: ctx.num('isCommit') ?? 0,
      teacherId: ctx.teacherId,
    })
    // Later lists are built from these rows alone, so a student without one would not even show as
    // unSubmit. Classes of 2 and 3 students give 5 rows, each with no versions yet.
    for (const classId of classIds) {
      for (const s of studentsIn(ctx.state, classId)) {
        ctx.state.submissions.push({ studentWorkId: ctx.nextId('studentWork', 33001), workId: id, classId, studentId: s.studentId, state: 'unSubmit', isLook: 0, commitType: 1, locked: false, versions: [] })
      }
    }
    return ok(id, '任务发布成功')
  }),
  route('POST', `${P}/shareHomeWork`, (ctx) => {
    // studentWorkId holds the id of a task here, whereas shareCorrect below looks it up among the
    // submissions.
    if (!findTask(ctx, ctx.num('studentWorkId'))) return fail('任务不存在')
    const err = recipients(ctx)
    return err ? fail(err) : ok(true, '分享成功')
  }),
  route('POST', `${P}/shareCorrect`, (ctx) => {
    const id = ctx.num('studentWorkId')
    if (!ctx.state.submissions.some((s) => s.studentWorkId === id)) return fail('学生作业不存在')
    // Sharing is only validated; the state records nothing about it.
    const err = recipients(ctx)
    return err ? fail(err) : ok(true, '分享成功')
  }),
  route('POST', `${P}/showStudentAnswer`, (ctx) => {
    const sub = ctx.state.submissions.find((s) => s.studentWorkId === ctx.qNum('studentWorkId') && s.studentId === ctx.qNum('studentId'))
    if (!sub) return fail('学生作业不存在')
    // Newest first, at most three.
    return ok(sub.versions.slice(0, 3).map((v) => ({ ...v })))
  }),
  route('POST', `${P}/insertAnswer`, (ctx) => {
    const content = ctx.text('content')
    if (!content) return fail('答案内容不能为空')
    // No workId means an answer saved on its own. One that is given must exist, or the request
    // fails before anything is stored.
    const workId = ctx.num('workId') ?? null
    const task = workId === null ? undefined : findTask(ctx, workId)
    if (workId !== null && !task) return fail('任务不存在')
    const id = ctx.nextId('answer', 3601)
    ctx.state.answers.push({ id, title: ctx.text('title') ?? `${task?.title ?? '任务'} 参考答案`, answerContent: content, isSelect: false, createTime: formatTime(ctx.now), workId })
    // The tablet pages attach the answer in the same request.
    if (task) {
      // Replaces an answer linked earlier. The status 1 agrees with isSelect false on the new
      // answer.
      task.answerId = id
      task.favoriteStatus = 1
    }
    return ok(id, '保存成功')
  }),
  route('POST', `${P}/updateAnswer`, (ctx) => {
    const a = findAnswer(ctx, ctx.num('answerId'))
    const content = ctx.text('content')
    if (!a) return fail('答案不存在')
    if (!content) return fail('答案内容不能为空')
    // The id stays the same, so every task that links this answer gets the new content without
    // being touched.
    a.answerContent = content
    return ok(true, '修改成功')
  }),
]
