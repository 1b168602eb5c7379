// Path rules shared by the schemes and the file calls. They take the platform as an argument so the
// Windows rules can be checked on any machine.

import path from 'node:path'
import type { DesktopPlatform } from '../platform/desktop/types'

export const PROGRAM_FOLDER = 'qelvo-teacher'
export const PRODUCT_NAME = '澄溪课堂 老师版'

export type PathApi = typeof path.posix

export function pathFor(platform: DesktopPlatform): PathApi {
  return platform === 'win32' ? path.win32 : path.posix
}

/** A path as pages hand it over (forward slashes, also "C:/Users/..."), in the platform's own form. */
export function normalisePath(p: string, platform: DesktopPlatform): string {
  return pathFor(platform).resolve(p)
}

/**
 * True when `child` lies below `root` after both are resolved (Windows compares without case).
 * With `orEqual` the root itself counts as inside.
 */
export function isInside(child: string, root: string, platform: DesktopPlatform, orEqual = false): boolean {
  const p = pathFor(platform)
  const rel = p.relative(p.resolve(root), p.resolve(child))
  if (rel === '') return orEqual
  return rel !== '..' && !rel.startsWith('..' + p.sep) && !p.isAbsolute(rel)
}

export function samePath(a: string, b: string, platform: DesktopPlatform): boolean {
  const p = pathFor(platform)
  return p.relative(p.resolve(a), p.resolve(b)) === ''
}

/** <appData>/qelvo-teacher: where drafts and recordings live. */
export function programDataFolder(appData: string, platform: DesktopPlatform): string {
  return pathFor(platform).join(pathFor(platform).resolve(appData), PROGRAM_FOLDER)
}

/** The log folder: the system's logs folder of the app with the product name replaced (as the pages compute it). */
export function logFolderFor(systemLogs: string): string {
  return systemLogs.split(PRODUCT_NAME).join(PROGRAM_FOLDER)
}

/**
 * Decodes percent escapes as UTF-8 but leaves escapes of reserved URI characters (such as %2F) as they
 * are, so an escaped slash never turns into a path separator. Null when the escapes are malformed.
 */
export function decodeUriPath(text: string): string | null {
  try {
    return decodeURI(text)
  } catch {
    return null
  }
}

/** The lower-cased extension of a file name ('' when there is none). */
export function extensionOf(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase()
}
