/*
 * Serves the "/teacher/course" requests over two lists in the shared state: boxes, and lectures
 * that point to their box through boxId. These handlers keep that link intact themselves: a
 * lecture is created only in an existing box, and deleting a box removes its lectures. Shared
 * class ids are kept on the box or lecture itself. Who has watched what is worked out on request
 * by matching lectureViews against a class roster.
 */
import { formatTime, type FixtureBox, type FixtureLecture, type FixtureState } from '../../fixtures'
import { type Ctx, type Route, fail, ok, page, route, truthy } from './core'
import { classOf, studentOf, studentsIn } from './helpers'

/**
 * count is recomputed from the lectures on each call, so adding or deleting one needs no update to
 * the box. pageCourseBox sorts on these finished records.
 */
function boxRecord(state: FixtureState, b: FixtureBox) {
  return {
    id: b.id,
    name: b.name,
    image: b.image,
    count: state.lectures.filter((l) => l.boxId === b.id).length,
    fineType: b.fineType,
    createTime: formatTime(b.createTimestamp),
  }
}

/**
 * Leaves out createTimestamp and sharedClassIds, so sorting by timestamp has to happen before this
 * mapping, as pageCourse does.
 */
function lectureRecord(l: FixtureLecture) {
  return {
    id: l.id,
    boxId: l.boxId,
    name: l.name,
    image: l.image,
    burningTime: l.burningTime,
    createTime: l.createTime,
    favoriteStatus: l.favoriteStatus,
    fineUrl: l.fineUrl,
    fileSize: l.fileSize,
  }
}

/**
 * Returns the stored object itself, so assigning to its fields changes the state.
 */
const findBox = (ctx: Ctx, id: number | undefined) => ctx.state.boxes.find((b) => b.id === id)
const findLecture = (ctx: Ctx, id: number | undefined) => ctx.state.lectures.find((l) => l.id === id)

function sharedTarget(ctx: Ctx): FixtureBox | FixtureLecture | undefined {
  const id = ctx.num('courseId')
  // Type 2 means a lecture, and any other or missing type a box. Boxes and lectures draw ids from
  // separate counters, so the id alone does not tell which is meant.
  return ctx.num('type') === 2 ? findLecture(ctx, id) : findBox(ctx, id)
}

const P = '/teacher/course'

