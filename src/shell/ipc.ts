// The main-process side of window.desktop. Every handler first checks that the call comes from the
// application's own page; arguments come from a page, so each one is checked before it is used.

import { chmod } from 'node:fs/promises'
import type { DesktopPaths, DownloadEvent } from '../contract/desktop'
import type { IpcContext, OpenDialogProperty, ShellHost } from './host'
import { CHANNELS } from './channels'
import { clearCache, getCacheSize } from './cache'
import { downloadToFile as realDownload, type DownloadHandle } from './downloads'
import { createDraftFiles } from './files'
import { createLogFolderAccess, writePageLine } from './logs'
import { webAddress } from './pagePolicy'
import { confine, isInside, logFolderFor, pathFor, programDataFolder, realPathOf } from './paths'

export interface DesktopIpcOptions {
  isOwnPage: (url: string) => boolean
  download?: (
    url: string,
    folder: string,
    fileName: string,
    onEvent: (event: DownloadEvent) => void,
  ) => DownloadHandle
}

const DIALOG_PROPERTIES: readonly OpenDialogProperty[] = ['openFile', 'openDirectory', 'multiSelections']

export function registerDesktopIpc(host: ShellHost, options: DesktopIpcOptions): void {
  const { logger } = host
  const platform = host.platform
  const p = pathFor(platform)
  const appData = host.getPath('appData')
  const dataFolder = programDataFolder(appData, platform)
  const logFolder = logFolderFor(host.getPath('logs'))
  const files = createDraftFiles({ appData, platform, logger })
  const logs = createLogFolderAccess(logFolder, platform, logger)
  const download = options.download ?? realDownload
  /** Folders the teacher picked in the open dialog during this run: the only places downloads may go. */
  const granted: string[] = []
  const downloads = new Map<string, DownloadHandle>()

  // Left behind by a run that stopped in the middle of a write.
  void files
    .sweepTemporaryFiles()
    .then((removed) => removed > 0 && logger.info(`Removed ${removed} temporary file(s) of interrupted writes`))
    .catch((error: unknown) => logger.warn('Failed to sweep temporary files', error))

  const refused = (channel: string, ctx: IpcContext) => {
    logger.warn(`Refused ${channel} from ${ctx.senderUrl || 'an unknown frame'}`)
  }

  const handle = (channel: string, handler: (ctx: IpcContext, args: unknown[]) => unknown) =>
    host.handleIpc(channel, (ctx, args) => {
      if (!options.isOwnPage(ctx.senderUrl)) {
        refused(channel, ctx)
        throw new Error('refused: not the application page')
      }
      return handler(ctx, args)
    })

  const listen = (channel: string, listener: (ctx: IpcContext, args: unknown[]) => void) =>
    host.onIpc(channel, (ctx, args) => {
      if (!options.isOwnPage(ctx.senderUrl)) {
        refused(channel, ctx)
        return
      }
      listener(ctx, args)
    })

  /**
   * The real folder a download may write into, or a refusal. Only a folder the teacher chose (or one below
   * it, links resolved), and never one of the program's own folders: what a download fetched from a page's
   * address must not be readable back through the file calls or the log folder.
   */
  const downloadFolder = async (folder: string): Promise<string | { refused: string }> => {
    const real = await realPathOf(folder, platform)
    if (real === null) return { refused: 'refused: folder not chosen by the teacher' }
    for (const own of [dataFolder, logFolder]) {
      const realOwn = await realPathOf(own, platform)
      if (realOwn === null || isInside(real, realOwn, platform, true)) {
        return { refused: "refused: downloads never go into the program's own folders" }
      }
    }
    for (const chosen of granted) {
      const place = await confine(folder, chosen, platform, { orEqual: true })
      if (place !== null) return place.path
    }
    return { refused: 'refused: folder not chosen by the teacher' }
  }

  /** The real path of the application's MP3 encoder when `file` names it, else null. */
  const encoderPath = async (file: string): Promise<string | null> => {
    const isEncoder = (path: string) => p.resolve(path).split(p.sep).slice(-3).join('/') === 'lib/lame/lame'
    if (!isEncoder(file)) return null
    // macOS: <bundle>/Contents/MacOS/<exe> → the encoder lies under <bundle>/Contents/Resources/app.
    const exeFolder = p.dirname(host.getPath('exe'))
    const installed = platform === 'darwin' ? p.dirname(exeFolder) : exeFolder
    for (const root of [host.appPath, installed]) {
      // The mode change follows links: the checks hold for where the path really leads, too.
      const place = await confine(file, root, platform)
      if (place !== null && isEncoder(place.path)) return place.path
    }
    return null
  }

  handle(CHANNELS.getVersion, () => host.getVersion())

  handle(CHANNELS.getPaths, (): DesktopPaths => ({
    appData,
    logs: host.getPath('logs'),
    exe: host.getPath('exe'),
    platform,
  }))

  handle(CHANNELS.exit, (_ctx, [code]) => {
    host.exit(Number.isInteger(code) ? (code as number) : 0)
  })

  handle(CHANNELS.openExternal, async (_ctx, [url]) => {
    const address = webAddress(url)
    if (!address) return false
    try {
      await host.openExternal(address)
      return true
    } catch (error) {
      logger.error('Failed to open ' + address, error)
      return false
    }
  })

  handle(CHANNELS.showOpenDialog, async (ctx, [properties]) => {
    const wanted = Array.isArray(properties)
      ? DIALOG_PROPERTIES.filter((property) => properties.includes(property))
      : []
    const chosen = await host.showOpenDialog(ctx.senderId, wanted.length > 0 ? wanted : ['openFile'])
    granted.push(...chosen)
    return chosen
  })

  handle(CHANNELS.writeTextFile, (_ctx, [path, text]) => files.writeTextFile(path, text))
  handle(CHANNELS.readTextFile, (_ctx, [path]) => files.readTextFile(path))
  handle(CHANNELS.setAsideFile, (_ctx, [path]) => files.setAsideFile(path))
  handle(CHANNELS.makeFolder, (_ctx, [path]) => files.makeFolder(path))
  handle(CHANNELS.ensureFile, (_ctx, [path]) => files.ensureFile(path))
  handle(CHANNELS.removeFolder, (_ctx, [path]) => files.removeFolder(path))

  handle(CHANNELS.listLogFiles, (_ctx, [folder]) => logs.list(folder as string))
  handle(CHANNELS.readLogFile, (_ctx, [file]) => logs.read(file as string))

  handle(CHANNELS.downloadStart, async (ctx, [id, url, folder, fileName]) => {
    if (typeof id !== 'string' || id === '') throw new Error('a download needs an id')
    const key = `${ctx.senderId}:${id}`
    const sink = (event: DownloadEvent) => {
      if (event.kind !== 'progress') downloads.delete(key)
      if (!ctx.isSenderDestroyed()) ctx.send(CHANNELS.downloadEvent, id, event)
    }
    if (typeof url !== 'string' || typeof folder !== 'string' || typeof fileName !== 'string') {
      queueMicrotask(() => sink({ kind: 'error', message: 'bad download request' }))
      return true
    }
    const target = await downloadFolder(folder)
    if (typeof target !== 'string') {
      logger.warn('Refused download into ' + folder + ': ' + target.refused)
      queueMicrotask(() => sink({ kind: 'error', message: target.refused }))
      return true
    }
    downloads.set(key, download(url, target, fileName, sink))
    return true
  })

  listen(CHANNELS.downloadCancel, (ctx, [id]) => {
    const key = `${ctx.senderId}:${String(id)}`
    downloads.get(key)?.cancel()
    downloads.delete(key)
  })

  handle(CHANNELS.getCacheSize, () => getCacheSize(host))
  handle(CHANNELS.clearCache, () => clearCache(host))

  handle(CHANNELS.makeExecutable, async (_ctx, [file]) => {
    const real = typeof file === 'string' ? await encoderPath(file) : null
    if (real === null) {
      logger.warn('Refused makeExecutable ' + String(file))
      return 'refused: not the MP3 encoder of the application'
    }
    try {
      await chmod(real, 0o755)
      return null
    } catch (error) {
      return error instanceof Error ? error.message : String(error)
    }
  })

  listen(CHANNELS.openDevTools, (ctx) => host.openDevTools(ctx.senderId))
  listen(CHANNELS.log, (_ctx, [level, line]) => writePageLine(logger, level, line))
}
