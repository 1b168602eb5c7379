/*
 * Checks what happens between page load and a usable store: drafts paths, the macOS encoder,
 * console forwarding and the restoring of a signed-in teacher after a reload. The desktop side is
 * replaced by `fakeHost`, whose answers each test can override, while the store and sessionStorage
 * are real. In the restore tests the order matters: the record goes into sessionStorage,
 * `restoreSession` copies it into the store, and `startWithHost` then adds the folders. A
 * recurring rule is that a failing host, logger or stored record must not stop the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DesktopApi, DesktopPaths } from '@/platform/desktop'
import { draftsPathsFor } from './draftsPaths'
import { clearSession } from '@/api/session'
import { encoderPath, forgetTeacherAtSessionEnd, forwardConsole, isDesktopShell, prepareEncoder, restoreSession, startWithHost } from './startup'
import { makeStore } from './store'

/**
 * Defaults to a Windows host on which everything succeeds. `paths` replaces single folders, and
 * `extra` is spread last, so it can swap a whole method for a failing one. The cast hides that
 * only three methods exist; a call to another would throw.
 */
function fakeHost(paths: Partial<DesktopPaths> = {}, extra: Partial<DesktopApi> = {}) {
  const full: DesktopPaths = {
    appData: 'C:\\Users\\t\\AppData\\Roaming',
    logs: 'C:\\Users\\t\\AppData\\Roaming\\澄溪课堂 老师版\\logs',
    exe: 'C:\\Program Files\\澄溪课堂 老师版\\澄溪课堂 老师版.exe',
    platform: 'win32',
    ...paths,
  }
  return {
    getPaths: vi.fn(async () => full),
    makeExecutable: vi.fn(async (): Promise<string | null> => null),
    log: vi.fn(),
    ...extra,
  } as unknown as DesktopApi & { getPaths: ReturnType<typeof vi.fn>; makeExecutable: ReturnType<typeof vi.fn>; log: ReturnType<typeof vi.fn> }
}

describe('draftsPathsFor', () => {
  // Backslashes become forward slashes, a trailing slash is not doubled, and an id given as digits
  // in a string yields the same folder as the number.
  it.each([
    ['C:\\Users\\t\\AppData\\Roaming', 42, 'C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/'],
    ['/Users/t/Library/Application Support', 1001, '/Users/t/Library/Application Support/qelvo-teacher/microDrafts/T1001/'],
    ['/Users/t/Library/Application Support/', '1001', '/Users/t/Library/Application Support/qelvo-teacher/microDrafts/T1001/'],
  ])('%s with teacher %j → %s', (appData, id, folder) => {
    expect(draftsPathsFor(appData, id)).toEqual({ folder, file: `${folder}microDrafts.txt` })
  })

  // The id becomes part of a folder path, so only plain whole numbers pass. "1/../x" or ".." would
  // otherwise lead out of the teacher's own folder. The answer is null, not an exception.
  it.each([['1/../x'], ['..'], [''], [' 42'], [-1], [1.5], [Number.NaN], [null], [undefined]])(
    'refuses the teacher id %j',
    (id) => {
      expect(draftsPathsFor('C:\\Users\\t\\AppData\\Roaming', id as number)).toBeNull()
    },
  )

  it('refuses an empty data folder', () => {
    expect(draftsPathsFor('', 42)).toBeNull()
  })
})

describe('macOS encoder', () => {
  const exe = '/Applications/澄溪课堂 老师版.app/Contents/MacOS/澄溪课堂 老师版'

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('is found inside the bundle and made executable, with path and outcome logged', async () => {
    // The executable lies in Contents/MacOS, so the encoder is found by going up to Contents and
    // down again into Resources.
    expect(encoderPath(exe)).toBe('/Applications/澄溪课堂 老师版.app/Contents/Resources/app/lib/lame/lame')
    const host = fakeHost({ platform: 'darwin', exe })
    await prepareEncoder(host, await host.getPaths())
    expect(host.makeExecutable).toHaveBeenCalledWith('/Applications/澄溪课堂 老师版.app/Contents/Resources/app/lib/lame/lame')
    expect(console.log).toHaveBeenCalledWith('lame path:', encoderPath(exe))
    expect(console.log).toHaveBeenCalledWith('lame chmod 755 done')
  })

  it('logs a failure and goes on; on Windows nothing is done', async () => {
    // `makeExecutable` reports failure by resolving to the error text and success by resolving to
    // null. `prepareEncoder` therefore has to inspect the result, and it must still resolve so
    // that the start goes on.
    const host = fakeHost({ platform: 'darwin', exe }, { makeExecutable: vi.fn(async () => 'ENOENT: no such file') })
    await expect(prepareEncoder(host, await host.getPaths())).resolves.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('lame chmod 755 failed: ENOENT: no such file')
    const win = fakeHost()
    await prepareEncoder(win, await win.getPaths())
    expect(win.makeExecutable).not.toHaveBeenCalled()
  })
})

