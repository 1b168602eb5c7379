// The homework screens report capture, upload and download outcomes with the mobile kit's short toasts.
import { notice } from '@/components/dialogs'

export function noticeSuccess(message: string): void {
  notice(message, { kit: 'mobile', type: 'success' })
}

export function noticeFailure(message: string): void {
  notice(message, { kit: 'mobile', type: 'error' })
}
