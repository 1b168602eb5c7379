// The client's dialogs and notices, kept in one object so tests can watch them. They are shown through a
// sink that the application wires at start-up (the desktop kit's alert and titled notification, in both
// modes), so this layer needs no UI kit.

export const TOKEN_EXPIRED_TEXT = 'token失效，可能是账号在别处被登录'
export const NO_NETWORK_TEXT = '请检查网络是否连接'
export const SERVER_BUSY_TEXT = '服务器繁忙，请稍后。'
export const NOTICE_TITLE = '提示'

export interface NoticeSink {
  /** A modal alert with one button; resolves once it has been closed, by any way. */
  alert(message: string): Promise<void>
  /** A titled notification. */
  notify(title: string, message: string): void
}

// Until the application wires its sink (tools, some tests), notices only reach the console.
const consoleSink: NoticeSink = {
  alert: async (message) => console.warn('[alert]', message),
  notify: (title, message) => console.warn(`[${title}]`, message),
}

let sink: NoticeSink = consoleSink

/** Where the client's notices are shown; no argument goes back to the console. */
export function setNoticeSink(next?: NoticeSink): void {
  sink = next ?? consoleSink
}

export const notices = {
  /** Resolves once the teacher has closed the alert. */
  tokenExpired(): Promise<void> {
    return sink.alert(TOKEN_EXPIRED_TEXT)
  },
  refused(msg: string): void {
    sink.notify(NOTICE_TITLE, msg)
  },
  noNetwork(): void {
    void sink.alert(NO_NETWORK_TEXT)
  },
  serverBusy(): void {
    void sink.alert(SERVER_BUSY_TEXT)
  },
}
