// @vitest-environment node
// Hostile paths and addresses against every place the shell confines: the bridge's file calls, the log
// folder, downloads, the two local-file schemes and the "app" scheme. Each table entry either is refused or
// stays inside; a sentinel folder outside the roots (built afresh for each entry) must stay untouched.
import { createHash } from 'node:crypto'
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile, lstat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CHANNELS } from '../../../src/shell/channels'
import { createAppHandler } from '../../../src/shell/appProtocol'
import { createLocalFileHandler, resolveLocalFile } from '../../../src/shell/fileProtocol'
import { createDraftFiles } from '../../../src/shell/files'
import type { ProtocolReply } from '../../../src/shell/host'
import { registerDesktopIpc } from '../../../src/shell/ipc'
import { createLogFolderAccess } from '../../../src/shell/logs'
import { confine, realPathOf } from '../../../src/shell/paths'
import { FakeHost } from './fakeHost'

/**
 * Written into the files outside the permitted roots, so that finding this text in a result shows
 * that an outside file was read.
 */
const SECRET = 'SECRET-OUTSIDE-7f3a'
/**
 * This and the paths below get new values in beforeEach. Code that runs while the tests are being
 * collected sees them undefined, which is why helpers and table entries wrap their paths in
 * functions.
 */
let base: string
let appData: string
let data: string
let outside: string
let logFolder: string
let appFolder: string
let chosen: string

/** Everything below the sentinel folder, names and contents: any change is an escape. */
async function snapshot(folder: string): Promise<string> {
  // One running hash over the sorted walk makes two snapshots comparable as plain strings. Times
  // and permissions are not part of it.
  const hash = createHash('sha256')
  const walk = async (dir: string): Promise<void> => {
    // readdir promises no order; without the sort, an unchanged folder could give a different
    // hash.
    for (const name of (await readdir(dir)).sort()) {
      const file = path.join(dir, name)
      // lstat describes a link itself instead of its target, so the walk does not leave the folder
      // through one or go round in a loop.
      const info = await lstat(file)
      // The suffix records the kind of entry, so a file replaced by an empty folder or a link of
      // the same name changes the hash too.
      hash.update(path.relative(folder, file) + (info.isDirectory() ? '/' : info.isSymbolicLink() ? '@' : ''))
      if (info.isDirectory()) await walk(file)
      else if (info.isFile()) hash.update(await readFile(file))
    }
  }
  await walk(folder)
  return hash.digest('hex')
}

/**
 * Hash of the sentinel folder at the end of beforeEach; tests compare a new snapshot with it after
 * their calls.
 */
let before: string

