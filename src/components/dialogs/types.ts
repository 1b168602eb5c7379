// Options of the dialogs module. Names follow the kits' own (both kits say `confirmButtonText`), so a page
// reads as the kit's documentation does; options a kit has no counterpart for are ignored by it.
import type { VNode } from 'vue'

/** The desktop kit (Element Plus) or the mobile kit (Vant, tablet pages). */
export type DialogKit = 'desktop' | 'mobile'

/**
 * What the teacher chose; closing a confirmation by its close icon, Escape or a click outside is 'cancel',
 * or 'close' where the caller asks to tell it from the cancel button (`distinguishCancelAndClose`).
 */
export type ConfirmChoice = 'confirm' | 'cancel' | 'close'

/** Text (the mobile kit keeps its line breaks) or a render function for richer content. */
export type DialogMessage = string | (() => VNode)

export type DialogType = 'success' | 'warning' | 'info' | 'error'

export interface AlertOptions {
  kit?: DialogKit
  title?: string
  confirmButtonText?: string
  /** Desktop: the icon beside the message. */
  type?: DialogType
  /** Pixels, or any CSS length. */
  width?: number | string
  /** Mobile: alignment of the message text. */
  messageAlign?: 'left' | 'center' | 'right'
  /** Desktop: the close icon in the corner (shown by default). */
  showClose?: boolean
  /** A click outside closes the dialog (as cancel). Desktop default: for confirmations yes, alerts no; mobile: no. */
  closeOnClickModal?: boolean
  /** Desktop: Escape closes the dialog (as cancel); default yes. */
  closeOnPressEscape?: boolean
  /** Desktop: a route change closes the dialog (as cancel); default yes. */
  closeOnHashChange?: boolean
  /** Class on the dialog element, for page styles and tests. */
  customClass?: string
}

export interface ConfirmOptions extends AlertOptions {
  cancelButtonText?: string
  /** Desktop: closing without a button (close icon, Escape, a click outside) answers 'close', not 'cancel'. */
  distinguishCancelAndClose?: boolean
}

export interface NoticeOptions {
  kit?: DialogKit
  /** Default 'info'. Mobile: 'success' and 'error' show the kit's success and failure toasts. */
  type?: DialogType
  /** Milliseconds on screen; the kit's own default when absent. */
  duration?: number
}

/** The desktop kit's titled notification in the corner. */
export interface NotificationOptions {
  title: string
  message: string
  type?: DialogType
  duration?: number
}

/** The desktop kit's loading mask over the whole window. */
export interface LoadingOptions {
  text?: string
  background?: string
  /** Locks the page's scrolling while shown. */
  lock?: boolean
}

/** What each kit's lazily loaded part provides. */
export interface KitDialogs {
  confirm(message: DialogMessage, options: ConfirmOptions): Promise<ConfirmChoice>
  alert(message: DialogMessage, options: AlertOptions): Promise<void>
  notice(message: string, options: NoticeOptions): void
}
