// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DownloadEvent } from '../../../src/contract/desktop'
import { CHANNELS } from '../../../src/shell/channels'
import type { DownloadHandle } from '../../../src/shell/downloads'
import { registerDesktopIpc } from '../../../src/shell/ipc'
import { isOwnPage } from '../../../src/shell/pagePolicy'
import { FakeHost, type FakeHostOptions } from './fakeHost'

/**
 * The development server counts as the application only at this exact origin; the same host on
 * port 5174 is among the foreign senders below.
 */
const DEV = 'http://localhost:5173'
let root: string

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'qelvo-ipc-'))
})
afterEach(() => rm(root, { recursive: true, force: true }))

/**
 * What the shell asked of the download stub. `emit` lets a test play the downloader, and
 * `cancelled` shows whether a cancel got through.
 */
interface StartedDownload {
  url: string
  folder: string
  fileName: string
  emit: (event: DownloadEvent) => void
  cancelled: boolean
}

/**
 * Builds a shell over folders below `root`. Given options replace the defaults key by key, so
 * passing `paths` drops all three paths here and not just the ones named. Without `devServerUrl`
 * no development server page is accepted.
 */
function setUp(options: FakeHostOptions = {}, devServerUrl?: string) {
  const host = new FakeHost({
    platform: 'linux',
    appPath: path.join(root, 'app'),
    paths: {
      appData: path.join(root, 'AppData'),
      logs: path.join(root, 'Logs', '澄溪课堂 老师版'),
      exe: path.join(root, 'Qelvo.app', 'Contents', 'MacOS', '澄溪课堂 老师版'),
    },
    ...options,
  })
  const started: StartedDownload[] = []
  registerDesktopIpc(host, {
    isOwnPage: (url) => isOwnPage(url, devServerUrl),
    // Nothing is fetched: the stub records the request, and events flow only when a test calls
    // `emit`. The cancel handle changes the same object that is in `started`, so the test sees it.
    download: (url, folder, fileName, emit): DownloadHandle => {
      const record = { url, folder, fileName, emit, cancelled: false }
      started.push(record)
      return { cancel: () => (record.cancelled = true), done: Promise.resolve() }
    },
  })
  return { host, started }
}

describe('the sender check', () => {
  // Includes another host under the `app` scheme and an empty address, so neither the scheme alone
  // nor a missing address may pass as the application's page.
  const foreign = [
    'https://player.example/index.html',
    'app://evil/index.html',
    'file:///C:/x.html',
    'http://localhost:5174/',
    '',
  ]

  it.each(foreign)('refuses every call from %j', async (senderUrl) => {
    const { host } = setUp({}, DEV)
    const invokeChannels = [...host.invokeHandlers.keys()]
    // Channels without an invoke handler: three go from page to shell with `send`, and
    // `downloadEvent` goes from shell to page.
    const oneWay: string[] = [CHANNELS.downloadCancel, CHANNELS.downloadEvent, CHANNELS.openDevTools, CHANNELS.log]
    // Ties the handlers to `CHANNELS`. A new channel fails here until it gets a handler or joins
    // the one-way list, so none escapes the sender check below.
    expect(invokeChannels.sort()).toEqual(Object.values(CHANNELS).filter((channel) => !oneWay.includes(channel)).sort())
    for (const channel of invokeChannels) {
      // The arguments are empty on purpose: the sender must be refused before the arguments are
      // looked at.
      await expect(host.invoke(channel, [], senderUrl)).rejects.toThrow('refused')
    }
    host.send(CHANNELS.openDevTools, [], senderUrl)
    host.send(CHANNELS.log, ['log', 'hello'], senderUrl)
    host.send(CHANNELS.downloadCancel, ['x'], senderUrl)
    expect(host.devToolsFor).toEqual([])
    expect(host.exitCodes).toEqual([])
    expect(host.dialogs).toEqual([])
    // One refusal line for each invoke channel plus one for each of the three sends.
    expect(host.lines.filter((line) => line.text.startsWith('Refused desktop:') || line.text.startsWith('Refused open-devtools'))).toHaveLength(
      invokeChannels.length + 3,
    )
  })

  it.each(['app://./index.html#/login', DEV + '/#/seting/about'])('answers the application page %s', async (senderUrl) => {
    const { host } = setUp({}, DEV)
    expect(await host.invoke(CHANNELS.getVersion, [], senderUrl)).toBe('1.6.1')
    host.send(CHANNELS.openDevTools, [], senderUrl)
    // The 1 is the sender number that the fake host gives every page, so the tools open for the
    // page that asked.
    expect(host.devToolsFor).toEqual([1])
  })
})

