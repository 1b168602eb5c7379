// The start of the public lesson-report pages: the share record, the head and WeChat's card with the fixed
// share picture, then the page's own report, which is asked for whatever the WeChat step came to.
import { useRoute } from 'vue-router'
import type { Id, ShareRecord } from '@/api/types'
import { openShareRecord, setShareHead } from '@/pages/core/sharePage/shareHead'
import { toImageUrl } from '@/services/toImageUrl'

export const REPORT_SHARE_PLACEHOLDER = '课堂报告分享'
/** The share card's picture of every report, whatever cover the record holds. */
export const REPORT_SHARE_PICTURE = 'P/cover/user/wx.png'

export function usePublicReport(loadReport: (record: ShareRecord) => Promise<void>): void {
  const route = useRoute()
  const raw = route.query.id
  const id = (Array.isArray(raw) ? raw[0] : raw) ?? undefined
  setShareHead(REPORT_SHARE_PLACEHOLDER, REPORT_SHARE_PLACEHOLDER)
  void (async () => {
    const record = await openShareRecord(id as Id | undefined, () => toImageUrl(REPORT_SHARE_PICTURE))
    if (!record) return
    try {
      await loadReport(record)
    } catch {
      // Reported by the HTTP client; the page stays without figures.
    }
  })()
}
