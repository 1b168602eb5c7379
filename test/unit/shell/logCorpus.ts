// Log lines as the pages and the main process really print them, each with the secrets it carries. The
// corpus test sends every entry through the whole path to the log file and looks for any secret in it.

/** A secret no other text contains: twelve characters, numbered. */
export const secret = (n: number) => `Zq${String(n).padStart(2, '0')}x7Lm3Vw9`

/**
 * One print call and what the log file may show of it. The corpus test picks the route from via,
 * spreads args into the call, then gathers secrets and keep from all entries and searches the one
 * finished file for them. Texts of one entry are therefore looked for among the output of the
 * others too, so a secret must not turn up as harmless text elsewhere.
 */
export interface CorpusEntry {
  /** 'page': console.<level>(...args) in a page; 'main': the main process's logger. */
  via: 'page' | 'main'
  /**
   * The console method for a page entry. The test's main logger has no log method, so a main entry
   * with 'log' would be sent to info; the other three names are used as they stand.
   */
  level: 'log' | 'info' | 'warn' | 'error'
  /**
   * Passed on as separate arguments, with objects left as objects. How they become text is part of
   * what is under test: a name and its secret can stand in one string, in one object or in two
   * neighbouring arguments.
   */
  args: unknown[]
  /**
   * Plain texts to search for, without the prefix they were printed with: for an argument
   * `STS.${s(5)}` the list holds s(5). The test looks for the first six characters, here Zq05x7,
   * so those six must already tell one secret from another. The number sits in places three and
   * four for that reason. An empty list marks an entry that checks harmless text.
   */
  secrets: string[]
  /** Text that is no secret and must still be readable in the log. */
  keep?: string[]
}

/**
 * The number leads from a leaked value back to its entry: s(7) gives Zq07x7Lm3Vw9, so Zq07x7 found
 * in the log points to the entry with s(7).
 */
const s = secret
/**
 * Three parts joined by dots, the shape of a JSON Web Token, with the secret in the place of the
 * signature. One entry prints it after "Bearer", another after the word 会话 with 44 swapped for 47.
 * That second line has no key or header name in front, so the value has to be recognised by its
 * shape.
 */
const jwt = `eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.${s(44)}`
/**
 * A signed storage address with three secrets in its query, while Expires is no secret and one
 * entry demands that it stays readable. Signature and security-token end in percent escapes, so
 * encoding the address again turns %2B into %252B, and a second time into %25252B. The masking has
 * to find the names and the ends of the values at each of these depths.
 */
const signedUrl = (id: number, sig: number, token: number) =>
  `https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com/M/micro/1001/a.mp4?OSSAccessKeyId=STS.${s(id)}&Expires=1773280000&Signature=${s(sig)}%2B%3D&security-token=CAIS${s(token)}%2F`
/**
 * Each 回 counts as one in a string's length, so pad(10) has length 10 and the sum in cutInside
 * comes out exactly. In UTF-8 the same character takes three bytes, so these lines are far larger
 * in the file than their length says.
 */
const pad = (length: number) => '回'.repeat(length)
/** The longest page line kept whole is 64 KiB: these lines put the first six characters of a secret before the cut. */
const CUT = 64 * 1024
/**
 * Puts the start of rest six characters before the limit. With '{"token":"' as before, which has
 * 10 characters, the padding is 65536 - 10 - 6 = 65520, the secret starts at 65530 and the cut
 * falls at 65536. If the line were cut before masking, the value would lose its end and six
 * characters of it could stay, which is just what the test counts as a leak. The text before must
 * not exceed 65530 characters, or repeat gets a negative count and throws.
 */
const cutInside = (before: string, rest: string) => pad(CUT - before.length - 6) + before + rest

/**
 * When adding an entry, take a number not yet used and list in secrets each one that could reach
 * the file. Three entries carry a bare twelve-digit number instead of s(n), to cover values
 * without quotes. In the group of long lines, the signed address lists just s(62), because its
 * other two values lie behind the cut. The main-process strings there have over 10,000 characters,
 * the length at which Node's inspect shortens strings by default, so a secret may lose its closing
 * quote there as well.
 */