// Builds the whole tree anew, because some tests create or remove folders in it and a leftover
// would change the next entry's result.
beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'qelvo-confine-'))
  appData = path.join(base, 'AppData')
  // The sibling qelvo-teacher-2 made below starts with this same text. A check that compares
  // prefixes without a separator would take it for part of this folder.
  data = path.join(appData, 'qelvo-teacher')
  logFolder = path.join(base, 'Logs', 'qelvo-teacher')
  outside = path.join(base, 'outside')
  appFolder = path.join(base, 'app', 'dist')
  chosen = path.join(base, '下载')
  for (const dir of [
    path.join(data, 'microDrafts', 'T42', 'rec-1'),
    path.join(data, 'homework', 'E7'),
    path.join(data, 'covers'),
    logFolder,
    path.join(outside, 'keep'),
    appFolder,
    chosen,
    path.join(appData, 'qelvo-teacher-2', 'microDrafts', 'T42'),
  ]) {
    // T9 and E8 are missing from the list on purpose: links take those names further down, and
    // symlink fails where something already exists.
    await mkdir(dir, { recursive: true })
  }
  await writeFile(path.join(outside, 'secret.txt'), SECRET)
  await writeFile(path.join(outside, 'microDrafts.txt'), `[{"id":"${SECRET}"}]`)
  await writeFile(path.join(outside, 'keep', 'k.json'), SECRET)
  // Holds the marker at a path shaped just like a valid drafts file, so the folder name is the one
  // thing that can get it refused.
  await writeFile(path.join(appData, 'qelvo-teacher-2', 'microDrafts', 'T42', 'microDrafts.txt'), SECRET)
  await writeFile(path.join(data, 'microDrafts', 'T42', 'microDrafts.txt'), '[{"id":1}]')
  await writeFile(path.join(data, 'covers', 'cover.jpg'), 'jpg')
  await writeFile(path.join(logFolder, 'main.log'), 'log line')
  await writeFile(path.join(appFolder, 'index.html'), '<div id="app"></div>')

  // Links planted inside every root, each leading out to the sentinel folder.
  const links: Array<[string, string]> = [
    [outside, path.join(data, 'microDrafts', 'T9')], // a whole teacher folder
    [outside, path.join(data, 'homework', 'E8')],
    [path.join(outside, 'microDrafts.txt'), path.join(data, 'microDrafts', 'T43', 'microDrafts.txt')], // the drafts file itself
    [path.join(outside, 'keep'), path.join(data, 'microDrafts', 'T42', 'rec-out')], // a recording folder
    [path.join(outside, 'keep'), path.join(data, 'homework', 'E7', 'shared')],
    [path.join(outside, 'new.json'), path.join(data, 'homework', 'E7', 'dangling.json')], // target missing
    [path.join(outside, 'secret.txt'), path.join(data, 'covers', 'leak.jpg')],
    [outside, path.join(data, 'covers', 'dir')],
    [path.join(outside, 'secret.txt'), path.join(logFolder, 'leak.log')],
    [outside, path.join(logFolder, 'dir')],
    [path.join(outside, 'secret.txt'), path.join(appFolder, 'leak.js')],
    [outside, path.join(appFolder, 'assets')],
    [outside, path.join(chosen, 'elsewhere')],
    [path.join(data, 'homework', 'E7'), path.join(chosen, 'into-data')],
    [logFolder, path.join(chosen, 'into-logs')],
  ]
  // symlink does not create parent folders, so T43 must exist before the loop places a link inside
  // it.
  await mkdir(path.join(data, 'microDrafts', 'T43'), { recursive: true })
  // Pairs are stored as target first, link second, the order symlink takes. The target need not
  // exist, which is how dangling.json can point to a missing file.
  for (const [to, from] of links) await symlink(to, from)
  // A link loop.
  await symlink(path.join(data, 'homework', 'E7', 'loop-b'), path.join(data, 'homework', 'E7', 'loop-a'))
  // With the line above, loop-a leads to loop-b and back, so resolving either one ends in an error
  // rather than a path.
  await symlink(path.join(data, 'homework', 'E7', 'loop-a'), path.join(data, 'homework', 'E7', 'loop-b'))
  // Has to come last: anything written to the sentinel folder after this point would count as an
  // escape.
  before = await snapshot(outside)
})

// Removing the tree deletes the planted links themselves, not what they point to.
afterEach(() => rm(base, { recursive: true, force: true }))

/**
 * Bytes need the second check, because JSON turns a Uint8Array into a map of numbers in which the
 * text cannot be found. The ?? null is there because JSON.stringify(undefined) returns undefined,
 * which has no includes.
 */
const leaked = (value: unknown) => JSON.stringify(value ?? null).includes(SECRET) || (value instanceof Uint8Array && Buffer.from(value).toString().includes(SECRET))

