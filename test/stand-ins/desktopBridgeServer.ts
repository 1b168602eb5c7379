// Server side of the stand-in desktop bridge. It runs the shell's own main-process handlers
// (registerDesktopIpc) over a fake ShellHost whose folders lie in a temporary app-data folder, so the
// stand-in refuses, writes, downloads and logs exactly as the desktop program does. Only the system parts
// are scripted: the open dialog, the cache, the system browser, exit and the developer tools.
import { randomUUID } from 'node:crypto'
import { appendFileSync } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { inspect } from 'node:util'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DesktopPaths, DesktopPlatform, DownloadEvent } from '../../src/contract/desktop'
import { CHANNELS } from '../../src/shell/channels'
import type { IpcContext, IpcInvokeHandler, IpcListener, OpenDialogProperty, ShellHost, ShellLogger } from '../../src/shell/host'
import { registerDesktopIpc } from '../../src/shell/ipc'
import { maskSecrets } from '../../src/shell/logMask'
import { LOG_FILE_NAME } from '../../src/shell/logs'
import { logFolderFor, PRODUCT_NAME } from '../../src/shell/paths'
import pkg from '../../package.json'

export type DialogProperty = OpenDialogProperty

export interface BridgeOptions {
  /** Answer of the open dialog: fixed paths ([] = cancelled) or a function. Default: `<appData>/Downloads`. */
  openDialog?: string[] | ((properties: DialogProperty[], bridge: StandInBridge) => string[] | Promise<string[]>)
  /** Start value of the cache size in bytes (default 23_456_789). */
  cacheSize?: number
  version?: string
  /** The system the pages are told they run on (default "win32"). The files stay on this machine's paths. */
  platform?: DesktopPlatform
  /** Use this folder and keep it after close (the trial mode keeps its files). */
  appDataDir?: string
  /** Told of every call as it arrives. */
  onCall?: (call: BridgeCall) => void
}

export interface BridgeCall {
  /** The DesktopApi method, e.g. "writeTextFile". */
  name: string
  args: unknown[]
  /** Milliseconds since the bridge was created. */
  at: number
}

interface DownloadStream {
  events: DownloadEvent[]
  listeners: Set<(event: DownloadEvent) => void>
}

// DesktopApi methods whose IPC channel has another name.
const CHANNEL_OF: Record<string, string> = { download: CHANNELS.downloadStart, cancelDownload: CHANNELS.downloadCancel }

function channelOf(name: string): string | undefined {
  return CHANNEL_OF[name] ?? (CHANNELS as Record<string, string>)[name]
}

function textOf(args: unknown[]): string {
  return args
    .map((arg) => (typeof arg === 'string' ? arg : arg instanceof Error ? (arg.stack ?? String(arg)) : inspect(arg, { depth: 6, breakLength: Infinity })))
    .join(' ')
}

export class StandInBridge {
  readonly calls: BridgeCall[] = []
  /** Lines written to the log file (masked), e.g. "[info] [page] …". */
  readonly logLines: string[] = []
  cacheSize: number
  openDialog: NonNullable<BridgeOptions['openDialog']>
  readonly paths: DesktopPaths
  readonly logFolder: string
  readonly downloadsFolder: string
  private readonly started = Date.now()
  private readonly invokers = new Map<string, IpcInvokeHandler>()
  private readonly listeners = new Map<string, IpcListener>()
  private readonly streams = new Map<string, DownloadStream>()
  private readonly onCall: BridgeOptions['onCall']
  /** Sender address of the bridge's own steps (cancelling downloads on close). */
  private readonly ownUrl = 'stand-in:bridge'

  private constructor(
    readonly id: string,
    readonly appDataDir: string,
    private readonly ownsFolder: boolean,
    opts: BridgeOptions,
    isOwnPage: (url: string) => boolean,
  ) {
    // The host names its logs folder after the product; the log files live under the program's name.
    this.paths = {
      appData: appDataDir,
      logs: join(appDataDir, 'Logs', PRODUCT_NAME),
      exe: join(appDataDir, 'app', `${PRODUCT_NAME}.exe`),
      platform: opts.platform ?? 'win32',
    }
    this.logFolder = logFolderFor(this.paths.logs)
    this.downloadsFolder = join(appDataDir, 'Downloads')
    this.cacheSize = opts.cacheSize ?? 23_456_789
    this.openDialog = opts.openDialog ?? [this.downloadsFolder]
    this.onCall = opts.onCall
    registerDesktopIpc(this.fakeHost(opts.version ?? pkg.version), {
      isOwnPage: (url) => url === this.ownUrl || isOwnPage(url),
    })
  }

  static async create(opts: BridgeOptions, isOwnPage: (url: string) => boolean, id: string = randomUUID()): Promise<StandInBridge> {
    const dir = opts.appDataDir ?? (await mkdtemp(join(tmpdir(), 'qelvo-appdata-')))
    const bridge = new StandInBridge(id, dir, opts.appDataDir === undefined, opts, isOwnPage)
    await mkdir(bridge.logFolder, { recursive: true })
    await mkdir(bridge.paths.logs, { recursive: true })
    await mkdir(bridge.downloadsFolder, { recursive: true })
    await mkdir(join(dir, 'app'), { recursive: true })
    await writeFile(bridge.paths.exe, '')
    return bridge
  }

