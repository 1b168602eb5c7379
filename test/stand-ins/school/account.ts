import { randomBytes, createHash } from 'node:crypto'
import { DAY, formatTime } from '../../fixtures'
import { presignedUrl, STAND_IN_CREDENTIALS } from '../ossServer'
import { type Ctx, type Envelope, type Route, fail, ok, route } from './core'

// The store knows these credentials and checks every signature made with them.
export const STS = {
  region: 'oss-cn-hangzhou',
  accessKeyId: STAND_IN_CREDENTIALS.accessKeyId,
  accessKeySecret: STAND_IN_CREDENTIALS.accessKeySecret,
  stsToken: STAND_IN_CREDENTIALS.securityToken,
  privateBucket: 'qelvo-upload',
  publicBucket: 'qelvo-share',
} as const

/** Tokens that are valid from start and after every reset, so tests can open pages signed in. */
export const FIXTURE_TOKENS: Record<string, string> = {
  teacher01: 'tk-fixture-teacher01',
  teacher02: 'tk-fixture-teacher02',
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function credentials(ctx: Ctx, bucket: string, uploadPath: string) {
  const expiration = new Date(ctx.now + 3600_000).toISOString()
  return {
    region: STS.region,
    accessKeyId: STS.accessKeyId,
    accessKeySecret: STS.accessKeySecret,
    stsToken: STS.stsToken,
    securityToken: STS.stsToken,
    bucket,
    uploadPath,
    expiration,
    // The older pages read the credentials in this nested form.
    assumeRoleResponse: {
      credentials: { accessKeyId: STS.accessKeyId, accessKeySecret: STS.accessKeySecret, securityToken: STS.stsToken, expiration },
    },
  }
}

/** A private folder credential for an existing storage folder (task, answer, student answer). */
export function folderCredentials(ctx: Ctx, folder: string) {
  return credentials(ctx, STS.privateBucket, folder)
}

export function bucketOf(key: string): string {
  return key.startsWith('P/') ? STS.publicBucket : STS.privateBucket
}

/** A signed address for an hour, checked by the stand-in store against the credentials above. */
export function signedUrl(ctx: Ctx, key: string): string {
  if (/^https?:\/\//.test(key)) return key
  // The store's clock is the real one, whatever time the fixtures are set at.
  return presignedUrl(ctx.runtime.ossUrl, bucketOf(key), key, Date.now() + 3600_000)
}

const FOLDER_KINDS: Record<string, { prefix: string; kind: string }> = {
  '0': { prefix: 'M', kind: 'fileCenter' },
  fileCenter: { prefix: 'M', kind: 'fileCenter' },
  '1': { prefix: 'M', kind: 'homework' },
  homework: { prefix: 'M', kind: 'homework' },
  '2': { prefix: 'M', kind: 'live' },
  live: { prefix: 'M', kind: 'live' },
  '3': { prefix: 'M', kind: 'micro' },
  micro: { prefix: 'M', kind: 'micro' },
  '4': { prefix: 'L', kind: 'log' },
  log: { prefix: 'L', kind: 'log' },
}

/** A signed query text in the vendor's form: sorted pairs, then appId and the signature. */
export function sdkSign(ctx: Ctx, fields: Record<string, unknown>): string {
  const pairs = Object.keys(fields)
    .sort()
    .filter((k) => fields[k] !== undefined && fields[k] !== null)
    .map((k) => `${k}=${encodeURIComponent(typeof fields[k] === 'object' ? JSON.stringify(fields[k]) : String(fields[k]))}`)
  pairs.push('appId=qelvo-stand-in', `validBegin=${Math.floor(ctx.now / 1000)}`, 'validTime=7200')
  const signature = createHash('sha1').update(pairs.join('&')).digest('hex').toUpperCase()
  return [...pairs, `signature=${signature}`].join('&')
}

export const accountRoutes: Route[] = [
  route(
    'POST',
    '/frameUser/login',
    (ctx) => {
      const name = ctx.text('accountName') ?? ''
      const password = ctx.text('password') ?? ''
      const teacher = ctx.state.teachers.find((t) => t.userInfo.accountName === name)
      if (!teacher || teacher.password !== password) return fail('用户名或密码错误')
      const token = newToken()
      ctx.tokens.set(token, teacher.userInfo.id)
      return ok({ token, userInfo: structuredClone(teacher.userInfo) }, '登录成功')
    },
    { access: 'public' },
  ),
  route('GET', '/frameUser/logout', (ctx) => {
    if (ctx.token) ctx.tokens.delete(ctx.token)
    // The caller reads `success` of the reply body, not its code; it is kept inside data as well.
    const reply: Envelope & { success: boolean } = { ...ok({ success: true }), success: true }
    return reply
  }),
  route('POST', '/frameUser/updatePWD', (ctx) => {
    const teacher = ctx.teacher!
    if ((ctx.text('oldPassword') ?? '') !== teacher.password) return fail('原密码错误')
    const next = ctx.text('newPassword') ?? ''
    if (!next) return fail('新密码不能为空')
    teacher.password = next
    teacher.userInfo.pwdUpdateTime = formatTime(ctx.now)
    teacher.userInfo.isEditPassWord = false
    return ok(true, '密码修改成功')
  }),
  route(
    'POST',
    '/app/upgrade',
    (ctx) => {
      const appId = ctx.text('appId')
      if (appId !== 'pc_t' && appId !== 'mac_t') return fail('应用不存在')
      return ok({
        minVersion: '1.0.0',
        appVersion: '1.6.1',
        appTips: '1. 优化课堂进入速度\n2. 修复已知问题',
        updateTime: formatTime(ctx.state.now - 10 * DAY, 'YYYY-MM-DD'),
      })
    },
    { access: 'public' },
  ),
  route('GET', '/stsOssFile/getPriSts', (ctx) => {
    const kind = FOLDER_KINDS[ctx.q('fileType') ?? '0']
    if (!kind) return fail('不支持的文件类型')
    return ok(credentials(ctx, STS.privateBucket, `${kind.prefix}/${kind.kind}/${ctx.teacherId}/${ctx.runtime.nextFolder()}`))
  }),
  route('GET', '/stsOssFile/getPubSts', (ctx) => ok(credentials(ctx, STS.publicBucket, `P/cover/${ctx.teacherId}`))),
  route(
    'POST',
    '/stsOssFile/getStsUrl',
    (ctx) => {
      const key = ctx.text('fileName')
      if (!key) return fail('文件名不能为空')
      return ok(signedUrl(ctx, key))
    },
    { access: 'share' },
  ),
  route('GET', '/teacher/info/unReadNum', (ctx) => {
    const unread = ctx.state.received.filter((m) => m.status === 0)
    return ok({ unReadNum: unread.length, receivePerson: new Set(unread.map((m) => m.sendName)).size })
  }),
  route('POST', '/SDKRestful/getSDKSign', (ctx) => ok(sdkSign(ctx, ctx.body))),
]
