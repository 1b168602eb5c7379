// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_TOKENS, startSchoolServer, type SchoolServer } from '../../stand-ins/schoolServer'

/**
 * One server serves the whole file. It is assigned in beforeAll, so test bodies and hooks may use
 * it, but code that runs directly inside a describe, such as an it.each table, would still see
 * undefined.
 */
let server: SchoolServer
const token = FIXTURE_TOKENS.teacher01

beforeAll(async () => {
  // The tests never fetch the ossUrl address themselves; it reappears as the start of the signed
  // download address that the upload test matches.
  server = await startSchoolServer({ ossUrl: 'http://127.0.0.1:9999', quiet: true })
})
afterAll(() => server.close())
// Tests change passwords, folders and scripts on the shared server, so each one must start from
// the fixtures. Without this, the password change to New#2026 would break later sign-ins that use
// Qelvo2026.
beforeEach(() => server.reset())

interface CallOpts {
  token?: string | null
  body?: unknown
  base?: string
  host?: string
}

async function call(method: 'GET' | 'POST', pathAndQuery: string, opts: CallOpts = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' }
  // An omitted token means the fixture teacher; an explicit null means no token. Using ?? here
  // would turn null back into the fixture token, and the signed-out cases would pass the gate.
  const t = opts.token === undefined ? token : opts.token
  if (t) headers['X-Access-Token'] = t
  const origin = opts.host ? `http://${opts.host}` : server.url
  // A refused or broken connection rejects here and is left uncaught, which the dropped-connection
  // test relies on. The path is handed over as written: fetch percent-encodes Chinese text in it
  // but leaves square brackets in the query alone.
  const res = await fetch(`${origin}${opts.base ?? '/chengxi'}${pathAndQuery}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  // The body can be read once, so it is taken as text and parsed afterwards. A reply that is not
  // JSON then gives json undefined with status and text still usable, instead of failing the call.
  const text = await res.text()
  // Replies are read field by field as the pages would; typing every payload here adds nothing.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let json: { code: number; msg: string; data: any } | undefined
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, json, text }
}

describe('sign-in and the token gate', () => {
  it('refuses a wrong password and signs in with the right one', async () => {
    const wrong = await call('POST', '/frameUser/login', { token: null, body: { accountName: 'teacher01', password: 'nope' } })
    expect(wrong.json).toMatchObject({ code: 1, msg: '用户名或密码错误' })

    const right = await call('POST', '/frameUser/login', { token: null, body: { accountName: 'teacher01', password: 'Qelvo2026' } })
    expect(right.json?.code).toBe(0)
    expect(right.json?.data.token).toMatch(/^[0-9a-f]{32}$/)
    expect(right.json?.data.userInfo).toMatchObject({ id: 1001, accountName: 'teacher01', displayName: '王丽华', validLumo: 1, isEditPassWord: false })

    // Signing in is proved by using the issued token on a gated endpoint, not just by its format.
    const me = await call('POST', '/teacher/info/getTeacherInfo', { token: right.json?.data.token })
    expect(me.json?.data.displayName).toBe('王丽华')
  })

  it('answers 502 without a usable token and after logout', async () => {
    // The three cases are no header at all, the literal text "null" as a header, and a token the
    // server does not know.
    for (const t of [null, 'null', 'not-a-token']) {
      const r = await call('GET', '/teacher/info/unReadNum', { token: t })
      // The refusal travels inside the body: HTTP status stays 200 while code is 502. A scripted {
      // status: 502 } further down is the opposite case, a real HTTP status.
      expect(r.status).toBe(200)
      expect(r.json).toEqual({ code: 502, msg: 'token失效', data: null })
    }
    // Logout ends the token it is called with, so a separately issued one is spent here and the
    // fixture token stays usable for the last check.
    const fresh = server.issueToken()
    const out = await call('GET', '/frameUser/logout', { token: fresh })
    // Judged by the body's success, not by its code.
    expect(out.json).toMatchObject({ code: 0, success: true, data: { success: true } })
    expect((await call('GET', '/teacher/info/unReadNum', { token: fresh })).json?.code).toBe(502)
    // The fixture token of the same teacher still works.
    expect((await call('GET', '/teacher/info/unReadNum')).json?.code).toBe(0)
  })

  it.each([
    ['POST', '/share/getShareInfo', { id: 8801 }, '/chengxi'],
    ['POST', '/share/getWxSign', { url: 'http://x/#/sharePage?id=8801' }, '/chengxi'],
    ['POST', '/stsConfig/getWeChatShareInfo', { areaId: 33 }, '/api'],
    ['GET', '/student/classroom/studentClassReport?liveId=6002&studentId=20011', undefined, '/chengxi'],
    ['POST', '/student/center/weeklyDetailById', { id: 9501 }, '/chengxi'],
    ['POST', '/app/upgrade', { appId: 'pc_t' }, '/chengxi'],
  ] as const)('answers the public %s %s without a token', async (method, path, body, base) => {
    // An unusable token is sent rather than none, so a public endpoint must also ignore a bad
    // header instead of answering 502.
    const r = await call(method, path, { token: 'expired', body, base })
    expect(r.json?.code).toBe(0)
  })

  it('keeps "/api" for the one endpoint that lives there', async () => {
    // The same request succeeds under /chengxi in the table above, so the 404 comes from the base.
    // The next check adds one letter to the valid /api name, which shows that a matching prefix is
    // not enough.
    expect((await call('POST', '/share/getShareInfo', { base: '/api', body: { id: 8801 } })).status).toBe(404)
    expect((await call('POST', '/stsConfig/getWeChatShareInfoX', { base: '/api', body: {} })).status).toBe(404)
  })

  it('checks the old password before changing it', async () => {
    const bad = await call('POST', '/frameUser/updatePWD', { body: { oldPassword: 'x', newPassword: 'New#2026' } })
    expect(bad.json).toMatchObject({ code: 1, msg: '原密码错误' })
    expect((await call('POST', '/frameUser/updatePWD', { body: { oldPassword: 'Qelvo2026', newPassword: 'New#2026' } })).json?.code).toBe(0)
    // Code 0 on the change would not prove that the password was stored; signing in with the new
    // one does.
    const again = await call('POST', '/frameUser/login', { token: null, body: { accountName: 'teacher01', password: 'New#2026' } })
    expect(again.json?.code).toBe(0)
    expect(again.json?.data.userInfo.pwdUpdateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('state changes', () => {
  it('lists a new folder where it was made, and refuses a duplicate name', async () => {
    const top = await call('POST', '/stsOssFile/addFolder', { body: { fileFolderName: '期末复习', folderType: 4 } })
    expect(top.json?.code).toBe(0)
    const parentId = top.json?.data.id
    const inner = await call('POST', '/stsOssFile/addFolder', { body: { fileFolderName: '听力', folderType: 4, parentId } })
    expect(inner.json?.code).toBe(0)
    // The name clashes because the parent is the same as well. The refused attempt must leave
    // nothing behind: the parent's fileCount stays 1 and its listing has total 1.
    expect((await call('POST', '/stsOssFile/addFolder', { body: { fileFolderName: '听力', folderType: 4, parentId } })).json?.code).toBe(1)

    const listTop = await call('GET', '/stsOssFile/listFolder?id=0&type=4&pageNo=1&pageSize=30&materialName=')
    const made = listTop.json?.data.list.find((r: { id: number }) => r.id === parentId)
    expect(made).toMatchObject({ type: 1, fileOriginalName: '期末复习', fileCount: 1 })
    const listInner = await call('GET', `/stsOssFile/listFolder?id=${parentId}&type=4&pageNo=1&pageSize=30&materialName=`)
    expect(listInner.json?.data).toMatchObject({ total: 1, list: [{ fileOriginalName: '听力' }] })
    expect(server.state.resources.some((n) => n.fileOriginalName === '听力' && n.parentId === parentId)).toBe(true)
  })

  it('registers an upload in my files and signs a download address for its key', async () => {
    const sts = await call('GET', '/stsOssFile/getPriSts?fileType=0')
    // The server hands out the folder part of the key and the caller adds the file name. The same
    // key is then registered as ossFilePath, listed as fileUuidName and signed for download.
    const key = `${sts.json?.data.uploadPath}/1700000000000.png`
    expect(sts.json?.data).toMatchObject({ bucket: 'qelvo-upload', accessKeyId: 'STS.stand-in', securityToken: 'stand-in-token', uploadPath: 'M/fileCenter/1001/1' })
    await call('POST', '/stsOssFile/operationFile', {
      body: { fileModelType: 0, fileOriginalName: '期中板书', fileSize: 1234, fileType: 'png', folderId: 0, folderLevel: 4, ossFilePath: key },
    })
    const list = await call('GET', '/stsOssFile/listFolder?id=0&type=4&pageNo=1&pageSize=100&materialName=期中板书')
    // toEqual on a one-item array also proves that materialName filters by name, since any other
    // file in the top folder would make the list longer.
    expect(list.json?.data.list).toEqual([expect.objectContaining({ fileOriginalName: '期中板书', fileType: 'png', fileUuidName: key, fileSize: 1234 })])
    const url = await call('POST', '/stsOssFile/getStsUrl', { body: { fileName: key } })
    expect(url.json?.data).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:9999/qelvo-upload/${key}\\?OSSAccessKeyId=STS\\.stand-in&Expires=\\d+&Signature=[^&]+&security-token=stand-in-token$`),
    )
    // The last number of uploadPath counts requests across file types: the first call ended in /1,
    // and this one ends in /2 although its prefix differs.
    expect((await call('GET', '/stsOssFile/getPriSts?fileType=4')).json?.data.uploadPath).toBe('L/log/1001/2')
  })
  it('lists the move targets of the older pages as a folder tree without the moved folders', async () => {
    const top = await call('GET', '/stsOssFile/listFolder?id=0&type=4&pageNo=1&pageSize=30&materialName=')
    const idOf = (name: string) => top.json?.data.list.find((r: { fileOriginalName: string }) => r.fileOriginalName === name)?.id as number
    interface Node { id: number; fileFolderName: string; list: Node[] }
    // Reduces the tree to names: a folder without subfolders becomes its name, any other becomes a
    // pair of its name and its children. So 备课资料 holding 第一单元 holding 课堂练习 gives ['备课资料',
    // [['第一单元', ['课堂练习']]]].
    const names = (nodes: Node[]): unknown[] => nodes.map((n) => (n.list.length ? [n.fileFolderName, names(n.list)] : n.fileFolderName))
    const desktop = await call('GET', `/stsOssFile/listFolder?folderIds[]=${idOf('空文件夹')}&operationType=1&pageNo=1&pageSize=20`)
    expect(names(desktop.json?.data)).toEqual(['任务答案', ['备课资料', [['第一单元', ['课堂练习']]]]])
    // Apart from the folder id, this request differs from the previous one in saying pageNum
    // instead of pageNo, and the tree comes back under data.list instead of directly in data.
    const tablet = await call('GET', `/stsOssFile/listFolder?folderIds[]=${idOf('备课资料')}&operationType=1&pageNum=1&pageSize=20`)
    // Leaving out 备课资料 removes its whole subtree, so a folder cannot be offered as a target inside
    // itself.
    expect(names(tablet.json?.data.list)).toEqual(['空文件夹', '任务答案'])
  })

  it('tells the older listing by its missing materialName: the older shape only, the collection with both', async () => {
    const older = await call('GET', '/stsOssFile/listFolder?id=0&type=4&pageNo=1&pageSize=20')
    expect(Array.isArray(older.json?.data)).toBe(true)
    const file = older.json?.data.find((r: { fileFolderName: string }) => r.fileFolderName === '我的教案.docx')
    // The exact set of keys is compared, so a field of the newer shape leaking into the older one
    // fails. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(file).sort()).toEqual(['contentId', 'createTime', 'favoriteId', 'fileFolderName', 'fileId', 'filePath', 'fileSize', 'folderType', 'parentId'])
    // Mind the numbering: folderType 1 marks a file here, while type 1 marks a folder in the
    // current listing.
    expect(file).toMatchObject({ folderType: 1, favoriteId: file.fileId })
    const collection = await call('GET', '/stsOssFile/listFolder?id=0&type=3&pageNo=1&pageSize=20')
    expect(collection.json?.data[0]).toMatchObject({ id: expect.any(Number), type: 1, fileOriginalName: '常用收藏', fileId: expect.any(Number), fileFolderName: '常用收藏' })
    const current = await call('GET', '/stsOssFile/listFolder?id=0&type=4&pageNo=1&pageSize=20&materialName=')
    expect(current.json?.data).toMatchObject({ total: expect.any(Number), list: expect.any(Array) })
  })

  it('deletes and moves older items only when each kind is named as the older requests number it', async () => {
    const top = await call('GET', '/stsOssFile/listFolder?id=0&type=4&pageNo=1&pageSize=20')
    const byName = (name: string) => top.json?.data.find((r: { fileFolderName: string }) => r.fileFolderName === name)
    const folder = byName('空文件夹').fileId
    const file = byName('我的教案.docx').fileId
    // In these requests fileType is 0 for a folder and 1 for a file. The three bodies are a file
    // called a folder, a folder with no kind, and a correct kind with the id as a string. Both
    // endpoints must refuse each of them and change nothing, or the valid calls below would not
    // find their items.
    for (const body of [[{ fileId: file, fileType: 0 }], [{ fileId: folder, fileType: null }], [{ fileId: String(file), fileType: 1 }]]) {
      expect((await call('POST', '/teacherFile/delMyFolderOrFile', { body })).json?.code).toBe(1)
      expect((await call('POST', `/teacherFile/moveFolder?fileId=${folder}`, { body })).json?.code).toBe(1)
    }
    expect((await call('POST', `/teacherFile/moveFolder?fileId=${folder}`, { body: [{ fileId: file, fileType: 1 }] })).json?.code).toBe(0)
    expect((await call('POST', '/teacherFile/delMyFolderOrFile', { body: [{ fileId: folder, fileType: 0 }] })).json?.code).toBe(0)
    // Only the folder was named in the delete, yet the file is gone: it had just been moved
    // inside, and deleting a folder takes its contents along.
    expect(server.state.resources.some((n) => n.id === file)).toBe(false)
  })
})

