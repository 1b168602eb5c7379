// Runs the page-side draft functions against the shell's real file code in a temporary folder.
import * as fsp from 'node:fs/promises'
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { desktopStandIn } from '@/platform/desktop/standIn'
import type { DesktopPlatform } from '@/platform/desktop/types'
import { createDraftFiles } from '@/shell/files'
import { createDraftsFolder, readJsonFile, removeFolder, writeJsonFile } from './draftFiles'

/**
 * A logger that drops its messages, so the `console.log` calls counted below come from the page
 * side.
 */
const silent = { info() {}, warn() {}, error() {} }

let appData: string
let folder: string
let draftsFile: string
let log: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  appData = await mkdtemp(path.join(os.tmpdir(), 'qelvo-drafts-'))
  // The trailing slash matters: file names are appended to `folder` directly, here and in the
  // tests.
  folder = `${appData}/qelvo-teacher/microDrafts/T1001/`
  draftsFile = `${folder}microDrafts.txt`
  // The shell's file code gets the temporary folder as its application data, so its path checks
  // and disk work are real while the user's own drafts stay untouched.
  const files = createDraftFiles({ appData, platform: process.platform as DesktopPlatform, logger: silent })
  window.desktop = desktopStandIn(files)
  // Silences the page's messages and lets the removal tests check them.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(async () => {
  delete window.desktop
  log.mockRestore()
  await rm(appData, { recursive: true, force: true })
})

const drafts = [
  { id: 1, name: '一元一次方程', fineUrl: 'C:/rec/1', fileSize: 2048 },
  { id: 2, name: '分数的加减', fineUrl: 'C:/rec/2', fileSize: 512 },
]

describe('createDraftsFolder', () => {
  it('creates the folder with its parents and an empty drafts file', async () => {
    await expect(createDraftsFolder(folder)).resolves.toBe(true)
    // The new file holds no text, not "[]"; `readJsonFile` turns blank text into an empty list.
    expect(await readFile(draftsFile, 'utf8')).toBe('')
    await expect(readJsonFile(draftsFile)).resolves.toEqual([])
  })

  it('leaves the drafts of an existing file unchanged', async () => {
    await createDraftsFolder(folder)
    await writeJsonFile(draftsFile, drafts)
    await expect(createDraftsFolder(folder)).resolves.toBe(true)
    await expect(readJsonFile(draftsFile)).resolves.toEqual(drafts)
  })

  it('rejects with false when the folder cannot be created', async () => {
    // This path is not below `appData`. The second case fails for another reason, a plain file in
    // the folder's place, yet the caller sees the same `false`.
    await expect(createDraftsFolder(`${os.tmpdir()}/elsewhere/T1001/`)).rejects.toBe(false)
    // A file standing where the folder should be.
    await mkdir(`${appData}/qelvo-teacher/microDrafts`, { recursive: true })
    await writeFile(`${appData}/qelvo-teacher/microDrafts/T1001`, 'x')
    await expect(createDraftsFolder(folder)).rejects.toBe(false)
  })
})

describe('writeJsonFile and readJsonFile', () => {
  beforeEach(() => createDraftsFolder(folder))

  it('writes compact JSON, replacing the whole file, and reads it back', async () => {
    // The old content is longer than the new one, four indented drafts against two compact ones,
    // so any leftover tail would show in the exact text comparison.
    await writeFile(draftsFile, JSON.stringify([...drafts, ...drafts], null, 2))
    await expect(writeJsonFile(draftsFile, drafts)).resolves.toBe(true)
    expect(await readFile(draftsFile, 'utf8')).toBe(JSON.stringify(drafts))
    await expect(readJsonFile(draftsFile)).resolves.toEqual(drafts)
  })

  it.each([
    ['missing', null],
    ['empty', ''],
    ['only white space', ' \n'],
  ])('reads a %s file as an empty list', async (_name, content) => {
    // `null` stands for no file at all, as opposed to a file with blank content.
    if (content === null) await rm(draftsFile)
    else await writeFile(draftsFile, content)
    await expect(readJsonFile(draftsFile)).resolves.toEqual([])
  })

  it('reads an unreadable path (a folder in its place) as an empty list', async () => {
    await rm(draftsFile)
    // A folder under the file's name exists but cannot be read as text, which differs from a
    // missing file.
    await mkdir(draftsFile)
    await expect(readJsonFile(draftsFile)).resolves.toEqual([])
  })

  it('keeps a damaged file as ".bad" and reads it as an empty list', async () => {
    // A single bracket is not blank, so it passes the empty check and fails in `JSON.parse`, which
    // leads to the set-aside step.
    await writeFile(draftsFile, '[')
    await expect(readJsonFile(draftsFile)).resolves.toEqual([])
    expect(await readFile(`${draftsFile}.bad`, 'utf8')).toBe('[')
    // The next save starts a fresh file; the damaged drafts are still there to recover.
    await writeJsonFile(draftsFile, drafts.slice(0, 1))
    await expect(readJsonFile(draftsFile)).resolves.toEqual(drafts.slice(0, 1))
    // The fresh save must not touch the copy that was set aside.
    expect(await readFile(`${draftsFile}.bad`, 'utf8')).toBe('[')
  })

  it('leaves one whole file when two writes start together', async () => {
    // The two lists differ greatly in size, 2000 entries against 2, so mixed or cut-off output
    // would match neither expected text. Either write may finish last.
    const big = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `微课${i}`, fineUrl: `C:/rec/${i}` }))
    const results = await Promise.all([writeJsonFile(draftsFile, big), writeJsonFile(draftsFile, drafts)])
    expect(results).toEqual([true, true])
    const text = await readFile(draftsFile, 'utf8')
    expect([JSON.stringify(big), JSON.stringify(drafts)]).toContain(text)
    // No temporary file may remain beside the drafts either.
    expect((await readdir(folder)).sort()).toEqual(['microDrafts.txt'])
  })

  it('rejects with false when the file cannot be written', async () => {
    await expect(writeJsonFile(`${os.tmpdir()}/outside-drafts.txt`, drafts)).rejects.toBe(false)
    // With its parent folder gone the write has nowhere to go, and it must reject instead of
    // creating the folder again.
    await rm(folder, { recursive: true })
    await expect(writeJsonFile(draftsFile, drafts)).rejects.toBe(false)
  })
})

