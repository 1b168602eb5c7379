// The mobile kit's dialog and toast services with their styles, loaded after the first paint (see index.ts).
import { showConfirmDialog, showDialog, showFailToast, showSuccessToast, showToast, type DialogOptions } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import type { AlertOptions, DialogMessage, KitDialogs } from './types'

// The kit keeps one dialog: opening another replaces it, and the first one's promise would never settle.
// So dialogs are shown one after the other.
let queue: Promise<unknown> = Promise.resolve()
function oneAtATime<T>(show: () => Promise<T>): Promise<T> {
  const shown = queue.then(show, show)
  queue = shown.catch(() => undefined)
  return shown
}

function dialogOptions(message: DialogMessage, options: AlertOptions): DialogOptions {
  const dialog: DialogOptions = { message }
  if (options.title !== undefined) dialog.title = options.title
  if (options.confirmButtonText !== undefined) dialog.confirmButtonText = options.confirmButtonText
  if (options.width !== undefined) dialog.width = options.width
  if (options.messageAlign !== undefined) dialog.messageAlign = options.messageAlign
  if (options.closeOnClickModal !== undefined) dialog.closeOnClickOverlay = options.closeOnClickModal
  if (options.customClass !== undefined) dialog.className = options.customClass
  return dialog
}

export const dialogs: KitDialogs = {
  confirm(message, options) {
    const dialog = dialogOptions(message, options)
    if (options.cancelButtonText !== undefined) dialog.cancelButtonText = options.cancelButtonText
    return oneAtATime(() =>
      showConfirmDialog(dialog).then(
        () => 'confirm' as const,
        () => 'cancel' as const,
      ),
    )
  },
  alert(message, options) {
    return oneAtATime(() =>
      showDialog(dialogOptions(message, options)).then(
        () => undefined,
        () => undefined,
      ),
    )
  },
  notice(message, options) {
    const toast = options.duration === undefined ? { message } : { message, duration: options.duration }
    if (options.type === 'success') showSuccessToast(toast)
    else if (options.type === 'error') showFailToast(toast)
    else showToast(toast)
  },
}
