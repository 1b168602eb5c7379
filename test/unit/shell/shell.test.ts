// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { readShellConfig, startShell, type ShellConfig, type ShellDependencies } from '../../../src/shell/shell'
import type { PagePolicy } from '../../../src/contract/pagePolicy'
import { CHANNELS } from '../../../src/shell/channels'
import {
  OWN_ONLY_POLICY,
  decideNavigation,
  isOwnPage,
  loadPagePolicy,
  permissionAllowed,
} from '../../../src/shell/pagePolicy'
import { FakeHost, type FakeHostOptions } from './fakeHost'

/**
 * Without a development server address the pages come from the "app" scheme.
 */
const PROD: ShellConfig = { testRun: false }
const DEV = 'http://127.0.0.1:5173'

/**
 * Brings a shell up to the point where its window exists and has been told to load. startShell has
 * to run before becomeReady, since it is the part that registers what must be in place before
 * ready. Awaiting runtime.ready then lets the remaining start-up steps finish, so a test can look
 * at the windows and handlers at once.
 */
async function started(options: FakeHostOptions = {}, config: ShellConfig = PROD, deps: ShellDependencies = {}) {
  const host = new FakeHost(options)
  const runtime = startShell(host, config, deps)
  await host.becomeReady()
  await runtime.ready
  return { host, runtime }
}

describe('start-up', () => {
  it('removes the menu and registers "app" as privileged before ready, then serves files, then opens the window', async () => {
    const host = new FakeHost()
    // Not awaited: the eight calls below must have happened by the time startShell returns.
    startShell(host, PROD)
    // The order matters. The instance lock comes first so that a second copy can stop before
    // touching anything else. Electron accepts privileged schemes only before its ready event, so
    // their registration cannot move behind whenReady.
    expect(host.calls).toEqual([
      'requestSingleInstanceLock',
      'onSecondInstance',
      'removeMenu',
      'registerPrivilegedSchemes',
      'onWindowAllClosed',
      'onActivate',
      'setCertificateErrorHandler',
      'whenReady',
    ])
    // Without standard, addresses of the "app" scheme would not resolve relative paths and hosts
    // as web addresses do; secure makes the pages count as a secure context.
    expect(host.privileged).toEqual([
      { scheme: 'app', privileges: expect.objectContaining({ standard: true, secure: true }) },
      { scheme: 'qelvo-file', privileges: expect.objectContaining({ secure: true }) },
    ])
    await host.becomeReady()
    // Skips the eight calls checked above; adding a step before ready means changing this number
    // as well. IPC registrations are filtered out, so their number and place among the other steps
    // are left open.
    const afterReady = host.calls.slice(8).filter((call) => !call.startsWith('handleIpc:') && !call.startsWith('onIpc:'))
    // The window is created before the "app" handler is registered, but loadURL comes after it,
    // because the start page is served by that handler. The permission handler is in place before
    // there is a window that could ask.
    expect(afterReady).toEqual([
      'handleProtocol:file',
      'handleProtocol:qelvo-file',
      'setPermissionHandler',
      'createWindow',
      'handleProtocol:app',
      'loadURL:app://./index.html',
    ])
    // The IPC calls were filtered out of the list above, so this confirms that at least this
    // channel is being listened to.
    expect(host.calls).toContain('onIpc:open-devtools')
  })

  it('opens one safe 1180×768 window with the application icon', async () => {
    const { host } = await started({ platform: 'darwin' })
    expect(host.windows).toHaveLength(1)
    // An exact comparison: an option added to the window, or a web preference loosened, shows up
    // here. The minimum size equals the initial size, so the window can grow but not shrink below
    // it.
    expect(host.windows[0].options).toEqual({
      width: 1180,
      height: 768,
      minWidth: 1180,
      minHeight: 768,
      icon: '/opt/qelvo/app/dist/favicon.ico',
      title: '澄溪课堂 老师版',
      webPreferences: {
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        webSecurity: true,
        preload: '/opt/qelvo/app/dist-electron/preload.cjs',
      },
    })
  })

  // The failure must not stop start-up: the load is still requested, and the log line tells why
  // the page may stay empty.
  it('logs a failed "app" registration and still loads the start page', async () => {
    const { host } = await started({ refuseSchemes: ['app'] })
    expect(host.lines.map((line) => line.args[0])).toContain('Failed to register app protocol')
    expect(host.windows[0].loaded).toEqual(['app://./index.html'])
  })

  it('refuses every certificate error', async () => {
    const { host } = await started()
    // The registered handler is called directly; false means the certificate is not accepted.
    expect(host.certificate!('https://school.example/chengxi/x', 'net::ERR_CERT_AUTHORITY_INVALID')).toBe(false)
  })
})

