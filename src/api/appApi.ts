// The update check.
import { apiRequest } from './request'
import type { AppUpgradeInfo, AppUpgradeRequest } from './appTypes'

/**
 * Compares no versions itself: the caller gets minVersion and appVersion for the appId sent.
 */
export const appUpgrade = (data: AppUpgradeRequest) => apiRequest<AppUpgradeInfo>({ url: '/app/upgrade', method: 'post', data })