describe('host calls', () => {
  it('gives version, paths, exit code, cache figures and opens only web addresses', async () => {
    // A negative cache size must reach the page as 0.
    const { host } = setUp({ cacheSize: -1 })
    expect(await host.invoke(CHANNELS.getPaths, [])).toEqual({
      appData: path.join(root, 'AppData'),
      logs: path.join(root, 'Logs', '澄溪课堂 老师版'),
      exe: path.join(root, 'Qelvo.app', 'Contents', 'MacOS', '澄溪课堂 老师版'),
      platform: 'linux',
    })
    await host.invoke(CHANNELS.exit, [0])
    // An exit code that isn't a number becomes 0 and is never passed on as text.
    await host.invoke(CHANNELS.exit, ['0; rm -rf'])
    expect(host.exitCodes).toEqual([0, 0])
    expect(await host.invoke(CHANNELS.getCacheSize, [])).toBe(0)
    await host.invoke(CHANNELS.clearCache, [])
    expect(host.cacheCleared).toBe(1)
    // The address may be of any type, since the page sends it: 42 must give false, not an
    // exception. Only `http` and `https` addresses reach the system.
    const opened = await Promise.all(
      ['https://download.example/t.exe', 'http://x.example/', 'file:///C:/a.exe', 'javascript:alert(1)', 42].map((url) =>
        host.invoke(CHANNELS.openExternal, [url]),
      ),
    )
    expect(opened).toEqual([true, true, false, false, false])
    expect(host.externals).toEqual(['https://download.example/t.exe', 'http://x.example/'])
  })

  it('passes only known dialog properties and returns the chosen paths', async () => {
    const { host } = setUp({ dialogAnswer: ['/home/t/下载'] })
    // `promptToCreate` is dropped without failing the call, and the bare `'openFile'` in the next
    // call is treated as a list of one.
    expect(await host.invoke(CHANNELS.showOpenDialog, [['openFile', 'openDirectory', 'promptToCreate']])).toEqual(['/home/t/下载'])
    await host.invoke(CHANNELS.showOpenDialog, ['openFile'])
    expect(host.dialogs).toEqual([['openFile', 'openDirectory'], ['openFile']])
  })

  it('makes only the MP3 encoder of the application executable', async () => {
    const { host } = setUp({ platform: 'darwin' })
    // The bundle's program sits in `Contents/MacOS`, so the encoder is looked for beside it in
    // `Contents/Resources/app`.
    const lame = path.join(root, 'Qelvo.app', 'Contents', 'Resources', 'app', 'lib', 'lame', 'lame')
    await mkdir(path.dirname(lame), { recursive: true })
    await writeFile(lame, '#!/bin/sh\n', { mode: 0o644 })
    // Null means success; any string is the error message.
    expect(await host.invoke(CHANNELS.makeExecutable, [lame])).toBeNull()
    // The mask strips the file type bits and leaves the permissions, which went from 644 to 755.
    expect((await stat(lame)).mode & 0o777).toBe(0o755)
    // This place is allowed too, but no file is there. `ENOENT` in place of `refused` shows that
    // the path got past the check.
    expect(await host.invoke(CHANNELS.makeExecutable, [path.join(root, 'app', 'lib', 'lame', 'lame')])).toContain('ENOENT')
    // The last path has the right ending under a foreign root, so comparing the ending alone isn't
    // enough.
    for (const other of ['/bin/sh', path.join(root, 'Qelvo.app', 'Contents', 'x'), '/tmp/lib/lame/lame']) {
      expect(await host.invoke(CHANNELS.makeExecutable, [other])).toContain('refused')
    }
  })

  it('writes page lines to the log at their level', () => {
    const { host } = setUp()
    host.send(CHANNELS.log, ['error', 'boom'])
    host.send(CHANNELS.log, ['warn', 'careful'])
    host.send(CHANNELS.log, ['log', 'plain'])
    // An unknown level falls back to info, so the line is kept instead of being lost.
    host.send(CHANNELS.log, ['shout', 'odd'])
    expect(host.lines.map((line) => [line.level, line.text])).toEqual([
      ['error', '[page] boom'],
      ['warn', '[page] careful'],
      ['info', '[page] plain'],
      ['info', '[page] odd'],
    ])
  })

  it('reaches the drafts and the log folder through the file calls', async () => {
    const { host } = setUp()
    const drafts = path.join(root, 'AppData', 'qelvo-teacher', 'microDrafts', 'T42') + '/'
    expect(await host.invoke(CHANNELS.makeFolder, [drafts])).toBe(true)
    expect(await host.invoke(CHANNELS.ensureFile, [drafts + 'microDrafts.txt'])).toBe(true)
    expect(await host.invoke(CHANNELS.writeTextFile, [drafts + 'microDrafts.txt', '[{"id":1}]'])).toBe(true)
    expect(await host.invoke(CHANNELS.readTextFile, [drafts + 'microDrafts.txt'])).toBe('[{"id":1}]')
    expect(await host.invoke(CHANNELS.writeTextFile, [path.join(root, 'evil.txt'), 'x'])).toBe(false)
    // The log folder the shell accepts is a sibling of the one the host reports: same parent, but
    // with the program folder's name.
    const logFolder = path.join(root, 'Logs', 'qelvo-teacher')
    await mkdir(logFolder, { recursive: true })
    await writeFile(path.join(logFolder, 'main.log'), 'line')
    expect(await host.invoke(CHANNELS.listLogFiles, [logFolder])).toEqual([{ name: 'main.log', path: path.join(logFolder, 'main.log') }])
    // Unlike the draft calls, which answer false or null, listing a foreign folder rejects.
    await expect(host.invoke(CHANNELS.listLogFiles, [path.join(root, 'AppData')])).rejects.toThrow('refused')
  })
})

