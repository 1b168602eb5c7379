// @vitest-environment node
// The two files Electron loads, as the build script makes them: what they may require (a sandboxed preload
// can require nothing but 'electron'), and that the main bundle starts the shell when Electron runs it.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/**
 * Resolved from this file's own address, three levels up from test/unit/shell/, so it does not
 * depend on the directory the tests are started in.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url))
/**
 * Set once in beforeAll and then shared: the tests read the built bundles from here, and afterAll
 * deletes the folder with everything in it.
 */
let out: string

// A recording stand-in of the few Electron calls the start-up makes; prints them once nothing is left to run.
const ELECTRON_STAND_IN = String.raw`
const Module = require('module')
const calls = []
const note = (name) => (...args) => { calls.push([name, ...args.filter((a) => typeof a !== 'function')]) }
const contents = { id: 1, on: note('webContents.on'), setWindowOpenHandler: note('setWindowOpenHandler'), openDevTools: note('openDevTools') }
const electron = {
  app: {
    getAppPath: () => process.env.STAND_IN_APP_PATH,
    getPath: (name) => require('path').join(process.env.STAND_IN_DATA, name),
    getVersion: () => '0.0.0', getName: () => 'qelvo-teacher', name: 'qelvo-teacher', isReady: () => false, isPackaged: false,
    whenReady: () => { calls.push(['whenReady']); return Promise.resolve() },
    requestSingleInstanceLock: () => { calls.push(['requestSingleInstanceLock']); return true },
    on: note('app.on'), once: note('app.once'), quit: note('quit'), exit: note('exit'),
  },
  Menu: { setApplicationMenu: note('setApplicationMenu') },
  protocol: { registerSchemesAsPrivileged: note('registerSchemesAsPrivileged'), handle: note('protocol.handle'), unhandle: note('protocol.unhandle') },
  BrowserWindow: class {
    constructor(options) { calls.push(['BrowserWindow', options]); this.webContents = contents }
    loadURL(url) { calls.push(['loadURL', url]); return Promise.resolve() }
    on(event) { calls.push(['window.on', event]) }
    static getAllWindows() { return [] }
  },
  ipcMain: { handle: note('ipcMain.handle'), on: note('ipcMain.on') },
  session: { defaultSession: { setPermissionRequestHandler: note('setPermissionRequestHandler'), setPermissionCheckHandler: note('setPermissionCheckHandler') } },
  dialog: {}, shell: {}, net: {}, webContents: {},
}
const resolve = Module._resolveFilename
Module._resolveFilename = function (request, ...rest) {
  return request === 'electron' ? 'electron-stand-in' : resolve.call(this, request, ...rest)
}
require.cache['electron-stand-in'] = { id: 'electron-stand-in', filename: 'electron-stand-in', loaded: true, exports: electron }
process.once('beforeExit', () => process.stdout.write(JSON.stringify(calls)))
`

/**
 * Reads the built text rather than loading it, so nothing in the bundle runs. Repeated requires
 * collapse in the Set, and sorting lets callers compare with a fixed list whatever order the
 * bundler emitted.
 */
