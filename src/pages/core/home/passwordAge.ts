// When the home frame forces a password change on the desktop.

export const PASSWORD_MAX_AGE_MS = 1_296_000_000 // 15 days

export interface PasswordState {
  isEditPassWord?: unknown
  pwdUpdateTime?: unknown
}

/** Reads "YYYY-MM-DD HH:mm:ss" (also with "/" or "T", seconds optional) as a local time; NaN when unreadable. */
export function parseLocalDateTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string') return NaN
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/.exec(value)
  if (match) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
    // Reject 2024-02-31 and the like instead of letting Date roll over.
    if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return NaN
    return date.getTime()
  }
  return Date.parse(value)
}

export function needsPasswordChange(user: PasswordState | null | undefined, now: number): boolean {
  if (user?.isEditPassWord === true) return true
  const changed = user?.pwdUpdateTime
  if (changed === undefined || changed === null || changed === '') return true
  const at = parseLocalDateTime(changed)
  // A date that cannot be read never counts as too old.
  if (Number.isNaN(at)) return false
  return now - at > PASSWORD_MAX_AGE_MS
}
