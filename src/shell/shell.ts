// The shell's rules: start-up order, the main window, quit and activate, the development-server branch.
//
// Closing the window: the page itself decides. Its beforeunload handler returns a value, which makes
// Electron cancel the close without a dialog of its own; the page then shows its confirmation and, when
// the teacher confirms, ends the application with exit(0). The shell therefore does not listen to
// 'will-prevent-unload' (handling it would override the page) and adds no close step of its own.

import type { HostWindow, ShellHost } from './host'
import { APP_SCHEME, START_PAGE_URL, createAppHandler } from './appProtocol'
import { LOCAL_FILE_SCHEME, registerLocalFileProtocol } from './fileProtocol'
import { registerDesktopIpc, type DesktopIpcOptions } from './ipc'
import type { PagePolicy } from '../contract/pagePolicy'
import { decideNavigation, decideWindowOpen, isOwnPage, loadPagePolicy, permissionAllowed } from './pagePolicy'
import { PRODUCT_NAME, pathFor } from './paths'

export const WINDOW_WIDTH = 1180
export const WINDOW_HEIGHT = 768

export interface ShellConfig {
  /** QELVO_DEV_SERVER_URL: load the pages from a development server instead of the "app" scheme. */
  devServerUrl?: string
  /** QELVO_TEST_RUN: a test drives the window; no developer tools. */
  testRun: boolean
}

function flag(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0' && value.toLowerCase() !== 'false'
}

export function readShellConfig(env: Record<string, string | undefined>): ShellConfig {
  const devServerUrl = env.QELVO_DEV_SERVER_URL?.trim()
  return { devServerUrl: devServerUrl ? devServerUrl : undefined, testRun: flag(env.QELVO_TEST_RUN) }
}

export interface ShellRuntime {
  mainWindow(): HostWindow | null
  /** Settles once the ready steps (handlers, IPC, first window) have run. */
  ready: Promise<void>
}

export interface ShellDependencies {
  ipc?: Omit<DesktopIpcOptions, 'isOwnPage'>
  /** The policy built with the pages; read from the application folder when not given. */
  pagePolicy?: PagePolicy
}

export function startShell(host: ShellHost, config: ShellConfig, deps: ShellDependencies = {}): ShellRuntime {
  const { logger } = host
  const p = pathFor(host.platform)
  const appFolder = p.join(host.appPath, 'dist')
  const preload = p.join(host.appPath, 'dist-electron', 'preload.cjs')
  const ownPage = (url: string) => isOwnPage(url, config.devServerUrl)
  let mainWindow: HostWindow | null = null
  let isReady = false
  let policy: PagePolicy | null = null
  const pagePolicy = (): PagePolicy => (policy ??= deps.pagePolicy ?? loadPagePolicy(appFolder, host.platform, logger))

  const registerAppProtocol = () => {
    try {
      const { contentSecurityPolicy } = pagePolicy()
      host.handleProtocol(APP_SCHEME, createAppHandler({ appFolder, platform: host.platform, logger, contentSecurityPolicy }))
    } catch (error) {
      logger.error('Failed to register app protocol', error)
    }
  }

  const load = (win: HostWindow, url: string) => {
    win.loadURL(url).catch((error: unknown) => logger.error('Failed to load ' + url, error))
  }

  const openExternal = (url: string) => {
    host.openExternal(url).catch((error: unknown) => logger.error('Failed to open ' + url, error))
  }

  const createMainWindow = (): HostWindow => {
    const win = host.createWindow({
      width: WINDOW_WIDTH,
      height: WINDOW_HEIGHT,
      minWidth: WINDOW_WIDTH,
      minHeight: WINDOW_HEIGHT,
      icon: p.join(appFolder, 'favicon.ico'),
      title: PRODUCT_NAME,
      webPreferences: { contextIsolation: true, sandbox: true, nodeIntegration: false, webSecurity: true, preload },
    })
    mainWindow = win
    win.onClosed(() => {
      if (mainWindow === win) mainWindow = null
    })
    win.onWillNavigate((url) => {
      const decision = decideNavigation(url, config.devServerUrl)
      if (decision.kind === 'allow') return true
      if (decision.kind === 'download') {
        logger.info('Saving the answer of a download address as a file')
        win.download(decision.url)
      } else {
        logger.warn('Refused navigation to ' + url)
      }
      return false
    })
    win.onWindowOpen((url) => {
      const decision = decideWindowOpen(url)
      if (decision.kind === 'external') openExternal(decision.url)
      else logger.warn('Refused to open a window for ' + url)
    })
    if (config.devServerUrl) {
      load(win, config.devServerUrl)
      if (!config.testRun) win.openDevTools()
    } else {
      registerAppProtocol()
      load(win, START_PAGE_URL)
    }
    return win
  }

  // One running copy: a second one would rewrite the drafts file beside the first, and drafts would go
  // missing. A second start only brings the first copy's window forward (or opens one, as activation does).
  if (!host.requestSingleInstanceLock()) {
    logger.info('Another copy of the program is running: handing over to it')
    host.quit()
    return { mainWindow: () => null, ready: Promise.resolve() }
  }
  host.onSecondInstance(() => {
    if (mainWindow !== null) mainWindow.focus()
    else if (isReady) createMainWindow()
  })

  // Before ready, in this order.
  host.removeMenu()
  // fetch and CORS support let the pages' module scripts and JSON files load from the scheme.
  host.registerPrivilegedSchemes([
    { scheme: APP_SCHEME, privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true } },
    // Local files of the program (draft covers, recordings): not "standard", so the path stays as written.
    { scheme: LOCAL_FILE_SCHEME, privileges: { secure: true, supportFetchAPI: true, stream: true } },
  ])
  host.onWindowAllClosed(() => {
    if (host.platform !== 'darwin') host.quit()
  })
  host.onActivate(() => {
    if (isReady && mainWindow === null) createMainWindow()
  })
  host.setCertificateErrorHandler((url, error) => {
    logger.warn('Refused connection to ' + url + ': ' + error)
    return false
  })

  const ready = host.whenReady().then(() => {
    isReady = true
    registerLocalFileProtocol(host)
    const { mediaOrigins, fullscreenOrigins } = pagePolicy()
    const origins = { media: mediaOrigins, fullscreen: fullscreenOrigins }
    host.setPermissionHandler((permission, details) => {
      const allowed = permissionAllowed(permission, details, origins, config.devServerUrl)
      if (!allowed && !details.isCheck) logger.warn('Refused permission ' + permission + ' for ' + details.requestingUrl)
      return allowed
    })
    registerDesktopIpc(host, { ...deps.ipc, isOwnPage: ownPage })
    createMainWindow()
  })

  return { mainWindow: () => mainWindow, ready }
}