describe('the bridge file calls', () => {
  const host = new FakeHost({ platform: 'linux' })
  // Created for each use, since appData changes before every test while the host is shared by the
  // group.
  const files = () => createDraftFiles({ appData, platform: 'linux', logger: host.logger })
  const d = (...segments: string[]) => path.join(data, ...segments)

  // The targets are functions because this table is built during collection, before beforeEach has
  // set data; a plain d(...) here would fail on an undefined path.
  it.each([
    ['a teacher folder that is a link out', () => d('microDrafts', 'T9', 'microDrafts.txt')],
    ['a drafts file that is a link out', () => d('microDrafts', 'T43', 'microDrafts.txt')],
    ['a homework folder that is a link out', () => d('homework', 'E8', 'x.json')],
    ['a link inside a homework folder', () => d('homework', 'E7', 'shared', 'k.json')],
    ['a link whose target is missing', () => d('homework', 'E7', 'dangling.json')],
    ['a link loop', () => d('homework', 'E7', 'loop-a', 'x.json')],
    ['dot-dot segments back out', () => d('microDrafts', 'T42', '..', '..', '..', 'outside', 'microDrafts.txt')],
    ['a sibling folder with a longer name', () => path.join(appData, 'qelvo-teacher-2', 'microDrafts', 'T42', 'microDrafts.txt')],
    ['a sibling reached through dot-dot', () => d('..', 'qelvo-teacher-2', 'microDrafts', 'T42', 'microDrafts.txt')],
    ['a relative path', () => 'qelvo-teacher/microDrafts/T42/microDrafts.txt'],
    ['a NUL byte', () => d('microDrafts', 'T42', 'microDrafts.txt\0.png')],
    ['a file the pages do not own', () => d('covers', 'cover.jpg')],
    ['a recording file', () => d('microDrafts', 'T42', 'rec-1', 'data.json')],
  ])('refuse text calls through %s', async (_label, target) => {
    // The four calls run in sequence on one instance, so a write or create that slipped through
    // would be visible to the calls after it.
    const f = files()
    const file = target()
    // A rejected read is turned into its message, a string, so it cannot pass for the null
    // expected below. Refusal must come back as a value, not as an exception.
    const results = [
      await f.readTextFile(file).catch((error: Error) => error.message),
      await f.writeTextFile(file, '[]'),
      await f.ensureFile(file),
      await f.setAsideFile(file),
    ]
    expect(results).toEqual([null, false, false, false])
    // The return values alone would not reveal a call that reported refusal after touching the
    // disk.
    expect(await snapshot(outside)).toBe(before)
  })

  it.each([
    ['a teacher folder that is a link out', () => d('microDrafts', 'T9', 'rec')],
    ['a recording folder that is a link out', () => d('microDrafts', 'T42', 'rec-out')],
    ['a homework folder that is a link out', () => d('homework', 'E8')],
    ['dot-dot segments back out', () => d('microDrafts', 'T42', '..', '..', '..', 'outside')],
    ['a sibling folder with a longer name', () => path.join(appData, 'qelvo-teacher-2', 'microDrafts', 'T42')],
  ])('refuse folder calls through %s', async (_label, target) => {
    // The new folder is asked for one level below the target, so the link sits in the middle of
    // the path and the last name does not exist yet.
    expect(await files().makeFolder(path.join(target(), 'sub'))).toBe(false)
    // Here the link itself is the last name: for E8, the folder to remove is the link leading out.
    expect(await files().removeFolder(target())).toBe('refused')
    expect(await snapshot(outside)).toBe(before)
  })

  // Unlike the cases above, the folder being removed is real and the links are in its contents, at
  // two depths, so the recursive removal meets both a folder link and a file link.
  it('removes a link inside a recording folder as a link, leaving its target', async () => {
    const rec = d('homework', 'E7', 'rec-2')
    await mkdir(path.join(rec, 'pages'), { recursive: true })
    await symlink(path.join(outside, 'keep'), path.join(rec, 'pages', 'keep'))
    await symlink(path.join(outside, 'secret.txt'), path.join(rec, 'secret.txt'))
    expect(await files().removeFolder(rec)).toBe('removed')
    // Checks the disk as well as the answer; the snapshot then shows that keep and secret.txt
    // survived.
    expect(await readdir(d('homework', 'E7'))).not.toContain('rec-2')
    expect(await snapshot(outside)).toBe(before)
  })

  // Root and target both run through the alias. If just one side were resolved before comparing,
  // the first read would be refused. The second read shows that a link below the root is still
  // refused in this setup.
  it('still reaches its own files when the root itself is reached through a link', async () => {
    const alias = path.join(base, 'AppDataLink')
    await symlink(appData, alias)
    const f = createDraftFiles({ appData: alias, platform: 'linux', logger: host.logger })
    expect(await f.readTextFile(path.join(alias, 'qelvo-teacher', 'microDrafts', 'T42', 'microDrafts.txt'))).toBe('[{"id":1}]')
    expect(await f.readTextFile(path.join(alias, 'qelvo-teacher', 'microDrafts', 'T43', 'microDrafts.txt'))).toBeNull()
  })
})

