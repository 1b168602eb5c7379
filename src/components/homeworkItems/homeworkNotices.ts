// The homework screens report capture, upload and download outcomes with the mobile kit's short toasts.
import { showFailToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'

export function noticeSuccess(message: string): void {
  showSuccessToast(message)
}

export function noticeFailure(message: string): void {
  showFailToast(message)
}
