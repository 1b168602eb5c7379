// File calls of the drafts and recordings, all inside <appData>/qelvo-teacher. Paths come from the pages
// (and some from files on disk), so every call resolves the path first and refuses anything outside.

import { lstat, mkdir, open, readdir, readFile, rename, rmdir, unlink, chmod } from 'node:fs/promises'
import type { DesktopPlatform, RemoveFolderResult } from '../platform/desktop/types'
import type { ShellLogger } from './host'
import { isInside, pathFor, programDataFolder } from './paths'

export interface DraftFiles {
  writeTextFile(path: unknown, text: unknown): Promise<boolean>
  readTextFile(path: unknown): Promise<string | null>
  setAsideFile(path: unknown): Promise<boolean>
  makeFolder(path: unknown): Promise<boolean>
  ensureFile(path: unknown): Promise<boolean>
  removeFolder(path: unknown): Promise<RemoveFolderResult>
}

export interface DraftFilesOptions {
  appData: string
  platform: DesktopPlatform
  logger: ShellLogger
  now?: () => Date
}

const RETRY_CODES = new Set(['EPERM', 'EACCES', 'EBUSY'])

function errno(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path)
    return true
  } catch {
    return false
  }
}

function stamp(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace('.', '-').replace('Z', '')
}

/** The folders removeFolder may delete: microDrafts/T<id>/... and homework/E<id>/..., never their parents. */
export function isRemovable(resolved: string, root: string, platform: DesktopPlatform): boolean {
  if (!isInside(resolved, root, platform)) return false
  const p = pathFor(platform)
  const parts = p.relative(p.resolve(root), resolved).split(p.sep)
  if (parts.length < 2) return false
  const [area, owner] = parts
  const ci = platform === 'win32'
  const same = (a: string, b: string) => (ci ? a.toLowerCase() === b.toLowerCase() : a === b)
  const owned = (letter: string) => new RegExp(`^${letter}\\d+$`, ci ? 'i' : '').test(owner)
  return (same(area, 'microDrafts') && owned('T')) || (same(area, 'homework') && owned('E'))
}

export function createDraftFiles(options: DraftFilesOptions): DraftFiles {
  const { platform, logger } = options
  const now = options.now ?? (() => new Date())
  const p = pathFor(platform)
  const root = programDataFolder(options.appData, platform)
  const chains = new Map<string, Promise<void>>()
  let tempCounter = 0

  /** Runs the calls on one path one after another, so two writers never interleave. */
  function serial<T>(file: string, task: () => Promise<T>): Promise<T> {
    const key = platform === 'win32' ? file.toLowerCase() : file
    const previous = chains.get(key) ?? Promise.resolve()
    const result = previous.then(task)
    const tail = result.then(
      () => undefined,
      () => undefined,
    )
    chains.set(key, tail)
    void tail.then(() => {
      if (chains.get(key) === tail) chains.delete(key)
    })
    return result
  }

  function target(path: unknown, call: string): string | null {
    if (typeof path !== 'string' || path === '' || path.includes('\0')) {
      logger.warn(`Refused ${call}: not a path`)
      return null
    }
    const resolved = p.resolve(path)
    if (!isInside(resolved, root, platform)) {
      logger.warn(`Refused ${call} ${path}: outside ${root}`)
      return null
    }
    return resolved
  }

  async function renameWithRetry(from: string, to: string): Promise<void> {
    // Windows refuses a rename over a file that a scanner or indexer holds open for a moment.
    for (let attempt = 0; ; attempt++) {
      try {
        await rename(from, to)
        return
      } catch (error) {
        if (platform !== 'win32' || attempt >= 5 || !RETRY_CODES.has(errno(error) ?? '')) throw error
        await new Promise((resolve) => setTimeout(resolve, 20 * (attempt + 1)))
      }
    }
  }

  async function removeTree(path: string): Promise<void> {
    const info = await lstat(path)
    if (info.isDirectory()) {
      for (const entry of await readdir(path)) await removeTree(p.join(path, entry))
      await rmdir(path)
      return
    }
    try {
      await unlink(path)
    } catch (error) {
      if (platform !== 'win32' || errno(error) !== 'EPERM') throw error
      await chmod(path, 0o666) // a read-only file on Windows
      await unlink(path)
    }
  }

  return {
    writeTextFile(path, text) {
      const file = target(path, 'writeTextFile')
      if (file === null || typeof text !== 'string') return Promise.resolve(false)
      return serial(file, async () => {
        const temp = p.join(p.dirname(file), `.${p.basename(file)}.${process.pid}.${++tempCounter}.tmp`)
        try {
          const handle = await open(temp, 'w')
          try {
            await handle.writeFile(text, 'utf8')
            await handle.sync()
          } finally {
            await handle.close()
          }
          await renameWithRetry(temp, file)
          return true
        } catch (error) {
          logger.error('Failed to write ' + file, error)
          await unlink(temp).catch(() => undefined)
          return false
        }
      })
    },

    readTextFile(path) {
      const file = target(path, 'readTextFile')
      if (file === null) return Promise.resolve(null)
      return serial(file, () => readFile(file, 'utf8').catch(() => null))
    },

    setAsideFile(path) {
      const file = target(path, 'setAsideFile')
      if (file === null) return Promise.resolve(false)
      return serial(file, async () => {
        if (!(await exists(file))) return false
        let aside = file + '.bad'
        if (await exists(aside)) {
          const base = `${file}.${stamp(now())}`
          aside = base + '.bad'
          for (let n = 1; await exists(aside); n++) aside = `${base}-${n}.bad`
        }
        try {
          await renameWithRetry(file, aside)
          logger.warn('Set aside damaged file ' + file + ' as ' + aside)
          return true
        } catch (error) {
          logger.error('Failed to set aside ' + file, error)
          return false
        }
      })
    },

    async makeFolder(path) {
      const folder = target(path, 'makeFolder')
      if (folder === null) return false
      try {
        await mkdir(folder, { recursive: true })
        return true
      } catch (error) {
        logger.error('Failed to create folder ' + folder, error)
        return false
      }
    },

    ensureFile(path) {
      const file = target(path, 'ensureFile')
      if (file === null) return Promise.resolve(false)
      return serial(file, async () => {
        try {
          await (await open(file, 'wx')).close()
          return true
        } catch (error) {
          if (errno(error) === 'EEXIST') return (await lstat(file)).isFile()
          logger.error('Failed to create file ' + file, error)
          return false
        }
      })
    },

    async removeFolder(path) {
      const folder = target(path, 'removeFolder')
      if (folder === null) return 'refused'
      if (!isRemovable(folder, root, platform)) {
        logger.warn(`Refused removeFolder ${String(path)}: not a drafts or homework recording folder`)
        return 'refused'
      }
      if (!(await exists(folder))) return 'missing'
      await removeTree(folder)
      return 'removed'
    },
  }
}
