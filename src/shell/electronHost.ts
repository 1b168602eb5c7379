// The ShellHost interface over Electron. Kept thin: every decision lives in the modules that use the host.

import { pathToFileURL } from 'node:url'
import {
  app,
  BrowserWindow,
  dialog,
  ipcMain,
  Menu,
  net,
  protocol,
  session,
  shell,
  webContents,
  type IpcMainEvent,
  type IpcMainInvokeEvent,
} from 'electron'
import type { DesktopPlatform } from '../contract/desktop'
import type { HostWindow, IpcContext, ProtocolReply, ShellHost, ShellLogger } from './host'

/**
 * Any value other than the two named ones becomes 'linux', so 'freebsd' gives 'linux' and callers
 * only have three cases to handle.
 */
function platformOf(value: string): DesktopPlatform {
  return value === 'win32' || value === 'darwin' ? value : 'linux'
}

/**
 * Both IPC directions build their context here. The address is read once, as the message arrives,
 * while the two functions keep hold of the sender, so a download can go on reporting to the page
 * after its call has returned.
 */
function contextOf(event: IpcMainEvent | IpcMainInvokeEvent): IpcContext {
  const sender = event.sender
  return {
    senderUrl: event.senderFrame?.url ?? '',
    senderId: sender.id,
    send: (channel, ...args) => sender.send(channel, ...args),
    isSenderDestroyed: () => sender.isDestroyed(),
  }
}

function toResponse(reply: ProtocolReply, headers: Headers): Promise<Response> | Response {
  switch (reply.kind) {
    case 'bytes':
      // A non-empty mimeType is spread last and so wins over a 'content-type' in reply.headers; an
      // empty one leaves those headers as they are.
      return new Response(reply.data as unknown as ConstructorParameters<typeof Response>[0], {
        status: 200,
        headers: { ...reply.headers, ...(reply.mimeType ? { 'content-type': reply.mimeType } : {}) },
      })
    // fileProtocol.ts puts a handler on "file" itself, so without the bypass this fetch would come
    // back to that handler instead of reading the disk. pathToFileURL escapes characters such as
    // "#" and "?" in the name.
    case 'file':
      // Chromium's own file loader streams the file (ranges included for media) and types it.
      return net.fetch(pathToFileURL(reply.path).toString(), { headers, bypassCustomProtocolHandlers: true })
    case 'empty':
      return new Response(null, { status: reply.status })
  }
}

/**
 * Null when the page is gone or belongs to no window; showOpenDialog then opens its dialog without
 * an owner.
 */
function windowOf(senderId: number): BrowserWindow | null {
  const contents = webContents.fromId(senderId)
  return contents ? BrowserWindow.fromWebContents(contents) : null
}

export function createElectronHost(logger: ShellLogger): ShellHost {
  // Schemes registered through this host, so that handleProtocol calls unhandle only for one it
  // has installed before.
  const handled = new Set<string>()

  return {
    platform: platformOf(process.platform),
    appPath: app.getAppPath(),
    logger,

    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    onSecondInstance: (listener) => app.on('second-instance', () => listener()),
    whenReady: () => app.whenReady(),
    onWindowAllClosed: (listener) => app.on('window-all-closed', listener),
    onActivate: (listener) => app.on('activate', listener),
    quit: () => app.quit(),
    exit: (code) => app.exit(code),
    getVersion: () => app.getVersion(),
    getPath: (name) => app.getPath(name),

    removeMenu: () => Menu.setApplicationMenu(null),
    // Electron accepts this only before the app is ready, and only once, so all schemes must come
    // in a single call.
    registerPrivilegedSchemes: (schemes) => protocol.registerSchemesAsPrivileged(schemes),

    handleProtocol(scheme, handler) {
      // Registering again (a window re-created on macOS) replaces our earlier handler.
      if (handled.has(scheme)) protocol.unhandle(scheme)
      protocol.handle(scheme, async (request) => {
        const headers = Object.fromEntries(request.headers.entries())
        const reply = await handler({ url: request.url, method: request.method, headers })
        return toResponse(reply, request.headers)
      })
      // Reached only when protocol.handle did not throw, so a refused first registration is not
      // recorded.
      handled.add(scheme)
    },

    createWindow(options): HostWindow {
      const win = new BrowserWindow({ ...options, show: true })
      const contents = win.webContents
      return {
        contentsId: contents.id,
        loadURL: (url) => win.loadURL(url),
        focus() {
          if (win.isMinimized()) win.restore()
          win.show()
          win.focus()
        },
        openDevTools: () => contents.openDevTools(),
        onClosed: (listener) => win.on('closed', listener),
        onWillNavigate(allow) {
          // Electron does not raise this event for loadURL, so the window's own first load never
          // passes through `allow`. Listeners add up: one refusal is enough to cancel.
          contents.on('will-navigate', (event) => {
            if (!allow(event.url)) event.preventDefault()
          })
        },
        onWindowOpen(listener) {
          // A page has one such handler, so a second call replaces the first listener.
          contents.setWindowOpenHandler(({ url }) => {
            listener(url)
            return { action: 'deny' }
          })
        },
        // Without a save path of ours, Electron asks where to save with the system's dialog.
        download: (url) => contents.downloadURL(url),
      }
    },

    // The handler's result, or what its promise resolves to, answers the page's invoke; a throw
    // rejects it. A channel takes one handler here, whereas onIpc can add several listeners.
    handleIpc: (channel, handler) => ipcMain.handle(channel, (event, ...args) => handler(contextOf(event), args)),
    onIpc: (channel, listener) => ipcMain.on(channel, (event, ...args) => listener(contextOf(event), args)),

    async showOpenDialog(senderId, properties) {
      const owner = windowOf(senderId)
      const result = owner ? await dialog.showOpenDialog(owner, { properties }) : await dialog.showOpenDialog({ properties })
      return result.canceled ? [] : result.filePaths
    },
    openDevTools: (senderId) => webContents.fromId(senderId)?.openDevTools(),
    openExternal: (url) => shell.openExternal(url),

    getCacheSize: () => session.defaultSession.getCacheSize(),
    clearCache: () => session.defaultSession.clearCache(),

    // Requests and checks share one `allow`, told apart by isCheck. Its answer must be immediate,
    // since a check returns it directly. Only requests carry mediaTypes.
    setPermissionHandler(allow) {
      session.defaultSession.setPermissionRequestHandler((contents, permission, callback, details) => {
        const mediaTypes = 'mediaTypes' in details ? details.mediaTypes : undefined
        callback(allow(permission, { requestingUrl: details.requestingUrl, topUrl: contents.getURL(), mediaTypes, isCheck: false }))
      })
      // Checks name the asking frame by its origin, and the top page by its embedding origin.
      session.defaultSession.setPermissionCheckHandler((contents, permission, origin, details) =>
        allow(permission, {
          requestingUrl: origin || details.requestingUrl || '',
          topUrl: contents?.getURL() ?? details.embeddingOrigin,
          isCheck: true,
        }),
      )
    },

    setCertificateErrorHandler(trust) {
      app.on('certificate-error', (event, _contents, url, error, _certificate, callback) => {
        const trusted = trust(url, error)
        // Electron needs both steps to accept the certificate: the default refusal prevented and
        // the callback given true.
        if (trusted) event.preventDefault()
        callback(trusted)
      })
    },
  }
}
