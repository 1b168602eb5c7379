// The little of the desktop runtime the shell needs, as an interface of our own. The rules of the shell
// are written against it (and tested with a fake); electronHost.ts is the one adapter to Electron.

import type { DesktopPlatform } from '../contract/desktop'

export interface ShellLogger {
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export interface SchemePrivileges {
  standard?: boolean
  secure?: boolean
  supportFetchAPI?: boolean
  corsEnabled?: boolean
  stream?: boolean
}

export interface ProtocolRequest {
  url: string
  method: string
  headers: Record<string, string>
}

/** What a scheme handler answers: bytes with a content type, a file on disk, or an empty failed answer. */
export type ProtocolReply =
  | { kind: 'bytes'; data: Uint8Array; mimeType: string; headers?: Record<string, string> }
  | { kind: 'file'; path: string }
  | { kind: 'empty'; status: number }

export type ProtocolHandler = (request: ProtocolRequest) => Promise<ProtocolReply>

export interface WebPreferences {
  contextIsolation: boolean
  sandbox: boolean
  nodeIntegration: boolean
  webSecurity: boolean
  preload: string
}

export interface WindowOptions {
  width: number
  height: number
  minWidth: number
  minHeight: number
  icon: string
  title: string
  webPreferences: WebPreferences
}

export interface HostWindow {
  /** Id of the window's page (the sender id that IPC calls carry). */
  readonly contentsId: number
  loadURL(url: string): Promise<void>
  /** Brings the window to the front (restored first when minimised). */
  focus(): void
  openDevTools(): void
  onClosed(listener: () => void): void
  /** `allow` decides each navigation of the main frame; false cancels it. */
  onWillNavigate(allow: (url: string) => boolean): void
  /** Every window.open is denied; the listener only hears the address. */
  onWindowOpen(listener: (url: string) => void): void
  /** Saves the answer of the address as a file (the runtime asks the teacher where). */
  download(url: string): void
}

export interface IpcContext {
  /** Address of the frame that sent the message ('' when unknown, e.g. the frame is gone). */
  senderUrl: string
  senderId: number
  send(channel: string, ...args: unknown[]): void
  isSenderDestroyed(): boolean
}

export type IpcInvokeHandler = (ctx: IpcContext, args: unknown[]) => unknown
export type IpcListener = (ctx: IpcContext, args: unknown[]) => void

export interface PermissionDetails {
  /** Address (or, for checks, origin) of the frame that asks. */
  requestingUrl: string
  /** Address or origin of the window's top page, when the runtime names it. */
  topUrl?: string
  mediaTypes?: string[]
  /** A permission check (asked often, e.g. before listing devices) rather than a request. */
  isCheck: boolean
}

export type OpenDialogProperty = 'openFile' | 'openDirectory' | 'multiSelections'

export type HostPathName = 'appData' | 'logs' | 'exe'

export interface ShellHost {
  readonly platform: DesktopPlatform
  /** The folder the application was started from (its package.json lies there). */
  readonly appPath: string

  // lifecycle
  /** True for the one running copy of the program; false when another copy already holds the lock. */
  requestSingleInstanceLock(): boolean
  /** The running copy hears here that the program was started again. */
  onSecondInstance(listener: () => void): void
  whenReady(): Promise<void>
  onWindowAllClosed(listener: () => void): void
  onActivate(listener: () => void): void
  quit(): void
  exit(code: number): void
  getVersion(): string
  getPath(name: HostPathName): string

  // set-up before ready
  removeMenu(): void
  registerPrivilegedSchemes(schemes: Array<{ scheme: string; privileges: SchemePrivileges }>): void

  /** Installs (or replaces) the handler of a scheme; throws when the runtime refuses it. */
  handleProtocol(scheme: string, handler: ProtocolHandler): void

  createWindow(options: WindowOptions): HostWindow

  handleIpc(channel: string, handler: IpcInvokeHandler): void
  onIpc(channel: string, listener: IpcListener): void

  showOpenDialog(senderId: number, properties: OpenDialogProperty[]): Promise<string[]>
  openDevTools(senderId: number): void
  openExternal(url: string): Promise<void>

  getCacheSize(): Promise<number>
  clearCache(): Promise<void>

  /** Decides every permission request (and permission check) of the pages. */
  setPermissionHandler(allow: (permission: string, details: PermissionDetails) => boolean): void
  /** Called for every connection whose certificate did not validate; true would trust it anyway. */
  setCertificateErrorHandler(trust: (url: string, error: string) => boolean): void

  readonly logger: ShellLogger
}
