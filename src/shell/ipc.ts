// The main-process side of window.desktop. Every handler first checks that the call comes from the
// application's own page; arguments come from a page, so each one is checked before it is used.

import { chmod } from 'node:fs/promises'
import type { DesktopPaths, DownloadEvent } from '../platform/desktop/types'
import type { IpcContext, OpenDialogProperty, ShellHost } from './host'
import { CHANNELS } from './channels'
import { clearCache, getCacheSize } from './cache'
import { downloadToFile as realDownload, isWebUrl, type DownloadHandle } from './downloads'
import { createDraftFiles } from './files'
import { createLogFolderAccess, writePageLine } from './logs'
import { isInside, logFolderFor, pathFor, programDataFolder, samePath } from './paths'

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

  const downloadAllowed = (folder: string) =>
    isInside(folder, dataFolder, platform) ||
    granted.some((chosen) => samePath(folder, chosen, platform) || isInside(folder, chosen, platform))

  const encoderAllowed = (file: string) => {
    const resolved = p.resolve(file)
    const tail = resolved.split(p.sep).slice(-3).join('/')
    // macOS: <bundle>/Contents/MacOS/<exe> → the encoder lies under <bundle>/Contents/Resources/app.
    const exeFolder = p.dirname(host.getPath('exe'))
    const installed = platform === 'darwin' ? p.dirname(exeFolder) : exeFolder
    return tail === 'lib/lame/lame' && (isInside(resolved, host.appPath, platform) || isInside(resolved, installed, platform))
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
    if (typeof url !== 'string' || !isWebUrl(url)) return false
    try {
      await host.openExternal(url)
      return true
    } catch (error) {
      logger.error('Failed to open ' + url, error)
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

  handle(CHANNELS.downloadStart, (ctx, [id, url, folder, fileName]) => {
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
    if (!downloadAllowed(folder)) {
      logger.warn('Refused download into ' + folder + ': not a folder chosen in the open dialog')
      queueMicrotask(() => sink({ kind: 'error', message: 'refused: folder not chosen by the teacher' }))
      return true
    }
    downloads.set(key, download(url, folder, fileName, sink))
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
    if (typeof file !== 'string' || !encoderAllowed(file)) {
      logger.warn('Refused makeExecutable ' + String(file))
      return 'refused: not the MP3 encoder of the application'
    }
    try {
      await chmod(file, 0o755)
      return null
    } catch (error) {
      return error instanceof Error ? error.message : String(error)
    }
  })

  listen(CHANNELS.openDevTools, (ctx) => host.openDevTools(ctx.senderId))
  listen(CHANNELS.log, (_ctx, [level, line]) => writePageLine(logger, level, line))
}