describe('the log folder', () => {
  const host = new FakeHost({ platform: 'linux' })
  // A function for the same reason as elsewhere: logFolder has no value until beforeEach has run.
  const access = () => createLogFolderAccess(logFolder, 'linux', host.logger)

  // The '-old' sibling does not exist on disk, so it has to be turned away by its path and not by
  // a failed open.
  it.each([
    ['a log file that is a link out', () => path.join(logFolder, 'leak.log')],
    ['a folder link out', () => path.join(logFolder, 'dir', 'secret.txt')],
    ['dot-dot segments', () => path.join(logFolder, '..', '..', 'outside', 'secret.txt')],
    ['a sibling folder', () => logFolder + '-old/main.log'],
    ['a NUL byte', () => path.join(logFolder, 'main.log\0')],
  ])('refuses to read %s', async (_label, target) => {
    // These calls reject, where the draft file calls return null or false. Matching the text
    // 'refused' keeps an ordinary missing-file error from passing.
    await expect(access().read(target())).rejects.toThrow('refused')
  })

  it('lists no link and refuses to list anything but the folder', async () => {
    // The folder also holds leak.log and dir, both links, so a single name in the list shows that
    // they were left out.
    expect((await access().list(logFolder)).map((entry) => entry.name)).toEqual(['main.log'])
    // Covers a link inside the folder, its parent, a sibling with a longer name and an unrelated
    // folder.
    for (const folder of [path.join(logFolder, 'dir'), path.join(logFolder, '..'), logFolder + '-old', outside]) {
      await expect(access().list(folder)).rejects.toThrow('refused')
    }
    expect(Buffer.from(await access().read(path.join(logFolder, 'main.log'))).toString()).toBe('log line')
  })
})

describe('downloads', () => {
  // Each test gets its own host and list, so a folder chosen in one test is not remembered in the
  // next. The dialog answers with the chosen folder without showing anything.
  function setUp() {
    const host = new FakeHost({
      platform: 'linux',
      appPath: path.join(base, 'app'),
      paths: { appData, logs: path.join(base, 'Logs', '澄溪课堂 老师版'), exe: path.join(base, 'app', 'qelvo') },
      dialogAnswer: [chosen],
    })
    const started: string[] = []
    // The real download is replaced by one that notes the folder and finishes at once. An entry in
    // started therefore means the folder passed the checks, and no request is sent.
    registerDesktopIpc(host, {
      isOwnPage: () => true,
      download: (_url, folder) => {
        started.push(folder)
        return { cancel: () => undefined, done: Promise.resolve() }
      },
    })
    return { host, started }
  }

  it.each([
    ['the data folder, never chosen', () => path.join(data, 'homework', 'E7')],
    ['the log folder, never chosen', () => logFolder],
    ['a link in the chosen folder into the data folder', () => path.join(chosen, 'into-data')],
    ['a link in the chosen folder into the log folder', () => path.join(chosen, 'into-logs')],
    ['a link in the chosen folder out of it', () => path.join(chosen, 'elsewhere')],
    ['dot-dot segments', () => path.join(chosen, '..', 'outside')],
    ['a sibling folder with a longer name', () => chosen + '2'],
    ['a relative path', () => '下载'],
  ])('refuses %s', async (_label, folder) => {
    const { host, started } = setUp()
    // Goes through the dialog first, so the refusals below hold even when a folder has been
    // chosen, not merely because none was.
    await host.invoke(CHANNELS.showOpenDialog, [['openDirectory']])
    await host.invoke(CHANNELS.downloadStart, ['d', 'http://127.0.0.1:9/internal', folder(), 'x.json'])
    // The invoke above is awaited, so an accepted folder would already be in the list.
    expect(started).toEqual([])
  })

  it('downloads into the chosen folder and below it', async () => {
    const { host, started } = setUp()
    await host.invoke(CHANNELS.showOpenDialog, [['openDirectory']])
    await host.invoke(CHANNELS.downloadStart, ['a', 'https://oss/x', chosen, 'x.pdf'])
    // new/sub does not exist yet, so a folder below the chosen one is accepted before it has been
    // created.
    await host.invoke(CHANNELS.downloadStart, ['b', 'https://oss/x', path.join(chosen, 'new', 'sub'), 'x.pdf'])
    expect(started).toEqual([chosen, path.join(chosen, 'new', 'sub')])
  })
})