describe('downloads over IPC', () => {
  it('downloads only into folders the teacher chose, and sends events back by id', async () => {
    const chosen = path.join(root, '下载')
    const { host, started } = setUp({ dialogAnswer: [chosen] })
    const sent: unknown[][] = []
    // The invoke answers true even though the download is refused, as it only confirms that the
    // request was taken. The outcome comes later as an event with the same id.
    expect(await host.invoke(CHANNELS.downloadStart, ['d1', 'https://oss/x', chosen, 'a.pdf'], undefined, sent)).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(started).toHaveLength(0)
    expect(sent).toEqual([[CHANNELS.downloadEvent, 'd1', { kind: 'error', message: expect.stringContaining('refused') }]])

    // The dialog's answer is what makes a folder chosen. The same request that failed as `d1` goes
    // through as `d2` after this.
    await host.invoke(CHANNELS.showOpenDialog, [['openFile', 'openDirectory']])
    sent.length = 0
    await host.invoke(CHANNELS.downloadStart, ['d2', 'https://oss/x', chosen, 'a.pdf'], undefined, sent)
    await host.invoke(CHANNELS.downloadStart, ['d3', 'https://oss/y', path.join(chosen, 'sub'), 'b.pdf'], undefined, sent)
    // `..` leads out of the chosen folder to `root`, which nobody chose, so `d4` is refused while
    // the subfolder in `d3` is fine.
    await host.invoke(CHANNELS.downloadStart, ['d4', 'https://oss/z', path.join(chosen, '..'), 'c.pdf'], undefined, sent)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(started.map((d) => [d.url, d.folder, d.fileName])).toEqual([
      ['https://oss/x', chosen, 'a.pdf'],
      ['https://oss/y', path.join(chosen, 'sub'), 'b.pdf'],
    ])
    started[0].emit({ kind: 'progress', percent: 40 })
    started[0].emit({ kind: 'finished' })
    // `d4` comes first because its refusal was sent before the test emitted anything for `d2`.
    // Each event carries the id of its own download.
    expect(sent).toEqual([
      [CHANNELS.downloadEvent, 'd4', { kind: 'error', message: expect.stringContaining('refused') }],
      [CHANNELS.downloadEvent, 'd2', { kind: 'progress', percent: 40 }],
      [CHANNELS.downloadEvent, 'd2', { kind: 'finished' }],
    ])
    host.send(CHANNELS.downloadCancel, ['d3'])
    // `d3` was the second download to start, so it is entry 1; the cancel has to find it by id.
    expect(started[1].cancelled).toBe(true)
  })

  it("never downloads into the program's own folders, not even one the teacher chose", async () => {
    const data = path.join(root, 'AppData', 'qelvo-teacher')
    const logs = path.join(root, 'Logs', 'qelvo-teacher')
    // Choosing `root` covers everything below it, so all five folders count as chosen. Their
    // refusal can therefore come only from the rule on the program's own folders, which must
    // outrank the choice.
    const { host, started } = setUp({ dialogAnswer: [path.join(data, 'homework', 'E7'), root] })
    await host.invoke(CHANNELS.showOpenDialog, [['openDirectory', 'multiSelections']])
    const sent: unknown[][] = []
    for (const folder of [path.join(data, 'covers'), path.join(data, 'homework', 'E7'), data, logs, path.join(logs, 'old')]) {
      // The folder doubles as the download id, which keeps the five requests apart.
      await host.invoke(CHANNELS.downloadStart, [folder, 'http://127.0.0.1:8080/admin', folder, 'info.json'], undefined, sent)
    }
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(started).toHaveLength(0)
    expect(sent.map(([, , event]) => event)).toEqual(Array(5).fill({ kind: 'error', message: "refused: downloads never go into the program's own folders" }))
    // A chosen folder that holds them is fine: the file lands in it under one name.
    await host.invoke(CHANNELS.downloadStart, ['ok', 'https://oss/r.pdf', root, 'r.pdf'])
    expect(started.map((d) => d.folder)).toEqual([root])
  })
})
