// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { inspect } from 'node:util'
import log from 'electron-log/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { maskSecrets } from '../../../src/shell/logMask'
import { configureFileLog, createLogFolderAccess, maskLogMessage, writePageLine } from '../../../src/shell/logs'
import { FakeHost } from './fakeHost'

describe('maskSecrets', () => {
  // Pairs of input and exact output. Only the value gives way to ***: names, quotes, spacing and
  // neighbouring fields stay. A quoted value ends at its first unescaped quote, so "a\"b\\c" is
  // replaced as a whole. A bare number becomes *** without quotes, which leaves text that no
  // longer parses as JSON. The last rows set the limits: an empty token, longer names such as
  // tokenExpire, prose that merely mentions a token, and password: true are unchanged.
  it.each([
    // JSON text
    ['{"code":0,"data":{"token":"eyJhbGciOi.J9x","userInfo":{"id":1001}}}', '{"code":0,"data":{"token":"***","userInfo":{"id":1001}}}'],
    ['{"accountName":"teacher01", "password" : "Qelvo2026"}', '{"accountName":"teacher01", "password" : "***"}'],
    ['{"oldPassword":"Old12345","newPassword":"New12345"}', '{"oldPassword":"***","newPassword":"***"}'],
    ['{"password":"a\\"b\\\\c","next":1}', '{"password":"***","next":1}'],
    ['{"password":12345678}', '{"password":***}'],
    [
      '{"region":"oss-cn-hangzhou","accessKeyId":"STS.abc","accessKeySecret":"s3cr3t","stsToken":"CAIS1","securityToken":"CAIS2","bucket":"qelvo-upload"}',
      '{"region":"oss-cn-hangzhou","accessKeyId":"***","accessKeySecret":"***","stsToken":"***","securityToken":"***","bucket":"qelvo-upload"}',
    ],
    ['{"headers":{"X-Access-Token":"tok-1","pragma":"no-cache"}}', '{"headers":{"X-Access-Token":"***","pragma":"no-cache"}}'],
    // JSON text inside a JSON string
    ['{"userInfo":"{\\"id\\":1,\\"token\\":\\"abc\\"}"}', '{"userInfo":"{\\"id\\":1,\\"token\\":\\"***\\"}"}'],
    // objects as Node prints them
    ["{ token: 'abc', id: 1 }", "{ token: '***', id: 1 }"],
    ["{ headers: { 'X-Access-Token': 'tok-2', pragma: 'no-cache' } }", "{ headers: { 'X-Access-Token': '***', pragma: 'no-cache' } }"],
    // query strings and forms
    ['GET /chengxi/x?token=abc123&page=2', 'GET /chengxi/x?token=***&page=2'],
    ['accountName=t&password=Qelvo2026', 'accountName=t&password=***'],
    [
      'https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com/M/a.mp4?OSSAccessKeyId=STS.x&Expires=1&Signature=abc%2Bdef&security-token=CAIS3',
      'https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com/M/a.mp4?OSSAccessKeyId=***&Expires=1&Signature=***&security-token=***',
    ],
    // header lines
    ['X-Access-Token: tok-3', 'X-Access-Token: ***'],
    ['x-access-token:tok-4\nCache-Control: no-cache', 'x-access-token:***\nCache-Control: no-cache'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    // left alone
    ['{"isEditPassWord":true,"pwdUpdateTime":"2026-01-01"}', '{"isEditPassWord":true,"pwdUpdateTime":"2026-01-01"}'],
    ['{"token":"","tokenExpire":3600}', '{"token":"","tokenExpire":3600}'],
    ['用户名或密码错误，请重新填写', '用户名或密码错误，请重新填写'],
    ['token失效，可能是账号在别处被登录', 'token失效，可能是账号在别处被登录'],
    ['password: true', 'password: true'],
  ])('%s', (input, expected) => {
    // Compares the complete string, so a change to text around the secret fails as surely as a
    // secret left in place.
    expect(maskSecrets(input)).toBe(expected)
  })

  it('is stable when applied twice', () => {
    // Three forms in one line: JSON, a form field and a header. On the second pass *** is itself
    // the value after each name, and masking it must give *** again without swallowing the text
    // next to it.
    const once = maskSecrets('{"token":"a"} token=b X-Access-Token: c')
    expect(maskSecrets(once)).toBe(once)
  })
})

describe('the file logger', () => {
  let root: string
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'qelvo-logs-'))
  })
  // Returning the promise makes the runner wait until the folder is gone.
  afterAll(() => rm(root, { recursive: true, force: true }))

  it('masks objects, errors and texts before they are written', () => {
    // Calls the masking step directly, with one item for each kind of data: plain text, object,
    // error and number. No file is involved.
    const message = maskLogMessage({
      data: ['login', { accountName: 't', password: 'Qelvo2026' }, new Error('failed with token=abc'), 42],
      date: new Date(),
      level: 'info',
    })
    expect(message.data[0]).toBe('login')
    // An object is turned into text as Node's inspect prints it; breakLength Infinity keeps it on
    // one line whatever its width. The expected value is itself built with maskSecrets, so this
    // line checks the format, and the next one checks that the password is really gone.
    expect(message.data[1]).toBe(maskSecrets(inspect({ accountName: 't', password: 'Qelvo2026' }, { breakLength: Infinity })))
    expect(String(message.data[1])).not.toContain('Qelvo2026')
    expect(String(message.data[2])).toContain('token=***')
    // Still the number 42, not the text '42': data that is neither text, object nor error passes
    // through unchanged.
    expect(message.data[3]).toBe(42)
  })

  it('writes main and page lines to the log folder with secrets masked', async () => {
    const folder = path.join(root, 'qelvo-teacher')
    // Keeps the lines out of the test output. The logger is a shared module object, so this
    // setting and the folder set next stay in force for later code in this file.
    log.transports.console.level = false
    configureFileLog(log, folder, 'linux')
    log.info('sts reply', { accessKeySecret: 'AKS-1', stsToken: 'STS-1' })
    const logger = { info: log.info, warn: log.warn, error: log.error }
    // A page line arrives as finished text, here JSON, so its masking works on a string and not on
    // an object.
    writePageLine(logger, 'log', '{"accountName":"teacher01","password":"Qelvo2026"}')
    writePageLine(logger, 'error', 'X-Access-Token: TOKEN-9')
    writePageLine(logger, 'warn', 'x'.repeat(70 * 1024))
    // Read without waiting, so the logger must have written its lines by the time the calls above
    // return.
    const written = await readFile(path.join(folder, 'main.log'), 'utf8')
    for (const secret of ['AKS-1', 'STS-1', 'Qelvo2026', 'TOKEN-9']) expect(written).not.toContain(secret)
    expect(written).toContain('[page] {"accountName":"teacher01","password":"***"}')
    // The level given by the page is kept as the level of the entry, with [page] to tell it from
    // lines of the main process.
    expect(written).toContain('[error] [page] X-Access-Token: ***')
    // The line has 70 * 1024 = 71680 characters; 65536 are kept, and the note gives the remaining
    // 6144.
    expect(written).toContain('…(6144 more characters)')
  })
})