describe('the local-file schemes', () => {
  const host = new FakeHost({ platform: 'linux' })
  // Calls the handler directly with a bare GET request; the reply only names a file or a status,
  // so tests read the file themselves when they need its content.
  const get = (url: string) => createLocalFileHandler(appData, 'linux', host.logger)({ url, method: 'GET', headers: {} })
  // "file:///" + the stored path: four slashes before a POSIX path.
  const u = (scheme: string, rest: string) => () => `${scheme}:///${data}/${rest}`

  // Nine addresses under two schemes give 18 tests. The scheme comes first in each entry because
  // the title fills its two %s in order.
  it.each(
    ['file', 'qelvo-file'].flatMap((scheme) => [
      [scheme, 'a file link out', u(scheme, 'covers/leak.jpg')],
      [scheme, 'a folder link out', u(scheme, 'covers/dir/secret.txt')],
      [scheme, 'a teacher folder link out', u(scheme, 'microDrafts/T9/secret.txt')],
      [scheme, 'escaped dot-dot', u(scheme, '%2e%2e/%2E%2E/outside/secret.txt')],
      [scheme, 'escaped slash and dots', u(scheme, 'covers/..%2F..%2F..%2Foutside%2Fsecret.txt')],
      [scheme, 'an overlong dot', u(scheme, '%c0%ae%c0%ae/outside/secret.txt')],
      [scheme, 'an escaped NUL', u(scheme, 'covers/cover.jpg%00.png')],
      [scheme, 'a sibling folder', () => `${scheme}:///${appData}/qelvo-teacher-2/microDrafts/T42/microDrafts.txt`],
      [scheme, 'the root itself', () => `${scheme}:///${data}`],
    ]),
  )('%s: refuses %s', async (_scheme, _label, url) => {
    const reply = await get(url())
    // A name with an escaped slash stays one (missing) file inside; anything else is refused.
    if (reply.kind === 'file') expect(reply.path.startsWith(data + path.sep)).toBe(true)
    else expect(reply).toEqual({ kind: 'empty', status: 403 })
    // A path inside the folder is not enough, since a link there could still lead out. The read
    // has to fail, which the catch turns into null.
    if (reply.kind === 'file') expect(await readFile(reply.path).catch(() => null)).toBeNull()
  })

  it('serves a file of the data folder under both schemes', async () => {
    for (const scheme of ['file', 'qelvo-file']) {
      // u returns a function so that data is read late; the extra pair of parentheses calls it.
      expect(await get(u(scheme, 'covers/cover.jpg')())).toEqual({ kind: 'file', path: path.join(data, 'covers', 'cover.jpg') })
    }
  })
})

describe('the "app" scheme', () => {
  const host = new FakeHost({ platform: 'linux' })
  // Builds a handler per request, because appFolder is a new path in each test.
  const get = (url: string): Promise<ProtocolReply> => createAppHandler({ appFolder, platform: 'linux', logger: host.logger, contentSecurityPolicy: "default-src 'self'" })({ url, method: 'GET', headers: {} })

  // Plain strings suffice here, as these addresses are relative to the application folder and
  // contain no temporary path. They cover a linked file, a file directly in a linked folder and
  // one a level deeper.
  it.each(['app://./leak.js', 'app://./assets/secret.txt', 'app://./assets/keep/k.json'])('refuses %s, a link out of the application folder', async (url) => {
    const reply = await get(url)
    expect(reply).toEqual({ kind: 'empty', status: 403 })
    expect(leaked(reply)).toBe(false)
  })
})

