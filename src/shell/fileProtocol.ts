// Local-file addresses. Pages write "file:///" + the stored path with forward slashes: three slashes
// before a Windows drive letter, four before a macOS path. Dropping the prefix gives the stored path back.
// Only files of this program's application-data folder are served, links resolved (none may lead out).
// Chromium refuses "file:" images in a page of the "app" origin before any handler sees them, so the
// window's pages use the same address under our own scheme ("qelvo-file:///..."), served by the same rule.

import type { DesktopPlatform } from '../contract/desktop'
import type { ProtocolHandler, ShellHost, ShellLogger } from './host'
import { confine, decodeUriPath, isInside, pathFor, plainWindowsPath, programDataFolder, type LinkFs } from './paths'

export const FILE_PREFIX = 'file:///'
export const LOCAL_FILE_SCHEME = 'qelvo-file'
export const LOCAL_FILE_PREFIX = `${LOCAL_FILE_SCHEME}:///`

/** The stored path a local-file address names, or null when the escapes are malformed. */
export function localFileUrlPath(url: string, platform: DesktopPlatform): string | null {
  const prefix = url.startsWith(LOCAL_FILE_PREFIX) ? LOCAL_FILE_PREFIX : FILE_PREFIX
  // The pages escape "#" and "?" of a path (a file name may hold them), which decodeURI leaves escaped.
  const parts = url.slice(prefix.length).split(/(%23|%3F)/i)
  const pieces = parts.map((part, i) => (i % 2 === 1 ? (part === '%23' ? '#' : '?') : decodeUriPath(part)))
  if (pieces.some((piece) => piece === null)) return null
  const decoded = pieces.join('')
  // The runtime may hand us "file:///Users/..." (one slash fewer) for a macOS path: put it back.
  if (platform !== 'win32' && !decoded.startsWith('/')) return '/' + decoded
  return decoded
}

export type LocalFileResolution = { ok: true; path: string } | { ok: false; path: string | null }

export function resolveLocalFile(url: string, appData: string, platform: DesktopPlatform): LocalFileResolution {
  const stored = localFileUrlPath(url, platform)
  if (stored === null || stored.includes('\0') || (platform === 'win32' && !plainWindowsPath(stored))) return { ok: false, path: stored }
  const file = pathFor(platform).resolve(stored)
  if (!isInside(file, programDataFolder(appData, platform), platform)) return { ok: false, path: file }
  return { ok: true, path: file }
}

export function createLocalFileHandler(appData: string, platform: DesktopPlatform, logger: ShellLogger, fs?: LinkFs): ProtocolHandler {
  const root = programDataFolder(appData, platform)
  return async (request) => {
    const target = resolveLocalFile(request.url, appData, platform)
    const place = target.ok ? await confine(target.path, root, platform, { fs }) : null
    if (place === null) {
      logger.warn('Refused local file outside the application-data folder: ' + (target.path ?? request.url))
      return { kind: 'empty', status: 403 }
    }
    return { kind: 'file', path: place.path }
  }
}

export function registerLocalFileProtocol(host: ShellHost): void {
  const handler = createLocalFileHandler(host.getPath('appData'), host.platform, host.logger)
  for (const scheme of ['file', LOCAL_FILE_SCHEME]) {
    try {
      host.handleProtocol(scheme, handler)
    } catch (error) {
      host.logger.error('Failed to register protocol', error)
    }
  }
}