describe('development server', () => {
  // Each row gives the environment and how often the developer tools open. '1' marks a test run
  // and keeps them closed, while the text 'false' does not count as one, so they open there.
  it.each([
    [{ QELVO_DEV_SERVER_URL: DEV }, 1],
    [{ QELVO_DEV_SERVER_URL: DEV, QELVO_TEST_RUN: '1' }, 0],
    [{ QELVO_DEV_SERVER_URL: DEV, QELVO_TEST_RUN: 'false' }, 1],
  ])('%j loads the server, registers no "app" handler, opens devtools %i time(s)', async (env, devTools) => {
    // The environment goes through readShellConfig, so reading the settings and acting on them are
    // tested together.
    const { host } = await started({}, readShellConfig(env))
    expect(host.windows[0].loaded).toEqual([DEV])
    expect(host.protocols.has('app')).toBe(false)
    expect(host.windows[0].devToolsOpened).toBe(devTools)
  })

  it('reads no server from an empty setting', () => {
    // A setting made of blanks counts as no server, so the shell uses its own files instead of
    // trying to load an empty address.
    expect(readShellConfig({ QELVO_DEV_SERVER_URL: ' ' })).toEqual({ devServerUrl: undefined, testRun: false })
  })
})

describe('quit and activate', () => {
  // On macOS an application goes on running without windows, so there the count is 0.
  it.each([
    ['win32', 1],
    ['linux', 1],
    ['darwin', 0],
  ] as const)('%s: closing the last window quits %i time(s)', async (platform, quits) => {
    const { host, runtime } = await started({ platform })
    host.closeAllWindows()
    expect(host.quitCount).toBe(quits)
    // The reference is cleared on all three platforms, including macOS where the shell lives on.
    // Activation relies on this to tell that a new window is needed.
    expect(runtime.mainWindow()).toBeNull()
  })

  // Runs on darwin because the shell has to survive the closing of its last window for activation
  // to mean anything.
  it('re-creates the window at the start page and registers "app" again when activated without one', async () => {
    const { host } = await started({ platform: 'darwin' })
    host.fireActivate()
    expect(host.windows).toHaveLength(1) // a window exists: nothing happens
    host.closeAllWindows()
    host.fireActivate()
    expect(host.windows).toHaveLength(2)
    expect(host.windows[1].options).toMatchObject({ width: 1180, height: 768, minWidth: 1180, minHeight: 768 })
    expect(host.windows[1].loaded).toEqual(['app://./index.html'])
    // Once at start-up and once for the new window. The "file" handler is registered at start-up
    // alone and stays in force, hence the 1 below.
    expect(host.calls.filter((call) => call === 'handleProtocol:app')).toHaveLength(2)
    expect(host.calls.filter((call) => call === 'handleProtocol:file')).toHaveLength(1)
  })

  it('only logs a failed re-registration on activation', async () => {
    const { host } = await started({ platform: 'darwin', refuseSchemes: ['app'] })
    host.closeAllWindows()
    host.fireActivate()
    expect(host.windows[1].loaded).toEqual(['app://./index.html'])
    // One line from start-up and one from the activation; the second failure does not keep the new
    // window from loading.
    expect(host.lines.filter((line) => line.args[0] === 'Failed to register app protocol')).toHaveLength(2)
  })
})

