// User-agent checks shared by every page. The tablet host marks its web view with "iPad" in the user agent,
// so that one test decides host mode everywhere.

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

const MOBILE_AGENTS = ['Android', 'iPhone', 'SymbianOS', 'Windows Phone', 'iPad', 'iPod']

/** True on the desktop: none of the mobile markers appears after the first character of the user agent. */
export function isPC(): boolean {
  const ua = userAgent()
  return !MOBILE_AGENTS.some((agent) => ua.indexOf(agent) > 0)
}

/** Host mode: the page runs inside the tablet host app. */
export function isPad(): boolean {
  return userAgent().toLowerCase().includes('ipad')
}

export type OsName = '安卓' | '苹果' | 'winphone' | ''

/** Only the bridge uses this, to choose between the Android interface and the Apple message handlers. */
export function osName(): OsName {
  const ua = userAgent()
  if (ua.includes('Android') || ua.includes('Linux')) return '安卓'
  if (ua.includes('iPhone')) return '苹果'
  if (ua.includes('Windows Phone')) return 'winphone'
  return ''
}
