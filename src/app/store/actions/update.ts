// The update check of the sign-in page.
import { appUpgrade } from '@/api/appApi'
import type { AppUpgradeInfo, AppUpgradeRequest } from '@/api/types'

export function upgradeAppId(userAgent: string): AppUpgradeRequest['appId'] {
  return userAgent.toLowerCase().includes('macintosh') ? 'mac_t' : 'pc_t'
}

export class UpgradeRefusedError extends Error {
  constructor(readonly code: number | string) {
    super(`update check refused (code ${String(code)})`)
    this.name = 'UpgradeRefusedError'
  }
}

/**
 * Asks the server which versions are current. Resolves with the reply data; rejects when the request fails
 * or is refused, so that the sign-in page can simply stay silent.
 */
export async function checkVersion(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): Promise<AppUpgradeInfo> {
  const reply = await appUpgrade({ appId: upgradeAppId(userAgent) })
  const { code, data } = reply.data
  if (String(code) !== '0') throw new UpgradeRefusedError(code)
  return data
}