function requiresOf(file: string): string[] {
  const text = readFileSync(path.join(out, file), 'utf8')
  // Matches require calls with a double-quoted literal name: two occurrences of require("node:fs")
  // give one 'node:fs'.
  return [...new Set([...text.matchAll(/\brequire\("([^"]+)"\)/g)].map((m) => m[1]))].sort()
}

// Builds once for the whole file. A build script that exits with an error makes execFileSync
// throw, so the tests fail here instead of checking stale output.
beforeAll(() => {
  // Inside the project, so that the bundle finds electron-log in node_modules as it does in dist-electron/.
  const cache = path.join(root, 'node_modules', '.cache')
  // mkdtempSync does not create missing parents, so .cache has to exist first; recursive also
  // accepts a folder that is already there.
  mkdirSync(cache, { recursive: true })
  // The random suffix keeps two runs at the same time from overwriting each other's bundles.
  out = mkdtempSync(path.join(cache, 'qelvo-shell-bundle-'))
  // The script path is relative, hence cwd. Passing the folder as an argument keeps the project's
  // real dist-electron/ out of the test.
  execFileSync(process.execPath, ['scripts/build-shell.mjs', out], { cwd: root, stdio: 'pipe' })
  // The .cjs ending makes Node load it as CommonJS whatever package.json says, which its require
  // calls depend on.
  writeFileSync(path.join(out, 'electron-stand-in.cjs'), ELECTRON_STAND_IN)
})

afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('the bundles Electron loads', () => {
  it('the preload requires only electron; the main process only electron, its logger and Node built-ins', () => {
    expect(requiresOf('preload.cjs')).toEqual(['electron'])
    // A built-in required without its prefix, such as "fs", is not filtered out and so fails the
    // comparison below.
    const outside = requiresOf('main.cjs').filter((name) => !name.startsWith('node:'))
    expect(outside).toEqual(['electron', 'electron-log/main'])
  })

  it('package.json points Electron at the main bundle; the pages carry the window icon', () => {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { main: string }
    expect(pkg.main).toBe('dist-electron/main.cjs')
    // Vite copies public/ into dist/, the application folder the "app" scheme serves.
    expect(existsSync(path.join(root, 'public', 'favicon.ico'))).toBe(true)
  })

  it('started by Electron, it takes the single-instance lock and runs the shell: menu, scheme, then the window with the preload and the start page', () => {
    // Below the output folder, so whatever the start-up writes there goes away in afterAll.
    const data = path.join(out, 'data')
    // The -r option loads the recorder first, so its patched resolver is in place when main.cjs
    // requires 'electron'. The calls are printed on beforeExit, which Node emits once the event
    // loop is empty; a timer or socket left open by the start-up would run into the timeout
    // instead.
    const printed = execFileSync(process.execPath, ['-r', path.join(out, 'electron-stand-in.cjs'), path.join(out, 'main.cjs')], {
      cwd: root,
      env: { ...process.env, STAND_IN_APP_PATH: root, STAND_IN_DATA: data, QELVO_DEV_SERVER_URL: '', QELVO_TEST_RUN: '' },
      encoding: 'utf8',
      timeout: 20_000,
    })
    const calls = JSON.parse(printed) as Array<[string, ...unknown[]]>
    // Channel registrations are dropped so that adding one does not shift the positions checked
    // next.
    const names = calls.map(([name]) => name).filter((name) => !name.startsWith('ipcMain.'))
    expect(names.slice(0, 5)).toEqual(['requestSingleInstanceLock', 'app.on', 'setApplicationMenu', 'registerSchemesAsPrivileged', 'app.on'])
    expect(calls.find(([name]) => name === 'app.on')).toEqual(['app.on', 'second-instance'])
    // indexOf gives the first occurrence, so even the earliest protocol handler must come after
    // whenReady was called.
    expect(names.indexOf('protocol.handle')).toBeGreaterThan(names.indexOf('whenReady'))
    expect(calls.filter(([name]) => name === 'protocol.handle').map(([, scheme]) => scheme)).toEqual(['file', 'qelvo-file', 'app'])

    const [, options] = calls.find(([name]) => name === 'BrowserWindow') as [string, { icon: string; webPreferences: { preload: string } }]
    // The bundle ran from the temporary folder, yet the path must lie under the project root, so
    // it cannot be derived from the bundle's own location.
    expect(options.webPreferences.preload).toBe(path.join(root, 'dist-electron', 'preload.cjs'))
    expect(options.icon).toBe(path.join(root, 'dist', 'favicon.ico'))
    // Comparing the whole filtered list also proves that exactly one page was loaded.
    expect(calls.filter(([name]) => name === 'loadURL')).toEqual([['loadURL', 'app://./index.html']])
    expect(calls.filter(([name]) => name === 'ipcMain.on').map(([, channel]) => channel)).toContain('open-devtools')
  })
})
