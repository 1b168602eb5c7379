// File calls of the drafts and recordings, all inside <appData>/qelvo-teacher. Paths come from the pages
// (and some from files on disk), so every call resolves the path and its links first and refuses anything
// outside; text is read and written only in the files the pages own.

import * as nodeFs from 'node:fs/promises'
import type { DesktopPlatform, RemoveFolderResult } from '../contract/desktop'
import type { ShellLogger } from './host'
import { confine, errno, isInside, pathFor, programDataFolder, realPathOf, type ConfinedPath } from './paths'

export interface DraftFiles {
  writeTextFile(path: unknown, text: unknown): Promise<boolean>
  /** The file's text; null when it does not exist (or is refused). Rejects when it is there but cannot be read as UTF-8 text. */
  readTextFile(path: unknown): Promise<string | null>
  setAsideFile(path: unknown): Promise<boolean>
  makeFolder(path: unknown): Promise<boolean>
  ensureFile(path: unknown): Promise<boolean>
  removeFolder(path: unknown): Promise<RemoveFolderResult>
  /** Removes what interrupted writes of earlier runs left behind; resolves with the number removed. */
  sweepTemporaryFiles(): Promise<number>
}

/** The file-system functions the calls use; tests stand in for some of them to play faults. */
export type FileSystem = Pick<
  typeof nodeFs,
  'chmod' | 'lstat' | 'mkdir' | 'open' | 'readdir' | 'readFile' | 'realpath' | 'rename' | 'rmdir' | 'unlink'
>

export interface DraftFilesOptions {
  appData: string
  platform: DesktopPlatform
  logger: ShellLogger
  now?: () => Date
  fs?: Partial<FileSystem>
  /** Pauses between the tries of a read that meets a busy or locked file. */
  readRetryMs?: readonly number[]
}

/** A scanner, indexer or backup holding the file, or the system short of handles: worth a second try. */
const BUSY_CODES = new Set(['EBUSY', 'EAGAIN', 'EMFILE', 'ENFILE', 'EINTR'])
/** Windows reports a file held open by another program as a refusal, too. */
const WINDOWS_BUSY_CODES = new Set(['EPERM', 'EACCES'])
const READ_RETRY_MS = [50, 100, 200, 400, 800]

/** Temporary files of writeTextFile: ".<name>.<pid>.<n>.tmp" beside the file. */
const TEMP_NAME = /^\..+\.(\d+)\.\d+\.tmp$/
/** One count for the whole process, so that no two writers ever share a temporary name. */
let tempCounter = 0

async function exists(fs: FileSystem, path: string): Promise<boolean> {
  try {
    await fs.lstat(path)
    return true
  } catch {
    return false
  }
}

function stamp(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace('.', '-').replace('Z', '')
}

function parts(resolved: string, root: string, platform: DesktopPlatform): string[] | null {
  if (!isInside(resolved, root, platform)) return null
  const p = pathFor(platform)
  return p.relative(p.resolve(root), p.resolve(resolved)).split(p.sep)
}

function matcher(platform: DesktopPlatform) {
  const ci = platform === 'win32'
  return {
    same: (a: string, b: string) => (ci ? a.toLowerCase() === b.toLowerCase() : a === b),
    owner: (letter: string, name: string) => new RegExp(`^${letter}\\d+$`, ci ? 'i' : '').test(name),
  }
}

/** The folders removeFolder may delete: microDrafts/T<id>/... and homework/E<id>/..., never their parents. */
export function isRemovable(resolved: string, root: string, platform: DesktopPlatform): boolean {
  const rel = parts(resolved, root, platform)
  if (rel === null || rel.length < 2) return false
  const { same, owner } = matcher(platform)
  return (same(rel[0], 'microDrafts') && owner('T', rel[1])) || (same(rel[0], 'homework') && owner('E', rel[1]))
}

/**
 * The text files the pages own: a teacher's drafts file (microDrafts/T<id>/microDrafts.txt) and the JSON
 * files kept with homework recordings (homework/E<id>/.../*.json). Nothing else is read or written as text.
 */
export function isPageFile(resolved: string, root: string, platform: DesktopPlatform): boolean {
  const rel = parts(resolved, root, platform)
  if (rel === null || rel.length < 3) return false
  const { same, owner } = matcher(platform)
  const name = rel[rel.length - 1]
  if (same(rel[0], 'microDrafts')) return rel.length === 3 && owner('T', rel[1]) && same(name, 'microDrafts.txt')
  return same(rel[0], 'homework') && owner('E', rel[1]) && /\.json$/i.test(name) && !name.startsWith('.')
}

