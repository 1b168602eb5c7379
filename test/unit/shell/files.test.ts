// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile, symlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDraftFiles, isRemovable } from '../../../src/shell/files'
import { registerDesktopIpc } from '../../../src/shell/ipc'
import { isInside } from '../../../src/shell/paths'
import { FakeHost } from './fakeHost'

let appData: string
let data: string
let host: FakeHost

// Each test gets its own folder on the real disk, with the teacher folder `T42` already there, and
// a new host whose log is empty. Tests that count log lines rely on that.
beforeEach(async () => {
  appData = await mkdtemp(path.join(tmpdir(), 'qelvo-files-'))
  data = path.join(appData, 'qelvo-teacher')
  await mkdir(path.join(data, 'microDrafts', 'T42'), { recursive: true })
  host = new FakeHost({ platform: 'linux' })
})
afterEach(() => rm(appData, { recursive: true, force: true }))

/**
 * Reads `appData` and `host` when called, so call it inside a test, after `beforeEach` has set
 * them. Each call gives a separate set of file calls with its own state.
 */
const files = (now?: () => Date) => createDraftFiles({ appData, platform: 'linux', logger: host.logger, now })
const slash = (p: string) => p.split(path.sep).join('/')

describe('writing and reading the drafts file', () => {
  it('writes whole files atomically and in call order, leaving no temporary file', async () => {
    const f = files()
    const file = slash(path.join(data, 'microDrafts', 'T42', 'microDrafts.txt'))
    // Forty texts of 200 to 239 entries, each marked with its number in `w`. As they differ in
    // length and content, a file put together from two writes would match none of them.
    const texts = Array.from({ length: 40 }, (_, i) => JSON.stringify(Array.from({ length: 200 + i }, (_, j) => ({ id: j, w: i }))))
    const results = await Promise.all(texts.map((text) => f.writeTextFile(file, text)))
    expect(results.every(Boolean)).toBe(true)
    // All forty writes start without waiting for each other, yet the last call must win, so calls
    // on one file have to be queued in the order they were made.
    expect(await readFile(file, 'utf8')).toBe(texts.at(-1))
    // A temporary file left behind by any of the writes would show up in this listing.
    expect(await readdir(path.dirname(file))).toEqual(['microDrafts.txt'])
    // a read queued behind a write sees that write
    const [, read] = await Promise.all([f.writeTextFile(file, '[1]'), f.readTextFile(file)])
    expect(read).toBe('[1]')
  })

  it('runs the calls on a file in call order even when confining the first one takes longer', async () => {
    // Makes just one `realpath` call slow. The flag is cleared before the wait, so the next call
    // runs at full speed and could overtake the first.
    let slowNext = false
    const realpath = (async (p: string) => {
      if (slowNext) {
        slowNext = false
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      return (await import('node:fs/promises')).realpath(p)
    }) as typeof import('node:fs/promises').realpath
    const f = createDraftFiles({ appData, platform: 'linux', logger: host.logger, fs: { realpath } })
    const file = slash(path.join(data, 'microDrafts', 'T42', 'microDrafts.txt'))
    expect(await f.writeTextFile(file, '[0]')).toBe(true)
    slowNext = true
    // The write is held up for 50 ms while its path is checked. If a call joined the queue only
    // after that check, the read would get there first and return the old `[0]`; it must take its
    // place at the moment of the call.
    const [written, read] = await Promise.all([f.writeTextFile(file, '[1]'), f.readTextFile(file)])
    expect([written, read]).toEqual([true, '[1]'])
    // a refused call takes its turn too and holds up nothing after it
    const [refused, again] = await Promise.all([f.readTextFile('/etc/passwd'), f.readTextFile(file)])
    expect([refused, again]).toEqual([null, '[1]'])
  })

  it('keeps the old content and reports false when the write fails', async () => {
    const f = files()
    const file = path.join(data, 'microDrafts', 'T42', 'microDrafts.txt')
    await writeFile(file, '[{"id":1}]')
    // Writing never creates missing folders; that is left to `makeFolder`.
    expect(await f.writeTextFile(path.join(data, 'microDrafts', 'T9', 'microDrafts.txt'), '[]')).toBe(false) // no folder
    await mkdir(file + '.dir')
    // The final rename can't replace a folder with a file, so this write fails at its last step.
    // The listing below shows that its temporary file was removed all the same.
    expect(await f.writeTextFile(file + '.dir', '[]')).toBe(false) // a folder stands there
    expect(await readFile(file, 'utf8')).toBe('[{"id":1}]')
    expect(await readdir(path.dirname(file))).toEqual(['microDrafts.txt', 'microDrafts.txt.dir'])
  })

  it('reads null for a missing file and creates a file only when there is none', async () => {
    const f = files()
    const file = path.join(data, 'microDrafts', 'T42', 'microDrafts.txt')
    expect(await f.readTextFile(file)).toBeNull()
    // `T7` doesn't exist yet, so the missing parents must be created too.
    expect(await f.makeFolder(path.join(data, 'microDrafts', 'T7', 'rec'))).toBe(true)
    expect(await f.ensureFile(file)).toBe(true)
    // An empty file reads as an empty string and a missing one as null. Callers depend on that to
    // tell the two apart.
    expect(await f.readTextFile(file)).toBe('')
    await writeFile(file, '[{"id":3}]')
    // True means that the file is there now, not that it was created; existing content stays
    // untouched.
    expect(await f.ensureFile(file)).toBe(true)
    expect(await f.readTextFile(file)).toBe('[{"id":3}]')
  })

  it('sets a damaged file aside as .bad, then with a time stamp', async () => {
    // The clock stands still so that two stamps collide. The first file becomes `.bad`, the second
    // gets the stamp `20260304T050607-089`, and the third finds both names taken and gets `-1`
    // after the stamp.
    const f = files(() => new Date('2026-03-04T05:06:07.089Z'))
    const file = path.join(data, 'microDrafts', 'T42', 'microDrafts.txt')
    await writeFile(file, '[')
    expect(await f.setAsideFile(file)).toBe(true)
    await writeFile(file, '[{')
    expect(await f.setAsideFile(file)).toBe(true)
    await writeFile(file, '{')
    expect(await f.setAsideFile(file)).toBe(true)
    expect(await f.setAsideFile(file)).toBe(false) // nothing left to set aside
    expect((await readdir(path.dirname(file))).sort()).toEqual([
      'microDrafts.txt.20260304T050607-089-1.bad',
      'microDrafts.txt.20260304T050607-089.bad',
      'microDrafts.txt.bad',
    ])
    // The first copy set aside still holds its own text, so later ones never overwrite it.
    expect(await readFile(file + '.bad', 'utf8')).toBe('[')
  })
})

describe('interrupted writes and two writers', () => {
  it('sweeps the temporary files that stopped runs left, not those of this run or other files', async () => {
    const teacher = path.join(data, 'microDrafts', 'T42')
    const homework = path.join(data, 'homework', 'E7', 'rec', 'pages')
    await mkdir(homework, { recursive: true })
    // A temporary name is a dot, the target's name, a process number, a counter and `.tmp`. The
    // process number tells files of stopped runs from those of this one, and the sweep must reach
    // nested folders such as `pages`.
    const stale = [
      path.join(teacher, '.microDrafts.txt.4242.1.tmp'),
      path.join(teacher, '.microDrafts.txt.4242.2.tmp'),
      path.join(homework, '.info.json.77.3.tmp'),
    ]
    const kept = [
      path.join(teacher, `.microDrafts.txt.${process.pid}.9.tmp`), // a write of this run, under way
      path.join(teacher, 'microDrafts.txt'),
      path.join(teacher, 'microDrafts.txt.bad'),
      path.join(teacher, 'notes.tmp'),
      path.join(homework, '1.json'),
    ]
    for (const file of [...stale, ...kept]) await writeFile(file, '[]')
    const outside = path.join(appData, 'elsewhere')
    await mkdir(outside)
    await writeFile(path.join(outside, '.x.txt.4242.1.tmp'), 'x')
    // A link inside the drafts that leads out of the program folder. The sweep must not follow it,
    // so the matching file behind it has to survive.
    await symlink(outside, path.join(data, 'microDrafts', 'T43'))

    // The result is the number of files removed, here the three in `stale`.
    expect(await files().sweepTemporaryFiles()).toBe(3)
    for (const file of stale) await expect(readFile(file)).rejects.toThrow('ENOENT')
    for (const file of kept) expect(await readFile(file, 'utf8')).toBe('[]')
    expect(await readdir(outside)).toEqual(['.x.txt.4242.1.tmp'])
  })

  it('the shell sweeps when it starts', async () => {
    const temp = path.join(data, 'microDrafts', 'T42', '.microDrafts.txt.4242.1.tmp')
    await writeFile(temp, '[')
    const shellHost = new FakeHost({ platform: 'linux', paths: { appData, logs: path.join(appData, 'logs') } })
    registerDesktopIpc(shellHost, { isOwnPage: () => true })
    // Registering the calls starts the sweep but doesn't wait for it, so the test asks again until
    // the folder is empty.
    await expect.poll(() => readdir(path.dirname(temp))).toEqual([])
    expect(shellHost.lines.map((line) => line.text)).toContain('Removed 1 temporary file(s) of interrupted writes')
  })

  it('leaves one whole list when two copies of the file calls write at once', async () => {
    // Two shells over one folder, as two copies of the program would be: each write is whole, never mixed.
    const [one, two] = [files(), files()]
    const file = path.join(data, 'microDrafts', 'T42', 'microDrafts.txt')
    const lists = Array.from({ length: 20 }, (_, i) => JSON.stringify(Array.from({ length: 300 }, (_, j) => ({ id: j, by: i % 2 }))))
    const results = await Promise.all(lists.map((text, i) => (i % 2 ? two : one).writeTextFile(file, text)))
    expect(results.every(Boolean)).toBe(true)
    // Either writer may finish last, so the file may hold any of the lists, but it must be a
    // complete one.
    expect(lists).toContain(await readFile(file, 'utf8'))
    expect(await readdir(path.dirname(file))).toEqual(['microDrafts.txt'])
  })
})

describe('refusals', () => {
  // The targets are functions because the table is built while the tests are being collected,
  // before `beforeEach` has set `appData` and `data`.
  it.each([
    ['outside the program folder', () => path.join(appData, 'other', 'x.txt')],
    ['a sibling with a longer name', () => path.join(appData, 'qelvo-teacher-2', 'x.txt')],
    ['dot-dot segments', () => slash(data) + '/microDrafts/../../x.txt'],
    ['a relative path', () => 'qelvo-teacher/x.txt'],
    ['the program folder itself', () => data],
    ['not a text', () => 42],
  ])('every file call refuses %s', async (_label, target) => {
    const f = files()
    const p = target()
    expect(await f.writeTextFile(p, 'x')).toBe(false)
    expect(await f.readTextFile(p)).toBeNull()
    expect(await f.setAsideFile(p)).toBe(false)
    expect(await f.makeFolder(p)).toBe(false)
    expect(await f.ensureFile(p)).toBe(false)
    // `removeFolder` answers with a word where the others give false or null, so that a refusal
    // can be told from a folder that is already missing.
    expect(await f.removeFolder(p)).toBe('refused')
    // Six calls, one warning each: no refusal passes silently and none is logged twice.
    expect(host.lines.filter((line) => line.level === 'warn')).toHaveLength(6)
    // Shows that no refused call created anything beside the program folder.
    expect(await readdir(appData)).toEqual(['qelvo-teacher'])
  })
})

describe('removing recording folders', () => {
  it('removes a recording folder depth first, without following links', async () => {
    const f = files()
    const rec = path.join(data, 'microDrafts', 'T42', 'rec-1')
    await mkdir(path.join(rec, 'a', 'b'), { recursive: true })
    await writeFile(path.join(rec, 'a', 'b', 'x.mp4'), 'x')
    await writeFile(path.join(rec, 'cover.jpg'), 'c')
    const keep = path.join(appData, 'keep')
    await mkdir(keep)
    await writeFile(path.join(keep, 'k.txt'), 'k')
    // Removal must delete the link itself and leave its target alone; `k.txt` is checked
    // afterwards to prove it.
    await symlink(keep, path.join(rec, 'link'))
    expect(await f.removeFolder(slash(rec))).toBe('removed')
    expect(await readdir(path.join(data, 'microDrafts', 'T42'))).toEqual([])
    expect(await readFile(path.join(keep, 'k.txt'), 'utf8')).toBe('k')
    expect(await f.removeFolder(slash(rec))).toBe('missing')
  })

  it('removes homework recordings and a teacher folder itself', async () => {
    const f = files()
    await mkdir(path.join(data, 'homework', 'E7', 'r'), { recursive: true })
    expect(await f.removeFolder(path.join(data, 'homework', 'E7', 'r'))).toBe('removed')
    // A teacher folder may go as a whole, but `microDrafts` above it stays, even when empty.
    expect(await f.removeFolder(path.join(data, 'microDrafts', 'T42'))).toBe('removed')
    expect(await readdir(path.join(data, 'microDrafts'))).toEqual([])
  })

  // Removable means at or below a numbered folder: `T` with digits under `microDrafts`, `E` with
  // digits under `homework`. `T`, `T4x` and an `E7` under `microDrafts` all fail, as do the two
  // parent folders. On Windows letter case doesn't matter, so `microdrafts\\t42` passes.
  it.each([
    ['posix', 'linux', '/d/qelvo-teacher/microDrafts/T42/rec', true],
    ['posix', 'linux', '/d/qelvo-teacher/microDrafts/T42', true],
    ['posix', 'linux', '/d/qelvo-teacher/homework/E7/a/b', true],
    ['posix', 'linux', '/d/qelvo-teacher/microDrafts', false],
    ['posix', 'linux', '/d/qelvo-teacher/homework', false],
    ['posix', 'linux', '/d/qelvo-teacher', false],
    ['posix', 'linux', '/d/qelvo-teacher/microDrafts/T', false],
    ['posix', 'linux', '/d/qelvo-teacher/microDrafts/T4x/rec', false],
    ['posix', 'linux', '/d/qelvo-teacher/microDrafts/E7/rec', false],
    ['posix', 'linux', '/d/qelvo-teacher/homework/T7/rec', false],
    ['posix', 'linux', '/d/qelvo-teacher/other/T7', false],
    ['posix', 'linux', '/d/qelvo-teacher/microDrafts/T42/../../homework', false],
    ['windows', 'win32', 'C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/rec', true],
    ['windows', 'win32', 'c:\\users\\t\\appdata\\roaming\\QELVO-TEACHER\\microdrafts\\t42', true],
    ['windows', 'win32', 'C:/Users/t/AppData/Roaming/qelvo-teacher/homework/E3/x', true],
    ['windows', 'win32', 'C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts', false],
    ['windows', 'win32', 'C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T42/../..', false],
    ['windows', 'win32', 'D:/qelvo-teacher/microDrafts/T42', false],
  ] as const)('%s %s: %s → %s', (_kind, platform, target, removable) => {
    const root = platform === 'win32' ? 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher' : '/d/qelvo-teacher'
    const p = platform === 'win32' ? path.win32 : path.posix
    // The target is resolved first, so dot-dot steps are gone before the check:
    // `microDrafts/T42/../../homework` arrives as the `homework` folder itself and is refused.
    // Choosing `path.win32` or `path.posix` by row makes both sets of rules testable on any
    // system.
    expect(isRemovable(p.resolve(target), root, platform)).toBe(removable)
  })
})

describe('isInside', () => {
  // `..x` is an ordinary folder name, so looking only for two leading dots in the relative path
  // would wrongly refuse it. Another drive or a network share has no relative path from the root,
  // and that must count as outside. The darwin row shows that letter case is ignored on Windows
  // only.
  it.each([
    ['C:/Users/t/AppData/Roaming/qelvo-teacher/x.txt', 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher', 'win32', true],
    ['c:/users/T/APPDATA/roaming/qelvo-teacher/x.txt', 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher', 'win32', true],
    ['C:/Users/t/AppData/Roaming/qelvo-teacher/../x.txt', 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher', 'win32', false],
    ['D:/Users/t/AppData/Roaming/qelvo-teacher/x.txt', 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher', 'win32', false],
    ['//server/share/qelvo-teacher/x.txt', 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher', 'win32', false],
    ['/a/qelvo-teacher/..x/y', '/a/qelvo-teacher', 'linux', true],
    ['/a/QELVO-TEACHER/x', '/a/qelvo-teacher', 'darwin', false],
  ] as const)('%s in %s (%s): %s', (child, root, platform, inside) => {
    expect(isInside(child, root, platform)).toBe(inside)
  })
})