describe('a drafts file that cannot be read at once', () => {
  const ours = [
    { id: 1, name: '一元一次方程', fineUrl: 'C:/rec/1' },
    { id: 2, name: '分数的加减', fineUrl: 'C:/rec/2' },
  ]
  const recorded = { id: 3, name: '认识钟表', fineUrl: 'C:/rec/3' }
  // Builds an error with a `code` property, the way Node's file functions report system errors.
  const fault = (code: string) => Object.assign(new Error(code), { code })

  /** The bridge over the shell's file code, with a readFile and rename that fail while `failing` says so. */
  function bridgeWith(failing: { read?: () => Error | null; rename?: () => Error | null }) {
    // Only the two injected functions can fail; other file work still reaches the disk. The retry
    // values are tiny so that repeated reads do not slow the tests.
    const files = createDraftFiles({
      appData,
      platform: 'linux',
      logger: silent,
      readRetryMs: [1, 1, 1, 1],
      fs: {
        readFile: ((path: string) => {
          // The error is asked for anew on each read, so a fault can wear off after some tries or
          // when a flag changes.
          const error = failing.read?.()
          return error ? Promise.reject(error) : fsp.readFile(path)
        }) as typeof fsp.readFile,
        rename: (from, to) => {
          // Only moving the drafts file itself can fail. A rename that starts from another name
          // passes through, so a fault here blocks setting the file aside, not moving new content
          // into place.
          const error = String(from).endsWith('microDrafts.txt') ? failing.rename?.() : null
          return error ? Promise.reject(error) : fsp.rename(from, to)
        },
      },
    })
    window.desktop = desktopStandIn(files)
  }

  /** Every draft still on disk: in the drafts file and in whatever was set aside beside it. */
  async function draftsOnDisk(): Promise<unknown[]> {
    const found: unknown[] = []
    for (const name of await readdir(folder)) {
      try {
        // This reads through Node directly, not through the bridge, so the injected faults do not
        // hide what is on disk.
        found.push(...(JSON.parse(await readFile(folder + name, 'utf8')) as unknown[]))
      } catch {
        // not JSON text (kept as it was)
      }
    }
    return found
  }

  /** What a page does: read the list, add its new draft, write the list. */
  async function saveRecorded(): Promise<unknown[]> {
    const list = await readJsonFile<unknown[]>(draftsFile)
    // A refused write rejects with `false`; swallowing it lets the test look at the list that was
    // read and at the disk afterwards.
    await writeJsonFile(draftsFile, [...list, recorded]).catch(() => undefined)
    return list
  }

  beforeEach(async () => {
    await createDraftsFolder(folder)
    await writeFile(draftsFile, JSON.stringify(ours))
  })

  it.each([
    ['busy twice, then readable', 'EBUSY', 2],
    ['out of handles once', 'EMFILE', 1],
    ['held by another program for a moment', 'EAGAIN', 3],
  ])('reads the drafts of a file %s', async (_label, code, times) => {
    // With `times` at 2, the first two reads see 2 and 1 and fail; the third sees 0 and reads the
    // real file. The counter then goes below zero, so later reads succeed as well.
    let left = times
    bridgeWith({ read: () => (left-- > 0 ? fault(code) : null) })
    expect(await saveRecorded()).toEqual(ours)
    expect(JSON.parse(await readFile(draftsFile, 'utf8'))).toEqual([...ours, recorded])
  })

  // These faults never clear. Without the set-aside step, the page would take [] for the real list
  // and its save would replace two drafts with one.
  it.each([
    ['no right to read it', 'EACCES'],
    ['a read error of the disk', 'EIO'],
    ['a lock that outlasts the tries', 'EBUSY'],
  ])('sets the file aside before answering [] for %s, so no draft is lost', async (_label, code) => {
    // Renaming still works here, and it needs no read access to the content, so the file can be
    // moved although it cannot be read.
    bridgeWith({ read: () => fault(code) })
    expect(await saveRecorded()).toEqual([])
    expect(await readFile(`${draftsFile}.bad`, 'utf8')).toBe(JSON.stringify(ours))
    // The old drafts are now in the ".bad" file and the new one in the drafts file; the comparison
    // ignores their order.
    expect(await draftsOnDisk()).toEqual(expect.arrayContaining([...ours, recorded]))
  })

  it('writes nothing over a locked file it could not set aside, and keeps it aside once the lock is gone', async () => {
    let locked = true
    // Neither reading nor moving works at first, so the one way left to protect the old drafts is
    // to refuse the save.
    bridgeWith({ read: () => (locked ? fault('EBUSY') : null), rename: () => (locked ? fault('EBUSY') : null) })
    expect(await saveRecorded()).toEqual([])
    expect(await readFile(draftsFile, 'utf8')).toBe(JSON.stringify(ours)) // the save was refused
    locked = false
    // There is no read between the unlocking and this save, so the write itself has to move the
    // old file aside before putting the new list in place.
    await writeJsonFile(draftsFile, [recorded])
    expect(await readFile(`${draftsFile}.bad`, 'utf8')).toBe(JSON.stringify(ours))
    expect(await draftsOnDisk()).toEqual(expect.arrayContaining([...ours, recorded]))
  })

  it('reads a file that starts with a byte-order mark', async () => {
    bridgeWith({})
    // `JSON.parse` fails on a leading byte-order mark and `readJsonFile` passes it the untrimmed
    // text, so the shell has to drop the mark. Otherwise these good drafts would be set aside as
    // damaged.
    await writeFile(draftsFile, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify(ours))]))
    expect(await saveRecorded()).toEqual(ours)
    expect(JSON.parse(await readFile(draftsFile, 'utf8'))).toEqual([...ours, recorded])
  })

  it('refuses bytes that are not UTF-8 and keeps them as they were', async () => {
    bridgeWith({})
    // The drafts saved by another program in the system's Chinese code page (GBK): "分数" is B7 D6 CA FD.
    const gbk = Buffer.concat([Buffer.from('[{"id":1,"name":"'), Buffer.from([0xb7, 0xd6, 0xca, 0xfd]), Buffer.from('"}]')])
    await writeFile(draftsFile, gbk)
    expect(await saveRecorded()).toEqual([])
    // Compared as raw bytes, since decoding them as text would hide a change.
    expect(await readFile(`${draftsFile}.bad`)).toEqual(gbk)
    expect(JSON.parse(await readFile(draftsFile, 'utf8'))).toEqual([recorded])
  })
})