describe('console forwarding', () => {
  it('sends all four levels to the file logger and keeps the normal output; restores on request', () => {
    const printed: unknown[][] = []
    const target = {
      log: (...a: unknown[]) => printed.push(['log', ...a]),
      info: (...a: unknown[]) => printed.push(['info', ...a]),
      warn: (...a: unknown[]) => printed.push(['warn', ...a]),
      error: (...a: unknown[]) => printed.push(['error', ...a]),
    } as unknown as Console
    // Kept so that the last check can show that restoring puts back the very same function and not
    // another wrapper.
    const original = target.log
    const host = fakeHost()
    const restore = forwardConsole(host, target)
    target.log('登录成功', { code: 0 })
    target.info('info', 3)
    target.warn('warn')
    const failure = new Error('boom')
    target.error(failure)
    expect(printed.map((p) => p[0])).toEqual(['log', 'info', 'warn', 'error'])
    // Strings are passed on as they are, and other values as JSON text: `{ code: 0 }` arrives as
    // '{"code":0}' and 3 as "3".
    expect(host.log.mock.calls.slice(0, 3)).toEqual([['log', ['登录成功', '{"code":0}']], ['info', ['info', '3']], ['warn', ['warn']]])
    expect(host.log.mock.calls[3][0]).toBe('error')
    // Plain JSON would turn an Error into "{}", so its message has to be taken out separately.
    expect(host.log.mock.calls[3][1][0]).toContain('boom')
    restore()
    expect(target.log).toBe(original)
  })

  it('never breaks the page: a failing logger and a value that is not JSON are tolerated', () => {
    const target = { log: () => {}, info: () => {}, warn: () => {}, error: () => {} } as unknown as Console
    const host = fakeHost({}, { log: vi.fn(() => { throw new Error('ipc closed') }) })
    forwardConsole(host, target)
    // `JSON.stringify` throws on an object that contains itself, and the logger throws as well, so
    // one call covers both failures.
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => target.log(cyclic)).not.toThrow()
  })

  it.each([
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/130 Electron/41.0.0 Safari/537.36', true],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/130 Safari/537.36', false],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', false],
  ])('recognises the desktop shell in %s: %s', (ua, expected) => {
    expect(isDesktopShell(ua)).toBe(expected)
  })
})

describe('restore after a reload', () => {
  // sessionStorage outlives a single test, so a teacher stored by one would otherwise be restored
  // in the next.
  beforeEach(() => sessionStorage.clear())

  it('brings back the teacher record, the log folder and the drafts paths', async () => {
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 1001, accountName: 'teacher01', displayName: '王丽华', imageUrl: 'P/a.png' }))
    const store = makeStore()
    restoreSession(store)
    expect(store.state.OldIndex.userInfo).toMatchObject({ id: 1001, displayName: '王丽华' })
    await startWithHost(store, fakeHost())
    // The expected log folder is built from the application data folder and keeps its backslashes;
    // it is not the `logs` path that the host reports. The drafts paths below use forward slashes.
    expect(store.state.AppInfo.logPath).toBe('C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher\\logs')
    expect(store.state.MicroInfo.microDraftsFile).toBe('C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T1001/microDrafts.txt')
    expect(store.state.MicroInfo.microDraftsFolder).toBe('C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T1001/')
  })

  it('forgets the teacher and the unread count when the session is cleared', () => {
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 1001, displayName: '王丽华' }))
    const store = makeStore()
    restoreSession(store)
    // Starts from non-zero counts, so that the zeros expected below can only come from the reset.
    store.commit('set_receivePersonObj', { unReadNum: 4, receivePerson: 2 })
    const stop = forgetTeacherAtSessionEnd(store)
    // The store has to be reset during this call, since `stop` ends the subscription right after
    // it and nothing is awaited before the checks.
    clearSession()
    stop()
    expect(store.state.OldIndex.userInfo).toEqual({})
    expect(store.state.InfoCenter.receivePersonObj).toEqual({ unReadNum: 0, receivePerson: 0 })
    expect(sessionStorage.length).toBe(0)
  })

  it('without a stored teacher only the log folder comes back; a damaged record is ignored', async () => {
    sessionStorage.setItem('userInfo', '{broken')
    const store = makeStore()
    restoreSession(store)
    await startWithHost(store, fakeHost())
    expect(store.state.OldIndex.userInfo).toEqual({})
    expect(store.state.AppInfo.logPath).toContain('qelvo-teacher')
    // The drafts folder is named after the teacher's id, so without a teacher the path stays empty
    // although the host gave its folders.
    expect(store.state.MicroInfo.microDraftsFile).toBe('')
  })

  it('a host that cannot give its folders leaves the store as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = makeStore()
    // The rejected `getPaths` must be handled inside `startWithHost`; if it came through, this
    // await would fail the test.
    await startWithHost(store, fakeHost({}, { getPaths: vi.fn(async () => { throw new Error('ipc') }) }))
    expect(store.state.AppInfo.logPath).toBe('')
    vi.restoreAllMocks()
  })
})
