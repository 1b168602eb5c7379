// A ShellHost that records what the shell does to it and lets a test play the runtime's part.

import type { DesktopPlatform } from '../../../src/contract/desktop'
import type {
  HostPathName,
  HostWindow,
  IpcContext,
  IpcInvokeHandler,
  IpcListener,
  OpenDialogProperty,
  PermissionDetails,
  ProtocolHandler,
  SchemePrivileges,
  ShellHost,
  WindowOptions,
} from '../../../src/shell/host'

/**
 * The arrays and counters are what a test reads afterwards. `close`, `navigate` and `open` play
 * the user or the page: they run the callbacks the shell left through `onClosed`, `onWillNavigate`
 * and `onWindowOpen`.
 */
export interface FakeWindow extends HostWindow {
  options: WindowOptions
  loaded: string[]
  /** Addresses the shell saved as files. */
  downloads: string[]
  devToolsOpened: number
  focused: number
  close(): void
  navigate(url: string): boolean
  open(url: string): void
}

export interface LogLine {
  level: 'info' | 'warn' | 'error'
  text: string
  args: unknown[]
}

export interface FakeHostOptions {
  platform?: DesktopPlatform
  appPath?: string
  paths?: Partial<Record<HostPathName, string>>
  dialogAnswer?: string[]
  cacheSize?: number
  /** Schemes whose registration throws. */
  refuseSchemes?: string[]
  /** The single-instance lock, shared by the hosts that stand for copies of the program on one machine. */
  instanceLock?: { holder: FakeHost | null }
}

export class FakeHost implements ShellHost {
  readonly platform: DesktopPlatform
  readonly appPath: string
  /**
   * Set-up calls in the order the shell made them, some with their argument after a colon, as in
   * `handleProtocol:file`. Calls such as `quit`, `exit` and `showOpenDialog` are kept in fields of
   * their own and don't appear here.
   */
  readonly calls: string[] = []
  readonly lines: LogLine[] = []
  readonly windows: FakeWindow[] = []
  readonly protocols = new Map<string, ProtocolHandler>()
  readonly privileged: Array<{ scheme: string; privileges: SchemePrivileges }> = []
  readonly invokeHandlers = new Map<string, IpcInvokeHandler>()
  readonly listeners = new Map<string, IpcListener>()
  readonly externals: string[] = []
  readonly dialogs: OpenDialogProperty[][] = []
  readonly devToolsFor: number[] = []
  exitCodes: number[] = []
  quitCount = 0
  cacheCleared = 0
  permission?: (permission: string, details: PermissionDetails) => boolean
  certificate?: (url: string, error: string) => boolean
  private allClosed: Array<() => void> = []
  private activate: Array<() => void> = []
  private secondInstance: Array<() => void> = []
  private readyResolve!: () => void
  /**
   * The executor runs at once, so `readyResolve` is set before the constructor body starts. Keep
   * the `readyResolve` declaration above this one: where fields are defined as the language
   * standard says, a later declaration would reset it to undefined.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve))
  private nextId = 1

  constructor(private readonly opts: FakeHostOptions = {}) {
    this.platform = opts.platform ?? 'win32'
    this.appPath = opts.appPath ?? (this.platform === 'win32' ? 'C:\\Program Files\\qelvo\\resources\\app' : '/opt/qelvo/app')
  }

  /**
   * Arrow functions keep `this`, so a test can hand `host.logger` on by itself and the lines still
   * land in this host.
   */
  readonly logger = {
    info: (...args: unknown[]) => this.log('info', args),
    warn: (...args: unknown[]) => this.log('warn', args),
    error: (...args: unknown[]) => this.log('error', args),
  }

  private log(level: LogLine['level'], args: unknown[]) {
    // `text` is the joined string form for easy matching; `args` keeps the raw values, so a test
    // can compare the message alone and ignore an error object behind it.
    this.lines.push({ level, text: args.map(String).join(' '), args })
  }