describe('one running copy', () => {
  it('a second start quits at once, without a window or a file call, and brings the first window forward', async () => {
    // Both hosts get this same object and compete for the lock through it. With an object each,
    // both would believe to be the first copy.
    const instanceLock = { holder: null }
    const { host: first } = await started({ platform: 'win32', instanceLock })
    const second = new FakeHost({ platform: 'win32', instanceLock })
    const runtime = startShell(second, PROD)
    // Lets the second host become ready as well. If the shell had left a step waiting for ready,
    // it would run now and show up in the calls below.
    await second.becomeReady()
    await runtime.ready
    // The lock request is the whole trace of the second copy: no handler, no scheme and no wait
    // for ready, so it cannot disturb files the first copy is using.
    expect(second.calls).toEqual(['requestSingleInstanceLock'])
    expect(second.quitCount).toBe(1)
    expect(second.invokeHandlers.size).toBe(0)
    expect(first.windows).toHaveLength(1)
    // The first copy learned of the second start and focused its window instead of opening
    // another.
    expect(first.windows[0].focused).toBe(1)
  })

  it('opens a window at the start page when the first copy has none, as activation does', async () => {
    const instanceLock = { holder: null }
    const { host: first } = await started({ platform: 'darwin', instanceLock })
    // Leaves the first copy running without a window, which is possible here because darwin does
    // not quit.
    first.closeAllWindows()
    startShell(new FakeHost({ platform: 'darwin', instanceLock }), PROD)
    expect(first.windows).toHaveLength(2)
    expect(first.windows[1].loaded).toEqual(['app://./index.html'])
    // The host keeps closed windows in its list, so index 0 is the closed one. It must not be
    // focused; the new window at index 1 takes its place.
    expect(first.windows[0].focused).toBe(0)
  })

  it('waits for ready when started again during start-up', async () => {
    const instanceLock = { holder: null }
    const first = new FakeHost({ instanceLock })
    startShell(first, PROD)
    startShell(new FakeHost({ instanceLock }), PROD)
    // The first copy holds the lock but is not ready yet, so it cannot open a window for the
    // second start. After ready there is exactly one: the request made during start-up does not
    // add another.
    expect(first.windows).toHaveLength(0)
    await first.becomeReady()
    expect(first.windows).toHaveLength(1)
  })
})

