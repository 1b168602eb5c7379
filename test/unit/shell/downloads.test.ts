// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest'
import type { DownloadEvent } from '../../../src/contract/desktop'
import { downloadToFile, numberedName, singleSegment } from '../../../src/shell/downloads'

/**
 * 262144 bytes, sent below in pieces of 32768, so eight writes of 12.5 percent each.
 */
const BODY = Buffer.alloc(256 * 1024, 7)
let server: http.Server
let base: string
let folder: string
/**
 * The reply /hold leaves unfinished, kept so that afterEach can close it.
 */
let holdOpen: http.ServerResponse | null = null

beforeAll(async () => {
  // Each address plays one kind of server behaviour; the tests choose it by path.
  server = http.createServer((req, res) => {
    const url = req.url ?? '/'
    if (url === '/file') {
      res.writeHead(200, { 'content-length': BODY.length })
      // in pieces, so progress has something to report
      let offset = 0
      // Passed as the callback of write, so each piece waits for the one before it. The offset
      // moves on right after write returns, before the callback runs; after the eighth piece it
      // equals the length and the reply ends.
      const next = () => {
        if (offset >= BODY.length) return res.end()
        res.write(BODY.subarray(offset, offset + 32 * 1024), next)
        offset += 32 * 1024
      }
      next()
    } else if (url === '/chunked') {
      // Without a content length the client cannot know the total, which is what the percent
      // calculation needs.
      res.writeHead(200)
      res.write('part one, ')
      res.end('part two')
    } else if (url === '/moved') {
      // The location is relative, so the download has to resolve it against the address it asked
      // for.
      res.writeHead(302, { location: '/file' })
      res.end()
    } else if (url === '/missing') {
      res.writeHead(404, { 'content-type': 'text/html' })
      res.end('<h1>not here</h1>')
    } else if (url === '/drop') {
      res.writeHead(200, { 'content-length': 1000 })
      // 300 of the promised 1000 bytes go out before the socket is cut, so the failure comes after
      // the body has begun.
      res.write(Buffer.alloc(300), () => res.socket?.destroy())
    } else if (url === '/hold') {
      res.writeHead(200, { 'content-length': 1000 })
      // No end follows, so the client has 30 percent and then hears nothing more.
      res.write(Buffer.alloc(300))
      holdOpen = res
    }
  })
  // Port 0 lets the system pick a free one, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// close waits for open connections, which is why a held reply must be destroyed before this runs.
afterAll(() => new Promise((resolve) => server.close(resolve)))
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'qelvo-dl-'))
})
afterEach(async () => {
  holdOpen?.destroy()
  holdOpen = null
  await rm(folder, { recursive: true, force: true })
})

/**
 * Awaiting done without a catch means that failures must arrive as events, not as a rejection. The
 * folder is listed afterwards, so a temporary file left behind shows up in files.
 */
async function run(url: string, name = 'report.pdf', options = {}) {
  const events: DownloadEvent[] = []
  const handle = downloadToFile(url, folder, name, (event) => events.push(event), options)
  await handle.done
  return { events, files: await readdir(folder) }
}

