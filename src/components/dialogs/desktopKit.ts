// The desktop kit's dialog services with their styles, loaded after the first paint (see index.ts).
import type { App } from 'vue'
import { ElLoading, ElMessage, ElMessageBox, ElNotification, type ElMessageBoxOptions } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import 'element-plus/es/components/notification/style/css'
import 'element-plus/es/components/loading/style/css'
import type { AlertOptions, ConfirmOptions, KitDialogs, LoadingOptions, NoticeOptions, NotificationOptions } from './types'

/** The services render outside the component tree: the app's context gives them its locale. */
export function install(app: App): void {
  app.use(ElMessageBox).use(ElMessage).use(ElNotification)
}

/**
 * Copies only the options the caller set. A key present with the value undefined would override
 * the kit's own default, so absent options must stay absent. `confirm` and `alert` both start from
 * this result.
 */
function boxOptions(options: AlertOptions): ElMessageBoxOptions {
  const box: ElMessageBoxOptions = {}
  if (options.confirmButtonText !== undefined) box.confirmButtonText = options.confirmButtonText
  if (options.type !== undefined) box.type = options.type
  if (options.showClose !== undefined) box.showClose = options.showClose
  if (options.closeOnClickModal !== undefined) box.closeOnClickModal = options.closeOnClickModal
  if (options.closeOnPressEscape !== undefined) box.closeOnPressEscape = options.closeOnPressEscape
  if (options.closeOnHashChange !== undefined) box.closeOnHashChange = options.closeOnHashChange
  if (options.customClass !== undefined) box.customClass = options.customClass
  // A number becomes pixels, so 500 gives '500px', and a string such as '50%' passes through as it
  // is. The value travels as a CSS variable on the box element, which the kit's stylesheet reads
  // for the width.
  if (options.width !== undefined) {
    const width = typeof options.width === 'number' ? `${options.width}px` : options.width
    box.customStyle = { '--el-messagebox-width': width }
  }
  return box
}

export const dialogs: KitDialogs = {
  confirm(message, options: ConfirmOptions) {
    const box = boxOptions(options)
    if (options.cancelButtonText !== undefined) box.cancelButtonText = options.cancelButtonText
    // Cancel and close both reject the kit's promise, with the action unless the caller tells them apart.
    const apart = options.distinguishCancelAndClose === true
    box.distinguishCancelAndClose = apart
    // Without `apart` every rejection becomes 'cancel'. With it, only the action 'close' gives
    // 'close', and any other reason still falls back to 'cancel'.
    return ElMessageBox.confirm(message, options.title ?? '', box).then(
      () => 'confirm' as const,
      (action: unknown) => (apart && action === 'close' ? ('close' as const) : ('cancel' as const)),
    )
  },
  alert(message, options) {
    // Dismissing the box may reject the kit's promise, so both outcomes map to undefined and the
    // caller only learns that it is closed.
    return ElMessageBox.alert(message, options.title ?? '', boxOptions(options)).then(
      () => undefined,
      () => undefined,
    )
  },
  notice(message, options: NoticeOptions) {
    // The duration is tested against undefined, not for truthiness, so 0 reaches the kit, where it
    // means no automatic closing.
    ElMessage({ message, type: options.type ?? 'info', ...(options.duration === undefined ? {} : { duration: options.duration }) })
  },
}

export function notify(options: NotificationOptions): void {
  const { title, message, type, duration } = options
  ElNotification({ title, message, ...(type ? { type } : {}), ...(duration === undefined ? {} : { duration }) })
}

/**
 * A fullscreen mask is a single instance in Element Plus: a call made while one is open gets that
 * same mask, and closing it through either returned function removes it for both.
 */
export function loading(options: LoadingOptions): () => void {
  const mask = ElLoading.service({ fullscreen: true, lock: options.lock ?? true, text: options.text, background: options.background })
  return () => mask.close()
}