describe('what the pages may do', () => {
  // Address, development server and decision. The page's own address is allowed with or without a
  // server; the server's address is allowed when it is set. Another port is another origin, so
  // 5174 is treated like any web address and becomes a download. Other schemes, and "app" with a
  // host other than ".", are refused.
  it.each([
    ['app://./index.html#/home/index', undefined, { kind: 'allow' }],
    ['app://./index.html', DEV, { kind: 'allow' }],
    [DEV + '/#/login', DEV, { kind: 'allow' }],
    ['http://127.0.0.1:5174/#/login', DEV, { kind: 'download', url: 'http://127.0.0.1:5174/#/login' }],
    ['https://bucket.example/M/a.pdf?Signature=x', undefined, { kind: 'download', url: 'https://bucket.example/M/a.pdf?Signature=x' }],
    ['app://evil/index.html', undefined, { kind: 'refuse' }],
    ['file:///C:/Windows/win.ini', undefined, { kind: 'refuse' }],
    ['javascript:alert(1)', undefined, { kind: 'refuse' }],
  ])('navigation to %s (dev server %s): %j', (url, dev, decision) => {
    expect(decideNavigation(url, dev)).toEqual(decision)
  })

  it('keeps the window on its pages, saves what a download address answers, hands new windows to the system browser', async () => {
    const { host } = await started()
    const win = host.windows[0]
    // navigate tells whether the window goes to the address. Here just the part after # differs,
    // so it stays on its own page.
    expect(win.navigate('app://./index.html#/seting')).toBe(true)
    // The page let its unload pass for a download address: the window stays, the answer becomes a file.
    expect(win.navigate('https://qelvo-upload.oss.example/M/1/教案.pdf?Signature=x')).toBe(false)
    expect(win.navigate('ftp://files.example/x')).toBe(false)
    // The ftp address is missing: it is neither opened nor saved. The other one arrives in parsed
    // form, with 教案 written as percent escapes.
    expect(win.downloads).toEqual(['https://qelvo-upload.oss.example/M/1/%E6%95%99%E6%A1%88.pdf?Signature=x'])
    win.open('https://www.example.com/privacy')
    win.open('http://download.example/setup.exe')
    win.open('file:///C:/Windows/System32/calc.exe')
    win.open('mailto:a@b.c')
    // Even the page's own address opens no second window, and it is not handed to the system
    // browser either, where the scheme would mean nothing.
    win.open('app://./index.html')
    // Just the http and https addresses get through; file, mailto and app are dropped.
    expect(host.externals).toEqual(['https://www.example.com/privacy', 'http://download.example/setup.exe'])
  })

  // Raw text that the system's URL handler could read otherwise than the check does: it gets the parsed address.
  it.each([
    ['https://www.example.com/a b', 'https://www.example.com/a%20b'],
    ['  https://www.example.com/\tx\n', 'https://www.example.com/x'],
    ['https:\\\\evil.example\\share', 'https://evil.example/share'],
    ['https://www.example.com/"&calc.exe', 'https://www.example.com/%22&calc.exe'],
    ['HTTPS://WWW.EXAMPLE.COM/Docs', 'https://www.example.com/Docs'],
    ['http://例子.测试/页', 'http://xn--fsqu00a.xn--0zwm56d/%E9%A1%B5'],
  ])('openExternal(%j) opens %s', async (raw, opened) => {
    const { host } = await started()
    // The same raw text goes in by both routes, the IPC call and a window opened by the page, so
    // one expected address appears twice below. A check added to one route and not to the other
    // would fail here.
    expect(await host.invoke(CHANNELS.openExternal, [raw])).toBe(true)
    host.windows[0].open(raw)
    expect(host.externals).toEqual([opened, opened])
  })

  // The last two rows are not text at all: a page can send any value over IPC, whatever the shared
  // type says. The call answers false and does not reject.
  it.each([['file:///C:/Windows/win.ini'], ['javascript:alert(1)'], ['notaurl'], [42], [null]])('openExternal(%j) opens nothing', async (raw) => {
    const { host } = await started()
    expect(await host.invoke(CHANNELS.openExternal, [raw])).toBe(false)
    expect(host.externals).toEqual([])
  })

  it.each([
    ['app://./index.html#/login', true],
    ['app://./', true],
    ['app://index.html', false],
    ['app://evil/index.html', false],
    ['https://player.example/index.html', false],
    ['', false],
    [DEV + '/index.html', false],
  ])('%s counts as our page: %s', (url, own) => {
    expect(isOwnPage(url)).toBe(own)
  })
})