export const LOG_CORPUS: CorpusEntry[] = [
  // ---- JSON the pages print (replies, request bodies, stored records)
  { via: 'page', level: 'log', args: ['登录返回', { code: 0, data: { token: s(1), userInfo: { id: 1001, accountName: 'teacher01' } } }], secrets: [s(1)], keep: ['teacher01'] },
  { via: 'page', level: 'log', args: ['请求参数', { accountName: 'teacher01', password: s(2) }], secrets: [s(2)], keep: ['teacher01'] },
  { via: 'page', level: 'log', args: ['修改密码', { oldPassword: s(3), newPassword: s(4), isEditPassWord: true }], secrets: [s(3), s(4)], keep: ['isEditPassWord'] },
  {
    via: 'page',
    level: 'log',
    args: ['sts', { region: 'oss-cn-hangzhou', accessKeyId: `STS.${s(5)}`, accessKeySecret: s(6), stsToken: `CAIS${s(7)}`, securityToken: `CAIS${s(8)}`, bucket: 'qelvo-upload' }],
    secrets: [s(5), s(6), s(7), s(8)],
    keep: ['oss-cn-hangzhou', 'qelvo-upload'],
  },
  { via: 'page', level: 'log', args: [{ headers: { 'X-Access-Token': s(9), Authorization: `Bearer ${s(10)}` } }], secrets: [s(9), s(10)] },
  { via: 'page', level: 'log', args: [{ userInfo: JSON.stringify({ id: 1001, token: s(11) }) }], secrets: [s(11)] },
  {
    via: 'page',
    level: 'error',
    args: ['请求失败', { config: { url: `/chengxi/teacher/x?token=${s(12)}`, headers: { 'X-Access-Token': s(13) }, data: JSON.stringify({ password: s(14) }) } }],
    secrets: [s(12), s(13), s(14)],
    keep: ['/chengxi/teacher/x'],
  },
  { via: 'page', level: 'log', args: [{ token: s(15) }], secrets: [s(15)] },
  { via: 'page', level: 'log', args: ['{"code":0,"data":{"securityToken":160987654321}}'], secrets: ['160987654321'] },

  // ---- a secret printed as the argument after its name
  { via: 'page', level: 'log', args: ['token', s(17)], secrets: [s(17)] },
  { via: 'page', level: 'log', args: ['token:', s(18)], secrets: [s(18)] },
  { via: 'page', level: 'log', args: ['X-Access-Token', s(19)], secrets: [s(19)] },
  { via: 'page', level: 'log', args: ['getToken', s(20)], secrets: [s(20)] },
  { via: 'page', level: 'log', args: ['密码', s(21)], secrets: [s(21)] },
  { via: 'page', level: 'log', args: ['宿主返回 token', s(22), '用户', 1001], secrets: [s(22)], keep: ['用户 1001'] },
  { via: 'page', level: 'log', args: ['securityToken', 230987654321], secrets: ['230987654321'] },
  { via: 'page', level: 'log', args: ['新密码：', s(68)], secrets: [s(68)] },
  { via: 'page', level: 'info', args: ['OSSAccessKeyId', `STS.${s(69)}`], secrets: [s(69)] },
  { via: 'main', level: 'info', args: ['token', s(24)], secrets: [s(24)] },
  { via: 'main', level: 'info', args: ['accessKeySecret =', s(25)], secrets: [s(25)] },

  // ---- signed addresses, also URL-encoded inside another address and encoded twice
  { via: 'page', level: 'log', args: ['下载地址', signedUrl(26, 27, 28)], secrets: [s(26), s(27), s(28)], keep: ['Expires=1773280000'] },
  {
    via: 'page',
    level: 'log',
    args: [`预览 https://view.example/?src=${encodeURIComponent(signedUrl(29, 30, 31))}`],
    secrets: [s(29), s(30), s(31)],
    keep: ['view.example'],
  },
  { via: 'page', level: 'log', args: [`跳转 ${encodeURIComponent(`u=${encodeURIComponent(signedUrl(32, 33, 34))}`)}`], secrets: [s(32), s(33), s(34)] },
  {
    via: 'page',
    level: 'log',
    args: [
      `https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com/M/a.pdf?x-oss-signature-version=OSS4-HMAC-SHA256&x-oss-credential=LTAI${s(35)}%2F20260312%2Fcn-hangzhou%2Foss%2Faliyun_v4_request&x-oss-date=20260312T000000Z&x-oss-signature=${s(36)}`,
    ],
    secrets: [s(35), s(36)],
    keep: ['OSS4-HMAC-SHA256'],
  },
  { via: 'page', level: 'log', args: [`表单 ${encodeURIComponent(`accountName=teacher01&password=${s(37)}`)}`], secrets: [s(37)], keep: ['teacher01'] },
  { via: 'page', level: 'log', args: [`参数 ${encodeURIComponent(JSON.stringify({ token: s(38) }))}`], secrets: [s(38)] },
  { via: 'main', level: 'warn', args: [`Refused navigation to https://school.example/chengxi/file.pdf?token=${s(39)}&x=1`], secrets: [s(39)] },
  { via: 'main', level: 'error', args: [`Failed to open https://evil.example/?Signature=${s(40)}`, new Error('blocked')], secrets: [s(40)] },

  // ---- the whole value of an Authorization header
  { via: 'page', level: 'log', args: [`Authorization: OSS STS.${s(41)}:${s(42)}`], secrets: [s(41), s(42)] },
  { via: 'main', level: 'info', args: [`authorization: Digest username="teacher01", response="${s(43)}"`], secrets: [s(43)] },
  { via: 'main', level: 'info', args: [{ authorization: `OSS STS.${s(45)}:${s(46)}` }], secrets: [s(45), s(46)] },
  { via: 'page', level: 'warn', args: [`Bearer ${jwt}`], secrets: [s(44)] },
  { via: 'page', level: 'log', args: ['会话', jwt.replace(s(44), s(47))], secrets: [s(47)] },

  // ---- other printed forms (the main process prints objects as Node does)
  { via: 'main', level: 'info', args: ['sts reply', { accessKeySecret: s(48), stsToken: `CAIS${s(49)}` }], secrets: [s(48), s(49)] },
  { via: 'main', level: 'info', args: [{ token: `it's ${s(50)}` }], secrets: [s(50)] },
  { via: 'main', level: 'info', args: [{ password: `a'b"${s(51)}` }], secrets: [s(51)] },
  { via: 'main', level: 'info', args: [new Map([['token', s(52)]])], secrets: [s(52)] },
  { via: 'main', level: 'info', args: [new URLSearchParams({ token: s(53), page: '2' })], secrets: [s(53)] },
  { via: 'main', level: 'info', args: [Object.assign(Object.create(null) as object, { password: s(54) })], secrets: [s(54)] },
  { via: 'main', level: 'info', args: [new (class Credentials { accessKeySecret = s(55) })()], secrets: [s(55)] },
  { via: 'main', level: 'info', args: [{ securityToken: 560987654321 }], secrets: ['560987654321'] },
  { via: 'main', level: 'info', args: [{ 'x-oss-security-token': s(57), 'content-type': 'application/json' }], secrets: [s(57)], keep: ['application/json'] },
  { via: 'main', level: 'info', args: [`token = '${s(58)}'`], secrets: [s(58)] },
  { via: 'page', level: 'log', args: [`<img src="x" token="${s(59)}">`], secrets: [s(59)] },
  { via: 'page', level: 'error', args: [new Error(`request failed: token=${s(60)}`)], secrets: [s(60)] },

  // ---- lines long enough to be cut: the cut must come after masking
  { via: 'page', level: 'log', args: [cutInside('{"token":"', `${s(61)}${'y'.repeat(40)}"}`)], secrets: [s(61)] },
  {
    via: 'page',
    level: 'log',
    args: [cutInside(signedUrl(62, 63, 64).slice(0, signedUrl(62, 63, 64).indexOf(s(62))), signedUrl(62, 63, 64).slice(signedUrl(62, 63, 64).indexOf(s(62))))],
    secrets: [s(62)],
  },
  { via: 'page', level: 'log', args: [cutInside('Authorization: OSS STS.', `${s(63)}:${s(64)}`)], secrets: [s(63)] },
  { via: 'main', level: 'info', args: [{ token: s(65) + 'z'.repeat(20_000) }], secrets: [s(65)] },
  { via: 'main', level: 'info', args: [{ reply: 'x'.repeat(12_000) + `"password":"${s(66)}"` }], secrets: [s(66)] },
  { via: 'page', level: 'log', args: ['token', s(67) + 'w'.repeat(70_000)], secrets: [s(67)] },

  // ---- no secret here: stays as it is
  { via: 'page', level: 'log', args: ['token失效，可能是账号在别处被登录'], secrets: [], keep: ['token失效，可能是账号在别处被登录'] },
  { via: 'page', level: 'log', args: [{ isEditPassWord: true, pwdUpdateTime: '2026-01-01', tokenExpire: 3600 }], secrets: [], keep: ['"pwdUpdateTime":"2026-01-01"', '"tokenExpire":3600'] },
  { via: 'page', level: 'log', args: ['token expired at', '2026-03-12 09:30:00'], secrets: [], keep: ['token expired at 2026-03-12 09:30:00'] },
  { via: 'main', level: 'info', args: ['Refused connection to https://school.example/: net::ERR_CERT_AUTHORITY_INVALID'], secrets: [], keep: ['ERR_CERT_AUTHORITY_INVALID'] },
]
