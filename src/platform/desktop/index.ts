import type { DesktopApi } from './types'

export type * from './types'

export class DesktopUnavailableError extends Error {
  constructor() {
    super('desktop host not available')
    this.name = 'DesktopUnavailableError'
  }
}

/** The preload bridge, or null in a plain browser or in the tablet host. */
export function desktopHost(): DesktopApi | null {
  return typeof window !== 'undefined' && window.desktop ? window.desktop : null
}

export function isDesktopHost(): boolean {
  return desktopHost() !== null
}

/** The bridge, or a DesktopUnavailableError for steps that cannot run without it. */
export function requireDesktop(): DesktopApi {
  const host = desktopHost()
  if (!host) throw new DesktopUnavailableError()
  return host
}