describe('permissions by origin', () => {
  const LIVE = 'https://sdk.plaso.example'
  const COURSEWARE = 'https://player.lumo.example'
  const PLAYER = 'https://player.chengxi.example'
  // The two lists are kept apart on purpose of the rows below: LIVE and COURSEWARE may use media
  // but not fullscreen, PLAYER may use fullscreen but not media.
  const POLICY: PagePolicy = {
    contentSecurityPolicy: "default-src 'self'",
    mediaOrigins: [LIVE, COURSEWARE],
    fullscreenOrigins: [PLAYER],
  }
  const OWN = 'app://./index.html#/classroom'

  // Origins are compared whole: the path and query of a frame do not matter, but http instead of
  // https, or a listed host followed by .evil.test, is another origin. One type outside audio and
  // video spoils the request, so audio with screen is refused. A listed origin also needs our page
  // at the top: LIVE inside evil.example gets nothing. Permissions other than media and fullscreen
  // are refused even to our own page.
  it.each([
    // who asks, in which window, for what → granted
    ['media', OWN, OWN, ['audio', 'video'], true],
    ['media', 'app://.', undefined, undefined, true],
    ['media', `${LIVE}/static/upime/room.html`, OWN, ['audio', 'video'], true],
    ['media', COURSEWARE, 'app://.', undefined, true],
    ['media', `${COURSEWARE}/play?k=1`, OWN, ['video'], true],
    ['media', `${PLAYER}/index.html`, OWN, ['audio'], false],
    ['media', 'https://www.chengxi.example/privacy.html', OWN, ['audio'], false],
    ['media', 'https://sdk.plaso.example.evil.test/x', OWN, ['audio'], false],
    ['media', 'http://sdk.plaso.example/x', OWN, ['audio'], false],
    ['media', OWN, OWN, ['audio', 'screen'], false],
    ['media', `${LIVE}/room`, 'https://evil.example/', ['audio'], false],
    ['fullscreen', OWN, OWN, undefined, true],
    ['fullscreen', `${PLAYER}/index.html?x=1`, OWN, undefined, true],
    ['fullscreen', `${LIVE}/room`, OWN, undefined, false],
    ['fullscreen', 'https://ow365.example/?i=1', OWN, undefined, false],
    ['geolocation', OWN, OWN, undefined, false],
    ['notifications', OWN, OWN, undefined, false],
    ['clipboard-read', OWN, OWN, undefined, false],
    ['clipboard-sanitized-write', OWN, OWN, undefined, false],
    ['openExternal', OWN, OWN, undefined, false],
    ['display-capture', `${LIVE}/room`, OWN, undefined, false],
    ['pointerLock', OWN, OWN, undefined, false],
    ['midiSysex', OWN, OWN, undefined, false],
    ['unknown', OWN, OWN, undefined, false],
    ['media', '', OWN, ['audio'], false],
    ['media', 'app://evil/index.html', OWN, ['audio'], false],
  ] as const)('%s for %s in %s (%j): %s', async (permission, requestingUrl, topUrl, mediaTypes, granted) => {
    const { host } = await started({}, PROD, { pagePolicy: POLICY })
    // The rows are read-only because of "as const", so the media types are copied into a fresh
    // array that fits the details.
    const details = { requestingUrl, topUrl, mediaTypes: mediaTypes ? [...mediaTypes] : undefined, isCheck: false }
    expect(host.permission!(permission, details)).toBe(granted)
    // Runs the rule itself with isCheck true, after the handler was asked with false. Both must
    // agree: if a check said yes and the request no, a page would offer what it then cannot use.
    expect(permissionAllowed(permission, { ...details, isCheck: true }, { media: POLICY.mediaOrigins, fullscreen: POLICY.fullscreenOrigins })).toBe(granted)
  })

  it('grants the development server what it grants our page, and logs refused requests but not refused checks', async () => {
    const { host } = await started({}, { devServerUrl: DEV, testRun: true }, { pagePolicy: POLICY })
    // The page at the server's address takes the place of the "app" page, so it gets media without
    // being in the policy's lists.
    expect(host.permission!('media', { requestingUrl: DEV + '/#/live', topUrl: DEV + '/#/live', isCheck: false })).toBe(true)
    expect(host.permission!('media', { requestingUrl: 'http://127.0.0.1:5174/', isCheck: true })).toBe(false)
    // The refusal just above was a check. Pages can trigger checks often and without the user
    // doing anything, so a refused one leaves no line, while the refused request below leaves one.
    expect(host.lines.filter((line) => line.text.startsWith('Refused permission'))).toHaveLength(0)
    expect(host.permission!('geolocation', { requestingUrl: DEV + '/', isCheck: false })).toBe(false)
    expect(host.lines.filter((line) => line.text.startsWith('Refused permission geolocation'))).toHaveLength(1)
  })
})