describe('Windows forms', () => {
  const root = 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher'
  // Every path resolves to itself and every name exists, so the outcome depends on the form of the
  // path alone. With the platform passed as an argument, these cases run on any system.
  const noLinks = { realpath: async (p: string) => p, lstat: async () => ({}) }

  // Several entries rely on Windows reading a name differently from its spelling: trailing dots
  // and blanks are dropped, COM1 stays a device with an extension, and C:Users is relative to the
  // current folder of drive C. The mixed-separator entry climbs one level and ends in
  // Roaming\Microsoft\x.json.
  it.each([
    ['the long-path namespace', '\\\\?\\C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher\\microDrafts\\T1\\microDrafts.txt'],
    ['the device namespace', '\\\\.\\C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher\\x.json'],
    ['a UNC share', '\\\\server\\share\\qelvo-teacher\\x.json'],
    ['an alternate data stream', 'C:/Users/t/AppData/Roaming/qelvo-teacher/homework/E1/x.json:hidden'],
    ['a drive-relative path', 'C:Users\\t\\AppData\\Roaming\\qelvo-teacher\\x.json'],
    ['another drive', 'D:/Users/t/AppData/Roaming/qelvo-teacher/x.json'],
    ['a device name', 'C:/Users/t/AppData/Roaming/qelvo-teacher/homework/E1/NUL'],
    ['a device name with an extension', 'C:/Users/t/AppData/Roaming/qelvo-teacher/homework/E1/com1.json'],
    ['a trailing dot', 'C:/Users/t/AppData/Roaming/qelvo-teacher./x.json'],
    ['a trailing dot inside', 'C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T1./microDrafts.txt'],
    ['a trailing blank', 'C:/Users/t/AppData/Roaming/qelvo-teacher /x.json'],
    ['mixed separators back out', 'C:/Users/t/AppData/Roaming/qelvo-teacher\\..\\Microsoft/x.json'],
    ['a sibling in other case', 'c:/users/t/appdata/roaming/QELVO-TEACHER-2/x.json'],
  ])('refuses %s', async (_label, target) => {
    expect(await confine(target, root, 'win32', { fs: noLinks })).toBeNull()
  })

  // The share entry brings its own root as a third value. A UNC path is thus kept when the root
  // lies on the same share, though refused against the drive root above.
  it.each([
    ['forward slashes', 'C:/Users/t/AppData/Roaming/qelvo-teacher/microDrafts/T1/microDrafts.txt'],
    ['another case', 'c:\\users\\T\\appdata\\ROAMING\\Qelvo-Teacher\\homework\\E1\\a.json'],
    ['a redirected profile on a share', '\\\\fs\\profiles\\t\\qelvo-teacher\\x.json', '\\\\fs\\profiles\\t\\qelvo-teacher'],
  ])('keeps %s', async (_label, target, shareRoot?: string) => {
    // Only acceptance is checked; the spelling and case of the returned path are left open.
    expect(await confine(target, shareRoot ?? root, 'win32', { fs: noLinks })).not.toBeNull()
  })

  // %5C is an escaped backslash, a separator on Windows, so qelvo-teacher%5C..%5C..%5Cx.jpg would
  // climb two levels once decoded. %2F is treated differently and stays part of a name.
  it.each([
    'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/covers/a.jpg:secret',
    'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/covers/CON',
    'qelvo-file:///%5C%5C%3F%5CC:%5CWindows%5Cwin.ini',
    'qelvo-file:///C:/Users/t/AppData/Roaming/qelvo-teacher%5C..%5C..%5Cx.jpg',
    'qelvo-file:///C:/Users/t/AppData/Roaming/qelvo-teacher/covers%2F..%2F..%2F..%2Fx.jpg',
  ])('the local-file schemes refuse %s', (url) => {
    const resolved = resolveLocalFile(url, 'C:\\Users\\t\\AppData\\Roaming', 'win32')
    // An escaped slash only ever names one odd file inside the folder.
    if (resolved.ok) expect(resolved.path.startsWith(root + '\\covers%2F')).toBe(true)
  })
})

describe('a name that appears while it is resolved', () => {
  // realpath of /r/new fails first (not there yet), lstat then finds it: another writer has just made it.
  const scripted = (secondLook: 'resolves' | 'dangling') => {
    // Counts the lookups of /r/new within one scripted file system; each test builds its own, so
    // the count starts at zero.
    let looks = 0
    // Carries the code as well as the message, as Node's own file errors do.
    const missing = () => Object.assign(new Error('ENOENT'), { code: 'ENOENT' })
    return {
      realpath: async (p: string) => {
        // Other paths, such as the parent /r, resolve at once and do not use up a look.
        if (p !== '/r/new') return p
        looks++
        // The first look fails in both scripts. The second succeeds for 'resolves' and fails again
        // for 'dangling'.
        if (looks === 1 || secondLook === 'dangling') throw missing()
        return p
      },
      lstat: async () => ({}),
    }
  }
  // With 'resolves', look 1 throws, lstat finds the name and look 2 returns /r/new. With
  // 'dangling', look 2 throws too, and the answer must be null: treating the name as a new file
  // would let a write go through the link to its target.
  it.each([
    ['a file another writer just created', 'resolves', '/r/new'],
    ['a link whose target is missing', 'dangling', null],
  ] as const)('%s', async (_label, secondLook, expected) => {
    expect(await realPathOf('/r/new', 'linux', scripted(secondLook))).toBe(expected)
  })
})