describe('downloadToFile', () => {
  it('streams to a temporary name, renames it when complete, and reports whole percents', async () => {
    const { events, files } = await run(base + '/file')
    expect(files).toEqual(['report.pdf'])
    expect((await readFile(path.join(folder, 'report.pdf'))).equals(BODY)).toBe(true)
    const percents = events.flatMap((event) => (event.kind === 'progress' ? [event.percent] : []))
    expect(percents[0]).toBe(0)
    expect(percents.at(-1)).toBe(100)
    // More than the first 0 and the last 100, so at least one value in between was reported.
    expect(percents.length).toBeGreaterThan(2)
    // whole, rising, each reported once
    expect(percents.every((percent, i) => Number.isInteger(percent) && (i === 0 || percent > percents[i - 1]))).toBe(true)
    expect(events.at(-1)).toEqual({ kind: 'finished' })
  })

  // report.pdf and report (1).pdf are taken, so the search has to go past the first numbered name.
  // The old file's content is checked as well as its name.
  it('never replaces a file already there: the next free numbered name, and follows a redirect', async () => {
    await writeFile(path.join(folder, 'report.pdf'), 'old')
    await writeFile(path.join(folder, 'report (1).pdf'), 'older')
    const { events, files } = await run(base + '/moved')
    expect(events.at(-1)).toEqual({ kind: 'finished' })
    expect(files.sort()).toEqual(['report (1).pdf', 'report (2).pdf', 'report.pdf'])
    expect(await readFile(path.join(folder, 'report.pdf'), 'utf8')).toBe('old')
    expect((await readFile(path.join(folder, 'report (2).pdf'))).equals(BODY)).toBe(true)
  })

  // The number goes before the last dot, so a.b.pdf at try 2 becomes a.b (2).pdf. A leading dot
  // does not start an extension, and try 0 leaves the name as it is.
  it.each([
    ['report.pdf', 0, 'report.pdf'],
    ['report.pdf', 1, 'report (1).pdf'],
    ['a.b.pdf', 2, 'a.b (2).pdf'],
    ['README', 1, 'README (1)'],
    ['.hidden', 1, '.hidden (1)'],
  ])('numbers %s as try %i: %s', (name, n, expected) => {
    expect(numberedName(name, n)).toBe(expected)
  })

  // The exact list shows that 0 is reported once, although the body comes in two parts, and that
  // no 100 is made up at the end.
  it('reports 0 until finished when the reply has no content length', async () => {
    const { events } = await run(base + '/chunked', 'notes.txt')
    expect(events).toEqual([{ kind: 'progress', percent: 0 }, { kind: 'finished' }])
    expect(await readFile(path.join(folder, 'notes.txt'), 'utf8')).toBe('part one, part two')
  })

  // Addresses are functions because base is set in beforeAll, after this table has been built.
  it.each([
    ['a reply that is not 2xx', () => base + '/missing', 'HTTP 404'],
    ['a connection dropped mid-body', () => base + '/drop', ''],
    ['a refused connection', () => 'http://127.0.0.1:1/x', 'ECONNREFUSED'],
    ['a non-web address', () => 'file:///etc/passwd', 'only http and https'],
    ['a malformed address', () => 'not a url', 'not a web address'],
  ])('ends with one error event and leaves no file for %s', async (_label, url, message) => {
    const { events, files } = await run(url())
    // Progress is filtered out because the dropped connection may report some before it fails. One
    // error must remain, with no 'finished' beside it.
    expect(events.filter((event) => event.kind !== 'progress')).toEqual([
      { kind: 'error', message: expect.stringContaining(message) },
    ])
    expect(files).toEqual([])
  })

  it('fails for a target folder that cannot be written', async () => {
    const events: DownloadEvent[] = []
    // The subfolder gone was never created, so opening the file fails with ENOENT although the
    // server would answer normally.
    const handle = downloadToFile(base + '/file', path.join(folder, 'gone'), 'a.pdf', (event) => events.push(event))
    await handle.done
    expect(events.at(-1)).toMatchObject({ kind: 'error', message: expect.stringContaining('ENOENT') })
  })

  it('fails a connection that goes silent', async () => {
    // Uses a limit of 100 ms so that the silence after the first 300 bytes ends the test quickly.
    const { events, files } = await run(base + '/hold', 'a.pdf', { idleTimeoutMs: 100 })
    expect(events.at(-1)).toEqual({ kind: 'error', message: 'connection timed out' })
    expect(files).toEqual([])
  })

  it('cancels: the temporary file goes and nothing more is reported', async () => {
    const events: DownloadEvent[] = []
    const handle = downloadToFile(base + '/hold', folder, 'a.pdf', (event) => events.push(event))
    // Waits for 300 of 1000 bytes, so that the cancel falls in the middle of the body with a file
    // already on disk.
    while (!events.some((event) => event.kind === 'progress' && event.percent === 30)) {
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    expect((await readdir(folder)).length).toBe(1) // the temporary file
    handle.cancel()
    // Cleanup is complete once done resolves; listing the folder earlier could still find the
    // temporary file.
    await handle.done
    expect(await readdir(folder)).toEqual([])
    // The full list shows that a cancel ends with neither 'error' nor 'finished'.
    expect(events).toEqual([
      { kind: 'progress', percent: 0 },
      { kind: 'progress', percent: 30 },
    ])
  })

  // Segments made of dots are dropped and the others joined, so ../../etc/passwd gives etc +
  // passwd. Characters Windows forbids in names become underscores, trailing dots and blanks go,
  // and a name with nothing left becomes 'download'.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\..\\Windows\\win.ini', 'Windowswin.ini'],
    ['a/b.pdf', 'ab.pdf'],
    ['/', 'download'],
    ['..', 'download'],
    ['', 'download'],
    ['...', 'download'],
    ['photo.jpg:stream', 'photo.jpg_stream'],
    ['a<b>c|d?e*f".txt', 'a_b_c_d_e_f_.txt'],
    ['end. ', 'end'],
    ['第一课 课件.pptx', '第一课 课件.pptx'],
  ])('the name %j becomes %j', (name, expected) => {
    expect(singleSegment(name)).toBe(expected)
  })

  it('writes a name with separators as one file inside the folder', async () => {
    // The segments are .., x, .. and y.txt; the two that remain are joined to xy.txt, and no
    // folder x is made.
    const { files } = await run(base + '/chunked', '../x/../y.txt')
    expect(files).toEqual(['xy.txt'])
  })
})