describe('a teacher’s own classes', () => {
  // Class 301 and its students (20037 and up) belong to teacher03.
  it.each([
    ['GET', '/teacher/class/classDetail?classId=301&pageNo=1&pageSize=1000', undefined, '班级不存在'],
    ['GET', '/teacher/class/studentDetail?classId=301&studentId=20037', undefined, '学生不存在'],
    ['POST', '/teacher/class/resetStudentPassword?studentId=20037', undefined, '学生不存在'],
    ['POST', '/teacher/class/updateStudentImage', { imageUrl: 'P/x.png', studentId: 20037 }, '学生不存在'],
  ] as const)('%s %s: another teacher’s is refused', async (method, path, body, msg) => {
    // Confirms that the student exists in class 301. The refusal says "does not exist", so without
    // this check a missing fixture would pass for a refused one.
    expect(server.state.students.find((s) => s.studentId === 20037)?.classId).toBe(301)
    expect((await call(method, path, { body })).json).toMatchObject({ code: 1, msg })
    // The same request with the teacher's own class and student must succeed, which shows that
    // ownership caused the refusal. A replace that finds nothing leaves the path as it is, and
    // body && keeps requests without a body that way.
    expect((await call(method, path.replace('classId=301', 'classId=201').replace('20037', '20001'), { body: body && { ...body, studentId: 20001 } })).json?.code).toBe(0)
  })
})