export function createDraftFiles(options: DraftFilesOptions): DraftFiles {
  const { platform, logger } = options
  const fs: FileSystem = { ...nodeFs, ...options.fs }
  const now = options.now ?? (() => new Date())
  const readRetryMs = options.readRetryMs ?? READ_RETRY_MS
  const p = pathFor(platform)
  const root = programDataFolder(options.appData, platform)
  const chains = new Map<string, Promise<void>>()
  /** Files whose last read failed and that are not set aside yet: a write must not replace them unseen. */
  const held = new Set<string>()

  const keyOf = (file: string) => (platform === 'win32' ? file.toLowerCase() : file)
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  const busy = (error: unknown) => {
    const code = errno(error) ?? ''
    return BUSY_CODES.has(code) || (platform === 'win32' && WINDOWS_BUSY_CODES.has(code))
  }

  /** Runs the calls on one file one after another, so two writers never interleave. */
  function serial<T>(file: string, task: () => Promise<T>): Promise<T> {
    const key = keyOf(file)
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

  type Rule = (resolved: string, realRoot: string, platform: DesktopPlatform) => boolean

  /** The real path of a page's path, or null (logged) when it is not a path, leaves the root or breaks the call's rule. */
  async function target(path: unknown, call: string, rule: Rule): Promise<ConfinedPath | null> {
    if (typeof path !== 'string' || path === '') {
      logger.warn(`Refused ${call}: not a path`)
      return null
    }
    const place = await confine(path, root, platform, { fs })
    if (place === null) {
      logger.warn(`Refused ${call} ${path}: outside ${root}`)
      return null
    }
    if (!rule(place.path, place.root, platform)) {
      logger.warn(`Refused ${call} ${path}: not a file or folder of the pages`)
      return null
    }
    return place
  }

  /**
   * Confines the path and enters its file's chain in call order: `target` takes a few turns of its own,
   * so without this a read asked right after a write could overtake it and see the old text.
   */
  let entry: Promise<unknown> = Promise.resolve()
  function inCallOrder<T>(path: unknown, call: string, task: (file: string) => Promise<T>, refused: T): Promise<T> {
    const entered = entry.then(async () => {
      const place = await target(path, call, isPageFile)
      // Wrapped, so the next call enters as soon as this one is in its chain, not when it is done.
      return place === null ? null : { done: serial(place.path, () => task(place.path)) }
    })
    entry = entered.then(
      () => undefined,
      () => undefined,
    )
    return entered.then((e) => (e === null ? refused : e.done))
  }

  async function renameWithRetry(from: string, to: string): Promise<void> {
    // Windows refuses a rename over a file that a scanner or indexer holds open for a moment.
    for (let attempt = 0; ; attempt++) {
      try {
        await fs.rename(from, to)
        return
      } catch (error) {
        if (attempt >= 5 || !busy(error)) throw error
        await pause(20 * (attempt + 1))
      }
    }
  }

  async function setAside(file: string): Promise<boolean> {
    if (!(await exists(fs, file))) {
      held.delete(keyOf(file))
      return false
    }
    let aside = file + '.bad'
    if (await exists(fs, aside)) {
      const base = `${file}.${stamp(now())}`
      aside = base + '.bad'
      for (let n = 1; await exists(fs, aside); n++) aside = `${base}-${n}.bad`
    }
    try {
      await renameWithRetry(file, aside)
      held.delete(keyOf(file))
      logger.warn('Set aside damaged file ' + file + ' as ' + aside)
      return true
    } catch (error) {
      held.add(keyOf(file))
      logger.error('Failed to set aside ' + file, error)
      return false
    }
  }

  async function readText(file: string): Promise<string | null> {
    for (let attempt = 0; ; attempt++) {
      let bytes: Uint8Array
      try {
        bytes = await fs.readFile(file)
      } catch (error) {
        const code = errno(error)
        if (code === 'ENOENT' || code === 'ENOTDIR') {
          held.delete(keyOf(file))
          return null
        }
        if (busy(error) && attempt < readRetryMs.length) {
          await pause(readRetryMs[attempt])
          continue
        }
        held.add(keyOf(file))
        logger.error('Failed to read ' + file, error)
        throw new Error(`cannot read ${file}: ${code ?? String(error)}`, { cause: error })
      }
      try {
        // A byte-order mark is dropped; bytes that are not UTF-8 are refused, never turned into U+FFFD.
        const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
        held.delete(keyOf(file))
        return text
      } catch {
        held.add(keyOf(file))
        logger.error('Refused to read ' + file + ': not UTF-8 text')
        throw new Error(`cannot read ${file}: not UTF-8 text`)
      }
    }
  }

  async function removeTree(path: string): Promise<void> {
    const info = await fs.lstat(path)
    if (info.isDirectory()) {
      for (const entry of await fs.readdir(path)) await removeTree(p.join(path, entry))
      await fs.rmdir(path)
      return
    }
    // Anything else, links and junctions included, goes as the entry itself: its target stays untouched.
    try {
      await fs.unlink(path)
    } catch (error) {
      if (platform !== 'win32' || errno(error) !== 'EPERM') throw error
      if (info.isSymbolicLink()) {
        await fs.rmdir(path) // a directory link on Windows
      } else {
        await fs.chmod(path, 0o666) // a read-only file on Windows
        await fs.unlink(path)
      }
    }
  }

  async function sweep(folder: string, depth: number): Promise<number> {
    let entries
    try {
      entries = await fs.readdir(folder, { withFileTypes: true })
    } catch {
      return 0
    }
    let removed = 0
    for (const entry of entries) {
      const path = p.join(folder, entry.name)
      if (entry.isDirectory() && depth > 0) {
        removed += await sweep(path, depth - 1)
      } else if (entry.isFile()) {
        const match = TEMP_NAME.exec(entry.name)
        // This run's own writes are left alone: only what a stopped run left is stale.
        if (!match || Number(match[1]) === process.pid) continue
        try {
          await fs.unlink(path)
          removed++
        } catch (error) {
          logger.warn('Failed to remove ' + path, error)
        }
      }
    }
    return removed
  }

  return {
    async writeTextFile(path, text) {
      if (typeof text !== 'string') {
        await target(path, 'writeTextFile', isPageFile)
        return false
      }
      return inCallOrder(path, 'writeTextFile', async (file) => {
        // What could not be read is kept aside before anything replaces it (a missing file clears the hold).
        if (held.has(keyOf(file)) && !(await setAside(file)) && held.has(keyOf(file))) {
          logger.error('Refused to write ' + file + ': it could not be read and cannot be set aside')
          return false
        }
        const temp = p.join(p.dirname(file), `.${p.basename(file)}.${process.pid}.${++tempCounter}.tmp`)
        try {
          const handle = await fs.open(temp, 'wx')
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
          await fs.unlink(temp).catch(() => undefined)
          return false
        }
      }, false)
    },

    readTextFile(path) {
      return inCallOrder(path, 'readTextFile', (file) => readText(file), null)
    },

    setAsideFile(path) {
      return inCallOrder(path, 'setAsideFile', (file) => setAside(file), false)
    },

    async makeFolder(path) {
      const place = await target(path, 'makeFolder', isRemovable)
      if (place === null) return false
      try {
        await fs.mkdir(place.path, { recursive: true })
        return true
      } catch (error) {
        logger.error('Failed to create folder ' + place.path, error)
        return false
      }
    },

    async ensureFile(path) {
      const place = await target(path, 'ensureFile', isPageFile)
      if (place === null) return false
      const file = place.path
      return serial(file, async () => {
        try {
          await (await fs.open(file, 'wx')).close()
          return true
        } catch (error) {
          if (errno(error) === 'EEXIST') return (await fs.lstat(file)).isFile()
          logger.error('Failed to create file ' + file, error)
          return false
        }
      })
    },

    async removeFolder(path) {
      const place = await target(path, 'removeFolder', isRemovable)
      if (place === null) return 'refused'
      const given = p.resolve(path as string)
      let info
      try {
        info = await fs.lstat(given)
      } catch {
        return 'missing'
      }
      // A link named as the folder goes as a link; what it points to stays.
      await removeTree(info.isSymbolicLink() ? given : place.path)
      return 'removed'
    },

    async sweepTemporaryFiles() {
      const realRoot = await realPathOf(root, platform, fs)
      return realRoot === null ? 0 : sweep(realRoot, 6)
    },
  }
}
