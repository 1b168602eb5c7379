// The stand-in desktop bridge that every desktop e2e test relies on: window.desktop reaches the shell's own
// main-process handlers over the pages server, with the shell's refusals, and downloads report progress.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type PageHandle, type Stack } from './harness'

/**
 * Shared without a reset in between, so each test opens a page of its own and closes that page's
 * context at the end.
 */
let stack: Stack

beforeAll(async () => {
  stack = await startStack()
})
afterAll(() => stack.close())

/** Runs one download in the page and returns its events, or cancels it after its first progress. */
function download(handle: PageHandle, url: string, folder: string, cancelEarly = false) {
  // The arguments cross into the page as one serialisable array, while the event callback lives
  // wholly in the page. Only the collected events come back.
  return handle.page.evaluate(
    ([address, target, early]) =>
      new Promise<unknown[]>((done) => {
        const events: unknown[] = []
        // Stays null until the download call resolves. Progress that arrives earlier cannot cancel
        // yet, so the check below waits for a later event.
        let cancel: (() => void) | null = null
        void window.desktop!.download(address, target, '课堂报告.bin', (event) => {
          events.push(event)
          if (early && event.kind === 'progress' && event.percent > 0 && cancel) {
            cancel()
            done(events)
          }
          // A finish or an error ends the wait. After an early cancel the promise is already
          // settled, so a further done changes nothing.
          if (event.kind !== 'progress') done(events)
        }).then((c) => (cancel = c))
      }),
    [url, folder, cancelEarly] as const,
  )
}

describe('stand-in desktop bridge', () => {
  it('tells the pages its version and folders, and keeps the files inside the program folder', async () => {
    const handle = await stack.openPage('/login')
    const result = await handle.page.evaluate(async () => {
      const d = window.desktop!
      const paths = await d.getPaths()
      const folder = `${paths.appData}/qelvo-teacher/microDrafts/T1001`
      // The properties are evaluated from top to bottom, each awaited, so their order is the
      // scenario: make, write, read, try outside, remove, remove again. The last one finds nothing
      // and reports "missing".
      return {
        version: await d.getVersion(),
        paths,
        made: await d.makeFolder(folder),
        written: await d.writeTextFile(`${folder}/microDrafts.txt`, '[]'),
        read: await d.readTextFile(`${folder}/microDrafts.txt`),
        outside: await d.writeTextFile(`${paths.appData}/elsewhere.txt`, 'x'),
        removed: await d.removeFolder(folder),
        again: await d.removeFolder(folder),
      }
    })
    expect(result).toMatchObject({ version: '1.6.1', made: true, written: true, read: '[]', outside: false, removed: 'removed', again: 'missing' })
    // The platform is win32 whatever system runs the tests, while the expected paths use that
    // system's own separators through join.
    expect(result.paths).toEqual({
      appData: handle.appDataDir,
      logs: join(handle.appDataDir, 'Logs', '澄溪课堂 老师版'),
      exe: join(handle.appDataDir, 'app', '澄溪课堂 老师版.exe'),
      platform: 'win32',
    })
    // The refused write is recorded too, so this list shows what the page attempted, not what
    // reached the disk.
    expect((await handle.bridgeCalls('writeTextFile')).map((c) => c.args[1])).toEqual(['[]', 'x'])
    await handle.context.close()
  })

  it('writes page lines masked to the log folder, which the About page can list and read', async () => {
    const handle = await stack.openPage('/login')
    const text = await handle.page.evaluate(async () => {
      const d = window.desktop!
      d.log('info', 'sign-in reply {"token":"t-123"} done')
      // The lines are looked for in a sibling of the reported folder: only the last part of the
      // path is exchanged.
      const folder = (await d.getPaths()).logs.replace('澄溪课堂 老师版', 'qelvo-teacher')
      // The log call is not awaited, so the file may not exist yet or may lack the line. An absent
      // file counts as empty text and the loop looks again after 20 ms.
      for (;;) {
        const [file] = await d.listLogFiles(folder)
        const content = file ? new TextDecoder().decode(await d.readLogFile(file.path)) : ''
        if (content.includes('sign-in reply')) return content
        await new Promise((ok) => setTimeout(ok, 20))
      }
    })
    expect(text).toContain('[page] sign-in reply {"token":"***"} done')
    expect(text).not.toContain('t-123')
    await handle.context.close()
  })

  it('downloads only into a folder chosen in the open dialog, with progress, and cleans up a cancelled one', async () => {
    // Fixes the answer of the open dialog in advance. That alone permits nothing: the page must
    // actually open the dialog before the folder counts as chosen.
    const handle = await stack.openPage('/login', { desktopBridge: { openDialog: (_p, bridge) => [join(bridge.appDataDir, 'Downloads')] } })
    const folder = join(handle.appDataDir, 'Downloads')
    const file = `${stack.pagesUrl}/__files/report.bin`

    // The same folder is refused here and accepted after the dialog on the next line, so these two
    // steps cannot be swapped.
    expect(await download(handle, `${file}?size=2000`, folder)).toEqual([{ kind: 'error', message: 'refused: folder not chosen by the teacher' }])
    expect(await handle.page.evaluate(() => window.desktop!.showOpenDialog(['openDirectory']))).toEqual([folder])

    // The slowed chunks spread the 50000 bytes over time, so that several progress events are
    // reported.
    const events = (await download(handle, `${file}?size=50000&chunkMs=10`, folder)) as Array<{ kind: string; percent?: number }>
    expect(events.at(-1)).toEqual({ kind: 'finished' })
    const percents = events.filter((e) => e.kind === 'progress').map((e) => e.percent)
    expect(percents.length).toBeGreaterThan(2)
    // Compared with a sorted copy, because sort works in place and would otherwise compare the
    // array with itself. Equal neighbours are allowed.
    expect(percents).toEqual([...percents].sort((a, b) => a! - b!))
    expect((await readFile(join(folder, '课堂报告.bin'))).length).toBe(50000)

    expect(await download(handle, `${file}?status=404`, folder)).toEqual([{ kind: 'error', message: 'HTTP 404' }])

    // A cancelled download leaves neither its partial file nor a replaced target behind.
    await download(handle, `${file}?size=100000&chunkMs=50`, folder, true)
    // Polled, as the partial file may be removed a moment after the page's cancel call returns.
    await expect.poll(async () => (await readdir(folder)).filter((n) => n.endsWith('.part'))).toEqual([])
    // Still the 50000 bytes of the earlier download, not part of the 100000 that were cancelled.
    expect((await readFile(join(folder, '课堂报告.bin'))).length).toBe(50000)
    expect((await handle.bridgeCalls('cancelDownload')).length).toBe(1)
    await handle.context.close()
  })
})
