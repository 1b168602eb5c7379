// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createLocalFileHandler, registerLocalFileProtocol, resolveLocalFile } from '../../../src/shell/fileProtocol'
import { FakeHost } from './fakeHost'

/**
 * These are the parents of the program folder. The handler is given the parent and works out the
 * folder below it that files may be served from.
 */
const WIN_APPDATA = 'C:\\Users\\t\\AppData\\Roaming'
const MAC_APPDATA = '/Users/t/Library/Application Support'

describe('local-file addresses', () => {
  // Each row holds platform, application data folder, address and expected path. Percent escapes
  // are decoded as UTF-8, so `%E5%B0%81%E9%9D%A2.png` becomes `封面.png`, and slashes turn into
  // backslashes on Windows. The second row differs from the folder in letter case: Windows accepts
  // it, and the path keeps the case of the address.
  it.each([
    [
      'win32',
      WIN_APPDATA,
      'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/x/a%20b.jpg',
      'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher\\x\\a b.jpg',
    ],
    [
      'win32',
      WIN_APPDATA,
      'file:///c:/users/T/appdata/roaming/Qelvo-Teacher/microDrafts/T42/%E5%B0%81%E9%9D%A2.png',
      'c:\\users\\T\\appdata\\roaming\\Qelvo-Teacher\\microDrafts\\T42\\封面.png',
    ],
    [
      'darwin',
      MAC_APPDATA,
      'file:////Users/t/Library/Application Support/qelvo-teacher/cover.jpg',
      '/Users/t/Library/Application Support/qelvo-teacher/cover.jpg',
    ],
    [
      'darwin',
      MAC_APPDATA,
      'file:////Users/t/Library/Application%20Support/qelvo-teacher/homework/E7/%E5%9B%BE.jpg',
      '/Users/t/Library/Application Support/qelvo-teacher/homework/E7/图.jpg',
    ],
    // the window's own local-file scheme carries the same path
    [
      'win32',
      WIN_APPDATA,
      'qelvo-file:///C:/Users/t/AppData/Roaming/qelvo-teacher/x/a%20b.jpg',
      'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher\\x\\a b.jpg',
    ],
    [
      'darwin',
      MAC_APPDATA,
      'qelvo-file:////Users/t/Library/Application Support/qelvo-teacher/cover.jpg',
      '/Users/t/Library/Application Support/qelvo-teacher/cover.jpg',
    ],
    // the runtime may shorten four slashes to three
    [
      'darwin',
      MAC_APPDATA,
      'file:///Users/t/Library/Application%20Support/qelvo-teacher/cover.jpg',
      '/Users/t/Library/Application Support/qelvo-teacher/cover.jpg',
    ],
  ] as const)('%s: %s is served from the stored path', (platform, appData, url, expected) => {
    expect(resolveLocalFile(url, appData, platform)).toEqual({ ok: true, path: expected })
  })

  // Addresses that come close to the program folder but must not be served. `qelvo-teacher-other`
  // would pass a bare prefix test; `%2e%2e` and `%5C..%5C` turn into dot-dot steps only after
  // decoding, so the check has to work on the decoded path. `%E5%9B` is a three-byte character cut
  // short and can't be decoded, which must give a refusal and not an exception.
  it.each([
    ['win32', WIN_APPDATA, 'file:///C:/Windows/win.ini'],
    ['win32', WIN_APPDATA, 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/../Microsoft/cred'],
    ['win32', WIN_APPDATA, 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/%2e%2e/x.jpg'],
    ['win32', WIN_APPDATA, 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher-other/x.jpg'],
    ['win32', WIN_APPDATA, 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher'],
    ['win32', WIN_APPDATA, 'file:////server/share/qelvo-teacher/x.jpg'],
    ['win32', WIN_APPDATA, 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/x%5C..%5C..%5Cy.jpg'],
    ['darwin', MAC_APPDATA, 'file:////etc/passwd'],
    ['darwin', MAC_APPDATA, 'qelvo-file:////etc/passwd'],
    ['win32', WIN_APPDATA, 'qelvo-file:///C:/Users/t/AppData/Roaming/qelvo-teacher/%2e%2e/x.jpg'],
    ['darwin', MAC_APPDATA, 'file:////Users/t/Library/Application Support/qelvo-teacher/../../Keychains/k.db'],
    ['darwin', MAC_APPDATA, 'file:////Users/t/Library/Application Support/qelvo-teacher/%E5%9B'],
  ] as const)('%s: %s is refused', (platform, appData, url) => {
    // Only `ok` is compared, so the wording of a refusal can change freely.
    expect(resolveLocalFile(url, appData, platform).ok).toBe(false)
  })

  it('answers a refused address empty and logs it', async () => {
    const host = new FakeHost({ platform: 'win32' })
    // Windows paths on this machine: no links to resolve.
    const noLinks = { realpath: async (p: string) => p, lstat: async () => ({}) }
    // The stubs replace the link lookup, as the real `realpath` would fail for a `C:` path on a
    // machine without one. That lets the Windows rules be tested on every system.
    const handler = createLocalFileHandler(WIN_APPDATA, 'win32', host.logger, noLinks)
    expect(await handler({ url: 'file:///C:/Windows/win.ini', method: 'GET', headers: {} })).toEqual({ kind: 'empty', status: 403 })
    // Comparing the whole list also proves that a refusal writes exactly one line, and that the
    // line names the decoded path.
    expect(host.lines).toEqual([
      expect.objectContaining({ level: 'warn', text: expect.stringContaining('C:\\Windows\\win.ini') }),
    ])
    const ok = await handler({ url: 'file:///C:/Users/t/AppData/Roaming/qelvo-teacher/a.jpg', method: 'GET', headers: {} })
    // The handler answers with a path, not with content, so `a.jpg` needn't exist here.
    expect(ok).toEqual({ kind: 'file', path: 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher\\a.jpg' })
  })

  it('logs a failed registration as "Failed to register protocol" and still registers the other scheme', () => {
    // Only `file` throws in `handleProtocol`. The other scheme must still be tried, so each
    // registration needs its own error handling.
    const host = new FakeHost({ refuseSchemes: ['file'] })
    registerLocalFileProtocol(host)
    // Only the first argument is compared; the error object that may follow the message is left
    // open.
    expect(host.lines.map((line) => [line.level, line.args[0]])).toEqual([['error', 'Failed to register protocol']])
    expect(host.calls).toContain('handleProtocol:qelvo-file')
  })
})
