// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentTypeFor, createAppHandler, resolveAppFile } from '../../../src/shell/appProtocol'
import type { ProtocolReply } from '../../../src/shell/host'
import { FakeHost } from './fakeHost'

const POLICY = "default-src 'self'; frame-ancestors 'none'"
/**
 * Gives null for an empty reply, so a refused or missing file can't pass for one with no content.
 */
const text = (reply: ProtocolReply) => (reply.kind === 'bytes' ? Buffer.from(reply.data).toString('utf8') : null)

describe('content type of the "app" scheme', () => {
  // The last extension counts, whatever its case. Names without a known type give an empty string,
  // and so does 'lib.v1/readme', whose dot belongs to the folder.
  it.each([
    ['assets/index-3f2a.js', 'text/javascript'],
    ['index.html', 'text/html'],
    ['assets/app.css', 'text/css'],
    ['icons/logo.svg', 'image/svg+xml'],
    ['icons/sprite.svgz', 'image/svg+xml'],
    ['data/Config.JSON', 'application/json'],
    ['img/cover.png', ''],
    ['favicon.ico', ''],
    ['LICENSE', ''],
    ['lib.v1/readme', ''],
  ])('%s → %j', (file, type) => {
    expect(contentTypeFor(file)).toBe(type)
  })
})

describe('serving the application folder', () => {
  let root: string
  let appFolder: string
  // Shared by all tests of this block, so its log lines pile up. Tests look at the last line or at
  // those added since a noted length.
  const host = new FakeHost({ platform: 'linux' })
  let handler: ReturnType<typeof createAppHandler>
  const get = (url: string) => handler({ url, method: 'GET', headers: {} })

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'qelvo-app-'))
    appFolder = path.join(root, 'dist')
    await mkdir(path.join(appFolder, 'assets'), { recursive: true })
    await writeFile(path.join(appFolder, 'index.html'), '<div id="app"></div>')
    await writeFile(path.join(appFolder, 'assets', '图.svg'), '<svg/>')
    // The name really contains the three characters %2F.
    await writeFile(path.join(appFolder, 'assets', 'a%2Fb.js'), 'escaped slash')
    await writeFile(path.join(appFolder, 'assets', 'with space.json'), '{}')
    // Lies beside the served folder and does exist, so a 403 for it comes from the refusal and not
    // from a missing file.
    await writeFile(path.join(root, 'secret.txt'), 'outside')
    handler = createAppHandler({ appFolder, platform: 'linux', logger: host.logger, contentSecurityPolicy: POLICY })
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  it('answers the start page and decodes UTF-8 escapes, keeping escapes of reserved characters', async () => {
    const start = await get('app://./index.html')
    expect(text(start)).toBe('<div id="app"></div>')
    // Every file carries the content policy: the start page, and the workers our scripts start.
    expect(start).toMatchObject({ kind: 'bytes', mimeType: 'text/html', headers: { 'Content-Security-Policy': POLICY } })
    // Query and fragment are dropped before the file is looked up, and the escapes are read as
    // UTF-8, which gives 图.svg.
    const picture = await get('app://./assets/%E5%9B%BE.svg?v=2#top')
    expect(picture).toMatchObject({ kind: 'bytes', mimeType: 'image/svg+xml' })
    expect(text(picture)).toBe('<svg/>')
    // %2F names the file "a%2Fb.js", never a folder "a"
    expect(text(await get('app://./assets/a%2Fb.js'))).toBe('escaped slash')
    expect(text(await get('app://./assets/with%20space.json'))).toBe('{}')
  })

  it('logs a file that cannot be read and answers empty', async () => {
    const missing = path.join(appFolder, 'assets', 'gone.js')
    // A path inside the folder without a file is 404; 403 is kept for addresses that are refused.
    expect(await get('app://./assets/gone.js')).toEqual({ kind: 'empty', status: 404 })
    const line = host.lines.at(-1)!
    expect(line.level).toBe('error')
    expect(line.args[0]).toBe('Failed to read ' + missing + ' on app protocol')
    expect(line.args[1]).toBeInstanceOf(Error)
  })

  // The rows cover parent steps, plain and escaped, backslashes, a server share, a drive letter, a
  // NUL character, a UTF-8 sequence cut after two of its three bytes, and another scheme. For
  // example, assets/../../secret.txt goes from assets to dist, then to the root where secret.txt
  // lies.
  it.each([
    'app://./../secret.txt',
    'app://./assets/../../secret.txt',
    'app://./%2e%2e/secret.txt',
    'app://./assets/%2E%2E/%2e%2e/secret.txt',
    'app://./..%5Csecret.txt',
    'app://./assets%5C..%5C..%5Csecret.txt',
    'app://./%5C%5Cserver%5Cshare%5Cx',
    'app://./C:/Windows/win.ini',
    'app://./index.html%00.png',
    'app://./%E5%9B',
    'https://example.com/index.html',
  ])('refuses %s with a log line and an empty answer', async (url) => {
    // Taking the lines from here on shows that each refusal logs exactly one line, which quotes
    // the address as it was requested.
    const before = host.lines.length
    expect(await get(url)).toEqual({ kind: 'empty', status: 403 })
    expect(host.lines.slice(before).map((line) => line.text)).toEqual([expect.stringContaining('Refused ' + url)])
  })

  it('refuses on Windows what resolves outside, with either separator', () => {
    const folder = 'C:\\Program Files\\qelvo\\resources\\app\\dist'
    // The platform is an argument and no file is read, so Windows rules can be tested on any
    // system. The slash of the address becomes a backslash in the path.
    expect(resolveAppFile('app://./assets/x.js', folder, 'win32')).toEqual({ ok: true, path: folder + '\\assets\\x.js' })
    // Each address leaves dist: '..\..\x.js' would end in resources, and '../x.js' in app. In the
    // third, the first step only undoes assets and the other two climb to resources.
    for (const url of ['app://./..%5C..%5Cx.js', 'app://./%2e%2e/x.js', 'app://./assets/..%5c..%5c..%5cwin.ini']) {
      expect(resolveAppFile(url, folder, 'win32').ok).toBe(false)
    }
  })
})