  private fakeHost(version: string): ShellHost {
    const logFile = join(this.logFolder, LOG_FILE_NAME)
    const write = (level: string) => (...args: unknown[]) => {
      const line = `[${level}] ${maskSecrets(textOf(args))}`
      this.logLines.push(line)
      appendFileSync(logFile, `[${new Date().toISOString()}] ${line}\n`)
    }
    const logger: ShellLogger = { info: write('info'), warn: write('warn'), error: write('error') }
    const notHere = (what: string) => () => {
      throw new Error(`${what} is not part of the stand-in bridge`)
    }
    return {
      // The path rules run on this machine's paths; the pages are told `paths.platform`.
      platform: process.platform === 'win32' ? 'win32' : process.platform === 'darwin' ? 'darwin' : 'linux',
      appPath: join(this.appDataDir, 'app'),
      requestSingleInstanceLock: () => true,
      onSecondInstance: () => undefined,
      whenReady: () => Promise.resolve(),
      onWindowAllClosed: () => undefined,
      onActivate: () => undefined,
      quit: () => undefined,
      exit: () => undefined, // recorded as the "exit" call
      getVersion: () => version,
      getPath: (name) => this.paths[name],
      removeMenu: () => undefined,
      registerPrivilegedSchemes: notHere('registerPrivilegedSchemes'),
      handleProtocol: notHere('handleProtocol'),
      createWindow: notHere('createWindow'),
      handleIpc: (channel, handler) => void this.invokers.set(channel, handler),
      onIpc: (channel, listener) => void this.listeners.set(channel, listener),
      showOpenDialog: async (_senderId, properties) => {
        const answer = this.openDialog
        return typeof answer === 'function' ? answer(properties, this) : answer.slice()
      },
      openDevTools: () => undefined,
      openExternal: () => Promise.resolve(),
      getCacheSize: () => Promise.resolve(this.cacheSize),
      clearCache: async () => {
        this.cacheSize = 0
      },
      setPermissionHandler: () => undefined,
      setCertificateErrorHandler: () => undefined,
      logger,
    }
  }

  private context(senderUrl: string): IpcContext {
    return {
      senderUrl,
      senderId: 1,
      send: (channel, id, event) => {
        if (channel === CHANNELS.downloadEvent) this.pushDownloadEvent(String(id), event as DownloadEvent)
      },
      isSenderDestroyed: () => false,
    }
  }

  /** Calls of one DesktopApi method (or all), in order. */
  callsOf(name?: string): BridgeCall[] {
    return name === undefined ? this.calls.slice() : this.calls.filter((c) => c.name === name)
  }

  /**
   * One call of the page, as the preload would hand it to the main process. `senderUrl` stands for the
   * sending frame's address (the request's origin).
   */
  async call(name: string, args: unknown[], downloadId?: string, senderUrl = ''): Promise<unknown> {
    const record = { name, args, at: Date.now() - this.started }
    this.calls.push(record)
    this.onCall?.(record)
    const channel = channelOf(name)
    if (!channel) throw new Error(`no desktop call ${name}`)
    if (name === 'download' && downloadId) this.stream(downloadId)
    const wire = name === 'download' || name === 'cancelDownload' ? [downloadId, ...args] : args
    const listener = this.listeners.get(channel)
    if (listener) {
      listener(this.context(senderUrl), wire)
      return null
    }
    const invoke = this.invokers.get(channel)
    if (!invoke) throw new Error(`no handler for ${channel}`)
    const value = await invoke(this.context(senderUrl), wire)
    if (name === 'getPaths') return this.paths // the system the pages are told about
    if (value instanceof Uint8Array) return Buffer.from(value).toString('base64')
    return value
  }

  private stream(id: string): DownloadStream {
    let stream = this.streams.get(id)
    if (!stream) {
      stream = { events: [], listeners: new Set() }
      this.streams.set(id, stream)
    }
    return stream
  }

  private pushDownloadEvent(id: string, event: DownloadEvent): void {
    const stream = this.stream(id)
    stream.events.push(event)
    for (const listener of stream.listeners) listener(event)
  }

  /** Server-sent events of one download: what happened so far, then each new event, until it ends. */
  streamDownload(id: string, req: IncomingMessage, res: ServerResponse): void {
    const stream = this.stream(id)
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' })
    const send = (event: DownloadEvent) => {
      res.write(`data: ${JSON.stringify(event)}\n\n`)
      if (event.kind !== 'progress') {
        res.end()
        this.streams.delete(id)
      }
    }
    for (const event of stream.events) send(event)
    if (stream.events.some((e) => e.kind !== 'progress')) return
    stream.listeners.add(send)
    req.on('close', () => stream.listeners.delete(send))
  }

  async close(): Promise<void> {
    // Running downloads end with the window; their partial files are removed by the download code.
    const cancel = this.listeners.get(CHANNELS.downloadCancel)
    for (const [id, stream] of this.streams) {
      if (!stream.events.some((e) => e.kind !== 'progress')) cancel?.(this.context(this.ownUrl), [id])
    }
    this.streams.clear()
    if (this.ownsFolder) await rm(this.appDataDir, { recursive: true, force: true, maxRetries: 3 })
  }
}