describe('paging', () => {
  it('keeps total and splits the list by pageNo and pageSize', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => call('GET', `/stsOssFile/listFolder?id=0&type=4&pageNo=${n}&pageSize=5&materialName=`)))
    const totals = new Set(pages.map((p) => p.json?.data.total))
    expect(totals.size).toBe(1)
    const total = [...totals][0] as number
    const ids = pages.flatMap((p) => p.json?.data.list.map((r: { id: number }) => r.id))
    // Four pages of five can show at most 20 items. With a total of 12 the pages hold 5, 5, 2 and
    // 0.
    expect(ids).toHaveLength(Math.min(total, 20))
    expect(new Set(ids).size).toBe(ids.length)
    // The fourth page starts after 15 items: a total of 17 leaves 2, a total of 12 is clamped to
    // 0, and 30 is capped at 5.
    expect(pages[3].json?.data.list).toHaveLength(Math.max(0, Math.min(5, total - 15)))
  })
})

describe('scripting', () => {
  it.each([
    ['an envelope', { code: 1, msg: '服务器维护中' }, (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toEqual({ code: 1, msg: '服务器维护中', data: null })],
    ['a raw status', { status: 404 }, (r: Awaited<ReturnType<typeof call>>) => expect(r.status).toBe(404)],
    ['a delayed envelope', { delayMs: 30, then: { data: 7 } }, (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toMatchObject({ code: 0, data: 7 })],
  ])('replies with %s', async (_name, reply, check) => {
    server.script('GET', '/teacher/info/unReadNum', reply)
    // No token is sent, yet the scripted reply arrives instead of code 502, so scripts are
    // consulted before the token gate. Fields left out of an envelope are filled in: data becomes
    // null and code becomes 0.
    check(await call('GET', '/teacher/info/unReadNum', { token: null }))
  })

  it('drops the connection', async () => {
    server.script('POST', '/frameUser/login', { drop: true })
    await expect(call('POST', '/frameUser/login', { body: {} })).rejects.toThrow()
  })

  it('uses a reply `times` times, then falls back to the endpoint', async () => {
    server.script('GET', '/teacher/info/unReadNum', { status: 502, times: 2 })
    const statuses = []
    // The calls run one after another because the order in which the two scripted replies are used
    // up is what is being tested.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/teacher/info/unReadNum')).status)
    expect(statuses).toEqual([502, 502, 200])
  })

  it('asks a function with the request, which may pass to the endpoint', async () => {
    // Returning undefined hands the request on to the real endpoint. The body arrives already
    // parsed.
    server.script('POST', '/frameUser/login', (req) =>
      (req.body as { accountName: string }).accountName === 'locked' ? { code: 1, msg: '账号已锁定' } : undefined,
    )
    expect((await call('POST', '/frameUser/login', { body: { accountName: 'locked', password: 'x' } })).json?.msg).toBe('账号已锁定')
    expect((await call('POST', '/frameUser/login', { body: { accountName: 'teacher01', password: 'Qelvo2026' } })).json?.code).toBe(0)
  })
})

describe('request log', () => {
  it('records method, base, path, query, body, headers and host, but not preflights', async () => {
    // Sent with fetch directly, since call offers neither OPTIONS nor custom headers.
    const pre = await fetch(`${server.url}/chengxi/stsOssFile/listFolder`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-access-token' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(pre.headers.get('access-control-allow-headers')).toContain('X-Access-Token')

    await call('GET', '/stsOssFile/listFolder?folderIds[]=10035&folderIds[]=10041&operationType=1&pageNum=1&pageSize=20&tag=a&tag=b')
    await call('POST', '/teacherFile/moveFolder?fileId=0', { body: [{ fileId: 10041, fileType: 0 }] })
    // Three requests went out, but the preflight is not logged.
    expect(server.requests).toHaveLength(2)
    const [get, post] = server.requests
    // A repeated key becomes an array in the order sent, while a single one stays a plain string.
    // Numbers in the query stay text, unlike those in a JSON body.
    expect(get).toMatchObject({
      method: 'GET',
      base: '/chengxi',
      path: '/stsOssFile/listFolder',
      query: { 'folderIds[]': ['10035', '10041'], operationType: '1', tag: ['a', 'b'] },
      body: undefined,
    })
    expect(get.rawQuery).toBe('folderIds[]=10035&folderIds[]=10041&operationType=1&pageNum=1&pageSize=20&tag=a&tag=b')
    expect(get.headers['x-access-token']).toBe(token)
    expect(get.host).toBe(`127.0.0.1:${server.port}`)
    expect(post).toMatchObject({ method: 'POST', query: { fileId: '0' }, body: [{ fileId: 10041, fileType: 0 }] })
    expect(post.headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it('is reached under "localhost" as well', async () => {
    const r = await call('POST', '/app/upgrade', { host: `localhost:${server.port}`, body: { appId: 'mac_t' } })
    expect(r.json?.code).toBe(0)
    expect(server.requests.at(-1)?.host).toBe(`localhost:${server.port}`)
  })
})

describe('reset', () => {
  it('restores fixtures, tokens, scripts and counters', async () => {
    // Each step up to the reset disturbs a different kind of state: issued tokens, resources,
    // messages, scripts and the upload counter.
    const issued = server.issueToken()
    await call('GET', `/stsOssFile/deletFolder?id=10035`)
    await call('POST', '/teacher/message/oneClickRead', { body: { type: 6 } })
    server.script('GET', '/teacher/info/unReadNum', { code: 1, msg: 'scripted' })
    await call('GET', '/stsOssFile/getPriSts?fileType=0')
    const before = (await call('GET', '/teacher/info/unReadNum')).json

    server.reset()

    // Shows that the script was active before the reset; otherwise its absence afterwards would
    // prove nothing.
    expect(before?.msg).toBe('scripted')
    // Must come before the calls below, which are logged again.
    expect(server.requests).toHaveLength(0)
    expect(server.state.resources.some((n) => n.id === 10035)).toBe(true)
    // One number covers two things: the script no longer answers, and the messages marked as read
    // are unread again.
    expect((await call('GET', '/teacher/info/unReadNum')).json?.data.unReadNum).toBe(4)
    // Tokens issued before a reset stop working, so set-up code must reset first and issue its
    // token afterwards.
    expect((await call('GET', '/teacher/info/unReadNum', { token: issued })).json?.code).toBe(502)
    expect((await call('GET', '/stsOssFile/getPriSts?fileType=0')).json?.data.uploadPath).toBe('M/fileCenter/1001/1')
  })
})
