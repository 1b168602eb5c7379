// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readShellConfig, startShell, type ShellConfig } from '../../../src/shell/shell'
import { decideNavigation, isOwnPage, permissionAllowed } from '../../../src/shell/pagePolicy'
import { FakeHost, type FakeHostOptions } from './fakeHost'

const PROD: ShellConfig = { testRun: false }
const DEV = 'http://127.0.0.1:5173'

async function started(options: FakeHostOptions = {}, config: ShellConfig = PROD) {
  const host = new FakeHost(options)
  const runtime = startShell(host, config)
  await host.becomeReady()
  await runtime.ready
  return { host, runtime }
}

describe('start-up', () => {
  it('removes the menu and registers "app" as privileged before ready, then serves files, then opens the window', async () => {
    const host = new FakeHost()
    startShell(host, PROD)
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
    expect(host.privileged).toEqual([
      { scheme: 'app', privileges: expect.objectContaining({ standard: true, secure: true }) },
      { scheme: 'qelvo-file', privileges: expect.objectContaining({ secure: true }) },
    ])
    await host.becomeReady()
    const afterReady = host.calls.slice(8).filter((call) => !call.startsWith('handleIpc:') && !call.startsWith('onIpc:'))
    expect(afterReady).toEqual([
      'handleProtocol:file',
      'handleProtocol:qelvo-file',
      'setPermissionHandler',
      'createWindow',
      'handleProtocol:app',
      'loadURL:app://./index.html',
    ])
    expect(host.calls).toContain('onIpc:open-devtools')
  })

  it('opens one safe 1180×768 window with the application icon', async () => {
    const { host } = await started({ platform: 'darwin' })
    expect(host.windows).toHaveLength(1)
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

  it('logs a failed "app" registration and still loads the start page', async () => {
    const { host } = await started({ refuseSchemes: ['app'] })
    expect(host.lines.map((line) => line.args[0])).toContain('Failed to register app protocol')
    expect(host.windows[0].loaded).toEqual(['app://./index.html'])
  })

  it('refuses every certificate error', async () => {
    const { host } = await started()
    expect(host.certificate!('https://school.example/chengxi/x', 'net::ERR_CERT_AUTHORITY_INVALID')).toBe(false)
  })
})

describe('development server', () => {
  it.each([
    [{ QELVO_DEV_SERVER_URL: DEV }, 1],
    [{ QELVO_DEV_SERVER_URL: DEV, QELVO_TEST_RUN: '1' }, 0],
    [{ QELVO_DEV_SERVER_URL: DEV, QELVO_TEST_RUN: 'false' }, 1],
  ])('%j loads the server, registers no "app" handler, opens devtools %i time(s)', async (env, devTools) => {
    const { host } = await started({}, readShellConfig(env))
    expect(host.windows[0].loaded).toEqual([DEV])
    expect(host.protocols.has('app')).toBe(false)
    expect(host.windows[0].devToolsOpened).toBe(devTools)
  })

  it('reads no server from an empty setting', () => {
    expect(readShellConfig({ QELVO_DEV_SERVER_URL: ' ' })).toEqual({ devServerUrl: undefined, testRun: false })
  })
})

describe('quit and activate', () => {
  it.each([
    ['win32', 1],
    ['linux', 1],
    ['darwin', 0],
  ] as const)('%s: closing the last window quits %i time(s)', async (platform, quits) => {
    const { host, runtime } = await started({ platform })
    host.closeAllWindows()
    expect(host.quitCount).toBe(quits)
    expect(runtime.mainWindow()).toBeNull()
  })

  it('re-creates the window at the start page and registers "app" again when activated without one', async () => {
    const { host } = await started({ platform: 'darwin' })
    host.fireActivate()
    expect(host.windows).toHaveLength(1) // a window exists: nothing happens
    host.closeAllWindows()
    host.fireActivate()
    expect(host.windows).toHaveLength(2)
    expect(host.windows[1].options).toMatchObject({ width: 1180, height: 768, minWidth: 1180, minHeight: 768 })
    expect(host.windows[1].loaded).toEqual(['app://./index.html'])
    expect(host.calls.filter((call) => call === 'handleProtocol:app')).toHaveLength(2)
    expect(host.calls.filter((call) => call === 'handleProtocol:file')).toHaveLength(1)
  })

  it('only logs a failed re-registration on activation', async () => {
    const { host } = await started({ platform: 'darwin', refuseSchemes: ['app'] })
    host.closeAllWindows()
    host.fireActivate()
    expect(host.windows[1].loaded).toEqual(['app://./index.html'])
    expect(host.lines.filter((line) => line.args[0] === 'Failed to register app protocol')).toHaveLength(2)
  })
})

describe('one running copy', () => {
  it('a second start quits at once, without a window or a file call, and brings the first window forward', async () => {
    const instanceLock = { holder: null }
    const { host: first } = await started({ platform: 'win32', instanceLock })
    const second = new FakeHost({ platform: 'win32', instanceLock })
    const runtime = startShell(second, PROD)
    await second.becomeReady()
    await runtime.ready
    expect(second.calls).toEqual(['requestSingleInstanceLock'])
    expect(second.quitCount).toBe(1)
    expect(second.invokeHandlers.size).toBe(0)
    expect(first.windows).toHaveLength(1)
    expect(first.windows[0].focused).toBe(1)
  })

  it('opens a window at the start page when the first copy has none, as activation does', async () => {
    const instanceLock = { holder: null }
    const { host: first } = await started({ platform: 'darwin', instanceLock })
    first.closeAllWindows()
    startShell(new FakeHost({ platform: 'darwin', instanceLock }), PROD)
    expect(first.windows).toHaveLength(2)
    expect(first.windows[1].loaded).toEqual(['app://./index.html'])
    expect(first.windows[0].focused).toBe(0)
  })

  it('waits for ready when started again during start-up', async () => {
    const instanceLock = { holder: null }
    const first = new FakeHost({ instanceLock })
    startShell(first, PROD)
    startShell(new FakeHost({ instanceLock }), PROD)
    expect(first.windows).toHaveLength(0)
    await first.becomeReady()
    expect(first.windows).toHaveLength(1)
  })
})

describe('what the pages may do', () => {
  it.each([
    ['app://./index.html#/home/index', undefined, 'allow'],
    ['app://./index.html', DEV, 'allow'],
    [DEV + '/#/login', DEV, 'allow'],
    ['http://127.0.0.1:5174/#/login', DEV, 'external'],
    ['https://school.example/chengxi/file.pdf?Signature=x', undefined, 'external'],
    ['http://127.0.0.1:5173/', undefined, 'external'],
    ['app://evil/index.html', undefined, 'refuse'],
    ['file:///C:/Windows/win.ini', undefined, 'refuse'],
    ['javascript:alert(1)', undefined, 'refuse'],
  ])('navigation to %s (dev server %s): %s', (url, dev, decision) => {
    expect(decideNavigation(url, dev)).toBe(decision)
  })

  it('keeps the window on its pages and hands web addresses to the system browser', async () => {
    const { host } = await started()
    const win = host.windows[0]
    expect(win.navigate('app://./index.html#/seting')).toBe(true)
    expect(win.navigate('https://evil.example/')).toBe(false)
    expect(win.navigate('ftp://files.example/x')).toBe(false)
    win.open('https://www.example.com/privacy')
    win.open('http://download.example/setup.exe')
    win.open('file:///C:/Windows/System32/calc.exe')
    win.open('mailto:a@b.c')
    win.open('app://./index.html')
    expect(host.externals).toEqual(['https://evil.example/', 'https://www.example.com/privacy', 'http://download.example/setup.exe'])
  })

  it.each([
    ['media', ['audio'], true],
    ['media', ['video', 'audio'], true],
    ['media', undefined, true],
    ['geolocation', undefined, false],
    ['notifications', undefined, false],
    ['clipboard-read', undefined, false],
    ['openExternal', undefined, false],
    ['display-capture', undefined, false],
    ['midiSysex', undefined, false],
    ['unknown', undefined, false],
  ])('permission %s %j → %s', async (permission, mediaTypes, allowed) => {
    expect(permissionAllowed(permission, mediaTypes)).toBe(allowed)
    const { host } = await started()
    expect(host.permission!(permission, { requestingUrl: 'app://./index.html', mediaTypes, isCheck: false })).toBe(allowed)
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
