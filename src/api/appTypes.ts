// The update check (appApi).
import type { Open } from './commonTypes'

export interface AppUpgradeRequest {
  appId: 'mac_t' | 'pc_t'
}

export interface AppUpgradeInfo extends Open {
  /** Lowest version still allowed. */
  minVersion: string
  /** Newest version. */
  appVersion: string
  /** Release notes, plain text with line breaks. */
  appTips: string
  updateTime: string
}
