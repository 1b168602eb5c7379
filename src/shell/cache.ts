// The window's web cache, for the settings' cache page. Clearing touches the HTTP cache only: the
// session, the sign-in and downloaded files stay.

import type { ShellHost } from './host'

export async function getCacheSize(host: ShellHost): Promise<number> {
  const size = await host.getCacheSize()
  return Number.isFinite(size) && size > 0 ? size : 0
}

export function clearCache(host: ShellHost): Promise<void> {
  return host.clearCache()
}
