// The short notices of the homework screens: the desktop kit on the desktop, the mobile kit inside the
// tablet host.
import { notice } from '@/components/dialogs'
import { isPad } from '@/services/device'

export type PageNoticeType = 'success' | 'error' | 'warning'

export function pageNotice(message: string, type: PageNoticeType = 'success'): void {
  notice(message, { type, kit: isPad() ? 'mobile' : 'desktop' })
}