describe('removeFolder', () => {
  it('removes a recording folder with nested sub-folders', async () => {
    const recording = `${folder}rec-1700000000000`
    await mkdir(`${recording}/slides/thumbs`, { recursive: true })
    await writeFile(`${recording}/audio.mp3`, 'a')
    await writeFile(`${recording}/slides/thumbs/1.png`, 'b')
    await removeFolder(recording)
    // This block never calls `createDraftsFolder`, so there is no drafts file and the parent ends
    // up empty.
    expect(await readdir(folder)).toEqual([])
    expect(log).not.toHaveBeenCalled()
  })

  it('only logs for a path that does not exist', async () => {
    await removeFolder(`${folder}rec-missing`)
    // The shell answers "missing" here rather than throwing, and the page turns that into this
    // message.
    expect(log).toHaveBeenCalledWith('给定的路径不存在，请给出正确的路径')
  })

  it('refuses a folder outside the drafts and homework folders, and the drafts root itself', async () => {
    const outside = await mkdtemp(path.join(os.tmpdir(), 'qelvo-outside-'))
    await writeFile(`${outside}/keep.txt`, 'k')
    try {
      await removeFolder(outside)
      // Puts a teacher's folder below the drafts root, so that a wrongly allowed removal would
      // have something to delete.
      await mkdir(folder, { recursive: true })
      await removeFolder(`${appData}/qelvo-teacher/microDrafts`)
      expect(await readdir(outside)).toEqual(['keep.txt'])
      expect(await readdir(`${appData}/qelvo-teacher/microDrafts`)).toEqual(['T1001'])
      // One message for each refusal; the first names the outside path.
      expect(log).toHaveBeenCalledTimes(2)
      expect(String(log.mock.calls[0][0])).toContain(outside)
    } finally {
      // This folder is not below `appData`, so the shared cleanup would leave it behind.
      await rm(outside, { recursive: true, force: true })
    }
  })
})

describe('without the desktop host', () => {
  it('reads nothing, writes nothing and does not throw', async () => {
    // The shared setup has already installed a bridge, so it has to be taken away again.
    delete window.desktop
    // Reading fails first, then setting the file aside fails too; both are caught, so the caller
    // still gets an empty list.
    await expect(readJsonFile(draftsFile)).resolves.toEqual([])
    await expect(writeJsonFile(draftsFile, drafts)).rejects.toBe(false)
    await expect(createDraftsFolder(folder)).rejects.toBe(false)
    await expect(removeFolder(folder)).resolves.toBeUndefined()
  })
})
