// The shell–page contract: the one object the preload exposes to pages (window.desktop). The preload
// implements it and the pages' desktop layer (src/platform/desktop) uses it, so both sides are checked
// against the same shape without reaching into each other's folder. Types only, free of both the DOM and
// Node, so that the shell's and the pages' type checks both take it. Everything here is asynchronous IPC.

export type DesktopPlatform = 'win32' | 'darwin' | 'linux'

export interface DesktopPaths {
  /** The system's per-user application-data folder (e.g. C:\Users\t\AppData\Roaming). */
  appData: string
  /** The system's logs folder of the application, as the host names it (product name inside). */
  logs: string
  /** Path of the running executable. */
  exe: string
  platform: DesktopPlatform
}

export interface LogFileEntry {
  name: string
  path: string
}

export type DownloadEvent =
  | { kind: 'progress'; percent: number }
  | { kind: 'finished' }
  | { kind: 'error'; message: string }

export type RemoveFolderResult = 'removed' | 'missing' | 'refused'

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

export interface DesktopApi {
  getVersion(): Promise<string>
  getPaths(): Promise<DesktopPaths>
  /** Ends the whole application with the given exit code. */
  exit(code: number): Promise<void>
  /** Opens an http/https address in the system browser; any other scheme is refused (false). */
  openExternal(url: string): Promise<boolean>
  /** The system's open dialog; resolves with the chosen paths, or [] when cancelled. */
  showOpenDialog(properties: Array<'openFile' | 'openDirectory' | 'multiSelections'>): Promise<string[]>

  // Drafts and recordings: only inside <appData>/qelvo-teacher (links resolved); text only in the files the
  // pages own (each teacher's microDrafts.txt, JSON files of homework recordings); refused elsewhere.
  /** Atomic whole-file write (temporary file, then rename), serialised per path. */
  writeTextFile(path: string, text: string): Promise<boolean>
  /**
   * The file's UTF-8 text (a byte-order mark dropped), or null when it does not exist. Rejects when it is there
   * but cannot be read (still busy after a few tries, no right) or is not UTF-8: set it aside before writing anew.
   */
  readTextFile(path: string): Promise<string | null>
  /** Renames a damaged file to path + ".bad" (keeps an earlier .bad by adding a time stamp). */
  setAsideFile(path: string): Promise<boolean>
  /** Creates the folder with its parents. */
  makeFolder(path: string): Promise<boolean>
  /** Creates the file empty when it does not exist; never touches an existing one. */
  ensureFile(path: string): Promise<boolean>
  /** Removes a drafts or homework-recording folder depth first. */
  removeFolder(path: string): Promise<RemoveFolderResult>

  // Log files, for the About page's upload.
  listLogFiles(folder: string): Promise<LogFileEntry[]>
  readLogFile(path: string): Promise<Uint8Array>

  /** Streams an HTTP(S) GET into folder/fileName (one path segment). Returns a cancel function. */
  download(url: string, folder: string, fileName: string, onEvent: (event: DownloadEvent) => void): Promise<() => void>

  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
  /** Makes a file executable for every user (mode 755); resolves with an error text or null. */
  makeExecutable(path: string): Promise<string | null>
  openDevTools(): void
  /**
   * The log sink: one console call of the page (its arguments as texts, or one line), written to the log
   * files as one line with secrets masked.
   */
  log(level: LogLevel, line: string | string[]): void
}