  /** The runtime becomes ready; resolves once the shell's ready steps have run. */
  async becomeReady(): Promise<void> {
    this.readyResolve()
    // Promise callbacks run before the next timer, so steps that wait only on settled promises are
    // done by then. Steps that wait on real file work may still be under way.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }

  requestSingleInstanceLock() {
    this.calls.push('requestSingleInstanceLock')
    const lock = this.opts.instanceLock
    // Without a shared lock the host counts as the only copy and gets the lock each time.
    if (!lock) return true
    if (lock.holder !== null && lock.holder !== this) {
      // The holder's listeners run before the caller learns that it lost. With one lock for hosts
      // A and B, A asks first and gets true; when B asks, A's listeners fire and B gets false. The
      // holder may ask again and still gets true.
      lock.holder.fireSecondInstance()
      return false
    }
    lock.holder = this
    return true
  }
  onSecondInstance(listener: () => void) {
    this.calls.push('onSecondInstance')
    this.secondInstance.push(listener)
  }
  fireSecondInstance() {
    this.secondInstance.forEach((listener) => listener())
  }
  whenReady() {
    this.calls.push('whenReady')
    return this.readyPromise
  }
  onWindowAllClosed(listener: () => void) {
    this.calls.push('onWindowAllClosed')
    this.allClosed.push(listener)
  }
  onActivate(listener: () => void) {
    this.calls.push('onActivate')
    this.activate.push(listener)
  }
  fireActivate() {
    this.activate.forEach((listener) => listener())
  }
  quit() {
    // Only counts. No window closes, no listener runs and the lock keeps its holder, so a test
    // must trigger such effects itself.
    this.quitCount++
  }
  exit(code: number) {
    // Returns to the caller, so the test process lives on and code after the call still runs.
    this.exitCodes.push(code)
  }
  getVersion() {
    return '1.6.1'
  }
  getPath(name: HostPathName) {
    // Only win32 has its own defaults; linux gets the same paths as darwin unless the test passes
    // others in `paths`.
    const win = this.platform === 'win32'
    const defaults: Record<HostPathName, string> = {
      appData: win ? 'C:\\Users\\t\\AppData\\Roaming' : '/Users/t/Library/Application Support',
      logs: win ? 'C:\\Users\\t\\AppData\\Roaming\\澄溪课堂 老师版\\logs' : '/Users/t/Library/Logs/澄溪课堂 老师版',
      exe: win
        ? 'C:\\Program Files\\qelvo\\澄溪课堂 老师版.exe'
        : '/Applications/澄溪课堂 老师版.app/Contents/MacOS/澄溪课堂 老师版',
    }
    return this.opts.paths?.[name] ?? defaults[name]
  }
  removeMenu() {
    this.calls.push('removeMenu')
  }
  registerPrivilegedSchemes(schemes: Array<{ scheme: string; privileges: SchemePrivileges }>) {
    this.calls.push('registerPrivilegedSchemes')
    this.privileged.push(...schemes)
  }
  handleProtocol(scheme: string, handler: ProtocolHandler) {
    this.calls.push('handleProtocol:' + scheme)
    // The attempt is recorded before the throw, so `calls` shows refused schemes too, while
    // `protocols` holds only those that were registered.
    if (this.opts.refuseSchemes?.includes(scheme)) throw new Error('scheme ' + scheme + ' refused')
    this.protocols.set(scheme, handler)
  }
  createWindow(options: WindowOptions): FakeWindow {
    this.calls.push('createWindow')
    const closed: Array<() => void> = []
    // Until the shell sets its own callbacks, navigation is allowed and opening an address does
    // nothing. A later `onWillNavigate` or `onWindowOpen` replaces the earlier one, whereas
    // `onClosed` listeners add up.
    let navigate: (url: string) => boolean = () => true
    let open: (url: string) => void = () => undefined
    const win: FakeWindow = {
      contentsId: this.nextId++,
      options,
      loaded: [],
      downloads: [],
      devToolsOpened: 0,
      focused: 0,
      focus: () => {
        win.focused++
      },
      loadURL: async (url) => {
        this.calls.push('loadURL:' + url)
        win.loaded.push(url)
      },
      openDevTools: () => {
        win.devToolsOpened++
      },
      onClosed: (listener) => closed.push(listener),
      onWillNavigate: (allow) => (navigate = allow),
      onWindowOpen: (listener) => (open = listener),
      download: (url) => {
        win.downloads.push(url)
      },
      // Runs the close listeners and nothing more. The window stays in `windows` for the test to
      // read, and the all-closed listeners run only through `closeAllWindows`.
      close: () => closed.forEach((listener) => listener()),
      navigate: (url) => navigate(url),
      open: (url) => open(url),
    }
    this.windows.push(win)
    return win
  }
  closeAllWindows() {
    // Each window's own listeners run before the all-closed ones, so the shell has dropped its
    // windows by the time it decides whether to quit.
    this.windows.forEach((win) => win.close())
    this.allClosed.forEach((listener) => listener())
  }
  handleIpc(channel: string, handler: IpcInvokeHandler) {
    this.calls.push('handleIpc:' + channel)
    // Electron's `ipcMain.handle` also throws on a second handler for one channel, so a double
    // registration shows up in tests. `onIpc` has no such check: a later listener replaces the
    // earlier one.
    if (this.invokeHandlers.has(channel)) throw new Error('second handler for ' + channel)
    this.invokeHandlers.set(channel, handler)
  }
  onIpc(channel: string, listener: IpcListener) {
    this.calls.push('onIpc:' + channel)
    this.listeners.set(channel, listener)
  }
  async showOpenDialog(_senderId: number, properties: OpenDialogProperty[]) {
    this.dialogs.push(properties)
    return this.opts.dialogAnswer ?? []
  }
  openDevTools(senderId: number) {
    this.devToolsFor.push(senderId)
  }
  async openExternal(url: string) {
    this.externals.push(url)
  }
  async getCacheSize() {
    return this.opts.cacheSize ?? 0
  }
  async clearCache() {
    this.cacheCleared++
  }
  setPermissionHandler(allow: (permission: string, details: PermissionDetails) => boolean) {
    this.calls.push('setPermissionHandler')
    this.permission = allow
  }
  setCertificateErrorHandler(trust: (url: string, error: string) => boolean) {
    this.calls.push('setCertificateErrorHandler')
    this.certificate = trust
  }

  /** A page (or a foreign frame) calling window.desktop: what the preload's invoke would resolve with. */
  async invoke(channel: string, args: unknown[], senderUrl = 'app://./index.html#/login', sent: unknown[][] = []) {
    // Being async, this turns a handler's throw into a rejection, which is how tests see a refused
    // call. Whatever the handler sends back to the page is added to `sent`.
    const handler = this.invokeHandlers.get(channel)
    if (!handler) throw new Error('no handler for ' + channel)
    return handler(this.context(senderUrl, sent), args)
  }

  /**
   * One-way counterpart of `invoke`: the listener runs before this returns, its errors reach the
   * caller directly, and anything it sends back is dropped.
   */
  send(channel: string, args: unknown[], senderUrl = 'app://./index.html#/login') {
    const listener = this.listeners.get(channel)
    if (!listener) throw new Error('no listener for ' + channel)
    listener(this.context(senderUrl, []), args)
  }

  /**
   * The sender is always number 1 and never destroyed. Each message to it becomes one array, the
   * channel first and then its arguments.
   */
  context(senderUrl: string, sent: unknown[][]): IpcContext {
    return {
      senderUrl,
      senderId: 1,
      send: (channel, ...args) => sent.push([channel, ...args]),
      isSenderDestroyed: () => false,
    }
  }
}
