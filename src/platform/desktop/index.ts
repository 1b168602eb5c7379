import type { DesktopApi } from './types'

export type * from './types'

export class DesktopUnavailableError extends Error {
  constructor() {
    super('desktop host not available')
    this.name = 'DesktopUnavailableError'
  }
}

/** Every call of the bridge: an object lacking one is not the bridge the preload exposed. */
export const BRIDGE_CALLS = Object.keys({
  getVersion: true,
  getPaths: true,
  exit: true,
  openExternal: true,
  showOpenDialog: true,
  writeTextFile: true,
  readTextFile: true,
  setAsideFile: true,
  makeFolder: true,
  ensureFile: true,
  removeFolder: true,
  listLogFiles: true,
  readLogFile: true,
  download: true,
  getCacheSize: true,
  clearCache: true,
  makeExecutable: true,
  openDevTools: true,
  log: true,
} satisfies Record<keyof DesktopApi, true>) as Array<keyof DesktopApi>

/**
 * The preload bridge, or null in a plain browser or in the tablet host. Only the window's own property
 * counts: an element with the id or name "desktop" (server markup shown in a page) is reachable as
 * window.desktop too, through the window's named properties, and must never pass for the bridge.
 */
export function desktopHost(): DesktopApi | null {
  if (typeof window === 'undefined' || !Object.prototype.hasOwnProperty.call(window, 'desktop')) return null
  const candidate: unknown = window.desktop
  if (typeof candidate !== 'object' || candidate === null) return null
  const calls = candidate as Record<string, unknown>
  return BRIDGE_CALLS.every((name) => typeof calls[name] === 'function') ? (candidate as DesktopApi) : null
}

export function isDesktopHost(): boolean {
  return desktopHost() !== null
}

/** The bridge, or a DesktopUnavailableError for steps that cannot run without it. */
export function requireDesktop(): DesktopApi {
  const host = desktopHost()
  if (!host) throw new DesktopUnavailableError()
  return host
}

// The close confirmation holds back every unload of the desktop window. A page that sends the window to
// a download address marks that one unload first; the shell then saves the answer as a file and the
// window stays. The mark is spent by the first unload and lapses soon after, so it never lets a later
// close of the window pass unasked.
const DOWNLOAD_MARK_MS = 3000
let downloadMarkUntil = 0

/** An http or https address: the only kind the window may fetch or be sent to. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Sends the window to a download address (the older resource pages' signed addresses). On the desktop
 * only http/https addresses are followed: anything else would take the window away from the application.
 * Returns whether the window was sent.
 */
export function sendWindowToDownload(url: string, target: Window = window): boolean {
  if (desktopHost()) {
    if (!isWebAddress(url)) {
      console.warn('下载地址不是网址，未打开')
      return false
    }
    downloadMarkUntil = Date.now() + DOWNLOAD_MARK_MS
  }
  target.location.href = url
  return true
}

/** True once after sendWindowToDownload: the unload it causes is a download, not a close. */
export function takeDownloadMark(): boolean {
  const marked = Date.now() <= downloadMarkUntil
  downloadMarkUntil = 0
  return marked
}
