// What the window's pages may do: which page counts as our own, where the window may navigate, what
// window.open does, which permissions are granted to which frame, and the content policy the pages
// are served with (built with the pages, see src/app/contentPolicy.ts).

import { readFileSync } from 'node:fs'
import type { DesktopPlatform } from '../contract/desktop'
import { PAGE_POLICY_FILE, type PagePolicy } from '../contract/pagePolicy'
import type { PermissionDetails, ShellLogger } from './host'
import { pathFor } from './paths'

const OWN_ORIGIN = 'app://.'
const OWN_PREFIX = OWN_ORIGIN + '/'

function parseWeb(url: string): URL | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

function originOf(url: string): string | null {
  return parseWeb(url)?.origin ?? null
}

/** True for the application's own pages: the "app" start page, or the development server when one is set. */
export function isOwnPage(url: string, devServerUrl?: string): boolean {
  if (url.startsWith(OWN_PREFIX)) return true
  if (!devServerUrl) return false
  const dev = originOf(devServerUrl)
  return dev !== null && originOf(url) === dev
}

/**
 * The address handed to the system browser: the parsed and re-serialised http/https address, never the
 * raw text (whose blanks, quotes, backslashes or control characters the system's URL handler could read
 * differently from the check made here). null for anything else.
 */
export function webAddress(url: unknown): string | null {
  return typeof url === 'string' ? (parseWeb(url)?.href ?? null) : null
}

export function isWebAddress(url: string): boolean {
  return webAddress(url) !== null
}

export type NavigationDecision = { kind: 'allow' } | { kind: 'download'; url: string } | { kind: 'refuse' }

/**
 * The window stays on our own pages. A web address reaches the shell only when the page let its unload
 * pass, which it does for a download address (the older resource pages send the window there): its
 * answer is saved as a file and the window stays. Anything else is refused.
 */
export function decideNavigation(url: string, devServerUrl?: string): NavigationDecision {
  if (isOwnPage(url, devServerUrl)) return { kind: 'allow' }
  const address = webAddress(url)
  return address ? { kind: 'download', url: address } : { kind: 'refuse' }
}

/** window.open never opens an Electron window; http/https addresses go to the system browser. */
export function decideWindowOpen(url: string): { kind: 'external'; url: string } | { kind: 'refuse' } {
  const address = webAddress(url)
  return address ? { kind: 'external', url: address } : { kind: 'refuse' }
}

/** The frames besides our own page that may use camera and microphone, or go full screen. */
export interface PermissionOrigins {
  media: readonly string[]
  fullscreen: readonly string[]
}

const MEDIA_TYPES = ['audio', 'video']

/** Our own page, as a frame's address or as an origin ("app://." has no path). */
function isOwnFrame(url: string, devServerUrl?: string): boolean {
  return url === OWN_ORIGIN || isOwnPage(url, devServerUrl)
}

/**
 * Camera and microphone for our own page, the live and recording client and the courseware provider's
 * player; full screen for our own page and the player frame; every other permission, and every
 * permission of any other frame or of a window not showing our page, is refused.
 */
export function permissionAllowed(
  permission: string,
  details: PermissionDetails,
  origins: PermissionOrigins,
  devServerUrl?: string,
): boolean {
  if (details.topUrl !== undefined && !isOwnFrame(details.topUrl, devServerUrl)) return false
  const own = isOwnFrame(details.requestingUrl, devServerUrl)
  const origin = originOf(details.requestingUrl)
  const granted = (list: readonly string[]) => own || (origin !== null && list.includes(origin))
  switch (permission) {
    case 'media':
      if (details.mediaTypes && !details.mediaTypes.every((type) => MEDIA_TYPES.includes(type))) return false
      return granted(origins.media)
    case 'fullscreen':
      return granted(origins.fullscreen)
    default:
      return false
  }
}

/** What the window gets without a policy file: only what the application folder holds, only our page's permissions. */
export const OWN_ONLY_POLICY: PagePolicy = {
  contentSecurityPolicy:
    "default-src 'self'; style-src-attr 'unsafe-inline'; img-src 'self' data:; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
  mediaOrigins: [],
  fullscreenOrigins: [],
}

function stringList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null
}

/** A policy as the build wrote it, or null when the text is not one. */
export function parsePagePolicy(text: string): PagePolicy | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const record = value as Record<string, unknown>
  const csp = record.contentSecurityPolicy
  const media = stringList(record.mediaOrigins)
  const fullscreen = stringList(record.fullscreenOrigins)
  // A header value: one line, never empty.
  if (typeof csp !== 'string' || csp.trim() === '' || /[\r\n]/.test(csp) || !media || !fullscreen) return null
  return { contentSecurityPolicy: csp, mediaOrigins: media, fullscreenOrigins: fullscreen }
}

/**
 * The policy the build put beside the start page. Without a readable one the pages still open, but
 * with nothing from outside the application folder, and the failure is logged.
 */
export function loadPagePolicy(
  appFolder: string,
  platform: DesktopPlatform,
  logger: ShellLogger,
  readText: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): PagePolicy {
  const file = pathFor(platform).join(appFolder, PAGE_POLICY_FILE)
  let text: string
  try {
    text = readText(file)
  } catch (error) {
    logger.error('Failed to read the page policy ' + file, error)
    return OWN_ONLY_POLICY
  }
  const policy = parsePagePolicy(text)
  if (!policy) logger.error('The page policy ' + file + ' is not valid: the pages get only their own files')
  return policy ?? OWN_ONLY_POLICY
}
