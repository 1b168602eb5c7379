// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { DesktopApi, DownloadEvent } from '../../../src/contract/desktop'
import { CHANNELS } from '../../../src/shell/channels'

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const bridge = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown, ...args: unknown[]) => void>()
  return {
    exposed: new Map<string, unknown>(),
    listeners,
    invoked: [] as unknown[][],
    sent: [] as unknown[][],
    // Plays the main process sending to the page. The empty object stands in the place of
    // Electron's event argument, and a channel without a listener is ignored.
    emit: (channel: string, ...args: unknown[]) => listeners.get(channel)?.({}, ...args),
  }
})

vi.mock('electron', () => ({
  contextBridge: { exposeInMainWorld: (key: string, api: unknown) => bridge.exposed.set(key, api) },
  ipcRenderer: {
    invoke: async (channel: string, ...args: unknown[]) => {
      bridge.invoked.push([channel, ...args])
      // The version is the one reply checked by its value; the other calls just need to resolve.
      return channel === CHANNELS.getVersion ? '1.6.1' : true
    },
    send: (channel: string, ...args: unknown[]) => bridge.sent.push([channel, ...args]),
    on: (channel: string, listener: (event: unknown, ...args: unknown[]) => void) => bridge.listeners.set(channel, listener),
  },
}))

let api: DesktopApi

beforeAll(async () => {
  // Loading the module is what exposes the API, so it is imported here, after the mock is in
  // place, and the result is then read from what was exposed.
  await import('../../../src/shell/preload')
  api = bridge.exposed.get('desktop') as DesktopApi
})

describe('the preload bridge', () => {
  it('exposes window.desktop with every call of the shared type', async () => {
    // Both lists are sorted, so order does not matter, but a call added to or dropped from the
    // bridge fails until this list is changed too.
    expect(Object.keys(api).sort()).toEqual(
      [
        'getVersion', 'getPaths', 'exit', 'openExternal', 'showOpenDialog', 'writeTextFile', 'readTextFile', 'setAsideFile',
        'makeFolder', 'ensureFile', 'removeFolder', 'listLogFiles', 'readLogFile', 'download', 'getCacheSize', 'clearCache',
        'makeExecutable', 'openDevTools', 'log',
      ].sort(),
    )
    expect(await api.getVersion()).toBe('1.6.1')
    await api.writeTextFile('C:/a/qelvo-teacher/x.txt', '[]')
    expect(bridge.invoked.at(-1)).toEqual([CHANNELS.writeTextFile, 'C:/a/qelvo-teacher/x.txt', '[]'])
    api.openDevTools()
    api.log('warn', 'careful')
    // Compares everything sent so far, so no earlier test may send anything.
    expect(bridge.sent).toEqual([['open-devtools'], [CHANNELS.log, 'warn', 'careful']])
  })

  it('routes download events by id until the end and cancels by id', async () => {
    const first: DownloadEvent[] = []
    const second: DownloadEvent[] = []
    await api.download('https://oss/a', '/d', 'a.pdf', (event) => first.push(event))
    const cancelSecond = await api.download('https://oss/b', '/d', 'b.pdf', (event) => second.push(event))
    // The bridge makes the id itself and passes it as the first argument after the channel. Both
    // downloads share one event channel, and the id alone tells their events apart.
    const [idA, idB] = bridge.invoked.filter((call) => call[0] === CHANNELS.downloadStart).map((call) => call[1] as string)
    expect(idA).not.toBe(idB)
    bridge.emit(CHANNELS.downloadEvent, idA, { kind: 'progress', percent: 10 })
    bridge.emit(CHANNELS.downloadEvent, idB, { kind: 'progress', percent: 50 })
    bridge.emit(CHANNELS.downloadEvent, idA, { kind: 'finished' })
    bridge.emit(CHANNELS.downloadEvent, idA, { kind: 'progress', percent: 99 }) // after the end: dropped
    expect(first).toEqual([{ kind: 'progress', percent: 10 }, { kind: 'finished' }])
    // Drops the two messages left by the test above, so that the comparison below sees the cancel
    // message alone.
    bridge.sent.length = 0
    cancelSecond()
    // The second call must send nothing: the id was given up by the first.
    cancelSecond()
    expect(bridge.sent).toEqual([[CHANNELS.downloadCancel, idB]])
    bridge.emit(CHANNELS.downloadEvent, idB, { kind: 'finished' })
    // The finish event came after the cancel and is dropped, so the list still ends at 50 percent.
    expect(second).toEqual([{ kind: 'progress', percent: 50 }])
  })
})
