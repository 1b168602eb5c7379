// Path rules shared by the schemes and the file calls. They take the platform as an argument so the
// Windows rules can be checked on any machine.

import { lstat, realpath } from 'node:fs/promises'
import path from 'node:path'
import type { DesktopPlatform } from '../contract/desktop'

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

export function errno(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code
}

/** The file-system steps the link checks need; tests may stand in for them. */
export interface LinkFs {
  realpath(path: string): Promise<string>
  lstat(path: string): Promise<unknown>
}

const NODE_LINK_FS: LinkFs = { realpath: (p) => realpath(p), lstat: (p) => lstat(p) }

const WINDOWS_DEVICE = /^(?:con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³]|conin\$|conout\$)(?:\.[^.]*)?$/i

/**
 * False for Windows forms that name something other than the plain file they seem to: device and
 * long-path namespaces (\\?\, \\.\), alternate data streams or drive-relative paths (a colon past the
 * drive letter), device names (NUL, COM1.txt) and names ending in a dot or blank, which Windows trims.
 */
export function plainWindowsPath(target: string): boolean {
  if (/^[\\/]{2}[?.][\\/]/.test(target)) return false
  if (target.indexOf(':', 2) >= 0 || (target[1] === ':' && !/^[A-Za-z]:[\\/]/.test(target))) return false
  return target
    .split(/[\\/]+/)
    .every((segment, i) => (i === 0 && /^[A-Za-z]:$/.test(segment)) || segment === '.' || segment === '..' || (!WINDOWS_DEVICE.test(segment) && !/[. ]$/.test(segment)))
}

/**
 * The real path of a path that may not exist yet: the longest existing head is resolved (every link in it
 * followed) and the missing tail appended. Null when the path cannot be resolved: a link loop, no right to
 * look, or a link whose target is missing (writing through it would create a file wherever it points).
 */
export async function realPathOf(target: string, platform: DesktopPlatform, fs: LinkFs = NODE_LINK_FS): Promise<string | null> {
  const p = pathFor(platform)
  let head = p.resolve(target)
  const tail: string[] = []
  const joined = (real: string) => (tail.length === 0 ? p.resolve(real) : p.join(p.resolve(real), ...[...tail].reverse()))
  for (;;) {
    try {
      return joined(await fs.realpath(head))
    } catch (error) {
      const code = errno(error)
      if (code !== 'ENOENT' && code !== 'ENOTDIR') return null
      // Missing, or a dangling link: only a name that is not there at all may be appended. A name that is
      // there now may just have been created by another writer: it resolves on a second look, a dangling link never.
      if (await fs.lstat(head).then(() => true, () => false)) {
        return fs.realpath(head).then(joined, () => null)
      }
      const parent = p.dirname(head)
      if (parent === head) return null
      tail.push(p.basename(head))
      head = parent
    }
  }
}

export interface ConfinedPath {
  /** The target with every link resolved. */
  path: string
  /** The root with every link resolved. */
  root: string
}

/**
 * Where `target` really lies, when it is inside `root` both as written and after resolving the links of both
 * (so a link inside the root cannot lead out of it, while a root that is itself reached through a link still
 * works). Null otherwise. On Windows the forms that name something else than they seem are refused first.
 */
export async function confine(
  target: string,
  root: string,
  platform: DesktopPlatform,
  options: { orEqual?: boolean; fs?: LinkFs } = {},
): Promise<ConfinedPath | null> {
  if (target.includes('\0') || (platform === 'win32' && !plainWindowsPath(target))) return null
  if (!isInside(target, root, platform, options.orEqual)) return null
  const [realRoot, realTarget] = await Promise.all([realPathOf(root, platform, options.fs), realPathOf(target, platform, options.fs)])
  if (realRoot === null || realTarget === null) return null
  return isInside(realTarget, realRoot, platform, options.orEqual) ? { path: realTarget, root: realRoot } : null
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
