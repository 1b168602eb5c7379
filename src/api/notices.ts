// The client's dialogs and notices, kept in one object so tests can watch them.
import { ElMessageBox, ElNotification } from 'element-plus'

export const TOKEN_EXPIRED_TEXT = 'token失效，可能是账号在别处被登录'
export const NO_NETWORK_TEXT = '请检查网络是否连接'
export const SERVER_BUSY_TEXT = '服务器繁忙，请稍后。'
export const NOTICE_TITLE = '提示'

// Closing an alert by its close icon rejects the box's promise; both ways count as "closed".
function alert(message: string): Promise<void> {
  return ElMessageBox.alert(message).then(
    () => undefined,
    () => undefined,
  )
}

export const notices = {
  /** Resolves once the teacher has closed the alert. */
  tokenExpired(): Promise<void> {
    return alert(TOKEN_EXPIRED_TEXT)
  },
  refused(msg: string): void {
    ElNotification({ title: NOTICE_TITLE, message: msg })
  },
  noNetwork(): void {
    void alert(NO_NETWORK_TEXT)
  },
  serverBusy(): void {
    void alert(SERVER_BUSY_TEXT)
  },
}