describe('the log folder', () => {
  let root: string
  let logFolder: string
  const host = new FakeHost({ platform: 'linux' })
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'qelvo-logdir-'))
    logFolder = path.join(root, 'Logs', 'qelvo-teacher')
    // The subfolder serves two checks: it must be missing from the listing, and it must be refused
    // when listed itself.
    await mkdir(path.join(logFolder, 'old'), { recursive: true })
    await writeFile(path.join(logFolder, 'main.log'), 'main')
    await writeFile(path.join(logFolder, 'live.log'), 'live')
    // Lies beside the log folder's parent chain, outside the folder itself, as the target for the
    // reads that must be refused.
    await writeFile(path.join(root, 'other.log'), 'other')
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  it('lists the files (not folders) of the log folder only and reads only inside it', async () => {
    const access = createLogFolderAccess(logFolder, 'linux', host.logger)
    // A trailing slash still names the same folder. The result is compared in order: live.log
    // comes before main.log although it was created second.
    expect(await access.list(logFolder + '/')).toEqual([
      { name: 'live.log', path: path.join(logFolder, 'live.log') },
      { name: 'main.log', path: path.join(logFolder, 'main.log') },
    ])
    expect(Buffer.from(await access.read(path.join(logFolder, 'main.log'))).toString()).toBe('main')
    await expect(access.list(root)).rejects.toThrow('refused')
    await expect(access.list(path.join(logFolder, 'old'))).rejects.toThrow('refused')
    await expect(access.read(path.join(root, 'other.log'))).rejects.toThrow('refused')
    // Joined by hand on purpose of the check: path.join would resolve the ".." at once and pass
    // the same path as the line above. Here the path still begins with the log folder, so
    // comparing beginnings alone would let it through.
    await expect(access.read(logFolder + '/../other.log')).rejects.toThrow('refused')
    // One warning for each of the four refusals above. The host is shared by this block, so a
    // further test that logs warnings before this one would change the count.
    expect(host.lines.filter((line) => line.level === 'warn')).toHaveLength(4)
  })

  it('lists nothing while the folder does not exist yet', async () => {
    const access = createLogFolderAccess(path.join(root, 'none'), 'linux', host.logger)
    // A missing folder gives an empty list, not a rejection: the caller can ask before the first
    // line is logged.
    expect(await access.list(path.join(root, 'none'))).toEqual([])
  })
})
