// The private "app" scheme: serves the files of the application folder (the built pages) to the window.

import { readFile as fsReadFile } from 'node:fs/promises'
import type { DesktopPlatform } from '../contract/desktop'
import type { ProtocolHandler, ProtocolReply, ShellLogger } from './host'
import { confine, decodeUriPath, extensionOf, isInside, pathFor, type LinkFs } from './paths'

export const APP_SCHEME = 'app'
export const START_PAGE_URL = 'app://./index.html'

const CONTENT_TYPES: Record<string, string> = {
  js: 'text/javascript',
  html: 'text/html',
  css: 'text/css',
  svg: 'image/svg+xml',
  svgz: 'image/svg+xml',
  json: 'application/json',
}

/** Content type by extension; '' for any other so the page runtime sniffs the type itself. */
export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[extensionOf(filePath)] ?? ''
}

/** The path part of an "app" address (after the host, without query and fragment), percent-decoded. */
export function appUrlPath(url: string): string | null {
  if (!url.startsWith(APP_SCHEME + '://')) return null
  const rest = url.slice(APP_SCHEME.length + 3)
  const slash = rest.indexOf('/')
  let raw = slash < 0 ? '/' : rest.slice(slash)
  const cut = raw.search(/[?#]/)
  if (cut >= 0) raw = raw.slice(0, cut)
  return decodeUriPath(raw)
}

export type AppFileResolution = { ok: true; path: string } | { ok: false; reason: string }

/**
 * The file an "app" address names, or a refusal. Anything that resolves outside the application folder
 * (".." or "%2e%2e" segments) is refused, as are backslashes, drive colons and NUL, which no file of
 * the built pages carries and which could otherwise change how the path is read on Windows.
 */
export function resolveAppFile(url: string, appFolder: string, platform: DesktopPlatform): AppFileResolution {
  const decoded = appUrlPath(url)
  if (decoded === null) return { ok: false, reason: 'malformed address' }
  if (/[\\:\0]/.test(decoded)) return { ok: false, reason: 'forbidden character' }
  const p = pathFor(platform)
  const root = p.resolve(appFolder)
  const file = p.resolve(root, '.' + decoded)
  if (!isInside(file, root, platform)) return { ok: false, reason: 'outside the application folder' }
  return { ok: true, path: file }
}

export interface AppHandlerOptions {
  appFolder: string
  platform: DesktopPlatform
  logger: ShellLogger
  /** Sent with every file: the start page and the workers started from our files run under it. */
  contentSecurityPolicy: string
  readFile?: (path: string) => Promise<Uint8Array>
  linkFs?: LinkFs
}

export function createAppHandler(options: AppHandlerOptions): ProtocolHandler {
  const readFile = options.readFile ?? ((p: string) => fsReadFile(p))
  return async (request): Promise<ProtocolReply> => {
    const target = resolveAppFile(request.url, options.appFolder, options.platform)
    if (!target.ok) {
      options.logger.warn('Refused ' + request.url + ' on app protocol: ' + target.reason)
      return { kind: 'empty', status: 403 }
    }
    // A link inside the application folder must not lead out of it either.
    const place = await confine(target.path, options.appFolder, options.platform, { fs: options.linkFs })
    if (place === null) {
      options.logger.warn('Refused ' + request.url + ' on app protocol: a link leads outside the application folder')
      return { kind: 'empty', status: 403 }
    }
    try {
      const data = await readFile(place.path)
      const headers = { 'Content-Security-Policy': options.contentSecurityPolicy }
      return { kind: 'bytes', data, mimeType: contentTypeFor(target.path), headers }
    } catch (error) {
      options.logger.error('Failed to read ' + target.path + ' on app protocol', error)
      return { kind: 'empty', status: 404 }
    }
  }
}
