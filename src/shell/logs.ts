// The file logger: main's own lines and the pages' console lines, masked, in the log folder; and the
// listing and reading of that folder for the About page's upload.

import { readdir, readFile } from 'node:fs/promises'
import { inspect } from 'node:util'
import type ElectronLog from 'electron-log'
import type { DesktopPlatform, LogFileEntry, LogLevel } from '../contract/desktop'
import type { ShellLogger } from './host'
import { maskParts, maskSecrets } from './logMask'
import { confine, pathFor, samePath } from './paths'

export const LOG_FILE_NAME = 'main.log'
/** Longest page line kept whole; a reply dumped to the console should not swell the file without end. */
export const MAX_PAGE_LINE = 64 * 1024


function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + ' …(' + (text.length - max) + ' more characters)' : text
}

function maskItem(item: unknown): unknown {
  if (typeof item === 'string') return maskSecrets(item)
  if (item instanceof Error) return maskSecrets(item.stack ?? String(item))
  if (item === null || typeof item !== 'object') return item
  // Printed whole and masked before the cut: a cut must never leave part of a secret without its closing quote.
  return cut(maskSecrets(inspect(item, { depth: 6, breakLength: Infinity, maxStringLength: Infinity })), MAX_PAGE_LINE)
}

export function maskLogMessage(message: ElectronLog.LogMessage): ElectronLog.LogMessage {
  return { ...message, data: maskParts(message.data).map(maskItem) }
}

/** Points the file transport at the log folder and masks every message before any transport sees it. */
export function configureFileLog(log: ElectronLog.NodeLogger, folder: string, platform: DesktopPlatform): void {
  const file = pathFor(platform).join(folder, LOG_FILE_NAME)
  log.transports.file.resolvePathFn = () => file
  log.hooks.push((message) => maskLogMessage(message))
}

const LEVELS: Record<LogLevel, 'info' | 'warn' | 'error'> = { log: 'info', info: 'info', warn: 'warn', error: 'error' }

/**
 * One console line of a page: its arguments as text (or the whole line as one text), masked, then cut to
 * length. The masking hook of the logger sees the line once more.
 */
export function writePageLine(logger: ShellLogger, level: unknown, line: unknown): void {
  const method = LEVELS[level as LogLevel] ?? 'info'
  const parts = Array.isArray(line) ? maskParts(line.map((part) => (typeof part === 'string' ? part : String(part)))) : [line]
  const text = parts.map((part) => maskSecrets(typeof part === 'string' ? part : String(part))).join(' ')
  logger[method]('[page] ' + cut(text, MAX_PAGE_LINE))
}

export interface LogFolderAccess {
  list(folder: string): Promise<LogFileEntry[]>
  read(file: string): Promise<Uint8Array>
}

/** Only the log folder itself can be listed, and only files inside it read (links resolved, none leading out). */
export function createLogFolderAccess(logFolder: string, platform: DesktopPlatform, logger: ShellLogger): LogFolderAccess {
  const p = pathFor(platform)
  const root = p.resolve(logFolder)
  return {
    async list(folder) {
      const place = typeof folder === 'string' && samePath(folder, root, platform) ? await confine(folder, root, platform, { orEqual: true }) : null
      if (place === null) {
        logger.warn('Refused to list ' + String(folder) + ': not the log folder')
        throw new Error('refused: not the log folder')
      }
      let entries
      try {
        entries = await readdir(place.path, { withFileTypes: true })
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return []
        throw error
      }
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => ({ name: entry.name, path: p.join(root, entry.name) }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    },
    async read(file) {
      const place = typeof file === 'string' ? await confine(file, root, platform) : null
      if (place === null) {
        logger.warn('Refused to read ' + String(file) + ': outside the log folder')
        throw new Error('refused: outside the log folder')
      }
      return readFile(place.path)
    },
  }
}