describe('the page policy built with the pages', () => {
  // The script source in the header is narrowed to a path, while the permission lists hold bare
  // origins; the two are written separately and neither is derived from the other.
  const BUILT: PagePolicy = {
    contentSecurityPolicy: "default-src 'self'; script-src 'self' https://cdn.example/plaso/",
    mediaOrigins: ['https://cdn.example'],
    fullscreenOrigins: ['https://player.example'],
  }

  it('is read from the application folder, sent with every file of the "app" scheme and decides permissions', async () => {
    // Uses real files, because here the shell has to find and read the policy in dist under the
    // application path by itself.
    const appPath = await mkdtemp(path.join(tmpdir(), 'qelvo-policy-'))
    try {
      await mkdir(path.join(appPath, 'dist'))
      await writeFile(path.join(appPath, 'dist', 'index.html'), '<div id="app"></div>')
      await writeFile(path.join(appPath, 'dist', 'page-policy.json'), JSON.stringify(BUILT))
      const { host } = await started({ platform: 'linux', appPath })
      // Asks the registered "app" handler directly for the start page, as the window would.
      const reply = await host.protocols.get('app')!({ url: 'app://./index.html', method: 'GET', headers: {} })
      // The header has to match the policy text exactly; it travels with the reply and is not part
      // of the HTML written above.
      expect(reply).toMatchObject({ kind: 'bytes', headers: { 'Content-Security-Policy': BUILT.contentSecurityPolicy } })
      expect(host.permission!('media', { requestingUrl: 'https://cdn.example/upime/room', isCheck: false })).toBe(true)
      expect(host.permission!('fullscreen', { requestingUrl: 'https://player.example/', isCheck: false })).toBe(true)
      // Had reading the policy failed, the fallback would have been used and an error logged.
      expect(host.lines.filter((line) => line.level === 'error')).toEqual([])
    } finally {
      // In finally, so the folder also goes when an expectation above throws.
      await rm(appPath, { recursive: true, force: true })
    }
  })

  // Four ways for the policy to be unusable, each as a function that plays the file read. In the
  // third the header alone would be valid, but without its lists the whole policy is given up
  // instead of being used in part. In the fourth, \r\n would end the header line and let the rest
  // count as another header.
  it.each([
    ['missing', () => {
      // Built like the error Node throws for a file that does not exist, with the reason in code.
      throw Object.assign(new Error('ENOENT'), { code: 'ENOENT' })
    }],
    ['not JSON', () => '{"contentSecurityPolicy":'],
    ['without lists', () => JSON.stringify({ contentSecurityPolicy: "default-src 'self'" })],
    ['a header split in lines', () => JSON.stringify({ ...BUILT, contentSecurityPolicy: "default-src 'self'\r\nX-Other: 1" })],
  ])('when %s, the pages get only their own files and the failure is logged', (_name, read) => {
    const host = new FakeHost({ platform: 'linux' })
    const reads: string[] = []
    // The comma expression first notes the path and then returns what read gives or throws. The
    // result must be the fallback as a whole, with nothing of BUILT mixed in.
    expect(loadPagePolicy('/opt/qelvo/app/dist', 'linux', host.logger, (file) => (reads.push(file), read()))).toEqual(OWN_ONLY_POLICY)
    expect(reads).toEqual(['/opt/qelvo/app/dist/page-policy.json'])
    // Exactly one line, an error: the fallback keeps the application running, so the log is where
    // the cause can be found.
    expect(host.lines.map((line) => line.level)).toEqual(['error'])
  })

  it('without a policy file the window still opens, with nothing from outside and no frame permissions', async () => {
    // The folder does not exist, so reading the policy fails for real during start-up, without a
    // replaced read function.
    const { host } = await started({ platform: 'linux', appPath: '/nonexistent/qelvo' })
    expect(host.windows[0].loaded).toEqual(['app://./index.html'])
    expect(host.lines.filter((line) => line.level === 'error').map((line) => line.args[0])).toEqual([
      'Failed to read the page policy /nonexistent/qelvo/dist/page-policy.json',
    ])
    // This origin was granted fullscreen by the built policy above; with the fallback the list is
    // empty. Our own page on the next line needs no list and keeps its permission.
    expect(host.permission!('fullscreen', { requestingUrl: 'https://player.example/', isCheck: false })).toBe(false)
    expect(host.permission!('fullscreen', { requestingUrl: 'app://./index.html', isCheck: false })).toBe(true)
  })
})
