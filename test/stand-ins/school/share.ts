/*
 * Takes a share from creation to the page that opens it. Creating one checks the type and target,
 * stores a record in the fixture state and returns the page address built from that record. An
 * address can be swapped for a short key, which a later request turns back into a redirect. The
 * opened page then reads the record or a report through public endpoints, which work without a
 * signed-in teacher.
 */
import { createHash } from 'node:crypto'
import type { ShareRecord } from '../../fixtures'
import { type Ctx, type Route, fail, ok, route, truthy } from './core'
import { reportShared, studentLessonReport } from './classes'

const DEFAULT_COVER = 'P/cover/user/wx.png'

/**
 * Doubles as the existence check for newShare: null means the target was not found and the share
 * is refused. Each type matches a different id: a lecture's id for 2, a history lesson's roomId
 * for 3, its liveId for 7. Type 4 is not looked up, so every objId passes.
 */
function coverOf(ctx: Ctx, type: number, objId: number): string | null {
  const { state } = ctx
  switch (type) {
    case 2: {
      const l = state.lectures.find((x) => x.id === objId)
      return l ? l.image || DEFAULT_COVER : null
    }
    case 3: {
      const h = state.historyLessons.find((x) => x.roomId === objId)
      return h ? h.coverUrl || DEFAULT_COVER : null
    }
    case 4:
      return DEFAULT_COVER
    case 7:
      return state.historyLessons.some((x) => x.liveId === objId) ? DEFAULT_COVER : null
    default:
      return null
  }
}

/** The page address a share record leads to (what the short link redirects to). */
export function sharePageUrl(ctx: Ctx, r: ShareRecord): string {
  const base = (ctx.runtime.pagesUrl ?? 'https://m.qelvo.cn/teacher/index.html').replace(/\/$/, '')
  switch (r.type) {
    case 4:
      // Only an explicit false gives "false"; a record without shareType counts as true.
      return `${base}/#/homeworkShare?id=${r.id}&${r.shareType === false ? 'false' : 'true'}`
    case 7:
      return `${base}/#/${r.shareUser ? 'studentShareReport' : 'teacherShareReport'}?id=${r.id}`
    default:
      return `${base}/#/sharePage?id=${r.id}`
  }
}

function weeklyDetail(ctx: Ctx, id: number | undefined) {
  const w = ctx.state.studentWeekly.find((x) => x.id === id)
  if (!w) return null
  const ymd = (ms: number) => {
    // Adding eight hours and reading the UTC fields gives the UTC+8 date whatever the machine's
    // time zone: 57600000 (16:00 UTC on 1 January 1970) becomes [1970, 1, 2].
    const d = new Date(ms + 8 * 3600_000)
    return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
  }
  return {
    ...w,
    schoolId: 33,
    personCount: 28,
    activityNum: Math.round(w.activityPercentage / 10),
    historyView: 3,
    workTotal: w.workCommit + w.workUnCommit,
    isReading: 0,
    monday: ymd(w.beginTimestamp),
    sunday: ymd(w.endTimestamp),
  }
}

export const shareRoutes: Route[] = [
  route('POST', '/share/newShare', (ctx) => {
    const type = ctx.num('type')
    const objId = ctx.num('objId')
    if (type === undefined || ![2, 3, 4, 7].includes(type)) return fail('分享类型错误')
    if (objId === undefined) return fail('分享对象不能为空')
    const cover = coverOf(ctx, type, objId)
    if (!cover) return fail('分享对象不存在')
    // The non-null mark relies on the server refusing requests without a known token before this
    // handler runs.
    const teacher = ctx.teacher!.userInfo
    const record: ShareRecord = {
      id: ctx.nextId('share', 8901),
      title: ctx.text('title') ?? '',
      info: ctx.text('info') ?? '',
      cover,
      createTime: ctx.now,
      objId,
      type,
      ...(type === 4 ? { shareType: truthy(ctx.field('shareType')) } : {}),
      shareUser: null,
      teacherId: teacher.id,
      teacherName: teacher.displayName,
      areaId: 33,
    }
    ctx.state.shares.push(record)
    return ok({ id: record.id, url: sharePageUrl(ctx, record) })
  }),
  route('POST', '/share/getShortUrl', (ctx) => {
    const url = ctx.text('url')
    if (!url) return fail('url不能为空')
    // The counter is written in base 36, so 1001 gives "krt".
    const key = `k${ctx.nextId('shortUrl', 1001).toString(36)}`
    ctx.state.shortUrls[key] = url
    return ok({ key })
  }),
  route(
    'GET',
    '/share/t',
    (ctx) => {
      const url = ctx.state.shortUrls[ctx.q('k') ?? '']
      // With raw set, the server sends this status and body as they stand instead of a 200 reply
      // with address marks replaced.
      return url ? { raw: true, status: 302, headers: { Location: url }, body: '' } : { raw: true, status: 404, body: { code: 404, msg: '链接不存在', data: null } }
    },
    { access: 'public' },
  ),
  route(
    'POST',
    '/share/getShareInfo',
    (ctx) => {
      const r = ctx.state.shares.find((x) => x.id === ctx.num('id'))
      return r ? ok({ ...r }) : fail('分享不存在')
    },
    { access: 'public' },
  ),
  route(
    'POST',
    '/share/getWxSign',
    (ctx) => {
      const url = ctx.text('url')
      if (!url) return fail('url不能为空')
      const timestamp = Math.floor(ctx.now / 1000)
      // Derived from the address, so the same url gives the same nonce; the signature still
      // changes with the timestamp, and leaves out the url's part from "#" on.
      const nonceStr = createHash('md5').update(url).digest('hex').slice(0, 16)
      return ok({
        // Sent as true so a page that forgets to switch it off is noticed.
        debug: true,
        appId: 'wx-stand-in',
        timestamp,
        nonceStr,
        signature: createHash('sha1').update(`jsapi_ticket=stand-in&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url.split('#')[0]}`).digest('hex'),
        jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
      })
    },
    { access: 'public' },
  ),
  route(
    'POST',
    '/stsConfig/getWeChatShareInfo',
    (ctx) => {
      const info = ctx.state.weChatShareInfos.find((x) => x.areaId === ctx.num('areaId'))
      if (!info) return fail('未找到机构信息')
      // The QR picture lies in the share bucket of the stand-in object store.
      const qrCodeUrl = info.qrCodeUrl.startsWith('P/')
        ? `${ctx.runtime.ossUrl.replace(/\/$/, '')}/qelvo-share/${info.qrCodeUrl}`
        : info.qrCodeUrl
      // The copy carries the full address, leaving the fixture's own entry unchanged.
      return ok({ ...info, qrCodeUrl })
    },
    { access: 'public', bases: ['/api', '/chengxi'] },
  ),
  route(
    'GET',
    '/student/classroom/studentClassReport',
    (ctx) => {
      const liveId = ctx.qNum('liveId') ?? -1
      const studentId = ctx.qNum('studentId') ?? -1
      // Checked before the report is built, so an unshared lesson gets this refusal whether or not
      // a report exists.
      if (!reportShared(ctx, liveId, studentId)) return fail('无权查看该课堂报告')
      const r = studentLessonReport(ctx.state, liveId, studentId)
      return r ? ok(r) : fail('课堂报告不存在')
    },
    { access: 'public' },
  ),
  route(
    'POST',
    '/student/center/weeklyDetailById',
    (ctx) => {
      const r = weeklyDetail(ctx, ctx.num('id'))
      return r ? ok(r) : fail('周报不存在')
    },
    { access: 'public' },
  ),
]

