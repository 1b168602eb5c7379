// Start-up steps of the page entry that need the desktop host, and the restore after a reload: the store
// starts empty, so what pages rely on is copied in again from session storage and from the host.
import { getStoredUserInfo, onSessionCleared } from '@/api/session'
import type { DesktopApi, DesktopPaths, LogLevel } from '@/platform/desktop'
import { draftsPathsFor } from './draftsPaths'
import type { AppStore } from './store/types'

const EXE_SEGMENT = '/MacOS/澄溪课堂 老师版'
const ENCODER_IN_BUNDLE = '/Resources/app/lib/lame/lame'
/** Product token of the desktop window host in the user agent. */
const DESKTOP_SHELL_TOKEN = 'Electron/'

/** The MP3 encoder shipped inside the macOS application bundle. */
export function encoderPath(exePath: string): string {
  return exePath.replace(EXE_SEGMENT, '') + ENCODER_IN_BUNDLE
}

/** The recorder of the live SDK runs the encoder itself; it only has to be executable. Failures are logged. */
export async function prepareEncoder(host: DesktopApi, paths: DesktopPaths): Promise<void> {
  if (paths.platform !== 'darwin') return
  const path = encoderPath(paths.exe)
  console.log('lame path:', path)
  try {
    const problem = await host.makeExecutable(path)
    console.log(problem === null ? 'lame chmod 755 done' : `lame chmod 755 failed: ${problem}`)
  } catch (error) {
    console.log('lame chmod 755 failed:', error)
  }
}

export function isDesktopShell(userAgent: string): boolean {
  return userAgent.includes(DESKTOP_SHELL_TOKEN)
}

/** The arguments of one console call as texts, kept apart so the shell can tell a secret's name from its value. */
function partsOf(args: unknown[]): string[] {
  return args.map((arg) => {
    if (typeof arg === 'string') return arg
    if (arg instanceof Error) return arg.stack ?? `${arg.name}: ${arg.message}`
    try {
      return JSON.stringify(arg) ?? String(arg)
    } catch {
      return String(arg)
    }
  })
}

const LEVELS: readonly LogLevel[] = ['log', 'info', 'warn', 'error']

/**
 * Sends every console line of the four levels to the host's file logger as well; the console keeps its
 * normal output. Returns the function that puts the console back.
 */
export function forwardConsole(host: DesktopApi, target: Console = console): () => void {
  const originals = LEVELS.map((level) => [level, target[level]] as const)
  let inside = false
  for (const [level, original] of originals) {
    target[level] = (...args: unknown[]) => {
      original.apply(target, args)
      if (inside) return // a line logged while forwarding must not loop
      inside = true
      try {
        host.log(level, partsOf(args))
      } catch {
        // The logger failing must never break the page.
      } finally {
        inside = false
      }
    }
  }
  return () => {
    for (const [level, original] of originals) target[level] = original
  }
}

/** The teacher record from session storage, so that pages work after a reload. */
export function restoreSession(store: AppStore): void {
  const userInfo = getStoredUserInfo()
  if (userInfo) store.commit('SET_USERINFO', userInfo)
}

/**
 * When the session ends (a refused token, a password change, a sign-out) the store forgets the teacher as
 * well: a page reached afterwards shows nobody's name, photo or unread count. Returns the unsubscribe.
 */
export function forgetTeacherAtSessionEnd(store: AppStore): () => void {
  return onSessionCleared(() => {
    store.commit('SET_USERINFO', {})
    store.commit('set_receivePersonObj', { unReadNum: 0, receivePerson: 0 })
  })
}

/** The log folder and (for a stored teacher) the drafts paths, from the host's folders. */
export function restoreFromHost(store: AppStore, paths: DesktopPaths): void {
  store.commit('set_logPath', paths.logs)
  const drafts = draftsPathsFor(paths.appData, store.state.OldIndex.userInfo.id)
  if (drafts) {
    store.commit('SET_MICRO_DRAFTS_File', drafts.file)
    store.commit('SET_MICRO_DRAFTS_Folder', drafts.folder)
  }
}

/** The host steps of the start-up; nothing waits for them. */
export async function startWithHost(store: AppStore, host: DesktopApi): Promise<void> {
  let paths: DesktopPaths
  try {
    paths = await host.getPaths()
  } catch (error) {
    console.error('host folders unavailable', error)
    return
  }
  restoreFromHost(store, paths)
  await prepareEncoder(host, paths)
}