export const courseRoutes: Route[] = [
  route('POST', `${P}/checkTitle`, (ctx) => {
    const name = (ctx.text('fineName') ?? '').trim()
    const boxId = ctx.num('boxId')
    // True means the title is still free. Only lectures of the same box are compared, so two boxes
    // can hold the same title.
    return ok(!ctx.state.lectures.some((l) => l.boxId === boxId && l.name === name))
  }),
  route('POST', `${P}/pageCourseBox`, (ctx) => {
    const condition = (ctx.text('condition') ?? '').trim()
    const sort = ctx.num('sort') ?? 1
    const list = ctx.state.boxes.filter((b) => b.teacherId === ctx.teacherId && (!condition || b.name.includes(condition))).map((b) => boxRecord(ctx.state, b))
    // Sort 2 puts the fullest boxes first, 3 orders by ascending fineType, and anything else by
    // creation time, newest first. Ties go to the higher id: boxes 4201 and 4202 with five
    // lectures each list 4202 first.
    if (sort === 2) list.sort((a, b) => b.count - a.count || b.id - a.id)
    else if (sort === 3) list.sort((a, b) => a.fineType - b.fineType || b.id - a.id)
    else list.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return ok(page(list, ctx.paging(20)))
  }),
  route('POST', `${P}/createCourseBox`, (ctx) => {
    const name = (ctx.text('boxName') ?? '').trim()
    const fineType = ctx.num('fineType') ?? 1
    if (!name) return fail('微课包名称不能为空')
    // The name must be unique among the boxes of all teachers, not just the caller's.
    if (ctx.state.boxes.some((b) => b.name === name)) return fail('微课包名称已存在')
    const id = ctx.nextId('box', 4201)
    ctx.state.boxes.push({ id, name, image: '', fineType, createTimestamp: ctx.now, sharedClassIds: [], teacherId: ctx.teacherId })
    return ok({ id }, '创建成功')
  }),
  route('POST', `${P}/updateCourseBox`, (ctx) => {
    const box = findBox(ctx, ctx.num('boxId'))
    if (!box) return fail('微课包不存在')
    const name = (ctx.text('boxName') ?? '').trim()
    if (!name) return fail('微课包名称不能为空')
    box.name = name
    box.fineType = ctx.num('fineType') ?? box.fineType
    return ok(true, '修改成功')
  }),
  route('POST', `${P}/deleteCourseBox`, (ctx) => {
    const box = findBox(ctx, ctx.qNum('boxId'))
    if (!box) return fail('微课包不存在')
    ctx.state.boxes = ctx.state.boxes.filter((b) => b !== box)
    // Without this step the lectures would stay in the state and could still be found by id after
    // their box is gone.
    ctx.state.lectures = ctx.state.lectures.filter((l) => l.boxId !== box.id)
    return ok(true, '删除成功')
  }),
  route('POST', `${P}/createCourseFine`, (ctx) => {
    const box = findBox(ctx, ctx.num('boxId'))
    if (!box) return fail('微课包不存在')
    const name = (ctx.text('fineName') ?? '').trim()
    const fineUrl = ctx.text('fineUrl')
    if (!name) return fail('微课名称不能为空')
    if (!fineUrl) return fail('微课地址不能为空')
    // The id is drawn only once the box, name and address have passed, so refused uploads leave no
    // gaps.
    const id = ctx.nextId('lecture', 4301)
    ctx.state.lectures.push({
      id,
      boxId: box.id,
      name,
      image: ctx.text('image') ?? '',
      burningTime: ctx.num('burningTime') ?? 0,
      createTime: formatTime(ctx.now),
      createTimestamp: ctx.now,
      favoriteStatus: 0,
      fineUrl,
      fileSize: ctx.num('fileSize') ?? 0,
      sharedClassIds: [],
    })
    return ok({ id }, '上传成功')
  }),
  route('POST', `${P}/deleteCourseFine`, (ctx) => {
    const l = findLecture(ctx, ctx.qNum('fineId'))
    if (!l) return fail('微课不存在')
    ctx.state.lectures = ctx.state.lectures.filter((x) => x !== l)
    return ok(true, '删除成功')
  }),
  route('POST', `${P}/favoriteCourseFine`, (ctx) => {
    const l = findLecture(ctx, ctx.qNum('fineId'))
    if (!l) return fail('微课不存在')
    // Only "true" or "1" in the query sets the mark; any other value, or none, clears it.
    l.favoriteStatus = truthy(ctx.q('favorite')) ? 1 : 0
    return ok(true, l.favoriteStatus ? '收藏成功' : '取消收藏成功')
  }),
  route('POST', `${P}/updateCourseFine`, (ctx) => {
    const l = findLecture(ctx, ctx.num('fineId'))
    const name = (ctx.text('fineName') ?? '').trim()
    if (!l) return fail('微课不存在')
    if (!name) return fail('微课名称不能为空')
    // Excluding the lecture itself lets it be saved under its present name. Equal names in other
    // boxes are allowed.
    if (ctx.state.lectures.some((x) => x !== l && x.boxId === l.boxId && x.name === name)) return fail('微课名称已存在')
    l.name = name
    return ok(true, '修改成功')
  }),
  route('POST', `${P}/pageCourse`, (ctx) => {
    const boxId = ctx.qNum('boxId')
    if (!findBox(ctx, boxId)) return fail('微课包不存在')
    const condition = (typeof ctx.body.condition === 'string' ? ctx.body.condition : '').trim()
    const list = ctx.state.lectures
      .filter((l) => l.boxId === boxId && (!condition || l.name.includes(condition)))
      .sort((a, b) => b.createTimestamp - a.createTimestamp || b.id - a.id)
    // The box comes from the query, but the search text and paging come from the body alone, so
    // ctx.paging is not used. A pageNo of "x" becomes NaN and one of 0 is falsy, and both end up
    // as page 1.
    const pageNo = Number(ctx.body.pageNo ?? 1)
    const pageSize = Number(ctx.body.pageSize ?? 20)
    return ok(page(list.map(lectureRecord), { pageNo: pageNo || 1, pageSize: pageSize || 20 }))
  }),
  route('GET', `${P}/pageCourseFineDetail`, (ctx) => {
    const boxId = ctx.qNum('boxId')
    const classId = ctx.qNum('classId') ?? -1
    if (!findBox(ctx, boxId)) return fail('微课包不存在')
    const pupils = studentsIn(ctx.state, classId)
    const rows = ctx.state.lectures
      .filter((l) => l.boxId === boxId)
      .map((l) => {
        // One view record is enough to count as watched, however short. If a class has students 1,
        // 2 and 3 and only 2 has a view, count is 2 and the list names 1 and 3.
        const watched = new Set(ctx.state.lectureViews.filter((v) => v.fineId === l.id).map((v) => v.studentId))
        const missing = pupils.filter((s) => !watched.has(s.studentId))
        return { fineId: l.id, courseName: l.name, image: l.image, count: missing.length, list: missing.map((s) => ({ id: s.studentId, studentName: s.studentName })) }
      })
    return ok(page(rows, ctx.paging(1000)))
  }),
  route('GET', `${P}/pageCourseFineInfo`, (ctx) => {
    // The boxId parameter is looked up as a lecture id here. Students without a view record are
    // listed with a viewDuration of 0.
    const l = findLecture(ctx, ctx.qNum('boxId'))
    if (!l) return fail('微课不存在')
    const rows = studentsIn(ctx.state, ctx.qNum('classId') ?? -1).map((s) => ({
      name: s.studentName,
      burningTime: l.burningTime,
      viewDuration: ctx.state.lectureViews.find((v) => v.fineId === l.id && v.studentId === s.studentId)?.viewDuration ?? 0,
    }))
    // Sends the bare rows of the page without a total, eight at a time by default.
    return ok(page(rows, ctx.paging(8)).list)
  }),
  route('GET', `${P}/pageList`, (ctx) =>
    ok({
      classInfoVOList: ctx.state.classes
        .filter((c) => c.teacherId === ctx.teacherId)
        .map((c) => ({ classId: c.classId, className: c.className, studentIn: studentsIn(ctx.state, c.classId).length })),
    }),
  ),
  route('POST', `${P}/share`, (ctx) => {
    const target = sharedTarget(ctx)
    if (!target) return fail('微课不存在')
    const ids = (k: string) => (Array.isArray(ctx.body[k]) ? (ctx.body[k] as unknown[]).map(Number) : [])
    const remove = new Set(ids('removeClassIdList'))
    // Removal applies to the existing ids before the new ones are added, so a class in both lists
    // ends up shared. From 1 and 2, removing 2 and adding 2 and 3 gives 1, 2, 3; the Set drops
    // duplicates.
    target.sharedClassIds = [...new Set([...target.sharedClassIds.filter((id) => !remove.has(id)), ...ids('addClassIdList')])]
    return ok(true, '共享成功')
  }),
  route('GET', `${P}/shared`, (ctx) => {
    const target = sharedTarget(ctx)
    return target ? ok([...target.sharedClassIds]) : fail('微课不存在')
  }),
  route('POST', `${P}/sharingCourseFine`, (ctx) => {
    if (!findLecture(ctx, ctx.num('courseFineId'))) return fail('微课不存在')
    const list = Array.isArray(ctx.body.list) ? (ctx.body.list as Array<{ studentId?: unknown; classId?: unknown }>) : []
    if (!list.length) return fail('请选择学生')
    // A single unknown student or class refuses the whole request.
    if (list.some((x) => !studentOf(ctx.state, Number(x.studentId)) || !classOf(ctx.state, Number(x.classId)))) return fail('学生不存在')
    return ok(true, '分享成功')
  }),
]
