// What the window's pages may do: which page counts as our own, where the window may navigate, what
// window.open does, and which permissions are granted.

const OWN_PREFIX = 'app://./'

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null
  } catch {
    return null
  }
}

/** True for the application's own pages: the "app" start page, or the development server when one is set. */
export function isOwnPage(url: string, devServerUrl?: string): boolean {
  if (url.startsWith(OWN_PREFIX)) return true
  if (!devServerUrl) return false
  const dev = originOf(devServerUrl)
  return dev !== null && originOf(url) === dev
}

export function isWebAddress(url: string): boolean {
  return originOf(url) !== null
}

export type NavigationDecision = 'allow' | 'external' | 'refuse'

/**
 * The window stays on our own pages. A web address (e.g. a signed download address an older page sends
 * the window to) goes to the system browser instead; anything else is simply refused.
 */
export function decideNavigation(url: string, devServerUrl?: string): NavigationDecision {
  if (isOwnPage(url, devServerUrl)) return 'allow'
  return isWebAddress(url) ? 'external' : 'refuse'
}

/** window.open never opens an Electron window; http/https addresses go to the system browser. */
export function decideWindowOpen(url: string): 'external' | 'refuse' {
  return isWebAddress(url) ? 'external' : 'refuse'
}

/** Camera and microphone serve live lessons and recording; every other permission is refused. */
export const ALLOWED_PERMISSIONS: readonly string[] = ['media']

const MEDIA_TYPES = ['audio', 'video']

export function permissionAllowed(permission: string, mediaTypes?: string[]): boolean {
  if (!ALLOWED_PERMISSIONS.includes(permission)) return false
  if (permission === 'media' && mediaTypes) return mediaTypes.every((type) => MEDIA_TYPES.includes(type))
  return true
}
